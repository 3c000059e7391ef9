/*
 * Drives the account binding and sign-out endpoints through callAs and compares their replies.
 * Tests in which one call must see the effect of another create a seedDb and hand it to each call.
 * The expectations lean on the seeded users: 1001 starts with WeChat but no Alipay, 1002 has
 * Alipay, and 1003 has neither.
 */
import { seedDb } from '../model/db';
import { callAs } from '../testing';

const INFO = 'setup/v1/getOtherAccountInfo';
const BIND = 'setup/v1/bindOtherAccount';

/**
 * Arguments are positional strings, as in a form body. Type '0' means WeChat and '1' Alipay; flag
 * '1' binds and '0' unbinds.
 */
const body = (
  bind_type: string,
  bind_flag: string,
  weixin_open_id: string,
  access_token: string,
  alipay_account: string,
) => ({
  bind_type,
  bind_flag,
  weixin_open_id,
  access_token,
  alipay_account,
});

describe('account binding service', () => {
  it.each([
    [1001, { bind_flag: 0 }, { bind_flag: 1, operation_flag: 1 }],
    [1003, { bind_flag: 0 }, { bind_flag: 0, operation_flag: 1 }],
  ])('user %i: what is bound', (userId, alipay, weixin) => {
    const { reply } = callAs(INFO, { userId });
    expect(reply).toMatchObject({ error_code: 0, alipay, weixin });
  });

  it('an account with Alipay has the unbind prompt, with the account masked', () => {
    const { reply } = callAs(INFO, { userId: 1002 });
    // The mask keeps two letters before the at sign and the whole domain. stringContaining leaves
    // the rest of the prompt's wording free.
    expect(reply.alipay).toEqual({
      bind_flag: 1,
      unbind_prompt_msg: expect.stringContaining('li***@news-daily.com.cn'),
    });
  });

  it('signed out: both endpoints answer error code 4', () => {
    expect(callAs(INFO, { userId: null }).reply.error_code).toBe(4);
    expect(
      callAs(BIND, { userId: null, params: body('1', '0', 'null', 'null', 'null') }).reply.error_code,
    ).toBe(4);
  });

  // The order matters: the last call repeats the unbinding, so it meets an account with nothing
  // left to unbind.
  it('binds and unbinds Alipay with the literal "null" fields', () => {
    const db = seedDb();
    expect(
      callAs(BIND, { db, userId: 1001, params: body('1', '1', 'null', 'null', '13912345678') }).reply
        .error_code,
    ).toBe(0);
    expect(callAs(INFO, { db, userId: 1001 }).reply.alipay).toMatchObject({ bind_flag: 1 });
    expect(
      callAs(BIND, { db, userId: 1001, params: body('1', '0', 'null', 'null', 'null') }).reply.error_code,
    ).toBe(0);
    // toEqual, unlike the looser match above, also demands that the unbind prompt is gone.
    expect(callAs(INFO, { db, userId: 1001 }).reply.alipay).toEqual({ bind_flag: 0 });
    expect(
      callAs(BIND, { db, userId: 1001, params: body('1', '0', 'null', 'null', 'null') }).reply,
    ).toMatchObject({
      error_code: 1,
      error_msg: '尚未绑定支付宝账号',
    });
  });

  // User 1002 has Alipay bound, so the first row fails for its empty fields and not for a missing
  // binding. The bad account has ten digits and a second digit outside 3 to 9. The last row fails
  // because WeChat unbinding wants empty ids where Alipay wants "null".
  it.each([
    ['an empty field for "null"', body('1', '0', '', '', 'null')],
    ['a bad account', body('1', '1', 'null', 'null', '1291234567')],
    ['an unknown type', body('2', '1', 'null', 'null', 'null')],
    ['a WeChat unbinding with "null" ids', body('0', '0', 'null', 'null', 'null')],
  ])('refuses %s', (_case, params) => {
    expect(callAs(BIND, { userId: 1002, params }).reply.error_code).toBe(1);
  });

  it('unbinds WeChat with empty ids and binds one not bound elsewhere', () => {
    const db = seedDb();
    expect(callAs(BIND, { db, userId: 1001, params: body('0', '0', '', '', 'null') }).reply.error_code).toBe(
      0,
    );
    expect(callAs(INFO, { db, userId: 1001 }).reply.weixin).toMatchObject({ bind_flag: 0 });
    // User 1003 takes the open id first, so the same id sent by 1001 collides with it below.
    const taken = callAs(BIND, { db, userId: 1003, params: body('0', '1', 'wx-open-1003', 'tok', 'null') });
    expect(taken.reply.error_code).toBe(0);
    const again = callAs(BIND, { db, userId: 1001, params: body('0', '1', 'wx-open-1003', 'tok', 'null') });
    expect(again.reply).toMatchObject({ error_code: 1, error_msg: '该微信已绑定其他账号' });
  });

  it('a WeChat-registered account keeps its WeChat binding', () => {
    const db = seedDb();
    const user = db.users.find((u) => u.id === 1001);
    // The mark is set on the db record directly. User 1001 still has WeChat bound, so the
    // unbinding gets past the "not bound" check and reaches the rule under test.
    if (user) user.wx_registered = true;
    expect(callAs(INFO, { db, userId: 1001 }).reply.weixin).toEqual({ bind_flag: 1, operation_flag: 0 });
    expect(callAs(BIND, { db, userId: 1001, params: body('0', '0', '', '', 'null') }).reply.error_msg).toBe(
      '微信注册用户不可解绑',
    );
  });
});

describe('sign-out service', () => {
  it('ends the session and succeeds, for a visitor too', () => {
    const signedIn = callAs('setup/v1/logout', { userId: 1001 });
    expect(signedIn.reply).toEqual({ error_code: 0, error_msg: '' });
    // ctx.signOut is a mock here, so the test can count that the session was ended exactly once.
    expect(signedIn.ctx.signOut).toHaveBeenCalledTimes(1);
    expect(callAs('setup/v1/logout', { userId: null }).reply).toMatchObject({ error_code: 0 });
  });
});
