import { asText, idOf, isRecord, numberOf, recordsOf } from '../../core/guards';
import { ALL_TAGS, decodeUriText } from '../../core/tagText';

// Rules of the follow lists, free of any screen: the rows of a reply, their letter
// sections and index, the tag filter and the follow button's state.

export { ALL_TAGS };

/** The section of a `pinyin` that is no letter at all (and of null). */
export const OTHER_LETTER = '#';
/** The 27 sections, in order. */
export const SECTION_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''), OTHER_LETTER];

export const FOLLOW_TEXTS = {
  followersTitle: '关注我的人',
  followeesTitle: '我关注的人',
  empty: '这里一点内容没有',
  switchTag: '切换标签',
  follow: '关注',
  followed: '已关注',
  mutual: '互相关注',
} as const;

export function listTitle(direction: unknown): string {
  return numberOf(direction) === 1 ? FOLLOW_TEXTS.followersTitle : FOLLOW_TEXTS.followeesTitle;
}

/** The direction the request asks for: 1 the followers, anything else the followees. */
export function directionOf(direction: unknown): 0 | 1 {
  return numberOf(direction) === 1 ? 1 : 0;
}

/** A person of the list, as the screen draws it. */
export interface FollowRow {
  id: number | string;
  /** the place in the reply */
  place: number;
  name: string;
  head_photo: string;
  user_desc: string;
  medal?: number;
  verified_type: number;
  letter: string;
  tags: string[];
  focus_ta: 0 | 1;
  focus_me: boolean;
}

/**
 * The section of a `pinyin`: its first letter as a capital ("b" → "B", "Zh" → "Z",
 * full-width letters too); null, an empty text or anything not starting with a latin
 * letter → "#". Nobody is left out of the list.
 */
export function sectionLetter(pinyin: unknown): string {
  const text = asText(pinyin).normalize('NFKC').trim();
  const first = text.charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' ? first : OTHER_LETTER;
}

/** The tags of `sort_fields`: percent-decoded as a whole URI (reserved escapes stay), split at ",". */
export function tagsOf(sortFields: unknown): string[] {
  const raw = asText(sortFields);
  if (raw === '') return [];
  return decodeUriText(raw)
    .split(',')
    .filter((t) => t !== '');
}

export function followRowOf(record: Record<string, unknown>, place: number): FollowRow | null {
  const id = idOf(record.id);
  if (id === undefined) return null;
  return {
    id,
    place,
    name: asText(record.name),
    head_photo: asText(record.head_photo),
    user_desc: asText(record.user_desc),
    medal: numberOf(record.medal),
    verified_type: numberOf(record.verified_type, 0),
    letter: sectionLetter(record.pinyin),
    tags: tagsOf(record.sort_fields),
    focus_ta: numberOf(record.focus_ta, 0) === 0 ? 0 : 1,
    focus_me: numberOf(record.focus_me, 0) === 1,
  };
}

export type FollowListReply =
  { kind: 'failed'; message: string } | { kind: 'empty' } | { kind: 'loaded'; rows: FollowRow[] };

/**
 * Reads the list's reply: a refusal, a failure or `users` that is no list is a failure
 * (the retry view); a success without `users` is the empty view; entries without an id
 * are dropped.
 */
export function readFollowReply(reply: unknown, failedText: string): FollowListReply {
  if (isRecord(reply) && reply.error_code === 0 && (reply.users === undefined || reply.users === null)) {
    return { kind: 'empty' };
  }
  if (!isRecord(reply) || reply.error_code !== 0 || !Array.isArray(reply.users)) {
    const msg = isRecord(reply) ? asText(reply.error_msg).trim() : '';
    return { kind: 'failed', message: msg !== '' ? msg : failedText };
  }
  const rows: FollowRow[] = [];
  for (const record of recordsOf(reply.users)) {
    const row = followRowOf(record, rows.length);
    if (row) rows.push(row);
  }
  return rows.length === 0 ? { kind: 'empty' } : { kind: 'loaded', rows };
}

/** "所有" then each distinct tag in order of first appearance. */
export function tagListOf(rows: readonly FollowRow[]): string[] {
  const tags = [ALL_TAGS];
  for (const row of rows) for (const t of row.tags) if (!tags.includes(t)) tags.push(t);
  return tags;
}

export function filterByTag(rows: readonly FollowRow[], tag: string): FollowRow[] {
  return tag === ALL_TAGS ? [...rows] : rows.filter((r) => r.tags.includes(tag));
}

export interface FollowSection {
  title: string;
  data: FollowRow[];
}

/** The sections that hold somebody, in the order "A" to "Z" then "#"; rows in their order. */
export function sectionsOf(rows: readonly FollowRow[]): FollowSection[] {
  const byLetter = new Map<string, FollowRow[]>();
  for (const row of rows) {
    const list = byLetter.get(row.letter);
    if (list) list.push(row);
    else byLetter.set(row.letter, [row]);
  }
  return SECTION_LETTERS.flatMap((title) => {
    const data = byLetter.get(title);
    return data ? [{ title, data }] : [];
  });
}

/** The letters of the index: those whose section holds somebody. */
export function indexLetters(sections: readonly FollowSection[]): string[] {
  return sections.map((s) => s.title);
}

const sameId = (a: number | string, b: number | string): boolean => String(a) === String(b);

/** `rows` with the user `id` given `focus_ta`; the other rows are kept as they are. */
export function withFocus(rows: readonly FollowRow[], id: number | string, focusTa: 0 | 1): FollowRow[] {
  return rows.map((r) => (sameId(r.id, id) && r.focus_ta !== focusTa ? { ...r, focus_ta: focusTa } : r));
}

export type FollowButtonKind = 'follow' | 'mutual' | 'followed';

export function followButtonKind(row: Pick<FollowRow, 'focus_ta' | 'focus_me'>): FollowButtonKind {
  if (row.focus_ta === 0) return 'follow';
  return row.focus_me ? 'mutual' : 'followed';
}

export const FOLLOW_BUTTON_TEXT: Record<FollowButtonKind, string> = {
  follow: FOLLOW_TEXTS.follow,
  mutual: FOLLOW_TEXTS.mutual,
  followed: FOLLOW_TEXTS.followed,
};

/** The outcome of a follow request: done, or refused or failed with the text to show. */
export function followOutcome(
  reply: unknown,
  failedText: string,
): { ok: true } | { ok: false; message: string } {
  if (isRecord(reply) && reply.error_code === 0) return { ok: true };
  const msg = isRecord(reply) ? asText(reply.error_msg).trim() : '';
  return { ok: false, message: msg !== '' ? msg : failedText };
}

/** Every row is this high and every header this high, so the list places them without measuring. */
export const ROW_HEIGHT = 68;
export const HEADER_HEIGHT = 28;

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The layout of each entry of the sectioned list in its own flat order: per section its
 * header, its rows and an (empty) footer. A letter's header offset is known before it
 * is mounted, so the index can scroll to any letter at once.
 */
export function flatLayouts(sections: readonly FollowSection[]): ItemLayout[] {
  const out: ItemLayout[] = [];
  let offset = 0;
  const add = (length: number) => {
    out.push({ length, offset, index: out.length });
    offset += length;
  };
  for (const s of sections) {
    add(HEADER_HEIGHT);
    for (let i = 0; i < s.data.length; i += 1) add(ROW_HEIGHT);
    add(0);
  }
  return out;
}

/** The offset of each letter's header. */
export function headerOffsets(sections: readonly FollowSection[]): Record<string, number> {
  const out: Record<string, number> = {};
  let offset = 0;
  for (const s of sections) {
    out[s.title] = offset;
    offset += HEADER_HEIGHT + s.data.length * ROW_HEIGHT;
  }
  return out;
}
