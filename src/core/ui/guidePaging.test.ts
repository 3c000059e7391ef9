/*
 * Checks the guide's paging arithmetic with plain numbers, without rendering a pager. Results must
 * stay within pages 0 to 3.
 */
import { clampPage, pageAfterDrag, pageAt, pageForKey } from './guidePaging';

const W = 400;
const PAGES = 4;

describe('pageForKey', () => {
  // At either end an arrow key gives the current page, while null means the key is not a paging
  // key at all.
  it.each<[string, number, number | null]>([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 3],
    ['ArrowRight', 3, 3],
    ['ArrowLeft', 3, 2],
    ['ArrowLeft', 0, 0],
    ['Enter', 1, null],
    ['ArrowUp', 1, null],
    [' ', 1, null],
  ])('%j on page %i gives %j', (key, page, expected) => {
    expect(pageForKey(key, page, PAGES)).toBe(expected);
  });
});

describe('pageAfterDrag', () => {
  // The threshold is 60 at both widths, since 400 / 5 = 80 is already above the cap.
  it.each<[string, number, number, number, number]>([
    ['a short drag is no page turn', W, 1, -40, 1],
    ['a drag left past a fifth of the width shows the next page', W, 1, -81, 2],
    ['a drag right shows the page before', W, 2, 90, 1],
    ['on a wide window a drag of 61 is enough', 1200, 0, -61, 1],
    ['a drag over two widths turns two pages', W, 0, -2 * W, 2],
    ['no page past the last', W, 3, -W, 3],
    ['no page before the first', W, 0, W, 0],
  ])('%s', (_, width, page, dx, expected) => {
    expect(pageAfterDrag(page, dx, width, PAGES)).toBe(expected);
  });
});

describe('pageAt and clampPage', () => {
  // 199 / 400 rounds to 0 and 201 / 400 to 1; 5000 / 400 is 12.5, held at page 3.
  it.each<[number, number]>([
    [0, 0],
    [199, 0],
    [201, 1],
    [1200, 3],
    [5000, 3],
    [-50, 0],
  ])('offset %i shows page %i', (x, page) => {
    expect(pageAt(x, W, PAGES)).toBe(page);
  });

  it('reads a window without width and nonsense as the first page', () => {
    expect(pageAt(300, 0, PAGES)).toBe(0);
    expect(clampPage(Number.NaN, PAGES)).toBe(0);
  });
});
