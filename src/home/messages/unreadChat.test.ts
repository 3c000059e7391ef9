/*
 * Runs askUnreadChatCount against a fake host on fake timers. Whether the host answers well,
 * badly, twice or not at all, the callback must run exactly once, with a whole number of at least
 * 0.
 */
import { installFakeHost } from '../../testing/fakeHost';
import { askUnreadChatCount } from './unreadChat';

describe('the unread chat count', () => {
  let bridge: { getUnreadMsgCount: jest.Mock };

  beforeEach(() => {
    jest.useFakeTimers();
    bridge = { getUnreadMsgCount: installFakeHost().op('RnToClientBridge.getUnreadMsgCount').mockReset() };
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [2, 2],
    ['3', 3],
    ['x', 0],
    [-1, 0],
  ])('the host answers %j: called back once with %s', (answer, expected) => {
    // Answers twice on purpose: the whole call list is compared, so a second answer or the later
    // timeout would show as an extra call.
    bridge.getUnreadMsgCount.mockImplementation((cb: (n: unknown) => void) => {
      cb(answer);
      cb(answer);
    });
    const cb = jest.fn();
    askUnreadChatCount(cb);
    jest.advanceTimersByTime(5000);
    expect(cb.mock.calls).toEqual([[expected]]);
  });

  it('a host that never answers: 0 after the wait, and a late answer is ignored', () => {
    let late: ((n: unknown) => void) | undefined;
    bridge.getUnreadMsgCount.mockImplementation((cb: (n: unknown) => void) => void (late = cb));
    const cb = jest.fn();
    askUnreadChatCount(cb, 1000);
    // At 999 ms the wait is still open; one more millisecond ends it with 0, so the 5 comes too
    // late.
    jest.advanceTimersByTime(999);
    expect(cb).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    late?.(5);
    expect(cb.mock.calls).toEqual([[0]]);
  });
});
