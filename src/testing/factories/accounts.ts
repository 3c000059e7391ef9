import type { ApiResponse, User } from '../../core/types';
import { type Over, fakeUser } from './core';

// Sample records of signing in.

/** Reply of the sign-in ("login/v1/goLogin"). */
export function fakeSignInReply(over: Over<ApiResponse> = {}, user: Over<User> = {}): ApiResponse {
  return { error_code: 0, user: fakeUser(user), ...over };
}
