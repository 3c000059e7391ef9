import { failureText } from '../core/failureText';
import { isRecord, isUserRecord } from '../core/guards';
import { digestPassword } from '../core/net';
import type { User } from '../core/types';
import type { BuildPhoneParams } from './logInLogic';

// What the SMS-code screens send and what their replies lead to.

/** The registration's fields, password in clear; native answers join as they come. */
export type RegisterParams = {
  phone: string;
  password: string;
  code: string;
  screen_width: number;
  screen_height: number;
  app_market?: string;
  latitude?: string;
  longitude?: string;
  gt_client_id?: string;
};

/** What "personal/v1/register" is sent: the fields with the password digested. */
export type RegisterBody = RegisterParams;

export type BindPhoneFields = {
  phone: string;
  /** always empty: `login` sends its digest */
  password: string;
  code: string;
  screen_width: number;
  screen_height: number;
} & BuildPhoneParams;

export type ChangePwdParams = { phone: string; password: string; code: string };

export type UserOutcome = { kind: 'success'; user: User } | { kind: 'failure'; message: string };

export function registerParams(
  phone: string,
  password: string,
  code: string,
  width: number,
  height: number,
): RegisterParams {
  return { phone, password, code, screen_width: width, screen_height: height };
}

/** A copy of the fields, in the same order, with the password digested. */
export function registerBody(params: RegisterParams): RegisterBody {
  return { ...params, password: digestPassword(params.password) };
}

/** Registration refuses an empty password before anything is sent. */
export function registerProblem(password: string, missingText: string): string | null {
  return password === '' ? missingText : null;
}

/** The push registration after a registration: every field but the password, and `user_id`. */
export function pushFieldsOf(fields: object, user: User, leaveOut: readonly string[] = ['password']) {
  const out: Record<string, unknown> = { ...(fields as Record<string, unknown>) };
  for (const key of leaveOut) delete out[key];
  out.user_id = user.id;
  return out;
}

export function bindPhoneFields(
  phone: string,
  code: string,
  width: number,
  height: number,
  route: BuildPhoneParams,
): BindPhoneFields {
  return {
    phone,
    password: '',
    code,
    screen_width: width,
    screen_height: height,
    weixin_open_id: route.weixin_open_id,
    weibo_open_id: route.weibo_open_id,
    access_token: route.access_token,
  };
}

/** The push registration after a binding: the binding's fields less password and code, with the push id. */
export function bindPushFields(fields: BindPhoneFields, gtClientId: string, user: User) {
  return pushFieldsOf({ ...fields, gt_client_id: gtClientId }, user, ['password', 'code']);
}

/** Route parameters of the binding screen, each a text ("" when missing or not a text). */
export function buildPhoneRoute(params: Record<string, unknown>): BuildPhoneParams {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    weixin_open_id: text(params.weixin_open_id),
    weibo_open_id: text(params.weibo_open_id),
    access_token: text(params.access_token),
  };
}

export function changePwdParams(phone: string, password: string, code: string): ChangePwdParams {
  return { phone, password: digestPassword(password), code };
}

/** A reply that signs a user in: success only with a user record in it. */
export function readUserReply(reply: unknown, fallback: string): UserOutcome {
  if (isRecord(reply) && reply.error_code === 0) {
    return isUserRecord(reply.user)
      ? { kind: 'success', user: reply.user }
      : { kind: 'failure', message: fallback };
  }
  return { kind: 'failure', message: failureText(reply, fallback) };
}

/** "138****0001": the first three characters, "****", the four from the eighth on. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`;
}

/** The stored user's phone, when it has one. */
export function storedPhone(user: unknown): string {
  if (!isRecord(user)) return '';
  const phone = user.phone;
  if (typeof phone === 'string') return phone.trim() === '' ? '' : phone;
  return typeof phone === 'number' ? String(phone) : '';
}
