/*
 * Runs comment reports and tip orders through callAs and looks at both the reply and the store it
 * returns. Without a userId the calls act as user 1003, as the stored reporter and user_id show.
 * The refusal table changes one thing at a time in a valid tip, so each row reaches one particular
 * check of createReward.
 */
import { seedDb } from '../model/db';
import { callAs } from '../testing';

describe('answer/v1/reportComment', () => {
  it('keeps a comment report from a form', () => {
    const { reply, db } = callAs('answer/v1/reportComment', {
      params: { comment_id: '55', content: '广告' },
    });
    expect(reply).toEqual({ error_code: 0 });
    expect(db.reports[0]).toMatchObject({ kind: 'comment', comment_id: 55, content: '广告', reporter: 1003 });
  });
});

describe('answer/v1/createReward', () => {
  // The form sends the text 'null' for the target that is not meant. User 1002 asked question 101,
  // so 1003 may tip it.
  const QUESTION_TIP = { question_id: '101', answer_id: 'null', amount: '10', pay_type: '1' };

  it('creates an order for a question tip', () => {
    const { reply, db } = callAs('answer/v1/createReward', { params: QUESTION_TIP });
    expect(reply).toEqual({
      error_code: 0,
      alipay: { order_info: expect.stringContaining('total_amount=10.00') },
    });
    // The order keeps the amount as it was typed, '10', while the payment text above carries it as
    // 10.00.
    expect(db.rewardOrders).toEqual([
      expect.objectContaining({ user_id: 1003, question_id: 101, answer_id: null, amount: '10' }),
    ]);
  });

  it('creates an order for an answer tip', () => {
    const db = seedDb();
    // Any answer not written by the default user will do, since tipping one's own answer is
    // refused.
    const answer = db.answers.find((a) => a.create_user !== 1003)!;
    const { reply } = callAs('answer/v1/createReward', {
      db,
      params: { question_id: 'null', answer_id: String(answer.id), amount: '1', pay_type: '1' },
    });
    expect(reply).toMatchObject({ error_code: 0 });
    expect(db.rewardOrders[0]).toMatchObject({ answer_id: answer.id, question_id: null });
  });

  // Each row holds a label, the form, the user and the expected code: 4 for a visitor, 1 for every
  // other refusal.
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
    const { reply, db } = callAs('answer/v1/createReward', { params, userId });
    expect(reply).toMatchObject({ error_code: code, error_msg: expect.any(String) });
    // A refused tip must leave no order behind, so every check has to come before the push.
    expect(db.rewardOrders).toEqual([]);
  });
});
