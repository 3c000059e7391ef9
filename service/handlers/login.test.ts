/*
 * Runs goLogin with accepted and refused parameters, checking both the reply and whether
 * ctx.signIn was called. The second check matters because the reply alone does not show that a
 * session was started.
 */
import { md5Upper, SAMPLE_PASSWORD } from '../fixtures/accounts';
import { callHandler } from '../testing';
import { NEEDS_PHONE } from './login';

function call(params: Record<string, string>) {
  const { reply, ctx } = callHandler('login/v1/goLogin', params);
  return { reply, signIn: ctx.signIn };
}

const PW = md5Upper(SAMPLE_PASSWORD);

describe('login/v1/goLogin', () => {
  // The lower-case digest in the second row must also be accepted. In the open id rows the unused
  // id is sent as an empty string, which must count as absent.
  it.each([
    [{ phone: '13800000001', password: PW }, 1001],
    [{ phone: '13800000002', password: PW.toLowerCase() }, 1002],
    [{ weixin_open_id: 'wx-open-1001', weibo_open_id: '', access_token: 't' }, 1001],
    [{ weixin_open_id: '', weibo_open_id: 'wb-open-1002', access_token: 't' }, 1002],
  ])('signs in %j', (params, id) => {
    const { reply, signIn } = call(params);
    expect(reply).toMatchObject({ error_code: 0, user: { id, nim_accid: `nim${id}`, password: PW } });
    expect(signIn).toHaveBeenCalledWith(id);
  });

  // The digest of an empty text counts as no password. The known open id with an empty token is
  // refused with 1, not NEEDS_PHONE, because the token is checked before the account.
  it.each([
    [{ phone: '13800000001', password: md5Upper('wrong') }, 1, '手机号或密码错误'],
    [{ phone: '13899999999', password: PW }, 1, '手机号或密码错误'],
    [{ phone: '', password: md5Upper('') }, 1, '请输入手机号'],
    [{ phone: '13800000001', password: md5Upper('') }, 1, '请输入密码'],
    [{ weixin_open_id: 'wx-unknown', weibo_open_id: '', access_token: 't' }, NEEDS_PHONE, expect.any(String)],
    [{ weixin_open_id: '', weibo_open_id: 'wb-unknown', access_token: 't' }, NEEDS_PHONE, expect.any(String)],
    [{ weixin_open_id: 'wx-open-1001', weibo_open_id: '', access_token: '' }, 1, expect.any(String)],
    [{}, 1, expect.any(String)],
  ])('refuses %j', (params, code, msg) => {
    const { reply, signIn } = call(params);
    // toEqual also proves that a refusal carries no user record.
    expect(reply).toEqual({ error_code: code, error_msg: msg });
    expect(signIn).not.toHaveBeenCalled();
  });
});
