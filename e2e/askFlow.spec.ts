/*
 * Follows a question from the composer through the posting and invited-experts screens to the feed
 * and its own page, then covers the prompt for an unverified user and the deadline wheels. The
 * first test collects values on the way, namely the deadline label and the chosen tag names, and
 * later holds them against the submitted request and the finished question. The badges on the
 * composer's tools show that a choice made on another screen has come back.
 */
import path from 'node:path';

import { AskScreen, InvitedExpertsScreen, PostingScreen } from './support/asking';
import { ExpertPickerScreen } from './support/experts';
import { expect, test } from './support/fixtures';
import { DeadlinePickerPanel, TagChooserScreen } from './support/tags';
import { tipText } from './support/screens';

// Asking as the sample journalist (13800000002): text, a picture, two tags, two invited
// experts and the answer deadline; the posting screen counts the experts, the
// invited-experts pages follow, and the new question opens from the feed.

const PICTURE = path.join(__dirname, 'fixtures', 'picture.png');
const QUESTION = '城市更新中老旧小区加装电梯，费用应当如何分摊才算公平？';
/**
 * The label has no year and no padding, so month, day and hour may be one or two digits.
 */
const DEADLINE_LABEL = /^\d{1,2}月\d{1,2}日\d{1,2}点$/;
/**
 * The request carries a full, zero-padded time on the whole hour, which is why minutes and seconds
 * are fixed at 00.
 */
const WIRE_FORM = /^\d{4}-\d{2}-\d{2} \d{2}:00:00$/;

test('a journalist asks with a picture, two tags, two experts and a deadline', async ({
  shot,
  page,
  launch,
  home,
  question,
}) => {
  // Several waits below may take 10 or 15 seconds each, so the whole flow gets 90 seconds.
  test.setTimeout(90_000);
  const ask = new AskScreen(page);
  const tags = new TagChooserScreen(page);
  const experts = new ExpertPickerScreen(page);
  const posting = new PostingScreen(page);
  const invited = new InvitedExpertsScreen(page);

  await launch.signedIn('13800000002');
  await home.ask.click();
  await ask.shown();
  // the deadline the composer holds (turning the wheels: the last test)
  await expect(ask.deadlineLabel).toHaveText(DEADLINE_LABEL);
  // Read while the composer is still open, because submitting leaves it and the label is needed
  // for the comparison with close_time.
  const chosenLabel = await ask.deadlineLabel.innerText();

  await ask.text.fill(QUESTION);
  await ask.attach(PICTURE);
  await expect(tipText(page)).toHaveText('上传成功');
  await expect(ask.picture).toBeVisible();

  await ask.tool('tags').click();
  const chosenTags = await tags.chooseRecommended(2);
  await expect(ask.badge('tags')).toHaveText('2');

  await ask.tool('invite').click();
  await experts.chooseFirst(2);
  await expect(ask.badge('invite')).toHaveText('2');
  await shot('composed');

  // Listening starts before the tap so that a quick request is not missed. The promise is awaited
  // further down; awaiting it here would block the tap that causes the request.
  const submitted = page.waitForRequest((r) => r.url().endsWith('/question/v1/submit'));
  await ask.submit.click();
  await expect(posting.root).toBeVisible();
  await expect(posting.count).toHaveText('2', { timeout: 10_000 });
  await shot('posting');

  const body = new Map(Object.entries((await submitted).postDataJSON() as Record<string, unknown>));
  // A Map keeps the order of the body's keys, so this checks both which fields are sent and the
  // order they are sent in.
  expect([...body.keys()]).toEqual([
    'content',
    'images',
    'invite_users',
    'reward_score',
    'report_flag',
    'description',
    'question_fields',
    'clicked_fields',
    'close_time',
  ]);
  expect(body.get('content')).toBe(QUESTION);
  expect(body.get('images')).toMatch(/^uploads\//);
  // The invited experts travel as one comma-separated string, so it is split first: two ids give
  // two parts.
  expect(String(body.get('invite_users')).split(',')).toHaveLength(2);
  expect(body.get('question_fields')).toHaveLength(2);
  expect(body.get('close_time')).toMatch(WIRE_FORM);
  const [, month, day, hour] = /^(\d+)月(\d+)日(\d+)点$/.exec(chosenLabel) ?? [];
  const [, sentMonth, sentDay, sentHour] =
    /-(\d{2})-(\d{2}) (\d{2}):/.exec(String(body.get('close_time'))) ?? [];
  // Number removes the padding, so "06" from the request equals "6" from the label. The year is
  // left out because the label does not show it. The format checks above make sure both patterns
  // find their parts.
  expect([sentMonth, sentDay, sentHour].map(Number)).toEqual([month, day, hour].map(Number));

  await expect(invited.root).toBeVisible({ timeout: 10_000 });
  await expect(invited.title).toHaveText('2位思考者已收到提问');
  await expect(invited.places).toHaveText(['1/2', '2/2']);
  await shot('invited-experts');

  // the journalist has not lit the charity badge yet: home's badge dialog comes up above
  await page.getByTestId('badge-dialog-card').click();
  await expect(page.getByTestId('badge-dialog')).toHaveCount(0);
  await shot('invited-experts-page');
  await invited.back.click();
  await home.shown();
  await expect(posting.root).toHaveCount(0);
  const card = home.feed.getByText(QUESTION).first();
  // isVisible answers at once without waiting, so a feed that does not show the question yet is
  // pulled down to refresh. The locator is looked up again afterwards and has 10 seconds to find
  // the card.
  if (!(await card.isVisible())) await home.pullDown();
  await expect(card).toBeVisible({ timeout: 10_000 });
  await card.click();

  await expect(question.content).toHaveText(QUESTION, { timeout: 15_000 });
  const shownTags = question.root.getByTestId('question-tags');
  // Tag names are looked for one at a time, so their order on the question does not matter.
  for (const name of chosenTags) await expect(shownTags).toContainText(name);
  await expect(question.root.getByTestId('question-deadline')).toBeVisible();
  await expect(question.root.getByTestId('question-deadline')).toContainText('天');
  await expect(question.root.getByTestId('question-picture')).toBeVisible();
  await shot('question');
});

test('an unverified user meets the verification prompt', async ({ shot, page, launch, home }) => {
  const ask = new AskScreen(page);
  await launch.signedIn('13800000003');
  await home.ask.click();
  await expect(ask.gate).toBeVisible({ timeout: 15_000 });
  await expect(ask.gate.getByTestId('ask-gate-not-verified')).toBeVisible();
  await expect(ask.gate.getByTestId('ask-gate-verify')).toHaveText('去认证');
  await expect(ask.gate.getByTestId('ask-gate-close')).toHaveText('知道了');
  // The prompt has to be the whole response; a tip on top of it would fail here.
  await expect(page.getByTestId('tips-text')).toHaveCount(0);
  await shot('verify-gate');
  await ask.gate.getByTestId('ask-gate-close').click();
  await expect(ask.gate).toHaveCount(0);
});

test('a journalist sets the deadline on the two wheels', async ({ shot, page, launch, home }) => {
  const ask = new AskScreen(page);
  const deadline = new DeadlinePickerPanel(page);
  await launch.signedIn('13800000002');
  await home.ask.click();
  await ask.shown();
  // a journalist meets the picker at once; two days on on the day wheel
  await expect(deadline.root).toBeVisible();
  // Taken before the wheel turns, as the reference for the change. Moving two days on alters the
  // day in the label at any point of a month, so the test needs no expected date.
  const firstLabel = await ask.deadlineLabel.innerText();
  await deadline.spin(deadline.dayWheel, 2);
  await deadline.done.click();
  // The label is compared once the panel has closed, when the chosen deadline has been handed to
  // the composer.
  await expect(deadline.root).toBeHidden();
  await expect(ask.deadlineLabel).not.toHaveText(firstLabel);
  await expect(ask.deadlineLabel).toHaveText(DEADLINE_LABEL);
  await shot('deadline');
});
