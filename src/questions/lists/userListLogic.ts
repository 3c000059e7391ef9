import { idOf, isRecord, numberOf, optionalText, recordsOf } from '../../core/guards';
import { newRowsById } from '../../core/rowsById';
import type { ApiResponse } from '../../core/types';
import type { FocusListParams, UserListKind } from '../types';

// The user lists of one screen: who follows a question, who tipped it, and whom the
// viewer and another user both follow. What to ask, how a page joins the rows shown,
// and which footer shows; the screen only draws.

export type { FocusListParams, UserListKind, UserListReply } from '../types';

/** A row of the lists: a person as the replies carry one. */
export interface ListedUser {
  id: number | string;
  name: string;
  head_photo: string;
  user_desc: string;
  create_time: string;
  verified_type?: number;
  medal?: number | string;
}

export const FURTHER_PAGE_SIZE = 10;

export const LIST_TITLES: Readonly<Record<UserListKind, string>> = {
  sameFocus: '共同关注好友',
  reward: '打赏',
  focus: '关注',
};

/** The kind, in this order: `type` 1, then `from` "reward", then the followers. */
export function listKind(params: FocusListParams): UserListKind {
  if (numberOf(params.type) === 1) return 'sameFocus';
  if (params.from === 'reward') return 'reward';
  return 'focus';
}

function listedUser(r: Record<string, unknown>): ListedUser | null {
  const id = idOf(r.id);
  if (id === undefined) return null;
  return {
    id,
    name: optionalText(r.name) ?? '',
    head_photo: optionalText(r.head_photo) ?? '',
    user_desc: optionalText(r.user_desc) ?? '',
    create_time: optionalText(r.create_time) ?? '',
    verified_type: numberOf(r.verified_type),
    medal: idOf(r.medal),
  };
}

/** The users of a successful reply (rows without an id dropped); null for a failed one. */
export function usersOf(reply: unknown): ListedUser[] | null {
  if (!isRecord(reply) || numberOf(reply.error_code) !== 0) return null;
  const out: ListedUser[] = [];
  for (const r of recordsOf(reply.users)) {
    const user = listedUser(r);
    if (user) out.push(user);
  }
  return out;
}

/** The list as the screen holds it. */
export interface ListState {
  /** a first page has been taken */
  loaded: boolean;
  users: ListedUser[];
  /** the last reply's `has_more`, as it came */
  hasMore: unknown;
}

export const EMPTY_LIST: ListState = { loaded: false, users: [], hasMore: undefined };

/** A first page in place of the list; null when the reply failed. */
export function takeFirstPage(reply: unknown): ListState | null {
  const users = usersOf(reply);
  if (!users) return null;
  return { loaded: true, users: dedupe([], users), hasMore: (reply as ApiResponse).has_more };
}

/** A further page after the rows shown; null when the reply failed (the rows stay). */
export function takeFurtherPage(state: ListState, reply: unknown): ListState | null {
  const users = usersOf(reply);
  if (!users) return null;
  return { loaded: true, users: dedupe(state.users, users), hasMore: (reply as ApiResponse).has_more };
}

function dedupe(shown: readonly ListedUser[], added: readonly ListedUser[]): ListedUser[] {
  return [...shown, ...newRowsById(shown, added)];
}

/** A further page may be asked: after a first page, unless the last reply said `has_more` 0. */
export function mayAskFurther(state: ListState): boolean {
  return state.loaded && numberOf(state.hasMore) !== 0;
}

export type FooterKind = 'none' | 'loading' | 'loadedAll';

/** The list's footer. */
export function footerKind(state: ListState, pageLoading: boolean): FooterKind {
  if (!state.loaded || state.users.length === 0) return 'none';
  return pageLoading && Boolean(state.hasMore) ? 'loading' : 'loadedAll';
}
