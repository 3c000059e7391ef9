import { asText, isRecord, numberOf } from '../../core/guards';
import type { EventName } from '../../core/events';

// The message centre's rules: its rows, the counts a reply gives, the badge each count
// shows, and which badge a list's return event clears.

export type CountKey =
  'message' | 'invitation' | 'chase_comment' | 'reward' | 'system_notification' | 'media_report';
export type RowKey = CountKey | 'chat';

export const COUNT_KEYS: readonly CountKey[] = [
  'message',
  'invitation',
  'chase_comment',
  'reward',
  'system_notification',
  'media_report',
];

export type Counts = Record<CountKey, unknown>;

export const NO_COUNTS: Counts = {
  message: 0,
  invitation: 0,
  chase_comment: 0,
  reward: 0,
  system_notification: 0,
  media_report: 0,
};

export interface CentreRow {
  key: RowKey;
  title: string;
}

export const CENTRE_ROWS: readonly CentreRow[] = [
  { key: 'message', title: '消息' },
  { key: 'chat', title: '聊天' },
  { key: 'invitation', title: '邀请函' },
  { key: 'media_report', title: '报道来啦' },
  { key: 'reward', title: '赞赏' },
  { key: 'chase_comment', title: '追问' },
  { key: 'system_notification', title: '系统通知' },
];

/** The rows shown: on iOS "赞赏" only while `current_time` is past `set_time`. */
export function rowsShown(platform: string, current_time: unknown, set_time: unknown): CentreRow[] {
  if (platform !== 'ios') return [...CENTRE_ROWS];
  const now = typeof current_time === 'number' ? current_time : undefined;
  const set = typeof set_time === 'number' ? set_time : undefined;
  const reward = now !== undefined && set !== undefined && now > set;
  return CENTRE_ROWS.filter((r) => r.key !== 'reward' || reward);
}

/** The badge's text, or null: only a count above 0 shows, written out in full. */
export function badgeText(count: unknown): string | null {
  const n = numberOf(count);
  if (n === undefined || n <= 0) return null;
  return asText(count).trim();
}

export type CountsOutcome =
  { kind: 'signedOut' } | { kind: 'counts'; counts: Counts } | { kind: 'failed'; text: string };

/**
 * A counts reply: code 4 ends the sign-in; a success gives the six counts as sent; any
 * other reply keeps the badges shown (its message is told).
 */
export function takeCounts(reply: unknown, failureText: (reply: unknown) => string): CountsOutcome {
  const r = isRecord(reply) ? reply : {};
  if (r.error_code === 4) return { kind: 'signedOut' };
  if (r.error_code !== 0) return { kind: 'failed', text: failureText(reply) };
  const counts = { ...NO_COUNTS };
  for (const key of COUNT_KEYS) counts[key] = r[key];
  return { kind: 'counts', counts };
}

/** The list events the centre hears, and the count each clears. */
export const RETURN_EVENTS: readonly [EventName, CountKey][] = [
  ['MSG_LIST', 'message'],
  ['MSG_INVATION', 'invitation'],
  ['MSG_REWARD', 'reward'],
  ['MSG_SYSTEMLIST', 'system_notification'],
  ['MSG_CHASE', 'chase_comment'],
];

/**
 * The count a return event clears. The system notices and the media-report notices
 * share one event: it clears the media-report badge when that list was the one opened.
 */
export function countCleared(event: EventName, lastOpened: RowKey | null): CountKey | null {
  if (event === 'MSG_SYSTEMLIST' && lastOpened === 'media_report') return 'media_report';
  const entry = RETURN_EVENTS.find(([name]) => name === event);
  return entry ? entry[1] : null;
}
