import { post, postJSON, submit, WRITE, type NetCallback } from '../core/net';
import type { ApiResponse } from '../core/types';
import { inviteUsers } from '../questions';
import type { AnswerSubmitReply, AskAnswerStatus, QuestionSubmission, QuestionSubmitReply } from './types';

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

export const RECOMMENDED_FIELDS_PATH = 'question/v1/getRecommendedFields';
export const SEARCH_FIELDS_PATH = 'ask/v1/searchFields2';

/** Tags the service recommends for a question's text. */
export function fetchRecommendedFields(
  content: string,
  description: string,
  callback: NetCallback<ApiResponse>,
): void {
  postJSON<ApiResponse>(RECOMMENDED_FIELDS_PATH, { content, description }, callback);
}

/** All tags matching a keyword; `fields` is one text of percent-encoded names joined by ",". */
export function searchFields(keyword: string, callback: NetCallback<ApiResponse>): void {
  post<ApiResponse>(`${SEARCH_FIELDS_PATH}?keyword=${encodeURIComponent(keyword)}`, callback);
}

export const tagChooserApi = { fetchRecommendedFields, searchFields };
export type TagChooserApi = typeof tagChooserApi;

// Endpoints of the question composer and the posting screen.

export const SAVE_QUESTION_DRAFT_PATH = 'question/v1/saveDraft';
export const SUBMIT_QUESTION_PATH = 'question/v1/submit';

/** The user's points and question draft. */
export function fetchQuestionStatus(callback: NetCallback<AskAnswerStatus>): void {
  post<AskAnswerStatus>(ANSWER_STATUS_PATH, callback);
}

export function saveQuestionDraft(content: string, images: string, callback: NetCallback<ApiResponse>): void {
  postJSON(SAVE_QUESTION_DRAFT_PATH, { content, images }, callback);
}

/** Posts the question; every member but the picture's file name, in order. */
export function submitQuestion(
  body: Omit<QuestionSubmission, 'image_fileName'>,
  callback: NetCallback<QuestionSubmitReply>,
): void {
  postJSON<QuestionSubmitReply>(SUBMIT_QUESTION_PATH, body, callback);
}

export const askApi = { fetchQuestionStatus, saveQuestionDraft };
export type AskApi = typeof askApi;
export const postingApi = { submitQuestion };
export type PostingApi = typeof postingApi;

// Endpoints of the expert picker and the expert search.

export const FOCUS_LIST_PATH = 'common/v1/getFocusList';
export const SEARCH_USERS_PATH = 'common/v1/searchUsers';

/** The people offered for inviting, each with `pinyin`, `sort_fields` and `back_fields`. */
export function fetchFocusList(callback: NetCallback<ApiResponse>): void {
  post<ApiResponse>(FOCUS_LIST_PATH, callback);
}

/** People matching a keyword; `query` is built by `searchQuery`. */
export function searchUsers(query: string, callback: NetCallback<ApiResponse>): void {
  post<ApiResponse>(`${SEARCH_USERS_PATH}?${query}`, callback);
}

export const expertPickerApi = { fetchFocusList };
export type ExpertPickerApi = typeof expertPickerApi;
export const expertSearchApi = { searchUsers };
export type ExpertSearchApi = typeof expertSearchApi;

// Endpoints of the invitations an expert received, and of refusing one.

export const INVITATION_LIST_PATH = 'message/v1/getInvitationList';
export const INVITATION_CARDS_PATH = 'home/v1/getInvitationInfo';
export const REJECT_INVITATION_PATH = 'home/v1/rejectInvitation';
export const REJECT_INVITATION_TEXT_PATH = 'question/v1/rejectInvitation';

/** A page of the invitations received: {max_size, type} first, {exclusion, max_size} later. */
export function fetchInvitationList(
  params: Record<string, unknown>,
  callback: NetCallback<ApiResponse>,
): void {
  submit(INVITATION_LIST_PATH, params, callback);
}

/** The invitations received, as cards. */
export function fetchInvitationCards(callback: NetCallback<ApiResponse>): void {
  post<ApiResponse>(INVITATION_CARDS_PATH, callback);
}

/** Refuses with a fixed reason (form); the expert picker sends an empty one. */
export function rejectInvitation(
  invitationId: number | string,
  reason: string,
  callback: NetCallback<ApiResponse>,
): void {
  submit(REJECT_INVITATION_PATH, { invitation_id: invitationId, reason }, callback, WRITE);
}

/** Refuses with a typed reason (JSON), the text as typed. */
export function rejectInvitationWithText(
  invitationId: number | string,
  reason: string,
  callback: NetCallback<ApiResponse>,
): void {
  postJSON<ApiResponse>(REJECT_INVITATION_TEXT_PATH, { invitation_id: invitationId, reason }, callback);
}

export const invitationListApi = { fetchInvitationList };
export type InvitationListApi = typeof invitationListApi;
export const invitationCardsApi = { fetchInvitationCards };
export type InvitationCardsApi = typeof invitationCardsApi;
/** the picker's invitation in place of a refusal is the question detail's own request */
export const refusalApi = { rejectInvitation, rejectInvitationWithText, inviteExperts: inviteUsers };
export type RefusalApi = typeof refusalApi;
