import { isRecord } from './guards';
import { COMMON_TEXTS } from './texts';

// The text an overlay message shows for a failed reply: never an empty box.

/** The reply's `error_msg` when it names something, else `fallback` (by default the weak-network text). */
export function failureText(reply: unknown, fallback: string = COMMON_TEXTS.weakNetwork): string {
  const msg = isRecord(reply) ? reply.error_msg : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback;
}
