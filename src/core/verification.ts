import { globals } from './globals';
import { storage } from './storage';

/**
 * "noPass", the native host's word that verification was refused: a signed-in user
 * loses verification, the request under way and the role; nothing is shown.
 * The tab screens call this on the event too.
 */
export function verificationRefused(): void {
  const user = globals.current_user;
  if (!user) return;
  storage.setCurrentUser({ ...user, verified_type: 0, verifying: 0, role: 0 });
}
