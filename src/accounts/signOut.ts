import { isRecord } from '../core/guards';
import { LoginChatBridge, RnToClientBridge } from '../core/nativeHost';
import type { Navigator } from '../core/navigation/types';
import { clearUserCaches, getCookieSave2Native, post, WRITE, type NetCallback } from '../core/net';
import { storage } from '../core/storage';
import type { ApiResponse } from '../core/types';
import { cookieJar } from '../platform/cookies';

// Signing out: "setup/v1/logout", then, once the service agreed, the user, the replies
// cached for them, the chat sign-in, the data point and the cookies go, and the stack
// returns to its first route.
// The request is a write: a failed one is never answered by a cached success.

export const LOGOUT_PATH = 'setup/v1/logout';

/** The cookies the native host keeps a copy of. */
const NATIVE_COOKIE_PATH = 'home/v1/index';

export type LogoutRequest = (callback: NetCallback) => void;

export function requestLogout(callback: NetCallback): void {
  post(LOGOUT_PATH, callback, WRITE);
}

export interface SignOutOptions {
  /** the screen stack, popped to its first route after a successful sign-out */
  navigator?: Navigator;
  /** when the service agreed, before anything is dropped (the settings close their sheet) */
  onAgreed?: () => void;
  /** the reply, after the sequence (success or not) */
  onReply?: (reply: ApiResponse, signedOut: boolean) => void;
  /** tests hand in their own request */
  request?: LogoutRequest;
}

function succeeded(reply: unknown): boolean {
  return isRecord(reply) && reply.error_code === 0;
}

/** Drops the signed-in state on this device, in the order the service's sign-out wants. */
export function dropSignIn(): void {
  storage.deleteCurrentUser();
  // nothing fetched for the user who left stays readable
  clearUserCaches().catch(() => undefined);
  LoginChatBridge.toLoginOut();
  RnToClientBridge.alSetDatapointLoginOut();
  // the native host's copy of the cookies follows the cleared jar
  cookieJar.clearAll().then(
    () => getCookieSave2Native(NATIVE_COOKIE_PATH),
    () => getCookieSave2Native(NATIVE_COOKIE_PATH),
  );
}

/**
 * Posts the sign-out. On success: `onAgreed`, the signed-in state dropped, the stack popped
 * to its first route; on failure the user stays signed in. `onReply` hears the outcome.
 */
export function signOut(options: SignOutOptions = {}): void {
  const request = options.request ?? requestLogout;
  request((reply) => {
    const ok = succeeded(reply);
    if (ok) {
      options.onAgreed?.();
      dropSignIn();
      options.navigator?.popToTop();
    }
    options.onReply?.(reply, ok);
  });
}
