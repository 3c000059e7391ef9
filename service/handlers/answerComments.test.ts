/*
 * Drives the follow-up thread through its endpoints: paging, posting, liking, deleting and
 * reporting. Most calls go through callAs, while threadPage reads the same store directly to show
 * what a viewer would see afterwards. Tests with several steps make one store and pass it to each
 * call, because a call without one works on separate data. Refusals are checked by code, and for
 * posting and deleting also by an unchanged number of entries.
 */
import { seedDb } from '../model/db';
import { seedComments, threadPage } from '../fixtures/comments';
import { callAs, callHandler } from '../testing';

// The thread's endpoints. Answer 10101 has 25 entries (500001..500025), written in turn
// by 1003, 1002 and 2005; answer 10105 has none.

function page(fields: Record<string, string>, userId: number | null = 1003, db = seedDb()) {
  // The given fields come after max_size, so a test can override the 10. The default store is made
  // anew on each call, so tests that go through several pages pass their own.
  return callAs('answer/v1/getCommentList', { params: { max_size: '10', ...fields }, userId, db });
}

function ids(reply: Record<string, unknown>): number[] {
  return (reply.comments as { id: number }[]).map((c) => c.id);
}

describe('answer/v1/getCommentList', () => {
  it('pages a thread of 25 by the ids shown', () => {
    const db = seedDb();
    const first = page({ answer_id: '10101', exclusion: '' }, 1003, db).reply;
    expect(ids(first)).toHaveLength(10);
    expect(first.has_more).toBe(1);
    const shown = ids(first);
    // The first page held 500001 to 500010, and excluding them makes 500011 the first of the next.
    const second = page({ answer_id: '10101', exclusion: shown.join(',') }, 1003, db).reply;
    expect(ids(second)[0]).toBe(500011);
    const third = page(
      { answer_id: '10101', exclusion: [...shown, ...ids(second)].join(',') },
      1003,
      db,
    ).reply;
    // With 20 ids excluded, five of the 25 are left, which is under a full page, so has_more turns
    // 0.
    expect(ids(third)).toEqual([500021, 500022, 500023, 500024, 500025]);
    expect(third.has_more).toBe(0);
  });

  it('sends the fields the thread draws, with no store-only ones', () => {
    const { reply } = page({ answer_id: '10101' }, null);
    // toEqual fails on an extra key that has a value, so a field such as answer_id slipping into
    // the reply would be caught.
    expect((reply.comments as unknown[])[0]).toEqual({
      id: 500001,
      create_user: 1003,
      user_name: '张同学',
      head_photo: expect.any(String),
      user_desc: '',
      medal: 0,
      verified_type: 0,
      create_time: '1分钟前',
      chase_flag: 1,
      target_user_name: '王教授',
      content: expect.any(String),
      zan_flag: 0,
      zan_count: 0,
    });
  });

  it('answers an empty thread, and refuses an unknown answer', () => {
    // Answer 10105 exists without entries and succeeds; 99999 is unknown and x is no id, and both
    // are refused.
    expect(page({ answer_id: '10105' }).reply).toEqual({ error_code: 0, comments: [], has_more: 0 });
    expect(page({ answer_id: '99999' }).reply).toMatchObject({ error_code: 1 });
    expect(page({ answer_id: 'x' }).reply).toMatchObject({ error_code: 1 });
  });

  it('gives answer 10101 the number of entries COMMENT_THREAD_ROWS names', () => {
    // Set before seedComments is called, since the seeding takes the number of rows from it.
    process.env.COMMENT_THREAD_ROWS = '1000';
    try {
      const db = { ...seedComments() };
      expect(db.comments.filter((c) => c.answer_id === 10101)).toHaveLength(1000);
      expect(threadPage(db, 10101, null, 10).has_more).toBe(1);
    } finally {
      // The variable has to be deleted: assigning undefined to an environment variable stores the
      // text "undefined", and later seeds in this process would see it.
      delete process.env.COMMENT_THREAD_ROWS;
    }
  });
});

describe('answer/v1/comment', () => {
  it('adds a follow-up addressed to the answer author, shown last in the thread', () => {
    const { reply, db } = callAs('answer/v1/comment', {
      json: { answer_id: 10105, content: '能再讲讲吗', comment_id: 0, chase_flag: 1 },
    });
    expect(reply).toEqual({ error_code: 0, prompt_msg: '追问成功' });
    const { comments } = threadPage(db, 10105, 1003, 10);
    expect(comments).toEqual([
      expect.objectContaining({
        create_user: 1003,
        user_name: '张同学',
        chase_flag: 1,
        content: '能再讲讲吗',
      }),
    ]);
    // A follow-up is addressed to the writer of the answer, although comment_id names no entry.
    expect(comments[0].target_user_name).toBe(db.answers.find((a) => a.id === 10105)?.user_name);
  });

  it('adds a reply addressed to the entry it answers', () => {
    // Entry 500002 was written by user 1002, whose name must become the target of the reply.
    const { reply, db } = callAs('answer/v1/comment', {
      json: { answer_id: 10101, content: '同意', comment_id: 500002, chase_flag: 0 },
      userId: 1001,
    });
    expect(reply).toMatchObject({ error_code: 0, prompt_msg: '回复成功' });
    expect(db.comments.at(-1)).toMatchObject({
      chase_flag: 0,
      target_user_name: '李记者',
      create_user: 1001,
    });
  });

  // In the row about another answer, entry 500001 exists but belongs to 10101, so only the check
  // on the entry's answer can refuse it. The row without a body must be refused before any field
  // is read.
  it.each([
    ['signed out', { answer_id: 10101, content: 'x', comment_id: 0, chase_flag: 1 }, null, 4],
    ['a blank text', { answer_id: 10101, content: '  ', comment_id: 0, chase_flag: 1 }, 1003, 1],
    ['an unknown answer', { answer_id: 1, content: 'x', comment_id: 0, chase_flag: 1 }, 1003, 1],
    [
      'a reply to an entry of another answer',
      { answer_id: 10102, content: 'x', comment_id: 500001, chase_flag: 0 },
      1003,
      1,
    ],
    ['no body', undefined, 1003, 1],
  ])('refuses %s', (_label, json, userId, code) => {
    const { reply, db } = callAs('answer/v1/comment', { json, userId });
    expect(reply.error_code).toBe(code);
    // A fresh seed gives the expected length, so the test holds no fixed number of entries.
    expect(db.comments).toHaveLength(seedDb().comments.length);
  });
});

describe('answer/v1/zanComment', () => {
  it('marks and unmarks the viewer’s like, counted on top of the others', () => {
    const db = seedDb();
    // Index 1 is entry 500002, as the thread starts at 500001. The count is read before the like
    // to have something to compare with.
    const before = threadPage(db, 10101, 1003, 10).comments[1];
    callAs('answer/v1/zanComment', { params: { comment_id: '500002', zan_flag: '1' }, db });
    const liked = threadPage(db, 10101, 1003, 10).comments[1];
    expect(liked).toMatchObject({ zan_flag: 1, zan_count: before.zan_count + 1 });
    // Another viewer sees the raised total but not the flag: the count is shared, the mark is
    // personal.
    expect(threadPage(db, 10101, 1002, 10).comments[1]).toMatchObject({
      zan_flag: 0,
      zan_count: before.zan_count + 1,
    });
    callAs('answer/v1/zanComment', { params: { comment_id: '500002', zan_flag: '0' }, db });
    expect(threadPage(db, 10101, 1003, 10).comments[1]).toMatchObject({
      zan_flag: 0,
      zan_count: before.zan_count,
    });
  });

  it.each([
    ['signed out', { comment_id: '500002', zan_flag: '1' }, null, 4],
    ['an unknown entry', { comment_id: '7', zan_flag: '1' }, 1003, 1],
    ['a flag other than 0 or 1', { comment_id: '500002', zan_flag: '2' }, 1003, 1],
  ])('refuses %s', (_label, params, userId, code) => {
    expect(callAs('answer/v1/zanComment', { params, userId }).reply.error_code).toBe(code);
  });
});

describe('answer/v1/deleteComment', () => {
  it('deletes an own entry with its likes', () => {
    const db = seedDb();
    // User 1002 likes the entry and its writer 1003 deletes it, which shows that other people's
    // likes go too.
    callAs('answer/v1/zanComment', { params: { comment_id: '500001', zan_flag: '1' }, userId: 1002, db });
    const { reply } = callAs('answer/v1/deleteComment', { params: { comment_id: '500001' }, db });
    expect(reply).toEqual({ error_code: 0 });
    expect(db.comments.some((c) => c.id === 500001)).toBe(false);
    expect([...db.commentLikes]).toEqual([]);
  });

  // Entry 500002 belongs to 1002, so the default user may not delete it.
  it.each([
    ['signed out', '500001', null, 4],
    ['another user’s entry', '500002', 1003, 1],
    ['an unknown entry', '7', 1003, 1],
  ])('refuses %s and keeps the entry', (_label, id, userId, code) => {
    const { reply, db } = callAs('answer/v1/deleteComment', { params: { comment_id: id }, userId });
    expect(reply.error_code).toBe(code);
    expect(db.comments).toHaveLength(seedDb().comments.length);
  });
});

describe('answer/v1/reportComment', () => {
  it('keeps a report sent as JSON by a reason of the thread', () => {
    // The params are empty, so the stored values can only have come from the JSON body.
    const { reply, db } = callHandler(
      'answer/v1/reportComment',
      {},
      { json: { comment_id: 500002, content: '不友善内容' }, userId: 1003 },
    );
    expect(reply).toEqual({ error_code: 0 });
    expect(db.reports.at(-1)).toMatchObject({ kind: 'comment', comment_id: 500002, content: '不友善内容' });
  });
});
