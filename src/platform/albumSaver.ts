import type { AlbumSaver } from './albumSaver.types';

// Phone: a server picture is fetched into the cache first; the album takes local files.
// The native modules are brought on the first save (they cannot load without a phone).

/** The file's address (the web build's typings of the file class, checked too, lack it). */
function uriOf(file: object): string {
  return 'uri' in file && typeof file.uri === 'string' ? file.uri : '';
}

async function localFile(url: string): Promise<string> {
  if (url.startsWith('file:')) return url;
  const { Directory, File, Paths } = await import('expo-file-system');
  return uriOf(await File.downloadFileAsync(url, new Directory(Paths.cache), { idempotent: true }));
}

export const albumSaver = {
  async save(url: string): Promise<boolean> {
    if (url === '') return false;
    try {
      const { Asset, requestPermissionsAsync } = await import('expo-media-library');
      const permission = await requestPermissionsAsync(true, ['photo']);
      if (!permission.granted) return false;
      const file = await localFile(url);
      if (file === '') return false;
      await Asset.create(file);
      return true;
    } catch {
      return false;
    }
  },
} satisfies AlbumSaver;
