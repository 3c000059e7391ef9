/*
 * Drives the search screen through faked network replies and a fake navigator. Each case queues or
 * holds answers for SEARCH_PATH, calls open(), types into the field, then checks the posted
 * bodies, the hit ids on the list or the routes pushed. open() fills the shared nav and search
 * variables, so it has to run before typing or loadMore().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { fakeSearchHit } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import { settle } from '../../testing/stores';
import { SEARCH_PATH } from '../api';
import { HomeSearch } from './HomeSearch';
import { setUpScreenTests } from '../../testing/screenTest';

const { rest } = setUpScreenTests();

let nav: ReturnType<typeof fakeNavigator>;
let search: HomeSearch;

/**
 * Settling inside act applies the state changes that replies cause before the next expectation
 * runs.
 */
const flush = () => act(async () => settle());
const hits = (ids: number[], type: number) => ids.map((id) => fakeSearchHit(id, type));
/**
 * has_more is 0 unless given, and with 0 loadMore() sends nothing.
 */
const reply = (data: unknown[], hasMore: 0 | 1 = 0) => ({ error_code: 0, data, has_more: hasMore });
const bodies = () => rest.to(SEARCH_PATH).map((r) => r.json);
/**
 * Reads the list's data prop, so hits whose rows are not drawn count too; without a list the
 * result is [].
 */
const shownIds = () =>
  screen.UNSAFE_queryAllByType(FlatList)[0]?.props.data.map((h: { id: number }) => h.id) ?? [];

async function open() {
  nav = fakeNavigator();
  const ref = React.createRef<HomeSearch>();
  render(<HomeSearch navigator={nav} ref={ref} />);
  // The ref exposes the component itself, so paging can be asked for without simulating a scroll.
  search = ref.current!;
  await flush();
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await flush();
}

describe('search', () => {
  it('posts each keystroke; an empty text posts nothing and keeps the hits', async () => {
    rest.always(SEARCH_PATH, reply(hits([1], 0)));
    await open();
    await type('a');
    await type('ab');
    await type('');
    expect(bodies()).toEqual([
      { max_size: 10, keyword: 'a' },
      { max_size: 10, keyword: 'ab' },
    ]);
    expect(shownIds()).toEqual([1]);
  });

  it('the next page carries both exclusions in order and the keyword; a failed one is asked again', async () => {
    // Queued in order: ten hits with more to come, a failure for the second request, then one hit
    // for its repeat, which makes 10 + 1 = 11 shown.
    rest.next(
      SEARCH_PATH,
      reply([...hits([1, 2, 3, 4, 5, 6], 0), ...hits([11, 12, 13, 14], 1)], 1),
      'offline',
      reply(hits([7], 0)),
    );
    await open();
    await type('降准');
    act(() => search.loadMore());
    await flush();
    // The failed page left the ids and hasMore as they were, so this call sends the same
    // exclusions again.
    act(() => search.loadMore());
    await flush();
    const later = rest.to(SEARCH_PATH)[2].json as Record<string, unknown>;
    // Comparing entries also checks the order of the keys, which comparing objects would ignore.
    expect(Object.entries(later)).toEqual([
      ['max_size', 10],
      ['keyword', '降准'],
      ['exclusion_question', '1,2,3,4,5,6'],
      ['exclusion_answer', '11,12,13,14'],
    ]);
    expect(shownIds()).toHaveLength(11);
  });

  it("drops an older keyword's reply and a later page of another keyword", async () => {
    const held: ((v: unknown) => void)[] = [];
    // Requests stay open until resolved by hand: held[i] answers the i-th one sent, so replies can
    // arrive out of order.
    rest.always(SEARCH_PATH, () => new Promise((resolve) => held.push(resolve)));
    await open();
    await type('a');
    await type('ab');
    held[1](reply(hits([2], 0), 1));
    await flush();
    held[0](reply(hits([1], 0)));
    await flush();
    expect(shownIds()).toEqual([2]);
    // This sends held[2] for "ab"; typing "abc" then sends held[3], so the reply to held[2] comes
    // too late and hit 3 is not added.
    act(() => search.loadMore());
    await type('abc');
    held[2](reply(hits([3], 0)));
    await flush();
    expect(shownIds()).toEqual([2]);
    held[3](reply(hits([9], 1)));
    await flush();
    expect(shownIds()).toEqual([9]);
  });

  it.each([
    ['a failed first search', ['offline'], '网络不给力，请稍后重试'],
    ['a failure after a success', [reply([]), 'http500'], '网络不给力，请稍后重试'],
    ['no hits', [reply([])], '没有找到相关结果'],
  ])('%s shows %s', async (_name, answers, text) => {
    rest.next(SEARCH_PATH, ...answers);
    await open();
    // One keyword per queued answer: "k", then "kk" when there are two.
    for (const k of answers.map((_, i) => 'k'.repeat(i + 1))) await type(k);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('hits open their question or answer, the avatar the author; "取消" pops', async () => {
    rest.always(SEARCH_PATH, reply([fakeSearchHit(1, 0), fakeSearchHit(2, 1, { create_user: 9 })]));
    await open();
    await type('关键');
    expect(screen.getByTestId('search-hit-0-text')).toHaveTextContent('问：含有关键的内容1');
    fireEvent.press(screen.getByTestId('search-hit-0'));
    fireEvent.press(screen.getByTestId('search-hit-1'));
    fireEvent.press(screen.getByTestId('search-hit-1-face.circle'));
    // The exact list also proves that pressing the avatar does not open the hit beneath it.
    expect(nav.push.mock.calls.map(([r]) => [r.name, r.params])).toEqual([
      ['QuestionDetails', { question_id: 1 }],
      ['AnswerDetails', { answer_id: 2 }],
      ['TaInfo', { user_id: 9 }],
    ]);
    fireEvent.press(screen.getByTestId('search-cancel'));
    expect(nav.pop).toHaveBeenCalled();
  });

  it('a match is drawn in red, and markup in a hit is never run', async () => {
    rest.always(
      SEARCH_PATH,
      reply([
        fakeSearchHit(1, 1, { content: '<script>x()</script><img src=x onerror=y>含<font>关键</font>' }),
      ]),
    );
    await open();
    await type('关键');
    const red = screen.getByText('关键');
    expect(red).toHaveStyle({ color: 'red' });
    expect(screen.getByTestId('search-hit-0-text')).toHaveTextContent(/^答：/);
  });
});
