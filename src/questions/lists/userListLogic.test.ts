/*
 * Checks the rules behind the user lists without mounting a screen: which list the parameters
 * select, the title and request paths that follow from it, how replies become rows, and when a
 * further page or a footer is due. Replies are literal objects run through `takeFirstPage` and
 * `takeFurtherPage`, whose results then feed the paging and footer checks.
 */
import { firstPagePath, furtherPagePath } from '../api';
import {
  EMPTY_LIST,
  type FocusListParams,
  footerKind,
  LIST_TITLES,
  listKind,
  mayAskFurther,
  takeFirstPage,
  takeFurtherPage,
} from './userListLogic';

const user = (id: number | string, over: Record<string, unknown> = {}) => ({
  id,
  name: `用户${id}`,
  ...over,
});

describe('the kind of list, its title and its requests', () => {
  it.each<[string, FocusListParams, string, string, string]>([
    [
      'the question detail followers count',
      { question_id: 101, from: 'focus' },
      '关注',
      'question/v1/starQuestionUsers?max_size=10000&question_id=101',
      'question/v1/starQuestionUsers?max_size=10&question_id=101&exclusion=7,8',
    ],
    [
      'the tippers count',
      { question_id: 101, from: 'reward' },
      '打赏',
      'question/v1/rewardQuestionUsers?max_size=10000&question_id=101',
      'question/v1/rewardQuestionUsers?max_size=10&question_id=101&exclusion=7,8',
    ],
    [
      'type 1 whatever `from` says',
      { type: 1, user_id: 1001, from: 'reward', question_id: 101 },
      '共同关注好友',
      'personal/v1/sameFocusUser?max_size=10000&user_id=1001',
      // no size on the common follows' further page
      'personal/v1/sameFocusUser?user_id=1001&exclusion=7,8',
    ],
    [
      'type "1" from a link',
      { type: '1', user_id: '1001' },
      '共同关注好友',
      'personal/v1/sameFocusUser?max_size=10000&user_id=1001',
      'personal/v1/sameFocusUser?user_id=1001&exclusion=7,8',
    ],
    [
      'another type, no `from`',
      { type: 2, question_id: 5 },
      '关注',
      'question/v1/starQuestionUsers?max_size=10000&question_id=5',
      'question/v1/starQuestionUsers?max_size=10&question_id=5&exclusion=7,8',
    ],
  ])('%s', (_label, params, title, first, further) => {
    // The one derived kind feeds the title and both paths, so a case fails if any of the three
    // stops agreeing with the parameters.
    const kind = listKind(params);
    expect(LIST_TITLES[kind]).toBe(title);
    expect(firstPagePath(kind, params)).toBe(first);
    // 7 and 8 play the rows already shown; they are joined by a plain comma in `exclusion`.
    expect(furtherPagePath(kind, params, [7, 8])).toBe(further);
  });

  it('encodes ids that are not plain numbers', () => {
    // `&` becomes %26 and `=` becomes %3D, so the id stays one value and cannot add a parameter of
    // its own.
    expect(firstPagePath('focus', { question_id: '1&x=2' })).toBe(
      'question/v1/starQuestionUsers?max_size=10000&question_id=1%26x%3D2',
    );
    // An object cannot serve as an id, so the value is left empty instead of becoming "[object
    // Object]".
    expect(firstPagePath('sameFocus', { user_id: { id: 1 } })).toBe(
      'personal/v1/sameFocusUser?max_size=10000&user_id=',
    );
  });
});

describe('paging', () => {
  const first = takeFirstPage({ error_code: 0, users: [user(1), user(2)], has_more: 1 });

  it('a first page becomes the list; a failed one changes nothing', () => {
    expect(first?.users.map((u) => u.id)).toEqual([1, 2]);
    expect(takeFirstPage({ error_code: -2, error_msg: '服务器错误' })).toBeNull();
    // `users` is not an array here, yet the error code is 0: this is a successful page without
    // rows, not a failure.
    expect(takeFirstPage({ error_code: 0, users: 'x' })?.users).toEqual([]);
  });

  it('a further page follows the rows shown, none twice, and its has_more decides the next', () => {
    // User 2 comes back although it is already shown; only user 3 is added, and the has_more of 0
    // replaces the earlier 1.
    const next = takeFurtherPage(first!, { error_code: 0, users: [user(2), user(3)], has_more: 0 });
    expect(next?.users.map((u) => u.id)).toEqual([1, 2, 3]);
    expect(mayAskFurther(next!)).toBe(false);
    expect(takeFurtherPage(first!, { error_code: 1 })).toBeNull();
  });

  it('drops rows without an id and draws every field as text', () => {
    // The row without an id disappears. In the other, the object and the null become empty text,
    // while the number 3 becomes '3'.
    const list = takeFirstPage({
      error_code: 0,
      users: [{ name: '无号' }, user(5, { name: { x: 1 }, user_desc: null, create_time: 3 })],
    });
    expect(list?.users).toEqual([
      expect.objectContaining({ id: 5, name: '', user_desc: '', create_time: '3' }),
    ]);
  });

  it.each([
    ['0', 0, false],
    ['"0"', '0', false],
    ['1', 1, true],
    ['missing', undefined, true],
  ])('has_more %s: a further page may be asked: %s', (_label, hasMore, may) => {
    // Zero stops the paging as a number or as a string; a missing value does not, so such a list
    // can go on asking.
    expect(mayAskFurther({ loaded: true, users: [], hasMore })).toBe(may);
  });

  it('nothing is asked before the first reply', () => {
    // The screen relies on this: an end reported while the first page is still out must not send a
    // further request with nothing to exclude.
    expect(mayAskFurther(EMPTY_LIST)).toBe(false);
  });
});

describe('the footer', () => {
  // The row is made by `takeFirstPage`, so it has the shape the screen holds; each case then sets
  // its own `hasMore`.
  const shown = { loaded: true, users: takeFirstPage({ error_code: 0, users: [user(1)] })!.users };
  it.each([
    ['before the first reply', EMPTY_LIST, true, 'none'],
    ['no user shown', { loaded: true, users: [], hasMore: 1 }, true, 'none'],
    ['a page loading with more to come', { ...shown, hasMore: 1 }, true, 'loading'],
    ['a page loading without has_more', { ...shown, hasMore: undefined }, true, 'loadedAll'],
    ['no page loading', { ...shown, hasMore: 1 }, false, 'loadedAll'],
  ])('%s', (_label, state, loading, kind) => {
    // A page being out is not enough for 'loading': without users the footer is 'none', and
    // without has_more it stays 'loadedAll', even though a further page may be asked then.
    expect(footerKind(state, loading)).toBe(kind);
  });
});
