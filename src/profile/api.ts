import { post, postJSON, submit, WRITE, type NetCallback } from '../core/net';
import type { ApiResponse } from '../core/types';

// The profile area's endpoints, handed to its screens through their `api` prop. Another
// user's record and following them are read by the conference's person card too.

export const TA_PATH = 'personal/v1/ta';
export const FOCUS_USER_PATH = 'common/v1/focusUser';

export function fetchTa(userId: number | string, callback: NetCallback): void {
  post(`${TA_PATH}?user_id=${encodeURIComponent(String(userId))}`, callback);
}

/** Follows (1) or stops following (0) a user. */
export function focusUser(userId: number | string, focusTa: 0 | 1, callback: NetCallback<ApiResponse>): void {
  submit(FOCUS_USER_PATH, { user_id: userId, focus_ta: focusTa }, callback, WRITE);
}

export const TA_INFO_PATH = 'personal/v1/taInfo';
export const MY_PATH = 'personal/v1/my';
export const REPORT_USER_PATH = 'personal/v1/reportUser';
export const SCAN_PATH = 'common/v1/scan';

/** The record again after a follow or unfollow (never cached by `net`). */
export function fetchTaInfo(userId: number | string, callback: NetCallback): void {
  post(`${TA_INFO_PATH}?user_id=${encodeURIComponent(String(userId))}`, callback);
}

/** The signed-in user's own record. */
export function fetchMy(callback: NetCallback): void {
  post(MY_PATH, callback);
}

export function reportUser(userId: number | string, content: string, callback: NetCallback): void {
  submit(REPORT_USER_PATH, { user_id: userId, content }, callback, WRITE);
}

/** Hands a scanned web sign-in code to the service. */
export function scanQrCode(qrCode: string, callback: NetCallback): void {
  submit(SCAN_PATH, { qr_code: qrCode }, callback, WRITE);
}

export const profileApi = { fetchTa, focusUser, fetchTaInfo, fetchMy, reportUser, scanQrCode };
export type ProfileApi = typeof profileApi;

// Follow lists: the signed-in user's followers (1) or followees (0).
export const MY_FOCUS_INFO_PATH = 'personal/v1/myFocusInfo';

/** Read without replay: an old list would show follow states the service no longer holds. */
export function fetchMyFocusInfo(direction: 0 | 1, callback: NetCallback): void {
  post(`${MY_FOCUS_INFO_PATH}?focus_direction=${direction}`, callback, WRITE);
}

export const followListApi = { fetchMyFocusInfo, focusUser };
export type FollowListApi = typeof followListApi;

// Settings: push switches and feedback.
export const GET_PUSH_PATH = 'setup/v1/getPushOnOff';
export const SET_PUSH_PATH = 'setup/v1/setPushOnOff';
export const FEEDBACK_PATH = 'setup/v1/feedback';

export interface PushValues {
  invitation: number;
  answer: number;
  answer_reward: number;
}

/** Read without replay: a failed read offers a retry, never old switch values. */
export function getPushOnOff(callback: NetCallback): void {
  post(GET_PUSH_PATH, callback, WRITE);
}

/** Sends all three switches, in this order. */
export function setPushOnOff(values: PushValues, callback: NetCallback): void {
  const { invitation, answer, answer_reward } = values;
  submit(SET_PUSH_PATH, { invitation, answer, answer_reward }, callback, WRITE);
}

export function sendFeedback(content: string, contact: string, callback: NetCallback): void {
  // a JSON post is never cached
  postJSON(FEEDBACK_PATH, { content, contact }, callback);
}

export const settingsApi = { getPushOnOff, setPushOnOff, sendFeedback };
export type SettingsApi = typeof settingsApi;

// Profile editing and the field pickers.
export const MY_INFO_PATH = 'personal/v1/myInfo';
export const SET_PROFILE_PATH = 'personal/v1/set';
export const SEARCH_FIELDS_PATH = 'field/v1/searchFields';
export const FIELD_INFO_PATH = 'common/v1/getFieldInfo';
export const SEARCH_TAGS_PATH = 'ask/v1/searchFields2';
export const PICTURE_MODULE = 'question';

/** The profile as it stands (never cached by `net`). */
export function fetchMyInfo(callback: NetCallback): void {
  post(MY_INFO_PATH, callback);
}

/** The whole profile in one JSON post, its keys in the order given. */
export function setProfile(update: Record<string, unknown>, callback: NetCallback): void {
  postJSON(SET_PROFILE_PATH, update, callback);
}

export const profileEditApi = { fetchMyInfo, setProfile };
export type ProfileEditApi = typeof profileEditApi;

export function searchFields(keyword: string, callback: NetCallback): void {
  post(`${SEARCH_FIELDS_PATH}?keyword=${encodeURIComponent(keyword)}`, callback);
}

export function fetchFieldInfo(callback: NetCallback): void {
  post(FIELD_INFO_PATH, callback);
}

export function searchTags(keyword: string, callback: NetCallback): void {
  post(`${SEARCH_TAGS_PATH}?keyword=${encodeURIComponent(keyword)}`, callback);
}

export const skilledPickerApi = { searchFields };
export type SkilledPickerApi = typeof skilledPickerApi;
export const focusPickerApi = { fetchFieldInfo, searchTags };
export type FocusPickerApi = typeof focusPickerApi;

// ---- personal lists, answers to my questions, answer drafts ----

export const QUESTION_LIST_PATH = 'personal/v1/getQuestionListNoAnswer';
export const ANSWER_LIST_PATH = 'personal/v1/getAnswerList';
export const STAR_QUESTION_LIST_PATH = 'personal/v1/getStarQuestionList';
export const STAR_LIST_PATH = 'personal/v1/getStarList';
export const HOTSPOT_LIST_PATH = 'personal/v1/getHotspotList';
export const ANSWER_DRAFT_LIST_PATH = 'personal/v1/getAnswerDraftList';
export const ANSWER_INFO_PATH = 'home/v1/getAnswerInfo';

/** One page of a personal list (form fields in the order given). */
export function fetchPersonalPage(
  path: string,
  params: Record<string, unknown>,
  callback: NetCallback,
): void {
  submit(path, params, callback);
}

/** The user's questions that got answers (the user is known from the cookies). */
export function fetchAnswerInfo(callback: NetCallback): void {
  post(ANSWER_INFO_PATH, callback);
}

/** The pages of the personal lists and the drafts, in the shape the notice lists read. */
export const personalListsApi = { fetchNoticePage: fetchPersonalPage };
export const answerMineApi = { fetchAnswerInfo };
export type AnswerMineApi = typeof answerMineApi;
