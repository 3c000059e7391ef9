/*
 * Checks when leaving the editor offers the draft box, by back key and by cancel.
 */
import {
  backKeyOffersDraft,
  cancelOutcome,
  EMPTY_INPUT,
} from './answerEditorLogic';

describe('leaving', () => {
  // 'a' and 'ab' pin the two-character threshold; the third row shows that a hidden editor never
  // offers.
  it.each([
    ['a', true, false],
    ['ab', true, true],
    ['ab', false, false],
    ['', true, false],
  ])('the back key with %p (editor shown: %s) offers the draft box: %s', (text, shown, offers) => {
    expect(backKeyOffersDraft(text, shown)).toBe(offers);
  });

  // Either field alone is enough to offer, but editing overrides both.
  it.each([
    [{ content: '', path: '' }, false, 'close'],
    [{ content: '', path: 'answers/p.jpg' }, false, 'offerDraft'],
    [{ content: 'x', path: '' }, false, 'offerDraft'],
    [{ content: 'x', path: 'answers/p.jpg' }, true, 'close'],
  ])('"取消" with %j (editing: %s): %s', (input, editing, outcome) => {
    expect(cancelOutcome({ ...EMPTY_INPUT, ...input }, editing)).toBe(outcome);
  });
});
