import { asText, idOf, isRecord, recordsOf } from '../../core/guards';
import { REPORT_BACK_TEXTS as T } from './reportBackTexts';

// Rules of the report-back form, free of any screen.

export type Id = number | string;

/** A cell of the expert grid; the search cell has the id -1. */
export interface ExpertCell {
  id: Id;
  name: string;
  head_photo: string;
  user_desc: string;
  check: boolean;
}

export const SEARCH_CELL_ID = -1;

export const MEDIA_NAME_MAX = 20;
export const LINK_MAX = 1000;
export const TITLE_WEIGHT_MAX = 100;

/** Each 16-bit unit counts 1, and 2 when its code is above 255. */
export function weightedLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) & 0xff00 ? 2 : 1;
  return n;
}

export const sameId = (a: Id, b: Id): boolean => String(a) === String(b);

export function trueLike(v: unknown): boolean {
  return Boolean(v) && v !== '0' && v !== 'false';
}

export function searchCell(): ExpertCell {
  return { id: SEARCH_CELL_ID, name: T.searchMore, head_photo: '', user_desc: '', check: false };
}

export function isSearchCell(cell: ExpertCell): boolean {
  return sameId(cell.id, SEARCH_CELL_ID);
}

/** An expert record of a reply or of the expert search; none without an id. */
export function expertCellOf(v: unknown, check?: boolean): ExpertCell | undefined {
  if (!isRecord(v)) return undefined;
  const id = idOf(v.id);
  if (id === undefined || sameId(id, SEARCH_CELL_ID)) return undefined;
  return {
    id,
    name: asText(v.name),
    head_photo: asText(v.head_photo) || asText(v.img),
    user_desc: asText(v.user_desc),
    check: check ?? trueLike(v.check),
  };
}

/** The grid and the selection that a getThinkers reply gives. */
export function expertsOf(thinkers: unknown): { cells: ExpertCell[]; selection: Id[] } {
  const experts: ExpertCell[] = [];
  for (const r of recordsOf(thinkers)) {
    const cell = expertCellOf(r);
    if (cell && !experts.some((e) => sameId(e.id, cell.id))) experts.push(cell);
  }
  return { cells: [...experts, searchCell()], selection: experts.filter((e) => e.check).map((e) => e.id) };
}

/** The edited report's fields from its getThinkers reply. */
export function editedReportOf(reply: Record<string, unknown>): {
  mediaName: string;
  title: string;
  link: string;
  questionText: string;
  question_id: string;
  hotspot_id: string;
} {
  const question = recordsOf(reply.questions)[0];
  const forum = recordsOf(reply.hotspots)[0];
  const source = question ?? forum;
  return {
    mediaName: asText(reply.media_name),
    title: asText(reply.report_title),
    link: asText(reply.report_url),
    questionText: source ? asText(source.content) : '',
    question_id: question ? asText(question.id) : '',
    hotspot_id: forum ? asText(forum.id) : '',
  };
}

/** A tap on an expert cell: its `check` flipped, its id appended to or removed from the selection. */
export function toggleExpert(
  cells: ExpertCell[],
  selection: Id[],
  id: Id,
): { cells: ExpertCell[]; selection: Id[] } {
  const cell = cells.find((c) => sameId(c.id, id));
  if (!cell || isSearchCell(cell)) return { cells, selection };
  const check = !cell.check;
  return {
    cells: cells.map((c) => (c === cell ? { ...c, check } : c)),
    selection: check
      ? [...selection.filter((s) => !sameId(s, id)), id]
      : selection.filter((s) => !sameId(s, id)),
  };
}

/** The expert search's users: chosen cells before the search cell, their ids appended. */
export function addSearchedExperts(
  cells: ExpertCell[],
  selection: Id[],
  users: unknown,
): { cells: ExpertCell[]; selection: Id[] } {
  const added: ExpertCell[] = [];
  for (const u of Array.isArray(users) ? users : []) {
    const cell = expertCellOf(u, true);
    if (cell && !added.some((a) => sameId(a.id, cell.id))) added.push(cell);
  }
  // an expert already in the grid is ticked there, not drawn twice
  const kept = cells
    .filter((c) => !isSearchCell(c))
    .map((c) => (added.some((a) => sameId(a.id, c.id)) ? { ...c, check: true } : c));
  const fresh = added.filter((a) => !kept.some((c) => sameId(c.id, a.id)));
  const ids = added.map((a) => a.id).filter((id) => !selection.some((s) => sameId(s, id)));
  return { cells: [...kept, ...fresh, searchCell()], selection: [...selection, ...ids] };
}

/** The ids the expert search leaves out: every cell's, the search cell's -1 included. */
export function excludedIds(cells: ExpertCell[]): string {
  return cells.map((c) => String(c.id)).join(',');
}

/** What a submit checks, in its order. */
export interface ReportFields {
  mediaName: string;
  link: string;
  title: string;
  questionText: string;
  selection: Id[];
  cells: ExpertCell[];
}

/** The text of the first failing check, or null when the form may be sent. */
export function firstFailure(f: ReportFields): string | null {
  if (f.mediaName === '') return T.mediaEmpty;
  if (f.mediaName.length > MEDIA_NAME_MAX) return T.mediaTooLong;
  if (f.link === '') return T.linkEmpty;
  if (f.link.length > LINK_MAX) return T.linkTooLong;
  if (f.title === '') return T.titleEmpty;
  if (weightedLength(f.title) > TITLE_WEIGHT_MAX) return T.titleTooLong;
  if (f.questionText === '') return T.questionEmpty;
  if (f.selection.length === 0 && f.cells.length > 0) return T.expertEmpty;
  return null;
}

/** The warning a field shows while typed or left, or null. */
export function fieldWarning(field: 'mediaName' | 'link' | 'title', text: string): string | null {
  if (field === 'mediaName') return text.length > MEDIA_NAME_MAX ? T.mediaTooLong : null;
  if (field === 'link') return text.length > LINK_MAX ? T.linkTooLong : null;
  return weightedLength(text) > TITLE_WEIGHT_MAX ? T.titleTooLong : null;
}

/** The link as sent: as typed when it starts with a web scheme (any case), else with "http://" before it. */
export function linkToSend(link: string): string {
  return /^https?:\/\//i.test(link.trim()) ? link : `http://${link}`;
}
