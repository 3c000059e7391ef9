/*
 * Checks the text conversions of fieldCodec and the profile rules of setInfoLogic that build on
 * them. The cases follow a field from the loaded list text to the device text and on to the
 * three-level path that is saved. Search replies and labels are checked separately, since tags are
 * decoded further than skilled fields. All the functions are called directly with literal values,
 * so no setup is needed.
 */
import {
  decodeFieldList,
  searchFieldTexts,
  searchTagNames,
  shortTagLabel,
  skilledPathsOf,
} from './fieldCodec';
import { profileUpdate, heldProfileOf, EMPTY_PROFILE, cityOf, confirmedName, NO_CITY } from './setInfoLogic';

describe('profile list text', () => {
  // Levels are decoded one by one, so the broken escape in '%E0%A4%A/x' keeps only its own level
  // as sent. '%2B' survives because decodeURI leaves reserved characters escaped.
  it.each([
    ['A/B/C,D', ['A>B>C', 'D']],
    ['C%2B%2B', ['C%2B%2B']],
    ['%E6%B3%95/%E5%88%91%E6%B3%95', ['法>刑法']],
    ['%E0%A4%A/x', ['%E0%A4%A>x']],
    ['a,,b', ['a', 'b']],
    ['', []],
    [undefined, []],
    [null, []],
    [42, []],
  ])('%p decodes to %p', (text, list) => {
    expect(decodeFieldList(text)).toEqual(list);
  });
});

describe('skilled fields on saving', () => {
  it('sends three levels per field, a missing one null, levels past the third dropped', () => {
    expect(skilledPathsOf(['A>B>C', 'D', 'E>F', 'G>H>I>J'])).toEqual([
      ['A', 'B', 'C'],
      ['D', null, null],
      ['E', 'F', null],
      ['G', 'H', 'I'],
    ]);
  });
});

describe('field search reply', () => {
  it('joins the text levels of each path; a null path gives no row', () => {
    // The null and 'odd' entries are not lists and vanish, so five paths give three texts.
    expect(searchFieldTexts([['A', 'B', null], ['A', null, null], null, ['X', 'Y', 'Z'], 'odd'])).toEqual([
      'A>B',
      'A',
      'X>Y>Z',
    ]);
    expect(searchFieldTexts({ fields: 1 })).toEqual([]);
  });
});

describe('tag search reply', () => {
  it('drops empty names, shows %2B as "+" and decodes every other escape', () => {
    // Splitting comes before decoding, so the escaped comma in '%2C%20x' stays inside its name.
    expect(searchTagNames('C%2B%2B,,%E6%B3%95%E5%BE%8B,R%26D,%2C%20x')).toEqual([
      'C++',
      '法律',
      'R&D',
      ', x',
    ]);
    // Both names fail decodeURIComponent and then decodeURI, so only the %2B replacement still
    // applies.
    expect(searchTagNames('C%2B%2B%E0%A4,100%')).toEqual(['C++%E0%A4', '100%']);
    expect(searchTagNames(null)).toEqual([]);
  });
});

describe('catalogue labels', () => {
  it.each([
    ['ABCDEFG', 'AB...FG'],
    ['ABCDE', 'ABCDE'],
    ['可持续发展战略', '可持...战略'],
  ])('%s shows %s', (name, label) => {
    expect(shortTagLabel(name)).toBe(label);
  });
});

describe('the save body', () => {
  it('keeps the key order and sends an unchanged profile back as loaded', () => {
    const held = heldProfileOf({
      name: 'n',
      sex: 1,
      company: 'c',
      identity: 'i',
      city: '北京',
      personal_desc: 'd',
      skilled_fields: 'A/B/C,D',
      focused_fields: 'x',
    });
    const body = profileUpdate(held ?? EMPTY_PROFILE, { path: 'p', figure_photo_path: '' });
    // Object.keys is compared as a list because matching whole objects would not notice a changed
    // key order.
    expect(Object.keys(body)).toEqual([
      'name',
      'sex',
      'company',
      'identity',
      'city',
      'personal_desc',
      'skilled_fields',
      'focused_fields',
      'path',
      'figure_photo_path',
    ]);
    expect(body.skilled_fields).toEqual([
      ['A', 'B', 'C'],
      ['D', null, null],
    ]);
    expect(body).toMatchObject({ sex: 1, city: '北京', path: 'p', figure_photo_path: '' });
  });

  it('leaves out absent text keys, sends a held null as null, no sex and no city as ""', () => {
    // The three kinds of text differ here: `company` is null and is sent, `identity` is absent and
    // left out. The sex 7 is outside 0 to 2, so it is held as null and sent as ''.
    const held = heldProfileOf({ name: 'n', company: null, sex: 7 });
    const body = profileUpdate(held ?? EMPTY_PROFILE, { path: '', figure_photo_path: '' });
    expect(body).toEqual({
      name: 'n',
      sex: '',
      company: null,
      city: '',
      skilled_fields: [],
      focused_fields: [],
      path: '',
      figure_photo_path: '',
    });
  });

  it('takes the city picker title and blanks as no city; an empty name as the default', () => {
    expect([cityOf(NO_CITY), cityOf('  '), cityOf(undefined), cityOf('上海')]).toEqual([
      null,
      null,
      null,
      '上海',
    ]);
    // Unlike a city, a name made of blanks is kept; only the empty text is replaced.
    expect([confirmedName(''), confirmedName('  ')]).toEqual(['Diduda用户', '  ']);
  });

  it('holds nothing from a reply without a user', () => {
    expect(heldProfileOf(undefined)).toBeNull();
    // An array is an object to typeof, so this pins that it does not pass as a user.
    expect(heldProfileOf([1])).toBeNull();
  });
});
