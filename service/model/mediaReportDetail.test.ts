/*
 * Exercises the report endpoints by path and checks the replies, from the detail rows through the
 * charity book popup to the per-user lists. Each call hands back both a reply and the db it ran
 * on, and tests of lasting state pass that db into later calls so that swap counts and donation
 * notices carry over. The cases rest on seeded ties: user 1002 filed report 401, user 1001 is
 * quoted in it, and user 1003 has neither tie.
 */
import { SWAP_REFUSED_REPORT_ID } from '../fixtures/mediaReportDetails';
import { callAs, callHandler } from '../testing';

// The report detail, the book popup's endpoints and the per-user report lists.

type Row = { type: number; show_title: number; content?: string; record_url?: string };
const rowsOf = (reply: Record<string, unknown>) => (reply.data as { media_data: Row[] }).media_data;

describe('mediaReport/v1/info', () => {
  it('gives rows of each type with one header per group, and texts past the fold bounds', () => {
    // Rows of five reports are pooled, since the types and text lengths checked below need not all
    // occur in one report.
    const all = [401, 402, 403, 404, 405].flatMap((id) =>
      rowsOf(callHandler('mediaReport/v1/info', { max_size: '10', id: String(id) }).reply),
    );
    // Comparing whole sets also fails when a row carries a type outside these five.
    expect(new Set(all.map((r) => r.type))).toEqual(new Set([0, 1, 2, 3, 10]));
    expect(all.some((r) => r.type === 0 && (r.content ?? '').length >= 100)).toBe(true);
    expect(all.some((r) => r.type === 2 && (r.content ?? '').length >= 60)).toBe(true);
    expect(all.some((r) => r.type === 2 && (r.content ?? '').length < 60)).toBe(true);
    const first = rowsOf(callHandler('mediaReport/v1/info', { max_size: '10', id: '401' }).reply);
    // Both statement groups must exist here, so report 401 needs at least two thinkers; with one,
    // the split leaves type 3 empty and this finds no header.
    for (const type of [2, 3])
      expect(first.filter((r) => r.type === type && r.show_title === 1)).toHaveLength(1);
  });

  it('gives the default picture to a report without one, and refuses an unknown id', () => {
    const plain = callHandler('mediaReport/v1/info', { max_size: '10', id: '402' }).reply;
    expect((plain.data as { media_detail: { image_url: string } }).media_detail.image_url).toContain(
      'media_report/defualt1.png',
    );
    expect(callHandler('mediaReport/v1/info', { max_size: '10', id: '99999' }).reply.error_code).toBe(1);
  });
});

describe('the charity book popup', () => {
  it('offers four books to the reporter (type 2) and to a quoted expert (type 1), none to others', () => {
    // The tie, not the session alone, decides the reply: 1002 matches the report's create_user and
    // 1001 one of its thinkers.
    const reporter = callAs('mediaReport/v1/reported', { params: { id: '401' }, userId: 1002 }).reply;
    expect(reporter).toMatchObject({ error_code: 0, type: 2, activity_url: '/wap/charity.html' });
    expect(String(reporter.book_ids).split(',')).toHaveLength(4);
    expect(String(reporter.book_names).split(',')).toHaveLength(4);
    expect(callAs('mediaReport/v1/reported', { params: { id: '401' }, userId: 1001 }).reply.type).toBe(1);
    // Id 0 picks the first listed report that quotes the user, so the seed must quote 1001
    // somewhere.
    expect(
      callAs('mediaReport/v1/reported', { params: { id: '0' }, userId: 1001 }).reply.book_ids,
    ).toBeTruthy();
    // A user without a tie still gets error code 0; the absence of book_ids is what tells the
    // popup there is nothing to offer.
    expect(
      callAs('mediaReport/v1/reported', { params: { id: '401' }, userId: 1003 }).reply.book_ids,
    ).toBeUndefined();
    expect(callAs('mediaReport/v1/reported', { params: { id: '401' }, userId: null }).reply.error_code).toBe(
      4,
    );
  });

  it('grants three swaps to offered books, then refuses; refuses every swap of one report', () => {
    const { reply, db } = callAs('mediaReport/v1/reported', { params: { id: '401' }, userId: 1002 });
    const ids = String(reply.book_ids).split(',');
    // Closes over one db, so each accepted swap raises the count that the next call reads.
    const swap = (id: string, book: string) =>
      callAs('mediaReport/v1/changeUserBook', { params: { id, book_id: book }, userId: 1002, db }).reply
        .error_code;
    // Starts at index 1 because the handler refuses the book at index 0 of the offer.
    expect([1, 2, 3].map((i) => swap('401', ids[i]))).toEqual([0, 0, 0]);
    // This book was accepted a moment ago, so the refusal comes from the count having reached
    // three.
    expect(swap('401', ids[1])).toBe(1);
    expect(swap('401', '123456')).toBe(1);
    const refused = callAs('mediaReport/v1/reported', {
      params: { id: String(SWAP_REFUSED_REPORT_ID) },
      userId: 1002,
      db,
    }).reply;
    expect(refused.book_ids).toBeTruthy();
    // Swaps are counted per user and report, so the three spent on 401 play no part in this
    // refusal.
    expect(swap(String(SWAP_REFUSED_REPORT_ID), String(refused.book_ids).split(',')[1])).toBe(1);
  });

  it('keeps each confirmed donation', () => {
    const { db } = callAs('common/v1/bookNotify', { userId: 1002 });
    // The reply carries only an error code, so the stored notice is checked in the db; the exact
    // match also needs the seed to start with no notices.
    expect(db.mediaReportDetails.bookNotices).toEqual([{ user_id: 1002 }]);
  });
});

describe('per-user report lists', () => {
  type Listed = { id: number; status: number; reporter?: { id: number } };
  const pageAll = (path: string, params: Record<string, string>, userId: number | null) => {
    // This call serves only to obtain a db for all the pages; its reply is dropped.
    const { db } = callAs(path, { params, userId });
    const seen: Listed[][] = [];
    let exclusion = '';
    // Starting at 1 guarantees one request, and the loop ends at the first has_more other than 1.
    for (let more = 1; more === 1;) {
      const { reply } = callAs(path, {
        params: { max_size: '10', ...params, ...(exclusion ? { exclusion } : {}) },
        userId,
        db,
      });
      seen.push(reply.data as Listed[]);
      more = Number(reply.has_more);
      // Rebuilt from every page so far, because an exclusion holding just the last page would let
      // earlier rows return.
      exclusion = seen
        .flat()
        .map((r) => r.id)
        .join(',');
    }
    return seen;
  };

  it("pages a journalist's own reports, submitted ones (status 0) included", () => {
    const pages = pageAll('personal/v1/getReportList', {}, 1002);
    expect(pages.length).toBeGreaterThan(1);
    const rows = pages.flat();
    // A row repeated across pages would make the set smaller than the list.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(rows.some((r) => r.status === 0)).toBe(true);
    expect(rows.every((r) => r.reporter?.id === 1002)).toBe(true);
  });

  it("shows another user's published reports only, and asks a visitor's own list to sign in", () => {
    const rows = pageAll('personal/v1/getReportList', { user_id: '1002' }, 1003).flat();
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.status === 2)).toBe(true);
    expect(
      callAs('personal/v1/getReportList', { params: { max_size: '10' }, userId: null }).reply.error_code,
    ).toBe(4);
  });

  it("pages an expert's quoted views with the quoted answer", () => {
    // A named user's list can be read without a session; only the owner's own list, asked for
    // without user_id, needs one.
    const pages = pageAll('personal/v1/getViewOnReportList', { user_id: '1001' }, null);
    expect(pages.length).toBeGreaterThan(1);
    const first = callAs('personal/v1/getViewOnReportList', {
      params: { max_size: '10' },
      userId: 1001,
    }).reply;
    expect((first.data as { answers: { content: string }[] }[])[0].answers[0].content).not.toBe('');
  });
});
