/*
 * Drives the home screen in a browser and checks it from three sides: what the page shows, which
 * requests the service logged, and which calls the page made to its host. Apart from the failed
 * first load, which prepares its fault before the page opens, the tests start with
 * `launch.later()` and wait for `feedShown()`. A fault is set just before the action meant to meet
 * it. The request log is polled where a request may arrive later than the gesture that caused it.
 */
import type { APIRequestContext, Locator } from '@playwright/test';

import { expect, markLaunched, test } from './support/fixtures';
import { host } from './support/host';
import { tipText } from './support/screens';
import { service, type LoggedRequest } from './support/service';

// The home screen on the web build against the stand-in service's sample feed.

const FIRST_PAGE = ['101', '102', '9001', '103', '104', '9002', '105', '106', '9003', '107'];
/**
 * Ids in feed order. Order matters, since they are joined into one string and compared whole with
 * the `exclusion` field.
 */
const SECOND_PAGE = ['108', '109', '110', '111', '112', '113', '114', '115', '116', '117'];

/**
 * Gives the value of the first pair with that name, or undefined when the request carried no such
 * field.
 */
function field(r: LoggedRequest, name: string): string | undefined {
  return r.fields.find(([k]) => k === name)?.[1];
}

/** Scrolls the feed to its end in one step, as a fling does: the list stays where it stops. */
async function jumpToEnd(feed: Locator): Promise<void> {
  await feed.evaluate((el) => {
    // Takes the located element if its content is taller than its box, otherwise its first child,
    // which must then exist.
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    // The browser caps the offset at scrollHeight minus clientHeight: content of 3000 in a box of
    // 800 stops at 2200.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * Waits until at least `count` requests to the path are logged, then reads the log again. The
 * result can be longer than `count`, so callers pick entries by position and check exact totals
 * through `service.requestsTo`.
 */
async function requestsTo(request: APIRequestContext, path: string, count: number): Promise<LoggedRequest[]> {
  await expect
    .poll(async () => (await service.requestsTo(request, path)).length)
    .toBeGreaterThanOrEqual(count);
  return service.requestsTo(request, path);
}

test('the home feed shows the sample rows of every kind', async ({ shot, page, request, launch }) => {
  const home = await (await launch.later()).feedShown();
  const [first] = await requestsTo(request, 'home/v1/index', 1);
  expect(field(first, 'max_size')).toBe('10');
  await expect(page.getByTestId('home-banners')).toBeVisible();
  await expect(page.getByTestId('home-banner-3')).toBeVisible();
  await expect(page.getByTestId('home-banner-4')).toHaveCount(0);
  await expect(home.tab('recomm')).toBeVisible();
  await expect(home.card('mediareport', 9001)).toBeVisible();
  await expect(page.getByTestId('home-ask')).toBeVisible();
  // the screen is the window's size: the feed scrolls inside it and the ask button stays in view
  const viewport = page.viewportSize();
  const rootBox = await home.root.boundingBox();
  const askBox = await page.getByTestId('home-ask').boundingBox();
  // Playwright gives null for an unset viewport or an element without a box; the check also
  // narrows the types for the sums below.
  if (!viewport || !rootBox || !askBox) throw new Error('no layout');
  expect(Math.round(rootBox.height)).toBe(viewport.height);
  // Top plus height is the button's lower edge: at 760 with height 60 it ends at 820, inside a
  // window of 844.
  expect(askBox.y + askBox.height).toBeLessThanOrEqual(viewport.height);
  // a visitor sees no bubbles
  await expect(page.getByTestId('home-bubbles')).toHaveCount(0);
  await shot('home-feed');
  await home.card('recommend', 9002).scrollIntoViewIfNeeded();
  await expect(home.card('recommend', 9002)).toContainText('今日推荐');
  await home.card('forum', 9003).scrollIntoViewIfNeeded();
  await expect(home.card('forum', 9003)).toContainText('#稳就业#');
  await expect(home.card('forum', 9003)).toContainText('等3家媒体发布了12篇报道');
  await shot('home-feed-strips');
  expect((await host.callsOf(page, 'RnToClientBridge.homePageFinsh')).length).toBe(1);
});

test('scrolling to the end asks further pages with the shown ids as exclusion', async ({
  shot,
  page,
  request,
  launch,
}) => {
  const home = await (await launch.later()).feedShown();
  // A page lands below the list's end as it stood, and the list mounts only two
  // screenfuls past the window: one jump to the end per page, then the next page's rows.
  await jumpToEnd(home.feed);
  const [second] = await requestsTo(request, 'home/v1/more', 1);
  expect(field(second, 'max_size')).toBe('10');
  expect(field(second, 'exclusion')).toBe(FIRST_PAGE.join(','));
  // Only attached, because the new rows land below the window. Without this wait the second jump
  // could stop at the old end of the list.
  await expect(home.card('question', 108)).toBeAttached();
  await jumpToEnd(home.feed);
  await expect(home.card('question', 117)).toBeVisible();
  const more = await requestsTo(request, 'home/v1/more', 2);
  // Twenty ids by now, both pages in the order shown; the 9001 to 9003 rows count as well as the
  // questions.
  expect(field(more[1], 'exclusion')).toBe([...FIRST_PAGE, ...SECOND_PAGE].join(','));
  // the last page in: the footer says so
  await expect(page.getByText('已加载全部')).toBeAttached();
  await jumpToEnd(home.feed);
  await expect(home.card('question', 125)).toBeVisible();
  await expect(page.getByText('已加载全部')).toBeVisible();
  await shot('home-feed-end');
  // The third jump asked for nothing more: two further pages and one first page are the whole
  // traffic.
  expect(await service.requestsTo(request, 'home/v1/more')).toHaveLength(2);
  expect(await service.requestsTo(request, 'home/v1/index')).toHaveLength(1);
  const points = (await host.callsOf(page, 'RnToClientBridge.alSetDatapointEvent')).map((c) => c.args[0]);
  expect(points).toEqual(expect.arrayContaining(['more_1_1', 'more_1_2']));
});

test('pulling the feed down at its top reloads the first page', async ({ page, request, launch }) => {
  const home = await (await launch.later()).feedShown();
  // The first load must be in the log before the pull, so that `index[1]` below is the reload.
  await requestsTo(request, 'home/v1/index', 1);
  await home.pullDown();
  const index = await requestsTo(request, 'home/v1/index', 2);
  expect(field(index[1], 'max_size')).toBe('10');
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);
  await expect(home.card('question', 101)).toBeVisible();
  await expect
    .poll(async () =>
      (await host.callsOf(page, 'RnToClientBridge.alSetDatapointEvent')).map((c) => c.args[0]),
    )
    .toContain('refresh_1_1');
});

test('a failed pull refresh keeps the feed and shows the failure', async ({ page, request, launch }) => {
  const home = await (await launch.later()).feedShown();
  // Set only after the feed has loaded; earlier, the single failure would hit the first load
  // instead of the pull.
  await service.fail(request, { mode: 'error_code', code: 1, path: 'home/v1/index', count: 1 });
  await home.pullDown();
  await expect(tipText(page)).toHaveText('错误 1');
  await expect(home.card('question', 101)).toBeVisible();
});

test('a failed first load shows the error view, and a tap loads again', async ({ page, request, home }) => {
  await service.fail(request, { mode: 'error_code', code: -1, path: 'home/v1/index', count: 1 });
  // The fault and the launch mark both precede `goto`, because the first load goes out as the page
  // opens.
  await markLaunched(page);
  await page.goto('/');
  await expect(page.getByTestId('load-error')).toBeVisible({ timeout: 20_000 });
  // The fault had a count of 1 and is used up, so the load started by this tap succeeds.
  await page.getByTestId('load-error').click();
  await expect(home.card('question', 101)).toBeVisible();
});

test('a question card opens the question', async ({ page, launch }) => {
  const home = await (await launch.later()).feedShown();
  await home.card('question', 101).click();
  await expect(page.getByTestId('QuestionDetails')).toBeVisible();
  const points = await host.callsOf(page, 'RnToClientBridge.alSetDatapointEventmore');
  // Comparing the whole list also proves there was a single call, with the id passed as text.
  expect(points.map((c) => c.args)).toEqual([['go_question', 'question', '101']]);
});

// Makes one test per pair. `as const` keeps the keys as literal types for `home.tab`; the last two
// lead a visitor to sign-in.
for (const [key, route] of [
  ['mreport', 'MediaReportHome'],
  ['online', 'OnlineForumDetails'],
  ['search', 'HomeSearch'],
  ['pcenter', 'LogIn'],
  ['msg', 'LogIn'],
] as const) {
  test(`the top bar's "${key}" leads to ${route}`, async ({ page, launch }) => {
    const home = await (await launch.later()).feedShown();
    await home.tab(key).click();
    await expect(page.getByTestId(route).first()).toBeVisible();
  });
}

test('the ask button sends a visitor to sign-in', async ({ launch, logIn }) => {
  const home = await (await launch.later()).feedShown();
  await home.ask.click();
  await expect(logIn.root).toBeVisible();
});
