import { post, postJSON, submit, WRITE, type NetCallback } from '../core/net';
import type { ApiResponse } from '../core/types';
import { optionalText } from '../core/guards';
import type { AnswerInfoReply } from './answer/answerTypes';
import type { ReportRequest } from './report/reportRequest';
import type {
  AnswerListReply,
  CommentListReply,
  FieldReply,
  FocusListParams,
  QuestionInfoReply,
  UserListKind,
  UserListReply,
} from './types';

// Endpoints of the question screens: the reads, and the writes of their actions, with
// the page sizes they ask for.

export const ANSWER_PAGE_SIZE = 10;
export const COMMENT_PAGE_SIZE = 10;
export const FIELD_PAGE_SIZE = '10';
/** the user lists' first page holds every row */
export const FIRST_PAGE_SIZE = 10000;
export const FURTHER_PAGE_SIZE = 10;

/** Path of the next answer page: everything in the query. */
export function answerPagePath(questionId: number | string, arrId: readonly number[]): string {
  return (
    `question/v1/getAnswerList?max_size=${ANSWER_PAGE_SIZE}` +
    `&question_id=${encodeURIComponent(String(questionId))}&exclusion=${arrId.join(',')}`
  );
}

const USER_LIST_ENDPOINTS: Readonly<Record<UserListKind, string>> = {
  sameFocus: 'personal/v1/sameFocusUser',
  reward: 'question/v1/rewardQuestionUsers',
  focus: 'question/v1/starQuestionUsers',
};

function idText(v: unknown): string {
  return encodeURIComponent(optionalText(v) ?? '');
}

/** The first page: every row at once. */
export function firstPagePath(kind: UserListKind, params: FocusListParams): string {
  const base = `${USER_LIST_ENDPOINTS[kind]}?max_size=${FIRST_PAGE_SIZE}`;
  return kind === 'sameFocus'
    ? `${base}&user_id=${idText(params.user_id)}`
    : `${base}&question_id=${idText(params.question_id)}`;
}

/** A further page, leaving out every user shown (ids in order, joined by ","). */
export function furtherPagePath(
  kind: UserListKind,
  params: FocusListParams,
  shownIds: readonly (number | string)[],
): string {
  const exclusion = shownIds.map((id) => encodeURIComponent(String(id))).join(',');
  if (kind === 'sameFocus') {
    // the common follows' further page carries no size
    return `${USER_LIST_ENDPOINTS[kind]}?user_id=${idText(params.user_id)}&exclusion=${exclusion}`;
  }
  return (
    `${USER_LIST_ENDPOINTS[kind]}?max_size=${FURTHER_PAGE_SIZE}` +
    `&question_id=${idText(params.question_id)}&exclusion=${exclusion}`
  );
}

/** The question with its first page of answers. */
export function fetchQuestionInfo(
  questionId: number | string,
  callback: NetCallback<QuestionInfoReply>,
): void {
  submit<QuestionInfoReply>(
    'question/v1/info',
    { max_size: ANSWER_PAGE_SIZE, question_id: questionId },
    callback,
  );
}

/** The next page of answers, leaving out those already shown. */
export function fetchAnswerPage(
  questionId: number | string,
  shownIds: readonly number[],
  callback: NetCallback<AnswerListReply>,
): void {
  post<AnswerListReply>(answerPagePath(questionId, shownIds), callback);
}

/** The question read again after a follow (a post, its parameters in the query). */
export function followRereadPath(questionId: number | string): string {
  return `question/v1/info?max_size=${ANSWER_PAGE_SIZE}&question_id=${encodeURIComponent(String(questionId))}`;
}

export function fetchFollowReread(
  questionId: number | string,
  callback: NetCallback<QuestionInfoReply>,
): void {
  post<QuestionInfoReply>(followRereadPath(questionId), callback);
}

/** Follows (1) or stops following (0) a question. */
export function followQuestion(
  questionId: number | string,
  starFlag: 0 | 1,
  callback: NetCallback<ApiResponse>,
): void {
  submit('question/v1/starQuestion', { question_id: questionId, star_flag: starFlag }, callback, WRITE);
}

/** Invites the experts `users` (ids joined by ",") to answer. */
export function inviteUsers(
  users: string,
  questionId: number | string,
  callback: NetCallback<ApiResponse>,
): void {
  submit('question/v1/inviteUsers', { users, question_id: questionId }, callback, WRITE);
}

/** Reply of "answer/v1/createReward". */
export interface RewardOrder extends ApiResponse {
  alipay?: { order_info?: string };
}

/** Orders a tip of `amount` yuan, paid with the payment app. */
export function createReward(
  questionId: number | string,
  answerId: number | string,
  amount: string,
  callback: NetCallback<RewardOrder>,
): void {
  submit<RewardOrder>(
    'answer/v1/createReward',
    { question_id: questionId, answer_id: answerId, amount, pay_type: 1 },
    callback,
    WRITE,
  );
}

/** Sends a report; JSON posts are never answered from the cache, forms are sent as writes. */
export function sendReport(request: ReportRequest, callback: NetCallback<ApiResponse>): void {
  if (request.kind === 'comment') submit(request.path, request.form, callback, WRITE);
  else postJSON(request.path, request.body, callback);
}

export const questionApi = {
  fetchQuestionInfo,
  fetchAnswerPage,
  fetchFollowReread,
  followQuestion,
  inviteUsers,
  createReward,
  sendReport,
};
export type QuestionApi = typeof questionApi;

// ---- the answer screen ----

/** Follow-ups asked with a refreshed answer. */
export const ANSWER_COMMENTS_SIZE = 10;

/** The answer with its question and first follow-ups (the id in the query, no body). */
export function fetchAnswerInfo(answerId: number | string, callback: NetCallback<AnswerInfoReply>): void {
  post<AnswerInfoReply>(`answer/v1/info?answer_id=${encodeURIComponent(String(answerId))}`, callback);
}

/** The same, as a form: the pull refresh. */
export function refreshAnswerInfo(answerId: number | string, callback: NetCallback<AnswerInfoReply>): void {
  submit<AnswerInfoReply>(
    'answer/v1/info',
    { max_size: ANSWER_COMMENTS_SIZE, answer_id: answerId },
    callback,
  );
}

/** Likes (1) or stops liking (0) an answer. */
export function likeAnswer(
  answerId: number | string,
  zanFlag: 0 | 1,
  callback: NetCallback<ApiResponse>,
): void {
  submit('answer/v1/zanAnswer', { answer_id: answerId, zan_flag: zanFlag }, callback, WRITE);
}

/** Keeps (1) or gives up (0) an answer as a favourite. */
export function starAnswer(
  answerId: number | string,
  starFlag: 0 | 1,
  callback: NetCallback<ApiResponse>,
): void {
  submit('answer/v1/starAnswer', { answer_id: answerId, star_flag: starFlag }, callback, WRITE);
}

export function adoptAnswer(answerId: number | string, callback: NetCallback<ApiResponse>): void {
  submit('answer/v1/adopt', { answer_id: answerId }, callback, WRITE);
}

export function deleteAnswer(answerId: number | string, callback: NetCallback<ApiResponse>): void {
  submit('answer/v1/delete', { answer_id: answerId }, callback, WRITE);
}

/** Who may follow up: 0 anyone, 1 those the author follows, 2 nobody. */
export function setCommentPermission(
  answerId: number | string,
  permission: 0 | 1 | 2,
  callback: NetCallback<ApiResponse>,
): void {
  submit(
    'answer/v1/setCommentPermission',
    { answer_id: answerId, comment_permission: permission },
    callback,
    WRITE,
  );
}

/** A fixed report reason on an answer, as a form with the other targets empty. */
export function reportAnswer(
  answerId: number | string,
  reason: string,
  callback: NetCallback<ApiResponse>,
): void {
  submit(
    'common/v1/report',
    { question_id: '', answer_id: answerId, user_id: '', content: reason },
    callback,
    WRITE,
  );
}

export const answerApi = {
  fetchAnswerInfo,
  refreshAnswerInfo,
  likeAnswer,
  starAnswer,
  adoptAnswer,
  deleteAnswer,
  setCommentPermission,
  reportAnswer,
  createReward,
};
export type AnswerApi = typeof answerApi;

// ---- the follow-up thread ----

/** The first page, the id in the query (no body). */
export function fetchCommentsFirst(answerId: number | string, callback: NetCallback<CommentListReply>): void {
  const id = encodeURIComponent(String(answerId));
  post<CommentListReply>(
    `answer/v1/getCommentList?answer_id=${id}&max_size=${COMMENT_PAGE_SIZE}&exclusion=`,
    callback,
  );
}

/** The first page again, after a post, a deletion or a like. */
export function fetchCommentsAgain(answerId: number | string, callback: NetCallback<CommentListReply>): void {
  const id = encodeURIComponent(String(answerId));
  post<CommentListReply>(`answer/v1/getCommentList?max_size=${COMMENT_PAGE_SIZE}&answer_id=${id}`, callback);
}

/** A page as a form: '' for the pull refresh, else the ids shown joined by ",". */
export function fetchCommentPage(
  answerId: number | string,
  exclusion: string,
  callback: NetCallback<CommentListReply>,
): void {
  submit<CommentListReply>(
    'answer/v1/getCommentList',
    { max_size: COMMENT_PAGE_SIZE, answer_id: answerId, exclusion },
    callback,
  );
}

export interface CommentPost {
  answer_id: number | string;
  content: string;
  comment_id: number | string;
  chase_flag: 0 | 1;
}

export function postComment(body: CommentPost, callback: NetCallback<ApiResponse>): void {
  postJSON('answer/v1/comment', body, callback);
}

export function likeComment(
  commentId: number | string,
  zanFlag: 0 | 1,
  callback: NetCallback<ApiResponse>,
): void {
  submit('answer/v1/zanComment', { comment_id: commentId, zan_flag: zanFlag }, callback, WRITE);
}

export function deleteComment(commentId: number | string, callback: NetCallback<ApiResponse>): void {
  submit('answer/v1/deleteComment', { comment_id: commentId }, callback, WRITE);
}

/** A fixed report reason on an entry. */
export function reportCommentReason(
  commentId: number | string,
  reason: string,
  callback: NetCallback<ApiResponse>,
): void {
  postJSON('answer/v1/reportComment', { comment_id: commentId, content: reason }, callback);
}

export const commentApi = {
  fetchCommentsFirst,
  fetchCommentsAgain,
  fetchCommentPage,
  postComment,
  likeComment,
  deleteComment,
  reportCommentReason,
};
export type CommentApi = typeof commentApi;

// ---- the user lists ----

/** A list's first page (a post with its parameters in the query). */
export function fetchUserListFirst(
  kind: UserListKind,
  params: FocusListParams,
  callback: NetCallback<UserListReply>,
): void {
  post<UserListReply>(firstPagePath(kind, params), callback);
}

/** A further page, leaving out the users shown. */
export function fetchUserListFurther(
  kind: UserListKind,
  params: FocusListParams,
  shownIds: readonly (number | string)[],
  callback: NetCallback<UserListReply>,
): void {
  post<UserListReply>(furtherPagePath(kind, params, shownIds), callback);
}

export const userListApi = { fetchUserListFirst, fetchUserListFurther };
export type UserListApi = typeof userListApi;

// ---- the field page ----

/** The field's experts and first questions. */
export function fetchFieldInfo(fieldName: string, callback: NetCallback<FieldReply>): void {
  submit<FieldReply>('field/v1/info', { field_name: fieldName, max_size: FIELD_PAGE_SIZE }, callback);
}

/** The field's next questions, leaving out those shown (`exclusion`: their ids joined by ","). */
export function fetchFieldMore(
  fieldName: string,
  exclusion: string,
  callback: NetCallback<FieldReply>,
): void {
  submit<FieldReply>(
    'field/v1/more',
    { field_name: fieldName, max_size: FIELD_PAGE_SIZE, exclusion },
    callback,
  );
}

export const fieldApi = { fetchFieldInfo, fetchFieldMore };
export type FieldApi = typeof fieldApi;
