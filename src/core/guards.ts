import type { User } from './types';

/** Whether `v` is a plain object (not null, not a list), whose fields may then be read. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A user record that can be signed in: an object with an id. */
export function isUserRecord(value: unknown): value is User {
  if (!isRecord(value)) return false;
  const id = value.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}
