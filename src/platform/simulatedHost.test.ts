/*
 * Exercises hosts built by `createSimulatedHost` from the outside: operations are called with
 * plain arguments and callbacks, and the tests check what the callbacks, the call log, the event
 * bus and the mocked screen receive. Answers are looked up in the order queued, `always`, default,
 * and several tests pin that order down. The screen stack and the back-key chain are replaced by
 * mocks handed in through the setters.
 */
import { DeviceEventEmitter } from 'react-native';

import { PUSH_ID_DELAY_MS, createSimulatedHost, parseScript, type HostScript } from './simulatedHost';

/**
 * A new host per test keeps queues and call logs apart; the mocked screen is returned too so that
 * its calls can be checked.
 */
function makeHost(script: HostScript = {}) {
  const screen = { toast: jest.fn(), quit: jest.fn() };
  return { ...createSimulatedHost(script, screen), screen };
}

// Delayed answers and the push id wait on `setTimeout`, so a faked clock lets the tests step to
// the exact millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('simulated native host', () => {
  it('records every call, callbacks written as "[callback]"', () => {
    const { modules, api } = makeHost();
    modules.RnToClientBridge.alSetDatapointLogin('王' as never, '1001' as never);
    modules.ThirdLoginBridge.weiXinLogin((() => {}) as never);
    // `at` is left out because it holds the clock time of the call.
    expect(api.calls.map(({ module, op, args }) => ({ module, op, args }))).toEqual([
      { module: 'RnToClientBridge', op: 'alSetDatapointLogin', args: ['王', '1001'] },
      { module: 'ThirdLoginBridge', op: 'weiXinLogin', args: ['[callback]'] },
    ]);
  });

  it.each([
    ['ThirdLoginBridge', 'weiXinLogin', [], 'wx-open-1001,wx-token-1001'],
    ['ThirdLoginBridge', 'sinaLogin', [], 'wb-open-1002,wb-token-1002'],
    ['AliPayBridge', 'AliPayBridgeToPay', ['order'], '9000'],
    ['RNIOSAlert', 'aliPay', ['order'], '9000'],
    ['ShareBridge', 'shareForComment', ['t', 'd', 'i', 'u'], 'success'],
    ['RnToClientBridge', 'getNotifiEnabled', [], '1'],
    ['RnToClientBridge', 'getAppMarker', [], 'web'],
    ['RnToClientBridge', 'getLocationlatlon', [], '39.904200,116.407400'],
    ['LoginChatBridge', 'toLoginChat', ['acc', 'tok'], '200'],
  ])('%s.%s answers as the phone does', (module, op, args, answer) => {
    const { modules } = makeHost();
    const cb = jest.fn();
    // The host looks for the first function among the arguments, so the callback may follow any
    // number of plain ones.
    modules[module][op](...(args as never[]), cb as never);
    expect(cb).toHaveBeenCalledWith(answer);
  });

  it('answers scripted values once each, in order, then the default again', () => {
    const { modules, api } = makeHost({ next: { 'AliPayBridge.AliPayBridgeToPay': ['6001', '8000'] } });
    // `answer` appends to the scripted queue, giving 6001, 8000, 4000; the fourth call finds it
    // empty and gets the default 9000.
    api.answer('AliPayBridge.AliPayBridgeToPay', '4000');
    const cb = jest.fn();
    for (let i = 0; i < 4; i += 1) modules.AliPayBridge.AliPayBridgeToPay('o' as never, cb as never);
    expect(cb.mock.calls.map((c) => c[0])).toEqual(['6001', '8000', '4000', '9000']);
  });

  it('"always" replaces the default for every later call', () => {
    const { modules, api } = makeHost({ always: { 'RnToClientBridge.getAppMarker': 'huawei' } });
    const cb = jest.fn();
    modules.RnToClientBridge.getAppMarker(cb as never);
    // Unlike a queued answer, an `always` value isn't used up: it replaces the script's "huawei"
    // and serves both later calls.
    api.always('RnToClientBridge.getAppMarker', 'xiaomi');
    modules.RnToClientBridge.getAppMarker(cb as never);
    modules.RnToClientBridge.getAppMarker(cb as never);
    expect(cb.mock.calls.map((c) => c[0])).toEqual(['huawei', 'xiaomi', 'xiaomi']);
  });

  it('shapes answers: silent, failure callback, several arguments, delayed', () => {
    const { modules, api } = makeHost();
    const ok = jest.fn();
    const fail = jest.fn();
    api.answer('ThirdLoginBridge.weiXinLogin', { $silent: true });
    modules.ThirdLoginBridge.weiXinLogin(ok as never);
    expect(ok).not.toHaveBeenCalled();
    // `$fail` goes to the second function among the arguments; an operation given a single
    // callback would hear nothing.
    api.answer('androidCallRnModule.getGalleryIntentDatas', { $fail: '没有图片' });
    modules.androidCallRnModule.getGalleryIntentDatas(ok as never, fail as never);
    expect(fail).toHaveBeenCalledWith('没有图片');
    api.answer('RnToClientBridge.selectImage', { $args: ['/p.png', 'p.png'] });
    modules.RnToClientBridge.selectImage('u' as never, 1 as never, 1 as never, ok as never);
    expect(ok).toHaveBeenCalledWith('/p.png', 'p.png');
    // `ok` was already called by `selectImage`, so it must be cleared before checking that the
    // delayed answer hasn't come yet.
    ok.mockClear();
    api.answer('ShareBridge.shareForComment', { $delayMs: 500, $value: 'cancle' });
    modules.ShareBridge.shareForComment('t' as never, 'd' as never, 'i' as never, 'u' as never, ok as never);
    jest.advanceTimersByTime(499);
    expect(ok).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(ok).toHaveBeenCalledWith('cancle');
  });

  it('raises the push client id as "getuiId" shortly after pushOnLoad', () => {
    // The scripted value takes the place of the default id but still waits the full delay: nothing
    // at 299 ms, the event at 300 ms.
    const { modules } = makeHost({ next: { 'PushBridge.pushOnLoad': 'gt-42' } });
    const heard = jest.fn();
    const sub = DeviceEventEmitter.addListener('getuiId', heard);
    modules.PushBridge.pushOnLoad();
    jest.advanceTimersByTime(PUSH_ID_DELAY_MS - 1);
    expect(heard).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(heard).toHaveBeenCalledWith('gt-42');
    // The emitter is shared by all hosts, so a listener left behind would also hear events raised
    // in later tests.
    sub.remove();
  });

  it('raise() delivers native events on the app bus', () => {
    const { api } = makeHost();
    const heard = jest.fn();
    const sub = DeviceEventEmitter.addListener('noPass', heard);
    api.raise('noPass', { reason: 'x' });
    expect(heard).toHaveBeenCalledWith({ reason: 'x' });
    sub.remove();
  });

  it('draws toasts and the quit state on its screen', () => {
    const { modules, api, screen } = makeHost();
    modules.ToastBridge.toastMsg('再按一次退出应用' as never);
    expect(screen.toast).toHaveBeenCalledWith('再按一次退出应用');
    // `quit` is a getter on `api`; destructuring it beforehand would freeze it at false.
    expect(api.quit).toBe(false);
    modules.ActivityBridge.destoryMainActivity();
    expect(screen.quit).toHaveBeenCalled();
    expect(api.quit).toBe(true);
  });

  it('open pushes through the offered stack only while one is offered', () => {
    const { api, setOpener } = makeHost();
    expect(api.open('bindAccount')).toBe(false);
    const opener = jest.fn();
    setOpener(opener);
    expect(api.open('bindAccount')).toBe(true);
    expect(api.open('FocusList', { question_id: 7 })).toBe(true);
    // An empty route name is refused before the opener is reached, so it leaves no entry in the
    // calls checked below.
    expect(api.open('')).toBe(false);
    // A list doesn't count as a params record, so the opener gets `{}`, just as when params are
    // left out.
    expect(api.open('FocusList', [1] as never)).toBe(true);
    expect(opener.mock.calls).toEqual([
      ['bindAccount', {}],
      ['FocusList', { question_id: 7 }],
      ['FocusList', {}],
    ]);
    setOpener(null);
    expect(api.open('bindAccount')).toBe(false);
    expect(opener).toHaveBeenCalledTimes(3);
  });

  it('pressBack presses the offered back-key chain and answers whether it was taken', () => {
    const { api, setBackPresser } = makeHost();
    expect(api.pressBack()).toBe(false);
    // Each press passes on the chain's own answer, so false can mean either "not taken" or "no
    // chain"; the call count of 2 shows that the last press never reached the mock.
    const press = jest.fn().mockReturnValueOnce(true).mockReturnValueOnce(false);
    setBackPresser(press);
    expect(api.pressBack()).toBe(true);
    expect(api.pressBack()).toBe(false);
    setBackPresser(null);
    expect(api.pressBack()).toBe(false);
    expect(press).toHaveBeenCalledTimes(2);
  });

  it("the system's short toast is recorded and shown in the host's toast view", () => {
    const { modules, api, screen } = makeHost();
    // The second argument, the duration, is recorded with the call but not passed to the screen.
    modules.ToastAndroid.show('再按一次退出应用' as never, 0 as never);
    expect(screen.toast).toHaveBeenCalledWith('再按一次退出应用');
    expect(api.calls.map((c) => `${c.module}.${c.op}`)).toEqual(['ToastAndroid.show']);
  });

  // Bad text and a top-level list both give an empty script, while a bad part is dropped alone:
  // `always` is 5, not a record, so it becomes undefined and `next` survives.
  it.each([
    [null, {}],
    ['not json', {}],
    ['[1]', {}],
    ['{"next":{"A.b":"1"},"always":5}', { next: { 'A.b': '1' }, always: undefined }],
  ])('reads the script %j as %j', (text, script) => {
    expect(parseScript(text)).toEqual(script);
  });
});
