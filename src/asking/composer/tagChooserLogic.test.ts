/*
 * Checks how the tag chooser keeps its two lists, the chosen tags and the names clicked, and how
 * it turns a search reply into ticked rows. The functions return new lists, so one result can be
 * fed into the next call.
 */
import { namesOf, removeChosen, searchRows, toggleRecommended, toggleSearchRow } from './tagChooserLogic';

describe('tag lists', () => {
  it('takes out only the first occurrence of a recommended tag and notes each click once', () => {
    // The second 经济 stays because removal goes by index, not by name.
    const after = toggleRecommended({ chosen: ['经济', '法律', '经济'], clicked: ['经济'] }, '经济');
    expect(after).toEqual({ chosen: ['法律', '经济'], clicked: ['经济'] });
    expect(toggleRecommended(after, '医疗')).toEqual({
      chosen: ['法律', '经济', '医疗'],
      clicked: ['经济', '医疗'],
    });
  });

  it("follows a search row's tick, and removing from the strip leaves the clicks", () => {
    // The tick on the row decides between adding and removing; the chosen list is not consulted
    // for that.
    const lists = { chosen: ['经济'], clicked: [] };
    expect(toggleSearchRow(lists, { name: '经济', chosen: true })).toEqual({ chosen: [], clicked: ['经济'] });
    expect(toggleSearchRow(lists, { name: '金融', chosen: false })).toEqual({
      chosen: ['经济', '金融'],
      clicked: ['金融'],
    });
    expect(removeChosen({ chosen: ['经济'], clicked: ['法律'] }, '经济')).toEqual({
      chosen: [],
      clicked: ['法律'],
    });
  });
});

describe('search rows', () => {
  // Splitting comes before decoding, so a comma encoded inside a name would not split it.
  // decodeURIComponent throws on "100%" and on the cut-off "%E6", and the raw piece is then kept.
  it.each([
    ['encoded names', '%E7%BB%8F%E6%B5%8E,C%2B%2B,R%26D', ['经济', 'C++', 'R&D']],
    ['empty pieces', ',%E7%BB%8F%E6%B5%8E,,', ['经济']],
    ['a piece that is no valid encoding, kept as it came', '100%,%E6', ['100%', '%E6']],
    ['an empty text', '', []],
    ['a field that is no text', 42, []],
  ])('reads %s', (_name, fields, names) => {
    expect(searchRows({ error_code: 0, fields }, []).map((r) => r.name)).toEqual(names);
  });

  it('ticks the chosen names', () => {
    expect(searchRows({ error_code: 0, fields: 'a,b' }, ['b'])).toEqual([
      { name: 'a', chosen: false },
      { name: 'b', chosen: true },
    ]);
  });

  // A route parameter has no checked type at run time, so other values are filtered out.
  it('reads only texts from a route parameter', () => {
    expect(namesOf(['a', 3, null, 'b'])).toEqual(['a', 'b']);
    expect(namesOf(undefined)).toEqual([]);
  });
});
