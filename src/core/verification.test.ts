/*
 * Runs `verificationRefused` against the `globals` and `storage` modules and checks the signed-in
 * user in both places: the object in memory straight after the call, and the stored copy later.
 */
import { globals, resetGlobals } from './globals';
import { storage } from './storage';
import { fakeUser } from '../testing/factories';
import { clearStores, settle } from '../testing/stores';
import { verificationRefused } from './verification';

beforeEach(async () => {
  // The visitor case sets no user, so it relies on this reset to take the early return.
  resetGlobals();
  await clearStores();
});

describe('verification refused ("noPass")', () => {
  it('a verified expert is left with role, verified_type and verifying 0, stored', async () => {
    storage.setCurrentUser(fakeUser({ role: 1, verified_type: 1, verifying: 1 }));
    verificationRefused();
    expect(globals.current_user).toMatchObject({ id: 1001, role: 0, verified_type: 0, verifying: 0 });
    // `verificationRefused` returns nothing to await, so the stored copy is read only after this.
    await settle();
    expect(await storage.get('current_user')).toMatchObject({ role: 0, verified_type: 0, verifying: 0 });
  });

  it('a visitor stays a visitor', async () => {
    verificationRefused();
    expect(globals.current_user).toBeNull();
    expect(await storage.get('current_user')).toBeNull();
  });
});
