/*
 * Drives the draft, submit, feed and status endpoints by path through `callAs`, giving a body or
 * params, a user id and a db. Tests that follow stored state seed one db and hand it to their
 * calls, so that what one call writes the next can read. Replies are checked first, then the
 * records behind them. The deadline test calls `timeLeft` directly with a fixed present moment.
 */
import { seedDb } from './db';
import { callAs } from '../testing';
import { timeLeft } from './postedQuestions';

// The question draft and the posting of a question, as the server calls them.

const JOURNALIST = 1002;
/**
 * 20 characters long, so it passes the lower limit of 10 that submit puts on the content.
 */
const TEXT = '城市夜间经济的发展对就业有多大带动作用？';
/**
 * A body that submit accepts; the refusal cases each spoil one part of it. The picture name
 * carries its size between underscores, which is where `images_size` comes from.
 */
const BODY = {
  content: TEXT,
  images: 'uploads/question/1-p_640x480_.png',
  invite_users: '2001,2002',
  reward_score: 0,
  report_flag: 0,
  description: '',
  question_fields: ['就业', '城市规划'],
  clicked_fields: ['就业'],
  close_time: '2099-01-01 11:00:00',
};

describe('question drafts', () => {
  it('keeps one draft per user and answers it with the status asked without a question', () => {
    const db = seedDb();
    expect(callAs('common/v1/checkAskAnswerStatus', { userId: JOURNALIST, db }).reply).toEqual({
      error_code: 0,
    });
    callAs('question/v1/saveDraft', {
      json: { content: TEXT, images: 'uploads/question/d.png' },
      userId: JOURNALIST,
      db,
    });
    expect(callAs('common/v1/checkAskAnswerStatus', { userId: JOURNALIST, db }).reply).toEqual({
      error_code: 0,
      draft: {
        content: TEXT,
        images: 'uploads/question/d.png',
        images_url: '/images/uploads/question/d.png',
      },
    });
    // Drafts are keyed by user id, so another user's status has no `draft` key at all.
    expect(callAs('common/v1/checkAskAnswerStatus', { userId: 1003, db }).reply).toEqual({ error_code: 0 });
  });

  it('a visitor is refused', () => {
    expect(callAs('question/v1/saveDraft', { json: { content: TEXT }, userId: null }).reply.error_code).toBe(
      4,
    );
  });
});

describe('posting', () => {
  it('stores the question first in the feed, with its tags, picture and deadline, and opens it', () => {
    const db = seedDb();
    const { reply } = callAs('question/v1/submit', { json: BODY, userId: JOURNALIST, db });
    expect(reply.error_code).toBe(0);
    expect((reply.invited_users as { name: string }[]).length).toBe(2);
    const id = reply.question_id as number;
    // Submit writes the question to two places, the question list and the home rows; the feed
    // shows the second, the lookup below the first.
    const feed = callAs('home/v1/index', { userId: JOURNALIST, db }).reply.data as Record<string, unknown>[];
    expect(feed[0]).toMatchObject({ id, content: TEXT, user_name: '李记者' });
    const q = db.questions.find((x) => x.id === id);
    expect(q?.fields).toEqual([{ name: '就业' }, { name: '城市规划' }]);
    expect(q?.images_size).toBe('640x480');
    expect(q?.close).not.toBeNull();
    const info = callAs('question/v1/info', {
      params: { question_id: String(id) },
      userId: JOURNALIST,
      db,
    }).reply;
    expect(info.error_code).toBe(0);
  });

  it('nobody invited answers an empty list; the saved draft is gone after posting', () => {
    const db = seedDb();
    callAs('question/v1/saveDraft', { json: { content: TEXT, images: '' }, userId: JOURNALIST, db });
    const { reply } = callAs('question/v1/submit', {
      json: { ...BODY, invite_users: '' },
      userId: JOURNALIST,
      db,
    });
    expect(reply.invited_users).toEqual([]);
    expect(callAs('common/v1/checkAskAnswerStatus', { userId: JOURNALIST, db }).reply).toEqual({
      error_code: 0,
    });
  });

  // "太短" has 2 characters and fails the length check. A null body is read as an empty object, so
  // it fails the same check.
  it.each([
    ['a short text', { ...BODY, content: '太短' }],
    ['no tag', { ...BODY, question_fields: [] }],
    ['no body', null],
  ])('refuses %s and stores nothing', (_label, json) => {
    const db = seedDb();
    const before = db.questions.length;
    const { reply } = callAs('question/v1/submit', { json, userId: JOURNALIST, db });
    expect(reply.error_code).not.toBe(0);
    expect(db.questions.length).toBe(before);
  });

  it('the remaining time of a deadline', () => {
    // Months count from 0 in `Date`, so 4 is May. From 4 May 14:00 to 5 May 15:00 is 25 hours,
    // given as one day alone; one hour is given as hours and minutes, and text that is no date as
    // null.
    expect(timeLeft('2026-05-05 15:00:00', new Date(2026, 4, 4, 14, 0).getTime())).toEqual([1, null, null]);
    expect(timeLeft('2026-05-04 15:00:00', new Date(2026, 4, 4, 14, 0).getTime())).toEqual([null, 1, 0]);
    expect(timeLeft('tomorrow', Date.now())).toBeNull();
  });
});
