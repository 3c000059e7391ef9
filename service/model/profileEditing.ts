/*
 * Reads and saves the editable profile, which is spread over three places: the user record,
 * profileDetails and profileFields. A save checks the entire body before it writes anything, then
 * updates all three, keeping the skilled fields both as full paths and as the shortened map the
 * centre shows. Reading turns the stored paths into one encoded text. The field search and the tag
 * catalogue only read fixtures and need no session.
 */
import type { Db } from './db';
import { FIELD_TREE, TAG_CATALOGUE, type FieldPath, type ProfileFieldLists } from '../fixtures/profileFields';
import type { ProfileDetails } from '../fixtures/profiles';
import { isObject, refuse, SIGNED_OUT } from './rules';
import type { HandlerContext, Reply } from './types';

// Profile editing: "personal/v1/myInfo", "personal/v1/set", the field search
// ("field/v1/searchFields") and the tag catalogue ("common/v1/getFieldInfo"). The
// details the centre shows live in `profileDetails`; the three-level fields and the focus
// tags beside them in `profileFields`, and a save updates both.

const NO_LISTS: ProfileFieldLists = { skilled_fields: [], focused_fields: [] };

/**
 * A user without saved lists gets the shared NO_LISTS object, so callers must treat the result as
 * read-only.
 */
function listsOf(db: Db, userId: number): ProfileFieldLists {
  return db.profileFields.get(userId) ?? NO_LISTS;
}

function detailsOf(db: Db, userId: number): Partial<ProfileDetails> {
  return db.profileDetails[userId] ?? {};
}

/** The text form: entries by ",", levels by "/", each level percent-encoded. */
export function fieldListText(entries: readonly (readonly (string | null)[])[]): string {
  // Missing levels are skipped, and an entry with no level left adds no stray comma. Encoding
  // comes before joining, so a "," or "/" inside a name cannot be taken for a separator: [['a',
  // 'b', null], ['R&D']] gives "a/b,R%26D".
  return entries
    .map((levels) =>
      levels
        .filter((l): l is string => typeof l === 'string' && l !== '')
        .map(encodeURIComponent)
        .join('/'),
    )
    .filter((e) => e !== '')
    .join(',');
}

/** The object form the centre shows: each first level to its second levels ("null" for none). */
export function skilledFieldMap(paths: readonly FieldPath[]): Record<string, (string | null)[]> {
  const map: Record<string, (string | null)[]> = {};
  // The third level is not read, so two paths that differ only there give one entry. Lists keep
  // the order in which second levels first appear.
  for (const [first, second] of paths) {
    const list = (map[first] ??= []);
    const entry = second ?? 'null';
    if (!list.includes(entry)) list.push(entry);
  }
  return map;
}

/**
 * Focus tags are stored as one text with ">" between levels and are split here, so 'a>b' goes out
 * as "a/b". An id with no user record is answered like a signed-out session.
 */
export function myInfo({ db, userId }: HandlerContext): Reply {
  const user = userId === null ? undefined : db.users.find((u) => u.id === userId);
  if (!user) return SIGNED_OUT;
  const d = detailsOf(db, user.id);
  const lists = listsOf(db, user.id);
  return {
    error_code: 0,
    user: {
      id: user.id,
      name: user.name,
      head_photo: user.head_photo,
      sex: d.sex ?? null,
      city: d.city ?? '',
      company: user.company,
      identity: user.identity,
      personal_desc: d.personal_desc ?? '',
      figure_photo: d.figure_photo ?? '',
      skilled_fields: fieldListText(lists.skilled_fields),
      focused_fields: fieldListText(lists.focused_fields.map((t) => t.split('>'))),
    },
  };
}

/**
 * Keeps two cases apart: null is a level left out, which is allowed, and undefined marks a value
 * that is not valid, including an empty text.
 */
function level(v: unknown): string | null | undefined {
  if (v === null) return null;
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * One bad entry rejects the whole list with null: ['法律', null] fails because it has two levels,
 * not three. An empty list is valid and comes back as an empty array, which clears the fields.
 */
function skilledOf(v: unknown): FieldPath[] | null {
  if (!Array.isArray(v)) return null;
  const paths: FieldPath[] = [];
  for (const entry of v) {
    if (!Array.isArray(entry) || entry.length !== 3) return null;
    const [a, b, c] = entry.map(level);
    if (typeof a !== 'string' || b === undefined || c === undefined) return null;
    paths.push([a, b, c]);
  }
  return paths;
}

/** Where an uploaded picture is served; undefined for none, null for a path never handed out. */
function uploadedUrl(db: Db, path: unknown): string | null | undefined {
  // Absent or empty means the picture is not being changed. An explicit null is not a text and
  // counts as a bad path.
  if (path === '' || path === undefined) return undefined;
  if (typeof path !== 'string' || !db.uploads.some((u) => u.path === path)) return null;
  return `/images/${path}`;
}

const TEXT_KEYS = ['name', 'company', 'identity', 'city', 'personal_desc'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** The whole profile as JSON; a text key the body leaves out stays as it was. */
export function setProfile({ db, userId, json }: HandlerContext): Reply {
  const user = userId === null ? undefined : db.users.find((u) => u.id === userId);
  if (!user) return SIGNED_OUT;
  if (!isObject(json)) return refuse('参数错误');
  // All checks come before the first write, because the user record is changed in place and a
  // later refusal would leave half a save behind.
  for (const key of TEXT_KEYS) {
    const v = json[key];
    if (v !== undefined && v !== null && typeof v !== 'string') return refuse('参数错误');
  }
  if (typeof json.name === 'string' && json.name.trim() === '') return refuse('请输入姓名');
  const sex = json.sex;
  // An empty text means no choice was made and keeps the held value. The key itself is required,
  // since undefined matches none of the allowed values.
  if (sex !== '' && sex !== 0 && sex !== 1 && sex !== 2) return refuse('性别无效');
  const skilled = skilledOf(json.skilled_fields);
  if (!skilled) return refuse('擅长领域无效');
  const focused = json.focused_fields;
  if (!Array.isArray(focused) || !focused.every((t) => typeof t === 'string' && t !== ''))
    return refuse('关注领域无效');
  const head = uploadedUrl(db, json.path);
  const figure = uploadedUrl(db, json.figure_photo_path);
  // Only null is an error; undefined means no new picture and passes.
  if (head === null || figure === null) return refuse('图片无效');

  // A text replaces the held value, null clears it to an empty text, and an absent key keeps it.
  const text = (key: TextKey, held: string): string => {
    const v = json[key];
    return typeof v === 'string' ? v : v === null ? '' : held;
  };
  const before = detailsOf(db, user.id);
  user.name = text('name', user.name);
  user.company = text('company', user.company);
  user.identity = text('identity', user.identity);
  if (head) user.head_photo = head;
  const city = text('city', before.city ?? '');
  // The spread order decides which value wins: zeros for a first save, then what was held, then
  // the edits. The counts of an existing record therefore survive, and a blank city goes back to
  // null.
  db.profileDetails[user.id] = {
    sex: 0,
    total_asked: 0,
    total_answered: 0,
    report_count: 0,
    view_on_report_count: 0,
    ...before,
    ...(sex === '' ? {} : { sex }),
    city: city === '' ? null : city,
    personal_desc: text('personal_desc', before.personal_desc ?? ''),
    figure_photo: figure ?? before.figure_photo ?? '',
    skilled_fields: skilledFieldMap(skilled),
  };
  // Full paths are kept here because the map above has lost the third levels, which myInfo still
  // has to show. The tags are copied so that the store does not share the array with the request
  // body.
  db.profileFields.set(user.id, { skilled_fields: skilled, focused_fields: [...(focused as string[])] });
  return { error_code: 0, error_msg: '' };
}

export function searchFields({ params }: HandlerContext): Reply {
  const keyword = (params.keyword ?? '').trim().toLowerCase();
  // Without this stop a blank keyword would match every path, since every text includes the empty
  // one.
  if (keyword === '') return { error_code: 0, fields: [] };
  const fields = FIELD_TREE.filter((path) =>
    path.some((l) => l !== null && l.toLowerCase().includes(keyword)),
  );
  return { error_code: 0, fields };
}

/**
 * Hands out the shared catalogue object itself, so a caller must not change it.
 */
export function fieldInfo(): Reply {
  return { error_code: 0, data: TAG_CATALOGUE };
}
