import { asText, recordsOf } from '../../core/guards';
import type { ApiResponse } from '../../core/types';

// Rules of the tag chooser: the chosen and clicked lists, recommendations and search rows.

export interface TagLists {
  chosen: string[];
  clicked: string[];
}

export interface SearchRow {
  name: string;
  chosen: boolean;
}

const noteClick = (clicked: string[], name: string): string[] =>
  clicked.includes(name) ? clicked : [...clicked, name];

/** A recommended chip: removes the first occurrence when chosen, else appends. */
export function toggleRecommended(lists: TagLists, name: string): TagLists {
  const at = lists.chosen.indexOf(name);
  const chosen = at >= 0 ? lists.chosen.filter((_, i) => i !== at) : [...lists.chosen, name];
  return { chosen, clicked: noteClick(lists.clicked, name) };
}

/** A search row: unticked rows append their name, ticked ones take it out. */
export function toggleSearchRow(lists: TagLists, row: SearchRow): TagLists {
  const chosen = row.chosen ? lists.chosen.filter((n) => n !== row.name) : [...lists.chosen, row.name];
  return { chosen, clicked: noteClick(lists.clicked, row.name) };
}

/** A chip of the chosen strip: the name leaves the chosen tags; clicks stay. */
export function removeChosen(lists: TagLists, name: string): TagLists {
  return { chosen: lists.chosen.filter((n) => n !== name), clicked: lists.clicked };
}

/** Search rows ticked after the chosen tags. */
export function tickRows(rows: SearchRow[], chosen: string[]): SearchRow[] {
  return rows.map((row) => ({ name: row.name, chosen: chosen.includes(row.name) }));
}

/** Names of the recommendations; none for a refusal or a reply without entries. */
export function recommendedNames(reply: ApiResponse): string[] {
  if (reply.error_code !== 0) return [];
  return recordsOf(reply.fields)
    .map((field) => asText(field.name))
    .filter((name) => name !== '');
}

function decoded(piece: string): string {
  try {
    return decodeURIComponent(piece);
  } catch {
    return piece;
  }
}

/** The rows of a search reply: `fields` split at ",", each piece percent-decoded. */
export function searchRows(reply: ApiResponse, chosen: string[]): SearchRow[] {
  const text = typeof reply.fields === 'string' ? reply.fields : '';
  return text
    .split(',')
    .filter((piece) => piece !== '')
    .map(decoded)
    .map((name) => ({ name, chosen: chosen.includes(name) }));
}

/** Texts from a route parameter that may be absent or of the wrong shape. */
export function namesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}
