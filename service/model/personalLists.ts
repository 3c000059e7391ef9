/*
 * Builds the rows of a user's lists from the in-memory tables and sends them one page at a time.
 * For the five personal lists, personalList turns a description (reply field, row builder,
 * optional last reshaping) into a handler: it reads user_id, builds all rows, pages them by id and
 * only then reshapes them. Drafts page the same way but belong to the signed-in user, and the
 * answered questions go out unpaged. Nothing here writes to the store, and rows are rebuilt on
 * each request.
 */
import type { Db } from './db';
import { draftKey } from '../fixtures/answerDrafts';
import { SAMPLE_FORUM_COUNT } from '../fixtures/personalLists';
import type { AnswerRecord, QuestionRecord } from '../fixtures/questions';
import { personOf } from '../fixtures/people';
import { exclusionPage } from './paging';
import { idOf, refuse, SIGNED_OUT } from './rules';
import type { Handler, HandlerContext, Reply } from './types';

// The five personal lists of a user, the answer drafts, and the answered questions.
// Lists page by `exclusion` over the id the app collects for each list.

type Row = Record<string, unknown> & { id: number };

/**
 * Spread into answer and draft rows. When personOf finds nobody, the fields are still present,
 * with blank texts and zeros.
 */
function authorOf(db: Db, userId: number): Record<string, unknown> {
  const p = personOf(db.users, userId);
  return {
    create_user: userId,
    head_photo: p?.head_photo ?? '',
    user_name: p?.name ?? '',
    user_desc: p?.user_desc ?? '',
    medal: p?.medal ?? 0,
    verified_type: p?.verified_type ?? 0,
  };
}

/**
 * Keeps the order of db.answers, so the first element is the answer stored earliest in that array.
 */
function answersOf(db: Db, questionId: number): AnswerRecord[] {
  return db.answers.filter((a) => a.question_id === questionId);
}

function answerRow(db: Db, a: AnswerRecord): Record<string, unknown> {
  const q = db.questions.find((x) => x.id === a.question_id);
  return {
    id: a.id,
    question_id: a.question_id,
    question_content: q?.content ?? '',
    content: a.content,
    ...authorOf(db, a.create_user),
    update_time: a.create_time,
  };
}

/** The question card's date: a relative time, this year's "MM月DD日", or another year's. */
function askedTime(q: QuestionRecord, i: number): string {
  // The day falls between 1 and 28, so it exists in every month. Question 101 gives day 1 + 17 =
  // 18 and month 1 + 5 = 6: "06月18日" at position 1, "2025年06月18日" at position 2, and its stored
  // create_time at position 0.
  const day = String(1 + (q.id % 28)).padStart(2, '0');
  const month = String(1 + (q.id % 12)).padStart(2, '0');
  if (i % 3 === 0) return q.create_time;
  return i % 3 === 1 ? `${month}月${day}日` : `2025年${month}月${day}日`;
}

/**
 * Takes the questions the user created plus the ids listed under asked; one filter over
 * db.questions means a question in both appears once. The edition time is made from the position:
 * row 10 gets hour 8 + 10 and minute 70 % 60, so "18:10".
 */
function askedRows(db: Db, user: number): Row[] {
  const extra = new Set(db.personalLists.asked[user] ?? []);
  return db.questions
    .filter((q) => q.create_user === user || extra.has(q.id))
    .map((q, i) => ({
      id: q.id,
      question_id: q.id,
      question_content: q.content,
      create_time: askedTime(q, i),
      edition_time: `${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
      answer_count: answersOf(db, q.id).length,
    }));
}

function followedRows(db: Db, user: number): Row[] {
  return db.questions
    .filter((q) => db.questionFollows.has(`${user}:${q.id}`))
    .map((q) => {
      // Undefined for a question without answers, which then gets a row with no answer fields.
      const first = answersOf(db, q.id)[0];
      const row = first
        ? { ...answerRow(db, first), answer_id: first.id }
        : { question_id: q.id, question_content: q.content };
      // Must come after the spread: answerRow sets id to the answer's id, but this list pages by
      // question id. The answer's id survives as answer_id until the row is sent.
      return { ...row, id: q.id };
    });
}

/**
 * Describes one list for personalList. Paging runs on what rows returns, so id has to be there
 * even when send removes or replaces it afterwards.
 */
interface PersonalList {
  /** the reply field the rows go in */
  key: 'answers' | 'data';
  /** the rows, each with the id its pages exclude by */
  rows: (db: Db, user: number) => Row[];
  /** a row as sent */
  send?: (r: Row) => Reply;
}

/** A paged list of a user (`user_id`) by exclusion. */
function personalList(list: PersonalList): Handler {
  // The list belongs to the user named in the request, not to the signed-in one, so no session is
  // needed.
  return ({ params, db }) => {
    const user = idOf(params.user_id);
    if (user === null) return refuse('用户不存在');
    const page = exclusionPage(list.rows(db, user), params);
    return { error_code: 0, has_more: page.has_more, [list.key]: page.rows.map(list.send ?? ((r) => r)) };
  };
}

/** "personal/v1/getQuestionListNoAnswer" */
export const questionsWithoutAnswer = personalList({
  key: 'answers',
  rows: askedRows,
  // Here id only repeats question_id, which the app reads for its exclusion, so it is dropped once
  // paging is done.
  send: ({ id: _id, ...r }) => r,
});

/** "personal/v1/getAnswerList" */
export const answerList = personalList({
  key: 'answers',
  // Setting id again changes no value; answerRow returns a loosely typed record, and Row requires
  // a numeric id.
  rows: (db, user) =>
    db.answers.filter((a) => a.create_user === user).map((a) => ({ ...answerRow(db, a), id: a.id })),
});

/** "personal/v1/getStarQuestionList" */
export const followedQuestionList = personalList({
  key: 'answers',
  rows: followedRows,
  // the answer's own id, absent under a question without answers
  send: (r) => {
    // Both ids are taken out first, so a row without an answer goes out with no id key rather than
    // with the question's id under that name.
    const { id: _questionId, answer_id, ...rest } = r;
    return answer_id === undefined ? rest : { ...rest, id: answer_id };
  },
});

/** "personal/v1/getStarList" */
export const favouriteAnswerList = personalList({
  key: 'answers',
  rows: (db, user) =>
    db.answers
      .filter((a) => db.answerStars.has(`${user}:${a.id}`))
      .map((a) => ({ ...answerRow(db, a), id: a.id })),
});

/** "personal/v1/getHotspotList" */
export const forumList = personalList({
  key: 'data',
  // The user is not used, so each valid user_id gets the same forums. The flags vary by position:
  // status is 0 at 1, 5, 9 and so on, enable is 0 at 4, 9, 14 and so on.
  rows: (db) =>
    db.forums.slice(0, SAMPLE_FORUM_COUNT).map((f, i) => ({
      id: f.id,
      name: f.name,
      status: i % 4 === 1 ? 0 : 1,
      time: f.create_time,
      enable: i % 5 === 4 ? 0 : 1,
    })),
});

/** The signed-in user's drafts, the last saved first. */
export function answerDraftList({ params, db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  // The colon is part of the prefix so that user 100 does not pick up the keys of user 1001.
  const prefix = `${userId}:`;
  const rows: Row[] = [];
  // A Map iterates in insertion order, and unshift reverses it to put the newest first. Setting a
  // key that is already there keeps its old place, so a draft saved again moves to the front only
  // if its key is deleted before.
  for (const [key, draft] of db.answerDrafts) {
    if (!key.startsWith(prefix)) continue;
    const questionId = Number(key.slice(prefix.length));
    const q = db.questions.find((x) => x.id === questionId);
    rows.unshift({
      id: draftIdOf(questionId),
      question_id: questionId,
      question_content: q?.content ?? '',
      content: draft.content,
      ...authorOf(db, userId),
      update_time: db.personalLists.draftTimes.get(draftKey(userId, questionId)) ?? '刚刚',
    });
  }
  const page = exclusionPage(rows, params);
  return { error_code: 0, answers: page.rows, has_more: page.has_more };
}

/** A draft's id: one draft per user and question. */
export function draftIdOf(questionId: number): number {
  // Question 120 gives 900120. The user is not part of the number, so it is unique within one
  // user's list but not across users.
  return 900000 + questionId;
}

/** The signed-in user's questions that got answers, with who answered. */
export function answerInfo({ db, userId }: HandlerContext): Reply {
  if (userId === null) return SIGNED_OUT;
  // The count is of answers and the names are distinct: three answers under two names give
  // answer_count 3 and two answer_users. Answerers who share a name show as one.
  const questions = db.questions
    .filter((q) => q.create_user === userId)
    .map((q) => ({ q, answers: answersOf(db, q.id) }))
    .filter(({ answers }) => answers.length > 0)
    .map(({ q, answers }) => ({
      id: q.id,
      content: q.content,
      answer_count: answers.length,
      answer_users: [...new Set(answers.map((a) => a.user_name))].map((name) => ({ name })),
    }));
  return { error_code: 0, questions };
}
