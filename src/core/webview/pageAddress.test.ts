/*
 * Checks the address rules as tables of inputs and expected results. The functions build on one
 * another: `isOwnPage` compares what `originOf` returns and uses `pathOf` to leave out excluded
 * folders, while `mayNavigate` rests on `pageTarget`. Hosts and base addresses are passed in by
 * the tests, so no result depends on the app's settings.
 */
import {
  browserReading,
  isOwnPage,
  loadedAddress,
  mayNavigate,
  originOf,
  ownOrigins,
  pageTarget,
  pathOf,
  titleFor,
} from './pageAddress';

describe('loadedAddress', () => {
  // An empty id counts as none, just like null and undefined, and the address then comes back
  // unchanged. Without an address there is nothing to add an id to, so the result is empty.
  it.each([
    ['https://m.x.example/a?b=1', 7, 'https://m.x.example/a?b=1&userId=7'],
    ['https://m.x.example/a', 7, 'https://m.x.example/a?userId=7'],
    ['https://m.x.example/a', '8', 'https://m.x.example/a?userId=8'],
    ['https://m.x.example/a?b=1', null, 'https://m.x.example/a?b=1'],
    ['https://m.x.example/a', undefined, 'https://m.x.example/a'],
    ['https://m.x.example/a', '', 'https://m.x.example/a'],
    ['', 7, ''],
    [undefined, 7, ''],
  ])('%s with user %p loads %s', (uri, id, expected) => {
    expect(loadedAddress(uri, id)).toBe(expected);
  });
});

describe('originOf', () => {
  it.each([
    ['https://M.X.example/a?b', 'https://m.x.example'],
    ['https://m.x.example:443/a', 'https://m.x.example'],
    ['http://127.0.0.1:8321/wap/x.html', 'http://127.0.0.1:8321'],
    ['http://127.0.0.1:80', 'http://127.0.0.1'],
    ['https://m.x.example@evil.example/a', 'https://evil.example'],
    ['https://evil.example\\@m.x.example/', 'https://evil.example'],
    ['javascript:alert(1)', undefined],
    ['file:///data/x.html', undefined],
    ['//m.x.example/a', undefined],
    ['https:///a', undefined],
    [42, undefined],
  ])('%p has origin %p', (url, expected) => {
    expect(originOf(url)).toBe(expected);
  });
});

describe('isOwnPage', () => {
  const origins = ownOrigins({
    restBase: 'https://api.x.example/rest90/',
    staticHost: 'https://m.x.example',
  });
  // The closing `/` makes the prefix test stop at a folder: `/images-list.html` does not start
  // with `/images/` and remains an own page.
  const IMAGES = 'https://m.x.example/images/';

  it('takes the REST and static hosts', () => {
    expect(origins).toEqual(['https://api.x.example', 'https://m.x.example']);
  });

  // Dot segments are resolved before the folder is compared. In `/wap/%2E%2e/images/u/1.html` the
  // encoded dots read as `..` and remove `wap`, leaving `/images/u/1.html`, which is excluded.
  it.each([
    ['https://m.x.example/wap/a.html', false, true],
    ['https://api.x.example/x', true, true],
    ['http://m.x.example/wap/a.html', false, true],
    // a phone takes only https pages
    ['http://m.x.example/wap/a.html', true, false],
    ['https://m.x.example.evil.example/a', false, false],
    ['https://evil.example/?https://m.x.example', false, false],
    ['https://m.x.example:8443/a', false, false],
    // the image host holds users' uploads: no page of the service, on whichever origin
    ['https://m.x.example/images/u/1.html', false, false],
    ['https://M.X.example/IMAGES/u/1.html', false, false],
    ['https://m.x.example/wap/../images/u/1.html', false, false],
    ['https://m.x.example/wap/%2E%2e/images/u/1.html', false, false],
    ['https://m.x.example/wap\\..\\images/u/1.html', false, false],
    ['https://m.x.example/images-list.html', false, true],
    ['not an address', false, false],
    [undefined, false, false],
  ])('%p (https only %p): %p', (url, httpsOnly, own) => {
    // With the plain http origin in the list, the two http rows differ only by `httpsOnly`, not by
    // a missing origin.
    const withPlain = [...origins, 'http://m.x.example'];
    expect(isOwnPage(url, { origins: withPlain, httpsOnly, excluded: [IMAGES] })).toBe(own);
  });

  // In `/a/./b/../c` the `.` is skipped and `..` removes `b`, giving `/a/c`. A `..` at the end
  // leaves an empty last segment, so `/a/..` becomes `/`.
  it.each([
    ['https://h/a/./b/../c?x=/../y', '/a/c'],
    ['https://h', '/'],
    ['https://h/a/..', '/'],
    ['https://h/%2e%2E/a', '/a'],
  ])('the path of %s is %s', (url, path) => {
    expect(pathOf(url)).toBe(path);
  });
});

describe('what an address given to the web view is', () => {
  const BASE = 'https://m.x.example';

  it.each([
    'javascript:top.x=1',
    'JaVaScRiPt:top.x=1',
    ' javascript:top.x=1',
    '\u0000\u001fjavascript:top.x=1',
    'java\tscript:top.x=1',
    'java\nscript:parent.x=1',
    'javascript:parent.document.title="x"',
    'vbscript:msgbox(1)',
    'data:text/html,<script>top.x=1</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'about:blank',
    'https:///no-host',
    '',
    ' \t ',
    42,
    null,
  ])('%j is refused', (raw) => {
    expect(pageTarget(raw, BASE)).toEqual({ kind: 'refused' });
  });

  // A `//` address takes only its scheme from the base, a `/` address its host as well. Another
  // host is still a page here; whether it belongs to the service is for `isOwnPage` to say.
  it.each([
    ['https://m.x.example/wap/a.html', 'https://m.x.example/wap/a.html'],
    ['  HTTPS://evil.example/a  ', 'HTTPS://evil.example/a'],
    ['ht\ttp://evil.example/', 'http://evil.example/'],
    ['/wap/about.html', 'https://m.x.example/wap/about.html'],
    ['//cdn.x.example/a.html', 'https://cdn.x.example/a.html'],
  ])('%j loads %s', (raw, url) => {
    expect(pageTarget(raw, BASE)).toEqual({ kind: 'page', url });
  });

  // The scheme is compared in lower case, but the address is handed on in its own spelling.
  it.each(['tel:4000000000', 'TEL:400', 'mailto:a@b.cn', 'sms:10086'])('%s goes to the system', (raw) => {
    expect(pageTarget(raw, BASE)).toEqual({ kind: 'system', url: browserReading(raw) });
  });

  // `about:blank` is accepted before `pageTarget` is asked, which would refuse it.
  it.each([
    ['https://m.x.example/a', true],
    ['about:blank', true],
    ['javascript:top.x=1', false],
    ['tel:400', false],
    ['intent://x#Intent;end', false],
  ])('a page may navigate itself to %s: %p', (url, may) => {
    expect(mayNavigate(url, BASE)).toBe(may);
  });
});

describe('titleFor', () => {
  it.each([
    ['活动', '首页', '活动'],
    ['https://m.x.example/a', '首页', '首页'],
    ['see http://x', '首页', '首页'],
    ['', '首页', '首页'],
    [undefined, '首页', '首页'],
  ])('page title %p over %p gives %p', (page, current, expected) => {
    expect(titleFor(page, current)).toBe(expected);
  });
});
