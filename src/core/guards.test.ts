import { isRecord, isUserRecord } from './guards';

describe('reply guards', () => {
  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [[], false],
    [null, false],
    ['text', false],
    [undefined, false],
  ])('isRecord(%p) is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it.each([
    [{ id: 1001 }, true],
    [{ id: '1001' }, true],
    [{ id: ' ' }, false],
    [{ id: '' }, false],
    [{ id: Number.NaN }, false],
    [{ id: null }, false],
    [{ name: 'no id' }, false],
    [[{ id: 1 }], false],
    [null, false],
    ['1001', false],
  ])('isUserRecord(%p) is %p', (value, expected) => {
    expect(isUserRecord(value)).toBe(expected);
  });
});
