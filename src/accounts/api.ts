import { net, WRITE, type NetCallback } from '../core/net';
import { NOTIFY_GT_ID_PATH } from '../core/startup';
import type { ApiResponse } from '../core/types';
import type { SignInParams } from './logInLogic';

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
