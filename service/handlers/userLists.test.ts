/*
 * Checks that the user lists agree with the counts on the question record and that paging by
 * exclusion loses and repeats nobody. Where a count is compared with a list, the db returned by
 * the first call goes into the second, so both read the same data. Common follows depend on who is
 * asking, so those tests use callAs with a session user.
 */
import { callAs, callHandler } from '../testing';

// The three user lists: who follows or tipped a question, and the common follows.

type Row = { id: number; name: string; create_time: string };
/**
 * Keeps the order of the reply, which the paging and common-follow tests compare.
 */
const ids = (reply: Record<string, unknown>) => (reply.users as Row[]).map((u) => u.id);

describe('question/v1/starQuestionUsers', () => {
  it('lists every follower the question record counts, first page and further pages alike', () => {
    const { reply: info, db } = callHandler('question/v1/info', { question_id: '101' });
    const count = (info.question as { star_question_count: number }).star_question_count;
    // The count must exceed an ordinary page of ten, or the large max_size below would prove
    // nothing about long lists.
    expect(count).toBeGreaterThan(10);
    const first = callHandler(
      'question/v1/starQuestionUsers',
      { max_size: '10000', question_id: '101' },
      { db },
    );
    expect(first.reply).toMatchObject({ error_code: 0, has_more: 0 });
    expect(ids(first.reply)).toHaveLength(count);
    expect((first.reply.users as Row[]).every((u) => u.name !== '' && u.create_time !== '')).toBe(true);
  });

  // The request carries the ids already shown in place of a page number. The test pretends that
  // five are on screen and asks for ten at a time.
  it('pages by exclusion: ten more, leaving out those shown, until none is left', () => {
    const all = ids(
      callHandler('question/v1/starQuestionUsers', { max_size: '10000', question_id: '101' }).reply,
    );
    const shown: number[] = all.slice(0, 5);
    const pages: number[][] = [];
    // There is no update clause; has_more from each reply decides whether to go on. With 27
    // followers the pages would hold 10, 10 and 2 after the first five.
    for (let more = 1; more === 1;) {
      const { reply } = callHandler('question/v1/starQuestionUsers', {
        max_size: '10',
        question_id: '101',
        exclusion: shown.join(','),
      });
      pages.push(ids(reply));
      shown.push(...ids(reply));
      more = reply.has_more as number;
    }
    expect(pages[0]).toHaveLength(10);
    // Equal arrays mean no gap, no repeat and the same order as the full list.
    expect(shown).toEqual(all);
  });

  it('refuses an unknown question', () => {
    expect(callHandler('question/v1/starQuestionUsers', { question_id: '999' }).reply.error_code).not.toBe(0);
  });
});

describe('question/v1/rewardQuestionUsers', () => {
  // Question 102 covers the empty case: users must still be an array, or ids would throw.
  it.each([
    ['101', 3],
    ['103', 1],
    ['102', 0],
  ])('question %s lists as many tippers as its count (%d)', (questionId, count) => {
    const { reply: info, db } = callHandler('question/v1/info', { question_id: questionId });
    expect((info.question as { reward_count: number }).reward_count).toBe(count);
    const { reply } = callHandler(
      'question/v1/rewardQuestionUsers',
      { max_size: '10000', question_id: questionId },
      { db },
    );
    expect(ids(reply)).toHaveLength(count);
  });
});

describe('personal/v1/sameFocusUser', () => {
  // The two sides are the session user 1003 and the user_id parameter, 1001.
  it('lists the people both users follow', () => {
    const { reply } = callAs('personal/v1/sameFocusUser', {
      userId: 1003,
      params: { max_size: '10000', user_id: '1001' },
    });
    expect(reply).toMatchObject({ error_code: 0, has_more: 0 });
    expect(ids(reply)).toEqual([1002, 2001, 2002, 2003, 3001, 3004]);
  });

  it('pages by exclusion without a size: ten at most', () => {
    // Excludes the first two of the six ids from the test above; the other four must keep their
    // order.
    const { reply } = callAs('personal/v1/sameFocusUser', {
      userId: 1003,
      params: { user_id: '1001', exclusion: '1002,2001' },
    });
    expect(ids(reply)).toEqual([2002, 2003, 3001, 3004]);
  });

  // Without a session there is no second follow list to compare, so the reply is code 4.
  it('asks a visitor to sign in', () => {
    const { reply } = callAs('personal/v1/sameFocusUser', { userId: null, params: { user_id: '1001' } });
    expect(reply.error_code).toBe(4);
  });
});
