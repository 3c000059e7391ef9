/*
 * Runs SignInFlow from the tap to its hooks, with the host bridges and the network replaced by the
 * sign-in kit. A test sets the sign-in reply, starts a phone, WeChat or Weibo attempt, lets
 * asynchronous work settle, and then inspects the sent requests, the stored user and the bridge
 * calls. Phone attempts hold their request until the location is answered or its wait runs out, so
 * those tests must answer it or advance the clock; WeChat and Weibo attempts send without it.
 */
import { md5 } from 'js-md5';

import { globals } from '../core/globals';
import { storage } from '../core/storage';
import { resetAppState } from '../testing/appState';
import { LOCATION_WAIT_MS } from '../core/nativeHost';
import { type SignInHooks, SignInFlow } from './logInActions';
import type { DeviceFields, HostPlatform } from './logInLogic';
import { type SignInKit, SIGN_IN_PATH, SIGN_IN_USER as USER, startSignIn } from '../testing/signIn';
import { settle } from '../testing/stores';
import { LOGIN_TEXTS } from './texts';

type Cb = (v: unknown) => void;
let kit: SignInKit;

const device: DeviceFields = {
  screen_width: 390,
  screen_height: 844,
  device_id: 'dev-1',
  device_model: 'Pixel',
  device_os: 'Android14',
  app_version: '2.0.0',
};

const answerWith = (reply: unknown) => kit.answerSignIn(reply);
/** Answers the host's location question once the attempt has asked it. */
async function location(text: string) {
  // The question is asked asynchronously, so answering before this settles could find nobody
  // waiting.
  await settle();
  kit.location.answerAll(text);
}

beforeEach(async () => {
  await resetAppState();
  kit = startSignIn();
  // Differs from the "gt-stored" that some tests save, so the push id in a request shows whether
  // it came from memory or from storage.
  globals.gt_client_id = 'gt-live';
});

afterEach(() => jest.restoreAllMocks());

/**
 * Each call builds fresh hook mocks and a flow whose device facts are fixed; the platform passed
 * here selects the branch, without touching React Native's Platform.
 */
function makeFlow(platform: HostPlatform = 'android') {
  const hooks: jest.Mocked<SignInHooks> = { tip: jest.fn(), signedIn: jest.fn(), bindPhone: jest.fn() };
  return { hooks, flow: new SignInFlow(hooks, { platform, device: async () => device }) };
}

const host = () => kit.host.modules;
const signIns = () => kit.signIns();
const notifies = () => kit.notifies();
const sentCount = () => kit.rest.sent.length;

describe('phone sign-in', () => {
  it('sends digested password with device, market, location and live push id, then signs in', async () => {
    answerWith({ error_code: 0, user: USER });
    const { flow, hooks } = makeFlow();
    flow.phone('13800000001', '123456');
    expect(sentCount()).toBe(0); // waits for the location
    await location('30.5,120.1');
    await settle();

    const [req] = signIns();
    // An exact list, so an extra, missing or reordered field fails: credentials first, then
    // device, market, location and push id.
    expect(req.keys).toEqual([
      'phone',
      'password',
      'screen_width',
      'screen_height',
      'device_id',
      'device_model',
      'device_os',
      'app_version',
      'app_market',
      'latitude',
      'longitude',
      'gt_client_id',
    ]);
    expect(req.fields).toMatchObject({
      phone: '13800000001',
      password: md5('123456').toUpperCase(),
      app_market: 'huawei',
      latitude: '30.5',
      longitude: '120.1',
      gt_client_id: 'gt-live',
    });
    // The sign-in must go out without any session cookies.
    expect(req.cookiesAtSend).toEqual([]);

    // The user has to be in both places: in memory for the running app and in storage for reading
    // back later.
    expect(globals.current_user).toEqual(USER);
    expect(await storage.get('current_user')).toEqual(USER);
    expect(host().LoginChatBridge.toLoginChat).toHaveBeenCalledWith(
      'nim1001',
      'tok-1001',
      expect.any(Function),
    );
    // Stored as text, so a number 200 would fail this strict comparison.
    expect(await storage.get('neatesLoginStatus')).toBe('200');
    expect(host().RnToClientBridge.alSetDatapointLogin).toHaveBeenCalledWith('王教授', '1001');
    expect(host().LoginChatBridge.saveLoginedUser).toHaveBeenCalledWith('1001', '1');
    expect(hooks.tip).toHaveBeenCalledWith(LOGIN_TEXTS.success, true);
    expect(hooks.signedIn).toHaveBeenCalledWith(USER);

    const [notify] = notifies();
    // The push registration reuses the sign-in's fields with the password removed and user_id
    // added.
    expect(notify.fields).not.toHaveProperty('password');
    expect(notify.fields).toMatchObject({ phone: '13800000001', latitude: '30.5', user_id: '1001' });
    // registerPushId requests the cookie hand-over in the callback of its own request, so this
    // call can be counted only once that second round trip has settled.
    expect(host().RnToClientBridge.saveCookie).toHaveBeenCalledTimes(1);
  });

  // The flow has no empty-field check of its own: the request still goes out, and the message
  // shown is the one in the reply.
  it('sends empty texts as they are: the password is the digest of ""', async () => {
    answerWith({ error_code: 1, error_msg: '请输入手机号' });
    const { flow, hooks } = makeFlow();
    flow.phone('', '');
    await location('1,2');
    await settle();
    expect(signIns()[0].fields).toMatchObject({ phone: '', password: md5('').toUpperCase() });
    expect(hooks.tip).toHaveBeenCalledWith('请输入手机号', false);
  });

  // Code 8 leads to phone binding only for WeChat and Weibo. A reply with error_code 0 but no user
  // counts as a failure, because there would be nobody to store.
  it.each([
    ['a refusal shows its message', { error_code: 1, error_msg: '手机号或密码错误' }, '手机号或密码错误'],
    ['error code 8 is only a message here', { error_code: 8, error_msg: '请先绑定手机号' }, '请先绑定手机号'],
    ['no reply shows the server error', undefined, '服务器错误'],
    ['a success without a user is refused', { error_code: 0 }, LOGIN_TEXTS.failed],
  ])('%s, and nobody is signed in', async (_name, reply, message) => {
    answerWith(reply);
    const { flow, hooks } = makeFlow();
    flow.phone('13800000001', 'x');
    await location('1,2');
    await settle();
    expect(hooks.tip).toHaveBeenCalledWith(message, false);
    expect(hooks.signedIn).not.toHaveBeenCalled();
    expect(hooks.bindPhone).not.toHaveBeenCalled();
    expect(globals.current_user).toBeNull();
    expect(await storage.get('current_user')).toBeNull();
    expect(notifies()).toHaveLength(0);
  });

  it('goes on without the location when the host does not answer it', async () => {
    // Timeouts move only when advanced, while setImmediate and nextTick stay real so that pending
    // asynchronous work can still drain.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      answerWith({ error_code: 0, user: USER });
      const { flow, hooks } = makeFlow();
      flow.phone('13800000001', '123456');
      await settle();
      expect(sentCount()).toBe(0);
      // Reaching the full wait releases the held request, which then carries no latitude key at
      // all instead of an empty one.
      jest.advanceTimersByTime(LOCATION_WAIT_MS);
      await settle();
      expect(signIns()).toHaveLength(1);
      expect(signIns()[0].fields).not.toHaveProperty('latitude');
      expect(hooks.signedIn).toHaveBeenCalledTimes(1);
      await location('1,2'); // a late answer sends nothing more
      await settle();
      expect(signIns()).toHaveLength(1);
    } finally {
      // Must run even when an expectation fails, since afterEach restores mocks but not timers and
      // later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('on iOS shows the busy indicator around the request and sends no market', async () => {
    answerWith({ error_code: 1, error_msg: 'no' });
    const { flow } = makeFlow('ios');
    flow.phone('1', '2');
    await location('1,2');
    await settle();
    const { showHUD, dismissHUD, getAppMarker } = host().RnToClientBridge;
    // One show and one dismiss, although the reply is a refusal: the indicator has to close on
    // failure too.
    expect(showHUD).toHaveBeenCalledTimes(1);
    expect(dismissHUD).toHaveBeenCalledTimes(1);
    expect(getAppMarker).not.toHaveBeenCalled();
    // The field is missing altogether here, whereas the Weibo sign-in on iOS sends app_market as
    // "0".
    expect(signIns()[0].fields).not.toHaveProperty('app_market');
  });
});

describe('WeChat and Weibo sign-in', () => {
  it('WeChat on Android: stored push id, sent when the store read ends', async () => {
    await storage.save('gt_client_id', 'gt-stored');
    answerWith({ error_code: 0, user: USER });
    const { flow, hooks } = makeFlow();
    flow.wechat();
    await settle();

    const [req] = signIns();
    // Memory holds "gt-live" at this point, so "gt-stored" shows that the stored id takes
    // precedence for WeChat.
    expect(req.fields).toMatchObject({
      weixin_open_id: 'wx-open-1001',
      weibo_open_id: '',
      access_token: 'wx-token',
      app_market: 'huawei',
      gt_client_id: 'gt-stored',
    });
    // The location question is left unanswered in this test, and the request goes out regardless.
    expect(req.fields).not.toHaveProperty('latitude');
    expect(req.fields).not.toHaveProperty('password');
    expect(req.cookiesAtSend).toEqual([]);

    expect(hooks.signedIn).toHaveBeenCalledWith(USER);
    // Only the phone sign-in is expected to make this bridge call; the phone test above checks its
    // arguments.
    expect(host().LoginChatBridge.saveLoginedUser).not.toHaveBeenCalled();
    expect(notifies()[0].fields).toMatchObject({ weixin_open_id: 'wx-open-1001', user_id: '1001' });
  });

  it('a location that comes after the request but before the reply is in the push registration', async () => {
    answerWith({ error_code: 0, user: USER });
    let reply: (() => void) | null = null;
    // The reply stays pending until the captured function is called, which opens a gap between
    // sending and answering in which the location can arrive.
    kit.rest.always(
      SIGN_IN_PATH,
      () => new Promise((resolve) => (reply = () => resolve({ error_code: 0, user: USER }))),
    );
    const { flow } = makeFlow();
    flow.weibo();
    await settle();
    expect(reply).not.toBeNull(); // sent, its reply held back
    await location('30.5,120.1');
    reply!();
    await settle();
    // The same late location must be absent from the request already sent and present in the push
    // registration, which is built after the reply.
    expect(signIns()[0].fields).not.toHaveProperty('latitude');
    expect(notifies()[0].fields).toMatchObject({
      weibo_open_id: 'wb-open-1002',
      latitude: '30.5',
      user_id: '1001',
    });
  });

  it('Weibo on iOS parses the line answer and sends at once with the live push id', async () => {
    // Saved only to prove it is ignored: Weibo on iOS takes the id from memory, so "gt-live" is
    // expected below.
    await storage.save('gt_client_id', 'gt-stored');
    answerWith({ error_code: 0, user: USER });
    const { flow, hooks } = makeFlow('ios');
    flow.weibo();
    await settle();
    expect(signIns()[0].fields).toMatchObject({
      weixin_open_id: '',
      weibo_open_id: 'wb-open-1002',
      access_token: 'wb-token',
      app_market: '0',
      gt_client_id: 'gt-live',
    });
    expect(hooks.signedIn).toHaveBeenCalled();
  });

  it('WeChat on iOS uses the stored push id', async () => {
    await storage.save('gt_client_id', 'gt-stored');
    answerWith({ error_code: 1, error_msg: 'x' });
    makeFlow('ios').flow.wechat();
    await settle();
    expect(signIns()[0].fields).toMatchObject({ weixin_open_id: 'wx-open-1001', gt_client_id: 'gt-stored' });
  });

  it.each(['wechat', 'weibo'] as const)(
    '%s: error code 8 opens phone binding with the three ids',
    async (channel) => {
      answerWith({ error_code: 8, error_msg: '请先绑定手机号' });
      const { flow, hooks } = makeFlow();
      flow[channel]();
      await settle();
      // The id of the other channel is an empty text, not a missing key, so the binding screen
      // receives all three fields either way.
      expect(hooks.bindPhone).toHaveBeenCalledWith(
        channel === 'wechat'
          ? { weixin_open_id: 'wx-open-1001', weibo_open_id: '', access_token: 'wx-token' }
          : { weixin_open_id: '', weibo_open_id: 'wb-open-1002', access_token: 'wb-token' },
      );
      expect(hooks.tip).not.toHaveBeenCalled();
      expect(globals.current_user).toBeNull();
    },
  );

  it.each([
    ['android', 'wechat', 'ThirdLoginBridge', 'weiXinLogin', LOGIN_TEXTS.wechatAuthFailed],
    ['android', 'weibo', 'ThirdLoginBridge', 'sinaLogin', LOGIN_TEXTS.weiboAuthFailed],
    ['ios', 'wechat', 'RNIOSAlert', 'weixinAuth', LOGIN_TEXTS.wechatAuthFailed],
    ['ios', 'weibo', 'RNIOSAlert', 'weiboAuth', LOGIN_TEXTS.weiboAuthFailed],
  ] as const)(
    '%s %s: a cancelled or broken answer sends nothing',
    async (platform, channel, mod, op, message) => {
      // Four unusable answers: null, an empty text, a text with no comma, and an id followed by an
      // empty token. Each is queued for one call, so the four attempts below use them up in order.
      for (const bad of [null, '', 'cancel', 'wx-only,']) {
        host()[mod][op].mockImplementationOnce((cb: Cb) => cb(bad));
      }
      const { flow, hooks } = makeFlow(platform);
      for (let i = 0; i < 4; i++) flow[channel]();
      await settle();
      expect(sentCount()).toBe(0);
      // One tip per attempt shows that every bad answer was reported, not just the first.
      expect(hooks.tip).toHaveBeenCalledTimes(4);
      expect(hooks.tip).toHaveBeenCalledWith(message, false);
    },
  );

  it('a host without the sign-in module answers as a failed authorisation and does not crash', async () => {
    // The module is gone before the flow is built, so the call meets a missing bridge instead of a
    // bad answer.
    kit.host.remove('ThirdLoginBridge');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { flow, hooks } = makeFlow();
    // This catches only a synchronous throw; the tip checked after settling shows that the
    // asynchronous part ended as well.
    expect(() => flow.wechat()).not.toThrow();
    await settle();
    expect(sentCount()).toBe(0);
    expect(hooks.tip.mock.calls).toEqual([['微信授权失败，请重试', false]]);
  });
});
