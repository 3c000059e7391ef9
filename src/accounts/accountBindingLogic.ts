import { isRecord } from '../core/guards';
import type { AppEvents } from '../core/events';
import type { HostPlatform, ThirdAuth } from './logInLogic';

// The rules of account binding: the labels, the account check, the request bodies and
// how a reply of the account information is read.

export const BIND_LABEL = '去绑定';
export const UNBIND_LABEL = '解除绑定';

/** A row's label; undefined until the account information has said. */
export type BindLabel = typeof BIND_LABEL | typeof UNBIND_LABEL;

/** The literal the service reads as "no value" in a binding body. */
export const NULL_FIELD = 'null';

/** bind_type: which account a binding is about. */
export const WEIXIN = 0;
export const ALIPAY = 1;
export type AccountKind = typeof WEIXIN | typeof ALIPAY;

/** The form body of "setup/v1/bindOtherAccount", in its field order. */
export interface AccountBindParams {
  bind_type: AccountKind;
  bind_flag: 0 | 1;
  weixin_open_id: string;
  access_token: string;
  alipay_account: string;
  [field: string]: unknown;
}

function body(
  bind_type: AccountKind,
  bind_flag: 0 | 1,
  weixin_open_id: string,
  access_token: string,
  alipay_account: string,
): AccountBindParams {
  return { bind_type, bind_flag, weixin_open_id, access_token, alipay_account };
}

export const bindBodies = {
  bindWeixin: (auth: ThirdAuth) => body(WEIXIN, 1, auth.openId, auth.token, NULL_FIELD),
  unbindWeixin: () => body(WEIXIN, 0, '', '', NULL_FIELD),
  bindAlipay: (account: string) => body(ALIPAY, 1, NULL_FIELD, NULL_FIELD, account),
  unbindAlipay: () => body(ALIPAY, 0, NULL_FIELD, NULL_FIELD, NULL_FIELD),
};

// every mainland mobile number: 1, then 3-9, then nine digits
const MOBILE = /^1[3-9][0-9]{9}$/;
// word characters with points before the at sign; after it labels of word characters and
// inner hyphens, at least two of them
const LABEL = '[A-Za-z0-9_](?:[A-Za-z0-9_-]*[A-Za-z0-9_])?';
const EMAIL = new RegExp(`^[A-Za-z0-9_]+(?:\\.[A-Za-z0-9_]+)*@${LABEL}(?:\\.${LABEL})+$`);

/** True when `text` is a mobile number or an e-mail address an Alipay account may be. */
export function isAlipayAccount(text: string): boolean {
  return MOBILE.test(text) || EMAIL.test(text);
}

/** What the account information tells the screen; absent fields leave the screen as it is. */
export interface AccountInfo {
  weixinLabel?: BindLabel;
  alipayLabel?: BindLabel;
  operation_flag?: unknown;
  unbind_prompt_msg?: string;
}

function labelOf(flag: unknown): BindLabel | undefined {
  if (flag === 1 || flag === '1') return UNBIND_LABEL;
  if (flag === 0 || flag === '0') return BIND_LABEL;
  return undefined;
}

/** Reads a reply of "setup/v1/getOtherAccountInfo"; a failure or a malformed reply says nothing. */
export function readAccountInfo(reply: unknown): AccountInfo {
  if (!isRecord(reply) || reply.error_code !== 0) return {};
  const info: AccountInfo = {};
  const alipay = reply.alipay;
  if (isRecord(alipay)) {
    info.alipayLabel = labelOf(alipay.bind_flag);
    if (info.alipayLabel === UNBIND_LABEL && typeof alipay.unbind_prompt_msg === 'string') {
      info.unbind_prompt_msg = alipay.unbind_prompt_msg;
    }
  }
  const weixin = reply.weixin;
  if (isRecord(weixin)) {
    info.weixinLabel = labelOf(weixin.bind_flag);
    if (info.weixinLabel !== undefined) info.operation_flag = weixin.operation_flag;
  }
  return info;
}

/** True when the WeChat binding may be removed (the user did not register through WeChat). */
export function mayUnbindWeixin(operationFlag: unknown): boolean {
  return operationFlag === 1 || operationFlag === '1';
}

/** The authorisation to bind, or null: nothing came back, or both values are "(null)". */
export function bindableAuth(auth: ThirdAuth | null): ThirdAuth | null {
  if (!auth) return null;
  if (auth.openId === '(null)' && auth.token === '(null)') return null;
  return auth;
}

/** The facts that decide which rows show. */
export interface RowFacts {
  platform: HostPlatform;
  isWXinstalled: unknown;
  current_time: unknown;
  set_time: unknown;
}

/** Android shows both rows; iOS WeChat only while it is installed, Alipay only after `set_time`. */
export function rowsShown(facts: RowFacts): { weixin: boolean; alipay: boolean } {
  if (facts.platform !== 'ios') return { weixin: true, alipay: true };
  const now = facts.current_time;
  const set = facts.set_time;
  return {
    weixin: facts.isWXinstalled === true,
    alipay: typeof now === 'number' && typeof set === 'number' && now > set,
  };
}

/** "change" after an accepted Alipay binding and after an accepted unbinding. */
export const BOUND_CHANGE: AppEvents['change'] = { bindAliPayText: UNBIND_LABEL, alipay_flag: 1 };
export const UNBOUND_CHANGE: AppEvents['change'] = { bindAliPayText: BIND_LABEL, alipay_flag: 0 };

/** A reply is an acceptance only when its `error_code` is 0. */
export function accepted(reply: unknown): boolean {
  return isRecord(reply) && reply.error_code === 0;
}

/** The text a refusal shows: the server's `error_msg`, else the fallback. */
export function refusalText(reply: unknown, fallback: string): string {
  const msg = isRecord(reply) ? reply.error_msg : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback;
}
