/*
 * Checks that the words of a body and its links survive while tags and link targets do not, also
 * for empty and non-string content.
 */
import { plainText } from './plainText';

describe('plainText', () => {
  it.each([
    ['plain text', '降准之后怎么看？', '降准之后怎么看？'],
    ['a link', '参考<a href="http://example.com/a">政策原文</a>。', '参考政策原文。'],
    ['a page-jump link', '见<a page_jump=\'{"type":1,"id":102}\'>相关提问</a>', '见相关提问'],
    ['a script link', '<a href="javascript:alert(1)">点我</a>', '点我'],
    ['a bare address', '数据见www.example.com/rates', '数据见www.example.com/rates'],
    ['nothing', '', ''],
    ['no text at all', 12, ''],
  ])('%s', (_label, content, text) => {
    const shown = plainText(content);
    expect(shown).toBe(text);
    // Guards the table itself: a new row whose expected text holds markup still fails.
    expect(shown).not.toMatch(/<|href=|page_jump|javascript:/);
  });
});
