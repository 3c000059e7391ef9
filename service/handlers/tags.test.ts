/*
 * Pins the replies of tag recommendation and tag search, one handler call per table row.
 */
import { callHandler } from '../testing';

describe('tag recommendations and search', () => {
  it.each([
    ['a text naming a word', '房价明年会跌吗', ['房地产', '经济', '金融']],
    ['a text naming none', '今天天气如何', ['经济', '法律', '教育', '互联网']],
    ['an empty text', '', []],
  ])('recommends for %s', (_name, content, names) => {
    const { reply } = callHandler(
      'question/v1/getRecommendedFields',
      {},
      { json: { content, description: '' } },
    );
    expect(reply).toEqual({ error_code: 0, fields: names.map((name) => ({ name })) });
  });

  // The matches come back as one string: each name is percent-encoded and a plain comma separates
  // them. 'R&D' and 'c++' show that reserved characters are encoded too, and no match gives an
  // empty string.
  it.each([
    ['经济', '%E7%BB%8F%E6%B5%8E,%E7%BB%8F%E6%B5%8E%E5%AD%A6'],
    ['R&D', 'R%26D'],
    ['c++', 'C%2B%2B'],
    ['无此标签', ''],
    ['', ''],
  ])('searches "%s" as one encoded text', (keyword, fields) => {
    expect(callHandler('ask/v1/searchFields2', { keyword }).reply).toEqual({ error_code: 0, fields });
  });
});
