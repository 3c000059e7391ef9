/*
 * Runs the web cache store against an in-memory Cache Storage placed on the global object, then
 * without one. The fake hands its map back, so a test can see what clearing left.
 */
import { cacheStore } from './cacheStore.web';

// An in-memory Cache Storage: caches by name, each response's body by its request.
function fakeCaches(contents: Record<string, number[]>): Map<string, number[]> {
  const store = new Map(Object.entries(contents));
  const cacheOf = (name: string) => ({
    // Keys look like "pictures/1": the part after the slash is the index by which match finds the
    // body size again.
    keys: async () => (store.get(name) ?? []).map((_, i) => `${name}/${i}`),
    match: async (key: string) => {
      const size = store.get(name)?.[Number(key.split('/').pop())];
      return size === undefined ? undefined : { blob: async () => ({ size }) };
    },
  });
  Object.assign(globalThis, {
    caches: {
      keys: async () => [...store.keys()],
      open: async (name: string) => cacheOf(name),
      delete: async (name: string) => store.delete(name),
    },
  });
  return store;
}

afterEach(() => {
  // Removes the fake after each test; the last test relies on the global being absent.
  delete (globalThis as { caches?: unknown }).caches;
});

describe('web cache store', () => {
  it('adds up every response of every cache, and clearing drops them all', async () => {
    const store = fakeCaches({ pictures: [1000, 24], pages: [2048] });
    expect(await cacheStore.size()).toBe(3072);
    await cacheStore.clear();
    expect(store.size).toBe(0);
    expect(await cacheStore.size()).toBe(0);
  });

  // The throw happens inside async methods, so callers get a rejected promise rather than an
  // immediate exception.
  it('without Cache Storage both reject, so the row can say so', async () => {
    await expect(cacheStore.size()).rejects.toThrow();
    await expect(cacheStore.clear()).rejects.toThrow();
  });
});
