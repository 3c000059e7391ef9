/*
 * Sends conference requests through callAs and checks the replies against the seeded sample data.
 * Calls that just read take a fresh seedDb each, while the write tests create one db and pass it
 * to every call, since a later reply must show what an earlier one stored.
 */
import { seedDb } from './db';
import { callAs } from '../testing';

// The conference's REST side: roles per sample user, the three kinds of start, the
// draft, posting and following.

const call = (path: string, params: Record<string, string>, userId: number | null, db = seedDb()) =>
  callAs(path, { params, userId, db }).reply as Record<string, unknown> & { error_code: number };

describe('the conference record', () => {
  it.each([
    [1001, 2],
    [1002, 2],
    [1003, 0],
    [1010, 1],
  ])('user %p has role %p', (user, role) => {
    expect(call('hotspot/v1/conference', { hotspot_id: '501' }, user).user_role).toBe(role);
  });

  it.each([
    ['501', 1, true],
    ['502', 1, false],
    ['503', 0, false],
  ])('conference %p: status %p, started %p', (id, status, started) => {
    const r = call('hotspot/v1/conference', { hotspot_id: id }, 1003);
    expect((r.hotspot as { status: number }).status).toBe(status);
    // Both times come from one clock reading in the handler, so this depends on whether the seeded
    // offset is zero or negative, not on how fast the test runs.
    expect((r.server_time as number) >= (r.start_time as number)).toBe(started);
    expect(r.rtc_ws_url).toBe(`/ws/conference/${id}`);
  });

  it('asks for a sign-in, and refuses an unknown conference', () => {
    expect(call('hotspot/v1/conference', { hotspot_id: '501' }, null).error_code).toBe(4);
    expect(call('hotspot/v1/conference', { hotspot_id: '9' }, 1003).error_code).toBe(1);
  });
});

describe('writes', () => {
  it("keeps a questioner's draft, and only a questioner's", () => {
    const db = seedDb();
    expect(call('hotspot/v1/saveDraft', { hotspot_id: '501', draft: '\n打点' }, 1003, db).result).toBe(1);
    expect(call('hotspot/v1/conference', { hotspot_id: '501' }, 1003, db).draft).toBe('\n打点');
    // User 1001 has role 2 here, and drafts are accepted from role 0.
    expect(call('hotspot/v1/saveDraft', { hotspot_id: '501', draft: 'x' }, 1001, db).error_code).toBe(1);
  });

  it('gives each post an id, and refuses an empty one', () => {
    const db = seedDb();
    expect(
      call('hotspot/v1/submitOpinion', { content: '观点', hotspot_id: '501' }, 1001, db).question_id,
    ).toBe('o1');
    // The number counts opinions and questions together, so the question after o1 is q2 and not
    // q1.
    expect(
      call('hotspot/v1/submitQuestion', { content: '问题', hotspot_id: '501' }, 1003, db).question_id,
    ).toBe('q2');
    // A single space is trimmed to nothing before the check.
    expect(call('hotspot/v1/submitQuestion', { content: ' ', hotspot_id: '501' }, 1003, db).error_code).toBe(
      1,
    );
  });

  it('follows and unfollows, as the card reads it', () => {
    const db = seedDb();
    // A function, so that each expectation asks again after the follow mark has changed.
    const card = () => call('personal/v1/ta', { user_id: '1003' }, 1001, db).user as { focus_ta: number };
    expect(card().focus_ta).toBe(0);
    call('common/v1/focusUser', { user_id: '1003', focus_ta: '1' }, 1001, db);
    expect(card().focus_ta).toBe(1);
    call('common/v1/focusUser', { user_id: '1003', focus_ta: '0' }, 1001, db);
    expect(card().focus_ta).toBe(0);
  });
});
