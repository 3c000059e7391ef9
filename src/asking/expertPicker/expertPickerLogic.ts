import { asText, idOf, isRecord, numberOf, optionalText, recordsOf } from '../../core/guards';
import { ALL_TAGS, decodeUriText } from '../../core/tagText';
import type { SelectedExpert } from '../../questions';

// Rules of the expert picker and the expert search, free of any screen.

export type { SelectedExpert };

export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/** A person of the follow list or of a search reply, as the screens draw it. */
export interface ExpertRow {
  id: number | string;
  name: string;
  head_photo: string;
  user_desc: string;
  medal?: number;
  verified: boolean;
  pinyin: string;
  tags: string[];
  labels: string[];
}

function splitDecoded(field: unknown, plus: boolean): string[] {
  const raw = optionalText(field);
  if (!raw) return [];
  const decoded = decodeUriText(raw);
  return (plus ? decoded.replace(/%2B/g, '+') : decoded).split(',').filter((s) => s !== '');
}

export function expertRowOf(record: Record<string, unknown>): ExpertRow | null {
  const id = idOf(record.id);
  if (id === undefined) return null;
  return {
    id,
    name: asText(record.name),
    head_photo: asText(record.head_photo),
    user_desc: asText(record.user_desc),
    medal: numberOf(record.medal),
    verified: numberOf(record.verified_type, 0) === 1,
    pinyin: asText(record.pinyin),
    tags: splitDecoded(record.sort_fields, false),
    labels: splitDecoded(record.back_fields, true),
  };
}

/** The persons of a reply's `users`; entries without an id are dropped. */
export function expertRowsOf(users: unknown): ExpertRow[] {
  return recordsOf(users).flatMap((r) => {
    const row = expertRowOf(r);
    return row ? [row] : [];
  });
}

/** "所有" then each distinct tag in order of first appearance. */
export function tagListOf(rows: ExpertRow[]): string[] {
  const tags = [ALL_TAGS];
  for (const row of rows) for (const t of row.tags) if (!tags.includes(t)) tags.push(t);
  return tags;
}

export function filterByTag(rows: ExpertRow[], tag: string): ExpertRow[] {
  return tag === ALL_TAGS ? rows : rows.filter((r) => r.tags.includes(tag));
}

export interface LetterSection {
  title: string;
  data: ExpertRow[];
}

/** The 26 sections "A" to "Z"; a person whose `pinyin` is no capital letter is left out. */
export function sectionsOf(rows: ExpertRow[]): LetterSection[] {
  return LETTERS.map((letter) => ({ title: letter, data: rows.filter((r) => r.pinyin === letter) }));
}

/** The letters of the index: those whose section holds somebody. */
export function indexLetters(sections: LetterSection[]): string[] {
  return sections.filter((s) => s.data.length > 0).map((s) => s.title);
}

const sameId = (a: number | string, b: number | string): boolean => String(a) === String(b);

export function isChosen(chosen: SelectedExpert[], id: number | string): boolean {
  return chosen.some((e) => sameId(e.id, id));
}

/** A tap on a picker row: removes the person when chosen, else appends {id, img}. */
export function togglePicked(chosen: SelectedExpert[], row: ExpertRow): SelectedExpert[] {
  if (!row.verified) return chosen;
  if (isChosen(chosen, row.id)) {
    const i = chosen.findIndex((e) => sameId(e.id, row.id));
    return [...chosen.slice(0, i), ...chosen.slice(i + 1)];
  }
  return [...chosen, { id: row.id, img: row.head_photo }];
}

/** A tap on a search result: removes every entry with its id, else appends the full entry. */
export function toggleSearched(chosen: SelectedExpert[], row: ExpertRow): SelectedExpert[] {
  if (!row.verified) return chosen;
  if (isChosen(chosen, row.id)) return chosen.filter((e) => !sameId(e.id, row.id));
  return [
    ...chosen,
    { img: row.head_photo, id: row.id, head_photo: row.head_photo, name: row.name, user_desc: row.user_desc },
  ];
}

/** A tap on an avatar of the strip: the first entry with that id goes. */
export function removeFirst(chosen: SelectedExpert[], id: number | string): SelectedExpert[] {
  const i = chosen.findIndex((e) => sameId(e.id, id));
  return i < 0 ? chosen : [...chosen.slice(0, i), ...chosen.slice(i + 1)];
}

/** The chosen list an opener passed, whatever it holds: only entries with an id. */
export function chosenListOf(value: unknown): SelectedExpert[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((e) => {
    const id = idOf(e.id);
    if (id === undefined) return [];
    const entry: SelectedExpert = { id, img: optionalText(e.img) };
    for (const key of ['head_photo', 'name', 'user_desc'] as const) {
      const text = optionalText(e[key]);
      if (text !== undefined) entry[key] = text;
    }
    return [entry];
  });
}

/** The `users` parameter of an invitation: the ids joined by ","; empty for nobody. */
export function invitedIds(chosen: SelectedExpert[]): string {
  return chosen.map((e) => String(e.id)).join(',');
}

/** An element of a search reply: a heading line or a person. */
export type SearchLine =
  { kind: 'heading'; key: string; text: string } | { kind: 'person'; key: string; row: ExpertRow };

export function searchLinesOf(users: unknown): SearchLine[] {
  return recordsOf(users).flatMap((r, i): SearchLine[] => {
    const text = optionalText(r.text);
    if (text) return [{ kind: 'heading', key: `h${i}`, text }];
    const row = expertRowOf(r);
    return row ? [{ kind: 'person', key: `p${i}-${row.id}`, row }] : [];
  });
}

/** The query of "common/v1/searchUsers"; `exclusion` only for the report-back form. */
export function searchQuery(keyword: string, type?: unknown, selectedExperts?: unknown): string {
  let q = `keyword=${encodeURIComponent(keyword)}&max_size=1000`;
  if (numberOf(type) === 1) q += `&type=1&exclusion=${encodeURIComponent(asText(selectedExperts))}`;
  return q;
}
