import { post, postJSON, submit, WRITE, type NetCallback } from '../core/net';
import type { ApiResponse } from '../core/types';
import type { AnswerSubmitReply, AskAnswerStatus } from './types';

// Endpoints of the answer editor.

export const ANSWER_STATUS_PATH = 'common/v1/checkAskAnswerStatus';
export const SAVE_ANSWER_DRAFT_PATH = 'question/v1/saveAnswerDraft';
export const SUBMIT_ANSWER_PATH = 'answer/v1/submit';

/** The user's answer draft for a question (a post, the id in the query). */
export function fetchAnswerStatus(questionId: number | string, callback: NetCallback<AskAnswerStatus>): void {
  post<AskAnswerStatus>(
    `${ANSWER_STATUS_PATH}?question_id=${encodeURIComponent(String(questionId))}`,
    callback,
  );
}

/** Keeps the text and picture as the user's draft for the question. */
export function saveAnswerDraft(
  content: string,
  images: string,
  questionId: number | string,
  callback: NetCallback<ApiResponse>,
): void {
  submit(SAVE_ANSWER_DRAFT_PATH, { content, images, question_id: questionId }, callback, WRITE);
}

/** The body of a submit, in the order the service reads it. */
export interface AnswerSubmission {
  content: string;
  images: string;
  question_id: number | string;
  answer_id: number | string;
}

/** Posts a new answer (answer_id 0) or an edited one. */
export function submitAnswer(body: AnswerSubmission, callback: NetCallback<AnswerSubmitReply>): void {
  postJSON<AnswerSubmitReply>(SUBMIT_ANSWER_PATH, body, callback);
}

export const answerEditorApi = { fetchAnswerStatus, saveAnswerDraft, submitAnswer };
export type AnswerEditorApi = typeof answerEditorApi;
