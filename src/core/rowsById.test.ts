/*
 * Pins down which rows a paging merge keeps: ids are compared as strings, and kept rows stay in
 * order, unchanged.
 */
import { newRowsById } from './rowsById';

describe('newRowsById', () => {
  it('leaves out rows already shown, taking 5 and "5" as one id', () => {
    const shown = [{ id: 5 }, { id: 'a' }];
    expect(newRowsById(shown, [{ id: '5' }, { id: 6 }, { id: 'a' }])).toEqual([{ id: 6 }]);
  });

  it('takes a row repeated within one page once, the first of them', () => {
    const page = [
      { id: 7, name: 'first' },
      { id: '7', name: 'again' },
      { id: 8, name: 'other' },
    ];
    // 7 and "7" both become the key "7", so "again" is skipped.
    expect(newRowsById([], page)).toEqual([
      { id: 7, name: 'first' },
      { id: 8, name: 'other' },
    ]);
  });
});
