/*
 * Checks the card's pure arithmetic and texts against tables of worked values, mostly at the
 * window width `W`. The rows sit around the limits where a formula changes or gives up, so no
 * setup or fake is needed.
 */
import {
  bottomTouchSize,
  calcTime,
  calcViewWidth,
  dayOfMonth,
  expertRows,
  pictureSize,
  ribbonHeight,
  snippetOf,
} from './cardMaths';

const W = 375;

describe('the voice pill', () => {
  it.each([
    // length, width, text
    [0, 50, "0''"],
    [5, 50, "5''"], // (375 − 200) × 5 / 60 = 14.6: the least width
    [18, 52.5, "18''"],
    [59, (175 * 59) / 60, "59''"],
    [60, 255, "60''"],
    [61, 255, "1'1''"],
    [75, 255, "1'15''"],
    [120, 255, "2'0''"],
    [200, 255, "3'20''"],
  ])('%p s: %p wide, reads %p', (length, width, text) => {
    // Compared with a tolerance because 175 × 59 / 60 has no exact floating-point value.
    expect(calcViewWidth(length, W)).toBeCloseTo(width, 6);
    expect(calcTime(length)).toBe(text);
  });

  it('a narrow window never gives a pill under 50', () => {
    // The formula alone would give 20 × 59 / 60, about 19.7.
    expect(calcViewWidth(59, 220)).toBe(50);
  });
});

describe('measures', () => {
  // Heights are cut, not rounded: 305 × 360 / 640 = 171.56 gives 171. A width of 0 would divide by
  // zero, hence null.
  it.each([
    [
      { width: 640, height: 360 },
      { width: 305, height: 171 },
    ],
    [
      { width: 480, height: 600 },
      { width: 305, height: 381 },
    ],
    [{ width: 0, height: 100 }, null],
  ])('picture %p is drawn %p', (image, size) => {
    expect(pictureSize(W, image)).toEqual(size);
  });

  // 19 × 335 / 633 is 10.06, cut to 10.
  it.each([
    [375, 10],
    [414, 11],
    [320, 8],
  ])('ribbon under a card at W %p is %p high', (w, h) => {
    expect(ribbonHeight(w)).toBe(h);
  });

  // 96 × 375 / 750 = 48, less 25, is 23.
  it.each([
    [375, { width: 187.5, height: 23 }],
    [750, { width: 375, height: 71 }],
  ])('the bottom bar touch at W %p', (w, size) => {
    expect(bottomTouchSize(w)).toEqual(size);
  });

  it('experts go three to a row', () => {
    expect(expertRows([1, 2, 3, 4])).toEqual([[1, 2, 3], [4]]);
    expect(expertRows([])).toEqual([]);
  });
});

describe('the date tab', () => {
  // Day 32 fits the date pattern but fails the range check, so it gives an empty text.
  it.each([
    ['2026-12-05 09:30', '5'],
    ['2026-12-24', '24'],
    ['2026-2-1', '1'],
    ['2026-12-31 23:59:59', '31'],
    ['2026-12-32', ''],
    ['', ''],
    ['昨天', ''],
  ])('%p shows day %p', (time, day) => {
    expect(dayOfMonth(time)).toBe(day);
  });

  it('a time in milliseconds gives its local day', () => {
    // Month 11 is December. Local noon is used because the day is read back in local time, so the
    // test holds in any time zone.
    const ms = new Date(2026, 11, 7, 12).getTime();
    expect(dayOfMonth(ms)).toBe('7');
    expect(dayOfMonth(String(ms))).toBe('7');
  });
});

describe('the source snippet', () => {
  it.each([
    ['论坛', '问题', { heading: '线上论坛', text: '论坛问题' }],
    [undefined, '问题', { heading: '相关问答', text: '问题' }],
    ['论坛', undefined, { heading: '线上论坛', text: '论坛' }],
    [undefined, undefined, null],
  ])('forum %p, question %p', (forum, question, snippet) => {
    expect(snippetOf(forum, question)).toEqual(snippet);
  });
});
