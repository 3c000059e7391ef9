/*
 * Checks the card list's paging, its top ordering and its card form through the index endpoint,
 * then the variety of the seeded reports directly. Pages are chained by sending back the ids
 * already shown on the same db, so the expected ids depend on the seed's order.
 */
import { seedMediaReports } from '../fixtures/mediaReports';
import { callHandler } from '../testing';

const INDEX = 'mediaReport/v1/index';
const ids = (reply: Record<string, unknown>) => (reply.data as { id: number }[]).map((r) => r.id);

describe('mediaReport/v1/index', () => {
  it('pages 26 reports by exclusion: ten, ten, then the last six', () => {
    // Ten rows also depend on the db's firstPageAll being off; when it is on, the first page holds
    // the entire list.
    const first = callHandler(INDEX, { max_size: '10' });
    expect(ids(first.reply)).toEqual([401, 402, 403, 404, 405, 406, 407, 408, 409, 410]);
    expect(first.reply.has_more).toBe(1);
    const second = callHandler(
      INDEX,
      { max_size: '10', exclusion: ids(first.reply).join(',') },
      { db: first.db },
    );
    expect(ids(second.reply)[0]).toBe(411);
    // The exclusion must hold both pages; with the second page's ids alone, 401 to 410 would come
    // back.
    const shown = [...ids(first.reply), ...ids(second.reply)].join(',');
    const third = callHandler(INDEX, { max_size: '10', exclusion: shown }, { db: first.db });
    expect(ids(third.reply)).toEqual([421, 422, 423, 424, 425, 426]);
    expect(third.reply.has_more).toBe(0);
  });

  it('puts the reports of `top_ids` first', () => {
    // The named ids act as a set, so 405 precedes 420 as in the store, and 401 fills the third
    // place.
    expect(ids(callHandler(INDEX, { max_size: '3', top_ids: '420,405' }).reply)).toEqual([405, 420, 401]);
  });

  it("sends the list form, without the service's own fields", () => {
    const card = (callHandler(INDEX, {}).reply.data as Record<string, unknown>[])[0];
    expect(card).not.toHaveProperty('create_user');
    expect(card).toMatchObject({ id: 401, page_jump: { type: 6, id: 401 }, audio: { length: 59 } });
  });

  it('the sample holds every shape of card', () => {
    const list = seedMediaReports().mediaReports.list;
    // Exact sets, so a seeded report with a new audio length, thinker count or status must be
    // added here too.
    expect(new Set(list.map((r) => r.audio?.length).filter((n) => n !== undefined))).toEqual(
      new Set([59, 60, 75, 5, 200]),
    );
    expect(new Set(list.map((r) => r.thinkers.length))).toEqual(new Set([0, 1, 2, 4]));
    expect(new Set(list.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3]));
    expect(list.some((r) => r.report_url === '') && list.some((r) => r.report_url !== '')).toBe(true);
    expect(list.some((r) => r.hotspots.length > 0) && list.some((r) => r.questions.length > 0)).toBe(true);
    // Such a report makes the detail look its reporter up among the users.
    expect(list.some((r) => !r.reporter)).toBe(true);
  });
});
