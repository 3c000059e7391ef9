import { asText, isRecord } from '../../core/guards';
import { decodeFieldList, skilledPathsOf } from './fieldCodec';

// Rules of profile editing: the values held from the loaded profile and the body of
// the save, its keys in the service's order.

export const NO_CITY = '选择城市';
export const DEFAULT_NAME = 'Diduda用户';
export const SEX_TEXTS: Readonly<Record<number, string>> = { 0: '未知', 1: '男', 2: '女' };

/** A text key as held: absent in the profile (undefined), null as the profile held it, or a text. */
export type HeldText = string | null | undefined;

export const TEXT_KEYS = ['name', 'company', 'identity', 'personal_desc'] as const;
export type TextKey = (typeof TEXT_KEYS)[number];

export interface HeldProfile {
  texts: Record<TextKey, HeldText>;
  /** 0, 1, 2 or null for none */
  sex: number | null;
  /** null: no city */
  city: string | null;
  skilled: string[];
  focused: string[];
  headPhoto: string;
  figurePhoto: string;
}

export const EMPTY_PROFILE: HeldProfile = {
  texts: { name: undefined, company: undefined, identity: undefined, personal_desc: undefined },
  sex: null,
  city: null,
  skilled: [],
  focused: [],
  headPhoto: '',
  figurePhoto: '',
};

function heldText(user: Record<string, unknown>, key: string): HeldText {
  if (!(key in user)) return undefined;
  const v = user[key];
  if (v === null) return null;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;
}

/** A city text from the profile or the city picker; the picker's title and blanks are no city. */
export function cityOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return value.trim() === '' || value === NO_CITY ? null : value;
}

/** The held values of a myInfo `user`; null when the reply carries none. */
export function heldProfileOf(user: unknown): HeldProfile | null {
  if (!isRecord(user)) return null;
  const sex = user.sex;
  return {
    texts: {
      name: heldText(user, 'name'),
      company: heldText(user, 'company'),
      identity: heldText(user, 'identity'),
      personal_desc: heldText(user, 'personal_desc'),
    },
    sex: sex === 0 || sex === 1 || sex === 2 ? sex : null,
    city: cityOf(user.city),
    skilled: decodeFieldList(user.skilled_fields),
    focused: decodeFieldList(user.focused_fields),
    headPhoto: asText(user.head_photo),
    figurePhoto: asText(user.figure_photo),
  };
}

/** What the user can change on the screen before the profile's load answers. */
export type EditedKey = TextKey | 'sex' | 'city' | 'skilled' | 'focused';

/** The loaded profile with the values the user already edited kept as they stand. */
export function keepEdits(
  loaded: HeldProfile,
  current: HeldProfile,
  edited: ReadonlySet<EditedKey>,
): HeldProfile {
  const texts = { ...loaded.texts };
  for (const key of TEXT_KEYS) if (edited.has(key)) texts[key] = current.texts[key];
  return {
    ...loaded,
    texts,
    sex: edited.has('sex') ? current.sex : loaded.sex,
    city: edited.has('city') ? current.city : loaded.city,
    skilled: edited.has('skilled') ? current.skilled : loaded.skilled,
    focused: edited.has('focused') ? current.focused : loaded.focused,
  };
}

export function sexText(sex: number | null): string {
  return sex === null ? '' : (SEX_TEXTS[sex] ?? '');
}

/** The name dialog's answer: the empty text becomes the default name; blanks stay. */
export function confirmedName(typed: string): string {
  return typed === '' ? DEFAULT_NAME : typed;
}

export interface UploadPaths {
  path: string;
  figure_photo_path: string;
}

/** The body of the save, keys in the service's order; a text key absent and unedited is left out. */
export function profileUpdate(held: HeldProfile, uploads: UploadPaths): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const text = (key: TextKey) => {
    const v = held.texts[key];
    if (v !== undefined) body[key] = v;
  };
  text('name');
  body.sex = held.sex ?? '';
  text('company');
  text('identity');
  body.city = held.city ?? '';
  text('personal_desc');
  body.skilled_fields = skilledPathsOf(held.skilled);
  body.focused_fields = [...held.focused];
  body.path = uploads.path;
  body.figure_photo_path = uploads.figure_photo_path;
  return body;
}

/** A save reply that means the sign-in has ended. */
export function signInEnded(code: unknown): boolean {
  return code === 4 || code === 99;
}
