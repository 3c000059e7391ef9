/*
 * Keeps each value as an IV and ciphertext pair in one object store and the key that seals them in
 * another. Reads and writes share one database connection and one key, both held as promises; the
 * key is loaded or made on first use.
 */
import type { ProtectedStore } from './protectedStore.types';

// Browser: there is no system keychain. Values are sealed with AES-GCM under a key
// that WebCrypto keeps non-extractable in IndexedDB; only the sealed bytes are stored,
// so no secret is ever readable in plain localStorage or IndexedDB.

const DB_NAME = 'diduda-protected';
const KEYS = 'keys';
const ITEMS = 'items';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;
function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    // The upgrade handler runs only when the browser has no database at version 1 yet, so adding a
    // store needs a higher version.
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(ITEMS);
    };
    dbPromise = request(req);
  }
  return dbPromise;
}

/**
 * An IndexedDB transaction ends once it is idle, so the caller must issue its request as soon as
 * this resolves.
 */
async function objectStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDb();
  return db.transaction(name, mode).objectStore(name);
}

let keyPromise: Promise<CryptoKey> | null = null;
function sealingKey(): Promise<CryptoKey> {
  // Keeping the promise, not the key, makes overlapping first calls share one key; otherwise a
  // second one could overwrite the first and leave its values undecryptable.
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = (await request((await objectStore(KEYS, 'readonly')).get('main'))) as
        CryptoKey | undefined;
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request((await objectStore(KEYS, 'readwrite')).put(key, 'main'));
      return key;
    })();
    // A failure clears the slot so the next call tries again; the current callers still get the
    // rejection.
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

export const protectedStore = {
  async getItem(key) {
    const sealed = (await request((await objectStore(ITEMS, 'readonly')).get(key))) as Sealed | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await sealingKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one and stores it
    // beside the data for decryption.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await sealingKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await request((await objectStore(ITEMS, 'readwrite')).put(sealed, key));
  },
  async deleteItem(key) {
    await request((await objectStore(ITEMS, 'readwrite')).delete(key));
  },
} satisfies ProtectedStore;
