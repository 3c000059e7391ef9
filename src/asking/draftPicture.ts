import { IMAGE_BASE_URL } from '../core/net';

// The picture a draft save sends, for questions and answers alike.

/** The path without the image host (which ends in "/"), '' for none; the whole path when nothing would remain. */
export function draftPicture(path: string): string {
  if (path === '') return '';
  if (!path.startsWith(IMAGE_BASE_URL)) return path;
  const rest = path.slice(IMAGE_BASE_URL.length).replace(/^\/+/, '');
  return rest === '' ? path : rest;
}
