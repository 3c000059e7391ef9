import { post, submit, type NetCallback } from '../core/net';
import { ANSWER_PAGE_SIZE, answerPagePath } from './questionState';
import type { AnswerListReply, QuestionInfoReply } from './types';

// Reads of the question screen.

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

export const questionApi = { fetchQuestionInfo, fetchAnswerPage };
export type QuestionApi = typeof questionApi;
