/*
 * Takes registration, phone binding and password reset through their screens, then compares what
 * the user sees with three other records: the user stored in the page, the requests the service
 * received and the calls made to the native host. The stored user comes first, since its id is
 * what the later notification and chat checks look for. Passwords are expected in requests as
 * upper-case MD5 digests, so the tests compute the same digest instead of looking for the typed
 * text.
 */
import { createHash } from 'node:crypto';

import { BuildPhoneScreen, ChangePwdScreen, RegisterScreen } from './support/accounts';
import { expect, test } from './support/fixtures';
import { host } from './support/host';
import { storedUser, tipText } from './support/screens';
import { service } from './support/service';

// The SMS-code screens against the stand-in service: registration, phone binding after
// a WeChat sign-in, and password reset.

const md5Upper = (text: string) => createHash('md5').update(text).digest('hex').toUpperCase();

/**
 * Gives the value of the first pair with this name, or undefined when the form lacks it; a
 * repeated name yields its first value.
 */
function field(fields: [string, string][], name: string): string | undefined {
  return fields.find(([k]) => k === name)?.[1];
}

test('"手机号注册" opens an account with the code the service sent, and goes on to the first profile', async ({
  shot,
  page,
  request,
  launch,
  logIn,
}) => {
  const phone = '13900000009';
  await launch.later();
  await logIn.open();
  await page.getByTestId('login-register').click();
  const register = new RegisterScreen(page);
  await expect(register.root).toBeVisible();
  await expect(logIn.all).toHaveCount(0); // the sign-in was replaced

  await register.register(request, phone, 'pass123');
  await shot('register');
  await expect(tipText(page)).toHaveText('注册成功');
  await expect(page.getByTestId('RegisterInput')).toBeVisible();
  await expect(register.root).toHaveCount(0);

  // The stored user may be written after the next screen has appeared, hence the poll. The id is
  // read from storage further down, so this wait has to come before it.
  await expect.poll(() => storedUser(page)).toMatchObject({ phone });
  const [sent] = await service.requestsTo(request, 'personal/v1/register');
  expect(sent.contentType).toContain('application/json');
  const user = (await storedUser(page)) as { id: number };
  // The notification has no visible sign on the screen, so the request log is polled. Requests
  // with another user_id are passed over, and the numeric id is turned into text because form
  // values are strings.
  await expect
    .poll(async () =>
      (await service.requestsTo(request, 'common/v1/notifyGtId')).some(
        (r) => field(r.fields, 'user_id') === String(user.id),
      ),
    )
    .toBe(true);
  const chat = await host.callsOf(page, 'LoginChatBridge.toLoginChat');
  // The first argument is "nim" followed by the user's id, so a user with id 1003 would need
  // "nim1003".
  expect(chat.some((c) => c.args[0] === `nim${user.id}`)).toBe(true);
});

test('"注 册" without a password says "请输入密码" and sends nothing; the agreement opens', async ({
  page,
  request,
  launch,
  logIn,
}) => {
  await launch.later();
  await logIn.open();
  await page.getByTestId('login-register').click();
  const register = new RegisterScreen(page);
  await register.phone.fill('13900000007');
  await register.submit.click();
  await expect(tipText(page)).toHaveText('请输入密码');
  // Looked up after the tip has appeared, which shows that the tap was handled; an earlier look
  // could find zero simply because nothing had happened yet.
  expect(await service.requestsTo(request, 'personal/v1/register')).toHaveLength(0);

  // the agreement opens in the app's web view
  await register.agreement.click();
  await expect(page.getByTestId('HTMLWebView')).toBeVisible();
  await expect(page.getByTestId('HTMLWebView').getByText('用户注册协议')).toBeVisible();
});

test('a WeChat sign-in with an unknown open id binds a phone and is signed in', async ({
  shot,
  page,
  request,
  launch,
  home,
  logIn,
}) => {
  const phone = '13900000008';
  await launch.later();
  // The host's answer is queued before the WeChat button is tapped. Its open id must survive the
  // phone step, as the request check at the end expects it there.
  await host.answerNext(page, 'ThirdLoginBridge.weiXinLogin', 'wx-open-2001,wx-token-2001');
  await logIn.open();
  await logIn.wechat.click();
  const bind = new BuildPhoneScreen(page);
  await expect(bind.root).toBeVisible();
  await expect(logIn.all).toHaveCount(0);
  // With no phone or code entered yet the button is disabled; the steps below fill in both before
  // tapping it.
  await expect(bind.submit).toHaveAttribute('aria-disabled', 'true');

  await bind.phone.fill(phone);
  await bind.fillCode(request, phone);
  await shot('build-phone');
  await bind.submit.click();
  await expect(tipText(page)).toHaveText('绑定成功');
  await expect(bind.root).toHaveCount(0);
  await expect(home.root).toBeVisible();

  await expect.poll(() => storedUser(page)).toMatchObject({ phone });
  const user = (await storedUser(page)) as { id: number };
  // Requests to this path are narrowed to those that carry a code; a missing one gives undefined,
  // which the filter drops. Exactly one must remain, so a binding sent twice fails.
  const binds = (await service.requestsTo(request, 'login/v1/goLogin')).filter((r) =>
    field(r.fields, 'code'),
  );
  expect(binds).toHaveLength(1);
  expect(field(binds[0].fields, 'weixin_open_id')).toBe('wx-open-2001');
  expect(field(binds[0].fields, 'password')).toBe(md5Upper(''));
  await expect
    .poll(async () =>
      (await service.requestsTo(request, 'common/v1/notifyGtId')).some(
        (r) => field(r.fields, 'user_id') === String(user.id),
      ),
    )
    .toBe(true);
  const chat = await host.callsOf(page, 'LoginChatBridge.toLoginChat');
  expect(chat.some((c) => c.args[0] === `nim${user.id}`)).toBe(true);
  await expect
    .poll(async () => (await host.callsOf(page, 'RnToClientBridge.saveCookie')).length)
    .toBeGreaterThan(0);
});

test('"重设密码" sets a password that then signs in', async ({
  shot,
  page,
  request,
  launch,
  home,
  logIn,
}) => {
  const phone = '13800000003';
  await launch.later();
  await logIn.open();
  await page.getByTestId('login-reset-password').click();
  const reset = new ChangePwdScreen(page);
  await expect(reset.root).toBeVisible();
  await expect(reset.submit).toHaveAttribute('aria-disabled', 'true');

  await reset.serviceTel.click();
  await expect(page.getByTestId('service-dialog')).toBeVisible();
  await shot('service-dialog');
  await page.getByTestId('service-cancel').click();
  await expect(page.getByTestId('service-dialog')).toHaveCount(0);

  await reset.phone.fill(phone);
  await reset.fillCode(request, phone);
  // Once the code has been sent, the button shows a countdown. The seconds change while the test
  // runs, so the pattern takes any number, such as 重发57s.
  await expect(reset.sendCode).toHaveText(/^重发\d+s$/);
  await reset.password.fill('n3wpass');
  await shot('change-pwd');
  await reset.submit.click();
  await expect(tipText(page)).toHaveText('修改密码成功');
  await expect(reset.root).toHaveCount(0);

  const [sent] = await service.requestsTo(request, 'login/v1/changePwd');
  expect(field(sent.fields, 'password')).toBe(md5Upper('n3wpass'));
  // Signing in with the new password shows that the reset took effect, beyond the request having
  // the right form.
  await logIn.signIn(phone, 'n3wpass');
  await expect(home.root).toBeVisible();
  // toMatchObject compares the id alone and ignores the stored user's other fields.
  await expect.poll(() => storedUser(page)).toMatchObject({ id: 1003 });
});
