// The one check both the platform layer and core read replies and host answers with;
// it lives here, below core, so that the platform needs nothing of core.

/** Whether `v` is a plain object (not null, not a list), whose fields may then be read. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
