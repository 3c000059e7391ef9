/*
 * Drives the personal question, answer and forum lists and the drafts list as whole screens
 * against a faked server. A test queues replies with rest.next, opens a screen, which runs the
 * first-load delay on fake timers, then scrolls, presses or calls the list's handle. It judges the
 * result by the requests sent, the rows held by the FlatList and the routes pushed. The module
 * variables `nav` and `list` always refer to the screen opened last through `open`, so replies
 * have to be queued before opening. Paging cases common to both kinds of list run from one table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { events } from '../../core/events';
import { globals } from '../../core/globals';
import { CURRENT_USER, storage } from '../../core/storage';
import { OverlayHost } from '../../core/ui/Overlay';
import { fakeAnswerListItem, fakeNoticePage, fakePersonalForum, fakeUser } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import { settle } from '../../testing/stores';
import {
  ANSWER_DRAFT_LIST_PATH,
  ANSWER_LIST_PATH,
  HOTSPOT_LIST_PATH,
  QUESTION_LIST_PATH,
  STAR_LIST_PATH,
  STAR_QUESTION_LIST_PATH,
} from '../api';
import { PersonalQAList } from './PersonalQAList';
import { PersonalAnswerDraftList } from './PersonalAnswerDraftList';
import {
  PERSONAL_FIRST_LOAD_MS,
  personalListKind,
  personalListTitle,
  questionDateLine,
} from './personalLists';
import { NOTICE_FIRST_LOAD_MS } from '../../core/notices/noticeList';
import { setUpScreenTests } from '../../testing/screenTest';

const { rest } = setUpScreenTests({ host: true });

let nav: ReturnType<typeof fakeNavigator>;

/**
 * The part of a screen's ref that tests call directly, to load a page or refresh without imitating
 * the gesture.
 */
interface ListHandle {
  loadMore(): void;
  onPullRelease(): void;
}
let list: ListHandle;

/**
 * Lets pending promises finish inside act, so that state set by a reply is rendered before the
 * next assertion.
 */
const flush = () => act(async () => settle());
const pushed = () => nav.push.mock.calls.map(([route]) => [route.name, route.params]);
/**
 * Reads the list's data rather than the drawn rows, because a FlatList mounts only a window of
 * them. It gives an empty array when no FlatList is on screen, as in the error view.
 */
const rowKeys = (key: string) =>
  screen.UNSAFE_queryAllByType(FlatList)[0]?.props.data.map((r: Record<string, unknown>) => r[key]) ?? [];
/**
 * Keeps field names beside their values, so an unexpected extra field in a request fails the
 * comparison too.
 */
const sentFields = (path: string) =>
  rest.to(path).map((r) => rest.keys(r).map((k) => [k, rest.fields(r)[k]]));

type ScreenClass = React.ComponentType<Record<string, unknown>>;

/**
 * Mounts the screen and brings it past its first load. `waitMs` must cover that screen's delay,
 * otherwise no request has gone out when the test goes on.
 */
async function open(Screen: ScreenClass, props: Record<string, unknown>, waitMs: number) {
  nav = fakeNavigator();
  const ref = React.createRef<ListHandle>();
  const Any = Screen as unknown as React.ComponentType<Record<string, unknown> & { ref: typeof ref }>;
  const view = render(
    <>
      <Any {...props} navigator={nav} ref={ref} />
      <OverlayHost />
    </>,
  );
  // The ref is filled once render returns, so `list` can be used from here on.
  list = ref.current!;
  act(() => jest.advanceTimersByTime(waitMs));
  await flush();
  return view;
}

/**
 * Scrolls to the top and then to the end, where 1400 + 600 reaches the content height of 2000.
 * Starting from the top makes each call a fresh arrival at the end, even when the list was already
 * there.
 */
function scrollToEnd(testID: string): void {
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
  fireEvent.scroll(screen.getByTestId(testID), at(0));
  fireEvent.scroll(screen.getByTestId(testID), at(1400));
}

// The user is put in both globals and storage; a test that wants nobody signed in has to clear
// both.
beforeEach(async () => {
  globals.current_user = fakeUser({ id: 5 });
  storage.save(CURRENT_USER, globals.current_user);
  await flush();
});

// ---- the five lists ----

const answerPage = (from: number, to: number, more: 0 | 1) =>
  fakeNoticePage(fakeAnswerListItem, 'answers', from, to, more);
const forumPage = (from: number, to: number, more: 0 | 1) =>
  fakeNoticePage(fakePersonalForum, 'data', from, to, more);

/** type, endpoint, page maker, the row field collected for `exclusion` */
const LIST_TYPES: [number, string, typeof answerPage, 'id' | 'question_id'][] = [
  [0, QUESTION_LIST_PATH, answerPage, 'question_id'],
  [1, ANSWER_LIST_PATH, answerPage, 'id'],
  [2, STAR_QUESTION_LIST_PATH, answerPage, 'question_id'],
  [3, STAR_LIST_PATH, answerPage, 'id'],
  [4, HOTSPOT_LIST_PATH, forumPage, 'id'],
];

/**
 * `more` is spread last, so a test can override the defaults, including isFromPersonalCenter.
 */
const openList = (type: unknown, more: Record<string, unknown> = {}) =>
  open(
    PersonalQAList as unknown as ScreenClass,
    { user_id: 77, type, isFromPersonalCenter: true, ...more },
    PERSONAL_FIRST_LOAD_MS,
  );

describe('PersonalQAList titles', () => {
  // A missing flag counts as one's own list, and the text 'false' counts like the boolean. Types 2
  // to 4 are expected to have one title, whoever the list belongs to.
  it.each([
    [0, false, 'TA的提问'],
    [0, undefined, '我的提问'],
    [0, true, '我的提问'],
    [1, false, 'TA的回答'],
    [1, true, '我的回答'],
    [2, false, '关注的问题'],
    [3, false, '收藏的答案'],
    [4, 'false', '线上论坛'],
    ['1', 'false', 'TA的回答'],
  ])('type %p, from the centre %p: %s', (type, from, title) => {
    expect(personalListTitle(personalListKind(type), from)).toBe(title);
  });

  it('draws the title in the bar', async () => {
    rest.next(QUESTION_LIST_PATH, answerPage(1, 1, 0));
    await openList(0, { isFromPersonalCenter: false });
    expect(screen.getByText('TA的提问')).toBeTruthy();
  });
});

describe.each(LIST_TYPES)('PersonalQAList type %i', (type, path, page, idKey) => {
  // Rendered directly instead of through `open`, which would run the whole delay at once and hide
  // the moment of the first request.
  it('asks 10 rows 500 ms after showing, then 5 more excluding the ids shown, until has_more is 0', async () => {
    rest.next(path, page(1, 10, 1), page(11, 15, 1), page(16, 17, 0));
    nav = fakeNavigator();
    render(<PersonalQAList navigator={nav} user_id={77} type={type} isFromPersonalCenter />);
    // One millisecond short of the delay nothing may have been sent; the next millisecond triggers
    // the request.
    act(() => jest.advanceTimersByTime(PERSONAL_FIRST_LOAD_MS - 1));
    expect(rest.to(path)).toHaveLength(0);
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    scrollToEnd('MyQAFFList-list');
    await flush();
    scrollToEnd('MyQAFFList-list');
    await flush();
    // The second page and the third came from the two scrolls before. This one follows has_more 0
    // and must send nothing, which is why three requests are expected in total and not four.
    scrollToEnd('MyQAFFList-list');
    await flush();
    // Cut to ten because the rows are read after all pages have arrived, whereas the second
    // request could name just the first page.
    const first10 = rowKeys(idKey).slice(0, 10).join(',');
    const sent = sentFields(path);
    expect(sent).toHaveLength(3);
    expect(sent[0]).toEqual([
      ['max_size', '10'],
      ['user_id', '77'],
    ]);
    expect(sent[1]).toEqual([
      ['exclusion', first10],
      ['max_size', '5'],
      ['user_id', '77'],
    ]);
    // The third request excludes both earlier pages, 10 + 5 ids.
    expect(sent[2][0][1].split(',')).toHaveLength(15);
    expect(rowKeys(idKey)).toHaveLength(17);
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });

  it('an empty list shows "什么内容也没有"; a reply without its list counts as empty', async () => {
    rest.next(path, { error_code: 0, has_more: 0 });
    await openList(type);
    expect(screen.getByText('什么内容也没有')).toBeTruthy();
  });
});

describe('MyQAFFList failures', () => {
  // The retry goes through the same delay as the first load: right after the tap, and until the
  // last millisecond, the count of requests stays at 1.
  it('a failed first page shows the error view; its tap shows the loading view and asks again 500 ms later', async () => {
    rest.next(ANSWER_LIST_PATH, 'offline', answerPage(1, 3, 0));
    await openList(1);
    fireEvent.press(screen.getByText('数据加载失败，点击重试!'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(PERSONAL_FIRST_LOAD_MS - 1));
    expect(rest.to(ANSWER_LIST_PATH)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(rowKeys('id')).toEqual([1, 2, 3]);
  });

  // The drafts list treats this code differently and opens sign-in, so the two behaviours are
  // pinned separately.
  it('code 4 is a failure like any other: the error view, no sign-in', async () => {
    rest.next(ANSWER_LIST_PATH, { error_code: 4, error_msg: '登录已失效' });
    await openList(1);
    expect(screen.getByText('数据加载失败，点击重试!')).toBeTruthy();
    expect(pushed()).toEqual([]);
  });

  // Nothing is queued here, since no request is expected; the list settles on the empty view
  // instead of loading forever.
  it('a type outside the five asks nothing and shows the empty list', async () => {
    await openList(9);
    expect(rest.sent).toHaveLength(0);
    expect(screen.getByText('什么内容也没有')).toBeTruthy();
  });
});

// ---- the faults both lists share (the drafts list and the personal lists) ----

const FAULT_SCREENS: [string, ScreenClass, Record<string, unknown>, string, number, string][] = [
  [
    'MyQAFFList',
    PersonalQAList as unknown as ScreenClass,
    { user_id: 77, type: 3 },
    STAR_LIST_PATH,
    PERSONAL_FIRST_LOAD_MS,
    'MyQAFFList-list',
  ],
  [
    'PersonalAnswerDraftList',
    PersonalAnswerDraftList as unknown as ScreenClass,
    {},
    ANSWER_DRAFT_LIST_PATH,
    NOTICE_FIRST_LOAD_MS,
    'PersonalAnswerDraftList-list',
  ],
];

// Each table row brings its own endpoint, delay and list testID, so the cases below hold for both
// screens. Both page by `id` here, as type 3 is a list of answers.
describe.each(FAULT_SCREENS)('%s paging faults', (_name, Screen, props, path, waitMs, listId) => {
  // Requests two and three carry the same exclusion: the failed page added no ids, so the repeat
  // asks for the same rows and 10 + 2 are held at the end.
  it('a failed next page keeps paging possible: the end asks again and the page appends', async () => {
    rest.next(path, answerPage(1, 10, 1), 'offline', answerPage(11, 12, 0));
    await open(Screen, props, waitMs);
    scrollToEnd(listId);
    await flush();
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    scrollToEnd(listId);
    await flush();
    const sent = sentFields(path);
    expect(sent[1][0]).toEqual(['exclusion', '1,2,3,4,5,6,7,8,9,10']);
    expect(sent[2][0]).toEqual(['exclusion', '1,2,3,4,5,6,7,8,9,10']);
    expect(rowKeys('id')).toHaveLength(12);
  });

  it('a page asked before a refresh is dropped when it arrives after it', async () => {
    // Replaced by the promise's resolve function once the second request is made, which lets the
    // test choose when that reply arrives.
    let release: (v: unknown) => void = () => undefined;
    rest.next(
      path,
      answerPage(1, 10, 1),
      () => new Promise((resolve) => (release = resolve)),
      answerPage(31, 33, 1),
    );
    await open(Screen, props, waitMs);
    // The order is the point: page two is asked and left hanging, the refresh answers with 31 to
    // 33, and then 11 to 15 arrive. Appending them would mix rows from before and after the
    // refresh.
    act(() => list.loadMore());
    await act(async () => list.onPullRelease());
    await flush();
    release(answerPage(11, 15, 1));
    await flush();
    expect(rowKeys('id')).toEqual([31, 32, 33]);
  });

  // A refresh must not clear rows or collected ids before its reply succeeds. The next page proves
  // it: it still excludes 1 to 10 and brings the rows to 11.
  it('a failed refresh keeps the rows and their ids, and says so', async () => {
    rest.next(
      path,
      answerPage(1, 10, 1),
      { error_code: -1, error_msg: '服务器开小差了' },
      answerPage(11, 11, 0),
    );
    await open(Screen, props, waitMs);
    await act(async () => list.onPullRelease());
    await flush();
    expect(rowKeys('id')).toHaveLength(10);
    expect(screen.getByTestId('tips-text')).toHaveTextContent('服务器开小差了');
    expect(screen.queryByText('数据加载失败，点击重试!')).toBeNull();
    await act(async () => list.loadMore());
    await flush();
    expect(sentFields(path)[2][0]).toEqual(['exclusion', '1,2,3,4,5,6,7,8,9,10']);
    expect(rowKeys('id')).toHaveLength(11);
  });

  it('raises no event when it closes', async () => {
    const heard = jest.fn();
    // Each subscription returns its own remover. They are called after the unmount, so an event
    // raised while closing would still be heard.
    const offs = (['MSG_LIST', 'MSG_SYSTEMLIST', 'MSG_CHASE', 'MSG_REWARD'] as const).map((e) =>
      events.on(e, heard),
    );
    rest.next(path, answerPage(1, 1, 0));
    const view = await open(Screen, props, waitMs);
    view.unmount();
    offs.forEach((off) => off());
    expect(heard).not.toHaveBeenCalled();
  });
});

// ---- rows ----

describe('MyQAFFList rows', () => {
  // The year is left out when the text has none, and text that is no date is passed through whole.
  it.each([
    ['2025年03月05日', { kind: 'date', year: '2025', month: '03', day: '05' }],
    ['03月05日', { kind: 'date', month: '03', day: '05' }],
    ['3小时前', { kind: 'text', text: '3小时前' }],
  ])('the date line of %s', (text, line) => {
    expect(questionDateLine(text)).toEqual(line);
  });

  // One absolute and one relative date cover both forms of the date line. The pushed route has a
  // `question` key set to undefined, unlike the route from the drafts list.
  it('a question card shows its date, the count, and opens the question', async () => {
    rest.next(
      QUESTION_LIST_PATH,
      fakeNoticePage(fakeAnswerListItem, 'answers', 1, 2, 0, {
        answers: [
          fakeAnswerListItem(1, { create_time: '2025年03月05日', answer_count: 4 }),
          fakeAnswerListItem(2, { create_time: '3小时前' }),
        ],
      }),
    );
    await openList(0);
    expect(screen.getByTestId('MyQAFFList-row-0-date')).toHaveTextContent('05 / 03月 / 2025年');
    expect(screen.getByTestId('MyQAFFList-row-1-date')).toHaveTextContent('3小时前');
    expect(screen.getByTestId('MyQAFFList-row-0-count')).toHaveTextContent('4个回答');
    fireEvent.press(screen.getByTestId('MyQAFFList-row-0'));
    expect(pushed()).toEqual([['QuestionDetails', { question_id: 101, question: undefined }]]);
  });

  // With `id` undefined the row has nothing but its question_id, 11, to exclude. Paging by `id`
  // here would leave the shown question out of the exclusion.
  it('a followed question without an answer shows "暂无答案" and still pages by its question id', async () => {
    const bare = { ...fakeAnswerListItem(1), id: undefined, question_id: 11 };
    rest.next(STAR_QUESTION_LIST_PATH, { error_code: 0, has_more: 1, answers: [bare] }, answerPage(5, 5, 0));
    await openList(2);
    expect(screen.getByTestId('MyQAFFList-row-0-none')).toHaveTextContent('暂无答案');
    await act(async () => list.loadMore());
    expect(sentFields(STAR_QUESTION_LIST_PATH)[1][0]).toEqual(['exclusion', '11']);
  });

  it('an answer row opens the question, the answer, and its author', async () => {
    rest.next(ANSWER_LIST_PATH, answerPage(1, 1, 0));
    await openList(1);
    fireEvent.press(screen.getByTestId('MyQAFFList-row-0-question'));
    fireEvent.press(screen.getByTestId('MyQAFFList-row-0-answer'));
    expect(pushed()).toEqual([
      ['QuestionDetails', { question_id: 101, question: undefined }],
      ['AnswerDetails', { answer_id: 1 }],
    ]);
  });

  // The disabled forum is pressed first, so the single route with hotspot_id 1 shows that its
  // press was ignored. The other forum has status 0 and opens all the same.
  it('a forum opens when enabled and does nothing otherwise', async () => {
    rest.next(HOTSPOT_LIST_PATH, {
      error_code: 0,
      has_more: 0,
      data: [fakePersonalForum(1, { status: 0 }), fakePersonalForum(2, { enable: 0 })],
    });
    await openList(4);
    expect(screen.getByTestId('MyQAFFList-row-0-notStarted')).toBeTruthy();
    fireEvent.press(screen.getByTestId('MyQAFFList-row-1'));
    fireEvent.press(screen.getByTestId('MyQAFFList-row-0'));
    expect(pushed()).toEqual([['OnlineForumInfo', { hotspot_id: 1, hotspot_title: '论坛1' }]]);
  });
});

// ---- the drafts list ----

const openDrafts = () => open(PersonalAnswerDraftList as unknown as ScreenClass, {}, NOTICE_FIRST_LOAD_MS);

describe('PersonalAnswerDraftList', () => {
  // Unlike the personal lists, these requests carry no user_id; the exact field lists would fail
  // if one were added.
  it('asks 10 drafts a second after showing, then 5 more by exclusion of the draft ids', async () => {
    rest.next(ANSWER_DRAFT_LIST_PATH, answerPage(1, 10, 1), answerPage(11, 12, 0));
    await openDrafts();
    expect(screen.getByText('我的草稿箱')).toBeTruthy();
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    await act(async () => list.loadMore());
    await flush();
    expect(sentFields(ANSWER_DRAFT_LIST_PATH)).toEqual([
      [['max_size', '10']],
      [
        ['exclusion', '1,2,3,4,5,6,7,8,9,10'],
        ['max_size', '5'],
      ],
    ]);
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });

  // The test advances no timer after the tap, in contrast to the personal lists, whose retry waits
  // again.
  it('a failed first page offers a retry, which loads the drafts', async () => {
    rest.next(ANSWER_DRAFT_LIST_PATH, 'http500', answerPage(1, 2, 0));
    await openDrafts();
    expect(screen.queryByText('什么内容也没有')).toBeNull();
    fireEvent.press(screen.getByText('数据加载失败，点击重试!'));
    await flush();
    expect(rowKeys('id')).toEqual([1, 2]);
  });

  // The range 1 to 0 makes a page without rows. The second reply answers the pull to refresh, so
  // sign-in is opened by a refresh and not by the first load.
  it('an empty list shows "什么内容也没有"; code 4 opens sign-in', async () => {
    rest.next(ANSWER_DRAFT_LIST_PATH, answerPage(1, 0, 0), { error_code: 4 });
    await openDrafts();
    expect(screen.getByText('什么内容也没有')).toBeTruthy();
    await act(async () => list.onPullRelease());
    await flush();
    expect(pushed()).toEqual([['LogIn', undefined]]);
  });

  // The draft and its avatar lead to sign-in when nobody is stored, while the question opens
  // either way.
  it.each([
    [
      'a stored user',
      true,
      [
        ['SubmitAnswer', { question_id: 101, from: 'question' }],
        ['PersonalCenter', {}],
        ['QuestionDetails', { question_id: 101 }],
      ],
    ],
    [
      'no stored user',
      false,
      [
        ['LogIn', undefined],
        ['LogIn', undefined],
        ['QuestionDetails', { question_id: 101 }],
      ],
    ],
  ])('with %s, the draft, its avatar and its question open', async (_label, signedIn, expected) => {
    // Undoes the shared setup in both places before the screen mounts, then lets the storage
    // change settle.
    if (!signedIn) {
      globals.current_user = null;
      storage.delete(CURRENT_USER);
      await flush();
    }
    rest.next(ANSWER_DRAFT_LIST_PATH, answerPage(1, 1, 0));
    await openDrafts();
    fireEvent.press(screen.getByTestId('PersonalAnswerDraftList-row-0-answer'));
    // Flushing between presses lets each press finish its work, so the routes are pushed in the
    // order of the presses.
    await flush();
    fireEvent.press(screen.getByTestId('PersonalAnswerDraftList-row-0-face.thumb'));
    await flush();
    fireEvent.press(screen.getByTestId('PersonalAnswerDraftList-row-0-question'));
    expect(pushed()).toEqual(expected);
  });
});
