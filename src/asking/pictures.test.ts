/*
 * Checks the two pure path helpers of ./pictures against tables of inputs and expected results,
 * plus the one property of the image host that the prefix cut relies on.
 */
import { IMAGE_BASE_URL } from '../core/net';
import { draftPicture, pictureSizeOf } from './pictures';

describe('the picture a draft save sends', () => {
  // `draftPicture` compares by prefix. Without the closing "/", a longer host name that begins
  // with the same characters would match too.
  it('the image host ends in "/"', () => {
    expect(IMAGE_BASE_URL.endsWith('/')).toBe(true);
  });

  // The bare host is kept whole, since cutting it would leave nothing and read as "no picture".
  it.each([
    ['no picture', '', ''],
    ['a plain path', 'question/a.jpg', 'question/a.jpg'],
    ['a path under the image host', `${IMAGE_BASE_URL}question/a.jpg`, 'question/a.jpg'],
    ['an answer picture under the image host', `${IMAGE_BASE_URL}answers/p.jpg`, 'answers/p.jpg'],
    ['a doubled slash after the host', `${IMAGE_BASE_URL}/question/a.jpg`, 'question/a.jpg'],
    ['the bare image host', IMAGE_BASE_URL, IMAGE_BASE_URL],
    ['another host', 'http://elsewhere.example/question/a.jpg', 'http://elsewhere.example/question/a.jpg'],
  ])('%s', (_label, path, saved) => {
    expect(draftPicture(path)).toBe(saved);
  });
});

describe('the picture size a path names', () => {
  // Width and height are matched separately and the first match wins: `a_12x7_b_99x98_` gives 12
  // and 7, and a path with only one part still yields that part.
  it.each([
    ['answers/2026/p_640x480_.jpg', 640, 480],
    ['answers/a_12x7_b_99x98_.png', 12, 7],
    ['answers/plain.jpg', 0, 0],
    ['answers/p_640x.jpg', 640, 0],
    ['answers/px480_.jpg', 0, 480],
    ['', 0, 0],
  ])('%p: %d × %d', (path, width, height) => {
    expect(pictureSizeOf(path)).toEqual({ width, height });
  });
});
