import type { AlbumSaver } from './albumSaver.types';

// Browser: the picture is downloaded as a file. Its bytes are fetched first, so that a
// picture from another origin downloads instead of opening; when they cannot be read
// the link goes to the picture itself.

/** The picture's file name: the last path segment, else "picture.jpg". */
export function downloadName(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const last =
    path
      .split('/')
      .filter((s) => s !== '')
      .pop() ?? '';
  if (!/\.[A-Za-z0-9]{2,5}$/.test(last)) return 'picture.jpg';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

function follow(href: string, name: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const albumSaver = {
  async save(url: string): Promise<boolean> {
    if (url === '' || typeof document === 'undefined') return false;
    const name = downloadName(url);
    try {
      const reply = await fetch(url);
      if (!reply.ok) throw new Error(String(reply.status));
      const blobUrl = URL.createObjectURL(await reply.blob());
      follow(blobUrl, name);
      setTimeout(() => URL.revokeObjectURL(blobUrl), 0);
    } catch {
      follow(url, name);
    }
    return true;
  },
} satisfies AlbumSaver;
