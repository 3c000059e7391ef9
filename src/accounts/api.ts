import { net, WRITE, type NetCallback } from '../core/net';
import { NOTIFY_GT_ID_PATH } from '../core/startup';
import type { ApiResponse } from '../core/types';
import type { SignInParams } from './logInLogic';
import type { VerifyParams } from './authPageLogic';
import type { AccountBindParams } from './accountBindingLogic';
import type { ProfileParams } from './registerInputLogic';
import type { BindPhoneFields, ChangePwdParams, RegisterBody } from './codeScreensLogic';

// Endpoints of the sign-in.

export const SIGN_IN_PATH = 'login/v1/goLogin';

/** The sign-in; the password travels digested. */
export function signIn(params: SignInParams, callback: NetCallback<ApiResponse>): void {
  net.login(params, callback);
}

/** Registers the push client id of the signed-in user, then hands the host the session cookies. */
export function registerPushId(fields: Record<string, unknown>): void {
  net.submit(NOTIFY_GT_ID_PATH, fields, () => net.getCookieSave2Native(NOTIFY_GT_ID_PATH), WRITE);
}

export const accountsApi = { signIn, registerPushId };
export type AccountsApi = typeof accountsApi;

// The SMS-code screens: registration, phone binding and password reset. The code
// requests and the reset are writes: a failure never replays an earlier acceptance.

export const GET_CODE_REG_PATH = 'login/v1/getCodeReg';
export const GET_CODE_CP_PATH = 'login/v1/getCodeCp';
export const CHANGE_PWD_PATH = 'login/v1/changePwd';
export const REGISTER_PATH = 'personal/v1/register';

/** Asks for the SMS code of a registration or a phone binding. */
export function getCodeReg(phone: string, callback: NetCallback<ApiResponse>): void {
  net.post(`${GET_CODE_REG_PATH}?phone=${encodeURIComponent(phone)}`, callback, WRITE);
}

/** Asks for the SMS code of a password reset. */
export function getCodeCp(phone: string, callback: NetCallback<ApiResponse>): void {
  net.post(`${GET_CODE_CP_PATH}?phone=${encodeURIComponent(phone)}`, callback, WRITE);
}

/** Opens an account; the body's password is already digested. */
export function register(body: RegisterBody, callback: NetCallback<ApiResponse>): void {
  net.postJSON(REGISTER_PATH, body, callback);
}

/** Binds the phone to a WeChat or Weibo account and signs in; `login` digests the empty password. */
export function bindPhone(params: BindPhoneFields, callback: NetCallback<ApiResponse>): void {
  net.login(params, callback);
}

/** Sets a new password; the password is already digested. */
export function changePwd(params: ChangePwdParams, callback: NetCallback<ApiResponse>): void {
  net.submit(CHANGE_PWD_PATH, params, callback, WRITE);
}

export const registerApi = { getCodeReg, register, registerPushId };
export type RegisterApi = typeof registerApi;
export const bindPhoneApi = { getCodeReg, bindPhone, registerPushId };
export type BindPhoneApi = typeof bindPhoneApi;
export const changePwdApi = { getCodeCp, changePwd };
export type ChangePwdApi = typeof changePwdApi;

// The first profile and identity verification.

export const SET_USER_INFO_PATH = 'personal/v1/setUserInfo';
export const VERIFY_PATH = 'login/v1/verify';
/** module of the pictures of a verification */
export const VERIFY_UPLOAD_MODULE = 'verify';
/** module of the first profile's avatar */
export const AVATAR_UPLOAD_MODULE = 'question';

/** The first profile's nickname, avatar and sex, as JSON. */
export function setUserInfo(params: ProfileParams, callback: NetCallback<ApiResponse>): void {
  net.postJSON(SET_USER_INFO_PATH, params, callback);
}

/** Files a verification; a failure never replays an earlier acceptance. */
export function verify(params: VerifyParams, callback: NetCallback<ApiResponse>): void {
  net.submit(VERIFY_PATH, params, callback, WRITE);
}

export const profileApi = { setUserInfo };
export type ProfileApi = typeof profileApi;
export const verifyApi = { verify };
export type VerifyApi = typeof verifyApi;

// Account binding: WeChat and Alipay.

export const OTHER_ACCOUNT_INFO_PATH = 'setup/v1/getOtherAccountInfo';
export const BIND_OTHER_ACCOUNT_PATH = 'setup/v1/bindOtherAccount';

/** What is bound to the signed-in user. */
export function getOtherAccountInfo(callback: NetCallback<ApiResponse>): void {
  net.post(OTHER_ACCOUNT_INFO_PATH, callback);
}

/** Binds or unbinds; a failure never replays an earlier acceptance. */
export function bindOtherAccount(params: AccountBindParams, callback: NetCallback<ApiResponse>): void {
  net.submit(BIND_OTHER_ACCOUNT_PATH, params, callback, WRITE);
}

export const bindingApi = { getOtherAccountInfo, bindOtherAccount };
export type BindingApi = typeof bindingApi;
