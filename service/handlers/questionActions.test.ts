/*
 * Tests follows, reports, tips and invitations by calling the handler table directly, without the
 * shared testing helper. Each call builds its own context and returns the reply with the db, so a
 * test can check both what was answered and what was stored. Refusal tests look at the stored list
 * as well, because an error code alone would not show that nothing was written.
 */
import { type Db, seedDb } from '../db';
import type { HandlerContext } from '../types';
import { questionActionHandlers, REPORT_MAX_CHARS } from './questionActions';

/**
 * Only what a test cares about needs to be given; the user defaults to 1003 and the db to a fresh
 * seed.
 */
function call(
  path: string,
  input: { params?: Record<string, string>; json?: unknown; userId?: number | null; db?: Db },
) {
  const db = input.db ?? seedDb();
  // The user is compared with undefined because null means a visitor; with ?? a null would become
  // user 1003.
  const ctx: HandlerContext = {
    path,
    params: input.params ?? {},
    json: input.json,
    db,
    userId: input.userId === undefined ? 1003 : input.userId,
    signIn: jest.fn(),
    signOut: jest.fn(),
  };
  return { reply: questionActionHandlers[path](ctx), db };
}

describe('question/v1/starQuestion', () => {
  it('follows and unfollows in the follow set', () => {
    // One db serves both calls, so the unfollow has the follow before it to undo.
    const db = seedDb();
    expect(
      call('question/v1/starQuestion', { db, userId: 1002, params: { question_id: '101', star_flag: '1' } })
        .reply,
    ).toEqual({ error_code: 0, star_flag: 1 });
    expect(db.questionFollows.has('1002:101')).toBe(true);
    call('question/v1/starQuestion', { db, userId: 1002, params: { question_id: '101', star_flag: '0' } });
    expect(db.questionFollows.has('1002:101')).toBe(false);
  });

  // The visitor row has valid parameters, so only the missing sign-in can cause code 4. In the
  // other rows the user is valid and one parameter is unknown, malformed or missing.
  it.each([
    [{ question_id: '101', star_flag: '1' }, null, 4],
    [{ question_id: '999', star_flag: '1' }, 1002, 1],
    [{ question_id: 'x', star_flag: '1' }, 1002, 1],
    [{ question_id: '101', star_flag: '2' }, 1002, 1],
    [{ question_id: '101' }, 1002, 1],
  ])('refuses %j for user %j with code %d and changes nothing', (params, userId, code) => {
    const { reply, db } = call('question/v1/starQuestion', { params, userId });
    expect(reply).toMatchObject({ error_code: code, error_msg: expect.any(String) });
    // Compared with a new seed because the follow set already has entries before the call.
    expect(db.questionFollows).toEqual(seedDb().questionFollows);
  });
});

describe('common/v1/report and answer/v1/reportComment', () => {
  // A visitor may report, and is stored with reporter null. An id sent as 0 stays in the record as
  // 0.
  it('keeps a report with the targets given, visitors included', () => {
    const { reply, db } = call('common/v1/report', {
      userId: null,
      json: { question_id: 101, answer_id: 0, user_id: 0, content: '其他原因' },
    });
    expect(reply).toEqual({ error_code: 0 });
    expect(db.reports).toEqual([
      expect.objectContaining({
        reporter: null,
        kind: 'report',
        question_id: 101,
        answer_id: 0,
        content: '其他原因',
      }),
    ]);
    // A target that was not sent must stay absent from the record, unlike one sent as 0.
    expect(db.reports[0]).not.toHaveProperty('media_report_id');
  });

  // Ids of 0 count as no target, so the third row is refused although it names three fields. The
  // last text is one character over the limit, which pins the boundary from above.
  it.each([
    ['no JSON', undefined],
    ['an empty text', { question_id: 101, content: '' }],
    ['no target', { question_id: 0, answer_id: 0, user_id: 0, content: 'x' }],
    ['an unknown question', { question_id: 999, content: 'x' }],
    ['a text too long', { question_id: 101, content: 'x'.repeat(REPORT_MAX_CHARS + 1) }],
  ])('refuses %s', (_what, json) => {
    const { reply, db } = call('common/v1/report', { json });
    expect(reply).toMatchObject({ error_code: 1 });
    expect(db.reports).toEqual([]);
  });

  // Form values are strings, so the comment id "55" must be stored as the number 55. The reporter
  // is the default user.
  it('keeps a comment report from a form', () => {
    const { reply, db } = call('answer/v1/reportComment', { params: { comment_id: '55', content: '广告' } });
    expect(reply).toEqual({ error_code: 0 });
    expect(db.reports[0]).toMatchObject({ kind: 'comment', comment_id: 55, content: '广告', reporter: 1003 });
  });
});

describe('answer/v1/createReward', () => {
  // The target not tipped is sent as the text "null", not left out. The tests below spread this
  // valid tip and change one field at a time.
  const QUESTION_TIP = { question_id: '101', answer_id: 'null', amount: '10', pay_type: '1' };

  it('creates an order for a question tip', () => {
    const { reply, db } = call('answer/v1/createReward', { params: QUESTION_TIP });
    // The amount is written with two decimals in the order text, 10.00, while the stored order
    // keeps "10" as it was sent.
    expect(reply).toEqual({
      error_code: 0,
      alipay: { order_info: expect.stringContaining('total_amount=10.00') },
    });
    expect(db.rewardOrders).toEqual([
      expect.objectContaining({ user_id: 1003, question_id: 101, answer_id: null, amount: '10' }),
    ]);
  });

  it('creates an order for an answer tip', () => {
    const db = seedDb();
    // The answer is picked by another author than 1003, the user who tips, so the case does not
    // depend on a rule about one's own answers.
    const answer = db.answers.find((a) => a.create_user !== 1003)!;
    const { reply } = call('answer/v1/createReward', {
      db,
      params: { question_id: 'null', answer_id: String(answer.id), amount: '1', pay_type: '1' },
    });
    expect(reply).toMatchObject({ error_code: 0 });
    expect(db.rewardOrders[0]).toMatchObject({ answer_id: answer.id, question_id: null });
  });

  // Each row breaks one thing. User 1002 is refused as the asker of question 101. "1.555" lies
  // between the accepted amounts 1 and 10, so its third decimal is the cause, and "200.01" has
  // only two decimals, so the upper limit is.
  it.each([
    ['a visitor', QUESTION_TIP, null, 4],
    ['the asker', QUESTION_TIP, 1002, 1],
    ['no target', { ...QUESTION_TIP, question_id: 'null' }, 1003, 1],
    ['two targets', { ...QUESTION_TIP, answer_id: '10101' }, 1003, 1],
    ['an unknown question', { ...QUESTION_TIP, question_id: '999' }, 1003, 1],
    ['below the minimum', { ...QUESTION_TIP, amount: '0.5' }, 1003, 1],
    ['above the maximum', { ...QUESTION_TIP, amount: '200.01' }, 1003, 1],
    ['three decimals', { ...QUESTION_TIP, amount: '1.555' }, 1003, 1],
    ['no number', { ...QUESTION_TIP, amount: '.' }, 1003, 1],
    ['another pay type', { ...QUESTION_TIP, pay_type: '2' }, 1003, 1],
  ])('refuses %s', (_what, params, userId, code) => {
    const { reply, db } = call('answer/v1/createReward', { params, userId });
    expect(reply).toMatchObject({ error_code: code, error_msg: expect.any(String) });
    // No order may remain after a refusal.
    expect(db.rewardOrders).toEqual([]);
  });
});

describe('question/v1/inviteUsers', () => {
  // The repeated 2001 must be dropped while the order of first appearance is kept.
  it('keeps the invited experts and answers a prompt', () => {
    const { reply, db } = call('question/v1/inviteUsers', {
      params: { users: '2001,2002,2001', question_id: '101' },
    });
    expect(reply).toEqual({ error_code: 0, prompt_msg: expect.stringContaining('2') });
    expect(db.questionInvites[0]).toMatchObject({ question_id: 101, invited_by: 1003, users: [2001, 2002] });
  });

  // An empty list and a list with one malformed id are both refused as a whole.
  it.each([
    [{ users: '2001', question_id: '101' }, null, 4],
    [{ users: '', question_id: '101' }, 1003, 1],
    [{ users: '2001,x', question_id: '101' }, 1003, 1],
    [{ users: '2001', question_id: '999' }, 1003, 1],
  ])('refuses %j for user %j', (params, userId, code) => {
    const { reply, db } = call('question/v1/inviteUsers', { params, userId });
    expect(reply).toMatchObject({ error_code: code });
    // This also relies on the seed starting without invitations.
    expect(db.questionInvites).toEqual([]);
  });
});
