/*
 * Exercises the sign-in's pure decisions with literal inputs: parsing native authorisation
 * answers, building form fields, and reading replies. Parameters built by the field functions are
 * fed into the reply tests, so the binding case covers the path from an authorisation to the
 * phone-binding route. The one device record is only ever spread into new objects, so no test can
 * change it for another.
 */
import {
  type DeviceFields,
  notifyParams,
  parseAndroidAuth,
  parseIOSAuth,
  phoneSignInParams,
  readSignInReply,
  thirdSignInParams,
} from './logInLogic';
import { LOGIN_TEXTS } from './texts';

/**
 * The key order matters: the builder spreads this record after phone and password, and the
 * field-order test expects that sequence.
 */
const device: DeviceFields = {
  screen_width: 390,
  screen_height: 844,
  device_id: 'dev-1',
  device_model: 'Pixel',
  device_os: 'Android14',
  app_version: '2.0.0',
};

describe('native authorisation answers', () => {
  // Only the first comma separates: 'wx-1,tok,with,commas' is cut at index 4, so the token keeps
  // its own commas. Both halves are trimmed.
  it.each([
    ['wx-1,tok-1', { openId: 'wx-1', token: 'tok-1' }],
    ['wx-1,tok,with,commas', { openId: 'wx-1', token: 'tok,with,commas' }],
    [' wx-1 , tok-1 ', { openId: 'wx-1', token: 'tok-1' }],
  ])('Android %j', (answer, expected) => {
    expect(parseAndroidAuth(answer)).toEqual(expected);
  });

  // Lines are picked by position, not label, so openid and uid both work. The value starts after
  // the first ': ', which leaves 'a: b' whole.
  it.each([
    ['code: 0\nopenid: wx-1\naccess_token: tok-1', { openId: 'wx-1', token: 'tok-1' }],
    ['code: 0\r\nuid: wb-9\r\ntoken: a: b', { openId: 'wb-9', token: 'a: b' }],
  ])('iOS %j', (answer, expected) => {
    expect(parseIOSAuth(answer)).toEqual(expected);
  });

  // cancelled or broken authorisations: nothing to sign in with
  it.each([undefined, null, 42, {}, '', ',', 'no-comma', 'wx-1,', ',tok-1'])(
    'Android refuses %j',
    (answer) => {
      // Non-strings and answers without a comma stop early; an empty half is refused after
      // trimming, since both id and token are needed.
      expect(parseAndroidAuth(answer)).toBeNull();
    },
  );

  // The strings fail through a missing line, a line without ': ', or an empty value.
  it.each([
    undefined,
    null,
    '',
    'cancel',
    'a: 1\nb: 2',
    'a: 1\nopenid wx\ntoken: t',
    'a: 1\nopenid: \ntoken: t',
  ])('iOS refuses %j', (answer) => {
    expect(parseIOSAuth(answer)).toBeNull();
  });
});

describe('sign-in fields', () => {
  it('phone: password in clear, device fields in order', () => {
    // Array equality also compares order, so this pins the insertion order of the fields.
    expect(Object.keys(phoneSignInParams('138', 'pw', device))).toEqual([
      'phone',
      'password',
      'screen_width',
      'screen_height',
      'device_id',
      'device_model',
      'device_os',
      'app_version',
    ]);
  });

  it.each([
    ['wechat', 'android', { weixin_open_id: 'id', weibo_open_id: '' }],
    ['weibo', 'android', { weixin_open_id: '', weibo_open_id: 'id' }],
    ['wechat', 'ios', { weixin_open_id: 'id', weibo_open_id: '', app_market: '0' }],
    ['weibo', 'ios', { weixin_open_id: '', weibo_open_id: 'id', app_market: '0' }],
  ] as const)('%s on %s', (channel, platform, expected) => {
    const params = thirdSignInParams(channel, { openId: 'id', token: 'tok' }, device, platform);
    expect(params).toMatchObject({ ...expected, access_token: 'tok' });
    expect(params).not.toHaveProperty('password');
    // On Android the host supplies app_market later, so the builder must leave the key out.
    if (platform === 'android') expect(params).not.toHaveProperty('app_market');
  });

  it('push registration drops the password and adds user_id', () => {
    const params = { ...phoneSignInParams('138', 'secret', device), latitude: '1', gt_client_id: 'gt' };
    const fields = notifyParams(params, { id: 1001 });
    expect(fields).not.toHaveProperty('password');
    expect(fields).toMatchObject({ phone: '138', latitude: '1', gt_client_id: 'gt', user_id: 1001 });
    // The password is deleted from a copy; the attempt's own fields must stay intact.
    expect(params.password).toBe('secret');
  });
});

describe('sign-in replies', () => {
  const third = thirdSignInParams('weibo', { openId: 'wb-1', token: 'tok' }, device, 'android');
  const phone = phoneSignInParams('138', 'pw', device);

  it('success carries the user', () => {
    const user = { id: 1001, name: '王教授' };
    expect(readSignInReply({ error_code: 0, user }, 'phone', phone)).toEqual({ kind: 'success', user });
  });

  it('error code 8 binds a phone after WeChat or Weibo only', () => {
    const reply = { error_code: 8, error_msg: '请先绑定手机号' };
    expect(readSignInReply(reply, 'weibo', third)).toEqual({
      kind: 'bindPhone',
      params: { weixin_open_id: '', weibo_open_id: 'wb-1', access_token: 'tok' },
    });
    // The same code 8 falls through to the service's message here, because a phone sign-in has no
    // third-party account to bind.
    expect(readSignInReply(reply, 'phone', phone)).toEqual({ kind: 'failure', message: '请先绑定手机号' });
  });

  // The code is compared strictly, so '0' is no success even with a user; a missing or blank
  // message gives the default text.
  it.each([
    [{ error_code: 1, error_msg: '密码错误' }, '密码错误'],
    [{ error_code: -2, error_msg: '服务器错误' }, '服务器错误'],
    [{ error_code: 3 }, LOGIN_TEXTS.failed],
    [{ error_code: 3, error_msg: '  ' }, LOGIN_TEXTS.failed],
    // a success without a usable user is no sign-in
    [{ error_code: 0 }, LOGIN_TEXTS.failed],
    [{ error_code: 0, user: { name: 'x' } }, LOGIN_TEXTS.failed],
    [{ error_code: 0, user: 'u' }, LOGIN_TEXTS.failed],
    [null, LOGIN_TEXTS.failed],
    [{ error_code: '0', user: { id: 1 } }, LOGIN_TEXTS.failed],
  ])('failure %j', (reply, message) => {
    expect(readSignInReply(reply, 'phone', phone)).toEqual({ kind: 'failure', message });
  });
});
