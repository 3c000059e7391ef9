/*
 * Works through the rows of the settings screen, each test signing in and opening the settings
 * before it touches a row. Results are checked on the screen, in the service's request log and in
 * the browser's own stores: Cache Storage, localStorage and cookies. Effects that arrive later are
 * polled or awaited before anything that depends on them is read.
 */
import { expect, test } from './support/fixtures';
import { FeedbackScreen, PushSwitchesScreen, SettingsScreen } from './support/settings';
import { tipText } from './support/screens';
import { service } from './support/service';

// The settings against the stand-in service: push switches, feedback, the cache row,
// the guide and signing out.

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/psettings-shots';
/**
 * Only builds the path; page.screenshot does the writing. It is not the shot fixture that other
 * specs take from their test arguments.
 */
const shot = (name: string) => `${SHOTS}/${name}.png`;

test('push switches show what the service holds; a change sends all three', async ({
  page,
  request,
  launch,
}) => {
  await launch.signedIn('13800000001');
  const settings = await new SettingsScreen(page).open();
  await page.screenshot({ path: shot('settings') });
  await settings.row('push').click();
  const push = new PushSwitchesScreen(page);
  await push.root.waitFor();
  // Polled because the screen can be up before the service's values have reached the switches.
  await expect.poll(() => push.isOn('answer')).toBe(true);
  await push.switch('answer').locator('input[type="checkbox"]').click();
  // Waits until the request is logged; read too early, the list below would be empty and sent
  // undefined.
  await expect.poll(async () => (await service.requestsTo(request, 'setup/v1/setPushOnOff')).length).toBe(1);
  const [sent] = await service.requestsTo(request, 'setup/v1/setPushOnOff');
  // Compared as pairs, so order counts as well: answer goes from 1 to 0 and the other two are sent
  // with the values they had.
  expect(sent.fields).toEqual([
    ['invitation', '1'],
    ['answer', '0'],
    ['answer_reward', '1'],
  ]);
  await expect.poll(() => push.isOn('answer')).toBe(false);
  await expect(push.switch('answer').locator('input[type="checkbox"]')).toBeEnabled();
  await page.screenshot({ path: shot('push-switches') });

  // opened again, the switches come from the service
  await push.root.getByTestId('nav-back').click();
  // The old screen must be gone first, or the wait and the reads below could be satisfied by its
  // switches instead of freshly loaded ones.
  await expect(push.root).toHaveCount(0);
  await settings.row('push').click();
  await push.root.waitFor();
  await expect.poll(() => push.isOn('answer')).toBe(false);
  expect(await push.isOn('invitation')).toBe(true);

  // a refused change is put back and said
  await service.fail(request, { mode: 'http500', path: 'setup/v1/setPushOnOff', count: 1 });
  await push.switch('invitation').locator('input[type="checkbox"]').click();
  // Awaited before the switch is read: a poll started straight after the click could see the old
  // position before it had moved, and prove nothing.
  await expect(tipText(page)).toHaveText('服务器错误');
  await expect.poll(() => push.isOn('invitation')).toBe(true);
});

test('feedback: 201 characters are refused, 200 are sent', async ({ page, request, launch }) => {
  await launch.signedIn('13800000003');
  const settings = await new SettingsScreen(page).open();
  await settings.row('feedback').click();
  const form = new FeedbackScreen(page);
  await form.root.waitFor();
  await form.content.fill('意'.repeat(201));
  await form.contact.fill('a@b.cn');
  // The field takes the extra character instead of cutting it off, so the limit is enforced on
  // sending.
  await expect(form.counter).toHaveText('201/200');
  await form.send();
  await expect(tipText(page)).toHaveText('内容超过200字符');
  await page.screenshot({ path: shot('feedback-too-long') });
  // The refusal happens in the app: nothing has reached the service.
  expect(await service.requestsTo(request, 'setup/v1/feedback')).toHaveLength(0);

  await form.content.fill('意'.repeat(200));
  // Only the content was filled again; the contact typed before the refusal must still be there to
  // be sent with it.
  await form.send();
  await expect(tipText(page)).toHaveText('提交成功');
  const sent = await service.requestsTo(request, 'setup/v1/feedback');
  expect(sent.map((r) => r.json)).toEqual([{ content: '意'.repeat(200), contact: 'a@b.cn' }]);
  // the form closes back to the settings
  await expect(settings.root).toBeVisible();
  await expect(form.root).toHaveCount(0);
});

test('the cache row: a cached response gives a size, then "0.0M", then "无需清理"', async ({
  page,
  launch,
}) => {
  await launch.signedIn('13800000003');
  await page.evaluate(async () => {
    const cache = await caches.open('duda-e2e');
    // 1.5 * 1024 * 1024 is 1,572,864 bytes, which the row shows as 1.5M. The entry is stored
    // before the settings open, so the size is there to be read.
    await cache.put('/cached-picture', new Response(new Uint8Array(1.5 * 1024 * 1024)));
  });
  const settings = await new SettingsScreen(page).open();
  await expect(settings.cacheText).toHaveText('1.5M');
  await page.screenshot({ path: shot('cache-size') });
  await settings.row('cache').click();
  await expect(settings.cacheText).toHaveText('0.0M');
  // Clearing removes the named caches themselves, not just the entries in them.
  expect(await page.evaluate(() => caches.keys())).toEqual([]);
  await settings.row('cache').click();
  await expect(tipText(page)).toHaveText('无需清理');
});

test('the guide shows in place of the settings and returns to them', async ({ page, launch }) => {
  await launch.signedIn('13800000003');
  const settings = await new SettingsScreen(page).open();
  await settings.row('guide').click();
  await expect(page.getByTestId('guide-pager')).toBeVisible();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  const pager = page.getByTestId('guide-pager');
  // The page index is the scroll offset divided by the pager's width: at 390 pixels wide, 1170 /
  // 390 = 3, the fourth page. Rounding absorbs fractions of a pixel, and polling waits for the
  // scroll to settle.
  await expect
    .poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)), { timeout: 5_000 })
    .toBe(3);
  await page.getByTestId('guide-start').click();
  await expect(settings.row('cache')).toBeVisible();
  // One home page only: leaving the guide must not open a second one.
  await expect(page.getByTestId('HomePage')).toHaveCount(1);
  await page.screenshot({ path: shot('after-guide') });
});

test('"退出登录" ends on the home screen with no user and no cookie', async ({ page, request, launch }) => {
  const home = await launch.signedIn('13800000001');
  const settings = await new SettingsScreen(page).open();
  await settings.row('signout').click();
  await expect(settings.sheet).toBeVisible();
  await page.screenshot({ path: shot('signout-sheet') });
  await page.getByTestId('signout-confirm').click();
  await home.shown();
  await expect(settings.root).toHaveCount(0);
  expect(await service.requestsTo(request, 'setup/v1/logout')).toHaveLength(1);
  // toBeNull means the key is removed, not just emptied. It is polled, as the stores may be
  // cleared after the home screen is drawn.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('current_user'))).toBeNull();
  await expect.poll(() => page.evaluate(() => document.cookie)).toBe('');
});
