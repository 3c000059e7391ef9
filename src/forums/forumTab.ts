import { asText, idOf, isRecord, numberOf, optionalText, recordOf, recordsOf } from '../core/guards';
import { loadErrorText } from '../core/LoadableScreen';
import { COMMON_TEXTS } from '../core/texts';
import type { ApiResponse, CommDialog, PageJump } from '../core/types';
import { FORUM_TEXTS } from './texts';

// The forum tab's rules, apart from drawing: reading a page, merging it, the exclusion
// list, the card kind and the run-wide data-point counters.

/** 0 media forums ("媒体论坛"), 1 enterprise forums ("企业论坛"). */
export type ForumType = 0 | 1;

export const PAGE_SIZE = 10;

/** A forum card, read from an element of `data`. */
export interface ForumCardRecord {
  id: number | string | undefined;
  name: string;
  title: string;
  image_url: string;
  involved_count: string;
  report_count: string;
  /** circular logos of the participating media (full URLs) */
  logos: string[];
  page_jump: PageJump | undefined;
}

export interface ForumBanner {
  id: number | string | undefined;
  image_url: string;
  page_jump: PageJump | undefined;
}

export interface ForumTotals {
  hotspot_count: string;
  hotspot_involved_count: string;
  hotspot_report_count: string;
}

/** What a successful first page carries. */
export interface ForumFirstPage {
  forums: ForumCardRecord[];
  banners: ForumBanner[];
  totals: ForumTotals;
  esUrl: string;
  hasMore: boolean;
  netError: boolean;
  dialog: CommDialog | undefined;
}

export interface ForumMorePage {
  forums: ForumCardRecord[];
  hasMore: boolean;
}

export function isSuccess(reply: ApiResponse): boolean {
  return reply.error_code === 0;
}

function pageJumpOf(v: unknown): PageJump | undefined {
  const jump = recordOf(v);
  return jump && typeof jump.type === 'number' ? (jump as unknown as PageJump) : undefined;
}

function forumOf(raw: Record<string, unknown>): ForumCardRecord {
  return {
    id: idOf(raw.id),
    name: asText(raw.name),
    title: asText(raw.title),
    image_url: asText(raw.image_url),
    involved_count: asText(raw.involved_count, '0'),
    report_count: asText(raw.report_count, '0'),
    logos: recordsOf(raw.participantMedia).map((m) => asText(m.round_path)),
    page_jump: pageJumpOf(raw.page_jump),
  };
}

function forumsOf(v: unknown): ForumCardRecord[] {
  return recordsOf(v).map(forumOf);
}

export function readFirstPage(reply: ApiResponse): ForumFirstPage {
  const r = reply as Record<string, unknown>;
  return {
    forums: forumsOf(r.data),
    banners: recordsOf(r.banners).map((b) => ({
      id: idOf(b.id),
      image_url: asText(b.image_url),
      page_jump: pageJumpOf(b.page_jump),
    })),
    totals: {
      hotspot_count: asText(r.hotspot_count, '0'),
      hotspot_involved_count: asText(r.hotspot_involved_count, '0'),
      hotspot_report_count: asText(r.hotspot_report_count, '0'),
    },
    esUrl: asText(r.es_url),
    hasMore: numberOf(r.has_more) === 1,
    netError: numberOf(r.net_error) === 1,
    dialog: isRecord(r.dialog) ? (r.dialog as CommDialog) : undefined,
  };
}

export function readMorePage(reply: ApiResponse): ForumMorePage {
  const r = reply as Record<string, unknown>;
  return { forums: forumsOf(r.data), hasMore: numberOf(r.has_more) === 1 };
}

/** The ids of every forum shown, in display order, joined by ",". */
export function exclusionOf(forums: readonly ForumCardRecord[]): string {
  return forums.flatMap((f) => (f.id === undefined ? [] : [String(f.id)])).join(',');
}

/** A forum with a non-empty `title` is an enterprise card, any other a media card. */
export function cardKind(forum: Pick<ForumCardRecord, 'title'>): 'enterprise' | 'media' {
  return forum.title !== '' ? 'enterprise' : 'media';
}

export const MAX_LOGOS = 6;

/** The logos drawn on an enterprise card, and whether the "more" picture follows them. */
export function logoRow(logos: readonly string[]): { logos: string[]; more: boolean } {
  return { logos: logos.slice(0, MAX_LOGOS), more: logos.length > MAX_LOGOS };
}

/** A card's list key: its id, or its place when it has none. */
export function forumKey(forum: ForumCardRecord, index: number): string {
  return forum.id === undefined ? `at-${index}` : `${String(forum.id)}-${index}`;
}

/** The error view's text after a failed first page: -1 and -3 set it, other codes keep the last. */
export function firstPageErrorText(errorCode: unknown, kept: string): string {
  return loadErrorText(errorCode) || kept;
}

/** The overlay message of a failed next page. */
export function morePageFailureText(reply: ApiResponse): string {
  if (reply.error_code === -1) return FORUM_TEXTS.moreFailed;
  return optionalText((reply as Record<string, unknown>).error_msg) ?? COMMON_TEXTS.serverError;
}

// ---- run-wide load-more counters, one per type, shared by every forum tab built

const loadMoreCounts: Record<ForumType, number> = { 0: 1, 1: 1 };

/** The data point of a successful next page of `type`; its counter moves on. */
export function takeLoadMorePoint(type: ForumType): string {
  const name = `${type === 0 ? 'more_mtlt_1_' : 'more_qylt_1_'}${loadMoreCounts[type]}`;
  loadMoreCounts[type] += 1;
  return name;
}

/** A successful pull refresh starts both counters again. */
export function resetLoadMoreCounts(): void {
  loadMoreCounts[0] = 1;
  loadMoreCounts[1] = 1;
}
