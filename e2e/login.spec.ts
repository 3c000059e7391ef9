import { createHash } from 'node:crypto';

import { expect, test, type Page } from '@playwright/test';

import { host } from './support/host';
import { service } from './support/service';

// The sign-in screen against the stand-in service and the simulated native host.

const PHONE = '13800000001';
const PASSWORD = '123456';

const signIn = {
  root: (page: Page) => page.getByTestId('LogIn'),
  phone: (page: Page) => page.getByTestId('login-phone'),
  password: (page: Page) => page.getByTestId('login-password'),
  submit: (page: Page) => page.getByTestId('login-submit'),
  wechat: (page: Page) => page.getByTestId('login-wechat'),
  weibo: (page: Page) => page.getByTestId('login-weibo'),
  tip: (page: Page) => page.getByTestId('tips-text'),
  async byPhone(page: Page, phone: string, password: string): Promise<void> {
    await signIn.phone(page).fill(phone);
    await signIn.password(page).fill(password);
    await signIn.submit(page).click();
  },
};

async function openHome(page: Page): Promise<void> {
  // a later launch: no guide before the home screen
  await page.addInitScript(() =>
    window.localStorage.setItem('frist_launch', JSON.stringify({ frist: false })),
  );
  await page.goto('/');
  await expect(page.getByTestId('HomePage').first()).toBeVisible({ timeout: 20_000 });
}

async function openSignIn(page: Page): Promise<void> {
  await openHome(page);
  await page.evaluate(() => window.__dudaHost?.raise('RN_PAGE_JUMP', { name: 'LogIn' }));
  await expect(signIn.root(page)).toBeVisible();
}

async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = window.localStorage.getItem('current_user');
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  });
}

function field(fields: [string, string][], name: string): string | undefined {
  return fields.find(([k]) => k === name)?.[1];
}

test.beforeEach(async ({ request }) => {
  await service.reset(request);
});

test('a guarded action sends a visitor to sign-in, and a phone sign-in returns there signed in', async ({
  page,
  request,
}) => {
  await openHome(page);
  await page.getByTestId('home-ask').click();
  await expect(signIn.root(page)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('login-screen.png') });

  await signIn.byPhone(page, PHONE, PASSWORD);
  await expect(signIn.tip(page)).toHaveText('登录成功');
  await expect(signIn.root(page)).toHaveCount(0);
  await expect(page.getByTestId('HomePage').first()).toBeVisible();

  // the store write completes after the screen has left
  await expect.poll(() => storedUser(page)).not.toBeNull();
  const user = await storedUser(page);
  expect(user).toMatchObject({ id: 1001, name: '王教授' });
  // credentials stay out of the plain store
  expect(user).not.toHaveProperty('password');
  expect(user).not.toHaveProperty('nim_token');

  const [login] = await service.requestsTo(request, 'login/v1/goLogin');
  expect(field(login.fields, 'phone')).toBe(PHONE);
  expect(field(login.fields, 'password')).toBe(
    createHash('md5').update(PASSWORD).digest('hex').toUpperCase(),
  );
  expect(field(login.fields, 'latitude')).toBe('39.904200');

  await expect
    .poll(async () => (await service.requestsTo(request, 'common/v1/notifyGtId')).length)
    .toBeGreaterThan(0);
  const notifies = await service.requestsTo(request, 'common/v1/notifyGtId');
  const mine = notifies.find(
    (r) => field(r.fields, 'user_id') === '1001' && field(r.fields, 'phone') === PHONE,
  );
  expect(mine).toBeDefined();
  expect(field(mine!.fields, 'password')).toBeUndefined();

  const chat = await host.callsOf(page, 'LoginChatBridge.toLoginChat');
  expect(chat.some((c) => c.args[0] === 'nim1001' && c.args[1] === 'tok-1001')).toBe(true);
  expect((await host.callsOf(page, 'LoginChatBridge.saveLoginedUser')).at(-1)?.args).toEqual(['1001', '1']);
  expect(await page.evaluate(() => window.localStorage.getItem('neatesLoginStatus'))).toBe('"200"');
  await expect
    .poll(async () => (await host.callsOf(page, 'RnToClientBridge.saveCookie')).length)
    .toBeGreaterThan(0);

  // signed in, the page-jump name "LogIn" opens nothing
  await page.evaluate(() => window.__dudaHost?.raise('RN_PAGE_JUMP', { name: 'LogIn' }));
  await page.waitForTimeout(500);
  await expect(signIn.root(page)).toHaveCount(0);
});

test('a wrong password shows the service message and keeps the screen', async ({ page }) => {
  await openSignIn(page);
  await signIn.byPhone(page, PHONE, 'wrong-password');
  await expect(signIn.tip(page)).toHaveText('手机号或密码错误');
  await expect(signIn.root(page)).toBeVisible();
  await expect(signIn.phone(page)).toHaveValue(PHONE);
  expect(await storedUser(page)).toBeNull();
});

test('no reply from the service shows the server error', async ({ page, request }) => {
  await openSignIn(page);
  await service.fail(request, { mode: 'noreply', path: 'login/v1/goLogin' });
  await signIn.byPhone(page, PHONE, PASSWORD);
  await expect(signIn.tip(page)).toHaveText('服务器错误');
  await expect(signIn.root(page)).toBeVisible();
});

test('WeChat sign-in with a bound open id signs in', async ({ page, request }) => {
  await openSignIn(page);
  await signIn.wechat(page).click();
  await expect(signIn.tip(page)).toHaveText('登录成功');
  await expect(signIn.root(page)).toHaveCount(0);
  await expect.poll(async () => (await storedUser(page))?.id).toBe(1001);
  const [login] = await service.requestsTo(request, 'login/v1/goLogin');
  expect(field(login.fields, 'weixin_open_id')).toBe('wx-open-1001');
  expect(field(login.fields, 'weibo_open_id')).toBe('');
  expect(field(login.fields, 'password')).toBeUndefined();
});

test('Weibo sign-in with an open id bound to no account opens phone binding in place of sign-in', async ({
  page,
}) => {
  await openSignIn(page);
  await host.answerNext(page, 'ThirdLoginBridge.sinaLogin', 'wb-new-user,wb-token-9');
  await signIn.weibo(page).click();
  await expect(page.getByTestId('BuildPhone')).toBeVisible();
  await expect(page.getByTestId('placeholder-param-weibo_open_id')).toHaveText(
    'weibo_open_id: "wb-new-user"',
  );
  await expect(page.getByTestId('placeholder-param-access_token')).toHaveText('access_token: "wb-token-9"');
  expect(await storedUser(page)).toBeNull();
  // the binding screen took the sign-in screen's place
  await page.getByTestId('placeholder-back').click();
  await expect(page.getByTestId('HomePage').first()).toBeVisible();
  await expect(signIn.root(page)).toHaveCount(0);
});

test('a broken WeChat answer shows a message and sends nothing', async ({ page, request }) => {
  await openSignIn(page);
  await host.answerNext(page, 'ThirdLoginBridge.weiXinLogin', '');
  await signIn.wechat(page).click();
  await expect(signIn.tip(page)).toHaveText('微信授权失败，请重试');
  await expect(signIn.root(page)).toBeVisible();
  expect(await service.requestsTo(request, 'login/v1/goLogin')).toHaveLength(0);
});
