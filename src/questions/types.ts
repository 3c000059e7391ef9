import type { ApiResponse, AuthorFields, ShareInfo, UserBrief } from '../core/types';

// Records of the question screens. Server records carry more fields than are listed;
// the listed ones are those the app reads.

/** A field tag of a question. */
export interface QuestionField {
  name?: string;
}

/** Time left until the answer deadline: days, hours, minutes. */
export type QuestionClose = [number | null, number | null, number | null];

/** A question, as "question/v1/info" and "answer/v1/info" carry it. */
export interface Question extends AuthorFields {
  id: number;
  /** question text with HTML links in it */
  content?: string;
  /** display picture; empty: none; the empty-picture URL: the default picture */
  images?: string;
  /** full-size picture for the image viewer */
  full_images?: string;
  /** "<width>x<height>" of the full-size picture */
  images_size?: string;
  close?: QuestionClose;
  fields?: QuestionField[];
  /** 1: an interview question */
  report_flag?: number;
  /** 1: the current user follows the question */
  star_flag?: number;
  star_question_users?: UserBrief[];
  star_question_count?: number;
  reward_count?: number;
  /** truthy: the bottom bar (invite, answer, report-back) is offered */
  enabled?: number | boolean;
  answer_count?: number;
  share_weixin?: ShareInfo;
  /** 1: one of its answers has been adopted */
  adopted?: number;
}

/** An answer in a question's answer list. */
export interface Answer extends AuthorFields {
  id: number;
  /** plain text */
  content?: string;
  /** 1: adopted by the asker */
  adopted?: number;
  /** a media report quoting this answer; absent or null: none */
  media_report_id?: number | null;
}

/** A media report filed on a question, in the form the question reply carries. */
export interface QuestionMediaReport {
  id: number;
  media_name?: string;
  report_title?: string;
  report_url?: string;
  image_url?: string;
  /** 3: refused in review */
  status?: number;
}

/** Reply of "question/v1/info". */
export interface QuestionInfoReply extends ApiResponse {
  question?: Question;
  answers?: Answer[];
  /** 0: no saved answer draft; anything else: one exists */
  has_draft?: number | string;
  media_reports?: QuestionMediaReport[];
}

/** Reply of "question/v1/getAnswerList". */
export interface AnswerListReply extends ApiResponse {
  answers?: Answer[];
}

/** Route parameters of the question screen. */
export interface QuestionDetailsParams {
  question_id: number | string;
  /** the caller's own row of the question; only `user_name` is read */
  question?: { user_name?: string; [field: string]: unknown } | null;
}

/** Which user list: the common follows, the tippers or the followers. */
export type UserListKind = 'sameFocus' | 'reward' | 'focus';

/** Route parameters of the user lists. */
export interface FocusListParams {
  /** 1: the common follows of `user_id` */
  type?: unknown;
  user_id?: unknown;
  question_id?: unknown;
  /** "reward" for the tippers, anything else for the followers */
  from?: unknown;
}

/** Reply of the three list endpoints. */
export interface UserListReply extends ApiResponse {
  users?: unknown;
}

/** Reply of "answer/v1/getCommentList". */
export interface CommentListReply extends ApiResponse {
  comments?: unknown;
}

/** Reply of "field/v1/info" and "field/v1/more". */
export interface FieldReply extends ApiResponse {
  users?: unknown;
  questions?: unknown;
}
