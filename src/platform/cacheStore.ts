import type { CacheStore } from './cacheStore.types';

// Phone: the app's cache folder (web responses and pictures live there). The native
// module is brought on first use.

interface Entry {
  size?: number | null;
  list?: () => Entry[];
  delete: () => void;
}

function isFolder(entry: Entry): entry is Entry & { list: () => Entry[] } {
  return typeof entry.list === 'function';
}

function bytesOf(entry: Entry): number {
  if (isFolder(entry)) return entry.list().reduce((sum, e) => sum + bytesOf(e), 0);
  return typeof entry.size === 'number' && entry.size > 0 ? entry.size : 0;
}

async function cacheFolder(): Promise<Entry & { list: () => Entry[] }> {
  const { Directory, Paths } = await import('expo-file-system');
  return new Directory(Paths.cache) as unknown as Entry & { list: () => Entry[] };
}

export const cacheStore = {
  async size() {
    return bytesOf(await cacheFolder());
  },
  async clear() {
    for (const entry of (await cacheFolder()).list()) entry.delete();
  },
} satisfies CacheStore;
