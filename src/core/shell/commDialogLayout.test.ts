/*
 * Feeds server-shaped records, many of them malformed, to the pure functions that decide what a
 * dialog draws. The tables cover the choice of buttons, the sizes worked out from the window or
 * column width, and whether a payload is a dialog at all. Bad input has to end in a plain result
 * such as no buttons, an empty text or null, never in a throw.
 */
import type { CommDialog } from '../types';
import { fakeCommDialog } from '../../testing/factories';
import { dialogButtons, dialogOf, dialogWidth, pillWidth, titleImageSize } from './commDialogLayout';

const jump = { type: 1, id: 7 };

describe('dialog buttons by type', () => {
  // Each type reads only its own field, `bt` for 2 and `sts_bt` for 1, so a type 1 with just `bt`
  // draws nothing. A type 2 left without usable entries becomes 'none' rather than an empty
  // column.
  it.each<[string, Record<string, unknown>, ReturnType<typeof dialogButtons>]>([
    [
      'type 2: one per entry in order, type 1 primary, 0 and absent plain',
      {
        type: 2,
        bt: [
          { type: 1, content: 'A', page_jump: jump },
          { type: 0, content: 'B' },
          { content: 'C', page_jump: jump },
        ],
      },
      {
        kind: 'column',
        buttons: [
          { text: 'A', primary: true, page_jump: jump },
          { text: 'B', primary: false, page_jump: undefined },
          { text: 'C', primary: false, page_jump: jump },
        ],
      },
    ],
    [
      'type "2" as text counts as 2',
      { type: '2', bt: [{ type: '1', content: 'A' }] },
      {
        kind: 'column',
        buttons: [{ text: 'A', primary: true, page_jump: undefined }],
      },
    ],
    ['type 2 with an empty bt: none', { type: 2, bt: [] }, { kind: 'none' }],
    ['type 2 with bt not a list: none', { type: 2, bt: '按钮' }, { kind: 'none' }],
    [
      'type 2 skips entries that are not records',
      { type: 2, bt: [null, 'x', { content: 5 }] },
      {
        kind: 'column',
        buttons: [{ text: '5', primary: false, page_jump: undefined }],
      },
    ],
    [
      'type 1 with sts_bt: the bar',
      { type: 1, sts_bt: { content: '去邀请', page_jump: jump } },
      {
        kind: 'bar',
        action: { text: '去邀请', page_jump: jump },
      },
    ],
    ['type 1 without sts_bt: none', { type: 1, bt: [{ content: 'A' }] }, { kind: 'none' }],
    ['type 1 with sts_bt a text: none', { type: 1, sts_bt: '去邀请' }, { kind: 'none' }],
    ['type 3: none', { type: 3, bt: [{ content: 'A' }], sts_bt: { content: 'B' } }, { kind: 'none' }],
    ['no type: none', { bt: [{ content: 'A' }] }, { kind: 'none' }],
    [
      'a page_jump that is not a record is dropped',
      { type: 1, sts_bt: { content: 'B', page_jump: 'x' } },
      {
        kind: 'bar',
        action: { text: 'B', page_jump: undefined },
      },
    ],
  ])('%s', (_label, dialog, expected) => {
    // The cast lets malformed rows past the type checker. `toEqual` treats an undefined property
    // as absent, so these rows do not tell a missing `page_jump` from an undefined one.
    expect(dialogButtons(dialog as CommDialog)).toEqual(expected);
  });

  it('an object for a button text draws an empty text', () => {
    // Relies on the factory's default `type` being 2, as no other type yields a column. The entry
    // stays a button even though its text comes out empty.
    const buttons = dialogButtons(fakeCommDialog({ bt: [{ content: { t: 1 } }] }));
    expect(buttons).toEqual({
      kind: 'column',
      buttons: [{ text: '', primary: false, page_jump: undefined }],
    });
  });
});

describe('dialog sizes', () => {
  it('the column is 4/5 of the window, its pills 4/5 of that', () => {
    expect(dialogWidth(375)).toBe(300);
    expect(pillWidth(300)).toBe(240);
  });

  // The height is the column width times height over width: 300 * 300 / 600 = 150. Sizes sent as
  // text count as numbers, and a small picture is scaled to the column too. A width of 0 must be
  // refused before the division, which would otherwise give an infinite height.
  it.each<[string, unknown, ReturnType<typeof titleImageSize>]>([
    [
      '600 x 300 in a 300 column: 300 x 150',
      { url: 'u', width: 600, height: 300 },
      { url: 'u', width: 300, height: 150 },
    ],
    ['sizes as text', { url: 'u', width: '300', height: '600' }, { url: 'u', width: 300, height: 600 }],
    ['no url: no picture', { width: 600, height: 300 }, null],
    ['width 0: no picture', { url: 'u', width: 0, height: 300 }, null],
    ['height missing: no picture', { url: 'u', width: 600 }, null],
    ['negative height: no picture', { url: 'u', width: 600, height: -3 }, null],
    ['not a record: no picture', 'u', null],
  ])('%s', (_label, image, expected) => {
    expect(titleImageSize(image, 300)).toEqual(expected);
  });
});

describe('the record of a "showDialog"', () => {
  // A list is refused although it has keys, and an empty record because it has none. Null is what
  // makes the dialog hosts pass over an event, so a wrong yes here would open an empty dialog.
  it.each([
    ['null', null, false],
    ['undefined', undefined, false],
    ['an empty record', {}, false],
    ['a list', [{ type: 1 }], false],
    ['a text', '对话框', false],
    ['a record', { type: 3, title: 't' }, true],
  ])('%s: shown %s', (_label, payload, shown) => {
    expect(dialogOf(payload) !== null).toBe(shown);
  });
});
