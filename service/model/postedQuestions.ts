import type { QuestionRecord } from '../fixtures/questions';

// The time left to a posted question's deadline, worked out whenever the question is read.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The deadline's moment, or null when the text is not of the wire form. */
export function deadlineMoment(closeTime: string | null | undefined): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(closeTime ?? '');
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const at = new Date(y, mo - 1, d, h, mi, s);
  return at.getMonth() === mo - 1 && at.getDate() === d ? at.getTime() : null;
}

/**
 * Time left until `closeTime`: [days, null, null] for a day or more, [null, hours,
 * minutes] below that; null when it has passed or there is no deadline.
 */
export function timeLeft(closeTime: string | null | undefined, now: number): QuestionRecord['close'] {
  const at = deadlineMoment(closeTime);
  if (at === null || at <= now) return null;
  const left = at - now;
  if (left >= DAY) return [Math.floor(left / DAY), null, null];
  return [null, Math.floor(left / HOUR), Math.floor((left % HOUR) / MINUTE)];
}
