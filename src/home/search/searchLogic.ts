import type { NamedRoute } from '../../core/navigation/types';
import { asText, idOf, isRecord, numberOf, recordsOf } from '../../core/guards';
import { type AuthorBlock, authorOf } from '../messages/authorBlock';
import type { Id } from '../../core/notices/noticeList';

// Search as the user types: the hits of the keyword in the field, and the two id lists
// that later pages exclude. Replies that belong to another keyword are dropped.

export const SEARCH_PAGE_SIZE = 10;

export interface SearchHit extends AuthorBlock {
  type: number;
  id: Id;
  content: string;
}

export interface SearchState {
  /** the keyword of the last request */
  keyword: string;
  hits: SearchHit[];
  questionIds: Id[];
  answerIds: Id[];
  hasMore: boolean;
  /** a first page has succeeded */
  loaded: boolean;
  /** the last first page failed */
  error: boolean;
}

export const NO_SEARCH: SearchState = {
  keyword: '',
  hits: [],
  questionIds: [],
  answerIds: [],
  hasMore: false,
  loaded: false,
  error: false,
};

export function hitsOf(value: unknown): SearchHit[] {
  const hits: SearchHit[] = [];
  for (const r of recordsOf(value)) {
    const id = idOf(r.id);
    if (id === undefined) continue;
    hits.push({
      type: numberOf(r.type, -1),
      id,
      content: asText(r.content),
      ...authorOf(r),
    });
  }
  return hits;
}

/** The ids of `hits` by type: questions (0) and answers (1); other types join neither. */
export function idsByType(hits: readonly SearchHit[]): { questions: Id[]; answers: Id[] } {
  return {
    questions: hits.filter((h) => h.type === 0).map((h) => h.id),
    answers: hits.filter((h) => h.type === 1).map((h) => h.id),
  };
}

export function firstPageBody(keyword: string): Record<string, unknown> {
  return { max_size: SEARCH_PAGE_SIZE, keyword };
}

export function laterPageBody(s: SearchState): Record<string, unknown> {
  return {
    max_size: SEARCH_PAGE_SIZE,
    keyword: s.keyword,
    exclusion_question: s.questionIds.join(','),
    exclusion_answer: s.answerIds.join(','),
  };
}

/** A new keyword typed: its ids start empty (the hits on screen stay until a reply). */
export function typed(s: SearchState, keyword: string): SearchState {
  return { ...s, keyword, questionIds: [], answerIds: [] };
}

/** The first page of `keyword`; dropped when the field has moved on to another keyword. */
export function takeFirst(s: SearchState, keyword: string, reply: unknown): SearchState {
  if (keyword !== s.keyword) return s;
  if (!isRecord(reply) || reply.error_code !== 0) return { ...s, error: true };
  const hits = hitsOf(reply.data);
  const ids = idsByType(hits);
  return {
    ...s,
    hits,
    questionIds: ids.questions,
    answerIds: ids.answers,
    hasMore: numberOf(reply.has_more) === 1,
    loaded: true,
    error: false,
  };
}

/** A later page of `keyword`; dropped when the keyword changed since it was asked. */
export function takeMore(s: SearchState, keyword: string, reply: unknown): SearchState {
  if (keyword !== s.keyword) return s;
  if (!isRecord(reply) || reply.error_code !== 0) return s;
  const hits = hitsOf(reply.data);
  const ids = idsByType(hits);
  return {
    ...s,
    hits: [...s.hits, ...hits],
    questionIds: [...s.questionIds, ...ids.questions],
    answerIds: [...s.answerIds, ...ids.answers],
    hasMore: numberOf(reply.has_more) === 1,
  };
}

export type SearchView = 'blank' | 'failed' | 'empty' | 'hits';

/** What the content area shows: a failure is told as one, never as "no results". */
export function searchView(s: SearchState): SearchView {
  if (s.error) return 'failed';
  if (!s.loaded) return 'blank';
  return s.hits.length === 0 ? 'empty' : 'hits';
}

/** Where a hit leads. */
export function hitTarget(hit: SearchHit): NamedRoute<'QuestionDetails' | 'AnswerDetails'> {
  return hit.type === 0
    ? { name: 'QuestionDetails', params: { question_id: hit.id } }
    : { name: 'AnswerDetails', params: { answer_id: hit.id } };
}
