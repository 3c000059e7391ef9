import { IMAGE_BASE_URL } from '../net';

// Picture choices of the author row, kept apart from the view.

/** The image host's mark for "no picture". */
export const NO_PICTURE_URL = `${IMAGE_BASE_URL}undefined`;

/** The avatar URL to load, or null when the author has no picture of their own. */
export function ownPictureUrl(head_photo: unknown): string | null {
  if (typeof head_photo !== 'string') return null;
  const url = head_photo.trim();
  if (url === '' || url === NO_PICTURE_URL) return null;
  return url;
}

/** The badge picture for `medal` in the badge list, or null when there is none. */
export function badgeUrl(medal: unknown, user_medal: readonly unknown[] | null | undefined): string | null {
  if (!Array.isArray(user_medal)) return null;
  if (medal === null || medal === undefined || medal === '') return null;
  const index = Number(medal);
  if (!Number.isInteger(index) || index < 0 || index >= user_medal.length) return null;
  const entry: unknown = user_medal[index];
  if (typeof entry !== 'string' || entry === '' || entry === 'null') return null;
  return entry;
}

/** Avatar box size: the given size as a whole number, 35 when none is given. */
export function avatarSize(ratio: unknown): number {
  const n = Math.trunc(Number(ratio));
  return Number.isFinite(n) && n > 0 ? n : 35;
}

/** The badge is 10 points on a 30-point avatar and 15 on every other. */
export function badgeSize(ratio: unknown): number {
  return avatarSize(ratio) === 30 ? 10 : 15;
}
