/*
 * Checks the picker's list functions on plain data, without rendering. Raw user records mostly go
 * through `expertRowsOf` first, and the rows are then put into sections, filtered by tag or
 * toggled in and out of a chosen list. The search group checks the query string and how a reply is
 * split into headings and people. Where just membership and order matter, ids are compared instead
 * of whole rows.
 */
import { fakeExpert } from '../../testing/factories';
import {
  chosenListOf,
  expertRowsOf,
  filterByTag,
  indexLetters,
  invitedIds,
  removeFirst,
  searchLinesOf,
  searchQuery,
  sectionsOf,
  tagListOf,
  togglePicked,
  toggleSearched,
} from './expertPickerLogic';

/**
 * Uses the real conversion, so the functions under test get the row shape the screens give them.
 */
const rows = (...users: Record<string, unknown>[]) => expertRowsOf(users);

describe('sections and the letter index', () => {
  // Three of the six have a capital letter; `#`, a lowercase `a` and a missing `pinyin` are the
  // cases that must fall out.
  const list = rows(
    fakeExpert({ id: 1, pinyin: 'B' }),
    fakeExpert({ id: 2, pinyin: 'A' }),
    fakeExpert({ id: 3, pinyin: '#' }),
    fakeExpert({ id: 4, pinyin: 'a' }),
    fakeExpert({ id: 5, pinyin: 'B' }),
    fakeExpert({ id: 6, pinyin: undefined }),
  );

  it('puts people under their capital letter in list order and leaves the rest out', () => {
    const sections = sectionsOf(list);
    // Empty letters are present too, which fixes the positions: 0 is A and 1 is B.
    expect(sections).toHaveLength(26);
    expect(sections[0].data.map((r) => r.id)).toEqual([2]);
    expect(sections[1].data.map((r) => r.id)).toEqual([1, 5]);
    // Flattening shows that 3, 4 and 6 are in no section at all, not filed under some other
    // letter.
    expect(
      sections
        .flatMap((s) => s.data)
        .map((r) => r.id)
        .sort(),
    ).toEqual([1, 2, 5]);
  });

  it('indexes only non-empty letters, also after a tag filter', () => {
    expect(indexLetters(sectionsOf(list))).toEqual(['A', 'B']);
    const tagged = rows(
      fakeExpert({ id: 1, pinyin: 'C', sort_fields: 'x' }),
      fakeExpert({ id: 2, pinyin: 'D' }),
    );
    // D lacks the tag, so its section is empty after the filter and its letter goes.
    expect(indexLetters(sectionsOf(filterByTag(tagged, 'x')))).toEqual(['C']);
  });
});

describe('tags and labels', () => {
  it('lists "所有" once, then distinct tags in order of first appearance', () => {
    // Person 1 carries "所有" as a tag of their own, which must not add a second entry beside the
    // built-in one.
    const list = rows(
      fakeExpert({ id: 1, sort_fields: `${encodeURIComponent('经济')},${encodeURIComponent('所有')}` }),
      fakeExpert({ id: 2 }),
      fakeExpert({ id: 3, sort_fields: `${encodeURIComponent('法律')},${encodeURIComponent('经济')}` }),
    );
    expect(tagListOf(list)).toEqual(['所有', '经济', '法律']);
    // "所有" means no filter: person 2, whom "经济" leaves out, is included.
    expect(filterByTag(list, '所有').map((r) => r.id)).toEqual([1, 2, 3]);
    expect(filterByTag(list, '经济').map((r) => r.id)).toEqual([1, 3]);
  });

  // `a%2Cb,c` splits at its one plain comma, and the encoded comma stays as `%2C`. `%E4%zz` would
  // make `decodeURIComponent` throw, so the given text has to be kept instead.
  it.each([
    ['"%2B" shows as "+"', 'C%2B%2B', ['C++']],
    ['an encoded comma stays and does not split', 'a%2Cb,c', ['a%2Cb', 'c']],
    ['unicode escapes decode', encodeURIComponent('宏观'), ['宏观']],
    ['invalid encoding stays as given', '%E4%zz', ['%E4%zz']],
    ['no back_fields: no labels', undefined, []],
  ])('labels: %s', (_name, back_fields, labels) => {
    expect(rows(fakeExpert({ back_fields }))[0].labels).toEqual(labels);
  });
});

describe('choosing', () => {
  const [verified, unverified] = rows(
    fakeExpert({ id: 1, head_photo: 'p1' }),
    fakeExpert({ id: 2, verified_type: 0 }),
  );

  it('appends {id, img} and removes on a second tap; there is no limit', () => {
    let chosen = togglePicked([], verified);
    expect(chosen).toEqual([{ id: 1, img: 'p1' }]);
    chosen = togglePicked(chosen, verified);
    expect(chosen).toEqual([]);
    const many = rows(...Array.from({ length: 60 }, (_, i) => fakeExpert({ id: i + 10 })));
    // `reduce` also passes the index and the array, so an optional third parameter on
    // `togglePicked` would receive the index here.
    expect(many.reduce(togglePicked, [] as ReturnType<typeof togglePicked>)).toHaveLength(60);
  });

  it('never chooses an unverified person', () => {
    expect(togglePicked([], unverified)).toEqual([]);
    expect(toggleSearched([], unverified)).toEqual([]);
  });

  it('search choices carry name and description; removal drops every entry with the id', () => {
    const chosen = toggleSearched([], verified);
    expect(chosen).toEqual([{ img: 'p1', id: 1, head_photo: 'p1', name: '安然', user_desc: '经济学教授' }]);
    // The string '1' and the number 1 count as the same person, so one tap removes both entries
    // and leaves id 2.
    expect(toggleSearched([{ id: '1' }, { id: 2 }, { id: 1 }], verified)).toEqual([{ id: 2 }]);
  });

  it('the strip removes the first entry with the id only', () => {
    // Unlike `toggleSearched`, the later entry with id 1 stays, with its own `img`.
    expect(removeFirst([{ id: 1, img: 'a' }, { id: 2 }, { id: 1, img: 'b' }], 1)).toEqual([
      { id: 2 },
      { id: 1, img: 'b' },
    ]);
  });

  // In the second case null, the bare string and the record without an id are dropped. The entry
  // with id 4 stays, but its `img`, an object, becomes undefined.
  it.each([
    ['not a list', { id: 1 }, []],
    ['entries without id', [{ img: 'x' }, null, 'x', { id: 4, img: { u: 1 } }], [{ id: 4, img: undefined }]],
  ])('an opener list that is %s is made safe', (_n, given, expected) => {
    expect(chosenListOf(given)).toEqual(expected);
  });

  // Number and string ids may be mixed in the joined text.
  it('an empty choice invites nobody', () => {
    expect(invitedIds([])).toBe('');
    expect(invitedIds(chosenListOf([{ id: 1 }, { id: 'u2' }]))).toBe('1,u2');
  });
});

describe('search', () => {
  // Left as they are, `&` and `=` would start a new parameter; they become `%26` and `%3D`.
  it('encodes the keyword as one query value', () => {
    expect(searchQuery('a&b=c')).toBe('keyword=a%26b%3Dc&max_size=1000');
  });

  it('carries type and exclusion only for type 1, also for an empty keyword', () => {
    expect(searchQuery('', 1, '5,6')).toBe('keyword=&max_size=1000&type=1&exclusion=5%2C6');
    // Type 0 drops the exclusion even though ids were given.
    expect(searchQuery('x', 0, '5,6')).toBe('keyword=x&max_size=1000');
  });

  it('tells heading lines from people', () => {
    // An empty `text` does not make a heading, so id 9 is a person. The last record has neither an
    // id nor a text that is a string and yields no line: three records, two lines.
    const lines = searchLinesOf([{ text: '认证专家' }, fakeExpert({ id: 9, text: '' }), { text: { x: 1 } }]);
    expect(lines.map((l) => l.kind)).toEqual(['heading', 'person']);
  });
});
