import { idOf, isRecord, numberOf, optionalText, recordOf, recordsOf } from '../../core/guards';
import { newRowsById } from '../../core/rowsById';
import { plainText } from '../../core/ui/plainText';
import type { FieldReply } from '../types';

// The page of one field: its experts cut into carousel pages, its questions paged by
// exclusion. Plain functions over the replies; the screen draws and sends.

export type { FieldReply } from '../types';

/** wait after the page is shown before the first request */
export const FIELD_FIRST_DELAY_MS = 500;
/** experts on one carousel page */
export const EXPERTS_PER_PAGE = 5;

export const FIELD_TEXTS = {
  noAnswer: '暂无答案',
  /** a failed pull: the lists shown stay */
  refreshFailed: '刷新失败，请稍候重试',
} as const;

export interface FieldExpert {
  id: number | string;
  name: string;
  head_photo: string;
  medal?: number | string;
}

export interface FieldAnswer {
  user_name: string;
  content: string;
}

export interface FieldQuestion {
  id: number | string;
  create_user?: number | string;
  head_photo: string;
  user_name: string;
  user_desc: string;
  create_time: string;
  medal?: number | string;
  verified_type?: number;
  content: string;
  answer: FieldAnswer | null;
}

/** Cuts the experts, in order, into pages of `size`; the last holds the rest. */
export function carouselPages<T>(experts: readonly T[], size: number = EXPERTS_PER_PAGE): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < experts.length; i += size) pages.push(experts.slice(i, i + size));
  return pages;
}

/** The gap after each avatar of a carousel row. */
export function expertGap(windowWidth: number): number {
  return (windowWidth - 273) / 4;
}

function expertOf(r: Record<string, unknown>): FieldExpert | null {
  const id = idOf(r.id);
  if (id === undefined) return null;
  return {
    id,
    name: optionalText(r.name) ?? '',
    head_photo: optionalText(r.head_photo) ?? '',
    medal: idOf(r.medal),
  };
}

function answerOf(v: unknown): FieldAnswer | null {
  const r = recordOf(v);
  if (!r) return null;
  return { user_name: optionalText(r.user_name) ?? '', content: plainText(r.content) };
}

function questionOf(r: Record<string, unknown>): FieldQuestion | null {
  const id = idOf(r.id);
  if (id === undefined) return null;
  return {
    id,
    create_user: idOf(r.create_user),
    head_photo: optionalText(r.head_photo) ?? '',
    user_name: optionalText(r.user_name) ?? '',
    user_desc: optionalText(r.user_desc) ?? '',
    create_time: optionalText(r.create_time) ?? '',
    medal: idOf(r.medal),
    verified_type: numberOf(r.verified_type),
    content: plainText(r.content),
    answer: answerOf(r.answer),
  };
}

function listOf<T>(v: unknown, of: (r: Record<string, unknown>) => T | null): T[] {
  const out: T[] = [];
  for (const r of recordsOf(v)) {
    const item = of(r);
    if (item) out.push(item);
  }
  return out;
}

function succeeded(reply: unknown): reply is FieldReply {
  return isRecord(reply) && numberOf(reply.error_code) === 0;
}

/** The page's lists. */
export interface FieldLists {
  experts: FieldExpert[];
  questions: FieldQuestion[];
  /** the ids of the shown questions, in order: the next page's exclusion */
  ids: (number | string)[];
  hasMore: boolean;
}

export const EMPTY_LISTS: FieldLists = { experts: [], questions: [], ids: [], hasMore: false };

/** A first page: the lists start afresh from it; null when it failed. */
export function takeFieldFirst(reply: unknown): FieldLists | null {
  if (!succeeded(reply)) return null;
  const questions = newRowsById([], listOf(reply.questions, questionOf));
  return {
    experts: listOf(reply.users, expertOf),
    questions,
    ids: questions.map((q) => q.id),
    hasMore: numberOf(reply.has_more) === 1,
  };
}

/** A next page appended to the lists; null when it failed (the lists and paging stay). */
export function takeFieldMore(lists: FieldLists, reply: unknown): FieldLists | null {
  if (!succeeded(reply)) return null;
  const added = newRowsById(lists.questions, listOf(reply.questions, questionOf));
  return {
    experts: lists.experts,
    questions: [...lists.questions, ...added],
    ids: [...lists.ids, ...added.map((q) => q.id)],
    hasMore: numberOf(reply.has_more) === 1,
  };
}

/** The next page's `exclusion`. */
export function exclusionOf(lists: FieldLists): string {
  return lists.ids.map(String).join(',');
}
