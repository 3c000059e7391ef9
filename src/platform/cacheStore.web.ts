/*
 * Measures and empties the page's Cache Storage, reading each stored body to learn its size.
 */
import type { CacheStore } from './cacheStore.types';

// Web: the page's Cache Storage, every cache in it.

function storage(): CacheStorage {
  // typeof is needed here, since reading an undeclared global directly would throw a
  // ReferenceError.
  if (typeof caches === 'undefined') throw new Error('no Cache Storage');
  return caches;
}

async function cacheBytes(cache: Cache): Promise<number> {
  let sum = 0;
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    // match can come back empty if the entry went away after keys were listed.
    if (response) sum += (await response.blob()).size;
  }
  return sum;
}

export const cacheStore = {
  async size() {
    const store = storage();
    let sum = 0;
    for (const name of await store.keys()) sum += await cacheBytes(await store.open(name));
    return sum;
  },
  async clear() {
    const store = storage();
    for (const name of await store.keys()) await store.delete(name);
  },
} satisfies CacheStore;
