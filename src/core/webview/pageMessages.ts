import { isRecord } from '../guards';

// The two directions of the message channel between the screen and its page.

/** A page's call: {func, args} as the page sent it. */
export interface PageCall {
  func: string;
  args: unknown[];
}

/**
 * Reads a page's message text; null when it is no JSON object with a non-empty `func`,
 * or when its `args` is given and is not a list. A call without `args` has none.
 */
export function parsePageCall(data: unknown): PageCall | null {
  if (typeof data !== 'string' || data === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const { func, args } = parsed;
  if (typeof func !== 'string' || func === '') return null;
  if (args === undefined || args === null) return { func, args: [] };
  if (!Array.isArray(args)) return null;
  return { func, args };
}

/** The messages the app sends its page, with their fields. */
export interface AppMessages {
  hasSharedInfoFunc: Record<string, never>;
  pelmarcGetAllImageSrc: Record<string, never>;
  getSharedInfo: Record<string, never>;
  setImage: { path: string };
  setCity: { city?: string };
  setFields: { fields: unknown[]; count: number };
  setBackFields: { fields: unknown[]; count: number };
  addUserId: { uid: number | string | null };
}

export type AppMessageName = keyof AppMessages;

/** The JSON text of an app-to-page message; `func` comes first. */
export function appMessage<K extends AppMessageName>(func: K, fields: AppMessages[K]): string {
  return JSON.stringify({ func, ...fields });
}
