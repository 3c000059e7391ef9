// Records shared across the app. Server records carry more fields than are listed;
// the listed ones are those the app reads.

/** Envelope of every REST reply. */
export interface ApiResponse {
  error_code: number;
  error_msg?: string;
  prompt_msg?: string;
  net_error?: number;
  has_more?: number;
  dialog?: CommDialog;
  [field: string]: unknown;
}

/** The signed-in user. `password`, `login_feature` and `nim_token` are credentials. */
export interface User {
  id: number;
  name?: string;
  role?: number;
  verified_type?: number;
  verifying?: number;
  medal?: number | string;
  nim_accid?: string;
  nim_token?: string;
  password?: string;
  login_feature?: string;
  head_photo?: string;
  user_desc?: string;
  phone?: string;
  company?: string;
  identity?: string;
  [field: string]: unknown;
}

export const CREDENTIAL_FIELDS = ['password', 'login_feature', 'nim_token'] as const;
export type CredentialField = (typeof CREDENTIAL_FIELDS)[number];

/** Reply of "common/v1/access", stored whole under "accessContent". */
export interface AccessContent extends ApiResponse {
  user?: User;
  user_medal?: string[];
  diduda_activity_start_time?: number;
  diduda_activity_end_time?: number;
  activity_url?: string;
  diduda_user_lisence_url?: string;
  user_searching_url?: string;
  user_registration_agreement?: string;
  user_verification_url?: string;
  about_diduda_url?: string;
  answer_reward_min_amount?: number | string;
  answer_reward_max_amount?: number | string;
  answer_reward_description?: string;
}

/** Reply of a picture upload. */
export interface UploadResult extends ApiResponse {
  path?: string;
}

/** Server-driven navigation target. */
export interface PageJump {
  type: number | string;
  id?: number | string;
  url?: string;
  title?: string;
  [field: string]: unknown;
}

export interface ShareInfo {
  title?: string;
  desc?: string;
  img?: string;
  url?: string;
}

export interface CommDialogButton {
  type?: number;
  content?: string;
  page_jump?: PageJump;
}

/** Server-driven dialog. */
export interface CommDialog {
  type?: number;
  title?: string;
  content?: string;
  title_image?: { url?: string; width?: number; height?: number };
  bt?: CommDialogButton[];
  sts_bt?: { content?: string; page_jump?: PageJump };
}

/** Author block carried inline by questions, answers, comments and notices. */
export interface AuthorFields {
  create_user?: number;
  user_name?: string;
  head_photo?: string;
  user_desc?: string;
  medal?: number | string;
  verified_type?: number;
  create_time?: string;
}

/** A person in a list or nested in a record. */
export interface UserBrief {
  id: number;
  name?: string;
  head_photo?: string;
  user_desc?: string;
  medal?: number | string;
  verified_type?: number;
  [field: string]: unknown;
}

export type Params = Record<string, unknown>;
