import { failureText } from '../core/failureText';
import { isUserRecord } from '../core/guards';
import type { ApiResponse, User } from '../core/types';
import { LOGIN_TEXTS } from './texts';

// Decisions of the sign-in screen: what each attempt sends and what a reply leads to.

export type SignInChannel = 'phone' | 'wechat' | 'weibo';
export type HostPlatform = 'android' | 'ios';

/** Screen and device facts that every sign-in request carries. */
export type DeviceFields = {
  screen_width: number;
  screen_height: number;
  device_id: string;
  device_model: string;
  /** system name followed directly by the system version */
  device_os: string;
  app_version: string;
};

/** Form fields of one sign-in attempt; later native answers are added as they come. */
export type SignInParams = {
  phone?: string;
  password?: string;
  weixin_open_id?: string;
  weibo_open_id?: string;
  access_token?: string;
  app_market?: string;
  latitude?: string;
  longitude?: string;
  gt_client_id?: string;
} & DeviceFields;

/** What a WeChat or Weibo authorisation handed back. */
export interface ThirdAuth {
  openId: string;
  token: string;
}

/** Route parameters of the phone-binding screen. */
export type BuildPhoneParams = {
  weixin_open_id: string;
  weibo_open_id: string;
  access_token: string;
};

export type SignInOutcome =
  | { kind: 'success'; user: User }
  | { kind: 'bindPhone'; params: BuildPhoneParams }
  | { kind: 'failure'; message: string };

export function phoneSignInParams(phone: string, password: string, device: DeviceFields): SignInParams {
  return { phone, password, ...device };
}

export function thirdSignInParams(
  channel: 'wechat' | 'weibo',
  auth: ThirdAuth,
  device: DeviceFields,
  platform: HostPlatform,
): SignInParams {
  const params: SignInParams = {
    weixin_open_id: channel === 'wechat' ? auth.openId : '',
    weibo_open_id: channel === 'weibo' ? auth.openId : '',
    access_token: auth.token,
    ...device,
  };
  if (platform === 'ios') params.app_market = '0';
  return params;
}

function authOf(openId: string | undefined, token: string | undefined): ThirdAuth | null {
  const id = openId?.trim() ?? '';
  const tok = token?.trim() ?? '';
  return id && tok ? { openId: id, token: tok } : null;
}

/** Android answer: open id, a comma, token. */
export function parseAndroidAuth(answer: unknown): ThirdAuth | null {
  if (typeof answer !== 'string') return null;
  const comma = answer.indexOf(',');
  if (comma < 0) return null;
  return authOf(answer.slice(0, comma), answer.slice(comma + 1));
}

function lineValue(line: string | undefined): string | undefined {
  if (line === undefined) return undefined;
  const sep = line.indexOf(': ');
  return sep < 0 ? undefined : line.slice(sep + 2);
}

/** iOS answer: lines of label, ": ", value; the second holds the open id, the third the token. */
export function parseIOSAuth(answer: unknown): ThirdAuth | null {
  if (typeof answer !== 'string') return null;
  const lines = answer.split(/\r?\n/);
  return authOf(lineValue(lines[1]), lineValue(lines[2]));
}

export function parseAuthAnswer(platform: HostPlatform, answer: unknown): ThirdAuth | null {
  return platform === 'ios' ? parseIOSAuth(answer) : parseAndroidAuth(answer);
}

/** The push registration after a success: the attempt's fields less `password`, with `user_id`. */
export function notifyParams(params: SignInParams, user: User): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...params };
  delete fields.password;
  fields.user_id = user.id;
  return fields;
}

export function buildPhoneParams(params: SignInParams): BuildPhoneParams {
  return {
    weixin_open_id: params.weixin_open_id ?? '',
    weibo_open_id: params.weibo_open_id ?? '',
    access_token: params.access_token ?? '',
  };
}

/** What a reply of "login/v1/goLogin" leads to. Error code 8 binds a phone only after WeChat or Weibo. */
export function readSignInReply(reply: unknown, channel: SignInChannel, params: SignInParams): SignInOutcome {
  if (typeof reply !== 'object' || reply === null) return { kind: 'failure', message: LOGIN_TEXTS.failed };
  const r = reply as Partial<ApiResponse>;
  if (r.error_code === 0) {
    return isUserRecord(r.user)
      ? { kind: 'success', user: r.user }
      : { kind: 'failure', message: LOGIN_TEXTS.failed };
  }
  if (r.error_code === 8 && channel !== 'phone')
    return { kind: 'bindPhone', params: buildPhoneParams(params) };
  return { kind: 'failure', message: failureText(r, LOGIN_TEXTS.failed) };
}
