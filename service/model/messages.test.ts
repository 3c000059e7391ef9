/*
 * Covers the message centre's counts and lists, then the search endpoint. The lists run through
 * one shared table of cases, each on its own db, because reading a first page clears that list's
 * count. Tests that follow an effect from one endpoint to another, such as binding an account and
 * then reading the tips, pass the same db to both calls.
 */
import { seedDb } from './db';
import { marked } from './search';
import { callAs } from '../testing';

/**
 * Each entry holds the path, the reply key of the rows, the first page's parameters and the count
 * that page clears. Two lists share the key `notifications` but clear different counts.
 */
const LISTS = [
  ['message/v1/getNotificationList', 'notifications', { max_size: '10', type: '1' }, 'message'],
  ['message/v1/getSystemMessageList', 'notifications', { max_size: '10' }, 'system_notification'],
  ['message/v1/getMediaReportList', 'data', { max_size: '10', type: '0' }, 'media_report'],
  ['message/v1/getChaseNotificationList', 'comments', { max_size: '10', type: '1' }, 'chase_comment'],
  ['message/v1/getRewardRecords', 'data', { max_size: '10', type: '1' }, 'reward'],
] as const;

type Row = { id: number };

describe('message centre service', () => {
  it('the expert has a count on every row, one of them 150, in the fields order', () => {
    const { reply } = callAs('message/v1/getNewCount', { userId: 1001, params: { max_size: '10' } });
    // Object.keys follows insertion order, so moving a field in the handler's reply literal breaks
    // this.
    expect(Object.keys(reply)).toEqual([
      'error_code',
      'message',
      'invitation',
      'chase_comment',
      'reward',
      'system_notification',
      'media_report',
    ]);
    expect(reply.media_report).toBe(150);
    // The slice drops error_code, which is 0 on success.
    for (const key of Object.keys(reply).slice(1)) expect(reply[key]).toBeGreaterThan(0);
  });

  it.each(LISTS)('%s: more than a page, later pages leave out the ids shown', (path, key, first, count) => {
    // A fresh db for each case keeps one list's reading from affecting another's count.
    const db = seedDb();
    const one = callAs(path, { userId: 1001, params: first, db }).reply;
    const rows = one[key] as Row[];
    // Ten rows with has_more 1 mean the seed must hold at least eleven for user 1001 in every
    // list.
    expect(rows).toHaveLength(10);
    expect(one.has_more).toBe(1);
    // Sending `exclusion` marks this as a later page; the smaller max_size does not matter to the
    // overlap check.
    const two = callAs(path, {
      userId: 1001,
      params: { exclusion: rows.map((r) => r.id).join(','), max_size: '5' },
      db,
    }).reply;
    const more = two[key] as Row[];
    expect(more.length).toBeGreaterThan(0);
    expect(more.some((r) => rows.some((x) => x.id === r.id))).toBe(false);
    // the first page read the list's count
    expect(callAs('message/v1/getNewCount', { userId: 1001, db }).reply[count]).toBe(0);
  });

  // A null user is turned away before any list is read, so no parameters are needed.
  it.each(LISTS)('%s: signed out answers error code 4', (path) => {
    expect(callAs(path, { userId: null }).reply.error_code).toBe(4);
  });

  it('every notice kind is in the samples', () => {
    const db = seedDb();
    // Asks for 100 rows, the most a page allows, so that a kind placed late in the samples is
    // still found.
    const all = (path: string, key: string) =>
      callAs(path, { userId: 1001, params: { max_size: '100' }, db }).reply[key] as Record<string, unknown>[];
    const system = all('message/v1/getSystemMessageList', 'notifications');
    expect(system.some((r) => r.type === 11 && r.link_url)).toBe(true);
    expect(system.some((r) => r.type === 14)).toBe(true);
    // Links must also occur outside types 11 and 14, so that a link cannot be taken as a sign of
    // type 11.
    expect(system.some((r) => r.type !== 11 && r.type !== 14 && r.link_url)).toBe(true);
    const reports = all('message/v1/getMediaReportList', 'data');
    expect(reports.some((r) => r.type === 12)).toBe(true);
    expect(reports.some((r) => r.editable === 1)).toBe(true);
    const chase = all('message/v1/getChaseNotificationList', 'comments');
    // Type 100 marks a comment whose chase_flag is 1; other comments come as type 0.
    expect(chase.some((r) => r.type === 100)).toBe(true);
    expect(chase.some((r) => r.type !== 100)).toBe(true);
    const medals = all('message/v1/getRewardRecords', 'data').map((r) => r.medal);
    // Medals 1 and 5 must occur, while other values and repeats are allowed.
    expect(medals).toEqual(expect.arrayContaining([1, 5]));
  });

  it('tips tell the Alipay state the binding keeps: the expert has none until bound', () => {
    const db = seedDb();
    // A function rather than a value, so that the state is read anew after the binding.
    const flag = () => callAs('message/v1/getRewardRecords', { userId: 1001, db }).reply.alipay_flag;
    expect(flag()).toBe(0);
    // Binding belongs to another endpoint; the shared db is what lets the tips list see the new
    // account.
    callAs('setup/v1/bindOtherAccount', {
      userId: 1001,
      db,
      params: {
        bind_type: '1',
        bind_flag: '1',
        weixin_open_id: 'null',
        access_token: 'null',
        alipay_account: 'wang@example.com',
      },
    });
    expect(flag()).toBe(1);
  });
});

describe('search service', () => {
  it('marks each match in font and escapes the rest', () => {
    // The tags in the input turn into entities while the added font tags stay real, and two
    // adjoining matches are wrapped separately rather than merged.
    expect(marked('a<b>降准降准', '降准')).toBe(
      'a&lt;b&gt;<font color="red">降准</font><font color="red">降准</font>',
    );
  });

  it('finds questions and answers, and pages by both exclusions', () => {
    const db = seedDb();
    // Search takes its arguments from a JSON body, so max_size is a number here and not text as in
    // the lists.
    const first = callAs('home/v1/search', { json: { max_size: 10, keyword: '准备金' }, db }).reply;
    const hits = first.data as { type: number; id: number; content: string }[];
    expect(Object.keys(first)).toEqual(['error_code', 'data', 'has_more']);
    expect(hits.some((h) => h.type === 0)).toBe(true);
    expect(hits.some((h) => h.type === 1)).toBe(true);
    expect(hits[0].content).toContain('<font color="red">准备金</font>');
    // Questions and answers are excluded through separate lists, since an id alone does not tell
    // which kind of hit it names.
    const next = callAs('home/v1/search', {
      json: {
        max_size: 10,
        keyword: '准备金',
        exclusion_question: hits
          .filter((h) => h.type === 0)
          .map((h) => h.id)
          .join(','),
        exclusion_answer: hits
          .filter((h) => h.type === 1)
          .map((h) => h.id)
          .join(','),
      },
      db,
    }).reply;
    const later = next.data as { type: number; id: number }[];
    // Compares type and id together, because a question and an answer may share a number.
    expect(later.some((h) => hits.some((x) => x.type === h.type && x.id === h.id))).toBe(false);
  });

  it('a keyword without hits answers an empty list', () => {
    expect(callAs('home/v1/search', { json: { max_size: 10, keyword: 'zzzz不存在' } }).reply.data).toEqual(
      [],
    );
  });
});
