/*
 * Signs in by phone, WeChat and Weibo and follows the outcome through the tip shown, the user kept
 * in the browser's store, the fields sent to the service and the calls made to the native host.
 * Host answers and service faults are prepared after the sign-in screen is open and before the
 * button that needs them. Some effects finish after the screen has closed, so those are polled.
 * The failure cases check that nobody was stored or nothing was sent.
 */
import { createHash } from 'node:crypto';

import { expect, test } from './support/fixtures';
import { host } from './support/host';
import { pageJump, SAMPLE_PASSWORD as PASSWORD, storedUser, tipText } from './support/screens';
import { service } from './support/service';

// The sign-in screen against the stand-in service and the simulated native host.

const PHONE = '13800000001';

/**
 * Gives the first value under that name, or undefined if the field was not sent; the tests use
 * undefined to prove a password was left out.
 */
function field(fields: [string, string][], name: string): string | undefined {
  return fields.find(([k]) => k === name)?.[1];
}

test('a guarded action sends a visitor to sign-in, and a phone sign-in returns there signed in', async ({
  shot,
  page,
  request,
  launch,
  home,
  logIn,
}) => {
  await launch.later();
  await home.ask.click();
  await expect(logIn.root).toBeVisible();
  await shot('login-screen');

  await logIn.byPhone(PHONE, PASSWORD);
  await expect(tipText(page)).toHaveText('登录成功');
  await expect(logIn.all).toHaveCount(0);
  await expect(home.root).toBeVisible();

  // the store write completes after the screen has left
  await expect.poll(() => storedUser(page)).not.toBeNull();
  // Read again because the poll only waits and does not hand back the value.
  const user = await storedUser(page);
  expect(user).toMatchObject({ id: 1001, name: '王教授' });
  // credentials stay out of the plain store
  expect(user).not.toHaveProperty('password');
  expect(user).not.toHaveProperty('nim_token');

  const [login] = await service.requestsTo(request, 'login/v1/goLogin');
  expect(field(login.fields, 'phone')).toBe(PHONE);
  // The password travels as its MD5 digest in upper-case hex, computed here independently from the
  // same sample password.
  expect(field(login.fields, 'password')).toBe(
    createHash('md5').update(PASSWORD).digest('hex').toUpperCase(),
  );
  expect(field(login.fields, 'latitude')).toBe('39.904200');

  // This notice is sent apart from the sign-in itself and may come later.
  await expect
    .poll(async () => (await service.requestsTo(request, 'common/v1/notifyGtId')).length)
    .toBeGreaterThan(0);
  const notifies = await service.requestsTo(request, 'common/v1/notifyGtId');
  // There may be several notices, so the one with both this user's id and phone is picked,
  // wherever it stands in the log.
  const mine = notifies.find(
    (r) => field(r.fields, 'user_id') === '1001' && field(r.fields, 'phone') === PHONE,
  );
  expect(mine).toBeDefined();
  expect(field(mine!.fields, 'password')).toBeUndefined();

  const chat = await host.callsOf(page, 'LoginChatBridge.toLoginChat');
  expect(chat.some((c) => c.args[0] === 'nim1001' && c.args[1] === 'tok-1001')).toBe(true);
  // The last call counts, as earlier ones may have been recorded. The id is passed as text.
  expect((await host.callsOf(page, 'LoginChatBridge.saveLoginedUser')).at(-1)?.args).toEqual(['1001', '1']);
  // The inner quotes belong to the stored value: the status is kept as a JSON string.
  expect(await page.evaluate(() => window.localStorage.getItem('neatesLoginStatus'))).toBe('"200"');
  await expect
    .poll(async () => (await host.callsOf(page, 'RnToClientBridge.saveCookie')).length)
    .toBeGreaterThan(0);

  // signed in, the page-jump name "LogIn" opens nothing
  await pageJump(page, 'LogIn');
  // Gives the jump time to open a screen, since the count of zero would otherwise pass at once.
  await page.waitForTimeout(500);
  await expect(logIn.all).toHaveCount(0);
});

test('a wrong password shows the service message and keeps the screen', async ({ page, launch, logIn }) => {
  await launch.later();
  await logIn.open();
  await logIn.byPhone(PHONE, 'wrong-password');
  await expect(tipText(page)).toHaveText('手机号或密码错误');
  await expect(logIn.root).toBeVisible();
  await expect(logIn.phone).toHaveValue(PHONE);
  // A refused sign-in must leave no user behind, while the typed phone stays in its field.
  expect(await storedUser(page)).toBeNull();
});

test('no reply from the service shows the server error', async ({ page, request, launch, logIn }) => {
  await launch.later();
  await logIn.open();
  await service.fail(request, { mode: 'noreply', path: 'login/v1/goLogin' });
  await logIn.byPhone(PHONE, PASSWORD);
  await expect(tipText(page)).toHaveText('服务器错误');
  await expect(logIn.root).toBeVisible();
});

test('WeChat sign-in with a bound open id signs in', async ({ page, request, launch, logIn }) => {
  await launch.later();
  await logIn.open();
  await logIn.wechat.click();
  await expect(tipText(page)).toHaveText('登录成功');
  await expect(logIn.all).toHaveCount(0);
  // While nothing is stored the id reads as undefined, so the poll keeps trying instead of
  // throwing.
  await expect.poll(async () => (await storedUser(page))?.id).toBe(1001);
  const [login] = await service.requestsTo(request, 'login/v1/goLogin');
  expect(field(login.fields, 'weixin_open_id')).toBe('wx-open-1001');
  expect(field(login.fields, 'weibo_open_id')).toBe('');
  expect(field(login.fields, 'password')).toBeUndefined();
});

test('Weibo sign-in with an open id bound to no account opens phone binding in place of sign-in', async ({
  page,
  request,
  launch,
  home,
  logIn,
}) => {
  await launch.later();
  await logIn.open();
  // The prepared answer is an open id and a token with a comma between. The checks below expect
  // the first part as `weibo_open_id` and the second as `access_token`.
  await host.answerNext(page, 'ThirdLoginBridge.sinaLogin', 'wb-new-user,wb-token-9');
  await logIn.weibo.click();
  await expect(page.getByTestId('BuildPhone')).toBeVisible();
  // the binding carries the Weibo ids it was opened with
  await page.getByTestId('bind-code').fill('000000');
  // The phone field was left alone, so the binding is turned down, but its request is still logged
  // and can be read.
  await page.getByTestId('bind-submit').click();
  await expect(tipText(page)).toHaveText('请输入正确的手机号');
  // The binding posts to the same path as sign-in, so the latest entry is taken.
  const bind = (await service.requestsTo(request, 'login/v1/goLogin')).at(-1)!;
  expect(field(bind.fields, 'weibo_open_id')).toBe('wb-new-user');
  expect(field(bind.fields, 'access_token')).toBe('wb-token-9');
  expect(await storedUser(page)).toBeNull();
  // the binding screen took the sign-in screen's place
  await page.getByTestId('BuildPhone').getByTestId('nav-back').click();
  // One step back lands on home, which shows that sign-in is no longer in between.
  await expect(home.root).toBeVisible();
  await expect(logIn.all).toHaveCount(0);
});

test('a broken WeChat answer shows a message and sends nothing', async ({ page, request, launch, logIn }) => {
  await launch.later();
  await logIn.open();
  await host.answerNext(page, 'ThirdLoginBridge.weiXinLogin', '');
  await logIn.wechat.click();
  await expect(tipText(page)).toHaveText('微信授权失败，请重试');
  await expect(logIn.root).toBeVisible();
  // Checked after the failure message is up, when the attempt is over.
  expect(await service.requestsTo(request, 'login/v1/goLogin')).toHaveLength(0);
});
