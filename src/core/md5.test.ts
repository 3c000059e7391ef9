import { md5 as reference } from 'js-md5';

import { md5 } from './md5';

// The small MD5 against a full implementation, over the lengths where padding changes
// and over text outside ASCII.

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('gives the known digest of %j', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });

  it('agrees with a full implementation on every length around the block edges', () => {
    for (let n = 0; n <= 200; n++) {
      const text = 'x'.repeat(n);
      expect([n, md5(text)]).toEqual([n, reference(text)]);
    }
  });

  it.each(['专家回答', 'é ü ß', '𝄞 emoji 😀', 'pass#word:1\n', '\u0000\u007f\u0080\u07ff\u0800\uffff'])(
    'agrees with a full implementation on %j',
    (text) => {
      expect(md5(text)).toBe(reference(text));
    },
  );
});
