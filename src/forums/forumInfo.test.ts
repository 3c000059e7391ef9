/*
 * Checks the banner and grid height rules on plain numbers, without drawing anything.
 */
import { bannerHeight, gridBoxHeight, gridSizes, toggledGrid } from './forumInfo';

describe('bannerHeight', () => {
  // At 375 wide the fallback height is 375 × 469 / 750 = 234.5, while a name carrying 750x300
  // gives 150.
  const W = 375;
  // Only the piece after the first "_" is read as the size, so "pic_a/" hides a valid size behind
  // it, and a trailing "_big" does no harm.
  it.each([
    ['pic/forum_750x300.jpg', (W * 300) / 750],
    ['pic/forum_600x600.png', W],
    ['pic/forum.jpg', (W * 469) / 750],
    ['pic_a/forum_750x300.jpg', (W * 469) / 750],
    ['pic/forum', (W * 469) / 750],
    ['pic/forum_750x0.jpg', (W * 469) / 750],
    ['pic/forum_0x300.jpg', (W * 469) / 750],
    ['pic/forum_axb.jpg', (W * 469) / 750],
    ['pic/forum_750x300x2.jpg', (W * 469) / 750],
    ['pic/forum_-750x300.jpg', (W * 469) / 750],
    ['pic/forum_750x300_big.jpg', (W * 300) / 750],
    ['', (W * 469) / 750],
  ])('%s gives %d', (path, height) => {
    expect(bannerHeight(path, W)).toBeCloseTo(height);
  });
});

describe('grid heights', () => {
  it.each([
    // narrow windows keep the least heights; wide ones scale by the window
    ['experts', 300, 125, 280, 285],
    ['experts', 750, 250, 560, 570],
    ['reporters', 300, 120, 280, 280],
    ['media', 300, 90, 220, 210],
    ['media', 1500, 360, 880, 880],
  ] as const)('%s at %i wide: cell %i, cut %i, re-cut %i', (kind, width, cell, first, again) => {
    // For experts at 300 wide, 250 / 750 × 300 is 100, so the minimum of 125 wins. `lines` is not
    // compared.
    expect(gridSizes(kind, width)).toMatchObject({ cell, firstCollapsed: first, reCollapsed: again });
  });

  it('opens to the measured height and closes to the re-collapsed one', () => {
    const sizes = gridSizes('experts', 300);
    const open = toggledGrid('firstCollapsed');
    const closed = toggledGrid(open);
    // The first collapsed phase is not returned to, so the box starts at 280 but closes to 285.
    expect([open, closed, toggledGrid(closed)]).toEqual(['open', 'closed', 'open']);
    expect(gridBoxHeight('firstCollapsed', sizes, 900)).toBe(280);
    expect(gridBoxHeight(open, sizes, 900)).toBe(900);
    expect(gridBoxHeight(closed, sizes, 900)).toBe(285);
    expect(gridBoxHeight('whole', sizes, 410)).toBe(410);
  });
});
