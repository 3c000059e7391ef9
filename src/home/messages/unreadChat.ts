import { answerWithin, RnToClientBridge } from '../../core/nativeHost';
import { wholeNumber } from '../../core/guards';

/** How long the feed waits for the native host's unread chat count before going on with 0. */
export const CHAT_COUNT_WAIT_MS = 1000;

/**
 * Asks the native host for the unread chat count and calls back exactly once: with
 * the count as a whole number, or with 0 when the host does not answer in time.
 */
export function askUnreadChatCount(callback: (count: number) => void, waitMs = CHAT_COUNT_WAIT_MS): void {
  answerWithin<unknown>(RnToClientBridge.getUnreadMsgCount, 0, waitMs, (value) =>
    callback(Math.max(0, wholeNumber(value))),
  );
}
