/*
 * Tests how the question screen loads, pages, fails and recovers. The first ten answers arrive
 * with question/v1/info and later ones through question/v1/getAnswerList, so counting requests to
 * each path tells a first load or reload from paging. Failures are set up on the service for one
 * request, after the first load has finished, so that they hit the step under test and the next
 * attempt succeeds. Checks that nothing was asked come after a short wait.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { type QuestionScreen, tipText } from './support/screens';
import { service } from './support/service';

// The question screen on question 101: fourteen answers, ten to a page.

const FIRST_PAGE = Array.from({ length: 10 }, (_, i) => 10101 + i);

/**
 * Takes the first feed card whose test id ends in 101, whatever stands between, and returns once
 * answer 10101 is visible, so callers start with the first page in place.
 */
async function openFromFeed(page: Page, q: QuestionScreen): Promise<void> {
  const card = page.getByTestId(/^home-card-.*101$/).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(q.answer(10101)).toBeVisible({ timeout: 15_000 });
}

/**
 * Reads the service's record anew at each call, so the result is a snapshot and must be fetched
 * again after further scrolling.
 */
const pageRequests = async (request: APIRequestContext) =>
  service.requestsTo(request, 'question/v1/getAnswerList');

test('opens from the feed with its first ten answers; scrolling to the end loads the rest', async ({
  shot,
  page,
  request,
  launch,
  question: q,
}) => {
  await launch.later();
  await openFromFeed(page, q);
  await expect(q.root.getByText('李记者的提问')).toBeVisible();
  await expect(q.root.getByText('回答14')).toBeVisible();
  // Exactly one of each, so a repeated answer fails as well as a missing one. Answer 10111,
  // checked next, is the first of the second page.
  for (const id of FIRST_PAGE) await expect(q.answer(id)).toHaveCount(1);
  await expect(q.answer(10111)).toHaveCount(0);
  await expect(q.root.getByTestId('question-deadline')).toContainText('距截稿还有2天');
  await shot('top');

  const [info] = await service.requestsTo(request, 'question/v1/info');
  expect(info.fields).toEqual([
    ['max_size', '10'],
    ['question_id', '101'],
  ]);
  // The ten answers shown came with the info request, so the paging path has not been used yet.
  expect(await pageRequests(request)).toHaveLength(0);
  await q.list.evaluate((el) => {
    el.scrollTop = 760;
  });
  await expect(q.root.getByTestId('answer-10101-adopted')).toBeVisible();
  await shot('answers');

  await q.scrollToEnd();
  await expect(q.answer(10114)).toBeVisible();
  const pages = await pageRequests(request);
  expect(pages).toHaveLength(1);
  // The whole query is compared, so order counts: the ids 10101 to 10110, joined by commas in the
  // order shown, stand in exclusion.
  expect(pages[0].query).toBe(`?max_size=10&question_id=101&exclusion=${FIRST_PAGE.join(',')}`);
  await expect(q.loadMore).toHaveCount(0);
  await shot('second-page');

  // everything is shown: further scrolling asks nothing
  await q.scrollToTop();
  await q.scrollToEnd();
  // A request that should not happen cannot be awaited, so one gets 300 ms to appear before the
  // count is taken again.
  await page.waitForTimeout(300);
  expect(await pageRequests(request)).toHaveLength(1);
});

test('a failed page says so, and the next scroll to the end tries again', async ({
  page,
  request,
  launch,
  question: q,
}) => {
  await launch.later();
  await q.jumpTo(101);
  await expect(q.answer(10110)).toHaveCount(1, { timeout: 15_000 });

  // With count 1 only the next page request fails, and the second scroll to the end gets a normal
  // reply without any reset.
  await service.fail(request, { mode: 'error_code', code: -1, count: 1, path: 'question/v1/getAnswerList' });
  await q.scrollToEnd();
  await expect(tipText(page)).toHaveText('错误 -1');
  await expect(q.answer(10111)).toHaveCount(0);

  // leave the end (long enough for the throttled scroll event), then come back
  await q.scrollToTop();
  await page.waitForTimeout(400);
  await q.scrollToEnd();
  await expect(q.answer(10114)).toBeVisible();
  // The refused request is recorded too: one failed and one answered make two.
  expect(await pageRequests(request)).toHaveLength(2);
});

test('a failed reload keeps the question shown and says so', async ({
  shot,
  page,
  request,
  launch,
  question: q,
}) => {
  await launch.later();
  await q.jumpTo(101);
  await expect(q.answer(10101)).toBeVisible({ timeout: 15_000 });

  await service.fail(request, { mode: 'error_code', code: -1, count: 1, path: 'question/v1/info' });
  // The host's deleteAnswer event is what makes the screen reload. It is raised after the failure
  // is set up, so the reload meets the error.
  await page.evaluate(() => window.__dudaHost?.raise('deleteAnswer', { delete: 'true' }));
  await expect(tipText(page)).toHaveText('错误 -1');
  await expect(q.answer(10101)).toBeVisible();
  await expect(q.root.getByTestId('load-error')).toHaveCount(0);
  await shot('failed-reload');
  // The first load and the failed reload make two, which proves that the answers still shown
  // outlived a real attempt.
  await expect.poll(async () => (await service.requestsTo(request, 'question/v1/info')).length).toBe(2);
});

test('the text shows its links; a jump link opens the other question, a javascript: link is plain text', async ({
  launch,
  question: q,
}) => {
  await launch.later();
  await q.jumpTo(101);
  await expect(q.content).toBeVisible({ timeout: 15_000 });
  await expect(q.content).toContainText('这个链接');
  // The words stay readable but are no link, while 政策解读原文 still is one, so links as such have not
  // been stripped.
  await expect(q.content.getByRole('link', { name: '这个链接' })).toHaveCount(0);
  await expect(q.content.getByRole('link', { name: '政策解读原文' })).toHaveCount(1);

  await q.content.getByRole('link', { name: '相关提问' }).click();
  // The linked question opens as a second screen while the first stays in the page, hence two.
  await expect(q.all).toHaveCount(2);
  await expect(q.root.getByText('王教授的提问')).toBeVisible({ timeout: 15_000 });
});

test('an unknown question shows the error view, whose tap asks again', async ({
  shot,
  page,
  request,
  launch,
  question: q,
}) => {
  await launch.later();
  await q.jumpTo(999);
  await expect(page.getByTestId('load-error-text').last()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('load-error-text').last()).toHaveText('服务器错误');
  await shot('unknown');
  await page.getByTestId('load-error').last().click();
  // The tap must send a request of its own: the first for the unknown question, the second for the
  // retry.
  await expect.poll(async () => (await service.requestsTo(request, 'question/v1/info')).length).toBe(2);
});
