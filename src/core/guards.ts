/** Whether `v` is a plain object (not null, not a list), whose fields may then be read. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
