import { asText, idOf, isRecord, numberOf, recordsOf } from '../../core/guards';

// Rules of the invitations an expert received: reading the replies, paging, badges,
// and the refusal's event. The screens draw; these decide.

export const FIRST_PAGE_SIZE = 10;
export const LATER_PAGE_SIZE = 5;

/** An invitation of the list, every field as the list draws it. */
export interface Invitation {
  id: number | string;
  question_id: number | string;
  question_content: string;
  question_report_flag: number;
  create_user: number | string;
  head_photo: string;
  user_name: string;
  user_desc: string;
  medal: number | undefined;
  create_time: string;
  reject_flag: number;
  read_flag: number;
  event_name: string;
}

/** An invitation as a large card. */
export interface InvitationCard {
  id: number | string;
  question_id: number | string;
  question_content: string;
  /** undefined when the reply had none (drawn as an interview question) */
  question_report_flag: number | undefined;
  create_user: number | string;
  user_name: string;
  user_desc: string;
  figure_photo: string;
  personal_desc: string;
}

/** The rows of a reply's `invitations`; a row without a usable id is left out. */
export function invitationsOf(value: unknown): Invitation[] {
  const rows: Invitation[] = [];
  for (const r of recordsOf(value)) {
    const id = idOf(r.id);
    if (id === undefined) continue;
    rows.push({
      id,
      question_id: idOf(r.question_id) ?? '',
      question_content: asText(r.question_content),
      question_report_flag: numberOf(r.question_report_flag, 0),
      create_user: idOf(r.create_user) ?? '',
      head_photo: asText(r.head_photo),
      user_name: asText(r.user_name),
      user_desc: asText(r.user_desc),
      medal: numberOf(r.medal),
      create_time: asText(r.create_time),
      reject_flag: numberOf(r.reject_flag, 0),
      // only an explicit 0 marks a row unread
      read_flag: numberOf(r.read_flag, 1),
      event_name: asText(r.event_name),
    });
  }
  return rows;
}

export function cardsOf(value: unknown): InvitationCard[] {
  const cards: InvitationCard[] = [];
  for (const r of recordsOf(value)) {
    const id = idOf(r.id);
    if (id === undefined) continue;
    cards.push({
      id,
      question_id: idOf(r.question_id) ?? '',
      question_content: asText(r.question_content),
      question_report_flag: numberOf(r.question_report_flag),
      create_user: idOf(r.create_user) ?? '',
      user_name: asText(r.user_name),
      user_desc: asText(r.user_desc),
      figure_photo: asText(r.figure_photo),
      personal_desc: asText(r.personal_desc),
    });
  }
  return cards;
}

export type ListPageParams = { max_size: number; type: number } | { exclusion: string; max_size: number };

export function firstPageParams(): ListPageParams {
  return { max_size: FIRST_PAGE_SIZE, type: 1 };
}

/** The later page: the shown ids joined by ",", no `type`. */
export function laterPageParams(shownIds: readonly (number | string)[]): ListPageParams {
  return { exclusion: shownIds.join(','), max_size: LATER_PAGE_SIZE };
}

/** What the list holds between replies. */
export interface InvitationPages {
  rows: Invitation[];
  ids: (number | string)[];
  hasMore: boolean;
  loaded: boolean;
}

export const NO_PAGES: InvitationPages = { rows: [], ids: [], hasMore: false, loaded: false };

function replyOf(reply: unknown): Record<string, unknown> {
  return isRecord(reply) ? reply : {};
}

export type FirstPageOutcome = { kind: 'login' } | { kind: 'taken'; ok: boolean; pages: InvitationPages };

/** A first-page reply: code 4 asks for a sign-in; 0 replaces the list; else only loads. */
export function takeFirstPage(pages: InvitationPages, reply: unknown): FirstPageOutcome {
  const r = replyOf(reply);
  if (r.error_code === 4) return { kind: 'login' };
  if (r.error_code !== 0) return { kind: 'taken', ok: false, pages: { ...pages, loaded: true } };
  const rows = invitationsOf(r.invitations);
  return {
    kind: 'taken',
    ok: true,
    pages: { rows, ids: rows.map((x) => x.id), hasMore: numberOf(r.has_more) === 1, loaded: true },
  };
}

/** A later page: `has_more` from the reply whatever it was (a failure carries none: paging stops). */
export function takeLaterPage(pages: InvitationPages, reply: unknown): InvitationPages {
  const r = replyOf(reply);
  const hasMore = numberOf(r.has_more) === 1;
  if (r.error_code !== 0) return { ...pages, hasMore };
  const shown = new Set(pages.ids.map(String));
  // a row the list already shows (the service's view moved on) is not drawn twice
  const added = invitationsOf(r.invitations).filter((x) => !shown.has(String(x.id)));
  return {
    ...pages,
    rows: [...pages.rows, ...added],
    ids: [...pages.ids, ...added.map((x) => x.id)],
    hasMore,
  };
}

/** The row at `index` opened: its unread dot goes. */
export function markRead(rows: readonly Invitation[], index: number): Invitation[] {
  return rows.map((row, i) => (i === index && row.read_flag !== 1 ? { ...row, read_flag: 1 } : row));
}

/** The list shows the interview badge for flag 1 only. */
export function listShowsInterview(flag: number): boolean {
  return flag === 1;
}

/** A card shows it for any flag but 0, a missing one included. */
export function cardShowsInterview(flag: number | undefined): boolean {
  return flag !== 0;
}

/** The payload of "afterRefused"; without `rowID` when the refusal had none. */
export function refusedPayload(
  invitationId: number | string,
  rowID: number | string | undefined,
): { reject_flag: 1; invitation_id: number | string; rowID?: number | string } {
  return rowID === undefined
    ? { reject_flag: 1, invitation_id: invitationId }
    : { reject_flag: 1, invitation_id: invitationId, rowID };
}

/** Whether an "afterRefused" payload tells of a refusal (`reject_flag` 1). */
export function isRefusal(payload: unknown): payload is Record<string, unknown> {
  return isRecord(payload) && numberOf(payload.reject_flag) === 1;
}

/** The refused invitation's id, when the payload is a refusal that names one. */
export function refusedId(payload: unknown): number | string | undefined {
  return isRefusal(payload) ? idOf(payload.invitation_id) : undefined;
}

/** An empty reason is one with no character at all; spaces count as written. */
export function isEmptyReason(text: string): boolean {
  return text.length === 0;
}
