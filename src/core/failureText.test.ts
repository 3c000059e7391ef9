/*
 * Checks that a failed reply always yields a text to show: its own `error_msg` when that is a
 * non-blank string, else the default. The table covers replies that are missing, null or carry a
 * message of the wrong type.
 */
import { failureText } from './failureText';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['the reply names its failure', { error_code: 1, error_msg: '加载失败' }, '加载失败'],
    ['no error_msg', { error_code: -2 }, '网络不给力，请稍候重试'],
    ['an empty error_msg', { error_code: 1, error_msg: '' }, '网络不给力，请稍候重试'],
    ['white space only', { error_code: 1, error_msg: '  \n' }, '网络不给力，请稍候重试'],
    ['an error_msg that is no text', { error_code: 1, error_msg: { text: 'x' } }, '网络不给力，请稍候重试'],
    ['a number for error_msg', { error_code: 1, error_msg: 7 }, '网络不给力，请稍候重试'],
    ['no reply at all', undefined, '网络不给力，请稍候重试'],
    ['null', null, '网络不给力，请稍候重试'],
  ])('%s', (_, reply, expected) => {
    expect(failureText(reply)).toBe(expected);
  });

  it("takes the place's own default when it has one", () => {
    // The place's default replaces only the weak-network text; a message in the reply still wins
    // over it.
    expect(failureText({ error_code: 1 }, '登录失败')).toBe('登录失败');
    expect(failureText({ error_code: 1, error_msg: '密码错误' }, '登录失败')).toBe('密码错误');
  });
});
