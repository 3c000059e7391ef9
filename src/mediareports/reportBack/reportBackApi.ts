import { net, type NetCallback } from '../../core/net';
import type { ApiResponse } from '../../core/types';

// Endpoints of the report-back form and its question and forum picker.

export const GET_THINKERS_PATH = 'mediaReport/v1/getThinkers';
export const REWARD_PATH = 'mediaReport/v1/reward';
export const SUBMIT_REPORT_PATH = 'mediaReport/v1/submit';
export const MY_QUESTIONS_PATH = 'mediaReport/v1/myQuestionsAndHotspots';

/** The body of "mediaReport/v1/submit", keys in the order sent. */
export interface ReportSubmitBody {
  id: string;
  media_name: string;
  report_title: string;
  report_url: string;
  question_id: string;
  hotspot_id: string;
  thinkers: string;
}

export type ThinkersQuery = { id: string } | { hotspot_id: string; question_id: string };

export interface ReportBackApi {
  getThinkers(query: ThinkersQuery, callback: NetCallback<ApiResponse>): void;
  reward(callback: NetCallback<ApiResponse>): void;
  submit(body: ReportSubmitBody, callback: NetCallback<ApiResponse>): void;
}

export const reportBackApi: ReportBackApi = {
  getThinkers: (query, callback) => net.submit(GET_THINKERS_PATH, query, callback),
  reward: (callback) => net.post(REWARD_PATH, callback),
  // a JSON post is never cached nor replayed
  submit: (body, callback) => net.postJSON(SUBMIT_REPORT_PATH, body, callback),
};

export interface PickerApi {
  /** {max_size}, {max_size, keyword} or the next page's {max_size, exclusion_question, exclusion_hotspot, keyword} */
  myQuestions(query: Record<string, string | number>, callback: NetCallback<ApiResponse>): void;
}

export const pickerApi: PickerApi = {
  myQuestions: (query, callback) => net.submit(MY_QUESTIONS_PATH, query, callback),
};
