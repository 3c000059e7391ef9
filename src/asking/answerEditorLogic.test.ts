/*
 * Checks the size read from a picture path and the two ways of leaving that may offer the draft
 * box.
 */
import {
  backKeyOffersDraft,
  cancelOutcome,
  EMPTY_INPUT,
  pictureSizeOf,
} from './answerEditorLogic';

describe('the picture size a path names', () => {
  // The first size wins when a path holds two, so 12 × 7 beats 99 × 98. Width and height are read
  // independently, a missing one giving 0.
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

describe('leaving', () => {
  it.each([
    ['a', true, false],
    ['ab', true, true],
    ['ab', false, false],
    ['', true, false],
  ])('the back key with %p (editor shown: %s) offers the draft box: %s', (text, shown, offers) => {
    expect(backKeyOffersDraft(text, shown)).toBe(offers);
  });

  // Each row is spread over `EMPTY_INPUT`, so only `content` and `path` vary.
  it.each([
    [{ content: '', path: '' }, false, 'close'],
    [{ content: '', path: 'answers/p.jpg' }, false, 'offerDraft'],
    [{ content: 'x', path: '' }, false, 'offerDraft'],
    [{ content: 'x', path: 'answers/p.jpg' }, true, 'close'],
  ])('"取消" with %j (editing: %s): %s', (input, editing, outcome) => {
    expect(cancelOutcome({ ...EMPTY_INPUT, ...input }, editing)).toBe(outcome);
  });
});
