import {
  idOf,
  isRecord,
  numberOf,
  optionalText,
  recordOf,
  recordsOf,
  textsOf,
  wholeNumber,
} from '../../core/guards';
import type { ApiResponse, CommDialog, PageJump } from '../../core/types';
import type {
  Banner,
  HomeBubble,
  HomeFeedItem,
  RecommendItem,
  ReporterBrief,
  RowKind,
  StripForum,
  StripMediaReport,
} from './homeTypes';

// The feed's state and how pages change it. Replies are read through the guards: a
// field of the wrong shape counts as absent, so every record holds the types it declares.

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

type Json = Record<string, unknown>;

export function isSuccess(reply: ApiResponse | null | undefined): boolean {
  return isRecord(reply) && reply.error_code === 0;
}

/** The text of an item's id, or null when it has none usable. */
export function idText(item: HomeFeedItem): string | null {
  const id = idOf(item.id);
  return id === undefined ? null : String(id);
}

function pageJumpOf(v: unknown): PageJump | undefined {
  return recordOf(v) as PageJump | undefined;
}

/** The author fields a feed row draws with its user row. */
function authorOf(raw: Json): Pick<ReporterBrief, 'head_photo' | 'user_desc' | 'verified_type' | 'medal'> {
  return {
    head_photo: optionalText(raw.head_photo),
    user_desc: optionalText(raw.user_desc),
    verified_type: numberOf(raw.verified_type),
    medal: idOf(raw.medal),
  };
}

function readReporter(v: unknown): ReporterBrief | undefined {
  const raw = recordOf(v);
  return raw && { ...authorOf(raw), name: optionalText(raw.name) };
}

function readMediaReport(raw: Json): StripMediaReport {
  return {
    id: idOf(raw.id),
    reporter: readReporter(raw.reporter),
    content: optionalText(raw.content),
    thinkers: textsOf(raw.thinkers),
    status: numberOf(raw.status),
    page_jump: pageJumpOf(raw.page_jump),
  };
}

function readRecommend(raw: Json): RecommendItem {
  return {
    image: optionalText(raw.image),
    title: optionalText(raw.title),
    user_name: optionalText(raw.user_name),
    user_desc: optionalText(raw.user_desc),
    page_jump: pageJumpOf(raw.page_jump),
  };
}

function readForum(raw: Json): StripForum {
  return {
    id: idOf(raw.id),
    title: optionalText(raw.title),
    name: optionalText(raw.name),
    medias: textsOf(raw.medias),
    involved_count: numberOf(raw.involved_count),
    report_count: numberOf(raw.report_count),
    page_jump: pageJumpOf(raw.page_jump),
  };
}

/** A feed item holding only the fields it declares, each of its declared type. */
function readItem(raw: Json): HomeFeedItem {
  return {
    ...authorOf(raw),
    id: idOf(raw.id),
    ui_type: numberOf(raw.ui_type),
    page_jump: pageJumpOf(raw.page_jump),
    page_jump_user: pageJumpOf(raw.page_jump_user),
    user_name: optionalText(raw.user_name),
    content: optionalText(raw.content),
    answer_content: optionalText(raw.answer_content),
    answer_user_name: optionalText(raw.answer_user_name),
    star_flag: numberOf(raw.star_flag),
    star_question_count: numberOf(raw.star_question_count),
    answer_count: numberOf(raw.answer_count),
    media_report: recordsOf(raw.media_report).map(readMediaReport),
    recommend: recordsOf(raw.recommend).map(readRecommend),
    hotspot: recordsOf(raw.hotspot).map(readForum),
  };
}

function readItems(v: unknown): HomeFeedItem[] {
  return recordsOf(v).map(readItem);
}

function readBanner(raw: Json): Banner {
  return {
    id: numberOf(raw.id),
    image_url: optionalText(raw.image_url),
    page_jump: pageJumpOf(raw.page_jump),
  };
}

function readBubble(raw: Json): HomeBubble {
  return {
    bubble_type: numberOf(raw.bubble_type),
    id: idOf(raw.id),
    content: optionalText(raw.content),
    answer_users: textsOf(raw.answer_users),
    question_id: idOf(raw.question_id),
    user_desc: optionalText(raw.user_desc),
    field: optionalText(raw.field),
    media_report_id: idOf(raw.media_report_id),
    report_title: optionalText(raw.report_title),
    media_name: optionalText(raw.media_name),
    reporter_name: optionalText(raw.reporter_name),
  };
}

export function readFirstPage(reply: ApiResponse): FirstPage {
  const items = readItems(reply.data);
  let strip: StripMediaReport[] | null = null;
  for (const item of items)
    if (item.ui_type === 6 && Array.isArray(item.media_report)) strip = item.media_report;
  return {
    items,
    hasMore: reply.has_more === 1,
    banners: recordsOf(reply.banners).map(readBanner),
    bubbles: recordsOf(reply.bubbles).map(readBubble),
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
