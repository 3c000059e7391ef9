import { isRecord } from '../core/guards';
import type { ApiResponse, CommDialog, PageJump } from '../core/types';
import type {
  Banner,
  HomeBubble,
  HomeFeedItem,
  RecommendItem,
  RowKind,
  StripForum,
  StripMediaReport,
} from './homeTypes';

// The feed's state and how pages change it. Replies are read defensively: a field of
// the wrong shape counts as absent.

/** Rows asked for by a first page, a pull refresh and every further page. */
export const PAGE_SIZE = 10;

export interface FeedState {
  items: HomeFeedItem[];
  /** ids of the shown items, in order, as sent back in `exclusion` */
  exclusion: string[];
  hasMore: boolean;
  banners: Banner[];
  bubbles: HomeBubble[];
  /** the media reports every media-report row shows */
  strip: StripMediaReport[];
  /** bumped by each first page, so a further page asked before it can be dropped */
  generation: number;
}

export function emptyFeed(): FeedState {
  return { items: [], exclusion: [], hasMore: false, banners: [], bubbles: [], strip: [], generation: 0 };
}

/** A first page, read from a successful reply. */
export interface FirstPage {
  items: HomeFeedItem[];
  hasMore: boolean;
  banners: Banner[];
  bubbles: HomeBubble[];
  /** the media reports of the page's last media-report row; null when it has none */
  strip: StripMediaReport[] | null;
  messageCount: number;
  dialog: CommDialog | null;
  netError: boolean;
}

/** A further page, read from a successful reply. */
export interface MorePage {
  items: HomeFeedItem[];
  hasMore: boolean;
}

/** The object elements of `v` when it is a list, else none. */
export function recordList<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : [];
}

/** The text elements of `v` when it is a list, else none. */
export function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** A whole number from a number or numeric text; anything else is 0. */
export function wholeNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function isSuccess(reply: ApiResponse | null | undefined): boolean {
  return isRecord(reply) && reply.error_code === 0;
}

/** The text of an item's id, or null when it has none usable. */
export function idText(item: HomeFeedItem): string | null {
  const id = item.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return null;
}

function pageJumpOf(v: unknown): PageJump | undefined {
  return isRecord(v) ? (v as PageJump) : undefined;
}

/** A feed item with its nested lists made safe to read. */
function readItem(raw: Record<string, unknown>): HomeFeedItem {
  const item = { ...raw } as HomeFeedItem;
  item.page_jump = pageJumpOf(raw.page_jump);
  item.page_jump_user = pageJumpOf(raw.page_jump_user);
  item.media_report = recordList<StripMediaReport>(raw.media_report).map((r) => ({
    ...r,
    thinkers: textList(r.thinkers),
    reporter: isRecord(r.reporter) ? r.reporter : undefined,
  }));
  item.recommend = recordList<RecommendItem>(raw.recommend);
  item.hotspot = recordList<StripForum>(raw.hotspot).map((f) => ({ ...f, medias: textList(f.medias) }));
  return item;
}

function readItems(v: unknown): HomeFeedItem[] {
  return recordList<Record<string, unknown>>(v).map(readItem);
}

export function readFirstPage(reply: ApiResponse): FirstPage {
  const items = readItems(reply.data);
  let strip: StripMediaReport[] | null = null;
  for (const item of items)
    if (item.ui_type === 6 && Array.isArray(item.media_report)) strip = item.media_report;
  return {
    items,
    hasMore: reply.has_more === 1,
    banners: recordList<Banner>(reply.banners).map((b) => ({ ...b, page_jump: pageJumpOf(b.page_jump) })),
    bubbles: recordList<HomeBubble>(reply.bubbles).map((b) => ({
      ...b,
      answer_users: textList(b.answer_users),
    })),
    strip,
    messageCount: wholeNumber(reply.message_count),
    dialog: isRecord(reply.dialog) ? (reply.dialog as CommDialog) : null,
    netError: reply.net_error === 1,
  };
}

export function readMorePage(reply: ApiResponse): MorePage {
  return { items: readItems(reply.data), hasMore: reply.has_more === 1 };
}

/** Appends `incoming` to `items`, skipping ids already present; returns both lists. */
function mergeItems(
  items: HomeFeedItem[],
  exclusion: string[],
  incoming: HomeFeedItem[],
): { items: HomeFeedItem[]; exclusion: string[] } {
  const seen = new Set(exclusion);
  const outItems = [...items];
  const outExclusion = [...exclusion];
  for (const item of incoming) {
    const id = idText(item);
    if (id !== null) {
      if (seen.has(id)) continue;
      seen.add(id);
      outExclusion.push(id);
    }
    outItems.push(item);
  }
  return { items: outItems, exclusion: outExclusion };
}

/** The feed after a first page: items, exclusion, banners and bubbles are rebuilt. */
export function applyFirstPage(state: FeedState, page: FirstPage): FeedState {
  const merged = mergeItems([], [], page.items);
  return {
    ...merged,
    hasMore: page.hasMore,
    banners: page.banners,
    bubbles: page.bubbles,
    strip: page.strip ?? state.strip,
    generation: state.generation + 1,
  };
}

/** The feed after a further page: its items are appended, their ids join the exclusion. */
export function appendPage(state: FeedState, page: MorePage): FeedState {
  const merged = mergeItems(state.items, state.exclusion, page.items);
  return { ...state, ...merged, hasMore: page.hasMore };
}

/** The `exclusion` parameter of a further page. */
export function exclusionParam(state: FeedState): string {
  return state.exclusion.join(',');
}

/** Whether a further page may be asked for now. */
export function canLoadMore(state: FeedState, requestOut: boolean): boolean {
  return state.hasMore && !requestOut;
}

/** `max_size` of a reload that keeps the list's length. */
export function reloadSize(itemCount: number): number {
  return itemCount > 0 ? itemCount : PAGE_SIZE;
}

/** Which row a feed item is drawn as. */
export function rowKind(item: HomeFeedItem): RowKind {
  switch (item.ui_type) {
    case 6:
      return 'mediareport';
    case 90:
      return 'recommend';
    case 91:
      return 'forum';
    default:
      return 'question';
  }
}

/** List key and testID suffix of a feed row. */
export function rowKey(item: HomeFeedItem, index: number): string {
  return `${rowKind(item)}-${idText(item) ?? `row${index}`}`;
}

/** The banners the block shows: the first three, or none when fewer than three came. */
export function bannerBlock(banners: Banner[]): [Banner, Banner, Banner] | null {
  return banners.length >= 3 ? [banners[0], banners[1], banners[2]] : null;
}

/** Whether the bubble strip shows. */
export function showsBubbles(signedIn: boolean, bubbles: HomeBubble[]): boolean {
  return signedIn && bubbles.length > 0;
}
