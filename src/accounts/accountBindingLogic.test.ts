/*
 * Pins down the pure rules of account binding with tables of input and expected output: which
 * Alipay accounts pass, what the bind requests look like on the wire, how the account reply
 * becomes labels, which WeChat authorisation can be bound, and when the rows are shown. Nothing is
 * rendered or faked, and each table row runs as its own test.
 */
import { formBody } from '../core/net';
import {
  BIND_LABEL,
  UNBIND_LABEL,
  bindBodies,
  bindableAuth,
  isAlipayAccount,
  readAccountInfo,
  rowsShown,
} from './accountBindingLogic';

describe('the Alipay account check', () => {
  // Phone rows are eleven digits starting with 1 and cover the second digits 3 to 9. The mail rows
  // allow points and underscores before the at sign, and hyphens inside domain labels.
  it.each([
    ['13012345678'],
    ['14912345678'],
    ['15012345678'],
    ['16612345678'],
    ['17012345678'],
    ['18812345678'],
    ['19912345678'],
    ['zhang@example.com'],
    ['zhang.san_01@mail.example.cn'],
    ['li@news-daily.com.cn'],
    ['a@my-mail.co-op.org'],
  ])('accepts %s', (text) => {
    expect(isAlipayAccount(text)).toBe(true);
  });

  // The second column is the reason and serves just as the test's title. The full-width row guards
  // against a digit test that accepts more than ASCII, and the trailing space row shows that the
  // text is not trimmed first.
  it.each([
    ['', 'empty'],
    ['12012345678', 'second digit 2'],
    ['10012345678', 'second digit 0'],
    ['1381234567', 'ten digits'],
    ['138123456789', 'twelve digits'],
    ['23812345678', 'not starting with 1'],
    ['１３８１２３４５６７８', 'full-width digits'],
    ['138 1234 5678', 'spaced digits'],
    ['zhang@example', 'domain without a point'],
    ['zhang@-example.com', 'domain label starting with a hyphen'],
    ['zhang@example-.com', 'domain label ending with a hyphen'],
    ['zhang@example..com', 'empty domain label'],
    ['zhang-san@example.com', 'hyphen before the at sign'],
    ['.zhang@example.com', 'leading point'],
    ['zhang@@example.com', 'two at signs'],
    ['zhang@example.com ', 'trailing space'],
    ['张三@example.com', 'not ASCII'],
  ])('refuses %j (%s)', (text) => {
    expect(isAlipayAccount(text)).toBe(false);
  });
});

describe('binding bodies', () => {
  // Empty and null differ on the wire: unbinding WeChat sends weixin_open_id= with nothing after
  // it, while the Alipay bodies send the word null there. Comparing the encoded text also fixes
  // the field order and the escaping, such as %40 for the at sign.
  it.each([
    [
      'bind WeChat',
      bindBodies.bindWeixin({ openId: 'wx-1', token: 'tok-1' }),
      'bind_type=0&bind_flag=1&weixin_open_id=wx-1&access_token=tok-1&alipay_account=null',
    ],
    [
      'unbind WeChat',
      bindBodies.unbindWeixin(),
      'bind_type=0&bind_flag=0&weixin_open_id=&access_token=&alipay_account=null',
    ],
    [
      'bind Alipay',
      bindBodies.bindAlipay('li@news-daily.com'),
      'bind_type=1&bind_flag=1&weixin_open_id=null&access_token=null&alipay_account=li%40news-daily.com',
    ],
    [
      'unbind Alipay',
      bindBodies.unbindAlipay(),
      'bind_type=1&bind_flag=0&weixin_open_id=null&access_token=null&alipay_account=null',
    ],
  ])('%s: fields in order, "null" as four letters', (_use, params, text) => {
    expect(formBody(params)).toBe(text);
  });
});

describe('the account information', () => {
  it.each([
    [
      'both bound',
      {
        error_code: 0,
        alipay: { bind_flag: 1, unbind_prompt_msg: '确定解除？' },
        weixin: { bind_flag: 1, operation_flag: 1 },
      },
      {
        alipayLabel: UNBIND_LABEL,
        unbind_prompt_msg: '确定解除？',
        weixinLabel: UNBIND_LABEL,
        operation_flag: 1,
      },
    ],
    [
      'none bound (the prompt is not read)',
      {
        error_code: 0,
        alipay: { bind_flag: 0, unbind_prompt_msg: '不读' },
        weixin: { bind_flag: 0, operation_flag: 0 },
      },
      { alipayLabel: BIND_LABEL, weixinLabel: BIND_LABEL, operation_flag: 0 },
    ],
    ['a failure', { error_code: -2, error_msg: '服务器错误' }, {}],
    ['no records', { error_code: 0 }, {}],
    [
      'other flags',
      { error_code: 0, alipay: { bind_flag: 2 }, weixin: { bind_flag: null, operation_flag: 1 } },
      { alipayLabel: undefined, weixinLabel: undefined },
    ],
    ['records of the wrong kind', { error_code: 0, alipay: 'x', weixin: [1] }, {}],
    ['no object', null, {}],
  ])('%s', (_case, reply, info) => {
    // toEqual treats a property set to undefined like a missing one, so the undefined labels in
    // the "other flags" row also match a result without those keys. That row has operation_flag 1
    // in the reply but not in the result, because its bind_flag is neither 0 nor 1.
    expect(readAccountInfo(reply)).toEqual(info);
  });
});

describe('the WeChat authorisation to bind', () => {
  // The text (null) is compared as a string. When both values carry it there is nothing to bind,
  // but an authorisation with a real openId passes unchanged even if its token is (null).
  it.each([
    [{ openId: '(null)', token: '(null)' }, null],
    [null, null],
    [
      { openId: 'wx-1', token: '(null)' },
      { openId: 'wx-1', token: '(null)' },
    ],
    [
      { openId: 'wx-1', token: 'tok' },
      { openId: 'wx-1', token: 'tok' },
    ],
  ])('%j binds %j', (auth, bound) => {
    expect(bindableAuth(auth)).toEqual(bound);
  });
});

describe('the rows shown', () => {
  // Android shows both rows even with WeChat reported missing and the time at 0 of 5. On iOS the
  // row with WeChat present and 6 against 5 shows both, while the rows with false, undefined or
  // the number 1 hide both. as const keeps the platform names as literal types rather than plain
  // strings.
  it.each([
    ['android', false, 0, 5, { weixin: true, alipay: true }],
    ['ios', true, 6, 5, { weixin: true, alipay: true }],
    ['ios', false, 5, 5, { weixin: false, alipay: false }],
    ['ios', undefined, undefined, undefined, { weixin: false, alipay: false }],
    ['ios', 1, 4, 5, { weixin: false, alipay: false }],
  ] as const)('%s, isWXinstalled %j, current_time %j, set_time %j', (platform, wx, now, set, rows) => {
    expect(rowsShown({ platform, isWXinstalled: wx, current_time: now, set_time: set })).toEqual(rows);
  });
});
