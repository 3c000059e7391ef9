/*
 * Pins down how server markup becomes link segments and formatted trees. A body runs through
 * `linkify`, then the HTML parser, then `linkAction` for each anchor, while formatted content goes
 * straight from the parser into runs and blocks. Whole results are compared, so a segment that is
 * lost, merged or split fails a case. The address, jump and action rules are also tested on their
 * own, without the parser.
 */
import {
  bodySegments,
  followableUrl,
  formattedContent,
  linkAction,
  parseJump,
  type BodySegment,
} from './richText';

const text = (t: string): BodySegment => ({ kind: 'text', text: t });
const web = (title: string, url: string): BodySegment => ({
  kind: 'link',
  text: title,
  action: { kind: 'web', url },
});
const outside = (title: string, url: string): BodySegment => ({
  kind: 'link',
  text: title,
  action: { kind: 'outside', url },
});

describe('bodySegments', () => {
  // These values are turned away before any parsing. The word "undefined" counts as an absent
  // body, so it is not shown as text.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['the text "undefined"', 'undefined'],
    ['not a text', 42],
  ])('shows nothing for a body that is %s', (_, value) => {
    expect(bodySegments(value)).toEqual([]);
  });

  it.each<[string, string, BodySegment[]]>([
    [
      'a bare address with scheme, path and query is linked whole',
      'see http://www.example.com/path/a?x=1&y=2 now',
      [
        text('see '),
        web('http://www.example.com/path/a?x=1&y=2', 'http://www.example.com/path/a?x=1&y=2'),
        text(' now'),
      ],
    ],
    [
      'a name, a dot and two letters is linked like an address, opened as http',
      'open readme.md please',
      [text('open '), web('readme.md', 'http://readme.md'), text(' please')],
    ],
    [
      'an address is linked only up to "%" or "+"',
      'http://a.com/x%20y or https://b.org/p+q',
      [
        web('http://a.com/x', 'http://a.com/x'),
        text('%20y or '),
        web('https://b.org/p', 'https://b.org/p'),
        text('+q'),
      ],
    ],
    [
      'an upper-case scheme is an address',
      'HTTPS://Example.COM/A',
      [web('HTTPS://Example.COM/A', 'HTTPS://Example.COM/A')],
    ],
    [
      'an anchor with href opens in the web view',
      'x <a class="c" href="http://e.com/p">E page</a> y',
      [text('x '), web('E page', 'http://e.com/p'), text(' y')],
    ],
    [
      'two anchors with text between them: two links and the text',
      '<a href="http://e.com/1">one</a> and <a href=\'https://f.com/2\'>two</a>',
      [web('one', 'http://e.com/1'), text(' and '), web('two', 'https://f.com/2')],
    ],
    [
      'unquoted hrefs stay two separate links',
      '<a href=http://u1.com>t1</a> mid <a href=http://u2.com>t2</a>',
      [web('t1', 'http://u1.com'), text(' mid '), web('t2', 'http://u2.com')],
    ],
    [
      'an anchor title that is itself an address is linked once',
      '<a href="http://e.com">e.com</a>',
      [web('e.com', 'http://e.com')],
    ],
    [
      'the same address also written as plain text is linked there too',
      '<a href="http://e.com">e.com</a> or e.com',
      [web('e.com', 'http://e.com'), text(' or '), web('e.com', 'http://e.com')],
    ],
    [
      'an anchor whose title holds tags shows the title text',
      '<a href="http://x.com"><b>bold</b> title</a>',
      [web('bold title', 'http://x.com')],
    ],
    [
      'other elements are dropped with what they hold',
      '<p>para</p>before<b>bold</b><br/>after',
      [text('before'), text('after')],
    ],
    [
      'character references are decoded in text and titles',
      'a &amp; b &lt;c&gt; &#x4e2d;&#25991; <a href="http://x.com/?a=1&amp;b=2">&quot;q&quot;</a>',
      [text('a & b <c> 中文 '), web('"q"', 'http://x.com/?a=1&b=2')],
    ],
    [
      'an address inside another tag is not rewritten',
      '<img src="http://img.com/p.png">after',
      [text('after')],
    ],
  ])('%s', (_, value, expected) => {
    expect(bodySegments(value)).toEqual(expected);
  });

  describe('targets', () => {
    // An anchor without href falls back to its first attribute, whatever its name, which is how
    // `url` serves as the address. Putting `target` first in that case would lose the link.
    it.each<[string, string, BodySegment]>([
      ['"_blank"', '<a href="http://e.com" target="_blank">E</a>', outside('E', 'http://e.com')],
      ['"__blank"', "<a href='http://e.com' target='__blank'>E</a>", outside('E', 'http://e.com')],
      [
        '"__blank" on an anchor without href',
        '<a url="https://e.com/x" target="__blank">E</a>',
        outside('E', 'https://e.com/x'),
      ],
      ['"_self" stays in the app', '<a href="http://e.com" target="_self">E</a>', web('E', 'http://e.com')],
    ])('target %s', (_, value, expected) => {
      expect(bodySegments(value)).toEqual([expected]);
    });

    // Bare addresses are entered with `blank` false, so the anchor's target does not spread to
    // them.
    it('a marked anchor leaves the app while a bare address beside it stays in the web view', () => {
      expect(bodySegments('<a href="http://e.com" target="_blank">E</a> or www.f.com/x')).toEqual([
        outside('E', 'http://e.com'),
        text(' or '),
        web('www.f.com/x', 'http://www.f.com/x'),
      ]);
    });
  });

  describe('jump attributes', () => {
    // The first attribute here is the jump itself. Its JSON is no address, so `linkAction` goes on
    // to read it as a jump.
    it('an anchor without href raises its jump object', () => {
      const body = 'go <a jump=\'{"name":"TaInfo","parameter":{"user_id":5}}\'>Ta</a>!';
      expect(bodySegments(body)).toEqual([
        text('go '),
        {
          kind: 'link',
          text: 'Ta',
          action: { kind: 'jump', payload: { name: 'TaInfo', parameter: { user_id: 5 } } },
        },
        text('!'),
      ]);
    });

    // The parser decodes `&quot;` before `parseJump` sees the value; undecoded, it would not be
    // valid JSON.
    it('an entity-encoded jump is decoded', () => {
      const body =
        '<a jump="{&quot;name&quot;:&quot;AnswerDetails&quot;,&quot;parameter&quot;:{&quot;answer_id&quot;:9}}">A</a>';
      expect(bodySegments(body)).toEqual([
        {
          kind: 'link',
          text: 'A',
          action: { kind: 'jump', payload: { name: 'AnswerDetails', parameter: { answer_id: 9 } } },
        },
      ]);
    });

    // Having an href, this anchor is rebuilt by `linkify`. The jump moves into double quotes with
    // its own quotes escaped, otherwise the attribute would end at the first quote of the JSON.
    it('a jump survives beside an href that may not be followed', () => {
      const body = '<a href="javascript:;" jump=\'{"name":"HomeSearch"}\'>search</a>';
      expect(bodySegments(body)).toEqual([
        { kind: 'link', text: 'search', action: { kind: 'jump', payload: { name: 'HomeSearch' } } },
      ]);
    });

    // The address matches the bare pattern but lies inside a tag, so it is left where it is. A
    // marker there would put an anchor in the middle of the JSON.
    it('a jump holding an address keeps it intact', () => {
      const body = '<a jump=\'{"name":"HTMLWebView","parameter":{"uri":"http://w.com/a"}}\'>w</a>';
      expect(bodySegments(body)).toEqual([
        {
          kind: 'link',
          text: 'w',
          action: { kind: 'jump', payload: { name: 'HTMLWebView', parameter: { uri: 'http://w.com/a' } } },
        },
      ]);
    });

    // The first anchor falls through to its href. The second has only the broken jump as its first
    // attribute, which is no address either.
    it('a jump that does not parse leaves a plain link, or text when nothing else is followable', () => {
      expect(bodySegments('<a href="http://e.com" jump="{oops">E</a>')).toEqual([web('E', 'http://e.com')]);
      expect(bodySegments('<a jump="{oops">E</a>')).toEqual([text('E')]);
    });
  });

  describe('unsafe schemes are shown as text', () => {
    // The scheme is judged after decoding and trimming, so `&#106;avascript:` and a leading space
    // change nothing. "_blank" matters only once an address has been accepted, and `onclick` is
    // merely the first attribute, tried as an address and refused.
    it.each([
      '<a href="javascript:alert(1)">x</a>',
      '<a href="&#106;avascript:alert(1)">x</a>',
      '<a href=" JavaScript:alert(1)" target="_blank">x</a>',
      '<a href="file:///etc/passwd">x</a>',
      '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>',
      '<a href="intent://scan/#Intent;scheme=zxing;end">x</a>',
      '<a href="ftp://files.example.com">x</a>',
      '<a href="/relative/path">x</a>',
      '<a onclick="evil()">x</a>',
    ])('%s', (value) => {
      expect(bodySegments(value)).toEqual([text('x')]);
    });

    // The bare pattern includes ftp so that the address is taken whole and then refused. Without
    // it, "files.example.com/a" would match by itself and become an http link.
    it('a bare ftp address is text', () => {
      expect(bodySegments('ftp://files.example.com/a')).toEqual([text('ftp://files.example.com/a')]);
    });
  });

  describe('bad markup never throws and shows what reads as text', () => {
    // In the first case the open quote swallows the rest, so no text is left. In the last, the
    // private-use characters look like `linkify`'s own marker 0; they are stripped first, because
    // with no entry 0 to rebuild the replacement would throw.
    it.each<[string, BodySegment[]]>([
      ['<div <a href=">broken', []],
      ['<a href="http://e.com">unclosed', [web('unclosed', 'http://e.com')]],
      ['</a></p>text<<>>', [text('text<<>>')]],
      ['a < b > c', [text('a < b > c')]],
      ['<!-- x.com --> after', [text(' after')]],
      ['\uE0000\uE001 marker characters', [text('0 marker characters')]],
    ])('%j', (value, expected) => {
      expect(bodySegments(value)).toEqual(expected);
    });

    // `textOf` walks with its own array as a stack, so 20000 levels cost no call depth.
    it('deep nesting does not exhaust the stack', () => {
      const deep = '<a href="http://e.com">' + '<b>'.repeat(20000) + 'deep' + '</b>'.repeat(20000) + '</a>';
      expect(bodySegments(deep)).toEqual([web('deep', 'http://e.com')]);
    });
  });
});

describe('followableUrl', () => {
  it.each<[string | undefined, string | null]>([
    ['http://a.com', 'http://a.com'],
    ['  https://a.com/x ', 'https://a.com/x'],
    ['a.com/x', 'http://a.com/x'],
    ['a.com:8080/x', 'http://a.com:8080/x'],
    ['https://', null],
    ['javascript:alert(1)', null],
    ['mailto:a@b.com', null],
    ['tel:123', null],
    ['//a.com', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (raw, expected) => {
    expect(followableUrl(raw)).toBe(expected);
  });
});

describe('parseJump', () => {
  // A `parameter` that is no plain object is dropped and the name kept, as with `[1]`. Text that
  // is valid JSON but no object, such as `null` or a quoted string, gives null just like broken
  // JSON.
  it.each<[string | undefined, ReturnType<typeof parseJump>]>([
    ['{"name":"TaInfo","parameter":{"user_id":1}}', { name: 'TaInfo', parameter: { user_id: 1 } }],
    ['{"name":"HomeSearch","parameter":[1]}', { name: 'HomeSearch' }],
    ['{"name":""}', null],
    ['{"parameter":{}}', null],
    ['null', null],
    ['"TaInfo"', null],
    ['[{"name":"TaInfo"}]', null],
    ['{oops', null],
    [undefined, null],
  ])('%j', (value, expected) => {
    expect(parseJump(value)).toEqual(expected);
  });
});

describe('linkAction', () => {
  // The first attribute, `class`, would give no address; it is tried only when href is absent.
  it('prefers href over the first attribute', () => {
    expect(linkAction({ class: 'x', href: 'http://e.com' })).toEqual({ kind: 'web', url: 'http://e.com' });
  });
  // The order is outside, jump, web: without "_blank" the same anchor would raise its jump and
  // ignore the href.
  it('an outside target wins over a jump', () => {
    expect(linkAction({ href: 'http://e.com', target: '_blank', jump: '{"name":"TaInfo"}' })).toEqual({
      kind: 'outside',
      url: 'http://e.com',
    });
  });
});

describe('formattedContent', () => {
  // A tag in neither tag set is dropped with its text, so "expert" shows only because `font`
  // counts as inline.
  it('keeps inline elements in one run, with a word in font between plain words', () => {
    expect(formattedContent('find <font color="red">expert</font> here')).toEqual([
      {
        kind: 'run',
        nodes: [
          { kind: 'text', text: 'find ' },
          { kind: 'span', tag: 'font', children: [{ kind: 'text', text: 'expert' }] },
          { kind: 'text', text: ' here' },
        ],
      },
    ]);
  });

  // Blocks are recognised between runs, not inside an inline element, so "gone" is lost. The
  // picture and the comment are skipped without ending the run, which is why "y" joins the run of
  // the `b`.
  it('drops a block inside an inline element, and pictures and comments', () => {
    expect(formattedContent('<b>x<div>gone</div></b><img src="a.png"><!-- c -->y')).toEqual([
      {
        kind: 'run',
        nodes: [
          { kind: 'span', tag: 'b', children: [{ kind: 'text', text: 'x' }] },
          { kind: 'text', text: 'y' },
        ],
      },
    ]);
  });

  // Each block ends the current run, so "tail" opens a new one after the inner `p`. The line break
  // first forms a run of its own and is filtered out because the list holds a block; among inline
  // content alone it would stay.
  it('splits a block into runs around its block children and drops white space between blocks', () => {
    expect(formattedContent('<p>a <b>b</b></p>\n<blockquote>one<p>q</p>tail</blockquote>')).toEqual([
      {
        kind: 'block',
        tag: 'p',
        children: [
          {
            kind: 'run',
            nodes: [
              { kind: 'text', text: 'a ' },
              { kind: 'span', tag: 'b', children: [{ kind: 'text', text: 'b' }] },
            ],
          },
        ],
      },
      {
        kind: 'block',
        tag: 'blockquote',
        children: [
          { kind: 'run', nodes: [{ kind: 'text', text: 'one' }] },
          { kind: 'block', tag: 'p', children: [{ kind: 'run', nodes: [{ kind: 'text', text: 'q' }] }] },
          { kind: 'run', nodes: [{ kind: 'text', text: 'tail' }] },
        ],
      },
    ]);
  });

  // Tags are recognised before references are decoded, so `&lt;b&gt;` ends up as the text "<b>"
  // and not as an element.
  it('decodes entities and drops tables', () => {
    expect(formattedContent('&lt;b&gt; &amp;<table><tr><td>cell</td></tr></table>')).toEqual([
      { kind: 'run', nodes: [{ kind: 'text', text: '<b> &' }] },
    ]);
  });

  it.each([undefined, null, '', 5])('shows nothing for %j', (html) => {
    expect(formattedContent(html)).toEqual([]);
  });

  // Recursion stops at depth 40: the outer 39 spans are kept and the rest collapses into one text,
  // "deep". That also keeps the tree shallow enough for `JSON.stringify`.
  it('reads very deep markup as text', () => {
    const deep = '<span>'.repeat(5000) + 'deep' + '</span>'.repeat(5000);
    expect(JSON.stringify(formattedContent(deep))).toContain('deep');
  });
});
