/*
 * Follows an expert's invitations from the paged list and the cards through refusal to passing the
 * question on to others. A refusal sets reject_flag on the invitation and adds a record to
 * invitationRefusals; inviting experts afterwards may add one to invitationPassOns. Tests
 * therefore look at both the reply and the db, and those with dependent steps share one db, as a
 * fresh seed would forget the first step.
 */
import { seedDb } from './db';
import { callAs } from '../testing';

type Row = {
  id: number;
  reject_flag: number;
  read_flag: number;
  question_report_flag: number;
  medal: number;
};
type Page = { error_code: number; has_more: number; invitations: Row[] };

const EXPERT = 1001;

/**
 * A null userId stays null, as a default replaces undefined alone; that is how the signed-out case
 * gets through. Without a db each call reads a fresh seed, which is enough for paging since
 * listing changes nothing.
 */
function list(params: Record<string, string>, db = seedDb(), userId: number | null = EXPERT) {
  return callAs('message/v1/getInvitationList', { params, userId, db }).reply as Page;
}

describe('message/v1/getInvitationList', () => {
  // The seed gives this expert 17 invitations: the first 10 leave 7, of which 5 are shown with
  // has_more 1, then the last 2 with has_more 0.
  it('pages the expert’s invitations: 10, then 5 leaving out the shown ones, then the last 2', () => {
    const first = list({ max_size: '10', type: '1' });
    expect(first.error_code).toBe(0);
    expect(first.invitations).toHaveLength(10);
    expect(first.has_more).toBe(1);
    const shown = first.invitations.map((r) => r.id);
    const second = list({ exclusion: shown.join(','), max_size: '5' });
    expect(second.invitations).toHaveLength(5);
    expect(second.has_more).toBe(1);
    expect(second.invitations.some((r) => shown.includes(r.id))).toBe(false);
    const third = list({
      exclusion: [...shown, ...second.invitations.map((r) => r.id)].join(','),
      max_size: '5',
    });
    expect(third.invitations).toHaveLength(2);
    expect(third.has_more).toBe(0);
  });

  it('holds every state the screens draw, and none of another user’s invitations', () => {
    // 100 is the largest page size the list allows, enough for all 17 invitations at once.
    const all = list({ max_size: '100' }).invitations;
    expect(all.map((r) => r.id)).not.toContain(5101);
    expect(new Set(all.map((r) => r.read_flag))).toEqual(new Set([0, 1]));
    expect(new Set(all.map((r) => r.reject_flag))).toEqual(new Set([0, 1]));
    expect(new Set(all.map((r) => r.question_report_flag))).toEqual(new Set([0, 1, 2]));
    // badge list ["null", medal1, medal2]: 0 shows none, 1 and 2 show, 7 is out of range
    expect(new Set(all.map((r) => r.medal))).toEqual(new Set([0, 1, 2, 7]));
  });

  it('answers a signed-out session with error code 4', () => {
    expect(list({ max_size: '10', type: '1' }, seedDb(), null).error_code).toBe(4);
  });
});

describe('refusing', () => {
  const refusalsOf = (db: ReturnType<typeof seedDb>, id: number) =>
    db.invitationRefusals.filter((r) => r.invitation_id === id);

  it('keeps a fixed reason; the list then shows the invitation refused and the cards leave it out', () => {
    const db = seedDb();
    const { reply } = callAs('home/v1/rejectInvitation', {
      params: { invitation_id: '5001', reason: '这个问题太宽泛，无法回答' },
      userId: EXPERT,
      db,
    });
    expect(reply).toEqual({ error_code: 0 });
    expect(refusalsOf(db, 5001)).toEqual([
      expect.objectContaining({ reason: '这个问题太宽泛，无法回答', way: 'fixed', user_id: EXPERT }),
    ]);
    // The list keeps refused invitations and marks them, while the cards filter them out; both
    // read the same reject_flag.
    expect(list({ max_size: '10' }, db).invitations.find((r) => r.id === 5001)?.reject_flag).toBe(1);
    const cards = callAs('home/v1/getInvitationInfo', { userId: EXPERT, db }).reply as Page;
    expect(cards.invitations.map((r) => r.id)).not.toContain(5001);
  });

  // Two spaces count as a reason because the check is for '' without trimming.
  it('keeps a typed reason exactly as sent, spaces included, from a JSON body', () => {
    const db = seedDb();
    const { reply } = callAs('question/v1/rejectInvitation', {
      json: { invitation_id: 5002, reason: '  ' },
      userId: EXPERT,
      db,
    });
    expect(reply.error_code).toBe(0);
    expect(refusalsOf(db, 5002)).toEqual([expect.objectContaining({ reason: '  ', way: 'text' })]);
  });

  it('keeps the first reason when the same invitation is refused again', () => {
    const db = seedDb();
    const send = (reason: string) =>
      callAs('home/v1/rejectInvitation', { params: { invitation_id: '5002', reason }, userId: EXPERT, db });
    send('这个问题不是我的领域');
    // The repeat is answered as a success but returns before anything is stored.
    expect(send('这个问题太宽泛，无法回答').reply.error_code).toBe(0);
    expect(refusalsOf(db, 5002).map((r) => r.reason)).toEqual(['这个问题不是我的领域']);
  });

  it.each([
    [
      'another user’s invitation',
      'home/v1/rejectInvitation',
      { params: { invitation_id: '5101', reason: 'x' } },
    ],
    ['an unknown id', 'home/v1/rejectInvitation', { params: { invitation_id: 'abc', reason: 'x' } }],
    ['an empty typed reason', 'question/v1/rejectInvitation', { json: { invitation_id: 5002, reason: '' } }],
    ['a body that is no object', 'question/v1/rejectInvitation', { json: ['5002'] }],
    [
      'a reason that is no text',
      'question/v1/rejectInvitation',
      { json: { invitation_id: 5002, reason: 7 } },
    ],
  ])('refuses %s and changes nothing', (_name, path, input) => {
    const db = seedDb();
    // Compared with the length beforehand rather than with 0, so refusals in the seed would not
    // upset it.
    const before = db.invitationRefusals.length;
    const { reply } = callAs(path, { ...input, userId: EXPERT, db });
    expect(reply.error_code).toBe(1);
    expect(db.invitationRefusals).toHaveLength(before);
  });

  it.each([
    ['home/v1/rejectInvitation', { params: { invitation_id: '5001', reason: 'x' } }],
    ['question/v1/rejectInvitation', { json: { invitation_id: 5001, reason: 'x' } }],
    ['home/v1/getInvitationInfo', {}],
  ])('%s answers a signed-out session with error code 4', (path, input) => {
    const db = seedDb();
    expect(callAs(path, { ...input, userId: null, db }).reply.error_code).toBe(4);
    // The reply alone would not show whether the flag was set before the sign-in check, so the
    // record is read too.
    expect(db.invitations.find((r) => r.id === 5001)?.reject_flag).toBe(0);
  });

  it('records the experts invited in place of a refusal with an empty reason', () => {
    const db = seedDb();
    // An empty reason is the first of two steps; the way 'invite' it leaves is what the later call
    // looks for.
    callAs('home/v1/rejectInvitation', { params: { invitation_id: '5003', reason: '' }, userId: EXPERT, db });
    expect(refusalsOf(db, 5003)).toEqual([expect.objectContaining({ reason: '', way: 'invite' })]);
    // This call names no invitation. The link is the user and question 104, which lead back to
    // invitation 5003; the comma-joined users are stored as numbers.
    const { reply } = callAs('question/v1/inviteUsers', {
      params: { users: '2001,2006', question_id: '104' },
      userId: EXPERT,
      db,
    });
    expect(reply.error_code).toBe(0);
    expect(db.invitationPassOns).toEqual([
      expect.objectContaining({
        invitation_id: 5003,
        question_id: 104,
        user_id: EXPERT,
        users: [2001, 2006],
      }),
    ]);
  });

  // Same call, user and question as before, but with no 'invite' refusal to find, the pass-on is
  // skipped.
  it('notes no pass-on for an invitation of experts without such a refusal', () => {
    const db = seedDb();
    callAs('question/v1/inviteUsers', { params: { users: '2001', question_id: '104' }, userId: EXPERT, db });
    expect(db.invitationPassOns).toEqual([]);
  });
});

describe('home/v1/getInvitationInfo', () => {
  it('sends the open invitations as cards with the inviter’s picture and introduction', () => {
    const reply = callAs('home/v1/getInvitationInfo', { userId: EXPERT }).reply as {
      error_code: number;
      invitations: Record<string, unknown>[];
    };
    expect(reply.error_code).toBe(0);
    expect(reply.invitations.length).toBeGreaterThan(2);
    expect(reply.invitations.map((r) => r.id)).not.toContain(5004);
    // Both sides are sorted, so key order does not matter, but an extra or missing field fails:
    // list fields such as reject_flag and medal must not appear on cards.
    expect(Object.keys(reply.invitations[0]).sort()).toEqual(
      [
        'create_user',
        'figure_photo',
        'id',
        'personal_desc',
        'question_content',
        'question_id',
        'question_report_flag',
        'user_desc',
        'user_name',
      ].sort(),
    );
    // The text is '' when the question is not found, so this shows that the lookup by question_id
    // worked.
    expect(reply.invitations[0].question_content).not.toBe('');
  });
});
