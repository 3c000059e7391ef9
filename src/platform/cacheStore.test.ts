/*
 * Runs the phone cache store against a fake folder tree in place of the native file system,
 * checking the recursive size, the clearing and a failed listing.
 */
import { cacheStore } from './cacheStore';

// The cache folder as the file system module would list it: files with sizes, folders.
interface FakeEntry {
  size?: number | null;
  list?: () => FakeEntry[];
  delete: jest.Mock;
}

const file = (size: number | null): FakeEntry => ({ size, delete: jest.fn() });
const folder = (...entries: FakeEntry[]): FakeEntry => ({ list: () => entries, delete: jest.fn() });

/**
 * Jest lifts the mock factory above this line and lets it refer to outer variables only when their
 * names start with "mock".
 */
let mockTop: FakeEntry[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache/' },
  Directory: jest.fn().mockImplementation(() => ({ list: () => mockTop })),
}));

describe('phone cache store', () => {
  it('adds up the files of the cache folder, nested ones too, and clearing deletes each entry', async () => {
    const nested = folder(file(2048), file(null));
    mockTop = [file(1000), nested, file(24)];
    // 1000 + 2048 + 24 = 3072; the file with a null size adds 0.
    expect(await cacheStore.size()).toBe(3072);
    await cacheStore.clear();
    // Only top entries are deleted directly; a folder takes its contents along.
    for (const entry of mockTop) expect(entry.delete).toHaveBeenCalledTimes(1);
  });

  it('a folder that cannot be listed rejects', async () => {
    mockTop = [
      {
        list: () => {
          throw new Error('gone');
        },
        delete: jest.fn(),
      },
    ];
    await expect(cacheStore.size()).rejects.toThrow('gone');
  });
});
