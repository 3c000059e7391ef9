/*
 * Checks the user lists and the field page against both what the screen shows and which requests
 * reached the service. The list tests open a screen, match its rows and then read the recorded
 * query; the field test goes on through the carousel, the second page and a question. Rows below
 * the fold are reached by bounded scrolling loops, each followed by an assertion that fails if the
 * row never came. One test makes the service fail once to reach the error view.
 */
import { expect, test } from './support/fixtures';
import { host } from './support/host';
import { FieldScreen, FocusListScreen } from './support/lists';
import { tipText } from './support/screens';
import { service } from './support/service';

// The question's followers and tippers, the common follows of two users, and the field
// page a tag opens. Question 101 has 32 followers and 3 tippers; 张同学 (13800000003) and
// 王教授 (1001) both follow six people; the field "宏观经济" has twelve experts and
// fourteen questions.


test('a question\'s followers count opens "关注", its tippers "打赏"', async ({
  shot,
  page,
  request,
  launch,
  question,
}) => {
  await launch.signedIn('13800000003');
  await question.open(101);
  await question.root.getByTestId('question-followers-count').click();
  const list = await new FocusListScreen(page).shown('关注');
  await expect(list.row(1001)).toBeVisible();
  const [first] = await service.requestsTo(request, 'question/v1/starQuestionUsers');
  // The size of 10000 lets a single reply hold the whole list, which is why one request is still
  // the total after scrolling to the end.
  expect(first.query).toBe('?max_size=10000&question_id=101');
  await shot('followers');

  // all 32 in one reply, a window of them mounted; the last one reached by scrolling
  await expect.poll(() => list.rows.count()).toBeLessThan(32);
  // isVisible() answers at once without waiting, so each scroll is followed by a short pause for
  // new rows to mount. Ten rounds is the limit; the check after the loop decides whether the row
  // was reached.
  for (let i = 0; i < 10 && !(await list.row(40024).isVisible()); i++) {
    await list.scrollToEnd();
    await page.waitForTimeout(200);
  }
  await expect(list.row(40024)).toBeVisible();
  await expect(list.root.getByText('已加载全部')).toBeVisible();
  // has_more 0: no further page
  expect(await service.requestsTo(request, 'question/v1/starQuestionUsers')).toHaveLength(1);

  await list.avatar(40024).click();
  const profile = page.getByTestId('TaInfo');
  // the user page (or its error view, for a person the stand-in keeps no record of)
  await expect(profile.getByTestId('profile-card').or(profile.getByTestId('load-error'))).toBeVisible();
  await profile.getByTestId('nav-back').click();
  await expect(list.root).toBeVisible();
  await list.back.click();
  await expect(list.root).toBeHidden();

  await question.root.getByTestId('question-tippers').click();
  const tippers = await new FocusListScreen(page).shown('打赏');
  await expect(tippers.rows).toHaveCount(3);
  await expect(tippers.row(2006)).toBeVisible();
});

test('a failed first page shows the title and the error view; a tap retries', async ({
  shot,
  page,
  request,
  launch,
  question,
}) => {
  await launch.signedIn('13800000003');
  await question.open(101);
  // Set before the tap that requests the list. With a count of 1 only the first request fails, so
  // the tap on the error view gets a normal reply.
  await service.fail(request, { mode: 'error_code', code: 1, path: 'starQuestionUsers', count: 1 });
  await question.root.getByTestId('question-followers-count').click();
  const list = await new FocusListScreen(page).shown('关注');
  await expect(list.error).toBeVisible();
  await shot('followers-failed');
  await list.error.click();
  await expect(list.row(1001)).toBeVisible();
});

test('the common follows of the signed-in user and another', async ({ shot, page, request, launch }) => {
  await launch.signedIn('13800000003');
  // Opened directly through the host, with no question or profile screen in between. The query
  // checked below names only the other user, 1001, and not the signed-in one.
  await host.open(page, 'FocusList', { type: 1, user_id: 1001 });
  const list = await new FocusListScreen(page).shown('共同关注好友');
  await expect(list.rows).toHaveCount(6);
  await expect(list.row(1002)).toBeVisible();
  const [first] = await service.requestsTo(request, 'personal/v1/sameFocusUser');
  expect(first.query).toBe('?max_size=10000&user_id=1001');
  await shot('common-follows');
});

test('a tag opens the field page, whose second page loads on scrolling', async ({
  shot,
  page,
  request,
  launch,
  question,
}) => {
  await launch.later();
  await question.open(101);
  await question.root.getByTestId('question-tag-0').click();
  const field = await new FieldScreen(page).shown('宏观经济');
  await expect(field.experts).toBeVisible();
  // Twelve experts at five to a page make three pages of 5, 5 and 2, hence three dots.
  await expect(field.dots).toHaveCount(3);
  // Badges share the "field-expert-" prefix, so they are excluded by their suffix; otherwise an
  // expert with a badge would be counted twice.
  await expect(
    field.carouselPage(0).locator('[data-testid^="field-expert-"]:not([data-testid$="-badge"])'),
  ).toHaveCount(5);
  await expect(field.question(101)).toBeVisible();
  await expect(field.answer(101)).toContainText('王教授:');
  await shot('field');

  const [info] = await service.requestsTo(request, 'field/v1/info');
  expect(info.fields).toEqual([
    ['field_name', '宏观经济'],
    ['max_size', '10'],
  ]);
  // the last carousel page holds the remaining two
  await field.dot(2).click();
  await expect(field.expert(3006)).toBeInViewport();
  // a swipe past the last page comes to the first again
  await field.swipeCarouselTo(4);
  await expect(field.dot(0).getByTestId('field-carousel-dot-selected')).toBeVisible();
  await expect(field.expert(1001)).toBeInViewport();

  // Same bounded scroll as for the followers: question 115 is not on the first page and appears
  // only after the second has loaded.
  for (let i = 0; i < 10 && !(await field.question(115).isVisible()); i++) {
    await field.scrollToEnd();
    await page.waitForTimeout(200);
  }
  await expect(field.question(115)).toBeVisible();
  // The exclusion lists the ten ids already received, and 110 is not among them, so it cannot be
  // built as a range. Ten of the fourteen questions are excluded, the remaining four fit in one
  // page of ten, and so a single "more" request is expected.
  const more = await service.requestsTo(request, 'field/v1/more');
  expect(more).toHaveLength(1);
  expect(more[0].fields).toEqual([
    ['field_name', '宏观经济'],
    ['max_size', '10'],
    ['exclusion', '101,102,103,104,105,106,107,108,109,111'],
  ]);
  await expect(field.loadMore).toBeHidden();
  await expect(field.answer(103)).toHaveText('暂无答案');
  await shot('field-end');

  await field.question(115).click();
  await expect(question.root).toBeVisible();
  await expect(tipText(page)).toBeHidden();
});
