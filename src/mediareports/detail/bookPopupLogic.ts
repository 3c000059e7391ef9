import { asText, isRecord, numberOf, recordOf } from '../../core/guards';
import type { ShareInfo } from '../../core/types';
import { BOOK_TEXTS } from './detailTexts';

// Rules of the charity book popup: what a reply offers, when a swap may be asked, and
// how its reply is read.

/** Swaps granted at most in one opening. */
export const MAX_SWAPS = 3;
/** the position after a refused swap */
export const REFUSED = -1;

export interface BookOffer {
  reportId: number | string;
  ids: string[];
  names: string[];
  /** 2: the reporter's view; anything else the expert's */
  type: number;
  media_name: string;
  report_title: string;
  report_url: string;
  share: ShareInfo | undefined;
  activity_url: string;
}

function split(text: string): string[] {
  return text === '' ? [] : text.split(',');
}

/** The books a "mediaReport/v1/reported" reply offers, or null when it offers none. */
export function offerOf(reply: unknown, reportId: number | string): BookOffer | null {
  if (!isRecord(reply) || reply.error_code !== 0) return null;
  const ids = split(asText(reply.book_ids).trim())
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (ids.length === 0) return null;
  return {
    reportId,
    ids,
    names: split(asText(reply.book_names)),
    type: numberOf(reply.type, 0),
    media_name: asText(reply.media_name),
    report_title: asText(reply.report_title),
    report_url: asText(reply.report_url),
    share: recordOf(reply.share_weixin) as ShareInfo | undefined,
    activity_url: asText(reply.activity_url),
  };
}

export function isReporterView(offer: BookOffer): boolean {
  return offer.type === 2;
}

export type SwapStep = { kind: 'toast'; text: string } | { kind: 'send'; position: number; bookId: string };

/** What a tap on the swap control does at `position`. */
export function swapStep(offer: BookOffer, position: number): SwapStep {
  if (position === REFUSED) return { kind: 'toast', text: BOOK_TEXTS.noEnergy };
  if (position >= MAX_SWAPS) return { kind: 'toast', text: BOOK_TEXTS.usedUp };
  const next = position + 1;
  if (next >= offer.ids.length) return { kind: 'toast', text: BOOK_TEXTS.noMoreBooks };
  return { kind: 'send', position: next, bookId: offer.ids[next] };
}

/**
 * A swap reply: granted (0), refused by the service (its own code), or failed (no reply,
 * a stand-in of `net`, a server or network failure, a lapsed sign-in): a failure may be
 * tried again.
 */
export function swapOutcome(reply: unknown): 'granted' | 'refused' | 'failed' {
  const code = isRecord(reply) ? reply.error_code : undefined;
  if (code === 0) return 'granted';
  if (typeof code !== 'number' || code < 0 || code === 4 || code === 99) return 'failed';
  return 'refused';
}

/** The toast after a granted swap reaching `position`. */
export function grantedText(position: number): string {
  if (position === 1) return BOOK_TEXTS.twoLeft;
  if (position === 2) return BOOK_TEXTS.oneLeft;
  return BOOK_TEXTS.usedUp;
}

/** The name of the book at `position` (empty when the reply named fewer books). */
export function bookName(offer: BookOffer, position: number): string {
  return offer.names[position] ?? '';
}

export const DATA_POINTS = {
  change: (offer: BookOffer) => (isReporterView(offer) ? 'act_feedbackPop_change' : 'act_reportedPop_change'),
  shareFirst: 'act_feedbackPop_share',
  shareAfter: (offer: BookOffer) =>
    isReporterView(offer) ? 'reportFeedback_popBox_Share' : 'opinionBeFeedback_popBox_Share',
  shareEvent: 'mediaReport_share',
} as const;
