/*
 * Exercises following through the service's paths: the follow lists, focusUser, the profile card
 * and the common follows. All of these read or change the one edge list in db, so tests that
 * follow or unfollow pass the same db to each call and then compare what the different replies
 * say.
 */
import { seedDb } from './db';
import { callAs } from '../testing';

// The follow lists of the sample accounts and following from them.

type Listed = { id: number; pinyin: string | null; sort_fields: string; focus_ta: number; focus_me: number };

function listOf(direction: string, userId = 1003, db = seedDb()): Listed[] {
  return callAs('personal/v1/myFocusInfo', { params: { focus_direction: direction }, userId, db }).reply
    .users as Listed[];
}

describe('personal/v1/myFocusInfo', () => {
  it.each(['1', '0'])('direction %s covers all 27 sections, odd pinyin and encoded tags included', (d) => {
    const users = listOf(d);
    // Counts 26 distinct letters; the check after it asks for a null or '#' pinyin, which makes
    // the 27th section.
    const capitals = new Set(users.map((u) => u.pinyin).filter((p) => p !== null && /^[A-Z]$/.test(p)));
    expect(capitals.size).toBe(26);
    expect(users.some((u) => u.pinyin === null || u.pinyin === '#')).toBe(true);
    expect(users.some((u) => u.sort_fields.split(',').includes('C%2B%2B'))).toBe(true);
  });

  it('marks both directions of following', () => {
    const followers = listOf('1');
    expect(followers.every((u) => u.focus_me === 1)).toBe(true);
    // Followers carry focus_me 1 by definition, so focus_ta is the mark that varies: the sample
    // needs some who are followed back and some who are not. For followees the two swap.
    expect(new Set(followers.map((u) => u.focus_ta))).toEqual(new Set([0, 1]));
    const followees = listOf('0');
    expect(followees.every((u) => u.focus_ta === 1)).toBe(true);
    expect(new Set(followees.map((u) => u.focus_me))).toEqual(new Set([0, 1]));
  });

  it('refuses a visitor', () => {
    expect(
      callAs('personal/v1/myFocusInfo', { params: { focus_direction: '1' }, userId: null }).reply.error_code,
    ).toBe(4);
  });

  it('follows "common/v1/focusUser" for a person who is no account', () => {
    const db = seedDb();
    const followee = listOf('0', 1003, db)[0];
    expect(
      callAs('common/v1/focusUser', { params: { user_id: String(followee.id), focus_ta: '0' }, db }).reply,
    ).toEqual({ error_code: 0 });
    expect(listOf('0', 1003, db).some((u) => u.id === followee.id)).toBe(false);
    // The person must also be a follower of 1003: a missing entry gives undefined, which is not 0.
    expect(listOf('1', 1003, db).find((u) => u.id === followee.id)?.focus_ta).toBe(0);
    callAs('common/v1/focusUser', { params: { user_id: String(followee.id), focus_ta: '1' }, db });
    expect(listOf('0', 1003, db).some((u) => u.id === followee.id)).toBe(true);
  });
});

describe('one follow store', () => {
  // The large max_size asks for the whole list, since an id left for a later page would look
  // unfollowed.
  const commonIds = (db: ReturnType<typeof seedDb>) =>
    (
      callAs('personal/v1/sameFocusUser', { params: { max_size: '10000', user_id: '1001' }, db }).reply
        .users as { id: number }[]
    ).map((u) => u.id);
  const cardMark = (db: ReturnType<typeof seedDb>) =>
    (callAs('personal/v1/ta', { params: { user_id: '1002' }, db }).reply.user as { focus_ta: number })
      .focus_ta;
  const followees = (db: ReturnType<typeof seedDb>) => listOf('0', 1003, db).map((u) => u.id);

  it.each([
    ['0', false],
    ['1', true],
  ])(
    '"common/v1/focusUser" %s shows at once on the card, in the follow list and in the common follows',
    (focus, on) => {
      const db = seedDb();
      // The state before the call: 1003 follows 1002, and so does 1001, or the common follows
      // would not hold 1002.
      expect([cardMark(db), followees(db).includes(1002), commonIds(db).includes(1002)]).toEqual([
        1,
        true,
        true,
      ]);
      callAs('common/v1/focusUser', { params: { user_id: '1002', focus_ta: focus }, db });
      expect([cardMark(db), followees(db).includes(1002), commonIds(db).includes(1002)]).toEqual([
        on ? 1 : 0,
        on,
        on,
      ]);
      // In the '1' case the follow already exists, so a single edge proves that following again
      // adds no duplicate.
      expect(db.followEdges.filter(([a, b]) => a === 1003 && b === 1002)).toHaveLength(on ? 1 : 0);
    },
  );
});
