import type { ApiResponse, AuthorFields, ShareInfo } from '../../core/types';

// Records of the answer screen, in the shapes the screen reads them.

/** The question an answer belongs to. */
export interface AnswerQuestion {
  id: number;
  content: string;
  create_user?: number;
  /** 1: one of its answers has been adopted */
  adopted: number;
}

/** An answer in its detail form. */
export interface AnswerDetail extends AuthorFields {
  id: number;
  content: string;
  adopted: number;
  create_time?: string;
  /** the picture as drawn; empty: none */
  images: string;
  full_images: string;
  /** "<width>x<height>"; may be empty */
  images_size: string;
  images_path: string;
  zan_count: number;
  zan_flag: number;
  star_flag: number;
  /** 1: can be tipped; 2: its author has no payment account bound */
  show_reward_flag: number;
  reward_user_count: number;
  /** avatars of the tippers */
  reward_photos: string[];
  comment_count: number;
  /** 0 anyone, 1 those the author follows, 2 nobody */
  comment_permission: number;
  is_mine: boolean;
  /** seconds in which the author may still edit */
  edit_expired_time: number;
  share_weixin?: ShareInfo;
}

/** A follow-up or reply shown under the answer. */
export interface FollowUp extends AuthorFields {
  id: number | string;
  /** 1: a follow-up on the answer; else a reply to an entry */
  chase_flag: number;
  target_user_name: string;
  content: string;
}

/** Reply of "answer/v1/info". */
export interface AnswerInfoReply extends ApiResponse {
  question?: unknown;
  answer?: unknown;
  comments?: unknown;
}

/** Route parameters of the answer screen. */
export interface AnswerDetailsParams {
  answer_id: number | string;
}
