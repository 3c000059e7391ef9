/*
 * Pins down the pure functions that turn server records, scanned texts and measured heights into
 * what the profile screens show or store. No test renders a component; each passes plain values in
 * and compares the result, mostly through it.each tables. The groups share no state, so they can
 * run in any order.
 */
import {
  CENTRE_PAGER,
  classifyQr,
  countText,
  cityText,
  fieldSections,
  reportCounter,
  settledHeight,
  TA_PAGER,
  titleOpaque,
  isSignedInUser,
  userToStore,
} from './profileLogic';
import { fakeUser } from '../../testing/factories';

describe('the expertise page', () => {
  it('puts a "null" key with [null] last as a bare "其他", entries null or "null" read "其他"', () => {
    // The "null" key comes first in the input but last in the result. Its only entry is null, so
    // its entries are empty, whereas the "null" text in second place under 经济 is kept and renamed.
    expect(fieldSections({ null: [null], 经济: ['宏观经济', 'null'] })).toEqual([
      { heading: '经济', entries: ['宏观经济', '其他'] },
      { heading: '其他', entries: [] },
    ]);
  });

  it('keeps the keys order, hides the entries row when the first entry is no name', () => {
    // The first entry decides for the whole row: 法律 starts with null, so 民法 disappears too, yet
    // the heading stays.
    expect(fieldSections({ 法律: [null, '民法'], 金融: ['银行', '保险'], null: ['税务'] })).toEqual([
      { heading: '法律', entries: [] },
      { heading: '金融', entries: ['银行', '保险'] },
      { heading: '其他', entries: ['税务'] },
    ]);
  });

  // Each value sits in its own row array, because it.each spreads a row into arguments; the last
  // case therefore receives the array ['经济'] whole. An array must not be read as an object with
  // the key "0".
  it.each([[undefined], [null], [{}], ['经济'], [['经济']]])('gives an empty page for %p', (v) => {
    expect(fieldSections(v)).toEqual([]);
  });

  it('survives a list that is no list', () => {
    // A string can be indexed like a list, so this guards against its first character turning up
    // as an entry.
    expect(fieldSections({ 经济: '宏观' })).toEqual([{ heading: '经济', entries: [] }]);
  });
});

describe('QR texts', () => {
  // The login link is matched first and handed on whole, even with a user link inside it. For a
  // user link, the id is what follows "ID=" up to a second "ID=": "42ID=7" gives 42, while
  // "42&x=y" is kept entire. The http scheme matches in either case.
  it.each([
    ['diduda://weblogin?code=1', { kind: 'webLogin', qrCode: 'diduda://weblogin?code=1' }],
    [
      'diduda://weblogin?x=diduda://user?ID=5',
      { kind: 'webLogin', qrCode: 'diduda://weblogin?x=diduda://user?ID=5' },
    ],
    ['diduda://user?ID=42', { kind: 'user', userId: '42' }],
    ['diduda://user?ID=42&x=y', { kind: 'user', userId: '42&x=y' }],
    ['diduda://user?ID=42ID=7', { kind: 'user', userId: '42' }],
    ['diduda://user?name=a', { kind: 'user', userId: '' }],
    ['https://example.org/a?b=1', { kind: 'web', url: 'https://example.org/a?b=1' }],
    ['HTTP://example.org', { kind: 'web', url: 'HTTP://example.org' }],
  ])('%s', (text, action) => {
    expect(classifyQr(text)).toEqual(action);
  });

  // Links count only at the very start of the text, and schemes other than http and https are
  // never given the kind 'web'.
  it.each([
    ['a link inside other text', 'see diduda://weblogin?code=1'],
    ['a user link inside other text', 'x diduda://user?ID=42'],
    ['a plain word', 'hello'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['an address with spaces', 'http://a b'],
  ])('%s is only shown', (_l, text) => {
    expect(classifyQr(text)).toEqual({ kind: 'text', text });
  });

  // Blank text and values that are not strings yield 'none', which is distinct from 'text', so
  // there is nothing to show for them.
  it.each([[''], ['   '], [null], [42]])('%p does nothing', (v) => {
    expect(classifyQr(v)).toEqual({ kind: 'none' });
  });
});

describe('pager heights', () => {
  // Fixes the window at 375 so that the expected heights can be worked out by hand.
  const m = (descHeight: number | null, fieldsContent: number | null) => ({
    descHeight,
    fieldsContent,
    windowWidth: 375,
  });

  it('the centre: 525 on the menu, description 300 in a 375 window gives 300 + 11 × 320 / 14 + 100', () => {
    // 11 × 320 / 14 is about 251.43, and with 300 + 100 that makes 651.43. On the fields page 600
    // + 100 gives 700, but 100 + 100 stays below the least height, so 525 is returned. The menu
    // page ignores both measurements.
    expect(settledHeight(CENTRE_PAGER, 1, 3, m(300, null))).toBeCloseTo(651.43, 2);
    expect(settledHeight(CENTRE_PAGER, 0, 3, m(300, 800))).toBe(525);
    expect(settledHeight(CENTRE_PAGER, 1, 3, m(null, null))).toBe(525);
    expect(settledHeight(CENTRE_PAGER, 2, 3, m(null, 600))).toBe(700);
    expect(settledHeight(CENTRE_PAGER, 2, 3, m(null, 100))).toBe(525);
  });

  it('the other page: least 500, +115 and +110, area 475 before the first adjustment', () => {
    // The initial 475 lies below the least height of 500, so the first settled page enlarges the
    // pager even with nothing measured.
    expect(TA_PAGER.initial).toBe(475);
    expect(settledHeight(TA_PAGER, 0, 2, m(null, null))).toBe(500);
    expect(settledHeight(TA_PAGER, 0, 2, m(300, null))).toBeCloseTo(300 + (320 * 11) / 14 + 115, 5);
    expect(settledHeight(TA_PAGER, 1, 2, m(null, 500))).toBe(610);
  });

  // With three pages the valid positions are 0 to 2. The null result is what tells a caller to
  // leave its current height alone.
  it.each([-1, 3, 1.5, NaN])('ignores position %p', (page) => {
    expect(settledHeight(CENTRE_PAGER, page, 3, m(300, 300))).toBeNull();
  });
});

describe('the stored user', () => {
  it('keeps the held login_feature, and the held password and nim_token when the reply lacks them', () => {
    const held = fakeUser({ login_feature: 'old', password: 'PW', nim_token: 'T' });
    // The two rules run in opposite directions: login_feature comes from the held user although
    // the reply has its own, while password and nim_token are filled in only because the reply
    // lacks them.
    const stored = userToStore({ id: 1001, name: 'x', login_feature: 'new' }, held);
    expect(stored).toEqual({ id: 1001, name: 'x', login_feature: 'old', password: 'PW', nim_token: 'T' });
  });

  it('takes a password or token the reply carries', () => {
    const stored = userToStore({ id: 1, password: 'NEW', nim_token: 'N2' }, fakeUser());
    expect(stored.password).toBe('NEW');
    expect(stored.nim_token).toBe('N2');
  });

  it('stores no login_feature when no user was held', () => {
    // toEqual skips keys whose value is undefined, so this shows that the reply's 'new' is not
    // stored, not that the key is absent.
    expect(userToStore({ id: 1, login_feature: 'new' }, null)).toEqual({ id: 1 });
  });
});

describe('whose record a reply is', () => {
  // Ids match across text and number, so '1001' equals 1001. A missing id on either side makes the
  // record not one's own.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, boolean]>([
    ['the signed-in user', { id: 1001 }, { id: 1001 }, true],
    ['the signed-in user, id as text', { id: '1001' }, { id: 1001 }, true],
    ['another user', { id: 1002 }, { id: 1001 }, false],
    ['nobody signed in', { id: 1001 }, null, false],
    ['a signed-in record without an id', { id: 1001 }, { name: 'x' }, false],
    ['a reply without an id', { name: 'x' }, { id: 1001 }, false],
  ])('%s: %p for %p is own: %p', (_name, reply, held, own) => {
    // The casts let the table's loose records, some without an id, past the parameter types.
    expect(isSignedInUser(reply as never, held as never)).toBe(own);
  });
});

describe('small texts', () => {
  // Numbers and numeric text pass through as text; a missing value or an object reads '0', so a
  // counter label is not left without a figure.
  it.each([
    [undefined, '0'],
    [0, '0'],
    [12, '12'],
    ['3', '3'],
    [{}, '0'],
  ])('count %p reads %s', (v, text) => expect(countText(v)).toBe(text));

  it('city: null or missing "未填", empty text empty', () => {
    // Only null and undefined count as not filled in; an empty string is returned unchanged.
    expect(cityText(null)).toBe('未填');
    expect(cityText(undefined)).toBe('未填');
    expect(cityText('')).toBe('');
    expect(cityText('北京')).toBe('北京');
  });

  it('the third counter follows the role', () => {
    // Both counts are present with different values, so taking the wrong field for a role would
    // show up as 7 instead of 3, or the reverse.
    expect(reportCounter({ role: 1, view_on_report_count: 3, report_count: 7 })).toEqual({
      count: '3',
      route: 'MyUsedReport',
    });
    expect(reportCounter({ role: 2, view_on_report_count: 3, report_count: 7 })).toEqual({
      count: '7',
      route: 'MyMediaReport',
    });
  });

  it('the title bar is opaque from exactly 50', () => {
    // Tests both sides of the threshold, so a change from "at least 50" to "above 50" fails here.
    expect(titleOpaque(49)).toBe(false);
    expect(titleOpaque(50)).toBe(true);
  });
});
