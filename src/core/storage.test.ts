/*
 * Checks the storage wrapper against mocked plain and protected stores: plain values go through as
 * JSON, while records that carry a user are split, with password, login_feature and nim_token
 * going to the protected store. Tests write through `storage`, read back through it, then look
 * into both stores directly to see where each part landed. Saves and deletes are mostly not
 * awaited, so the awaited `storage.get` that follows is what lets the pending work finish. Both
 * stores and the globals are shared by the tests and emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { globals, resetGlobals } from './globals';
import { CURRENT_USER, credentialKey, storage } from './storage';
import type { User } from './types';

/**
 * The mock's own backing map, which the module's real types do not declare, hence the cast.
 * Reading it directly shows what is stored without going through `storage`.
 */
const secure = (SecureStore as unknown as { __items: Map<string, string> }).__items;

const user: User = {
  id: 1001,
  name: '王教授',
  role: 1,
  nim_accid: 'nim1001',
  password: 'PW-SECRET',
  login_feature: 'LF-SECRET',
  nim_token: 'NT-SECRET',
};
/**
 * Must match the three credential values in `user`; each text is distinctive, so a substring
 * search cannot hit another field by chance.
 */
const SECRETS = ['PW-SECRET', 'LF-SECRET', 'NT-SECRET'];

/**
 * Joins every key and value into one text, so a leaked credential is found under whatever key it
 * was written.
 */
async function plainStoreText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([k, v]) => `${k}=${v}`).join('\n');
}

beforeEach(async () => {
  // Clears recorded calls only; a queued `mockRejectedValueOnce` survives this, so the test that
  // queues one has to use it up.
  jest.clearAllMocks();
  resetGlobals();
  await AsyncStorage.clear();
  secure.clear();
});

describe('values', () => {
  it('a key never saved reads back null', async () => {
    expect(await storage.get('never')).toBeNull();
  });

  // false and 0 are here because a truthiness check on the read path would turn them into null.
  it.each([
    ['false', false],
    ['an object', { frist: true }],
    ['a text', 'abc'],
    ['a number', 0],
    ['a list', [1, 'a']],
  ])('%s reads back as saved', async (_name, value) => {
    storage.save('k', value);
    expect(await storage.get('k')).toEqual(value);
    expect(await AsyncStorage.getItem('k')).toBe(JSON.stringify(value));
  });

  it('calls the save callback once the write is done', async () => {
    await new Promise<void>((done) => storage.save('k', 1, done));
    expect(await AsyncStorage.getItem('k')).toBe('1');
  });

  it('text that is not JSON, or a failed read, answers null', async () => {
    await AsyncStorage.setItem('broken', '{not json');
    expect(await storage.get('broken')).toBeNull();
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    expect(await storage.get('k')).toBeNull();
  });

  it('reads and writes complete in the order they were asked', async () => {
    // Nothing is awaited until all five calls are made. `first` must still give 1 although 2 is
    // saved after it, and `last` must see the delete.
    storage.save('k', 1);
    const first = storage.get('k');
    storage.save('k', 2);
    storage.delete('k');
    const last = storage.get('k');
    expect(await first).toBe(1);
    expect(await last).toBeNull();
  });
});

describe('current user', () => {
  it('keeps the credentials in the protected store and puts them back on read', async () => {
    storage.setCurrentUser(user);
    expect(globals.current_user).toBe(user);
    expect(await storage.get(CURRENT_USER)).toEqual(user);
    const plain = await plainStoreText();
    for (const s of SECRETS) expect(plain).not.toContain(s);
    expect(JSON.parse((await AsyncStorage.getItem(CURRENT_USER)) ?? '{}')).toEqual({
      id: 1001,
      name: '王教授',
      role: 1,
      nim_accid: 'nim1001',
    });
    expect(JSON.parse(secure.get(credentialKey(CURRENT_USER)) ?? '{}')).toEqual({
      password: 'PW-SECRET',
      login_feature: 'LF-SECRET',
      nim_token: 'NT-SECRET',
    });
  });

  it('deleteCurrentUser clears the process-wide user at once and both stores', async () => {
    storage.setCurrentUser(user);
    storage.deleteCurrentUser();
    // Checked before any await, so the global has to be cleared synchronously, ahead of the
    // stores.
    expect(globals.current_user).toBeNull();
    expect(await storage.get(CURRENT_USER)).toBeNull();
    expect(secure.size).toBe(0);
  });

  it('a user saved without credentials does not pick up those of the one before', async () => {
    storage.setCurrentUser(user);
    // With a leftover protected entry, user 1002 would read back with the password of user 1001.
    storage.setCurrentUser({ id: 1002, name: '李记者' });
    expect(await storage.get(CURRENT_USER)).toEqual({ id: 1002, name: '李记者' });
  });

  it('keeps the user, without its credentials, when the protected store fails', async () => {
    // Fails just one protected write; the plain part must still be saved, and the credentials must
    // not fall back into it.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    storage.setCurrentUser(user);
    expect(await storage.get(CURRENT_USER)).toEqual({
      id: 1001,
      name: '王教授',
      role: 1,
      nim_accid: 'nim1001',
    });
    for (const s of SECRETS) expect(await plainStoreText()).not.toContain(s);
    warn.mockRestore();
  });
});

describe('records that carry a signed-in user', () => {
  const access = { error_code: 0, user, user_medal: ['null', '/m1.png'] };

  it('"accessContent" keeps the user credentials out of the plain store and reads back whole', async () => {
    storage.save('accessContent', access);
    const plain = await plainStoreText();
    for (const s of SECRETS) expect(plain).not.toContain(s);
    expect(await storage.get('accessContent')).toEqual(access);
  });

  it('a later record whose user has no credentials reads back without the old ones', async () => {
    storage.save('accessContent', access);
    storage.save('accessContent', { error_code: 0, user: { id: 1003 } });
    expect(await storage.get('accessContent')).toEqual({ error_code: 0, user: { id: 1003 } });
  });

  it('a record without a user is stored as it is', async () => {
    storage.save('accessContent', { error_code: 0, user_medal: [] });
    expect(await storage.get('accessContent')).toEqual({ error_code: 0, user_medal: [] });
  });

  it('credentials of keys with other characters are kept under names the protected store accepts', () => {
    expect(credentialKey('question12')).toBe('cred_question12');
    expect(credentialKey('a b/c')).toMatch(/^cred_[0-9a-f]{32}$/);
    // Swapping each unusable character for an underscore would turn "a b/c" into "a_b_c", and two
    // records would share one credential entry.
    expect(credentialKey('a b/c')).not.toBe(credentialKey('a_b_c'));
  });

  it('delete removes the record and its credentials', async () => {
    storage.save('accessContent', access);
    storage.delete('accessContent');
    expect(await storage.get('accessContent')).toBeNull();
    expect(secure.size).toBe(0);
  });
});
