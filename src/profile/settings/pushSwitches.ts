import { isRecord } from '../../core/guards';
import type { PushValues } from '../api';

// The three push switches as the service holds them.

export const PUSH_KEYS = ['invitation', 'answer', 'answer_reward'] as const;
export type PushKey = (typeof PUSH_KEYS)[number];

/** The values of a "setup/v1/getPushOnOff" reply, or null when it is refused or malformed. */
export function pushValuesOf(reply: unknown): PushValues | null {
  if (!isRecord(reply) || reply.error_code !== 0) return null;
  const out: Partial<Record<PushKey, number>> = {};
  for (const key of PUSH_KEYS) {
    const raw = reply[key];
    const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
    // anything but 0 leaves the switch on, as a missing value does
    out[key] = n === 0 ? 0 : 1;
  }
  return out as PushValues;
}

export function withSwitch(values: PushValues, key: PushKey, on: boolean): PushValues {
  return { ...values, [key]: on ? 1 : 0 };
}
