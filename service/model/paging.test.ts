/*
 * Checks the paging rules against 25 rows with ids 1 to 25: how a raw size is read, which rows an
 * exclusion leaves, and when more are reported. The cases can share the rows because paging
 * filters and slices into new arrays. The expected has_more is the number 0 or 1, not a boolean.
 */
import { exclusionPage, idsOf, MAX_PAGE_SIZE, pageSize } from './paging';

// The one way lists page: size, exclusion and whether more are left.

const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }));
const ids = (page: { rows: { id: number }[] }) => page.rows.map((r) => r.id);

describe('pageSize', () => {
  it.each([
    [undefined, 10],
    ['', 10],
    ['abc', 10],
    ['0', 10],
    ['-3', 10],
    ['2.5', 10],
    ['7', 7],
    [7, 7],
    ['200', 100],
  ])('%p with a fallback of 10 and at most 100: %p', (raw, size) => {
    expect(pageSize(raw, { fallback: 10, max: 100 })).toBe(size);
  });

  it('caps at the longest page unless told otherwise', () => {
    expect(pageSize('999999', { fallback: 10 })).toBe(MAX_PAGE_SIZE);
    expect(pageSize('999999', { fallback: 10, max: Infinity })).toBe(999999);
  });
});

describe('exclusionPage', () => {
  it.each([
    [{}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1],
    [{ max_size: '30' }, rows.map((r) => r.id), 0],
    [{ max_size: '3', exclusion: '1, 2,,3 ' }, [4, 5, 6], 1],
    [
      {
        max_size: '5',
        exclusion: rows
          .slice(0, 20)
          .map((r) => r.id)
          .join(','),
      },
      [21, 22, 23, 24, 25],
      0,
    ],
  ])('%p', (params, expected, hasMore) => {
    // In the case that excludes ids 1 to 20, five rows are left for a size of 5, so has_more is 0:
    // a page filled exactly to the end has nothing after it.
    const page = exclusionPage(rows, params);
    expect(ids(page)).toEqual(expected);
    expect(page.has_more).toBe(hasMore);
  });

  it('reads ids from a number or a text, and nothing from anything else', () => {
    expect([...idsOf(12)]).toEqual(['12']);
    expect([...idsOf(' 3 ,4')]).toEqual(['3', '4']);
    expect([...idsOf(null)]).toEqual([]);
    expect([...idsOf({ id: 1 })]).toEqual([]);
  });
});
