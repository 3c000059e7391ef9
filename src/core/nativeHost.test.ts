/*
 * Checks what the bridge wrappers do when a host operation is absent, throws, answers twice or
 * stays silent. A fake host is installed before each test; the test removes or re-mocks an
 * operation on it, calls the wrapper with jest.fn callbacks and, where an answer is due later,
 * waits one turn. Where the whole list of calls is compared, a second answer would fail the test
 * as surely as a missing one. The answerWithin tests use fake timers instead and step the clock to
 * just before the limit, then onto it.
 */
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../testing/fakeHost';
import {
  androidCallRnModule,
  answerWithin,
  askLocation,
  CropPicBridge,
  LoginChatBridge,
  RNIOSAlert,
  RnToClientBridge,
  ShareBridge,
  ToastBridge,
} from './nativeHost';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  // invoke warns in __DEV__ for each missing or throwing operation, which these tests cause on
  // purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstallFakeHost();
  jest.restoreAllMocks();
  // The answerWithin tests leave fake timers on, and turn() in another test needs the real
  // setImmediate.
  jest.useRealTimers();
});

/** Lets the pending promise callbacks run. */
const turn = () => new Promise<void>((r) => setImmediate(r));

describe('an operation the host lacks', () => {
  // The third item is the callback's whole argument list, so selectImage, which reports a path and
  // a filename, expects two values.
  it.each<[string, (cb: jest.Mock) => void, unknown[]]>([
    ['RnToClientBridge.getLocationlatlon', (cb) => RnToClientBridge.getLocationlatlon(cb), ['']],
    ['RnToClientBridge.getNotifiEnabled', (cb) => RnToClientBridge.getNotifiEnabled(cb), ['']],
    ['RnToClientBridge.selectImage', (cb) => RnToClientBridge.selectImage('u', 1, 1, cb), ['', '']],
    ['LoginChatBridge.toLoginChat', (cb) => LoginChatBridge.toLoginChat('a', 't', cb), ['']],
    ['RNIOSAlert.aliPay', (cb) => RNIOSAlert.aliPay('order', cb), ['']],
    [
      'RNIOSAlert.shareboard (its "分享失败" code)',
      (cb) => RNIOSAlert.shareboard('d', 'i', 'u', 't', cb),
      ['2003'],
    ],
    [
      'ShareBridge.shareForComment (its "error")',
      (cb) => ShareBridge.shareForComment('t', 'd', 'i', 'u', cb),
      ['error'],
    ],
    ['CropPicBridge.cropPic', (cb) => CropPicBridge.cropPic('', 1, 1, cb), ['']],
  ])('%s answers its callback with the failure value on a later turn', async (key, run, failure) => {
    // Only the text before the first space is the host's key; the rest of a label is a note for
    // the test report.
    host.remove(key.split(' ')[0]);
    const cb = jest.fn();
    run(cb);
    // failLater queues the failure as a promise callback, so nothing may arrive while the wrapper
    // is still running.
    expect(cb).not.toHaveBeenCalled();
    await turn();
    expect(cb.mock.calls).toEqual([failure]);
  });

  it('a whole missing module answers as well', async () => {
    host.remove('RNIOSAlert');
    const cb = jest.fn();
    RNIOSAlert.weixinAuth(cb);
    await turn();
    expect(cb).toHaveBeenCalledWith('');
  });

  it('the gallery hand-over answers through its fail callback only', async () => {
    host.remove('androidCallRnModule');
    const cb = jest.fn();
    const cbFail = jest.fn();
    androidCallRnModule.getGalleryIntentDatas(cb, cbFail);
    await turn();
    expect(cb).not.toHaveBeenCalled();
    expect(cbFail).toHaveBeenCalledTimes(1);
  });

  it('an operation without an answer is skipped without throwing', () => {
    // call ignores the false from invoke, as there is no callback to tell.
    host.remove('ToastBridge');
    expect(() => ToastBridge.toastMsg('x')).not.toThrow();
  });
});

describe('an operation the host has', () => {
  it('hands its own answer through, once', async () => {
    host.op('RnToClientBridge.getLocationlatlon').mockImplementation((cb: (t: string) => void) => {
      cb('39.9,116.4');
      // Dropped by the done flag in oneAnswer, which the first answer has set.
      cb('0,0');
    });
    const cb = jest.fn();
    RnToClientBridge.getLocationlatlon(cb);
    await turn();
    expect(cb.mock.calls).toEqual([['39.9,116.4']]);
  });

  it('that throws answers with the failure value, unless it had answered first', async () => {
    // Throwing before any answer makes invoke return false, so ask queues SHARE_FAILED.
    host.op('ShareBridge.shareForComment').mockImplementation(() => {
      throw new Error('gone');
    });
    const failed = jest.fn();
    ShareBridge.shareForComment('t', 'd', 'i', 'u', failed);
    await turn();
    expect(failed.mock.calls).toEqual([['error']]);

    host.op('ShareBridge.shareForComment').mockImplementation((...args: unknown[]) => {
      // Index 4 is the callback, as ask appends it after title, desc, img and url. The throw that
      // follows still queues the failure value, but the flag is already set and it goes nowhere.
      (args[4] as (r: string) => void)('shared');
      throw new Error('late');
    });
    const shared = jest.fn();
    ShareBridge.shareForComment('t', 'd', 'i', 'u', shared);
    await turn();
    expect(shared.mock.calls).toEqual([['shared']]);
  });

  it('the gallery hand-over answers once between its two callbacks', async () => {
    host
      .op('androidCallRnModule.getGalleryIntentDatas')
      .mockImplementation((ok: (u: string) => void, fail: (m: string) => void) => {
        // Both callbacks are wrapped by the same oneAnswer, so an answer through one also closes
        // the other.
        ok('file:///a.png');
        fail('late');
      });
    const cb = jest.fn();
    const cbFail = jest.fn();
    androidCallRnModule.getGalleryIntentDatas(cb, cbFail);
    await turn();
    expect(cb).toHaveBeenCalledWith('file:///a.png');
    expect(cbFail).not.toHaveBeenCalled();
  });
});

describe('answerWithin', () => {
  beforeEach(() => jest.useFakeTimers());

  it('passes an answer that comes in time, and nothing after it', () => {
    let answer: ((v: string) => void) | undefined;
    const then = jest.fn();
    // The query only stores its callback, which lets the test choose the moment the host answers.
    answerWithin<string>((cb) => void (answer = cb), 'none', 1000, then);
    jest.advanceTimersByTime(999);
    answer?.('host');
    // Runs far past the 1000 ms limit to show that the answer at 999 ms also cancelled the
    // fallback.
    jest.advanceTimersByTime(5000);
    answer?.('again');
    expect(then.mock.calls).toEqual([['host']]);
  });

  it('goes on with the fallback after the wait, and drops a late answer', () => {
    let answer: ((v: string) => void) | undefined;
    const then = jest.fn();
    answerWithin<string>((cb) => void (answer = cb), 'none', 1000, then);
    jest.advanceTimersByTime(999);
    expect(then).not.toHaveBeenCalled();
    // Reaches exactly 1000 ms: the timer gives 'none' and marks the wait done, so 'late' is
    // ignored.
    jest.advanceTimersByTime(1);
    answer?.('late');
    expect(then.mock.calls).toEqual([['none']]);
  });

  it('a query that throws gives the fallback at once; a dropped wait gives nothing', () => {
    const thrown = jest.fn();
    // The catch in answerWithin finishes during the call itself, so no timer has to advance here,
    // unlike the later turn used by ask.
    answerWithin<string>(
      () => {
        throw new Error('x');
      },
      'none',
      1000,
      thrown,
    );
    expect(thrown.mock.calls).toEqual([['none']]);

    const dropped = jest.fn();
    const stop = answerWithin<string>(() => undefined, 'none', 1000, dropped);
    // Stopping sets done as well as clearing the timer, so not even the fallback is delivered.
    stop();
    jest.advanceTimersByTime(2000);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('askLocation waits 5 s for a host that never answers', () => {
    // The operation exists but stays silent, so invoke succeeds and only the LOCATION_WAIT_MS
    // timer can answer.
    host.hold('RnToClientBridge.getLocationlatlon');
    const then = jest.fn();
    askLocation(then);
    jest.advanceTimersByTime(4999);
    expect(then).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(then.mock.calls).toEqual([['']]);
  });
});
