import { RnToClientBridge } from '../core/nativeHost';
import { wholeNumber } from './homeFeed';

/** How long the feed waits for the native host's unread chat count before going on with 0. */
export const CHAT_COUNT_WAIT_MS = 1000;

/**
 * Asks the native host for the unread chat count and calls back exactly once: with
 * the count as a whole number, or with 0 when the host does not answer in time.
 */
export function askUnreadChatCount(callback: (count: number) => void, waitMs = CHAT_COUNT_WAIT_MS): void {
  let done = false;
  const finish = (value: unknown) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    callback(Math.max(0, wholeNumber(value)));
  };
  const timer = setTimeout(() => finish(0), waitMs);
  RnToClientBridge.getUnreadMsgCount(finish);
}
