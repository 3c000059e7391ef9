/*
 * Checks the index arithmetic of the looping list without rendering it: which pages it holds and
 * where a settled index leads.
 */
import { loopPages, settledPage } from './ForumBanners';

const banner = (id: number) => ({ id, image_url: `http://img.example/${id}.png`, page_jump: undefined });

describe('banner loop', () => {
  it('copies the last page before the first and the first after the last', () => {
    expect(loopPages([banner(1), banner(2), banner(3)]).map((p) => [p.key, p.at])).toEqual([
      ['copy-last', 2],
      ['b-0', 0],
      ['b-1', 1],
      ['b-2', 2],
      ['copy-first', 0],
    ]);
    expect(loopPages([banner(1)]).map((p) => p.key)).toEqual(['b-0']);
    expect(loopPages([])).toEqual([]);
  });

  it.each([
    // list index settled on, banners → banner shown, page the list jumps to
    [1, 3, 0, null],
    [3, 3, 2, null],
    [0, 3, 2, 3],
    [4, 3, 0, 1],
    [0, 1, 0, null],
  ])('settling on page %i of %i banners shows banner %i (jump %s)', (index, count, at, jumpTo) => {
    // Three banners fill indices 0 to 4, so index 4, the copied first page, shows banner 0 and
    // jumps to 1.
    expect(settledPage(index, count)).toEqual({ at, jumpTo });
  });
});
