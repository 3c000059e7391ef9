/*
 * Follows phone accounts through their SMS codes: requesting one, registering, changing the
 * password and binding an open id. A code is fetched through its endpoint, read from `db.smsCodes`
 * and sent on in the next call, so both calls must share one db. Success is proved by signing in
 * afterwards with `login/v1/goLogin`. Refusals are checked for their message and for leaving the
 * accounts as they were.
 */
import { seedDb } from './db';
import { md5Upper, SAMPLE_PASSWORD, UNBOUND_WX_OPEN_ID } from '../fixtures/accounts';
import { NEEDS_PHONE } from '../handlers/login';
import { callHandler } from '../testing';

/**
 * No seeded account has this number: registering with it succeeds, and asking for a
 * password-change code is refused.
 */
const NEW_PHONE = '13900000009';
/**
 * Passwords travel and are stored as upper-case MD5 text, so the tests send the hash and never the
 * clear word, except where that is the error.
 */
const PW = md5Upper('s3cret');

/**
 * Fails at once if the request is refused, so a later failure is not mistaken for a bad code. The
 * code is taken from the db entry for the phone.
 */
function codeFor(db: ReturnType<typeof seedDb>, path: string, phone: string): string {
  const { reply } = callHandler(`${path}`, { phone }, { db });
  expect(reply).toMatchObject({ error_code: 0 });
  return db.smsCodes[phone];
}

describe('SMS codes', () => {
  it('keeps a six-digit code per phone; a new request replaces it', () => {
    const db = seedDb();
    const first = codeFor(db, 'login/v1/getCodeReg', NEW_PHONE);
    expect(first).toMatch(/^\d{6}$/);
    // A request for another phone must leave the first phone's code untouched.
    codeFor(db, 'login/v1/getCodeReg', '13900000008');
    expect(db.smsCodes[NEW_PHONE]).toBe(first);
  });

  // The first endpoint checks the form of the number; the second also needs an account with it.
  it.each([
    ['login/v1/getCodeReg', '', '请输入正确的手机号'],
    ['login/v1/getCodeReg', '12345', '请输入正确的手机号'],
    ['login/v1/getCodeCp', NEW_PHONE, '该手机号尚未注册'],
  ])('%s refuses phone %j', (path, phone, msg) => {
    const db = seedDb();
    expect(callHandler(path, { phone }, { db }).reply).toEqual({ error_code: 1, error_msg: msg });
    // A refused request must not leave a code behind.
    expect(db.smsCodes).toEqual({});
  });
});

describe('personal/v1/register', () => {
  const body = (over: Record<string, unknown> = {}) => ({
    phone: NEW_PHONE,
    password: PW,
    code: '',
    ...over,
  });

  it('opens the account with the right code, signs it in, and the password then signs in', () => {
    const db = seedDb();
    const code = codeFor(db, 'login/v1/getCodeReg', NEW_PHONE);
    const { reply, ctx } = callHandler('personal/v1/register', {}, { db, json: body({ code }) });
    expect(reply).toMatchObject({ error_code: 0, user: { phone: NEW_PHONE, password: PW } });
    const id = (reply.user as { id: number }).id;
    // `signIn` on the context is a mock; the handler has to call it with the id of the account
    // just opened.
    expect(ctx.signIn).toHaveBeenCalledWith(id);
    // The code is removed once it has opened the account.
    expect(db.smsCodes[NEW_PHONE]).toBeUndefined();
    const login = callHandler('login/v1/goLogin', { phone: NEW_PHONE, password: PW }, { db });
    expect(login.reply).toMatchObject({ error_code: 0, user: { id } });
  });

  // The hash of an empty password is well-formed MD5 text, yet it must be answered like a missing
  // password. The clear word "abc" fails on its form instead.
  it.each([
    ['a wrong code', { code: '000000' }, '验证码错误'],
    ['no code', { code: '' }, '请输入验证码'],
    ['an empty password', { password: md5Upper('') }, '请输入密码'],
    ['no password', { password: undefined }, '请输入密码'],
    ['a clear password', { password: 'abc' }, '密码格式错误'],
    ['a registered phone', { phone: '13800000003' }, '该手机号已注册'],
  ])('refuses %s', (_label, over: Record<string, unknown>, msg) => {
    const db = seedDb();
    const phone = typeof over.phone === 'string' ? over.phone : NEW_PHONE;
    // A registered phone also gets a code here, so that case is refused by register itself and not
    // by the code request.
    const code = codeFor(db, 'login/v1/getCodeReg', phone);
    // The case's fields are spread last: its own code replaces the right one, and an undefined
    // password removes the default.
    const json = body({ code, ...over });
    const before = db.users.length;
    const { reply, ctx } = callHandler('personal/v1/register', {}, { db, json });
    expect(reply).toEqual({ error_code: 1, error_msg: msg });
    expect(db.users).toHaveLength(before);
    expect(ctx.signIn).not.toHaveBeenCalled();
  });
});

describe('login/v1/changePwd', () => {
  it('sets the new password with the right code; the old one no longer signs in', () => {
    const db = seedDb();
    const code = codeFor(db, 'login/v1/getCodeCp', '13800000003');
    const { reply } = callHandler('login/v1/changePwd', { phone: '13800000003', password: PW, code }, { db });
    expect(reply).toMatchObject({ error_code: 0 });
    // Returns just the error code, so the new and the old password can be compared on the same db.
    const signIn = (password: string) =>
      callHandler('login/v1/goLogin', { phone: '13800000003', password }, { db }).reply.error_code;
    expect(signIn(PW)).toBe(0);
    expect(signIn(md5Upper(SAMPLE_PASSWORD))).toBe(1);
    // the code is used up
    expect(
      callHandler('login/v1/changePwd', { phone: '13800000003', password: PW, code }, { db }).reply,
    ).toMatchObject({ error_code: 1, error_msg: '验证码错误' });
  });

  it.each([
    ['an empty password', { password: md5Upper('') }, '请输入密码'],
    ['a wrong code', { code: '000000' }, '验证码错误'],
    ['an unknown phone', { phone: NEW_PHONE }, '该手机号尚未注册'],
  ])('refuses %s and keeps the password', (_label, over, msg) => {
    const db = seedDb();
    const code = codeFor(db, 'login/v1/getCodeCp', '13800000003');
    // A right code is the default, so the two cases that keep it are refused for the reason they
    // name.
    const fields = { phone: '13800000003', password: PW, code, ...over };
    expect(callHandler('login/v1/changePwd', fields, { db }).reply).toEqual({
      error_code: 1,
      error_msg: msg,
    });
    // 1003 is the account with this phone; its stored hash must still be that of the sample
    // password.
    expect(db.users.find((u) => u.id === 1003)?.password_md5).toBe(md5Upper(SAMPLE_PASSWORD));
  });
});

describe('binding a phone to an open id', () => {
  // The fields of a sign-in that also binds: phone and code together with the open id and its
  // token. The password is the hash of an empty text, which binding accepts although register
  // refuses it.
  const bindFields = (phone: string, code: string, over: Record<string, string> = {}) => ({
    phone,
    password: md5Upper(''),
    code,
    screen_width: '390',
    screen_height: '844',
    weixin_open_id: UNBOUND_WX_OPEN_ID,
    weibo_open_id: '',
    access_token: 'tok',
    ...over,
  });
  // The same open id and token without phone or code, as a plain WeChat sign-in sends them.
  const wechat = { weixin_open_id: UNBOUND_WX_OPEN_ID, weibo_open_id: '', access_token: 'tok' };

  it('the unbound open id needs a phone; binding a new phone opens an account that WeChat then signs in to', () => {
    const db = seedDb();
    // Before binding, the open id belongs to no account, so the reply asks for a phone instead of
    // signing in.
    expect(callHandler('login/v1/goLogin', wechat, { db }).reply).toMatchObject({ error_code: NEEDS_PHONE });
    const code = codeFor(db, 'login/v1/getCodeReg', NEW_PHONE);
    const { reply, ctx } = callHandler('login/v1/goLogin', bindFields(NEW_PHONE, code), { db });
    expect(reply).toMatchObject({ error_code: 0, user: { phone: NEW_PHONE } });
    const id = (reply.user as { id: number }).id;
    expect(ctx.signIn).toHaveBeenCalledWith(id);
    expect(db.users.find((u) => u.id === id)).toMatchObject({
      wx_openid: UNBOUND_WX_OPEN_ID,
      wx_registered: true,
    });
    // The request refused at the start now succeeds and gives the id of the new account.
    expect(callHandler('login/v1/goLogin', wechat, { db }).reply).toMatchObject({
      error_code: 0,
      user: { id },
    });
  });

  it('binds the open id to the account that has the phone', () => {
    const db = seedDb();
    const code = codeFor(db, 'login/v1/getCodeReg', '13800000003');
    const { reply } = callHandler('login/v1/goLogin', bindFields('13800000003', code), { db });
    expect(reply).toMatchObject({ error_code: 0, user: { id: 1003 } });
    // The existing account gains the open id; the reply's id shows that no second account was
    // opened.
    expect(db.users.find((u) => u.id === 1003)?.wx_openid).toBe(UNBOUND_WX_OPEN_ID);
  });

  // The second case fails on the phone's side, the third on the open id's: a link may not be
  // replaced from either end.
  it.each([
    ['a wrong code', NEW_PHONE, { code: '000000' }, '验证码错误'],
    ['a phone bound to another WeChat account', '13800000001', {}, '该手机号已绑定其他帐号'],
    ['an open id already bound', NEW_PHONE, { weixin_open_id: 'wx-open-1001' }, '该帐号已绑定手机号'],
    ['no token', NEW_PHONE, { access_token: '' }, '授权已失效，请重新授权'],
  ])('refuses %s', (_label, phone, over, msg) => {
    const db = seedDb();
    const code = codeFor(db, 'login/v1/getCodeReg', phone);
    // A snapshot of the whole user list also reveals a half-done binding, such as an open id set
    // before the refusal.
    const before = JSON.stringify(db.users);
    const { reply, ctx } = callHandler('login/v1/goLogin', bindFields(phone, code, over), { db });
    expect(reply).toEqual({ error_code: 1, error_msg: msg });
    expect(JSON.stringify(db.users)).toBe(before);
    expect(ctx.signIn).not.toHaveBeenCalled();
  });
});
