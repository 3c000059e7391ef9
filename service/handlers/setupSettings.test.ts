/*
 * Checks the push switch and feedback endpoints, confirming writes by a later read or by the
 * stored array. Calls that belong together share one seeded db, since a setting has to outlive the
 * call that made it. The feedback calls name no user, and the stored entry shows that callAs then
 * acts as 1003.
 */
import { seedDb } from '../model/db';
import { callAs } from '../testing';

const GET = 'setup/v1/getPushOnOff';
const SET = 'setup/v1/setPushOnOff';
const FEEDBACK = 'setup/v1/feedback';

describe('push switches service', () => {
  it('holds the three switches per user: all on until set', () => {
    const db = seedDb();
    expect(callAs(GET, { userId: 1001, db }).reply).toMatchObject({
      error_code: 0,
      invitation: 1,
      answer: 1,
      answer_reward: 1,
    });
    // All three switches travel in one request as '0' or '1' strings and come back from the next
    // read as numbers.
    const set = callAs(SET, {
      userId: 1001,
      db,
      params: { invitation: '0', answer: '1', answer_reward: '0' },
    });
    expect(set.reply.error_code).toBe(0);
    expect(callAs(GET, { userId: 1001, db }).reply).toMatchObject({
      invitation: 0,
      answer: 1,
      answer_reward: 0,
    });
    // another user keeps their own
    expect(callAs(GET, { userId: 1002, db }).reply).toMatchObject({ invitation: 1, answer_reward: 1 });
  });

  // The second row lacks answer_reward, the last field the handler reads, so its refusal comes
  // after two values were already accepted.
  it.each([
    ['an empty value', { invitation: '', answer: '1', answer_reward: '1' }],
    ['a missing value', { invitation: '1', answer: '1' }],
    ['a value other than 0 or 1', { invitation: '2', answer: '1', answer_reward: '1' }],
  ])('refuses %s and keeps what it held', (_, params) => {
    const db = seedDb();
    expect(callAs(SET, { userId: 1001, db, params }).reply.error_code).not.toBe(0);
    expect(callAs(GET, { userId: 1001, db }).reply).toMatchObject({
      invitation: 1,
      answer: 1,
      answer_reward: 1,
    });
  });

  it('a visitor gets error code 4', () => {
    expect(callAs(GET, { userId: null }).reply.error_code).toBe(4);
    expect(
      callAs(SET, { userId: null, params: { invitation: '1', answer: '1', answer_reward: '1' } }).reply
        .error_code,
    ).toBe(4);
  });
});

describe('feedback service', () => {
  // Tests both sides of the limit. The repeated character is one UTF-16 unit, so the repeat count
  // equals the length the handler measures.
  it('stores 200 characters and refuses 201', () => {
    const db = seedDb();
    const ok = callAs(FEEDBACK, { db, json: { content: '意'.repeat(200), contact: 'a@b.cn' } });
    expect(ok.reply.error_code).toBe(0);
    const long = callAs(FEEDBACK, { db, json: { content: '意'.repeat(201), contact: 'a@b.cn' } });
    expect(long.reply).toMatchObject({ error_code: 1, error_msg: '内容超过200字符' });
    // A single stored entry shows that the refused text left nothing behind.
    expect(db.feedback).toEqual([{ user_id: 1003, content: '意'.repeat(200), contact: 'a@b.cn' }]);
  });

  // The null row stands for a request without a body, which must be refused and not throw,
  // although typeof null is 'object'.
  it.each([
    [{ content: '', contact: 'x' }],
    [{ content: 'x', contact: '' }],
    [{ content: 3, contact: 'x' }],
    [null],
  ])('refuses %p', (json) => {
    const db = seedDb();
    expect(callAs(FEEDBACK, { db, json }).reply.error_code).not.toBe(0);
    expect(db.feedback).toEqual([]);
  });
});
