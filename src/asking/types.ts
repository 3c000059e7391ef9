import type { ApiResponse } from '../core/types';

// Records of the answer editor.

/** Route parameters of "SubmitAnswer". */
export interface AnswerEditParams {
  /** the question answered; sent with every request */
  question_id: number | string;
  /** "question", "edit" or absent; only "edit" changes what the editor does */
  from?: string;
  /** edit: the answer edited */
  answer_id?: number | string;
  /** edit: the answer's text */
  content?: string;
  /** edit: URL of the answer's picture; empty when it has none */
  images_url?: string;
  /** edit: server path of the answer's picture, sent back by a submit */
  images_path?: string;
  /** edit: the picture's size in pixels, for the image viewer */
  images_width?: number | string;
  images_height?: number | string;
}

/** A saved question or answer draft. */
export interface Draft {
  content?: string;
  /** server path of the saved picture; its file name carries "_<w>x<h>_" */
  images?: string;
  /** URL of the saved picture */
  images_url?: string;
}

/** Reply of "common/v1/checkAskAnswerStatus". */
export interface AskAnswerStatus extends ApiResponse {
  draft?: Draft;
}

/** Reply of "answer/v1/submit". */
export interface AnswerSubmitReply extends ApiResponse {
  medal?: number | string;
  activity_url?: string;
}

/** The question as the composer hands it to the posting screen. */
export interface QuestionSubmission {
  content: string;
  images: string;
  /** the picked picture's file name; absent for a draft's picture; never posted */
  image_fileName?: string;
  invite_users: string;
  reward_score: number;
  report_flag: number;
  description: string;
  question_fields: string[];
  clicked_fields: string[];
  close_time: string | null;
}

/** Reply of "question/v1/submit". */
export interface QuestionSubmitReply extends ApiResponse {
  invited_users?: unknown;
  medal?: number | string;
  activity_url?: string;
  prompt_msg?: string;
}
