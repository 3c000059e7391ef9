import AsyncStorage from '@react-native-async-storage/async-storage';

import { protectedStore } from '../platform/protectedStore';
import { globals } from './globals';
import { isRecord } from './guards';
import { md5 } from './md5';
import { CREDENTIAL_FIELDS, type User } from './types';

// JSON key-value store over the platform's persistent store. Credentials never go to
// the plain store: the current user's, and those of any saved record that holds a
// signed-in `user` (the handshake record, cached sign-in replies), are split off into
// the protected store under "cred_" + key and put back when the key is read.

export const CURRENT_USER = 'current_user';

type Credentials = Partial<Record<(typeof CREDENTIAL_FIELDS)[number], unknown>>;
type JsonObject = Record<string, unknown>;

function report(err: unknown): void {
  if (__DEV__) console.warn('storage:', err);
}

/** Name of the credentials of `key` in the protected store. */
export function credentialKey(key: string): string {
  // protected-store keys allow letters, digits, ".", "-" and "_"
  return /^[A-Za-z0-9._-]+$/.test(key) ? `cred_${key}` : `cred_${md5(key)}`;
}

function splitCredentials(record: JsonObject): { rest: JsonObject; creds: Credentials | null } {
  const rest: JsonObject = { ...record };
  const creds: Credentials = {};
  let found = false;
  for (const f of CREDENTIAL_FIELDS) {
    if (f in rest) {
      creds[f] = rest[f];
      delete rest[f];
      found = true;
    }
  }
  return { rest, creds: found ? creds : null };
}

/** The user record inside a value saved under `key` that may carry credentials. */
function userOf(key: string, value: unknown): JsonObject | null {
  if (!isRecord(value)) return null;
  if (key === CURRENT_USER) return value;
  return isRecord(value.user) ? value.user : null;
}

function withUser(key: string, value: JsonObject, user: JsonObject): JsonObject {
  return key === CURRENT_USER ? user : { ...value, user };
}

async function readProtected(key: string): Promise<Credentials | null> {
  try {
    const text = await protectedStore.getItem(credentialKey(key));
    const parsed: unknown = text ? JSON.parse(text) : null;
    return isRecord(parsed) ? (parsed as Credentials) : null;
  } catch {
    return null;
  }
}

async function write(key: string, value: unknown): Promise<void> {
  let plain = value;
  const user = userOf(key, value);
  if (user) {
    const { rest, creds } = splitCredentials(user);
    plain = withUser(key, value as JsonObject, rest);
    try {
      // a record without credentials must not pick up those of an earlier one on read
      if (creds) await protectedStore.setItem(credentialKey(key), JSON.stringify(creds));
      else await protectedStore.deleteItem(credentialKey(key));
    } catch (err) {
      // the record is still kept, only without its credentials
      report(err);
    }
  }
  await AsyncStorage.setItem(key, JSON.stringify(plain === undefined ? null : plain));
}

async function read(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  const user = userOf(key, value);
  if (!user) return value;
  const creds = await readProtected(key);
  return creds ? withUser(key, value as JsonObject, { ...user, ...creds }) : value;
}

// Reads and writes complete in the order they were asked.
let queue: Promise<unknown> = Promise.resolve();
function inOrder<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op);
  queue = next.catch(() => undefined);
  return next;
}

export class storage {
  /** Calls back with the parsed value, or null when absent or unreadable. */
  static getAsync<T = unknown>(key: string, callback: (value: T | null) => void): void {
    inOrder(() => read(key)).then(
      (value) => callback(value as T | null),
      () => callback(null),
    );
  }

  /** Promise form of `getAsync`. */
  static get<T = unknown>(key: string): Promise<T | null> {
    return new Promise((resolve) => storage.getAsync<T>(key, resolve));
  }

  static save(key: string, value: unknown, callback?: () => void): void {
    inOrder(() => write(key, value))
      .catch(report)
      .finally(() => callback?.());
  }

  static delete(key: string): void {
    inOrder(async () => {
      await AsyncStorage.removeItem(key);
      try {
        await protectedStore.deleteItem(credentialKey(key));
      } catch (err) {
        report(err);
      }
    }).catch(report);
  }

  static setCurrentUser(user: User): void {
    globals.current_user = user;
    storage.save(CURRENT_USER, user);
  }

  static deleteCurrentUser(): void {
    globals.current_user = null;
    storage.delete(CURRENT_USER);
  }
}
