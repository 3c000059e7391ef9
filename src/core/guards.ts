import { isRecord } from '../platform/plainRecord';
import type { User } from './types';

// Readers for reply fields: whatever the server sends, a drawn field gets a value of
// the type it is drawn as. An object, a list, null or NaN never reaches a <Text>.

export { isRecord };

/** Text as it came, a finite number as its decimal text, anything else `fallback`. */
export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

/** A whole number from a number or numeric text; anything else is 0. */
export function wholeNumber(v: unknown): number {
  return Math.trunc(numberOf(v, 0));
}

/** Like `asText`, but undefined where the field is absent or unusable. */
export function optionalText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** A finite number, or a text that holds one; anything else `fallback`. */
export function numberOf(v: unknown): number | undefined;
export function numberOf(v: unknown, fallback: number): number;
export function numberOf(v: unknown, fallback?: number): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** The records (plain objects) of a list; none when `v` is not a list. */
export function recordsOf(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

/** The texts of a list (numbers as their text); none when `v` is not a list. */
export function textsOf(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const x of v) {
    const t = optionalText(x);
    if (t !== undefined) out.push(t);
  }
  return out;
}

/** An id: a finite number, or a text that is not blank; anything else undefined. */
export function idOf(v: unknown): number | string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string') return v.trim() !== '' ? v : undefined;
  return undefined;
}

/** A nested record, or undefined when the field is not one. */
export function recordOf(v: unknown): Record<string, unknown> | undefined {
  return isRecord(v) ? v : undefined;
}

/** A user record that can be signed in: an object with an id. */
export function isUserRecord(value: unknown): value is User {
  return isRecord(value) && idOf(value.id) !== undefined;
}
