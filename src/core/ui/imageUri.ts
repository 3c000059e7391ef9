import { IMAGE_BASE_URL } from '../net';

/** An image URL as the app loads it: absolute and root paths as given, others under the image host. */
export function imageUri(url: string | null | undefined): string {
  if (!url) return '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('/')) return url;
  return IMAGE_BASE_URL + url;
}
