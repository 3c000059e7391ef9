import type { ApiResponse, CommDialog, PageJump } from '../../core/types';

// Records of the home feed. Server records carry more fields than are listed;
// the listed ones are those the screen reads.

/** A banner of the home feed (the forum tab reads the same record). */
export interface Banner {
  id?: number;
  image_url?: string;
  page_jump?: PageJump;
}

/** A notification bubble of the signed-in user. */
export interface HomeBubble {
  /** 1 answers to your question, 2 deadline passed, 3 invitation, 4 view adopted by a report */
  bubble_type?: number;
  id?: number | string;
  content?: string;
  answer_users?: string[];
  question_id?: number | string;
  user_desc?: string;
  field?: string;
  media_report_id?: number | string;
  report_title?: string;
  media_name?: string;
  reporter_name?: string;
}

/** The reporter block of a media report card. */
export interface ReporterBrief {
  head_photo?: string;
  name?: string;
  user_desc?: string;
  verified_type?: number;
  medal?: number | string;
}

/** A media report as the feed's strip shows it. */
export interface StripMediaReport {
  id?: number | string;
  reporter?: ReporterBrief;
  content?: string;
  /** picture URLs of the interviewed experts */
  thinkers?: string[];
  /** 2: the report carries the award mark */
  status?: number;
  page_jump?: PageJump;
}

/** A question of today's recommendations. */
export interface RecommendItem {
  image?: string;
  title?: string;
  user_name?: string;
  user_desc?: string;
  page_jump?: PageJump;
}

/** A forum card of the forum strip. */
export interface StripForum {
  id?: number | string;
  title?: string;
  name?: string;
  medias?: string[];
  involved_count?: number;
  report_count?: number;
  page_jump?: PageJump;
}

/** One element of the feed's `data`. */
export interface HomeFeedItem {
  id?: number | string;
  /** 1 question card, 6 media-report strip, 90 today's recommendation, 91 online forums */
  ui_type?: number;
  page_jump?: PageJump;
  page_jump_user?: PageJump;
  head_photo?: string;
  user_name?: string;
  user_desc?: string;
  verified_type?: number;
  medal?: number | string;
  content?: string;
  answer_content?: string;
  answer_user_name?: string;
  star_flag?: number;
  star_question_count?: number;
  answer_count?: number;
  media_report?: StripMediaReport[];
  recommend?: RecommendItem[];
  hotspot?: StripForum[];
}

/** Reply of "home/v1/index". */
export interface HomeIndexReply extends ApiResponse {
  data?: HomeFeedItem[];
  banners?: Banner[];
  bubbles?: HomeBubble[];
  message_count?: number;
  dialog?: CommDialog;
}

/** Reply of "home/v1/more". */
export interface HomeMoreReply extends ApiResponse {
  data?: HomeFeedItem[];
}

/** The kinds of feed rows. */
export type RowKind = 'question' | 'mediareport' | 'recommend' | 'forum';
