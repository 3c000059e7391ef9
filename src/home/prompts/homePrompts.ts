import AsyncStorage from '@react-native-async-storage/async-storage';

import { numberOf } from '../../core/guards';

// The rules of the home screen's prompts and notices: the privacy consent, the activity
// notice, the charity-badge dialog, and the sizes they are drawn at.

export const AGREE_KEY = 'isAgree';
export const NOTICE_KEY = 'haswran';

export const PRIVACY_POLICY_PATH = '/wap/privacyPolicy.html';

/** A stored value as read: absent, present, or unreadable. */
export type StoredRead = { kind: 'absent' } | { kind: 'value'; value: unknown } | { kind: 'failed' };

/** Reads `key`, telling a key that is absent from one that could not be read. */
export async function readStored(key: string): Promise<StoredRead> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return { kind: 'absent' };
    return { kind: 'value', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * The consent read: agreed only for a stored true. False is stored only where nothing
 * was stored, so an earlier answer is never overwritten by a read that failed.
 */
export function consentOf(read: StoredRead): { agreed: boolean; storeFalse: boolean } {
  if (read.kind === 'value')
    return { agreed: read.value === true || read.value === 'true', storeFalse: false };
  return { agreed: false, storeFalse: read.kind === 'absent' };
}

/** Whether `now` lies strictly inside the activity window; no window, no notice. */
export function insideActivityWindow(now: number, start?: number, end?: number): boolean {
  if (start === undefined || end === undefined) return false;
  return now > start && now < end;
}

/**
 * The activity notice on a first show: considered once per installation ("haswran"
 * stored as soon as it is found absent), shown only inside the activity window. A read
 * that failed considers nothing.
 */
export function noticeOf(
  read: StoredRead,
  now: number,
  start?: number,
  end?: number,
): { storeSeen: boolean; show: boolean } {
  if (read.kind !== 'absent') return { storeSeen: false, show: false };
  return { storeSeen: true, show: insideActivityWindow(now, start, end) };
}

/** "gyListener": the badge dialog shows for `medal` 0, the number or the text. */
export function badgeDialogWanted(medal: unknown): boolean {
  return numberOf(medal) === 0;
}

/** The data point of the badge dialog's "活动详情": after an answer or after a question. */
export function badgeDetailsPoint(isAns: unknown): string {
  return numberOf(isAns) === 1 ? 'act_ansPop_details' : 'act_quesPop_details';
}

/** Sizes of the activity notice: two stacked pictures 4/5 of the window wide. */
export function noticeSizes(windowWidth: number, small: boolean) {
  const width = (windowWidth * 4) / 5;
  return {
    width,
    upperHeight: (width * 290) / 530,
    lowerHeight: (width * 329) / 530,
    buttonWidth: (width * 2) / 3,
    buttonHeight: small ? 30 : 40,
    titleSize: small ? 16 : 18,
    textSize: small ? 14 : 16,
  };
}

/** Sizes of the charity-badge card: 4/5 of the window wide, 590/530 of that high. */
export function badgeSizes(windowWidth: number, small: boolean) {
  const width = (windowWidth * 4) / 5;
  return {
    width,
    height: (width * 590) / 530,
    buttonWidth: (width * 2) / 3,
    buttonHeight: small ? 30 : 40,
    titleSize: small ? 16 : 18,
    textSize: small ? 14 : 16,
  };
}
