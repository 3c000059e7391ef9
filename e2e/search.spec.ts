/*
 * Types words into the search screen and checks both what is drawn and what is sent. The first
 * test collects the page's own requests through a listener and looks up the paging request among
 * them. The second test stays on one screen, so its order matters: the fault is set only after the
 * empty result has been seen.
 */
import { expect, test } from './support/fixtures';
import { SearchScreen, wheelUntil } from './support/messages';
import { service } from './support/service';

// Search from the home top bar: hits with the matches in red, paging by both
// exclusions, an answer opened, no hits, and a failing service.

const PATH = 'home/v1/search';

test('searches as the user types, pages and opens an answer hit', async ({ shot, page, launch }) => {
  const bodies: Record<string, unknown>[] = [];
  // Registered before the app is launched, so bodies holds the search requests in the order they
  // were sent.
  page.on('request', (r) => {
    if (r.url().includes(PATH)) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  const home = await launch.later();
  await home.tab('search').click();
  const search = new SearchScreen(page);
  await expect(search.input()).toBeFocused();
  await search.input().fill('看法');
  await expect(search.hit(0)).toBeVisible({ timeout: 10_000 });
  const red = search.hit(0).getByText('看法').first();
  await expect(red).toHaveCSS('color', 'rgb(255, 0, 0)');
  await shot('search');

  // Hits count from 0, so hit 12 is the thirteenth; with a max_size of 10, scrolling to it calls
  // for another page.
  await wheelUntil(page, search.list, search.hit(12));
  const more = bodies.find((b) => 'exclusion_answer' in b);
  expect(more).toMatchObject({ max_size: 10, keyword: '看法' });
  // Comparing the keys as an array fixes their order and rules out extra fields.
  expect(Object.keys(more ?? {})).toEqual(['max_size', 'keyword', 'exclusion_question', 'exclusion_answer']);
  // Ids joined by commas: 12,15 passes, while an empty value or a trailing comma fails.
  expect(String(more?.exclusion_answer)).toMatch(/^\d+(,\d+)*$/);

  await search.hit(12).click();
  await expect(page.getByTestId('AnswerDetails').last()).toBeVisible();
});

test('no hits, then a failing service', async ({ shot, page, request, launch }) => {
  const home = await launch.later();
  await home.tab('search').click();
  const search = new SearchScreen(page);
  await search.input().fill('没有这个词zzz');
  await expect(search.root.getByText('没有找到相关结果')).toBeVisible({ timeout: 10_000 });
  await shot('search-empty');
  await service.fail(request, { mode: 'http500', path: PATH });
  await search.input().fill('准备金');
  await expect(search.root.getByText('网络不给力，请稍后重试')).toBeVisible({ timeout: 10_000 });
  await shot('search-failed');
});
