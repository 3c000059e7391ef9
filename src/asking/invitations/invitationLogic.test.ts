/*
 * Checks the pure invitation rules without drawing a screen: how replies turn into page state, how
 * raw rows are cleaned, and how flags and event payloads are read. The paging tests chain real
 * calls, feeding the state from one reply into the next, with page replies built by the factories.
 */
import { fakeInvitation, fakeInvitationPage } from '../../testing/factories';
import {
  cardShowsInterview,
  invitationsOf,
  laterPageParams,
  NO_PAGES,
  refusedId,
  takeFirstPage,
  takeLaterPage,
} from './invitationLogic';

/**
 * Builds the state after a successful first page holding ids `from` to `to`. The throw also
 * narrows the outcome type, since a "login" outcome has no `pages`.
 */
const loaded = (from: number, to: number, hasMore: 0 | 1) => {
  const outcome = takeFirstPage(NO_PAGES, fakeInvitationPage(from, to, hasMore));
  if (outcome.kind !== 'taken') throw new Error('not taken');
  return outcome.pages;
};

describe('pages', () => {
  it('a later page leaves out the shown ids in order and carries no type', () => {
    expect(laterPageParams([3, '7', 1])).toStrictEqual({ exclusion: '3,7,1', max_size: 5 });
  });

  it.each([
    ['error code 4', { error_code: 4 }, 'login'],
    ['no object', 'x', 'taken'],
  ])('a first page of %s: %s', (_name, reply, kind) => {
    // A reply that is no object is read as an empty record: its missing code is not 0, so it
    // counts as taken but failed, not as a sign-in request.
    expect(takeFirstPage(NO_PAGES, reply).kind).toBe(kind);
  });

  it('a failed first page keeps the rows, and leaves the loading view', () => {
    const shown = loaded(1, 3, 1);
    const outcome = takeFirstPage(shown, { error_code: -3 });
    expect(outcome).toEqual({ kind: 'taken', ok: false, pages: { ...shown, loaded: true } });
  });

  it('a later page appends; a failed one appends nothing and ends paging', () => {
    const next = takeLaterPage(loaded(1, 10, 1), fakeInvitationPage(11, 15, 1));
    expect(next.ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect(next.hasMore).toBe(true);
    const failed = takeLaterPage(next, { error_code: -2, error_msg: '服务器错误' });
    expect(failed.ids).toEqual(next.ids);
    // `next` still had more pages; the failed reply has no `has_more`, so the flag drops to false.
    expect(failed.hasMore).toBe(false);
  });

  it('a later page does not draw a row twice when the service sends one already shown', () => {
    // Ids 1 and 2 are shown and the page brings 2, 3 and 4; the repeated 2 is dropped, leaving 1
    // to 4.
    const next = takeLaterPage(loaded(1, 2, 1), fakeInvitationPage(2, 4, 0));
    expect(next.ids).toEqual([1, 2, 3, 4]);
  });
});

describe('rows', () => {
  it('leaves out entries without a usable id and draws malformed fields as text', () => {
    // Only the first entry survives: a null id, a bare string and a blank id give no usable id. In
    // the survivor, a null `read_flag` falls back to 1 (read), and the text '1' becomes the number
    // 1.
    const rows = invitationsOf([
      fakeInvitation(1, { user_name: { x: 1 }, read_flag: null, reject_flag: '1', medal: 'a' }),
      { id: null },
      'junk',
      fakeInvitation(2, { id: ' ' }),
    ]);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toEqual(
      expect.objectContaining({ id: 1, user_name: '', read_flag: 1, reject_flag: 1, medal: undefined }),
    );
  });

  it.each([
    [undefined, true],
    [0, false],
    [1, true],
    [2, true],
  ])('a card with interview flag %s shows the badge: %s', (flag, shown) => {
    expect(cardShowsInterview(flag)).toBe(shown);
  });

  // The id keeps the type it came with: '7' stays a string, so callers comparing ids must allow
  // for both forms.
  it.each([
    [{ reject_flag: 1, invitation_id: 7 }, 7],
    [{ reject_flag: '1', invitation_id: '7' }, '7'],
    [{ reject_flag: 0, invitation_id: 7 }, undefined],
    [{ reject_flag: 1 }, undefined],
    [null, undefined],
  ])('"afterRefused" %j names invitation %s', (payload, id) => {
    expect(refusedId(payload)).toBe(id);
  });
});
