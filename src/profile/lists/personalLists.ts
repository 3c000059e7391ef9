import { asText, idOf, numberOf, optionalText, recordsOf } from '../../core/guards';
import {
  ANSWER_DRAFT_LIST_PATH,
  ANSWER_LIST_PATH,
  HOTSPOT_LIST_PATH,
  QUESTION_LIST_PATH,
  STAR_LIST_PATH,
  STAR_QUESTION_LIST_PATH,
} from '../api';
import type { Id, NoticeListSpec } from '../../core/notices/noticeList';

// The five lists of one user, the drafts list, and the rows they read: what each list
// asks, where its rows lie in the reply, which id goes into `exclusion`.

export const PERSONAL_FIRST_LOAD_MS = 500;
export const PERSONAL_RETRY_MS = 500;

/** A row of the question and answer lists and of the drafts list. */
export interface AnswerListItem {
  /** the answer (the draft in the drafts list); absent under a followed question without answer */
  id?: Id;
  question_id?: Id;
  question_content: string;
  content: string;
  create_user?: Id;
  head_photo: string;
  user_name: string;
  user_desc: string;
  medal?: number;
  verified_type?: number;
  update_time: string;
  create_time: string;
  edition_time: string;
  answer_count: number;
}

/** A forum row (type 4). */
export interface ForumRow {
  id?: Id;
  name: string;
  status?: number;
  time: string;
  enable: number;
}

export type PersonalRow = AnswerListItem | ForumRow;

export function answerListItemOf(raw: Record<string, unknown>): AnswerListItem {
  return {
    id: idOf(raw.id),
    question_id: idOf(raw.question_id),
    question_content: asText(raw.question_content),
    content: asText(raw.content),
    create_user: idOf(raw.create_user),
    head_photo: asText(raw.head_photo),
    user_name: asText(raw.user_name),
    user_desc: asText(raw.user_desc),
    medal: numberOf(raw.medal),
    verified_type: numberOf(raw.verified_type),
    update_time: asText(raw.update_time),
    create_time: asText(raw.create_time),
    edition_time: asText(raw.edition_time),
    answer_count: numberOf(raw.answer_count, 0),
  };
}

export function forumRowOf(raw: Record<string, unknown>): ForumRow {
  return {
    id: idOf(raw.id),
    name: asText(raw.name),
    status: numberOf(raw.status),
    time: asText(raw.time),
    enable: numberOf(raw.enable, 0),
  };
}

export type RowKind = 'question' | 'answer' | 'forum';

export interface PersonalListKind {
  type: number;
  /** own title, and the other user's where it differs */
  title: string;
  otherTitle?: string;
  path: string;
  listKey: 'answers' | 'data';
  idKey: 'id' | 'question_id';
  row: RowKind;
}

export const PERSONAL_LIST_KINDS: readonly PersonalListKind[] = [
  {
    type: 0,
    title: '我的提问',
    otherTitle: 'TA的提问',
    path: QUESTION_LIST_PATH,
    listKey: 'answers',
    idKey: 'question_id',
    row: 'question',
  },
  {
    type: 1,
    title: '我的回答',
    otherTitle: 'TA的回答',
    path: ANSWER_LIST_PATH,
    listKey: 'answers',
    idKey: 'id',
    row: 'answer',
  },
  {
    type: 2,
    title: '关注的问题',
    path: STAR_QUESTION_LIST_PATH,
    listKey: 'answers',
    idKey: 'question_id',
    row: 'answer',
  },
  { type: 3, title: '收藏的答案', path: STAR_LIST_PATH, listKey: 'answers', idKey: 'id', row: 'answer' },
  { type: 4, title: '线上论坛', path: HOTSPOT_LIST_PATH, listKey: 'data', idKey: 'id', row: 'forum' },
];

/** The list of a route's `type` (a number or its text); undefined for any other. */
export function personalListKind(type: unknown): PersonalListKind | undefined {
  const n = numberOf(type);
  return PERSONAL_LIST_KINDS.find((k) => k.type === n);
}

/** Only an explicit false (or "false") gives the other user's titles. */
export function personalListTitle(kind: PersonalListKind | undefined, isFromPersonalCenter: unknown): string {
  if (!kind) return '';
  const other = isFromPersonalCenter === false || isFromPersonalCenter === 'false';
  return other && kind.otherTitle ? kind.otherTitle : kind.title;
}

/** A row's id for `exclusion`; rows without one are left out of the list. */
function exclusionIdOf(kind: PersonalListKind, row: PersonalRow): Id {
  const id = kind.idKey === 'question_id' ? (row as AnswerListItem).question_id : row.id;
  return id ?? '';
}

export function personalListSpec(kind: PersonalListKind, userId: unknown): NoticeListSpec<PersonalRow> {
  const user = optionalText(userId) ?? '';
  const rowOf = kind.row === 'forum' ? forumRowOf : answerListItemOf;
  return {
    path: kind.path,
    listKey: kind.listKey,
    rowOf: (raw) => {
      const row = rowOf(raw);
      return exclusionIdOf(kind, row) === '' ? null : row;
    },
    idOf: (row) => exclusionIdOf(kind, row),
    firstParams: () => ({ max_size: 10, user_id: user }),
    laterParams: (exclusion) => ({ exclusion, max_size: 5, user_id: user }),
    signInOnEnded: false,
  };
}

export const answerDraftListSpec: NoticeListSpec<AnswerListItem> = {
  path: ANSWER_DRAFT_LIST_PATH,
  listKey: 'answers',
  rowOf: (raw) => {
    const row = answerListItemOf(raw);
    return row.id === undefined ? null : row;
  },
  idOf: (row) => row.id ?? '',
  firstParams: () => ({ max_size: 10 }),
  laterParams: (exclusion) => ({ exclusion, max_size: 5 }),
};

/** The question card's date: day, month and year when the text names them, else the text. */
export type DateLine =
  { kind: 'text'; text: string } | { kind: 'date'; day: string; month: string; year?: string };

export function questionDateLine(createTime: string): DateLine {
  const chars = Array.from(createTime);
  const at = (from: number, to: number) => chars.slice(from - 1, to).join('');
  if (createTime.includes('年')) {
    return { kind: 'date', year: at(1, 4), month: at(6, 7), day: at(9, 10) };
  }
  if (createTime.includes('月')) return { kind: 'date', month: at(1, 2), day: at(4, 5) };
  return { kind: 'text', text: createTime };
}

// ---- answers to my questions ----

export interface AnsweredQuestion {
  id?: Id;
  content: string;
  answer_count: number;
  /** the names of those who answered, the first shown */
  names: string[];
}

export function answeredQuestionsOf(reply: unknown): AnsweredQuestion[] {
  const questions = recordsOf((reply as Record<string, unknown> | null)?.questions);
  return questions.map((q) => ({
    id: idOf(q.id),
    content: asText(q.content),
    answer_count: numberOf(q.answer_count, 0),
    names: recordsOf(q.answer_users)
      .map((u) => asText(u.name))
      .filter((name) => name !== ''),
  }));
}

/**
 * Who answered: the first name, with "等 n 人" when more answered. With no name to show
 * (an empty `answer_users`), the count stands alone: "n 人回答了您", or "有人回答了您".
 */
export function answerersText(q: AnsweredQuestion): { names: string; suffix: string } {
  const first = q.names[0];
  if (first === undefined) {
    return { names: q.answer_count > 0 ? `${q.answer_count}人` : '有人', suffix: '回答了您' };
  }
  return { names: q.names.length > 1 ? `${first}等${q.answer_count}人` : first, suffix: '回答了您' };
}
