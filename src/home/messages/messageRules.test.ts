/*
 * Checks the pure rules behind the notice lists, the message centre and search, without rendering
 * a screen. The factories build raw server-like records, which the tests pass through the specs
 * and reducers before comparing the result. Several cases use toBe on purpose: they require the
 * very same object back, not just an equal one, when a reply must change nothing.
 */
import { fakeChaseNotice, fakeNotification, fakeSearchHit, fakeSystemMessage } from '../../testing/factories';
import { badgeText, countCleared, rowsShown, takeCounts } from './messageCentre';
import { markRead, noPages, takeFirstPage, takeLaterPage } from '../../core/notices/noticeList';
import {
  actionText,
  chaseLabel,
  isSelf,
  messageListSpec,
  notificationTarget,
  showsBindReminder,
  systemListSpec,
  systemTap,
} from './noticeRows';
import {
  hitsOf,
  idsByType,
  laterPageBody,
  NO_SEARCH,
  searchView,
  takeFirst,
  takeMore,
  typed,
} from '../search/searchLogic';

/**
 * Builds a successful reply with ids from `from` to `to`, both included: page(9, 15, 0) holds 7
 * records.
 */
const page = (from: number, to: number, hasMore: 0 | 1) => ({
  error_code: 0,
  notifications: Array.from({ length: to - from + 1 }, (_, i) => fakeNotification(from + i)),
  has_more: hasMore,
});

describe('notice pages', () => {
  const spec = messageListSpec;
  // A fresh state holding ids 1 to 10 with more to come. It is built anew for each caller, so
  // tests do not share rows.
  const loaded = () => {
    const out = takeFirstPage(spec, noPages(), page(1, 10, 1));
    // Throwing narrows the union for TypeScript, so out.pages can be read below, and stops the
    // test early if the page was refused.
    if (out.kind !== 'taken') throw new Error('not taken');
    return out.pages;
  };

  it('a first page takes its rows, ids and has_more', () => {
    const p = loaded();
    expect(p.ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(p).toMatchObject({ hasMore: true, loaded: true, failed: false });
  });

  it('error 4 asks for a sign-in and changes nothing', () => {
    expect(takeFirstPage(spec, noPages(), { error_code: 4 })).toEqual({ kind: 'login' });
  });

  // Covers an error code, an empty reply and a body that is not JSON at all. Each case is wrapped
  // in its own array because it.each spreads a row into arguments.
  it.each([[{ error_code: -1 }], [null], ['<html>']])(
    'a failed first page shows the error view, %j',
    (reply) => {
      const out = takeFirstPage(spec, noPages(), reply);
      expect(out).toMatchObject({ kind: 'taken', ok: false, pages: { loaded: true, failed: true } });
    },
  );

  // The error code decides between failure and success; a list that is not an array then counts as
  // no rows.
  it('a success with an unusable list is an empty list, not a failure', () => {
    const out = takeFirstPage(spec, noPages(), { error_code: 0, notifications: 'x' });
    expect(out).toMatchObject({ kind: 'taken', ok: true, pages: { rows: [], failed: false } });
  });

  it('a failed refresh keeps the rows, their ids and paging', () => {
    const before = loaded();
    const out = takeFirstPage(spec, before, { error_code: -2, error_msg: '服务器错误' });
    expect(out).toMatchObject({ kind: 'taken', ok: false });
    if (out.kind !== 'taken') return;
    // With rows already on screen, failed stays false, so the error view does not replace them.
    // Only a failed page on an empty start, as in the cases above, sets it.
    expect(out.pages).toEqual({ ...before, failed: false });
  });

  it('a later page appends new rows; a failed one leaves paging alive', () => {
    const before = loaded();
    // This page overlaps the first: ids 9 and 10 are already held, so only 11 to 15 are added and
    // the total is 15, not 17.
    const after = takeLaterPage(spec, before, page(9, 15, 0));
    expect(after.ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect(after.hasMore).toBe(false);
    // The same object comes back, so rows and hasMore are untouched and the next page can be asked
    // for again.
    expect(takeLaterPage(spec, before, { error_code: -2 })).toBe(before);
    expect(takeLaterPage(spec, before, undefined).hasMore).toBe(true);
  });

  it('the system notices take a reply that carries its list', () => {
    // Code 7 would fail for the other lists; systemListSpec has its own succeeded test, which
    // accepts it because notifications is an array.
    const out = takeFirstPage(systemListSpec, noPages(), {
      error_code: 7,
      notifications: [fakeSystemMessage(1)],
      has_more: 0,
    });
    expect(out).toMatchObject({ kind: 'taken', ok: true });
  });

  it('marks one row read on a copy', () => {
    const rows = loaded().rows;
    const read = markRead(rows, 2);
    // Index 2 is the third row. The old array must keep its 0, and the untouched neighbour must be
    // the same object in both arrays.
    expect(read[2].read_flag).toBe(1);
    expect(rows[2].read_flag).toBe(0);
    expect(read[1]).toBe(rows[1]);
  });
});

describe('rows by type', () => {
  it.each([
    [1, '回答：', 'x'],
    [2, '赞了您的回答', ''],
    [3, '赞了您', ''],
    [4, '评论：', 'x'],
    [5, '回复：', 'x'],
    [6, '采纳了您的答案', ''],
    [10, '关注了您的提问', ''],
    [99, '', ''],
  ])('interaction type %i reads %j', (type, action, content) => {
    // Types 1, 4 and 5 pass the content 'x' through; the others drop it. Type 99 is not in the
    // table and gives two empty strings instead of throwing.
    expect(actionText(type, 'x')).toEqual({ action, content });
  });

  it('a follow of a question opens the question, every other type the answer', () => {
    const row = (type: number) =>
      messageListSpec.rowOf(fakeNotification(1, { type, question_id: 7, answer_id: 8 }))!;
    // The row carries both ids, so the result depends on the type alone: 10 picks question 7, and
    // 2 picks answer 8.
    expect(notificationTarget(row(10))).toEqual({ name: 'QuestionDetails', params: { question_id: 7 } });
    expect(notificationTarget(row(2))).toEqual({ name: 'AnswerDetails', params: { answer_id: 8 } });
  });

  // The first row has a link as well, which shows that types 11 and 14 are decided before the link
  // is looked at.
  it.each([
    [{ type: 11, link_url: 'http://x' }, 'mediaReports'],
    [{ type: 14 }, 'invitations'],
    [{ type: 1, link_url: 'http://x' }, 'webPage'],
    [{ type: 1, link_url: null }, 'none'],
    [{ type: 1, link_url: undefined }, 'none'],
  ])('system notice %j: %s', (over, tap) => {
    expect(systemTap(systemListSpec.rowOf(fakeSystemMessage(1, over))!)).toBe(tap);
  });

  it('follow-ups: label by type, own avatar compared as values', () => {
    expect(chaseLabel(100)).toBe('追问：');
    expect(chaseLabel(0)).toBe('回复：');
    expect(isSelf(5, '5')).toBe(true);
    expect(isSelf('5', 5)).toBe(true);
    expect(isSelf(5, 6)).toBe(false);
    // With nobody signed in, even an empty author id must not match.
    expect(isSelf(undefined, '')).toBe(false);
    expect(fakeChaseNotice(1).type).toBe(100);
  });

  // The text '0' counts like the number. undefined and null must not, although Number(null) is 0
  // in JavaScript, so a plain conversion would wrongly show the reminder.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
    [null, false],
  ])('alipay_flag %j shows the reminder: %s', (flag, shown) => {
    expect(showsBindReminder(flag)).toBe(shown);
  });
});

describe('message centre rules', () => {
  it('the sample counts give badges as written, none for 0, blank or absent', () => {
    const out = takeCounts(
      {
        error_code: 0,
        message: 3,
        invitation: 0,
        chase_comment: 12,
        reward: 1,
        system_notification: 0,
        media_report: 150,
      },
      () => '',
    );
    if (out.kind !== 'counts') throw new Error(out.kind);
    // Runs each count through badgeText, keeping its key, so one comparison covers all six badges.
    const badges = Object.fromEntries(Object.entries(out.counts).map(([k, v]) => [k, badgeText(v)]));
    expect(badges).toEqual({
      message: '3',
      invitation: null,
      chase_comment: '12',
      reward: '1',
      system_notification: null,
      media_report: '150',
    });
    // map also passes the index and the array; badgeText takes one parameter, so they have no
    // effect.
    expect([' ', '', undefined, null, 'abc', -1].map(badgeText)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('error 4 ends the sign-in; other failures keep the counts and tell the message', () => {
    expect(takeCounts({ error_code: 4 }, () => '')).toEqual({ kind: 'signedOut' });
    // The second argument stands in for the function that turns a failed reply into text; it gets
    // the whole reply.
    expect(
      takeCounts({ error_code: -1, error_msg: '出错了' }, (r) => (r as { error_msg: string }).error_msg),
    ).toEqual({
      kind: 'failed',
      text: '出错了',
    });
  });

  // Only MSG_SYSTEMLIST depends on what was opened last, since two lists send it. With null it
  // falls back to the system notices.
  it.each([
    ['MSG_LIST', null, 'message'],
    ['MSG_INVATION', null, 'invitation'],
    ['MSG_REWARD', null, 'reward'],
    ['MSG_CHASE', null, 'chase_comment'],
    ['MSG_SYSTEMLIST', 'system_notification', 'system_notification'],
    ['MSG_SYSTEMLIST', 'media_report', 'media_report'],
    ['MSG_SYSTEMLIST', null, 'system_notification'],
  ] as const)('%s after opening %s clears %s', (event, opened, cleared) => {
    expect(countCleared(event, opened)).toBe(cleared);
  });

  // Seven is the full list and six is the list without the reward row. Android ignores both times.
  // On iOS both must be numbers and the comparison is strict, so 5 against 5 still hides the row
  // while 6 against 5 shows it.
  it.each([
    ['android', undefined, undefined, 7],
    ['ios', undefined, undefined, 6],
    ['ios', 5, undefined, 6],
    ['ios', 5, 5, 6],
    ['ios', 6, 5, 7],
  ])('%s with current_time %j and set_time %j shows %i rows', (os, now, set, count) => {
    const rows = rowsShown(os, now, set);
    expect(rows).toHaveLength(count);
    expect(rows.some((r) => r.key === 'reward')).toBe(count === 7);
  });
});

describe('search rules', () => {
  // Six hits of type 0, four of type 1 and one of type 2, which belongs to neither id list.
  const hits = [
    ...[1, 2, 3, 4, 5, 6].map((id) => fakeSearchHit(id, 0)),
    ...[11, 12, 13, 14].map((id) => fakeSearchHit(id, 1)),
    fakeSearchHit(99, 2),
  ];

  it('ids join their list by type; other types join neither', () => {
    expect(idsByType(hitsOf(hits))).toEqual({ questions: [1, 2, 3, 4, 5, 6], answers: [11, 12, 13, 14] });
  });

  it('a later page carries the keyword and both exclusions in order', () => {
    const s = takeFirst(typed(NO_SEARCH, 'ab'), 'ab', { error_code: 0, data: hits, has_more: 1 });
    const body = laterPageBody(s);
    // Entries are compared as an ordered array, so the order of the fields is checked too, which
    // toEqual on the object itself would not do.
    expect(Object.entries(body)).toEqual([
      ['max_size', 10],
      ['keyword', 'ab'],
      ['exclusion_question', '1,2,3,4,5,6'],
      ['exclusion_answer', '11,12,13,14'],
    ]);
  });

  it('replies of another keyword are dropped, first pages and later ones', () => {
    // The keyword moved from 'a' to 'ab' before the reply for 'a' came in, so that reply is stale
    // and the state must come back as the same object.
    const s = typed(typed(NO_SEARCH, 'a'), 'ab');
    expect(takeFirst(s, 'a', { error_code: 0, data: hits, has_more: 1 })).toBe(s);
    const loaded = takeFirst(typed(NO_SEARCH, 'a'), 'a', {
      error_code: 0,
      data: hits.slice(0, 2),
      has_more: 1,
    });
    // The same for paging: a first page for 'a' is loaded, the user types 'b', and the late second
    // page for 'a' must not be added.
    const moved = typed(loaded, 'b');
    expect(takeMore(moved, 'a', { error_code: 0, data: hits.slice(2), has_more: 0 })).toBe(moved);
  });

  // A success with no hits differs from a failure, and a failure still shows as failed when an
  // empty success came before it.
  it.each([
    ['nothing yet', NO_SEARCH, 'blank'],
    ['a failed first search', takeFirst(typed(NO_SEARCH, 'a'), 'a', { error_code: -2 }), 'failed'],
    [
      'a failure after a success',
      takeFirst(takeFirst(typed(NO_SEARCH, 'a'), 'a', { error_code: 0, data: [] }), 'a', null),
      'failed',
    ],
    ['no hits', takeFirst(typed(NO_SEARCH, 'a'), 'a', { error_code: 0, data: [] }), 'empty'],
    ['hits', takeFirst(typed(NO_SEARCH, 'a'), 'a', { error_code: 0, data: hits }), 'hits'],
  ])('%s', (_name, s, view) => {
    expect(searchView(s)).toBe(view);
  });
});
