import { CLEARED_TEXT, cacheSizeText, nothingToClear } from './cacheSize';

const MB = 1024 * 1024;

describe('cache size text', () => {
  it.each<[unknown, string]>([
    [1.5 * MB, '1.5M'],
    [12.34 * MB, '12.34M'],
    [5000, '0M'],
    [0, '0M'],
    // halves go upward: 0.005 MB is shown, just under it is not
    [0.005 * MB, '0.01M'],
    [0.005 * MB - 1, '0M'],
    [2 * MB, '2M'],
    [1.255 * MB, '1.26M'],
    [-1, '0M'],
    [Number.NaN, '0M'],
    [null, '0M'],
    ['12', '0M'],
  ])('%p bytes show %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });

  it.each<[string | null, boolean]>([
    ['0M', true],
    [CLEARED_TEXT, true],
    ['0.01M', false],
    ['1.5M', false],
    // not read yet: a tap still clears
    [null, false],
  ])('%p: nothing to clear is %p', (text, none) => {
    expect(nothingToClear(text)).toBe(none);
  });
});
