import { expect, test, type Locator, type Page } from '@playwright/test';

import { service } from './support/service';

// The question screen on question 101: fourteen answers, ten to a page.

const SHOTS = 'test-results/question';
const FIRST_PAGE = Array.from({ length: 10 }, (_, i) => 10101 + i);

/** The question screen's parts; the top screen's copy when the stack holds several. */
function questionScreen(page: Page) {
  const root = page.getByTestId('QuestionDetails').last();
  return {
    root,
    list: root.getByTestId('question-answers'),
    answer: (id: number): Locator => root.getByTestId(`answer-${id}`),
    loadMore: root.getByTestId('question-load-more'),
    content: root.getByTestId('question-copy'),
  };
}

async function launch(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('HomePage').first()).toBeVisible({ timeout: 30_000 });
}

async function openFromFeed(page: Page): Promise<void> {
  const card = page.getByTestId(/^home-card-.*101$/).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(questionScreen(page).answer(10101)).toBeVisible({ timeout: 15_000 });
}

async function openByPageJump(page: Page, id: number): Promise<void> {
  await page.evaluate(
    (qid) =>
      window.__dudaHost?.raise('RN_PAGE_JUMP', { name: 'QuestionDetails', parameter: { question_id: qid } }),
    id,
  );
}

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

async function scrollToTop(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
}

const pageRequests = async (request: Parameters<typeof service.log>[0]) =>
  service.requestsTo(request, 'question/v1/getAnswerList');

test.beforeEach(async ({ page, request }) => {
  await service.reset(request);
  // a later launch: no guide before the home screen
  await page.addInitScript(() =>
    window.localStorage.setItem('frist_launch', JSON.stringify({ frist: false })),
  );
});

test('opens from the feed with its first ten answers; scrolling to the end loads the rest', async ({
  page,
  request,
}) => {
  await launch(page);
  await openFromFeed(page);
  const q = questionScreen(page);
  await expect(q.root.getByText('李记者的提问')).toBeVisible();
  await expect(q.root.getByText('回答14')).toBeVisible();
  for (const id of FIRST_PAGE) await expect(q.answer(id)).toHaveCount(1);
  await expect(q.answer(10111)).toHaveCount(0);
  await expect(q.root.getByTestId('question-deadline')).toContainText('距截稿还有2天');
  await page.screenshot({ path: `${SHOTS}/top.png` });

  const [info] = await service.requestsTo(request, 'question/v1/info');
  expect(info.fields).toEqual([
    ['max_size', '10'],
    ['question_id', '101'],
  ]);
  expect(await pageRequests(request)).toHaveLength(0);
  await q.list.evaluate((el) => {
    el.scrollTop = 760;
  });
  await expect(q.root.getByTestId('answer-10101-adopted')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/answers.png` });

  await scrollToEnd(q.list);
  await expect(q.answer(10114)).toBeVisible();
  const pages = await pageRequests(request);
  expect(pages).toHaveLength(1);
  expect(pages[0].query).toBe(`?max_size=10&question_id=101&exclusion=${FIRST_PAGE.join(',')}`);
  await expect(q.loadMore).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/second-page.png` });

  // everything is shown: further scrolling asks nothing
  await scrollToTop(q.list);
  await scrollToEnd(q.list);
  await page.waitForTimeout(300);
  expect(await pageRequests(request)).toHaveLength(1);
});

test('a failed page says so, and the next scroll to the end tries again', async ({ page, request }) => {
  await launch(page);
  await openByPageJump(page, 101);
  const q = questionScreen(page);
  await expect(q.answer(10110)).toHaveCount(1, { timeout: 15_000 });

  await service.fail(request, { mode: 'error_code', code: -1, count: 1, path: 'question/v1/getAnswerList' });
  await scrollToEnd(q.list);
  await expect(page.getByTestId('tips-text').last()).toHaveText('错误 -1');
  await expect(q.answer(10111)).toHaveCount(0);

  // leave the end (long enough for the throttled scroll event), then come back
  await scrollToTop(q.list);
  await page.waitForTimeout(400);
  await scrollToEnd(q.list);
  await expect(q.answer(10114)).toBeVisible();
  expect(await pageRequests(request)).toHaveLength(2);
});

test('a failed reload keeps the question shown and says so', async ({ page, request }) => {
  await launch(page);
  await openByPageJump(page, 101);
  const q = questionScreen(page);
  await expect(q.answer(10101)).toBeVisible({ timeout: 15_000 });

  await service.fail(request, { mode: 'error_code', code: -1, count: 1, path: 'question/v1/info' });
  await page.evaluate(() => window.__dudaHost?.raise('deleteAnswer', { delete: 'true' }));
  await expect(page.getByTestId('tips-text').last()).toHaveText('错误 -1');
  await expect(q.answer(10101)).toBeVisible();
  await expect(q.root.getByTestId('load-error')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/failed-reload.png` });
  await expect.poll(async () => (await service.requestsTo(request, 'question/v1/info')).length).toBe(2);
});

test('the text shows its links; a jump link opens the other question, a javascript: link is plain text', async ({
  page,
}) => {
  await launch(page);
  await openByPageJump(page, 101);
  const q = questionScreen(page);
  await expect(q.content).toBeVisible({ timeout: 15_000 });
  await expect(q.content).toContainText('这个链接');
  await expect(q.content.getByRole('link', { name: '这个链接' })).toHaveCount(0);
  await expect(q.content.getByRole('link', { name: '政策解读原文' })).toHaveCount(1);

  await q.content.getByRole('link', { name: '相关提问' }).click();
  await expect(page.getByTestId('QuestionDetails')).toHaveCount(2);
  await expect(questionScreen(page).root.getByText('王教授的提问')).toBeVisible({ timeout: 15_000 });
});

test('an unknown question shows the error view, whose tap asks again', async ({ page, request }) => {
  await launch(page);
  await openByPageJump(page, 999);
  await expect(page.getByTestId('load-error-text').last()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('load-error-text').last()).toHaveText('服务器错误');
  await page.screenshot({ path: `${SHOTS}/unknown.png` });
  await page.getByTestId('load-error').last().click();
  await expect.poll(async () => (await service.requestsTo(request, 'question/v1/info')).length).toBe(2);
});
