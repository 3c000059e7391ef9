/*
 * Checks the test kit itself: that the fake service and the fake host answer in the order and form
 * the other tests count on. Requests go through the app's own net.submit and bridge objects, so
 * the paths real screens use are the ones under test. Each test installs its own fake before it
 * calls the app.
 */
import { net } from '../core/net';
import { RnToClientBridge, ToastBridge } from '../core/nativeHost';
import { installFakeHost } from './fakeHost';
import { installFakeRest } from './fakeRest';
import { clearStores, setCookies } from './stores';

/**
 * Turns the callback of net.submit into a promise that resolves with the reply. A failure also
 * comes as a reply, with error_code -2, so awaiting it does not reject.
 */
function submit(path: string, params: Record<string, unknown>): Promise<unknown> {
  return new Promise((done) => net.submit(path, params, done, { replay: false }));
}

beforeEach(() => clearStores());

describe('fake REST service', () => {
  it('answers queued answers first, then the standing one; records fields in order', async () => {
    const rest = installFakeRest();
    // Two queued answers for three requests: i = 0 gets n: 1, i = 1 gets the failure, and i = 2
    // falls through to the standing answer, which echoes 'v2'.
    rest.next('x/v1/y', { error_code: 0, n: 1 }, 'offline');
    rest.always('x/v1/y', (req) => ({ error_code: 0, echo: rest.fields(req).b }));
    setCookies({ s: '1' });
    const replies = [];
    for (let i = 0; i < 3; i++) replies.push(await submit('x/v1/y?q=1', { b: `v${i}`, a: 'z' }));
    expect(replies).toEqual([
      { error_code: 0, n: 1 },
      { error_code: -2, error_msg: '服务器错误' },
      { error_code: 0, echo: 'v2' },
    ]);
    expect(rest.to('x/v1/y').map(rest.keys)).toEqual([
      ['q', 'b', 'a'],
      ['q', 'b', 'a'],
      ['q', 'b', 'a'],
    ]);
    expect(rest.sent[0].cookies).toEqual(['s']);
  });

  it.each(['notjson', 'http500', 'offline'] as const)('%s and an unanswered path fail', async (kind) => {
    const rest = installFakeRest();
    rest.always('x/v1/bad', kind);
    expect(await submit('x/v1/bad', {})).toEqual({ error_code: -2, error_msg: '服务器错误' });
    expect(await submit('x/v1/none', {})).toEqual({ error_code: -2, error_msg: '服务器错误' });
  });
});

describe('fake native host', () => {
  it('answers as the simulated host, and per operation as a test says', () => {
    const host = installFakeHost();
    const markers: unknown[] = [];
    RnToClientBridge.getAppMarker((m) => markers.push(m));
    host.op('RnToClientBridge.getAppMarker').mockImplementation((cb: (v: string) => void) => cb('huawei'));
    RnToClientBridge.getAppMarker((m) => markers.push(m));
    // The held call answers nothing until held.answer runs, so the markers are still two at the
    // next check.
    const held = host.hold('RnToClientBridge.getLocationlatlon');
    RnToClientBridge.getLocationlatlon((v) => markers.push(v));
    expect(markers).toEqual(['web', 'huawei']);
    held.answer('1,2');
    expect(markers).toEqual(['web', 'huawei', '1,2']);
    ToastBridge.toastMsg('好');
    expect(host.toasts).toEqual(['好']);
    host.remove('ToastBridge');
    ToastBridge.toastMsg('不');
    expect(host.toasts).toEqual(['好']);
  });
});
