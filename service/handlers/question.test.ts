/*
 * Tests the question paths against seeded data, mostly question 101 with its fourteen answers.
 * Reads go through call, which returns just the reply; writes go through callAs, which also
 * returns the db so that the stored state can be checked. Tests that need two requests to see the
 * same state create one db and pass it to both.
 */
import { seedDb, type Db } from '../model/db';
import { callAs, callHandler } from '../testing';
import type { Reply } from '../model/types';

/**
 * The default seedDb() runs anew for each call, so nothing carries over unless a db is passed. The
 * default user is a visitor.
 */
const call = (
  path: string,
  params: Record<string, string>,
  userId: number | null = null,
  db: Db = seedDb(),
) => callHandler(path, params, { userId, db }).reply;

const ids = (reply: Reply) => (reply.answers as { id: number }[]).map((a) => a.id);

describe('question/v1/info', () => {
  it('question 101: first ten answers of fourteen, pictures, links, deadline and reports', () => {
    const reply = call('question/v1/info', { max_size: '10', question_id: '101' });
    expect(reply).toMatchObject({ error_code: 0, has_more: 1, has_draft: 0 });
    // Ten of fourteen answers fit, hence has_more 1, and their order is part of the check.
    expect(ids(reply)).toEqual([10101, 10102, 10103, 10104, 10105, 10106, 10107, 10108, 10109, 10110]);
    const q = reply.question as Record<string, unknown>;
    expect(q).toMatchObject({
      id: 101,
      answer_count: 14,
      close: [2, 5, 30],
      images_size: '1280x768',
      enabled: 1,
    });
    expect(q.content).toEqual(expect.stringContaining('href="http://'));
    expect(q.content).toEqual(expect.stringContaining('jump='));
    expect(q.content).toEqual(expect.stringContaining('javascript:'));
    // The reply has this key only for a question that holds media reports.
    expect(reply.media_reports).toHaveLength(2);
  });

  // A visitor has no entries in the follow set, so the flag is 0 even though user 1001 follows the
  // question.
  it.each([
    [null, 0],
    [1001, 1],
    [1002, 0],
  ])('star_flag for user %s is %d, from the follow set', (userId, flag) => {
    const reply = call('question/v1/info', { max_size: '10', question_id: '101' }, userId);
    expect((reply.question as { star_flag: number }).star_flag).toBe(flag);
  });

  it('a follow written to the set shows in the next reply, with the count', () => {
    const db = seedDb();
    const before = call('question/v1/info', { question_id: '101' }, 1002, db).question as Record<
      string,
      number
    >;
    // Keys have the form "user:question", the same form starQuestion writes.
    db.questionFollows.add('1002:101');
    const after = call('question/v1/info', { question_id: '101' }, 1002, db).question as Record<
      string,
      number
    >;
    expect(after.star_flag).toBe(1);
    // The count is derived from the set as well, so one added key raises it by exactly one.
    expect(after.star_question_count).toBe(before.star_question_count + 1);
  });

  // Only digits pass as an id. Number alone would turn the empty string into 0, and a lenient
  // parse would read 101 out of the last value.
  it.each(['999', '', 'abc', '101 OR 1'])('question_id %j is refused', (question_id) => {
    expect(call('question/v1/info', { question_id })).toMatchObject({ error_code: -1 });
  });

  it('every seeded id from 101 to 125 answers', () => {
    for (let id = 101; id <= 125; id++) {
      expect(call('question/v1/info', { question_id: String(id) })).toMatchObject({
        error_code: 0,
        question: { id },
      });
    }
  });
});

describe('question/v1/getAnswerList', () => {
  it('pages on, leaving out the shown ids', () => {
    const first = call('question/v1/info', { max_size: '10', question_id: '101' });
    const next = call('question/v1/getAnswerList', {
      max_size: '10',
      question_id: '101',
      exclusion: ids(first).join(','),
    });
    expect(next).toMatchObject({ error_code: 0, has_more: 0 });
    // Fourteen answers less the ten excluded leaves four, which fit in one page, so has_more is 0.
    expect(ids(next)).toEqual([10111, 10112, 10113, 10114]);
  });

  it('an empty exclusion gives the first page', () => {
    // An empty exclusion must leave out nothing. Five of fourteen are returned, so more remain.
    const page = call('question/v1/getAnswerList', { max_size: '5', question_id: '101', exclusion: '' });
    expect(ids(page)).toEqual([10101, 10102, 10103, 10104, 10105]);
    expect(page.has_more).toBe(1);
  });

  it('an unknown question is refused', () => {
    expect(call('question/v1/getAnswerList', { question_id: '7', exclusion: '' })).toMatchObject({
      error_code: -1,
    });
  });
});

describe('question/v1/starQuestion', () => {
  // The db is shared by both calls, so the second one has a stored follow to remove.
  it('follows and unfollows in the follow set', () => {
    const db = seedDb();
    expect(
      callAs('question/v1/starQuestion', { db, userId: 1002, params: { question_id: '101', star_flag: '1' } })
        .reply,
    ).toEqual({ error_code: 0, star_flag: 1 });
    expect(db.questionFollows.has('1002:101')).toBe(true);
    callAs('question/v1/starQuestion', { db, userId: 1002, params: { question_id: '101', star_flag: '0' } });
    expect(db.questionFollows.has('1002:101')).toBe(false);
  });

  // Code 4 stands for a signed-out user, 1 for a bad value. A missing star_flag is refused and not
  // read as 0.
  it.each([
    [{ question_id: '101', star_flag: '1' }, null, 4],
    [{ question_id: '999', star_flag: '1' }, 1002, 1],
    [{ question_id: 'x', star_flag: '1' }, 1002, 1],
    [{ question_id: '101', star_flag: '2' }, 1002, 1],
    [{ question_id: '101' }, 1002, 1],
  ])('refuses %j for user %j with code %d and changes nothing', (params, userId, code) => {
    const { reply, db } = callAs('question/v1/starQuestion', { params, userId });
    expect(reply).toMatchObject({ error_code: code, error_msg: expect.any(String) });
    // A fresh seed serves as the expected state, since the follow set is not empty at the start.
    expect(db.questionFollows).toEqual(seedDb().questionFollows);
  });
});

describe('question/v1/inviteUsers', () => {
  // 2001 is sent twice but stored once, and the prompt counts the two distinct experts. No user is
  // passed, so callAs signs in 1003.
  it('keeps the invited experts and answers a prompt', () => {
    const { reply, db } = callAs('question/v1/inviteUsers', {
      params: { users: '2001,2002,2001', question_id: '101' },
    });
    expect(reply).toEqual({ error_code: 0, prompt_msg: expect.stringContaining('2') });
    expect(db.questionInvites[0]).toMatchObject({ question_id: 101, invited_by: 1003, users: [2001, 2002] });
  });

  // One bad id refuses the whole list: "2001,x" must not store 2001 alone.
  it.each([
    [{ users: '2001', question_id: '101' }, null, 4],
    [{ users: '', question_id: '101' }, 1003, 1],
    [{ users: '2001,x', question_id: '101' }, 1003, 1],
    [{ users: '2001', question_id: '999' }, 1003, 1],
  ])('refuses %j for user %j', (params, userId, code) => {
    const { reply, db } = callAs('question/v1/inviteUsers', { params, userId });
    expect(reply).toMatchObject({ error_code: code });
    expect(db.questionInvites).toEqual([]);
  });
});
