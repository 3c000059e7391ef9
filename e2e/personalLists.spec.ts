/*
 * Opens the personal lists, the drafts page and the answered-questions list in a browser, and
 * compares what they show with the requests the service recorded. The tests sign in first, open
 * their screen through the host helper and wait for row 0 before they scroll or tap. Screen
 * objects find the elements, while service.requestsTo returns the paging requests in order, so
 * pages[0] is the first load and pages[1] the one caused by scrolling. The list test reuses one
 * page, so a list has to be gone before the next one opens.
 */
import { AnswerEditorScreen } from './support/answerEditor';
import { expect, test } from './support/fixtures';
import { host } from './support/host';
import { AnswerMineScreen, DraftListScreen, PersonalListScreen } from './support/personalLists';
import { service } from './support/service';

// The expert's five personal lists and the drafts page on scrolling; a draft reopens the
// answer editor with its text; the answered questions list who answered.

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/plists-shots';
const EXPERT_ID = 1001;
const OLDEST_DRAFT = '先写下几点想法，稍后再补充完整。';

/**
 * The route's type, the expected title, and the service path whose requests are checked. The type
 * also names the screenshot, so type 2 gives list-2.png.
 */
const LISTS: [number, string, string][] = [
  [0, '我的提问', 'personal/v1/getQuestionListNoAnswer'],
  [1, '我的回答', 'personal/v1/getAnswerList'],
  [2, '关注的问题', 'personal/v1/getStarQuestionList'],
  [3, '收藏的答案', 'personal/v1/getStarList'],
  [4, '线上论坛', 'personal/v1/getHotspotList'],
];

test('each personal list pages on scrolling', async ({ page, request, launch }) => {
  await launch.signedIn('13800000001');
  for (const [type, title, path] of LISTS) {
    await host.open(page, 'MyQAFFList', { user_id: EXPERT_ID, type, isFromPersonalCenter: true });
    const list = new PersonalListScreen(page);
    await expect(list.title).toHaveText(title);
    await expect(list.row(0)).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: `${SHOTS}/list-${type}.png` });
    // The first request asks for ten rows, so going on to 10 needs a second one, which is read
    // below as pages[1].
    await list.scrollTo(10);
    const pages = await service.requestsTo(request, path);
    // Fields are compared as ordered pairs: the first request carries max_size, then user_id, and
    // no exclusion yet.
    expect(pages[0].fields).toEqual([
      ['max_size', '10'],
      ['user_id', String(EXPERT_ID)],
    ]);
    // The second request puts exclusion first, with ten comma-separated entries to match the ten
    // rows of the first page, and then asks for 5 instead of 10.
    expect(pages[1].fields[0][0]).toBe('exclusion');
    expect(pages[1].fields[0][1].split(',')).toHaveLength(10);
    expect(pages[1].fields.slice(1)).toEqual([
      ['max_size', '5'],
      ['user_id', String(EXPERT_ID)],
    ]);
    await list.back().click();
    // Waits until the closed list has left the page; otherwise its row 0 could satisfy the check
    // meant for the next list.
    await expect(list.root).toHaveCount(0);
  }
  // Type 0 again, but for another user and not from the personal centre: the title changes from
  // 我的提问 to TA的提问.
  await host.open(page, 'MyQAFFList', { user_id: 1002, type: 0, isFromPersonalCenter: false });
  await expect(new PersonalListScreen(page).title).toHaveText('TA的提问');
});

test('a draft pages on scrolling and reopens the answer editor with its text', async ({
  shot,
  page,
  request,
  launch,
}) => {
  await launch.signedIn('13800000001');
  await host.open(page, 'PersonalAnswerDraftList', {});
  const drafts = new DraftListScreen(page);
  await expect(drafts.row(0)).toBeVisible({ timeout: 10_000 });
  await shot('drafts');
  await drafts.scrollTo(11);
  const pages = await service.requestsTo(request, 'personal/v1/getAnswerDraftList');
  expect(pages[1].fields[0][1].split(',')).toHaveLength(10);
  // the oldest draft, on question 103
  await expect(drafts.draft(11)).toContainText(OLDEST_DRAFT);
  await drafts.draft(11).click();
  const editor = new AnswerEditorScreen(page);
  await expect(editor.root).toBeVisible({ timeout: 10_000 });
  await expect(editor.text).toHaveValue(OLDEST_DRAFT, { timeout: 10_000 });
  await shot('editor');
});

test('the answered questions list who answered', async ({ shot, page, launch }) => {
  await launch.signedIn('13800000001');
  await host.open(page, 'AnswerMine', {});
  const mine = new AnswerMineScreen(page);
  await expect(mine.row(0)).toBeVisible({ timeout: 10_000 });
  await expect(mine.who(0)).toContainText('回答了您');
  await shot('answer-mine');
  await mine.row(0).click();
  await expect(page.getByTestId('QuestionDetails').last()).toBeVisible({ timeout: 10_000 });
});

test('"我的提问" shows a question\'s markup as its text, never its tags', async ({ shot, page, launch }) => {
  await launch.signedIn('13800000002');
  await host.open(page, 'MyQAFFList', { user_id: 1002, type: 0, isFromPersonalCenter: true });
  const list = new PersonalListScreen(page);
  await expect(list.row(0)).toBeVisible({ timeout: 10_000 });
  await expect(list.row(0)).toContainText('政策解读原文');
  // innerText is the text as rendered, so a real link would not show its href here. A match means
  // that markup reached the reader as characters.
  const shown = await page.getByTestId('MyQAFFList').last().innerText();
  expect(shown).not.toMatch(/<a|href=|jump=|javascript:/);
  await shot('my-questions');
});
