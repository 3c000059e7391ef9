import { Platform } from 'react-native';

import { globals } from '../core/globals';
import { asText } from '../core/guards';
import {
  LOCATION_WAIT_MS,
  LoginChatBridge,
  NO_ANSWER,
  RNIOSAlert,
  RnToClientBridge,
  ThirdLoginBridge,
} from '../core/nativeHost';
import { type Done, oneAtATime } from '../core/oneAtATime';
import { KEY_GT_CLIENT_ID, splitLatLon } from '../core/startup';
import { storage } from '../core/storage';
import type { User } from '../core/types';
import { cookieJar } from '../platform/cookies';
import { accountsApi, type AccountsApi } from './api';
import {
  type BuildPhoneParams,
  type DeviceFields,
  type HostPlatform,
  type SignInChannel,
  type SignInParams,
  type ThirdAuth,
  notifyParams,
  parseAuthAnswer,
  phoneSignInParams,
  readSignInReply,
  thirdSignInParams,
} from './logInLogic';
import { startSession } from './signInSession';
import { LOGIN_TEXTS } from './texts';

// The sign-in attempts of the sign-in screen, against the service and the native host.

/** Puts the host's location into the set; a host without one leaves it out. */
function takeLocation(params: SignInParams, answer: string): void {
  if (answer !== NO_ANSWER) Object.assign(params, splitLatLon(answer));
}

/** What the screen does with the outcome of an attempt. */
export interface SignInHooks {
  /** an overlay message with the success (true) or the failure icon */
  tip(text: string, success: boolean): void;
  /** the user is signed in: leave the screen */
  signedIn(user: User): void;
  /** a WeChat or Weibo account without a phone: open phone binding in place of the screen */
  bindPhone(params: BuildPhoneParams): void;
}

export interface SignInEnv {
  platform: HostPlatform;
  /** the window size the screen took and the device facts */
  device(): Promise<DeviceFields>;
  /** the endpoints; tests hand in their own */
  api?: AccountsApi;
}

export function hostPlatform(): HostPlatform {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

async function clearCookies(): Promise<void> {
  try {
    await cookieJar.clearAll();
  } catch {
    // a jar that cannot be cleared still lets the sign-in replace the session
  }
}

export class SignInFlow {
  constructor(
    private readonly hooks: SignInHooks,
    private readonly env: SignInEnv,
  ) {}

  private get ios(): boolean {
    return this.env.platform === 'ios';
  }

  private get api(): AccountsApi {
    return this.env.api ?? accountsApi;
  }

  /** Phone and password; the password travels digested. One sign-in at a time. */
  readonly phone = oneAtATime((done, phone: string, password: string) => {
    this.env.device().then(
      (device) => this.phoneWith(phone, password, device, done),
      () => done(),
    );
  });

  private phoneWith(phone: string, password: string, device: DeviceFields, done: Done): void {
    const params = phoneSignInParams(phone, password, device);
    if (!this.ios) RnToClientBridge.getAppMarker((v) => (params.app_market = asText(v)));
    let sent = false;
    const send = () => {
      if (sent) return;
      sent = true;
      clearTimeout(timer);
      params.gt_client_id = globals.gt_client_id;
      this.send(params, 'phone', done);
    };
    // without the location in time, the sign-in goes on without it; a later one still joins the set
    const timer = setTimeout(send, LOCATION_WAIT_MS);
    RnToClientBridge.getLocationlatlon((t) => {
      takeLocation(params, t);
      send();
    });
  }

  wechat(): void {
    const ask = this.ios ? RNIOSAlert.weixinAuth : ThirdLoginBridge.weiXinLogin;
    ask((answer) => this.authorised('wechat', answer));
  }

  weibo(): void {
    const ask = this.ios ? RNIOSAlert.weiboAuth : ThirdLoginBridge.sinaLogin;
    ask((answer) => this.authorised('weibo', answer));
  }

  private authorised(channel: 'wechat' | 'weibo', answer: unknown): void {
    const auth = parseAuthAnswer(this.env.platform, answer);
    if (!auth) {
      this.hooks.tip(
        channel === 'wechat' ? LOGIN_TEXTS.wechatAuthFailed : LOGIN_TEXTS.weiboAuthFailed,
        false,
      );
      return;
    }
    this.third(channel, auth);
  }

  /** A third-party sign-in once authorised; one at a time. */
  private readonly third = oneAtATime((done, channel: 'wechat' | 'weibo', auth: ThirdAuth) => {
    this.env.device().then(
      (device) => this.thirdWith(channel, auth, device, done),
      () => done(),
    );
  });

  private thirdWith(channel: 'wechat' | 'weibo', auth: ThirdAuth, device: DeviceFields, done: Done): void {
    const params = thirdSignInParams(channel, auth, device, this.env.platform);
    if (!this.ios) RnToClientBridge.getAppMarker((v) => (params.app_market = asText(v)));
    RnToClientBridge.getLocationlatlon((t) => takeLocation(params, t));
    if (channel === 'weibo' && this.ios) {
      params.gt_client_id = globals.gt_client_id;
      this.send(params, channel, done);
      return;
    }
    storage.getAsync(KEY_GT_CLIENT_ID, (id) => {
      params.gt_client_id = asText(id);
      this.send(params, channel, done);
    });
  }

  private send(params: SignInParams, channel: SignInChannel, done: Done): void {
    const hud = channel === 'phone' && this.ios;
    // every path starts from an empty cookie jar, so the reply's session cookie is the one kept
    clearCookies().then(() => {
      if (hud) RnToClientBridge.showHUD();
      this.api.signIn(params, (reply) => {
        done();
        if (hud) RnToClientBridge.dismissHUD();
        const outcome = readSignInReply(reply, channel, params);
        if (outcome.kind === 'success') this.succeed(outcome.user, params, channel);
        else if (outcome.kind === 'bindPhone') this.hooks.bindPhone(outcome.params);
        else this.hooks.tip(outcome.message, false);
      });
    });
  }

  private succeed(user: User, params: SignInParams, channel: SignInChannel): void {
    startSession(user, notifyParams(params, user), this.api);
    RnToClientBridge.alSetDatapointLogin(asText(user.name), String(user.id));
    if (channel === 'phone') LoginChatBridge.saveLoginedUser(String(user.id), asText(user.role));
    this.hooks.tip(LOGIN_TEXTS.success, true);
    this.hooks.signedIn(user);
  }
}
