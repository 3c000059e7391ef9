import { failureText } from '../../core/failureText';
import { asText, idOf, isRecord, numberOf, optionalText, recordsOf } from '../../core/guards';
import { COMMON_TEXTS } from '../../core/texts';
import type { ApiResponse, AuthorFields } from '../../core/types';

// The rules of the follow-up thread: taking pages, the post target, what "发送" may do,
// the row menu's entries and where an author's tap leads. The screen draws and wires.

export type { CommentListReply } from '../types';

export const FIRST_LOAD_DELAY_MS = 1000;
export const INPUT_MAX_HEIGHT = 75;

export const THREAD_TEXTS = {
  title: '追问',
  chase: '追问',
  reply: '回复',
  like: '赞',
  liked: '已赞',
  empty: '快点来抢沙发~',
  send: '发送',
  copy: '复制',
  delete: '删除',
  report: '举报',
  copied: '已复制到粘贴板',
  copyFailed: '复制失败',
  deleteAsk: '是否要删除追问？',
  done: '操作成功',
  failed: '操作失败',
  reported: '举报成功',
  blank: '请输入内容',
} as const;

/** One entry of a thread. */
export interface Comment extends AuthorFields {
  id: number | string;
  /** 1: a follow-up on the answer; 0: a reply to an entry */
  chase_flag: number;
  target_user_name: string;
  content: string;
  zan_flag: number;
  zan_count: number;
}

/** Route parameters of the thread. */
export interface CommentListParams {
  answer_id: number | string;
  targetUser?: string;
  /** "messageCenter" when the follow-up notices opened the thread */
  from?: string;
  /** the follow-up the notice was about: the reply is prepared to it when it is on the first page */
  comment_id?: number | string;
}

/** An entry drawn from a reply record; null without a usable id. */
export function commentOf(raw: Record<string, unknown>): Comment | null {
  const id = idOf(raw.id);
  if (id === undefined) return null;
  return {
    id,
    create_user: numberOf(raw.create_user),
    user_name: asText(raw.user_name),
    head_photo: asText(raw.head_photo),
    user_desc: asText(raw.user_desc),
    medal: typeof raw.medal === 'number' || typeof raw.medal === 'string' ? raw.medal : undefined,
    verified_type: numberOf(raw.verified_type),
    create_time: asText(raw.create_time),
    chase_flag: numberOf(raw.chase_flag, 0),
    target_user_name: asText(raw.target_user_name),
    content: asText(raw.content),
    zan_flag: numberOf(raw.zan_flag, 0),
    zan_count: numberOf(raw.zan_count, 0),
  };
}

export interface CommentPage {
  comments: Comment[];
  hasMore: boolean;
}

/** A page reply: its entries, or null when the request failed or carries no list. */
export function takeCommentPage(reply: unknown): CommentPage | null {
  if (!isRecord(reply) || numberOf(reply.error_code) !== 0) return null;
  if (!Array.isArray(reply.comments)) return null;
  const comments = recordsOf(reply.comments)
    .map(commentOf)
    .filter((c): c is Comment => c !== null);
  return { comments, hasMore: numberOf(reply.has_more) === 1 };
}

export interface RowsState {
  rows: Comment[];
  exclusion: (number | string)[];
  hasMore: boolean;
}

/** The first page again: rows, exclusion ids and `has_more` all from the reply. */
export function replaceRows(page: CommentPage): RowsState {
  return { rows: page.comments, exclusion: page.comments.map((c) => c.id), hasMore: page.hasMore };
}

/** A later page after the rows shown. */
export function appendRows(state: RowsState, page: CommentPage): RowsState {
  return {
    rows: [...state.rows, ...page.comments],
    exclusion: [...state.exclusion, ...page.comments.map((c) => c.id)],
    hasMore: page.hasMore,
  };
}

export function exclusionParam(ids: readonly (number | string)[]): string {
  return ids.join(',');
}

/** What the input posts to: the answer (a follow-up) or one entry (a reply). */
export interface PostTarget {
  comment_id: number | string;
  chase_flag: 0 | 1;
  placeholder: string;
}

export function followUpTarget(targetUser: unknown): PostTarget {
  return { comment_id: 0, chase_flag: 1, placeholder: `${THREAD_TEXTS.chase}${asText(targetUser)}:` };
}

/** The target a row's "回复" sets. */
export function replyTarget(row: Comment): PostTarget {
  return { comment_id: row.id, chase_flag: 0, placeholder: `${THREAD_TEXTS.reply}${row.user_name ?? ''}:` };
}

/** Opened from the follow-up notices: the first row's reply, addressed by its target's name. */
export function noticeTarget(first: Comment): PostTarget {
  return {
    comment_id: first.id,
    chase_flag: 0,
    placeholder: `${THREAD_TEXTS.reply}${first.target_user_name}:`,
  };
}

/** Opened from a follow-up notice: the reply to that follow-up, or to the first entry when it is not shown. */
export function noticeReplyTarget(comments: readonly Comment[], commentId: unknown): PostTarget | null {
  const tapped =
    commentId === undefined || commentId === null
      ? undefined
      : comments.find((c) => String(c.id) === String(commentId));
  if (tapped) return replyTarget(tapped);
  return comments[0] ? noticeTarget(comments[0]) : null;
}

/** "发送" posts only a text with something in it besides blanks. */
export function canPost(text: string): boolean {
  return text.trim() !== '';
}

export type RowAction = 'copy' | 'delete' | 'report';

/** The row menu: copy, then delete for an own entry, else report. */
export function menuActions(row: Comment, viewerId: number | string | null): RowAction[] {
  const own =
    viewerId !== null && row.create_user !== undefined && String(row.create_user) === String(viewerId);
  return ['copy', own ? 'delete' : 'report'];
}

/** Where a tap on an entry's author leads. */
export function authorRoute(row: Comment, viewerId: number | string | null): 'PersonalCenter' | 'TaInfo' {
  return viewerId !== null && row.create_user !== undefined && String(row.create_user) === String(viewerId)
    ? 'PersonalCenter'
    : 'TaInfo';
}

/** The flag a like tap sends. */
export function nextLikeFlag(row: Comment): 0 | 1 {
  return row.zan_flag === 1 ? 0 : 1;
}

/** The like control: the count is shown unless the entry is not liked and nobody likes it. */
export function likeLabel(row: Comment): { liked: boolean; count: string | null } {
  const liked = row.zan_flag !== 0;
  return { liked, count: liked || row.zan_count !== 0 ? String(row.zan_count) : null };
}

/** Growth of the input: the content height, at most 75. */
export function inputHeight(contentHeight: number, minimum: number): number {
  return Math.min(INPUT_MAX_HEIGHT, Math.max(minimum, contentHeight));
}

/** The overlay text of a post reply. */
export function postOutcome(reply: ApiResponse): { ok: boolean; text: string; logIn: boolean } {
  const code = numberOf(reply?.error_code);
  if (code === 0)
    return { ok: true, text: optionalText(reply.prompt_msg) || THREAD_TEXTS.done, logIn: false };
  return { ok: false, text: failureText(reply, COMMON_TEXTS.serverError), logIn: code === 4 };
}
