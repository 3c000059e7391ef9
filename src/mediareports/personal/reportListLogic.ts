import { asText, idOf, isRecord, numberOf, recordsOf } from '../../core/guards';
import type { User } from '../../core/types';
import { REPORT_LIST_PATH, VIEW_ON_REPORT_LIST_PATH } from '../detail/detailApi';
import { REPORT_LIST_TEXTS as T } from '../detail/detailTexts';

// Rules of the per-user report lists: whose list, what to send, how pages merge.

export const PAGE_SIZE = 10;
export const FIRST_LOAD_MS = 1000;
export const REFRESH_FLAG_DELAY_MS = 1000;

export type ReportListKind = 'media' | 'used';

export interface ListKindConfig {
  route: 'MyMediaReport' | 'MyUsedReport';
  path: string;
  ownTitle: string;
  otherTitle: string;
}

export const LIST_KINDS: Readonly<Record<ReportListKind, ListKindConfig>> = {
  media: {
    route: 'MyMediaReport',
    path: REPORT_LIST_PATH,
    ownTitle: T.myReportsOwn,
    otherTitle: T.myReportsOther,
  },
  used: {
    route: 'MyUsedReport',
    path: VIEW_ON_REPORT_LIST_PATH,
    ownTitle: T.usedOwn,
    otherTitle: T.usedOther,
  },
};

/** Own list: a user signed in whose id equals `user_id` as values (5 equals "5"). */
export function isOwnList(userId: unknown, current: User | null | undefined): boolean {
  const id = idOf(userId);
  return current != null && id !== undefined && String(current.id) === String(id);
}

/** The request of a page: `user_id` only for another user's list, `exclusion` only on further pages. */
export function pageParams(
  own: boolean,
  userId: unknown,
  shownIds: readonly (number | string)[] | null,
): Record<string, unknown> {
  const params: Record<string, unknown> = { max_size: PAGE_SIZE };
  if (!own) params.user_id = idOf(userId) ?? '';
  if (shownIds) params.exclusion = shownIds.join(',');
  return params;
}

export interface Person {
  id: number | string | undefined;
  name: string;
  head_photo: string;
  user_desc: string;
  verified_type: number | undefined;
  medal: number | undefined;
}

export interface PersonalReport {
  id: number | string;
  status: number;
  time: string;
  reporter: Person;
  report_title: string;
  report_url: string;
  thinkers: Person[];
  questions: { id: number | string | undefined; content: string; report_flag: number }[];
  hotspots: { content: string; record_url: string }[];
  answers: { content: string }[];
}

function personOf(v: unknown): Person {
  const r = isRecord(v) ? v : {};
  return {
    id: idOf(r.id),
    name: asText(r.name),
    head_photo: asText(r.head_photo),
    user_desc: asText(r.user_desc),
    verified_type: numberOf(r.verified_type),
    medal: numberOf(r.medal),
  };
}

/** The rows of a reply's `data`; a row without a usable id is left out. */
export function reportsOf(v: unknown): PersonalReport[] {
  const out: PersonalReport[] = [];
  for (const r of recordsOf(v)) {
    const id = idOf(r.id);
    if (id === undefined) continue;
    out.push({
      id,
      status: numberOf(r.status, -1),
      time: asText(r.time),
      reporter: personOf(r.reporter),
      report_title: asText(r.report_title),
      report_url: asText(r.report_url),
      thinkers: recordsOf(r.thinkers).map(personOf),
      questions: recordsOf(r.questions).map((q) => ({
        id: idOf(q.id),
        content: asText(q.content),
        report_flag: numberOf(q.report_flag, 0),
      })),
      hotspots: recordsOf(r.hotspots).map((h) => ({
        content: asText(h.content),
        record_url: asText(h.record_url),
      })),
      answers: recordsOf(r.answers).map((a) => ({ content: asText(a.content) })),
    });
  }
  return out;
}

export interface ListPages {
  rows: PersonalReport[];
  ids: (number | string)[];
  hasMore: boolean;
}

export const NO_ROWS: ListPages = { rows: [], ids: [], hasMore: false };

export type FirstPageOutcome = { kind: 'login' } | { kind: 'failed' } | { kind: 'rows'; pages: ListPages };

/** A first page's reply. The shown ids are replaced only together with the rows. */
export function takeFirstPage(reply: unknown): FirstPageOutcome {
  const r = isRecord(reply) ? reply : {};
  if (r.error_code === 4) return { kind: 'login' };
  if (r.error_code !== 0) return { kind: 'failed' };
  const rows = reportsOf(r.data);
  return { kind: 'rows', pages: { rows, ids: rows.map((x) => x.id), hasMore: numberOf(r.has_more) === 1 } };
}

/** A further page's reply, or null when it failed (the rows stay, paging may ask again). */
export function takeFurtherPage(pages: ListPages, reply: unknown): ListPages | null {
  const r = isRecord(reply) ? reply : {};
  if (r.error_code !== 0) return null;
  const shown = new Set(pages.ids.map(String));
  const added = reportsOf(r.data).filter((x) => !shown.has(String(x.id)));
  return {
    rows: [...pages.rows, ...added],
    ids: [...pages.ids, ...added.map((x) => x.id)],
    hasMore: numberOf(r.has_more) === 1,
  };
}

/** The review state an own list shows for `status`; none for a passed report. */
export function reviewText(status: number): string | null {
  if (status === 2) return null;
  return status === 0 || status === 1 ? T.waiting : T.refused;
}

/** MyMediaReport's left edge: green with forums, grey with questions, else none. */
export function mediaEdge(report: PersonalReport): string | undefined {
  if (report.hotspots.length > 0) return '#54d289';
  if (report.questions.length > 0) return '#ddd';
  return undefined;
}

export type SourceLine =
  | { kind: 'forum'; content: string; record_url: string }
  | { kind: 'question'; content: string; id: number | string | undefined }
  | null;

/** MyMediaReport's source line: one forum or one question, never both. */
export function mediaSource(report: PersonalReport): SourceLine {
  const forum = report.hotspots[0];
  const question = report.questions[0];
  if (forum && !question) return { kind: 'forum', content: forum.content, record_url: forum.record_url };
  if (question && !forum) return { kind: 'question', content: question.content, id: question.id };
  return null;
}

/** MyUsedReport's form: forums win over questions; neither draws nothing. */
export function usedForm(report: PersonalReport): 'forum' | 'question' | null {
  if (report.hotspots.length > 0) return 'forum';
  if (report.questions.length > 0) return 'question';
  return null;
}

/** MyUsedReport's question-form edge: light blue for an interview question. */
export function usedQuestionEdge(report: PersonalReport): string {
  return report.questions[0]?.report_flag === 1 ? '#a7cdfd' : '#ddd';
}
