/*
 * Runs the update check against a fake host and a fake service and looks at which of the two was
 * asked and with what. Each case passes an `env` naming the platform, and `request` is left at its
 * default, so iOS and web checks travel through `net` to the fake service. On iOS the reply
 * becomes a host call, on Android the host is asked directly, and on the web the settings row gets
 * a text back while the home check still goes to the host. Replies come later, so the cases await
 * `settle` before they look.
 */
import { resetAppState } from '../testing/appState';
import { installFakeHost, type FakeHost } from '../testing/fakeHost';
import { installFakeRest, type FakeRest } from '../testing/fakeRest';
import { settle } from '../testing/stores';
import { CHECK_APP_UPDATE, checkUpdateApp, checkUpdateFromSettings, type UpdateAnswer } from './appUpdate';

let host: FakeHost;
let rest: FakeRest;

beforeEach(async () => {
  await resetAppState();
  host = installFakeHost();
  rest = installFakeRest();
});

/**
 * Laid over the defaults taken from the running platform, so the iOS branch is taken whatever
 * platform the tests run as.
 */
const IOS = { os: 'ios', systemVersion: '17.2', appVersion: '1.9.0' };
/**
 * Passes both gates of `updateOffer`: `error_code` 0 and a mode other than 0. The keys are spelled
 * exactly as the code reads them; under another spelling the address and version would reach the
 * host as empty text.
 */
const OFFER = {
  error_code: 0,
  app_update_mode: 2,
  lastest_app_url: 'https://example.test/app',
  lastest_app_version: '2.0.0',
  modification: '修复了已知问题',
};

describe('the update check on iOS', () => {
  it('asks the service with the system run together with its version, then hands the four fields on', async () => {
    rest.always(CHECK_APP_UPDATE, OFFER);
    checkUpdateApp(true, IOS);
    await settle();
    // System and version are joined without a space: "IOS" and "17.2" give "IOS17.2".
    expect(rest.to(CHECK_APP_UPDATE).map((r) => r.form)).toEqual([
      [
        ['device_os', 'IOS17.2'],
        ['app_version', '1.9.0'],
      ],
    ]);
    expect(host.callsOf('RnToClientBridge.updateApp')).toEqual([
      [2, 'https://example.test/app', '2.0.0', '修复了已知问题'],
    ]);
    expect(host.callsOf('RnToClientBridge.updateAppNative')).toEqual([]);
  });

  // The refusal still carries mode 2, so it shows that `error_code` is judged before the mode. A
  // missing mode counts as 0, which means no update.
  it.each([
    ['mode 0', { ...OFFER, app_update_mode: 0 }],
    ['no mode', { error_code: 0 }],
    ['a refusal', { ...OFFER, error_code: 1 }],
    ['a reply that is not a record', 'junk'],
    ['a failed request', 'offline'],
    ['a server failure', 'http500'],
  ])('%s shows nothing and calls the host for nothing', async (_case, reply) => {
    rest.always(CHECK_APP_UPDATE, reply as never);
    checkUpdateApp(true, IOS);
    await settle();
    expect(host.callsOf('RnToClientBridge.updateApp')).toEqual([]);
  });

  it('a failure after an offered update does not offer it again from the cache', async () => {
    // The first request gets the offer and the second fails. The check is sent as a write, so the
    // failure must not bring back the earlier reply: two requests, but one `updateApp` call.
    rest.next(CHECK_APP_UPDATE, OFFER, 'offline');
    checkUpdateApp(true, IOS);
    await settle();
    checkUpdateApp(true, IOS);
    await settle();
    expect(rest.to(CHECK_APP_UPDATE)).toHaveLength(2);
    expect(host.callsOf('RnToClientBridge.updateApp')).toHaveLength(1);
  });

  it('fields of other kinds are handed on as text', async () => {
    rest.always(CHECK_APP_UPDATE, {
      error_code: 0,
      app_update_mode: '1',
      lastest_app_url: null,
      lastest_app_version: 2,
    });
    checkUpdateApp(true, IOS);
    await settle();
    // The mode is read as a number and the other three as text: '1' becomes 1, null becomes '', 2
    // becomes '2', and the absent `modification` becomes ''.
    expect(host.callsOf('RnToClientBridge.updateApp')).toEqual([[1, '', '2', '']]);
  });
});

describe('the update check on Android and the web build', () => {
  it.each([
    ['android', true],
    ['web', true],
    ['android', false],
  ])('%s leaves it to the host with the path and flag %s, asking the service nothing', async (os, flag) => {
    checkUpdateApp(flag, { os });
    await settle();
    expect(host.callsOf('RnToClientBridge.updateAppNative')).toEqual([[CHECK_APP_UPDATE, flag]]);
    expect(rest.to(CHECK_APP_UPDATE)).toEqual([]);
  });
});

describe('the settings row on the web build', () => {
  // No `systemVersion` is needed, as the settings check on the web sends the fixed word "Web" for
  // the device.
  const WEB = { os: 'web', appVersion: '1.9.0' };

  // The service's own message is used only for a code above 0 with a text that isn't empty;
  // without a connection the row's fixed failure text appears. Mode 'x' can't be read as a number,
  // falls back to 0 and so reads as up to date.
  it.each([
    ['no update', { error_code: 0, app_update_mode: 0 }, { text: '当前已是最新版本', ok: true }],
    ['an update', OFFER, { text: '发现新版本 V2.0.0', ok: true }],
    ['an error reply', { error_code: 1, error_msg: '稍后再试' }, { text: '稍后再试', ok: false }],
    ['no connection', 'offline' as const, { text: '检查更新失败，请稍后重试', ok: false }],
    ['a malformed reply', { error_code: 0, app_update_mode: 'x' }, { text: '当前已是最新版本', ok: true }],
  ])('%s: the row is told what the service answered', async (_name, reply, told) => {
    rest.always(CHECK_APP_UPDATE, reply);
    const answers: UpdateAnswer[] = [];
    checkUpdateFromSettings((a) => answers.push(a), WEB);
    await settle();
    expect(answers).toEqual([told]);
    expect(rest.to(CHECK_APP_UPDATE)).toHaveLength(1);
    expect(host.callsOf('RnToClientBridge.updateAppNative')).toEqual([]);
  });

  it('on a phone the host is asked, as from the settings row', async () => {
    const answers: UpdateAnswer[] = [];
    checkUpdateFromSettings((a) => answers.push(a), { os: 'android' });
    await settle();
    expect(host.callsOf('RnToClientBridge.updateAppNative')).toEqual([[CHECK_APP_UPDATE, false]]);
    // `answered` is left uncalled on a phone, because there the host shows the outcome itself.
    expect(answers).toEqual([]);
  });
});
