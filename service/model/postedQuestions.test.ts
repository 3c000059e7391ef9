/*
 * Tests the deadline of a posted question, first as plain arithmetic against a fixed moment, then
 * through the endpoints. The endpoint tests post a question into a fresh store and read it back
 * from that same store, so post returns the db along with the new id. Between them they show that
 * the time left is worked out on reading and that the question heads the home feed.
 */
import { seedDb } from './db';
import { deadlineMoment, timeLeft } from './postedQuestions';
import { callHandler } from '../testing';
import type { Reply } from './types';

/**
 * Months count from 0 in the Date constructor, so this is 28 December, 14:30 local time. From
 * there, 11:00 the next day is 20 hours and 30 minutes away.
 */
const NOW = new Date(2026, 11, 28, 14, 30, 0).getTime();

// A whole day or more gives days alone, with the rest dropped: 3 days and 30 minutes reads as 3.
// Date would roll 30 February over into March, so that row shows such a text is turned down
// instead of shifted.
describe('timeLeft', () => {
  it.each([
    ['three days and more', '2026-12-31 15:00:00', [3, null, null]],
    ['exactly one day', '2026-12-29 14:30:00', [1, null, null]],
    ['under a day', '2026-12-29 11:00:00', [null, 20, 30]],
    ['under an hour', '2026-12-28 15:00:00', [null, 0, 30]],
    ['passed', '2026-12-28 14:00:00', null],
    ['none', null, null],
    ['not the wire form', '2026/12/31 15:00', null],
    ['no such day', '2026-02-30 10:00:00', null],
  ])('%s', (_label, closeTime, expected) => {
    expect(timeLeft(closeTime, NOW)).toEqual(expected);
  });

  it('reads the wire form as local time', () => {
    // Both sides are built from local parts, so the test holds in whatever time zone it runs.
    expect(deadlineMoment('2027-01-01 11:00:00')).toBe(new Date(2027, 0, 1, 11).getTime());
  });
});

describe('a posted question', () => {
  const CONTENT = '老旧小区加装电梯的费用应当如何分摊？';

  // Posts as user 1002 and fails at once if the post is refused, so that later checks don't run on
  // a missing id.
  function post(closeTime: string | null) {
    const db = seedDb();
    const { reply } = callHandler(
      'question/v1/submit',
      {},
      {
        db,
        userId: 1002,
        json: {
          content: CONTENT,
          images: 'questions/p_640x480_.png',
          invite_users: '',
          reward_score: 0,
          report_flag: 0,
          description: '',
          question_fields: ['经济', '法律'],
          clicked_fields: ['经济'],
          close_time: closeTime,
        },
      },
    );
    expect(reply.error_code).toBe(0);
    return { db, id: Number(reply.question_id) };
  }

  function info(db: ReturnType<typeof seedDb>, id: number): Record<string, unknown> {
    const reply = callHandler('question/v1/info', { question_id: String(id) }, { db }).reply as Reply & {
      question: Record<string, unknown>;
    };
    return reply.question;
  }

  it('opens in the question screen with its tags, picture and the time left to its deadline', () => {
    const { db, id } = post('2099-01-01 10:00:00');
    const q = info(db, id);
    expect(q.fields).toEqual([{ name: '经济' }, { name: '法律' }]);
    expect(q.content).toBe(CONTENT);
    expect(q.user_name).toBe('李记者');
    expect(q.images_size).toBe('640x480');
    const close = q.close as (number | null)[];
    // The real clock runs in this test, so the day count is checked against a lower bound only.
    expect(close[0]).toBeGreaterThan(26_000);
    expect(close.slice(1)).toEqual([null, null]);
    expect(q).not.toHaveProperty('close_time');
  });

  it('counts the time left when it is read, not when it was posted', () => {
    // Only the clock moves between the reads. 25 hours before the deadline gives one day, 8:15 on
    // the last day gives 1 hour 45 minutes, and the deadline itself already counts as passed.
    jest.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0) });
    try {
      const { db, id } = post('2026-12-29 10:00:00');
      expect(info(db, id).close).toEqual([1, null, null]);
      jest.setSystemTime(new Date(2026, 11, 29, 8, 15));
      expect(info(db, id).close).toEqual([null, 1, 45]);
      jest.setSystemTime(new Date(2026, 11, 29, 10, 0));
      expect(info(db, id).close).toBeNull();
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would go on with
      // the fake clock.
      jest.useRealTimers();
    }
  });

  it('without a deadline carries none', () => {
    const { db, id } = post(null);
    expect(info(db, id).close).toBeNull();
  });

  it('comes first in the home feed as a card of the asker that opens it', () => {
    const { db, id } = post('2099-01-01 10:00:00');
    const data = (
      callHandler('home/v1/index', { max_size: '10' }, { db, userId: 1002 }).reply as Reply & {
        data: Record<string, unknown>[];
      }
    ).data;
    expect(data[0]).toMatchObject({ id, ui_type: 1, content: CONTENT, user_name: '李记者' });
    expect(data[0]?.page_jump).toEqual({ type: 1, id });
    // Guards against the new question being put on top and also left in its ordinary place in the
    // feed.
    expect(data.filter((r) => r.id === id)).toHaveLength(1);
  });
});
