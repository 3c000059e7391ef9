import { isOwnPage, loadedAddress, originOf, ownOrigins, titleFor } from './pageAddress';

describe('loadedAddress', () => {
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
    imageBase: 'http://img.x.example/',
  });

  it('takes the REST, static and image hosts', () => {
    expect(origins).toEqual(['https://api.x.example', 'https://m.x.example', 'http://img.x.example']);
  });

  it.each([
    ['https://m.x.example/wap/a.html', false, true],
    ['https://api.x.example/x', true, true],
    ['http://img.x.example/p.html', false, true],
    // a phone takes only https pages
    ['http://img.x.example/p.html', true, false],
    ['https://m.x.example.evil.example/a', false, false],
    ['https://evil.example/?https://m.x.example', false, false],
    ['https://m.x.example:8443/a', false, false],
    ['not an address', false, false],
    [undefined, false, false],
  ])('%p (https only %p): %p', (url, httpsOnly, own) => {
    expect(isOwnPage(url, { origins, httpsOnly })).toBe(own);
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
