/*
 * Calls the report-back endpoints by path through `callHandler`, with query params as the second
 * argument and the body, user and db as the third. Tests that span several calls share one seeded
 * db, so a submitted report can be read back, edited and counted. The picker tests feed the ids of
 * one page into the request for the next. Refusals are told apart by code: 4 for a signed-out
 * caller, 1 for a rejected request.
 */
import { seedDb } from './db';
import { callHandler } from '../testing';

// The report-back endpoints as the form and the picker call them.

const JOURNALIST = 1002;

describe('mediaReport/v1/getThinkers', () => {
  it("lists a question's answerers once each, the adopted answer's author checked", () => {
    const { reply } = callHandler(
      'mediaReport/v1/getThinkers',
      { hotspot_id: '', question_id: '101' },
      { userId: JOURNALIST },
    );
    const thinkers = reply.thinkers as { id: number; check: number }[];
    // An expert with several answers must appear once, so the set of ids is as large as the list.
    expect(new Set(thinkers.map((t) => t.id)).size).toBe(thinkers.length);
    expect(thinkers[0]).toMatchObject({ id: 1001, name: '王教授', check: 1 });
    expect(thinkers.filter((t) => t.check === 1)).toHaveLength(1);
  });

  it("a forum's experts, for a forum id without a question id", () => {
    const { reply } = callHandler(
      'mediaReport/v1/getThinkers',
      { hotspot_id: '303', question_id: '' },
      { userId: JOURNALIST },
    );
    // The order is that of the forum's own expert list, not of the ids.
    expect((reply.thinkers as { id: number }[]).map((t) => t.id)).toEqual([2004, 2001]);
  });

  it('a visitor is told to sign in; an unknown question is refused', () => {
    expect(callHandler('mediaReport/v1/getThinkers', { question_id: '101' }).reply.error_code).toBe(4);
    expect(
      callHandler('mediaReport/v1/getThinkers', { question_id: '999' }, { userId: JOURNALIST }).reply
        .error_code,
    ).toBe(1);
  });
});

describe('mediaReport/v1/submit', () => {
  // The empty `id` makes this a new report, and the empty `hotspot_id` leaves the question as its
  // source.
  const body = {
    id: '',
    media_name: '某日报',
    report_title: '降准之后',
    report_url: 'http://news.example.com/a',
    question_id: '101',
    hotspot_id: '',
    thinkers: '1001,2001',
  };

  it('stores a new report in front of the list, under review, and answers its id', () => {
    const db = seedDb();
    const { reply } = callHandler('mediaReport/v1/submit', {}, { json: body, userId: JOURNALIST, db });
    const id = (reply.media_report as { id: number }).id;
    expect(reply.error_code).toBe(0);
    expect(db.mediaReports.list[0]).toMatchObject({
      id,
      status: 0,
      create_user: JOURNALIST,
      media_name: '某日报',
      questions: [{ id: 101 }],
      hotspots: [],
      page_jump: { type: 6, id },
    });
    // The comma-separated ids are stored as person records, in the order sent.
    expect(db.mediaReports.list[0].thinkers.map((t) => t.id)).toEqual([1001, 2001]);
  });

  it('an edit of the own report changes it in place and puts it back under review', () => {
    const db = seedDb();
    const first = callHandler('mediaReport/v1/submit', {}, { json: body, userId: JOURNALIST, db });
    const id = String((first.reply.media_report as { id: number }).id);
    // Counted after the first submit, so the later check shows that the edit added no second
    // entry.
    const count = db.mediaReports.list.length;
    // Asking with a report id returns the stored form fields along with the experts, enough to
    // fill the form for an edit.
    const edited = callHandler('mediaReport/v1/getThinkers', { id }, { userId: JOURNALIST, db }).reply;
    expect(edited).toMatchObject({
      media_name: '某日报',
      report_url: 'http://news.example.com/a',
      questions: [{ id: 101 }],
    });
    callHandler(
      'mediaReport/v1/submit',
      {},
      { json: { ...body, id, report_title: '新标题' }, userId: JOURNALIST, db },
    );
    expect(db.mediaReports.list).toHaveLength(count);
    expect(db.mediaReports.list[0]).toMatchObject({ report_title: '新标题', status: 0 });
  });

  // Each case breaks one condition of a valid body. The expert sends a good body and is refused by
  // role alone.
  it.each([
    ['an expert', 1001, body, '专家不能提交报道反馈'],
    ['no source', JOURNALIST, { ...body, question_id: '' }, '请选择报道问题'],
    ['no link', JOURNALIST, { ...body, report_url: '' }, '请填写完整的报道信息'],
  ])('refuses %s', (_name, userId, json, msg) => {
    expect(callHandler('mediaReport/v1/submit', {}, { json, userId }).reply).toEqual({
      error_code: 1,
      error_msg: msg,
    });
  });
});

describe('mediaReport/v1/myQuestionsAndHotspots', () => {
  // The given params are spread last, so a test could also override the page size of 10.
  const ask = (params: Record<string, string>) =>
    callHandler(
      'mediaReport/v1/myQuestionsAndHotspots',
      { max_size: '10', ...params },
      { userId: JOURNALIST },
    ).reply;

  it("pages the journalist's questions and forums by the ids shown, over two years", () => {
    const first = ask({});
    const rows = first.data as { id: number; type: number; time: string }[];
    expect(rows).toHaveLength(10);
    expect(first.has_more).toBe(1);
    // Shown ids are collected per type, because questions (1) and forums (5) are excluded through
    // separate params.
    const ids = (type: number) =>
      rows
        .filter((r) => r.type === type)
        .map((r) => r.id)
        .join(',');
    // There is no page number: the second page is the same request with the ids of the first left
    // out.
    const second = ask({ exclusion_question: ids(1), exclusion_hotspot: ids(5), keyword: '' });
    const more = second.data as { id: number; type: number; time: string }[];
    expect(more.length).toBeGreaterThan(0);
    expect(second.has_more).toBe(0);
    // Compares id and type together, since a question and a forum may carry the same number.
    expect(more.some((m) => rows.some((r) => r.id === m.id && r.type === m.type))).toBe(false);
    // The time text starts with a four-digit year, so its first four characters are enough to
    // count the years covered.
    const years = new Set([...rows, ...more].map((r) => r.time.slice(0, 4)));
    expect(years.size).toBeGreaterThanOrEqual(2);
  });

  it('filters by keyword', () => {
    const rows = ask({ keyword: '城市更新' }).data as { id: number; type: number }[];
    expect(rows).toEqual([expect.objectContaining({ id: 303, type: 5 })]);
  });
});

// Both paths run the same checks and differ in the kind stored with the text.
describe.each([
  ['mediaReport/v1/submitSubject', 'coverage'],
  ['hotspot/v1/submitSubject', 'topic'],
])('%s', (path, kind) => {
  it('keeps the text as sent and refuses an empty one', () => {
    const db = seedDb();
    expect(callHandler(path, {}, { json: { content: '  ' }, userId: 1001, db }).reply).toEqual({
      error_code: 0,
    });
    // Two spaces count as content and are stored untrimmed; only the empty string is refused.
    expect(db.subjects).toEqual([{ kind, user_id: 1001, content: '  ' }]);
    expect(callHandler(path, {}, { json: { content: '' }, userId: 1001 }).reply.error_code).toBe(1);
    expect(callHandler(path, {}, { json: { content: 'x' } }).reply.error_code).toBe(4);
  });
});
