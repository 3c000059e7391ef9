/*
 * Follows a choice of experts between three screens: the composer, the picker opened from it and
 * the search opened from the picker. The number on the confirm button is the running check, and it
 * has to count choices from both lists. Confirming hands the choice on, while the back buttons
 * must drop it.
 */
import { ExpertPickerScreen, ExpertSearchScreen } from './support/experts';
import { expect, test } from './support/fixtures';

// Picking two experts as a verified user: one from the list by its letter, one found by keyword.


test('one expert from the list and one from the search', async ({ shot, page, launch }) => {
  await launch.signedIn();
  const picker = new ExpertPickerScreen(page);
  const ask = await picker.openFromComposer();
  await expect(picker.gate()).toHaveCount(0);
  await expect(picker.confirm()).toHaveText('确定(0)');
  // nobody chosen: the confirm keeps the picker open
  await picker.confirm().click();
  await expect(picker.root).toBeVisible();

  // Jumps to the letter's section first, so that the expert's row is within reach.
  await picker.letter('C').click();
  await picker.row(3004).click();
  await expect(picker.mark(3004, 'checked')).toBeVisible();
  // an unverified person cannot be ticked
  await expect(picker.mark(3003, 'disabled')).toBeVisible();
  await shot('picker');

  await picker.searchBar().click();
  const search = new ExpertSearchScreen(page);
  await expect(search.root).toBeVisible();
  await search.input().fill('协和');
  await expect(search.heading('认证专家')).toBeVisible();
  await search.row(3002).click();
  // Counts the expert ticked in the picker, 3004, together with 3002 ticked here.
  await expect(search.confirm()).toHaveText('确定(2)');
  await shot('search');
  await search.confirm().click();
  await expect(search.root).toHaveCount(0);

  await expect(picker.strip()).toHaveCount(2);
  await expect(picker.confirm()).toHaveText('确定(2)');
  await expect(picker.mark(3002, 'checked')).toBeVisible();
  await picker.confirm().click();
  await expect(page.getByTestId('InviteUsers')).toHaveCount(0);
  await expect(ask.root).toBeVisible();
});

test('the picker and the search each have a back button that closes them, handing nothing back', async ({
  shot,
  page,
  launch,
}) => {
  await launch.signedIn();
  const picker = new ExpertPickerScreen(page);
  const ask = await picker.openFromComposer();
  // Ticked on purpose: without a choice to lose, the missing invite badge at the end would prove
  // nothing.
  await picker.row(3004).click();
  await picker.searchBar().click();
  const search = new ExpertSearchScreen(page);
  await expect(search.back()).toBeVisible();
  const box = await search.back().boundingBox();
  // A missing box counts as width 0 and so fails the minimum of 24.
  expect(box?.width ?? 0).toBeGreaterThanOrEqual(24);
  await shot('search-back');
  await search.back().click();
  await expect(search.root).toHaveCount(0);

  await expect(picker.back()).toBeVisible();
  await shot('picker-back');
  await picker.back().click();
  await expect(picker.root).toHaveCount(0);
  await expect(ask.root).toBeVisible();
  await expect(ask.badge('invite')).toHaveCount(0);
});
