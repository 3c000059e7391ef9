/*
 * Checks the launch sequence by setting what the screen shows against the fields and times of the
 * requests the service logged. Times are measured from the page's performance.timeOrigin, so
 * browser and service need clocks that agree. Tests of a later launch first go through the guide,
 * because that run leaves the frist_launch entry which the next load finds. Faults are set before
 * the page load they are meant to hit.
 */
import type { APIRequestContext } from '@playwright/test';

import { ACCESS_FIELDS, NOTIFY_GT_ID_FIELDS } from '../service/handlers/common';
import { expect, test } from './support/fixtures';
import { host } from './support/host';
import type { HomeScreen, SplashScreen } from './support/screens';
import { service, type LoggedRequest } from './support/service';

// The first seconds of a run: splash, push registration, handshake, retry box, guide.

const ACCESS = 'common/v1/access';
const NOTIFY = 'common/v1/notifyGtId';

/**
 * Turns the logged pairs into an object for lookup by name. Order is lost and a repeated name
 * keeps its last value, so checks on field order use the raw pairs.
 */
function fieldsOf(r: LoggedRequest): Record<string, string> {
  return Object.fromEntries(r.fields);
}

async function accessRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  // Callers rely on the log being oldest first: one takes the first entry as the launch, another
  // the last entry as the relaunch.
  return service.requestsTo(request, ACCESS);
}

/** A first launch through the guide to the home screen. */
async function throughGuide(launch: { first(): Promise<void> }, splash: SplashScreen, home: HomeScreen) {
  await launch.first();
  // The long timeout has to cover the splash's 2000 ms wait as well as the handshake and its
  // reply.
  await expect(splash.guide()).toBeVisible({ timeout: 20_000 });
  await splash.guideStart().click();
  await expect(home.root).toBeVisible();
}

test('first launch: splash, the handshake after 2000 ms with its fields in order, the guide, then home', async ({
  shot,
  page,
  request,
  launch,
  splash,
  home,
}) => {
  await launch.first();
  await expect(splash.splash()).toBeVisible();
  // The start of this page load in milliseconds since the epoch, comparable with the logged times.
  // Each load gets a new one.
  const origin = await page.evaluate(() => performance.timeOrigin);
  await shot('startup-splash');

  await expect(splash.guide()).toBeVisible({ timeout: 20_000 });
  await expect(splash.splash()).toHaveCount(0);

  // Safe to read once, because the guide has appeared only after the handshake.
  const [access] = await accessRequests(request);
  expect(access.at - origin).toBeGreaterThanOrEqual(2000);
  // Compared as an array, so a missing, extra or misplaced field fails. The spread makes a plain
  // mutable copy of the shared list.
  expect(access.fields.map(([k]) => k)).toEqual([...ACCESS_FIELDS]);
  const sent = fieldsOf(access);
  expect(sent).toMatchObject({
    user_id: '',
    password: '',
    login_feature: '',
    push_switch: '1',
    app_market: 'web',
  });
  // The fields arrive as text, hence Number. 390 by 844 is also the size the exit page test
  // returns to.
  expect(Number(sent.screen_width)).toBe(390);
  expect(Number(sent.screen_height)).toBe(844);
  expect(sent.device_id).not.toBe('');
  // the push client id came 300 ms after start, in time for this handshake
  expect(sent.gt_client_id).toBe('sim-gt-client-0001');

  const [notify] = await service.requestsTo(request, NOTIFY);
  // a visitor's registration carries no user_id
  expect(notify.fields.map(([k]) => k)).toEqual(NOTIFY_GT_ID_FIELDS.filter((k) => k !== 'user_id'));
  expect(fieldsOf(notify)).toMatchObject({
    gt_client_id: 'sim-gt-client-0001',
    latitude: '39.904200',
    longitude: '116.407400',
    app_market: '0',
    device_id: sent.device_id,
  });
  // The registration goes out before the handshake, and both carry the same device_id.
  expect(notify.at).toBeLessThan(access.at);

  await shot('startup-guide');
  await splash.guideStart().click();
  await expect(home.root).toBeVisible();
  await expect(splash.guide()).toHaveCount(0);
  // The first run stores true; the reload in the next test turns it into false.
  expect(await page.evaluate(() => localStorage.getItem('frist_launch'))).toBe('{"frist":true}');
});

test('a later launch skips the guide', async ({ page, request, launch, splash, home }) => {
  await throughGuide(launch, splash, home);
  await page.reload();
  await expect(splash.splash()).toBeVisible();
  await expect(home.root).toBeVisible({ timeout: 20_000 });
  await expect(splash.guide()).toHaveCount(0);
  // One handshake from each of the two launches.
  expect(await accessRequests(request)).toHaveLength(2);
  expect(await page.evaluate(() => localStorage.getItem('frist_launch'))).toBe('{"frist":false}');
});

test('with the service failing, the first launch shows the retry box and "重试" recovers', async ({
  shot,
  page,
  request,
  splash,
  home,
}) => {
  await service.fail(request, { mode: 'noreply', path: ACCESS });
  await page.goto('/');
  await expect(splash.retryBox()).toBeVisible({ timeout: 20_000 });
  await expect(splash.retryBox()).toContainText('网络不给力，请稍后再试');
  await expect(splash.splash()).toBeVisible();
  await shot('startup-retry');
  // A launch whose handshake fails leaves no entry, so the next attempt still counts as the first
  // and leads to the guide.
  expect(await page.evaluate(() => localStorage.getItem('frist_launch'))).toBeNull();

  await service.clearFaults(request);
  // (the browser itself may resend a request whose connection broke, so count from here)
  const before = (await accessRequests(request)).length;
  // taps in a row start one handshake, not three
  await splash.retry().click();
  // click waits for its button to be usable, so the box has to stay up while the first retry is
  // running.
  await splash.retry().click();
  await splash.retry().click();
  await expect(splash.guide()).toBeVisible({ timeout: 10_000 });
  // If 2 requests were logged before the taps, there must be 3 now.
  expect(await accessRequests(request)).toHaveLength(before + 1);
  await splash.guideStart().click();
  await expect(home.root).toBeVisible();
});

test('"退出" on the retry box quits through the native host', async ({ page, request, splash }) => {
  // Here the service does answer, but with an error code; that leads to the same box as a broken
  // connection.
  await service.fail(request, { mode: 'error_code', code: -1, path: ACCESS });
  await page.goto('/');
  await expect(splash.retryBox()).toBeVisible({ timeout: 20_000 });
  await splash.quit().click();
  await expect(page.getByTestId('native-quit')).toBeVisible();
  expect(await host.hasQuit(page)).toBe(true);
});

test('the exit page says in Chinese that the app has closed, and its button starts it again', async ({
  shot,
  page,
  request,
  splash,
}) => {
  // With count 1 the fault is used up by this launch, so the handshake after the restart gets a
  // normal reply.
  await service.fail(request, { mode: 'error_code', code: -1, path: ACCESS, count: 1 });
  await page.goto('/');
  await expect(splash.retryBox()).toBeVisible({ timeout: 20_000 });
  await splash.quit().click();
  const exit = page.getByTestId('native-quit');
  await expect(exit.getByTestId('native-quit-title')).toHaveText('应用已关闭');
  await expect(exit).toContainText('你已退出 Diduda');
  await expect(exit).not.toContainText('quit');
  await shot('exit-page');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot('exit-page-desktop');
  // Back to phone size before the restart, so the new launch runs at the same width as the other
  // tests.
  await page.setViewportSize({ width: 390, height: 844 });
  await exit.getByTestId('native-quit-restart').click();
  await expect(exit).toHaveCount(0);
  // a new first launch: the handshake answers this time, and the guide follows
  await expect(splash.guide()).toBeVisible({ timeout: 20_000 });
  expect(await host.hasQuit(page)).toBe(false);
});

test('a later launch with the service down goes on to home after the wait', async ({
  page,
  request,
  launch,
  splash,
  home,
}) => {
  await throughGuide(launch, splash, home);
  await service.fail(request, { mode: 'noreply', path: ACCESS });
  // another push id makes another request, so no cached reply stands in
  await page.evaluate(() =>
    localStorage.setItem(
      'dudaHostScript',
      JSON.stringify({ next: { 'PushBridge.pushOnLoad': 'gt-second' } }),
    ),
  );
  await page.reload();
  // Read after the reload, so it belongs to the second launch and the filter below drops the
  // handshake of the first.
  const origin = await page.evaluate(() => performance.timeOrigin);
  await expect(home.root).toBeVisible({ timeout: 20_000 });
  // Unlike a first launch, a later one passes over the failure without asking.
  await expect(splash.retryBox()).toHaveCount(0);
  // (the browser itself may resend a request whose connection broke)
  const attempts = (await accessRequests(request)).filter((r) => r.at >= origin);
  // Without this check an empty list would skip the loop and the test would pass having checked
  // nothing.
  expect(attempts.length).toBeGreaterThan(0);
  for (const r of attempts) {
    expect(fieldsOf(r).gt_client_id).toBe('gt-second');
    expect(r.at - origin).toBeGreaterThanOrEqual(2000);
  }
});

test('the credentials of the handshake reply never reach the plain store', async ({
  page,
  request,
  launch,
  home,
  logIn,
  splash,
}) => {
  await throughGuide(launch, splash, home);
  await logIn.open();
  await logIn.byPhone('13800000001');
  // Waits until the sign-in has been stored; a reload before that could start as a visitor.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('current_user'))).toContain('"id":1001');

  await page.reload();
  await expect(home.root).toBeVisible({ timeout: 20_000 });
  const attempts = await accessRequests(request);
  // The last logged handshake is the one sent after the reload, now with the signed-in user's
  // fields.
  const relaunch = fieldsOf(attempts[attempts.length - 1]);
  expect(relaunch.user_id).toBe('1001');
  expect(relaunch.login_feature).toBe('feat-1001');
  expect(relaunch.password).toMatch(/^[0-9A-F]{32}$/);

  // The reply must have been stored before the snapshot is taken, or the check below could pass
  // merely by coming too early.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('accessContent'))).toContain('"id":1001');
  // Spreading localStorage copies its entries into one object, so a single string holds every key
  // and value to search.
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  for (const secret of [relaunch.password, 'feat-1001', 'tok-1001']) expect(plain).not.toContain(secret);
});
