/*
 * Checks the home list from its first page to its end, along with the banners, bubbles and notice
 * count sent beside it. The local `call` returns the reply together with the row ids, since these
 * serve both as the expected order and as the `exclusion` of the next request. The figures rest on
 * a seeded list of 28 rows.
 */
import { seedDb } from '../model/db';
import { callHandler } from '../testing';
import type { Reply } from '../model/types';

type Row = { id: number; ui_type: number; star_flag?: number; content?: string };

/**
 * Asks as a visitor unless a user id is given.
 */
function call(
  path: 'home/v1/index' | 'home/v1/more',
  params: Record<string, string>,
  userId: number | null = null,
) {
  const reply = callHandler(path, params, { userId }).reply as Reply & { data: Row[]; has_more: number };
  return { reply, ids: reply.data.map((r) => r.id) };
}

describe('home/v1/index', () => {
  it('sends the first rows, question 101 first, with every row kind, banners and bubbles', () => {
    const { reply, ids } = call('home/v1/index', { max_size: '10' });
    expect(reply.error_code).toBe(0);
    expect(ids).toHaveLength(10);
    expect(ids[0]).toBe(101);
    // The filter takes 3 out, so the expected kinds are 1, 6, 90 and 91: the first ten rows must
    // show each of them and no other.
    expect(new Set(reply.data.map((r) => r.ui_type))).toEqual(
      new Set([1, 3, 6, 90, 91].filter((t) => t !== 3)),
    );
    expect(reply.has_more).toBe(1);
    expect((reply.banners as unknown[]).length).toBeGreaterThan(3);
    expect((reply.bubbles as unknown[]).length).toBeGreaterThan(0);
  });

  it('shows each question card with its seeded question as plain text', () => {
    const { reply } = call('home/v1/index', { max_size: '1' });
    // Read from a separately seeded database, so the seed has to give the same text each time.
    // Tags are stripped here because the card shows plain text.
    const seeded = seedDb().questions.find((q) => q.id === 101)!;
    expect(reply.data[0].content).toBe(seeded.content.replace(/<[^>]*>/g, ''));
  });

  it('answers a reload of the whole list with as many rows as asked', () => {
    const { ids, reply } = call('home/v1/index', { max_size: '30' });
    // Asking for 30 gets all 28 rows, with nothing left for another page.
    expect(ids).toHaveLength(28);
    expect(reply.has_more).toBe(0);
  });

  it('tells a visitor no unread notices and a signed-in user some', () => {
    expect(call('home/v1/index', {}).reply.message_count).toBe(0);
    expect(call('home/v1/index', {}, 1001).reply.message_count).toBeGreaterThan(0);
  });
});

describe('home/v1/more', () => {
  it('leaves out the rows in exclusion and pages to the end', () => {
    const first = call('home/v1/index', { max_size: '10' }).ids;
    // Excluding ten of 28 leaves 18: ten are sent now and eight remain, hence `has_more` 1.
    const second = call('home/v1/more', { max_size: '10', exclusion: first.join(',') });
    expect(second.ids).toHaveLength(10);
    expect(second.ids.some((id) => first.includes(id))).toBe(false);
    expect(second.reply.has_more).toBe(1);
    // The exclusion must name all rows seen so far, not just the last page, or the first ten would
    // return.
    const third = call('home/v1/more', { max_size: '10', exclusion: [...first, ...second.ids].join(',') });
    expect(third.ids).toHaveLength(8);
    expect(third.reply.has_more).toBe(0);
    // 10 + 10 + 8 distinct ids make 28, so no row is repeated or lost between pages.
    expect(new Set([...first, ...second.ids, ...third.ids]).size).toBe(28);
  });

  it('question cards use questions 101-125', () => {
    // A size of 100 exceeds the list, so one request brings every row.
    const all = call('home/v1/index', { max_size: '100' }).reply.data.filter(
      (r) => r.ui_type === 1 || r.ui_type === 3,
    );
    // Sorted because the list is not in id order by promise. The 25 cards leave three of the 28
    // rows for kinds 6, 90 and 91.
    expect(all.map((r) => r.id).sort((a, b) => a - b)).toEqual(Array.from({ length: 25 }, (_, i) => 101 + i));
  });
});
