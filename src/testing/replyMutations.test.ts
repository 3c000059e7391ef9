/*
 * Checks how `replyMutations` and `expandPath` turn field paths into broken copies of a sample:
 * which breakages each kind of value gets, in which order, how removal works, and what happens on
 * a path the sample lacks. The cases share one sample object, so they also rely on it never being
 * changed.
 */
import { expandPath, LONG_TEXT, MARKUP_TEXT, replyMutations } from './replyMutations';

const sample = {
  error_code: 0,
  question: { id: 7, title: '标题', tags: ['a'], user: { name: 'n' } },
  rows: [{ c: 'x' }, { c: 'y' }],
};

describe('reply mutations', () => {
  it('breaks a text field in every way, each on its own copy', () => {
    const cases = replyMutations(sample, ['question.title']);
    expect(cases.map((c) => c.label)).toEqual([
      'question.title: missing',
      'question.title: null',
      'question.title: number for text',
      'question.title: object for text',
      'question.title: 10 000-character text',
      'question.title: markup in text',
    ]);
    const titles = cases.map((c) => (c.reply as typeof sample).question.title as unknown);
    expect(titles).toEqual([undefined, null, 12345, { text: '对象' }, LONG_TEXT, MARKUP_TEXT]);
    // `toEqual` on the titles cannot tell an absent key from one set to undefined, so this checks
    // that the key was really deleted.
    expect('title' in (cases[0].reply as typeof sample).question).toBe(false);
    // the sample itself is untouched, and so are the other fields
    expect(sample.question.title).toBe('标题');
    expect((cases[3].reply as typeof sample).question.id).toBe(7);
  });

  // The empty path means the whole reply, which has no "missing" variant because there is no
  // parent to remove it from. The regex strips the path and colon, leaving just the breakage name.
  it.each([
    ['question.id', ['missing', 'null', 'text for number', 'object for number']],
    ['question.tags', ['missing', 'null', 'text for list', 'object for list', 'empty list']],
    ['question.user', ['missing', 'null', 'text for record', 'list for record']],
    ['', ['null', 'text for record', 'list for record']],
  ])('breaks %p by its kind', (path, names) => {
    expect(replyMutations(sample, [path]).map((c) => c.label.replace(/^.*: /, ''))).toEqual(names);
  });

  // The element is spliced out, so the list shrinks from two to one and `{ c: 'y' }` moves to
  // index 0 with no hole left.
  it('takes a list element out of the list when it goes missing', () => {
    const missing = replyMutations(sample, ['rows.0'])[0];
    expect(missing.label).toBe('rows.0: missing');
    expect((missing.reply as typeof sample).rows).toEqual([{ c: 'y' }]);
  });

  it('expands ".*" to each field of the record', () => {
    expect(expandPath(sample, 'question.*')).toEqual([
      'question.id',
      'question.title',
      'question.tags',
      'question.user',
    ]);
    // With nothing before ".*" the base is the reply itself, so the names come back without a
    // leading dot.
    expect(expandPath(sample, '.*')).toEqual(['error_code', 'question', 'rows']);
  });

  it('refuses a path the sample does not have, so a stale table fails loudly', () => {
    // `toThrow` with a string matches part of the message.
    expect(() => replyMutations(sample, ['question.nope'])).toThrow('no field question.nope');
    expect(() => replyMutations(sample, ['nope.*'])).toThrow('no record at nope');
  });
});
