/*
 * Checks the one-line text of a list row against markup, scripts, broken tags and values that are
 * no strings. The expected texts need the rich-text reader to be there: the fallback without it
 * strips tags but would leave `&gt;` undecoded.
 */
import { plainText } from './plainText';

describe('a row shows markup as its text', () => {
  it.each([
    ['plain text as it is', '降准之后  理财怎么调', '降准之后  理财怎么调'],
    ['an anchor: its title', '看<a href="http://news.example.com/a">这篇报道</a>吧', '看这篇报道吧'],
    [
      'a page-jump anchor: its title',
      `问<a href="#" jump='{"name":"QuestionDetails","parameter":{"question_id":1}}'>题</a>`,
      '问题',
    ],
    ['a script address: only the title', '<a href="javascript:alert(1)">点我</a>', '点我'],
    ['a script element: nothing of it', '前<script>alert(1)</script>后', '前后'],
    ['other elements keep their text', '<p><b>粗体</b> 和 <i>斜体</i></p>', '粗体 和 斜体'],
    ['character references decoded', '5 &gt; 3 &amp; 2', '5 > 3 & 2'],
    ['an unclosed tag: no tag text', '标题<a href="x', '标题'],
    ['a page_jump link: its title', '见<a page_jump=\'{"type":1,"id":102}\'>相关提问</a>', '见相关提问'],
    ['a bare address stays', '数据见www.example.com/rates', '数据见www.example.com/rates'],
    ['nothing', '', ''],
  ])('%s', (_name, value, shown) => {
    expect(plainText(value)).toBe(shown);
    // ">" is left out of the pattern because decoded text such as "5 > 3" may hold it.
    expect(plainText(value)).not.toMatch(/<|href=|page_jump|javascript:/);
  });

  // A number is not turned into its digits: 42 gives an empty text.
  it.each([[null], [undefined], [42], [{ a: 1 }]])('%p gives no text', (value) => {
    expect(plainText(value)).toBe('');
  });
});
