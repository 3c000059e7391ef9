import { asText, idOf, isRecord, numberOf, recordOf, recordsOf } from '../../core/guards';
import type { ApiResponse, CommDialog, PageJump } from '../../core/types';

// The card list's records as the cards draw them, read from the reply whatever it
// holds, and the list's own state: rows, shown ids, `has_more`.

export interface CardPerson {
  head_photo: string;
  name: string;
  user_desc: string;
}

export interface ReportCard {
  /** the key of the row; the report's id, or its place when it has none */
  key: string;
  id: number | string | undefined;
  media_name: string;
  report_title: string;
  report_url: string;
  reporter?: CardPerson;
  thinkers: CardPerson[];
  status: number | undefined;
  create_time: string | number;
  en_month: string;
  question?: string;
  forum?: string;
  page_jump?: PageJump;
  image?: { url: string; width: number; height: number };
  audio?: { url: string; length: number };
}

function personOf(v: unknown): CardPerson {
  const r = recordOf(v) ?? {};
  return { head_photo: asText(r.head_photo), name: asText(r.name), user_desc: asText(r.user_desc) };
}

function firstContent(v: unknown): string | undefined {
  const first = recordsOf(v)[0];
  return first ? asText(first.content) : undefined;
}

function pageJumpOf(v: unknown): PageJump | undefined {
  const r = recordOf(v);
  if (!r) return undefined;
  const type = numberOf(r.type);
  if (type === undefined) return undefined;
  return { ...r, type } as PageJump;
}

function imageOf(v: unknown): ReportCard['image'] {
  const r = recordOf(v);
  if (!r) return undefined;
  const url = asText(r.url);
  const width = numberOf(r.width, 0);
  const height = numberOf(r.height, 0);
  return url && width > 0 && height > 0 ? { url, width, height } : undefined;
}

function audioOf(v: unknown): ReportCard['audio'] {
  const r = recordOf(v);
  if (!r) return undefined;
  const length = numberOf(r.length);
  return length !== undefined && length >= 0 ? { url: asText(r.url), length } : undefined;
}

export function readCard(v: Record<string, unknown>, place: number): ReportCard {
  const id = idOf(v.id);
  const time = typeof v.create_time === 'number' ? v.create_time : asText(v.create_time);
  return {
    key: id !== undefined ? String(id) : `place-${place}`,
    id,
    media_name: asText(v.media_name),
    report_title: asText(v.report_title),
    report_url: asText(v.report_url).trim(),
    reporter: isRecord(v.reporter) ? personOf(v.reporter) : undefined,
    thinkers: recordsOf(v.thinkers).map(personOf),
    status: numberOf(v.status),
    create_time: time,
    en_month: asText(v.en_month),
    question: firstContent(v.questions),
    forum: firstContent(v.hotspots),
    page_jump: pageJumpOf(v.page_jump),
    image: imageOf(v.image),
    audio: audioOf(v.audio),
  };
}

export function readCards(data: unknown, from = 0): ReportCard[] {
  return recordsOf(data).map((r, i) => readCard(r, from + i));
}

export function isSuccess(reply: unknown): reply is ApiResponse {
  return isRecord(reply) && reply.error_code === 0;
}

export interface ListState {
  rows: ReportCard[];
  /** the ids of the rows, in order: the next page leaves them out */
  shownIds: string[];
  hasMore: boolean;
}

export function emptyList(): ListState {
  return { rows: [], shownIds: [], hasMore: false };
}

function idsOf(rows: ReportCard[]): string[] {
  return rows.filter((r) => r.id !== undefined).map((r) => String(r.id));
}

/** A first page or a refresh: the rows and the shown ids are those of the page only. */
export function firstPage(reply: ApiResponse): ListState {
  const rows = readCards(reply.data);
  return { rows, shownIds: idsOf(rows), hasMore: reply.has_more === 1 };
}

/** A further page: its rows after the shown ones (a row already shown is not drawn twice). */
export function appendPage(state: ListState, reply: ApiResponse): ListState {
  const shown = new Set(state.shownIds);
  const fresh = readCards(reply.data, state.rows.length).filter(
    (r) => r.id === undefined || !shown.has(String(r.id)),
  );
  return {
    rows: [...state.rows, ...fresh],
    shownIds: [...state.shownIds, ...idsOf(fresh)],
    hasMore: reply.has_more === 1,
  };
}

/** The next page's path. */
export function nextPagePath(base: string, state: ListState): string {
  return `${base}?max_size=10&exclusion=${encodeURIComponent(state.shownIds.join(','))}`;
}

/** The reply's dialog, when it carries one. */
export function dialogOfReply(reply: ApiResponse): CommDialog | undefined {
  return isRecord(reply.dialog) ? (reply.dialog as unknown as CommDialog) : undefined;
}

/** The load-failure view's text after a failed first page: -1 and -3 name theirs, others keep the last. */
export function loadFailureText(errorCode: unknown, previous: string): string {
  if (errorCode === -1) return '服务器错误';
  if (errorCode === -3) return '网络错误';
  return previous;
}

/** The overlay message of a failed next page. */
export function nextPageFailureText(reply: unknown): string {
  const code = isRecord(reply) ? reply.error_code : undefined;
  if (code === -1) return '服务器异常,请重试';
  const msg = isRecord(reply) ? reply.error_msg : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : '网络不给力，请稍候重试';
}
