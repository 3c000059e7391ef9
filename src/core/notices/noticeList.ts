import { isRecord, numberOf } from '../guards';

// The rules every notice list shares: what a first page, a refresh and a later page do
// to the rows held, and which rows are read. The screens draw; these decide.

export type Id = number | string;

export const NOTICE_FIRST_LOAD_MS = 1000;

/** How a list reads its endpoint's replies. */
export interface NoticeListSpec<R> {
  path: string;
  /** the reply field holding the rows */
  listKey: string;
  /** a row drawn from a reply record; null leaves the record out */
  rowOf(raw: Record<string, unknown>): R | null;
  /** the id that goes into `exclusion` */
  idOf(row: R): Id;
  firstParams(): Record<string, unknown>;
  laterParams(exclusion: string): Record<string, unknown>;
  /** whether a reply is a success; `error_code` 0 unless a list says otherwise */
  succeeded?(reply: Record<string, unknown>): boolean;
  /** false: code 4 is a failure like any other, no sign-in is asked */
  signInOnEnded?: boolean;
}

/** What a list holds between replies. */
export interface NoticePages<R> {
  rows: R[];
  ids: Id[];
  hasMore: boolean;
  /** a first reply (other than an ended sign-in) has come */
  loaded: boolean;
  /** no first page has succeeded yet and the last one failed: the error view shows */
  failed: boolean;
}

export function noPages<R>(): NoticePages<R> {
  return { rows: [], ids: [], hasMore: false, loaded: false, failed: false };
}

/** No first page came: the rows shown stay, else the error view shows. */
export function firstPageFailed<R>(pages: NoticePages<R>): NoticePages<R> {
  const everLoaded = pages.loaded && !pages.failed;
  return { ...pages, loaded: true, failed: !everLoaded };
}

export function replyRecord(reply: unknown): Record<string, unknown> {
  return isRecord(reply) ? reply : {};
}

export function replySucceeded<R>(spec: NoticeListSpec<R>, reply: Record<string, unknown>): boolean {
  return spec.succeeded ? spec.succeeded(reply) : reply.error_code === 0;
}

export function rowsOf<R>(spec: NoticeListSpec<R>, reply: Record<string, unknown>): R[] {
  const list = reply[spec.listKey];
  if (!Array.isArray(list)) return [];
  const rows: R[] = [];
  for (const raw of list) {
    if (!isRecord(raw)) continue;
    const row = spec.rowOf(raw);
    if (row !== null) rows.push(row);
  }
  return rows;
}

export type FirstPageOutcome<R> = { kind: 'login' } | { kind: 'taken'; ok: boolean; pages: NoticePages<R> };

/**
 * A first page or a refresh. Code 4 asks for a sign-in and changes nothing; a success
 * replaces the rows; a failure keeps the rows shown and their ids (so paging goes on
 * where it was), and shows the error view only while nothing was ever loaded.
 */
export function takeFirstPage<R>(
  spec: NoticeListSpec<R>,
  pages: NoticePages<R>,
  reply: unknown,
): FirstPageOutcome<R> {
  const r = replyRecord(reply);
  if (r.error_code === 4 && spec.signInOnEnded !== false) return { kind: 'login' };
  if (!replySucceeded(spec, r)) return { kind: 'taken', ok: false, pages: firstPageFailed(pages) };
  const rows = rowsOf(spec, r);
  return {
    kind: 'taken',
    ok: true,
    pages: {
      rows,
      ids: rows.map(spec.idOf),
      hasMore: numberOf(r.has_more) === 1,
      loaded: true,
      failed: false,
    },
  };
}

/**
 * A later page. A success appends the rows not shown yet and takes `has_more`; a failure
 * changes nothing, so the next end of the list asks again.
 */
export function takeLaterPage<R>(
  spec: NoticeListSpec<R>,
  pages: NoticePages<R>,
  reply: unknown,
): NoticePages<R> {
  const r = replyRecord(reply);
  if (!replySucceeded(spec, r)) return pages;
  const shown = new Set(pages.ids.map(String));
  const added = rowsOf(spec, r).filter((row) => !shown.has(String(spec.idOf(row))));
  return {
    ...pages,
    rows: [...pages.rows, ...added],
    ids: [...pages.ids, ...added.map(spec.idOf)],
    hasMore: numberOf(r.has_more) === 1,
  };
}

/** The later page's request fields: the shown ids joined by ",". */
export function laterPageParams<R>(spec: NoticeListSpec<R>, pages: NoticePages<R>): Record<string, unknown> {
  return spec.laterParams(pages.ids.join(','));
}

/** The row at `index` opened: its unread dot goes (a new list, the old one untouched). */
export function markRead<R extends { read_flag?: number }>(rows: readonly R[], index: number): R[] {
  return rows.map((row, i) => (i === index && row.read_flag !== 1 ? { ...row, read_flag: 1 } : row));
}

/** Only an explicit 0 marks a row unread. */
export function readFlagOf(value: unknown): number {
  return numberOf(value) === 0 ? 0 : 1;
}
