import type { User } from '../core/types';
import { AUTH_TEXTS } from './authTexts';

// Rules of the verification form: its checks, the title it sends and the request body.

export const MEDIA_TAB = 0;
export const EXPERT_TAB = 1;
export type AuthTab = typeof MEDIA_TAB | typeof EXPERT_TAB;

export const ROLE_EXPERT = 1;
export const ROLE_MEDIA = 2;

/** The three tick items of the media tab, by index. */
export const REPORTER = 0;
export const EDITOR = 1;
export const OTHER = 2;
export type TitleItem = typeof REPORTER | typeof EDITOR | typeof OTHER;

/** The two picture tiles. */
export const WORK_PICTURE = 0;
export const PORTRAIT = 1;
export type PictureTile = typeof WORK_PICTURE | typeof PORTRAIT;

/** The crop size of a verification picture. */
export const AUTH_CROP = { width: 800, height: 550 } as const;

export interface AuthForm {
  tableIndex: AuthTab;
  name: string;
  company: string;
  titleposition: string;
  isReporter: 0 | 1;
  isEdit: 0 | 1;
  isOther: 0 | 1;
  other: string;
  workPicUri_path: string;
  personal_Path: string;
}

export const EMPTY_AUTH_FORM: AuthForm = {
  tableIndex: MEDIA_TAB,
  name: '',
  company: '',
  titleposition: '',
  isReporter: 0,
  isEdit: 0,
  isOther: 0,
  other: '',
  workPicUri_path: '',
  personal_Path: '',
};

/** The body of "login/v1/verify", in this key order. */
export type VerifyParams = {
  user_id: number;
  real_name: string;
  role: number;
  company: string;
  identity: string;
  figure_photo: string;
  business_card_image: string;
};

/** A text holding only blanks is empty. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The typed title of "其他": only when ticked and not blank. */
function otherTitle(form: AuthForm): string | null {
  return form.isOther === 1 && !isBlank(form.other) ? form.other : null;
}

/** The media tab's titles joined by "/": "记者", "编辑", then the typed one. */
export function mediaIdentity(form: AuthForm): string {
  const titles: string[] = [];
  if (form.isReporter === 1) titles.push(AUTH_TEXTS.reporter);
  if (form.isEdit === 1) titles.push(AUTH_TEXTS.editor);
  const other = otherTitle(form);
  if (other !== null) titles.push(other);
  return titles.join('/');
}

/** What the active tab sends as `identity`. */
export function identityOf(form: AuthForm): string {
  return form.tableIndex === EXPERT_TAB ? form.titleposition : mediaIdentity(form);
}

export function roleOf(tab: AuthTab): number {
  return tab === EXPERT_TAB ? ROLE_EXPERT : ROLE_MEDIA;
}

/** Null when the form may be sent, else the first check's message, in the checks' order. */
export function formProblem(form: AuthForm): string | null {
  if (isBlank(form.name)) return AUTH_TEXTS.nameMissing;
  if (isBlank(form.company)) return AUTH_TEXTS.companyMissing;
  if (form.tableIndex === EXPERT_TAB) {
    if (isBlank(form.titleposition)) return AUTH_TEXTS.titleMissing;
  } else if (mediaIdentity(form) === '') {
    // a ticked "其他" with an empty box names no title
    return AUTH_TEXTS.titleNotChosen;
  }
  if (form.workPicUri_path === '') return AUTH_TEXTS.workPictureMissing;
  return null;
}

export function verifyParams(form: AuthForm, userId: number): VerifyParams {
  return {
    user_id: userId,
    real_name: form.name,
    role: roleOf(form.tableIndex),
    company: form.company,
    identity: identityOf(form),
    figure_photo: form.personal_Path,
    business_card_image: form.workPicUri_path,
  };
}

/** The current user once the service has accepted the verification. */
export function verifiedUser(user: User, tab: AuthTab): User {
  return { ...user, verified_type: 1, role: roleOf(tab) };
}
