import { asText, idOf, isRecord, numberOf, recordOf, recordsOf } from '../../core/guards';
import type { CommDialog, PageJump, ShareInfo } from '../../core/types';
import { DETAIL_TEXTS } from './detailTexts';

// Rules of the report detail: reading its reply, folding statements, the voice pill.

export const INFO_PAGE_SIZE = 10;
/** a URL holding this is the service's default report picture */
export const DEFAULT_PICTURE_MARK = 'media_report/defualt1.png';

export interface ReportCard {
  /** the reporter's user id */
  id: number | string | undefined;
  name: string;
  head_photo: string;
  user_desc: string;
  medal: number | undefined;
  report_title: string;
  page_jump: PageJump | undefined;
  image_url: string;
  audio: { url: string; length: number } | undefined;
}

export interface ReadingCard {
  image_url: string;
  report_title: string;
  media_name: string;
  page_jump: PageJump | undefined;
}

export interface ContentRow {
  key: string;
  type: number;
  show_title: boolean;
  content: string;
  record_url: string;
  id: number | string | undefined;
  name: string;
  head_photo: string;
  medal: number | undefined;
  user_desc: string;
  media_list: ReadingCard[];
  /** switched by the row's fold control */
  unfolded: boolean;
}

export interface DetailContent {
  card: ReportCard;
  rows: ContentRow[];
  hasMore: boolean;
  share: ShareInfo | undefined;
}

export type InfoOutcome =
  | { ok: true; content: DetailContent; weakNetwork: boolean; dialog: CommDialog | undefined }
  | { ok: false; errorText: string };

function pageJumpOf(v: unknown): PageJump | undefined {
  const r = recordOf(v);
  return r ? (r as unknown as PageJump) : undefined;
}

function audioOf(v: unknown): ReportCard['audio'] {
  const r = recordOf(v);
  if (!r) return undefined;
  const url = asText(r.url);
  if (url === '') return undefined;
  return { url, length: Math.max(0, Math.trunc(numberOf(r.length, 0))) };
}

export function cardOf(v: unknown): ReportCard {
  const r = recordOf(v) ?? {};
  return {
    id: idOf(r.id),
    name: asText(r.name),
    head_photo: asText(r.head_photo),
    user_desc: asText(r.user_desc),
    medal: numberOf(r.medal),
    report_title: asText(r.report_title),
    page_jump: pageJumpOf(r.page_jump),
    image_url: asText(r.image_url),
    audio: audioOf(r.audio),
  };
}

function readingOf(v: unknown): ReadingCard[] {
  return recordsOf(v).map((r) => ({
    image_url: asText(r.image_url),
    report_title: asText(r.report_title),
    media_name: asText(r.media_name),
    page_jump: pageJumpOf(r.page_jump),
  }));
}

export function rowsOf(v: unknown): ContentRow[] {
  return recordsOf(v).map((r, i) => ({
    key: String(i),
    type: numberOf(r.type, -1),
    show_title: numberOf(r.show_title) === 1,
    content: asText(r.content),
    record_url: asText(r.record_url),
    id: idOf(r.id),
    name: asText(r.name),
    head_photo: asText(r.head_photo),
    medal: numberOf(r.medal),
    user_desc: asText(r.user_desc),
    media_list: readingOf(r.media_list),
    unfolded: false,
  }));
}

/** The reply of "mediaReport/v1/info"; `lastError` is the error text held before it. */
export function takeInfoReply(reply: unknown, lastError: string): InfoOutcome {
  const r = isRecord(reply) ? reply : {};
  if (r.error_code !== 0) {
    if (r.error_code === -1) return { ok: false, errorText: '服务器错误' };
    if (r.error_code === -3) return { ok: false, errorText: '网络错误' };
    return { ok: false, errorText: lastError };
  }
  const data = recordOf(r.data) ?? {};
  const share = recordOf(r.share_weixin) as ShareInfo | undefined;
  return {
    ok: true,
    weakNetwork: numberOf(r.net_error) === 1,
    dialog: recordOf(r.dialog) as CommDialog | undefined,
    content: {
      card: cardOf(data.media_detail),
      rows: rowsOf(data.media_data),
      hasMore: numberOf(r.has_more) === 1,
      share,
    },
  };
}

/** Rows that fold, and at how many 16-bit units; null: the row never folds. */
export function foldBound(type: number): number | null {
  if (type === 0) return 100;
  if (type === 1 || type === 10) return null;
  return 60;
}

export interface FoldView {
  text: string;
  /** whether the fold control shows */
  control: boolean;
}

/** What a row's text shows, folded or not. Lengths are counted in UTF-16 units. */
export function foldView(content: string, type: number, unfolded: boolean): FoldView {
  const bound = foldBound(type);
  if (content === '') return { text: '', control: false };
  if (bound === null || content.length < bound) return { text: content, control: false };
  return { text: unfolded ? content : content.slice(0, bound) + DETAIL_TEXTS.ellipsis, control: true };
}

/** The row at `key` with its fold switched; the other rows as they were. */
export function toggleFold(rows: readonly ContentRow[], key: string): ContentRow[] {
  return rows.map((row) => (row.key === key ? { ...row, unfolded: !row.unfolded } : row));
}

/** Codes of the voice callback that end playback. */
export function voiceEnded(code: unknown): boolean {
  const n = numberOf(code);
  return n === 400 || n === -1;
}

export function isDefaultPicture(url: string): boolean {
  return url.includes(DEFAULT_PICTURE_MARK);
}

/** The picture the viewer opens: the URL up to its first "?". */
export function viewerPicture(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

/** The route's `nomore`: only the value 0 (or its text) shows "更多>>". */
export function showsMore(nomore: unknown): boolean {
  return numberOf(nomore) === 0;
}

/** The route's `show`: true, or its text. */
export function isShowFlag(show: unknown): boolean {
  return show === true || show === 'true';
}

/** The route's report id, or undefined when it has none. */
export function reportIdOf(m_id: unknown): number | string | undefined {
  return idOf(m_id);
}
