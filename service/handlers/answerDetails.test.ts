/*
 * Checks the answer screen's endpoints: the detail view, likes and favourites, adoption, deletion
 * and the follow-up permission, plus a form report on an answer. Changes are mostly verified by
 * reading the answer back through answer/v1/info on the same store, so writing and reading have to
 * agree on their keys. The seeded roles matter: 1001 wrote answer 10101, and 1002 asked questions
 * 101 and 104.
 */
import { seedDb } from '../model/db';
import { callAs, callHandler } from '../testing';

type Json = Record<string, unknown>;

/**
 * Reads as a visitor unless a user is given. It takes no store, so tests that read back a change
 * call the handler themselves with theirs.
 */
function info(answerId: string, userId: number | null = null, extra: Record<string, string> = {}) {
  return callHandler('answer/v1/info', { answer_id: answerId, ...extra }, { userId }).reply as Json & {
    answer: Json;
    question: Json;
    comments: Json[];
  };
}

describe('answer/v1/info', () => {
  it('gives the answer in its detail form, its question and the first ten follow-ups of a longer thread', () => {
    // User 1002 is the asker, not the author, so is_mine and the editing time must be 0, while the
    // seeded like and favourite show as 1.
    const reply = info('10101', 1002);
    expect(reply.error_code).toBe(0);
    expect(reply.question).toEqual({ id: 101, content: expect.any(String), create_user: 1002, adopted: 1 });
    expect(reply.answer).toMatchObject({
      id: 10101,
      create_user: 1001,
      images_size: '640x384',
      zan_count: 13,
      zan_flag: 1,
      star_flag: 1,
      show_reward_flag: 1,
      reward_user_count: 3,
      comment_count: 25,
      is_mine: 0,
      edit_expired_time: 0,
    });
    expect(reply.comments).toHaveLength(10);
    expect(reply.comments[0]).toMatchObject({ id: 500001, chase_flag: 1, target_user_name: '王教授' });
  });

  it('tells the author it is theirs and how long it stays editable; max_size limits the follow-ups', () => {
    // The author sees the remaining time of 3725 but has neither mark, so the flags follow the
    // viewer and not the answer.
    const reply = info('10101', 1001, { max_size: '4' });
    expect(reply.answer).toMatchObject({ is_mine: 1, edit_expired_time: 3725, zan_flag: 0, star_flag: 0 });
    expect(reply.comments).toHaveLength(4);
  });

  // The ids cover one that is well formed but unknown and two that are no id at all; all end in
  // the same -1.
  it.each([['999'], ['abc'], ['']])('answers an unknown answer %p with an error', (id) => {
    expect(info(id).error_code).toBe(-1);
  });
});

describe('likes and favourites', () => {
  // The third column names the total that must move with the flag. Favourites have none in the
  // reply, so their count checks are skipped.
  it.each([
    ['answer/v1/zanAnswer', 'zan_flag', 'zan_count'],
    ['answer/v1/starAnswer', 'star_flag', undefined],
  ])('%s marks and unmarks, kept in the store', (path, field, count) => {
    const db = seedDb();
    expect(callAs(path, { db, params: { answer_id: '10102', [field]: '1' } }).reply).toEqual({
      error_code: 0,
    });
    let answer = (callHandler('answer/v1/info', { answer_id: '10102' }, { db, userId: 1003 }).reply as Json)
      .answer as Json;
    expect(answer[field]).toBe(1);
    // Answer 10102 starts at 3 likes, goes to 4 with this one and returns to 3 when it is taken
    // back.
    if (count) expect(answer[count]).toBe(4);
    callAs(path, { db, params: { answer_id: '10102', [field]: '0' } });
    answer = (callHandler('answer/v1/info', { answer_id: '10102' }, { db, userId: 1003 }).reply as Json)
      .answer as Json;
    expect(answer[field]).toBe(0);
    if (count) expect(answer[count]).toBe(3);
  });

  it.each([
    ['a visitor', { answer_id: '10102', zan_flag: '1' }, null, 4],
    ['an unknown answer', { answer_id: '999', zan_flag: '1' }, 1003, 1],
    ['a flag other than 0 or 1', { answer_id: '10102', zan_flag: '2' }, 1003, 1],
  ])('refuses %s', (_what, params, userId, code) => {
    expect(callAs('answer/v1/zanAnswer', { params, userId }).reply).toMatchObject({ error_code: code });
  });
});

describe('answer/v1/adopt', () => {
  it('lets the asker adopt one answer of an unadopted question', () => {
    const db = seedDb();
    const { reply } = callAs('answer/v1/adopt', { db, userId: 1002, params: { answer_id: '10401' } });
    expect(reply).toEqual({ error_code: 0 });
    expect(db.questions.find((q) => q.id === 104)?.adopted).toBe(1);
    expect(db.answers.find((a) => a.id === 10401)?.adopted).toBe(1);
    const again = callAs('answer/v1/adopt', { db, userId: 1002, params: { answer_id: '10402' } });
    // The message is compared as well, because the code 1 is shared by all the other refusals of
    // this endpoint.
    expect(again.reply).toEqual({ error_code: 1, error_msg: '已有答案被采纳' });
  });

  it('refuses anyone but the asker', () => {
    // User 1001 is signed in but did not ask question 104, so the refusal comes from the ownership
    // check.
    const { reply, db } = callAs('answer/v1/adopt', { userId: 1001, params: { answer_id: '10401' } });
    expect(reply).toMatchObject({ error_code: 1 });
    expect(db.questions.find((q) => q.id === 104)?.adopted).toBe(0);
  });
});

describe('answer/v1/delete', () => {
  it('deletes the own answer with its follow-ups and marks', () => {
    const db = seedDb();
    const { reply } = callAs('answer/v1/delete', { db, userId: 1001, params: { answer_id: '10101' } });
    expect(reply).toEqual({ error_code: 0 });
    expect(db.answers.some((a) => a.id === 10101)).toBe(false);
    expect(db.comments.some((c) => c.answer_id === 10101)).toBe(false);
    // The seed holds a like by 1002 on this answer, so there is a key to remove and the check is
    // not empty.
    expect([...db.answerLikes].some((k) => k.endsWith(':10101'))).toBe(false);
    // Reading a deleted answer gives -1, the code info uses for an answer it cannot find.
    expect(callHandler('answer/v1/info', { answer_id: '10101' }, { db }).reply).toMatchObject({
      error_code: -1,
    });
  });

  it("refuses somebody else's answer and keeps it", () => {
    const { reply, db } = callAs('answer/v1/delete', { userId: 1003, params: { answer_id: '10101' } });
    expect(reply).toMatchObject({ error_code: 1 });
    expect(db.answers.some((a) => a.id === 10101)).toBe(true);
  });
});

describe('answer/v1/setCommentPermission', () => {
  it('keeps the value the author picks', () => {
    const db = seedDb();
    const { reply } = callAs('answer/v1/setCommentPermission', {
      db,
      userId: 1001,
      params: { answer_id: '10101', comment_permission: '2' },
    });
    expect(reply).toEqual({ error_code: 0 });
    // Read through info and not from the store, which shows that the number 2 comes back for the
    // text '2' that was sent.
    const answer = (callHandler('answer/v1/info', { answer_id: '10101' }, { db }).reply as Json)
      .answer as Json;
    expect(answer.comment_permission).toBe(2);
  });

  // Each row breaks one rule only: 1003 sends a valid value without being the author, and the
  // author 1001 sends a value beyond 2.
  it.each([
    ['another user', 1003, '2'],
    ['a value out of range', 1001, '3'],
  ])('refuses %s', (_what, userId, value) => {
    const { reply } = callAs('answer/v1/setCommentPermission', {
      userId,
      params: { answer_id: '10101', comment_permission: value },
    });
    expect(reply).toMatchObject({ error_code: 1 });
  });
});

describe('common/v1/report as a form', () => {
  it('keeps a fixed reason on an answer, the other targets empty', () => {
    const { reply, db } = callAs('common/v1/report', {
      params: { question_id: '', answer_id: '10101', user_id: '', content: '不友善内容' },
    });
    expect(reply).toEqual({ error_code: 0 });
    // This endpoint keeps the answer id as the text it received, unlike a comment report, where
    // the id is stored as a number.
    expect(db.reports[0]).toMatchObject({ answer_id: '10101', content: '不友善内容', reporter: 1003 });
  });
});
