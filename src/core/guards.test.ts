/*
 * Pins down what each reply guard makes of the values a server may send in a field. Most tables
 * pair an input with the expected result, and some give one input several results so that variants
 * of a reader are compared side by side. The inputs lean towards values that plain JavaScript
 * conversion would let through, such as blank texts, NaN and one-entry lists.
 */
import {
  asText,
  idOf,
  isRecord,
  isUserRecord,
  numberOf,
  optionalText,
  recordsOf,
  textsOf,
  wholeNumber,
} from './guards';

// The values a reply field may arrive as.
const OBJECT = { text: 'x' };
/**
 * `String(['x'])` is 'x', so a reader that merely converted its input would pass this list off as
 * text.
 */
const LIST = ['x'];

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

  // An id may be a number or a text, but a blank text or NaN identifies nobody. A list holding a
  // user is not itself a user.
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

  // value, asText(value), asText(value, '-'), optionalText(value)
  it.each<[unknown, string, string, string | undefined]>([
    ['张三', '张三', '张三', '张三'],
    ['', '', '', ''],
    ['<b>x</b>', '<b>x</b>', '<b>x</b>', '<b>x</b>'],
    [12, '12', '12', '12'],
    [0, '0', '0', '0'],
    [-1.5, '-1.5', '-1.5', '-1.5'],
    [Number.NaN, '', '-', undefined],
    [Infinity, '', '-', undefined],
    [true, '', '-', undefined],
    [null, '', '-', undefined],
    [undefined, '', '-', undefined],
    [OBJECT, '', '-', undefined],
    [LIST, '', '-', undefined],
  ])('text of %p', (value, text, withFallback, optional) => {
    expect(asText(value)).toBe(text);
    // The fallback stands in for unusable values only: an empty string is text and stays '', while
    // null becomes '-'.
    expect(asText(value, '-')).toBe(withFallback);
    expect(optionalText(value)).toBe(optional);
  });

  // value, numberOf(value), numberOf(value, 7)
  it.each<[unknown, number | undefined, number]>([
    [3, 3, 3],
    [0, 0, 0],
    [-2.5, -2.5, -2.5],
    ['42', 42, 42],
    [' 8 ', 8, 8],
    ['1e3', 1000, 1000],
    ['', undefined, 7],
    ['  ', undefined, 7],
    ['12px', undefined, 7],
    [Number.NaN, undefined, 7],
    [-Infinity, undefined, 7],
    [null, undefined, 7],
    [undefined, undefined, 7],
    [true, undefined, 7],
    [OBJECT, undefined, 7],
    [[5], undefined, 7],
  ])('number of %p', (value, bare, withFallback) => {
    // `Number` alone would turn '' into 0, `true` into 1 and [5] into 5; here all three count as
    // no number.
    expect(numberOf(value)).toBe(bare);
    expect(numberOf(value, 7)).toBe(withFallback);
  });

  it.each<[unknown, unknown[]]>([
    [
      [{ id: 1 }, null, 'x', 3, [{ id: 2 }], { id: 4 }],
      [{ id: 1 }, { id: 4 }],
    ],
    [[], []],
    [{ 0: { id: 1 } }, []],
    ['[{"id":1}]', []],
    [null, []],
    [undefined, []],
  ])('records of %p', (value, expected) => {
    // Unusable entries are dropped rather than replaced, so the result can be shorter than the
    // list and its positions can shift. An object with index keys is not taken for a list.
    expect(recordsOf(value)).toEqual(expected);
  });

  it.each<[unknown, string[]]>([
    [
      ['a', 2, null, { t: 'b' }, ['c'], Number.NaN, ''],
      ['a', '2', ''],
    ],
    ['abc', []],
    [null, []],
    [{ 0: 'a' }, []],
  ])('texts of %p', (value, expected) => {
    // The empty string is kept because it is text; only entries with no text form, such as null or
    // NaN, fall out.
    expect(textsOf(value)).toEqual(expected);
  });

  it.each<[unknown, number | string | undefined]>([
    [7, 7],
    [0, 0],
    ['12', '12'],
    ['m1', 'm1'],
    ['', undefined],
    [' ', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [OBJECT, undefined],
    [[1], undefined],
  ])('id of %p is %p', (value, expected) => {
    // An id keeps the type it came in: '12' stays a text and is not turned into 12.
    expect(idOf(value)).toBe(expected);
  });
});

describe('wholeNumber', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [2.7, 2],
    ['x', 0],
    [null, 0],
    ['', 0],
  ])('wholeNumber(%j) is %s', (value, expected) => {
    // The fraction is cut off, not rounded, so 2.7 gives 2.
    expect(wholeNumber(value)).toBe(expected);
  });
});
