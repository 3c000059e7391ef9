/*
 * Tests the functions that read home replies into pages, merge pages into a FeedState, and choose
 * rows, banners, bubbles and sizes. The merge tests run the whole chain, from a raw reply through
 * readFirstPage or readMorePage to applyFirstPage or appendPage, so guards and merging are checked
 * together. Feeds aren't changed in place: each step returns a new one, which the test passes on.
 */
import {
  appendPage,
  applyFirstPage,
  bannerBlock,
  canLoadMore,
  emptyFeed,
  exclusionParam,
  readFirstPage,
  readMorePage,
  reloadSize,
  rowKey,
  rowKind,
  showsBubbles,
} from './homeFeed';
import type { HomeFeedItem } from './homeTypes';

/**
 * A question row by default; `extra` is spread last and can override even the id and ui_type.
 */
const q = (id: number | string, extra: Partial<HomeFeedItem> = {}): HomeFeedItem => ({
  id,
  ui_type: 1,
  ...extra,
});
const ids = (items: HomeFeedItem[]) => items.map((i) => i.id);

/**
 * `data` is unknown so malformed lists can go in. `has_more: 1` is preset, and `extra` can replace
 * it.
 */
function firstPage(data: unknown, extra: Record<string, unknown> = {}) {
  return readFirstPage({ error_code: 0, has_more: 1, data, ...extra });
}

describe('first page', () => {
  it('rebuilds items, exclusion, banners and bubbles, and keeps the strip of its media-report row', () => {
    const strip = [{ id: 401, content: 'r', thinkers: ['a'] }];
    // Three rows over two pages, so the next first page has something to replace. The generation
    // goes from 0 to 1 here, since appendPage leaves it alone, and to 2 below.
    const before = appendPage(
      applyFirstPage(emptyFeed(), firstPage([q(1), q(2)])),
      readMorePage({ error_code: 0, data: [q(3)] }),
    );
    const after = applyFirstPage(
      before,
      firstPage([q(7), { id: 'm', ui_type: 6, media_report: strip }, q(8)], {
        banners: [{ id: 1 }],
        bubbles: [{ bubble_type: 1 }],
        message_count: 3,
      }),
    );
    expect(ids(after.items)).toEqual([7, 'm', 8]);
    // Exclusion holds ids as text: 7 becomes '7'.
    expect(after.exclusion).toEqual(['7', 'm', '8']);
    // toEqual ignores undefined properties, so `image_url`, which the reader also sets to
    // undefined, needn't be listed.
    expect(after.banners).toEqual([{ id: 1, page_jump: undefined }]);
    expect(after.bubbles).toHaveLength(1);
    expect(after.strip).toEqual([{ ...strip[0], reporter: undefined }]);
    expect(after.hasMore).toBe(true);
    expect(after.generation).toBe(before.generation + 1);
  });

  it('takes the last media-report row of a page, and keeps the old strip when a page has none', () => {
    const a = [{ content: 'a' }];
    const b = [{ content: 'b' }];
    const one = applyFirstPage(
      emptyFeed(),
      firstPage([
        { id: 1, ui_type: 6, media_report: a },
        { id: 2, ui_type: 6, media_report: b },
      ]),
    );
    // readFirstPage overwrites the strip at each media-report row, so the last one wins.
    expect(one.strip.map((r) => r.content)).toEqual(['b']);
    // This page has no media-report row, so its strip is null and `??` keeps the old one. An empty
    // array would replace it.
    const two = applyFirstPage(one, firstPage([q(3)]));
    expect(two.strip.map((r) => r.content)).toEqual(['b']);
  });

  it.each([
    ['data missing', {}],
    ['data not a list', { data: 'oops' }],
    ['elements not objects', { data: [null, 3, 'x'] }],
  ])('reads a malformed reply (%s) as an empty page', (_name, reply) => {
    // Calls the reader directly because the helper would add `has_more: 1`; hasMore is false for
    // want of that field, not because the list is empty.
    const page = readFirstPage({ error_code: 0, ...reply });
    expect(page.items).toEqual([]);
    expect(page.hasMore).toBe(false);
    expect(page.banners).toEqual([]);
    expect(page.messageCount).toBe(0);
    expect(page.dialog).toBeNull();
  });

  it('makes nested lists of a row safe to read', () => {
    const [item] = firstPage([
      { id: 1, ui_type: 6, media_report: [{ thinkers: 'x', reporter: 'y' }, 5] },
      { id: 2, ui_type: 91, hotspot: [{ medias: [1, 'a'] }] },
    ]).items;
    // The element 5 is dropped as no record, the text 'x' gives an empty list of thinkers, and the
    // text 'y' gives no reporter.
    expect(item.media_report).toEqual([{ thinkers: [], reporter: undefined }]);
  });

  it('reads message_count, dialog and net_error', () => {
    // A count sent as the text '4' is read as 4.
    const page = firstPage([], { message_count: '4', dialog: { type: 1 }, net_error: 1 });
    expect(page.messageCount).toBe(4);
    expect(page.dialog).toEqual({ type: 1 });
    expect(page.netError).toBe(true);
  });
});

describe('further pages', () => {
  it('each page adds its ids to the exclusion, so a third request excludes the first two pages', () => {
    let feed = applyFirstPage(emptyFeed(), firstPage([q(1), q(2)]));
    feed = appendPage(feed, readMorePage({ error_code: 0, has_more: 1, data: [q(3), q(4)] }));
    expect(exclusionParam(feed)).toBe('1,2,3,4');
    feed = appendPage(feed, readMorePage({ error_code: 0, has_more: 0, data: [q(5)] }));
    expect(ids(feed.items)).toEqual([1, 2, 3, 4, 5]);
    expect(exclusionParam(feed)).toBe('1,2,3,4,5');
    expect(feed.hasMore).toBe(false);
  });

  it('skips rows already shown, and keeps rows without an id out of the exclusion', () => {
    let feed = applyFirstPage(emptyFeed(), firstPage([q(1), q(2)]));
    // 2 is skipped because '2' is already in the exclusion. The row without an id is appended with
    // no duplicate check.
    feed = appendPage(
      feed,
      readMorePage({ error_code: 0, data: [q(2), q('3'), { ui_type: 1, content: 'no id' }] }),
    );
    // The item keeps its id as sent, here the text '3'; only the comparison uses text, so 3 and
    // '3' would count as the same row.
    expect(feed.items.map((i) => i.id ?? i.content)).toEqual([1, 2, '3', 'no id']);
    expect(feed.exclusion).toEqual(['1', '2', '3']);
  });

  it('keeps the strip of the first page for media-report rows of later pages', () => {
    let feed = applyFirstPage(
      emptyFeed(),
      firstPage([{ id: 1, ui_type: 6, media_report: [{ content: 'first' }] }]),
    );
    // A MorePage carries no strip, so appendPage keeps the one in the state.
    feed = appendPage(
      feed,
      readMorePage({ error_code: 0, data: [{ id: 2, ui_type: 6, media_report: [{ content: 'later' }] }] }),
    );
    expect(feed.strip.map((r) => r.content)).toEqual(['first']);
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('has_more %s with a request out %s: may ask %s', (hasMore, out, expected) => {
    expect(canLoadMore({ ...emptyFeed(), hasMore }, out)).toBe(expected);
  });
});

describe('rows', () => {
  it.each([
    [1, 'question'],
    [3, 'question'],
    [undefined, 'question'],
    [6, 'mediareport'],
    [90, 'recommend'],
    [91, 'forum'],
  ])('ui_type %s is drawn as %s', (ui_type, kind) => {
    expect(rowKind({ id: 1, ui_type })).toBe(kind);
  });

  it('keys rows by kind and id, or by place without an id', () => {
    expect(rowKey(q(101), 0)).toBe('question-101');
    // Without an id the index is used, so such a key changes when the row moves.
    expect(rowKey({ ui_type: 90 }, 4)).toBe('recommend-row4');
  });

  it.each([
    [2, null],
    [3, [1, 2, 3]],
    [5, [1, 2, 3]],
  ])('%s banners give the block %j', (count, expected) => {
    // Two banners give no block rather than a partial one; of five, the last two are left out.
    const banners = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
    // Optional chaining yields undefined for a null block; `?? null` turns it back for the
    // comparison.
    expect(bannerBlock(banners)?.map((b) => b.id) ?? null).toEqual(expected);
  });

  it('shows bubbles only to a signed-in user who has some', () => {
    expect(showsBubbles(false, [{ bubble_type: 1 }])).toBe(false);
    expect(showsBubbles(true, [])).toBe(false);
    expect(showsBubbles(true, [{ bubble_type: 1 }])).toBe(true);
  });
});

describe('sizes', () => {
  // An empty list falls back to PAGE_SIZE, 10; a list of 30 asks for 30, so the reload covers as
  // many rows as were shown.
  it.each([
    [0, 10],
    [30, 30],
  ])('a reload of a list of %s rows asks %s', (count, size) => {
    expect(reloadSize(count)).toBe(size);
  });
});
