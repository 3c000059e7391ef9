import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { host } from './support/host';
import { service, type LoggedRequest } from './support/service';

// The home screen on the web build against the stand-in service's sample feed.

const FIRST_PAGE = ['101', '102', '9001', '103', '104', '9002', '105', '106', '9003', '107'];
const SECOND_PAGE = ['108', '109', '110', '111', '112', '113', '114', '115', '116', '117'];

/** The home screen's testIDs and the few things a user does on it. */
class HomeScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('HomePage').first();
  }
  get feed(): Locator {
    return this.page.getByTestId('home-feed');
  }
  card(kind: string, id: string | number): Locator {
    return this.page.getByTestId(`home-card-${kind}-${id}`);
  }
  tab(key: string): Locator {
    return this.page.getByTestId(`home-tab-${key}`);
  }

  async open(): Promise<void> {
    // a later launch: no guide before the home screen
    await this.page.addInitScript(() =>
      window.localStorage.setItem('frist_launch', JSON.stringify({ frist: false })),
    );
    await this.page.goto('/');
    await expect(this.root).toBeVisible({ timeout: 20_000 });
    await expect(this.card('question', 101)).toBeVisible({ timeout: 20_000 });
  }

  /** Scrolls the feed with the mouse wheel until its end. */
  async scrollToEnd(): Promise<void> {
    const box = await this.feed.boundingBox();
    if (!box) throw new Error('no feed');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 40; i++) {
      await this.page.mouse.wheel(0, 1500);
      const atEnd = await this.feed.evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
      if (atEnd) return;
    }
  }

  /** Pulls the feed down at its top with the mouse and lets go. */
  async pullDown(): Promise<void> {
    const box = await this.feed.boundingBox();
    if (!box) throw new Error('no feed');
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x, y + 100, { steps: 5 });
    await this.page.mouse.move(x, y + 220, { steps: 8 });
    await expect(this.page.getByText('释放立即刷新')).toBeVisible();
    await this.page.mouse.up();
  }
}

function field(r: LoggedRequest, name: string): string | undefined {
  return r.fields.find(([k]) => k === name)?.[1];
}

async function requestsTo(request: APIRequestContext, path: string, count: number): Promise<LoggedRequest[]> {
  await expect
    .poll(async () => (await service.requestsTo(request, path)).length)
    .toBeGreaterThanOrEqual(count);
  return service.requestsTo(request, path);
}

test.beforeEach(async ({ request }) => {
  await service.reset(request);
});

test('the home feed shows the sample rows of every kind', async ({ page, request }) => {
  const home = new HomeScreen(page);
  await home.open();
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
  if (!viewport || !rootBox || !askBox) throw new Error('no layout');
  expect(Math.round(rootBox.height)).toBe(viewport.height);
  expect(askBox.y + askBox.height).toBeLessThanOrEqual(viewport.height);
  // a visitor sees no bubbles
  await expect(page.getByTestId('home-bubbles')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home-feed.png' });
  await home.card('recommend', 9002).scrollIntoViewIfNeeded();
  await expect(home.card('recommend', 9002)).toContainText('今日推荐');
  await home.card('forum', 9003).scrollIntoViewIfNeeded();
  await expect(home.card('forum', 9003)).toContainText('#稳就业#');
  await expect(home.card('forum', 9003)).toContainText('等3家媒体发布了12篇报道');
  await page.screenshot({ path: 'test-results/home-feed-strips.png' });
  expect((await host.callsOf(page, 'RnToClientBridge.homePageFinsh')).length).toBe(1);
});

test('scrolling to the end asks further pages with the shown ids as exclusion', async ({ page, request }) => {
  const home = new HomeScreen(page);
  await home.open();
  await home.scrollToEnd();
  const [second] = await requestsTo(request, 'home/v1/more', 1);
  expect(field(second, 'max_size')).toBe('10');
  expect(field(second, 'exclusion')).toBe(FIRST_PAGE.join(','));
  await expect(home.card('question', 117)).toBeAttached();
  await home.scrollToEnd();
  const more = await requestsTo(request, 'home/v1/more', 2);
  expect(field(more[1], 'exclusion')).toBe([...FIRST_PAGE, ...SECOND_PAGE].join(','));
  await home.scrollToEnd();
  await expect(home.card('question', 125)).toBeVisible();
  await expect(page.getByText('已加载全部')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-feed-end.png' });
  const points = (await host.callsOf(page, 'RnToClientBridge.alSetDatapointEvent')).map((c) => c.args[0]);
  expect(points).toEqual(expect.arrayContaining(['more_1_1', 'more_1_2']));
});

test('pulling the feed down at its top reloads the first page', async ({ page, request }) => {
  const home = new HomeScreen(page);
  await home.open();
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

test('a failed pull refresh keeps the feed and shows the failure', async ({ page, request }) => {
  const home = new HomeScreen(page);
  await home.open();
  await service.fail(request, { mode: 'error_code', code: 1, path: 'home/v1/index', count: 1 });
  await home.pullDown();
  await expect(page.getByTestId('tips-text')).toHaveText('错误 1');
  await expect(home.card('question', 101)).toBeVisible();
});

test('a failed first load shows the error view, and a tap loads again', async ({ page, request }) => {
  await service.fail(request, { mode: 'error_code', code: -1, path: 'home/v1/index', count: 1 });
  await page.addInitScript(() =>
    window.localStorage.setItem('frist_launch', JSON.stringify({ frist: false })),
  );
  await page.goto('/');
  await expect(page.getByTestId('load-error')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('load-error').click();
  await expect(new HomeScreen(page).card('question', 101)).toBeVisible();
});

test('a question card opens the question', async ({ page }) => {
  const home = new HomeScreen(page);
  await home.open();
  await home.card('question', 101).click();
  await expect(page.getByTestId('QuestionDetails')).toBeVisible();
  const points = await host.callsOf(page, 'RnToClientBridge.alSetDatapointEventmore');
  expect(points.map((c) => c.args)).toEqual([['go_question', 'question', '101']]);
});

for (const [key, route] of [
  ['mreport', 'MediaReportHome'],
  ['online', 'OnlineForumDetails'],
  ['search', 'HomeSearch'],
  ['pcenter', 'LogIn'],
  ['msg', 'LogIn'],
] as const) {
  test(`the top bar's "${key}" leads to ${route}`, async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await home.tab(key).click();
    await expect(page.getByTestId(route).first()).toBeVisible();
  });
}

test('the ask button sends a visitor to sign-in', async ({ page }) => {
  const home = new HomeScreen(page);
  await home.open();
  await page.getByTestId('home-ask').click();
  await expect(page.getByTestId('LogIn')).toBeVisible();
});
