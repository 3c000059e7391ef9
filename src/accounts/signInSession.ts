import { asText } from '../core/guards';
import { LoginChatBridge } from '../core/nativeHost';
import { KEY_NEATES_LOGIN_STATUS } from '../core/startup';
import { storage } from '../core/storage';
import type { User } from '../core/types';

// What every way of signing in does with the user it got: the current and stored user,
// instant messaging, and the push registration (which then hands the host the cookies).

export interface SessionApi {
  registerPushId(fields: Record<string, unknown>): void;
}

export function startSession(user: User, pushFields: Record<string, unknown>, api: SessionApi): void {
  storage.setCurrentUser(user);
  LoginChatBridge.toLoginChat(asText(user.nim_accid), asText(user.nim_token), (status) =>
    storage.save(KEY_NEATES_LOGIN_STATUS, status),
  );
  api.registerPushId(pushFields);
}
