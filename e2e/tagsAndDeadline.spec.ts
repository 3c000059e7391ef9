/*
 * Drives the tag chooser and the deadline panel, both reached from the Ask composer by a signed-in
 * user. The first test carries one set of chosen tags through recommendations, a search, a removal
 * and an empty search, so each step relies on the picks before it. The second compares the
 * deadline label before and after a wheel is turned.
 */
import { expect, test } from './support/fixtures';
import { pageJump } from './support/screens';
import { DeadlinePickerPanel, TagChooserScreen } from './support/tags';

// The tag chooser: recommendations for the text, a search as the user types, the chosen
// strip; and the deadline wheels of the composer.

const JOURNALIST = '13800000002';

test('recommended tags, a live search and the chosen strip', async ({ shot, page, launch }) => {
  await launch.signedIn(JOURNALIST);
  await pageJump(page, 'Ask');
  await page.getByTestId('ask-text').last().fill('房价明年会跌吗');
  await page.getByTestId('ask-tool-tags').last().click();
  const tags = await new TagChooserScreen(page).shown();
  await expect(tags.header).toHaveText('推荐标签');
  await expect(tags.recommended(0)).toHaveText('房地产');
  await tags.recommended(2).click();
  await tags.recommended(1).click();
  await expect(tags.chosen()).toHaveText(['金融', '经济']);

  await tags.search.pressSequentially('经济');
  await expect(tags.header).toHaveText('搜索结果');
  // The patterns are anchored only at the start, so a row may carry more text after its name.
  // "^经济" would match 经济学 too; the second pattern and the array's length pin down the two rows.
  await expect(tags.rows()).toHaveText(['经济', '经济学'].map((n) => new RegExp(`^${n}`)));
  await expect(tags.mark(0)).toHaveText('✓');
  await tags.row(1).click();
  await expect(tags.chosen()).toHaveText(['金融', '经济', '经济学']);
  await shot('tags');

  // The chip at index 1 is 经济, which is also row 0 of the results still on show, so removing it
  // must clear that row's mark without a new search.
  await tags.chosen().nth(1).click();
  await expect(tags.mark(0)).toHaveText('');
  await tags.search.fill('');
  await expect(tags.header).toHaveText('推荐标签');

  await tags.search.fill('无此标签');
  await expect(tags.header).toHaveText('');
  await expect(tags.rows()).toHaveCount(0);
  await expect(tags.noMatch).toHaveText('没有找到相关标签');
  // the confirm can always be pressed, so it is drawn in the active colour
  await expect(tags.confirm.getByText('确认')).toHaveCSS('color', 'rgb(57, 146, 255)');
  await shot('tags-no-match');
  await tags.confirm.click();
  await expect(page.getByTestId('AddFields')).toHaveCount(0);
});

test('the deadline wheels scroll and set the label', async ({ shot, page, launch }) => {
  await launch.signedIn(JOURNALIST);
  await pageJump(page, 'Ask');
  const label = page.getByTestId('ask-deadline-label').last();
  await expect(label).toBeVisible({ timeout: 15_000 });
  const before = await label.textContent();
  const picker = new DeadlinePickerPanel(page);
  await page.waitForTimeout(700);
  // count() does not wait, so the pause above gives a panel that opens by itself time to appear;
  // the tool is tapped only when none has.
  if ((await picker.root.count()) === 0) await page.getByTestId('ask-tool-deadline').last().click();
  await expect(picker.root).toBeVisible();
  await shot('deadline');
  await picker.spin(picker.dayWheel, 2);
  await expect(label).not.toHaveText(before ?? '');
  await picker.done.click();
  await expect(picker.root).toHaveCount(0);
});
