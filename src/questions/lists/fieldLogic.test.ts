/*
 * Checks the plain functions of the field page: the carousel split, the avatar gap, and the lists
 * built from first and next replies. Replies are literal objects, some of them malformed, so
 * neither a screen nor a request is involved.
 */
import { carouselPages, exclusionOf, expertGap, takeFieldFirst, takeFieldMore } from './fieldLogic';

const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

describe('the carousel split', () => {
  it.each([
    [0, []],
    [1, [1]],
    [5, [5]],
    [6, [5, 1]],
    [10, [5, 5]],
    [12, [5, 5, 2]],
  ])('%d experts give pages of %j', (n, sizes) => {
    const experts = ids(n);
    const pages = carouselPages(experts);
    expect(pages.map((p) => p.length)).toEqual(sizes);
    // every expert on exactly one page, in order
    expect(pages.flat()).toEqual(experts);
  });

  it('leaves (window width − 273) / 4 after each avatar', () => {
    // (375 − 273) / 4 = 102 / 4 = 25.5; the result is not rounded.
    expect(expertGap(375)).toBe(25.5);
  });
});

const q = (id: number, over: Record<string, unknown> = {}) => ({ id, content: `问题${id}`, ...over });

describe('the lists of a reply', () => {
  it('a first page starts afresh: its experts, questions and their ids', () => {
    const lists = takeFieldFirst({
      error_code: 0,
      users: [{ id: 7, name: '王' }, { name: '无号' }],
      questions: [q(1), q(2, { answer: { user_name: '李', content: '答' } })],
      has_more: 1,
    });
    expect(lists).toMatchObject({ ids: [1, 2], hasMore: true });
    // The second user has no id and is dropped rather than kept with an empty one.
    expect(lists?.experts.map((e) => e.id)).toEqual([7]);
    expect(lists?.questions[0].answer).toBeNull();
    expect(lists?.questions[1].answer).toEqual({ user_name: '李', content: '答' });
    expect(exclusionOf(lists!)).toBe('1,2');
  });

  it.each([
    ['an error code', { error_code: 1, error_msg: '失败' }],
    ['the failure stand-in', { error_code: -2, error_msg: '服务器错误' }],
    ['no object', null],
  ])('a first page with %s is a failure', (_label, reply) => {
    expect(takeFieldFirst(reply)).toBeNull();
  });

  it('a next page is appended, its has_more decides the next; a failed one changes nothing', () => {
    const first = takeFieldFirst({ error_code: 0, users: [], questions: [q(1), q(2)], has_more: 1 })!;
    // Question 2 is in both pages but is added once, so the ids become 1, 2, 3 and not 1, 2, 2, 3.
    const next = takeFieldMore(first, { error_code: 0, questions: [q(2), q(3)], has_more: 0 });
    expect(next).toMatchObject({ ids: [1, 2, 3], hasMore: false });
    // Null rather than a copy of `first` lets the caller tell a failure from a page that brought
    // nothing new.
    expect(takeFieldMore(first, { error_code: -2 })).toBeNull();
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    [{}, false],
  ])('has_more %j counts as more: %s', (hasMore, more) => {
    // A missing has_more ends the paging here, unlike in the user lists, where it leaves a further
    // page possible.
    expect(takeFieldFirst({ error_code: 0, questions: [], has_more: hasMore })?.hasMore).toBe(more);
  });
});
