import { post, postJSON, submit, WRITE, type NetCallback } from '../core/net';
import type { ApiResponse } from '../core/types';
import { ANSWER_PAGE_SIZE, answerPagePath } from './questionState';
import type { ReportRequest } from './reportRequest';
import type { AnswerListReply, QuestionInfoReply } from './types';

// Endpoints of the question screens: the reads, and the writes of their actions.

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
