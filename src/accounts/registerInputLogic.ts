import { PROFILE_TEXTS } from './authTexts';

// Rules of the first profile: what it sends and when it sends nothing.

export const SEX_MALE = 1;
export const SEX_FEMALE = 2;
export type Sex = typeof SEX_MALE | typeof SEX_FEMALE;

/** The body of "personal/v1/setUserInfo", in this key order. */
export interface ProfileParams {
  nick_name: string;
  /** the avatar's server path; "" when none was uploaded */
  head_photo: string;
  sex: Sex;
}

export function sexLabel(sex: Sex): string {
  return sex === SEX_FEMALE ? PROFILE_TEXTS.female : PROFILE_TEXTS.male;
}

/** Null when the profile may be saved, else the message that says why not. */
export function profileProblem(nickname: string): string | null {
  return nickname.trim() === '' ? PROFILE_TEXTS.nicknameMissing : null;
}

export function profileParams(nickname: string, headPhoto: string, sex: Sex): ProfileParams {
  return { nick_name: nickname, head_photo: headPhoto, sex };
}

/** The text shown for a refused save: "更新失败:" and the service's message. */
export function saveFailedText(errorMsg: string): string {
  return PROFILE_TEXTS.saveFailed + errorMsg;
}
