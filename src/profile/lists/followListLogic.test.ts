/*
 * Checks the rules of the follow lists as plain functions, with no screen rendered. Fake replies
 * go through readFollowReply to become rows, and those rows are fed to the section, layout, tag
 * and focus functions, so most cases cover the reading step as well. Odd input such as null,
 * numbers sent as text or entries without an id is mixed in to pin what each function falls back
 * to. The cases share no state, since each one builds its own rows.
 */
import { fakeFollowList, fakeFollowUser } from '../../testing/factories';
import {
  filterByTag,
  flatLayouts,
  followButtonKind,
  followOutcome,
  type FollowRow,
  HEADER_HEIGHT,
  headerOffsets,
  indexLetters,
  listTitle,
  readFollowReply,
  ROW_HEIGHT,
  sectionLetter,
  sectionsOf,
  tagListOf,
  tagsOf,
  withFocus,
} from './followListLogic';

/**
 * Builds rows the way the app does instead of by hand. The throw narrows the union so `rows` can
 * be read, and makes a bad fixture fail here with its kind, not later in an unrelated assertion.
 */
function rowsOf(users: Record<string, unknown>[]): FollowRow[] {
  const read = readFollowReply(fakeFollowList(users), 'failed');
  if (read.kind !== 'loaded') throw new Error(`not loaded: ${read.kind}`);
  return read.rows;
}

// Full-width "Ｍ" becomes "M" through NFKC normalisation, while "é" stays a single character beyond
// "Z" and so lands under "#".
describe('sectionLetter', () => {
  it.each<[unknown, string]>([
    ['A', 'A'],
    ['Z', 'Z'],
    ['#', '#'],
    [null, '#'],
    [undefined, '#'],
    ['b', 'B'],
    ['Zh', 'Z'],
    [' x ', 'X'],
    ['', '#'],
    ['7', '#'],
    ['张', '#'],
    ['Ｍ', 'M'],
    ['é', '#'],
    [{ letter: 'A' }, '#'],
    [3, '#'],
  ])('%j files under %s', (pinyin, letter) => {
    expect(sectionLetter(pinyin)).toBe(letter);
  });
});

describe('sections and index', () => {
  // The letters come out as #, C, C, #, A, #, so "c" and "C" share a section and ids 1, 4 and 6
  // meet under "#" although their pinyin differ.
  it('files every user, odd pinyin included, in the order A..Z then #, rows in reply order', () => {
    const rows = rowsOf([
      fakeFollowUser(1, { pinyin: '#' }),
      fakeFollowUser(2, { pinyin: 'c' }),
      fakeFollowUser(3, { pinyin: 'C' }),
      fakeFollowUser(4, { pinyin: null }),
      fakeFollowUser(5, { pinyin: 'Ab' }),
      fakeFollowUser(6, { pinyin: '' }),
    ]);
    const sections = sectionsOf(rows);
    expect(sections.map((s) => [s.title, s.data.map((r) => r.id)])).toEqual([
      ['A', [5]],
      ['C', [2, 3]],
      ['#', [1, 4, 6]],
    ]);
    expect(indexLetters(sections)).toEqual(['A', 'C', '#']);
  });

  it('places each header from the fixed heights, for letters not yet mounted', () => {
    const sections = sectionsOf(
      rowsOf([
        fakeFollowUser(1, { pinyin: 'C' }),
        fakeFollowUser(2, { pinyin: 'C' }),
        fakeFollowUser(3, { pinyin: null }),
      ]),
    );
    // With a header of 28 and rows of 68, C starts at 0 and "#" at 28 + 2 * 68 = 164.
    expect(headerOffsets(sections)).toEqual({ C: 0, '#': HEADER_HEIGHT + 2 * ROW_HEIGHT });
    // flat order: header, rows, footer per section
    const layouts = flatLayouts(sections);
    // The zero-length footers still take an entry each. C's footer and the "#" header therefore
    // share offset 164, and dropping the footers would shift the index of each later entry.
    expect(layouts.map((l) => [l.length, l.offset])).toEqual([
      [HEADER_HEIGHT, 0],
      [ROW_HEIGHT, HEADER_HEIGHT],
      [ROW_HEIGHT, HEADER_HEIGHT + ROW_HEIGHT],
      [0, HEADER_HEIGHT + 2 * ROW_HEIGHT],
      [HEADER_HEIGHT, HEADER_HEIGHT + 2 * ROW_HEIGHT],
      [ROW_HEIGHT, 2 * HEADER_HEIGHT + 2 * ROW_HEIGHT],
      [0, 2 * HEADER_HEIGHT + 3 * ROW_HEIGHT],
    ]);
  });
});

describe('tags', () => {
  // Users 3 and 4 have no tags, so they show up only under "所有", which returns the rows
  // unfiltered.
  it('lists "所有" then each tag once in order of first appearance; a tag filters exactly', () => {
    const rows = rowsOf([
      fakeFollowUser(1, { sort_fields: '%E4%B8%80,%E4%BA%8C' }),
      fakeFollowUser(2, { sort_fields: '%E4%BA%8C,%E4%B8%89' }),
      fakeFollowUser(3, { sort_fields: '' }),
      fakeFollowUser(4, { sort_fields: null }),
    ]);
    expect(tagListOf(rows)).toEqual(['所有', '一', '二', '三']);
    expect(filterByTag(rows, '二').map((r) => r.id)).toEqual([1, 2]);
    expect(filterByTag(rows, '三').map((r) => r.id)).toEqual([2]);
    expect(filterByTag(rows, '所有').map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  // Decoding leaves reserved escapes alone, which is why "a%2Cb" stays one tag: its escaped comma
  // is not there when the text is split. Text that can't be decoded, such as "100%", is kept as it
  // came.
  it.each<[unknown, string[]]>([
    ['C%2B%2B,%E9%87%91%E8%9E%8D', ['C%2B%2B', '金融']],
    ['a%2Cb', ['a%2Cb']],
    ['%E4%B8%80,,%E4%BA%8C', ['一', '二']],
    ['100%,x', ['100%', 'x']],
    [{ x: 1 }, []],
  ])('reads %j as %j', (sortFields, tags) => {
    expect(tagsOf(sortFields)).toEqual(tags);
  });
});

describe('readFollowReply', () => {
  it.each<[string, unknown]>([
    ['a refusal', { error_code: 1, error_msg: '请稍后再试' }],
    ['the failure reply', { error_code: -2, error_msg: '服务器错误' }],
    ['users not a list', { error_code: 0, users: { a: 1 } }],
    ['no object', 'oops'],
  ])('%s is a failure with a text, not the empty view', (_label, reply) => {
    const read = readFollowReply(reply, '数据加载失败');
    expect(read.kind).toBe('failed');
    // The kind is tested again because `message` exists only on the failed variant.
    expect(read.kind === 'failed' && read.message.length > 0).toBe(true);
  });

  it('an empty list, none, or one of entries without ids, is the empty view', () => {
    expect(readFollowReply(fakeFollowList([]), 'x').kind).toBe('empty');
    expect(readFollowReply({ error_code: 0 }, 'x').kind).toBe('empty');
    expect(readFollowReply({ error_code: 0, users: null }, 'x').kind).toBe('empty');
    expect(readFollowReply(fakeFollowList([{ name: '无id' }, null as never]), 'x').kind).toBe('empty');
  });

  // A place counts kept rows, so the entry without an id leaves no gap and user 7 gets 1, not 2.
  it('keeps the reply order as each row\u2019s place', () => {
    const rows = rowsOf([fakeFollowUser(9), { name: '无id' }, fakeFollowUser(7)]);
    expect(rows.map((r) => [r.id, r.place])).toEqual([
      [9, 0],
      [7, 1],
    ]);
  });
});

describe('follow state', () => {
  it.each<[unknown, unknown, string]>([
    [0, 1, 'follow'],
    [1, 1, 'mutual'],
    [1, 0, 'followed'],
    ['1', '1', 'mutual'],
    [null, 1, 'follow'],
  ])('focus_ta %j focus_me %j shows %s', (focus_ta, focus_me, kind) => {
    const [row] = rowsOf([fakeFollowUser(1, { focus_ta, focus_me })]);
    expect(followButtonKind(row)).toBe(kind);
  });

  // The id is passed as text to show that "2" matches a numeric 2. The untouched row must remain
  // the same object, not an equal copy.
  it('withFocus changes only the one user', () => {
    const rows = rowsOf([fakeFollowUser(1), fakeFollowUser(2)]);
    const next = withFocus(rows, '2', 0);
    expect(next.map((r) => r.focus_ta)).toEqual([1, 0]);
    expect(next[0]).toBe(rows[0]);
  });

  // The third column matters only for failures. A blank error_msg gives way to the fallback text.
  it.each<[unknown, boolean, string | undefined]>([
    [{ error_code: 0 }, true, undefined],
    [{ error_code: 1, error_msg: '不能关注自己' }, false, '不能关注自己'],
    [{ error_code: -2, error_msg: '' }, false, 'fallback'],
    [null, false, 'fallback'],
  ])('a follow reply %j: ok %s', (reply, ok, message) => {
    const outcome = followOutcome(reply, 'fallback');
    expect(outcome.ok).toBe(ok);
    if (!outcome.ok) expect(outcome.message).toBe(message);
  });

  it.each([
    [1, '关注我的人'],
    ['1', '关注我的人'],
    [0, '我关注的人'],
    [undefined, '我关注的人'],
  ])('direction %j is titled %s', (d, title) => {
    expect(listTitle(d)).toBe(title);
  });
});
