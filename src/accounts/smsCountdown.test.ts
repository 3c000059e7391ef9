/*
 * Drives SmsCountdown with fake timers and a send function whose reply each test gives by hand.
 * setUp() builds one countdown and returns the recorded labels together with `tap` and `reply`, so
 * a test can place a tap before the reply, during the count or after dispose. Time moves only
 * through advanceTimersByTime, which makes the number of ticks exact.
 */
import type { ApiResponse } from '../core/types';
import { CODE_TEXTS } from './codeTexts';
import { resendCount, type SendCode, SmsCountdown } from './smsCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A countdown whose labels are recorded, and a send that the test answers. */
function setUp(countLabel?: (n: number) => string) {
  const labels: string[] = [];
  const countdown = new SmsCountdown((l) => labels.push(l), countLabel);
  const refused = jest.fn();
  // Holds the callback of the latest send, so a reply can come at any moment, even after dispose;
  // before the first tap `reply` does nothing.
  let answer: ((reply: ApiResponse) => void) | null = null;
  const send: jest.MockedFunction<SendCode> = jest.fn((done) => {
    answer = done;
  });
  const tap = () => countdown.request(send, refused);
  const reply = (r: ApiResponse) => answer?.(r);
  return { labels, countdown, refused, send, tap, reply };
}

describe('SMS countdown', () => {
  it('counts 59 ... 0 over 61 ticks, ignores taps meanwhile, then runs a full countdown again', () => {
    const t = setUp();
    t.tap();
    t.reply({ error_code: 0 });
    jest.advanceTimersByTime(999);
    expect(t.labels).toEqual([]); // the first second still reads "发送验证码"
    t.tap();
    expect(t.send).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(t.labels).toEqual(['59s']);
    // The count read 59 after one second, so 59 more ticks bring it to 0: 60 labels in all. The
    // next tick takes it to -1, which stops the timer and restores the button's text.
    jest.advanceTimersByTime(59_000);
    expect(t.labels.at(-1)).toBe('0s');
    expect(t.labels).toHaveLength(60);
    t.tap();
    expect(t.send).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(t.labels.at(-1)).toBe(CODE_TEXTS.sendCode);
    expect(t.countdown.busy).toBe(false);

    // Emptied in place, because the countdown's callback keeps pushing into this same array.
    t.labels.length = 0;
    t.tap();
    expect(t.send).toHaveBeenCalledTimes(2);
    t.reply({ error_code: 0 });
    jest.advanceTimersByTime(61_000);
    expect(t.labels[0]).toBe('59s');
    expect(t.labels.slice(-2)).toEqual(['0s', CODE_TEXTS.sendCode]);
    jest.advanceTimersByTime(10_000);
    expect(t.labels).toHaveLength(61); // the timer stopped
  });

  it('the reset reads "重发" and the count', () => {
    const t = setUp(resendCount);
    t.tap();
    t.reply({ error_code: 0 });
    jest.advanceTimersByTime(2000);
    expect(t.labels).toEqual(['重发59s', '重发58s']);
  });

  it.each([
    ['a refusal', { error_code: 1, error_msg: '请输入正确的手机号' }, '请输入正确的手机号'],
    ['a failed request', { error_code: -2, error_msg: '服务器错误' }, '服务器错误'],
    ['a refusal without a message', { error_code: 1 }, '网络不给力，请稍候重试'],
  ])('%s shows its message, starts no countdown and leaves the button free', (_l, reply, msg) => {
    const t = setUp();
    t.tap();
    t.reply(reply);
    expect(t.refused).toHaveBeenCalledWith(msg);
    jest.advanceTimersByTime(5000);
    expect(t.labels).toEqual([]);
    expect(t.countdown.busy).toBe(false);
    t.tap();
    expect(t.send).toHaveBeenCalledTimes(2);
  });

  it('a second tap while the request is out sends nothing', () => {
    const t = setUp();
    t.tap();
    t.tap();
    expect(t.send).toHaveBeenCalledTimes(1);
  });

  it('after dispose no tick comes and a late acceptance starts nothing', () => {
    const t = setUp();
    t.tap();
    t.countdown.dispose();
    // The reply still frees the request guard, but `closed` is set, so start() is not reached. The
    // tap below is turned away by that same flag.
    t.reply({ error_code: 0 });
    jest.advanceTimersByTime(5000);
    expect(t.labels).toEqual([]);
    t.tap();
    expect(t.send).toHaveBeenCalledTimes(1);
  });
});
