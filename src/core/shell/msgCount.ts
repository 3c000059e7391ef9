import type { Disposer } from '../events';
import { globals } from '../globals';
import { wholeNumber } from '../guards';

// The message badge of the three tab screens: `msg_count`, the unread notices of the
// last first page plus the native host's unread chat count.

type Listener = (count: number) => void;

const listeners = new Set<Listener>();

/** Calls `listener` with each new `msg_count` until the returned function is called. */
export function watchMsgCount(listener: Listener): Disposer {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/**
 * A new unread chat count: `msg_count` becomes the notices of the last first page plus
 * `chatCount`. Before any first page has set the notices there is no badge to renew.
 */
export function chatCountArrived(chatCount: unknown): void {
  const notices = globals.unread_message_count;
  if (notices === undefined) return;
  const total = wholeNumber(notices) + Math.max(0, wholeNumber(chatCount));
  globals.msg_count = total;
  for (const listener of [...listeners]) listener(total);
}
