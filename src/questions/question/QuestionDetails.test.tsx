/*
 * Drives the question screen from opening to close with a fake api whose reads wait until a test
 * answers them. A test opens the screen, moves the fake clock past the start delay, then answers
 * the requests by their index, which lets it fail them, hold them back or answer them out of
 * order. Events, the store and the signed-in user are shared by the whole app, so they are reset
 * before each test. The last group leaves the fake aside and checks what the real api sends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { events } from '../../core/events';
import { globals } from '../../core/globals';
import { JumpTo } from '../../core/JumpTo';
import * as net from '../../core/net';
import type { Navigator } from '../../core/navigation/types';
import type { ApiResponse, User } from '../../core/types';
import { OverlayHost } from '../../core/ui/Overlay';
import { resetAppState } from '../../testing/appState';
import { fakeNavigator } from '../../testing/navigators';
import { questionApi, type QuestionApi } from '../api';
import { QuestionDetails, START_DELAY_MS } from './QuestionDetails';
import type { AnswerListReply, QuestionInfoReply } from '../types';

type Callback<T> = (reply: T) => void;

/** Reads that wait until the test answers them. */
function fakeApi() {
  // Callbacks in the order of the requests: index 0 is the first load, 1 the first reload or
  // retry.
  const info: Callback<QuestionInfoReply>[] = [];
  const pages: { ids: number[]; answer: Callback<AnswerListReply> }[] = [];
  // The real api fills in the other members; just the two reads are replaced.
  const api: QuestionApi = {
    ...questionApi,
    fetchQuestionInfo: jest.fn((_id, cb) => {
      info.push(cb);
    }),
    fetchAnswerPage: jest.fn((_id, ids, cb) => {
      // The ids are copied, so the record keeps what was excluded at the time of the call even if
      // the array changes later.
      pages.push({ ids: [...ids], answer: cb });
    }),
  };
  return { api, info, pages };
}

/**
 * Both ends are included: `rows(11, 12)` makes two answers. Authors go by position, not by id, so
 * each page starts again at user 2000.
 */
const rows = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    id: from + i,
    create_user: 2000 + i,
    user_name: `答者${from + i}`,
    content: `回答内容${from + i}`,
  }));

/**
 * `question` is merged field by field into the default one, whereas a `question` inside `extra`
 * would replace it whole. The defaults are chosen to sit past the limits under test: four tags, a
 * follower total of 6, and 10 of 12 answers with more to come.
 */
function infoReply(
  extra: Partial<QuestionInfoReply> = {},
  question: Record<string, unknown> = {},
): QuestionInfoReply {
  return {
    error_code: 0,
    question: {
      id: 101,
      create_user: 1002,
      user_name: '李记者',
      content: '降准的影响？',
      enabled: 1,
      answer_count: 12,
      fields: [{ name: '宏观' }, { name: '货币' }, { name: '房产' }, { name: '理财' }],
      star_question_users: [{ id: 2001, head_photo: '' }],
      star_question_count: 6,
      images: '/images/q.png',
      full_images: '/images/q_full.png',
      images_size: '1280x768',
      ...question,
    },
    answers: rows(1, 10),
    has_more: 1,
    has_draft: 0,
    ...extra,
  } as QuestionInfoReply;
}

let nav: jest.Mocked<Navigator>;
let fake: ReturnType<typeof fakeApi>;

/**
 * Lets chained promises, such as store reads, settle inside `act`. It counts rounds instead of
 * waiting, because the clock is faked.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

/**
 * Stops before the start delay has passed, so no question has been requested yet. `props` come
 * last and can override the defaults.
 */
async function open(props: Record<string, unknown> = {}) {
  const view = render(
    <>
      <QuestionDetails question_id={101} navigator={nav} api={fake.api} {...props} />
      <OverlayHost />
    </>,
  );
  await flush();
  return view;
}

/** Opens the screen, runs the delayed start and answers the first load. */
async function openLoaded(reply: QuestionInfoReply = infoReply(), props: Record<string, unknown> = {}) {
  const view = await open(props);
  // The request is made when this delay ends; before that `fake.info[0]` does not exist.
  act(() => jest.advanceTimersByTime(START_DELAY_MS));
  await act(async () => fake.info[0](reply));
  return view;
}

/** Scrolls the list to its end. */
function endReached(): void {
  // Offset 1200 plus a view of 800 makes 2000, exactly the content's height.
  fireEvent.scroll(screen.getByTestId('question-answers'), {
    nativeEvent: {
      contentOffset: { y: 1200 },
      layoutMeasurement: { height: 800 },
      contentSize: { height: 2000 },
    },
  });
}

/**
 * 200 plus 800 leaves 1000 still below the view, well away from the end.
 */
function scrolledAway(): void {
  fireEvent.scroll(screen.getByTestId('question-answers'), {
    nativeEvent: {
      contentOffset: { y: 200 },
      layoutMeasurement: { height: 800 },
      contentSize: { height: 2000 },
    },
  });
}

/**
 * Call it before opening the screen; null means a visitor. The id defaults to 0, which matches no
 * asker used here.
 */
function signIn(user: Partial<User> | null): void {
  globals.current_user = user ? ({ id: 0, ...user } as User) : null;
}

beforeEach(async () => {
  // Must come before a screen is rendered, or its start delay would run on the real clock.
  jest.useFakeTimers();
  await resetAppState();
  nav = fakeNavigator();
  // A fresh fake per test starts the indices and call counts at zero again.
  fake = fakeApi();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  it('shows the loading view, then loads 500 ms after being shown', async () => {
    await open();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // One millisecond short of the delay, nothing may have been asked; the next one brings the
    // request.
    act(() => jest.advanceTimersByTime(START_DELAY_MS - 1));
    expect(fake.api.fetchQuestionInfo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fake.api.fetchQuestionInfo).toHaveBeenCalledWith(101, expect.any(Function));

    await act(async () => fake.info[0](infoReply()));
    expect(screen.getByTestId('QuestionDetails')).toBeTruthy();
    expect(screen.getByText('李记者的提问')).toBeTruthy();
    // The header shows the question's own `answer_count` of 12, not the 10 rows loaded so far.
    expect(screen.getByText('回答12')).toBeTruthy();
    expect(screen.getByTestId('answer-1')).toBeTruthy();
    expect(screen.getByTestId('answer-10')).toBeTruthy();
    expect(screen.getByTestId('question-load-more')).toBeTruthy();
  });

  // Unmounting has to cancel the waiting start. Twice the delay passes and a reload event is
  // raised, to show that neither route leads to a request.
  it('closed before the delay: no request and no listeners', async () => {
    const view = await open();
    view.unmount();
    act(() => jest.advanceTimersByTime(START_DELAY_MS * 2));
    events.emit('deleteAnswer', { delete: 'true' });
    expect(fake.api.fetchQuestionInfo).not.toHaveBeenCalled();
  });

  it('the title falls back to the route row, then "Ta"', async () => {
    // The reply's name is empty, so the title has to come from the question passed in with the
    // route.
    await openLoaded(infoReply({}, { user_name: '' }), { question: { user_name: '卡片作者' } });
    expect(screen.getByText('卡片作者的提问')).toBeTruthy();
  });

  it('marks the guide as seen in the store', async () => {
    await open();
    // The key has to be spelled as the screen stores it. A missing entry parses to null, so the
    // check fails instead of `JSON.parse` throwing.
    expect(JSON.parse((await AsyncStorage.getItem('frist_question')) ?? 'null')).toBe(true);
  });

  it('raises the reply dialog', async () => {
    const seen = jest.fn();
    // Listening starts before the load, because the dialog is raised while the reply is handled;
    // `off` keeps the listener from outliving the test.
    const off = events.on('showDialog', seen);
    await openLoaded(infoReply({ dialog: { type: 1, title: '邀请' } }));
    off();
    expect(seen).toHaveBeenCalledWith({ type: 1, title: '邀请' });
  });

  // `error_code` is still 0 here, so `net_error` adds a notice to a reply that otherwise counts as
  // a success.
  it('a weak-network reply says so and shows the question', async () => {
    await openLoaded(infoReply({ net_error: 1 }));
    expect(screen.getByText('网络不给力，请稍候重试')).toBeTruthy();
    expect(screen.getByTestId('answer-1')).toBeTruthy();
  });
});

describe('a failed first load', () => {
  it.each([
    [-3, '网络错误'],
    [-1, '服务器错误'],
    [-2, '数据加载失败，点击重试!'],
  ])('error_code %d shows the error view with %s; a tap loads again', async (code, text) => {
    await openLoaded({ error_code: code } as ApiResponse);
    expect(screen.getByTestId('load-error-text').props.children).toBe(text);
    fireEvent.press(screen.getByTestId('load-error'));
    expect(fake.api.fetchQuestionInfo).toHaveBeenCalledTimes(2);
    // The error view stays until the retry is answered; the tap alone does not clear it.
    expect(screen.getByTestId('load-error')).toBeTruthy();
    await act(async () => fake.info[1](infoReply()));
    expect(screen.getByTestId('QuestionDetails')).toBeTruthy();
  });
});

describe('paging', () => {
  it('asks the next page once, excluding the shown ids, and appends it', async () => {
    await openLoaded();
    endReached();
    // The second end of list falls while the first page is still pending and must not ask again.
    endReached();
    expect(fake.pages).toHaveLength(1);
    expect(fake.pages[0].ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

    // `has_more` 0 closes the paging: the footer goes, and a further end of list asks nothing.
    await act(async () => fake.pages[0].answer({ error_code: 0, answers: rows(11, 12), has_more: 0 }));
    expect(screen.getByTestId('answer-12')).toBeTruthy();
    expect(screen.queryByTestId('question-load-more')).toBeNull();
    endReached();
    expect(fake.pages).toHaveLength(1);
  });

  // Content 600 high in a view of 800 can never raise a scroll event, so paging has to start from
  // the measured sizes. Both are needed: the layout alone asks nothing.
  it('content too short to scroll asks the next page by itself', async () => {
    await openLoaded();
    const list = screen.getByTestId('question-answers');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    expect(fake.pages).toHaveLength(0);
    fireEvent(list, 'contentSizeChange', 390, 600);
    expect(fake.pages).toHaveLength(1);
  });

  it('short content whose page fails does not ask again by itself; the footer does', async () => {
    await openLoaded();
    const list = screen.getByTestId('question-answers');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, 600);
    await act(async () => fake.pages[0].answer({ error_code: -2, error_msg: '服务器错误' }));
    // A new content size would normally set off the same check again. After a failure it must not,
    // or a failing server would be asked over and over; a press on the footer is the way on.
    fireEvent(list, 'contentSizeChange', 390, 560);
    expect(fake.pages).toHaveLength(1);

    fireEvent.press(screen.getByTestId('question-load-more'));
    expect(fake.pages).toHaveLength(2);
  });

  it('a reply without has_more asks no further page', async () => {
    await openLoaded(infoReply({ has_more: undefined }));
    endReached();
    expect(fake.api.fetchAnswerPage).not.toHaveBeenCalled();
  });

  it('after a failed page says why, keeps the rows, and the next end of list tries again', async () => {
    await openLoaded();
    endReached();
    await act(async () => fake.pages[0].answer({ error_code: -2, error_msg: '服务器错误' }));
    expect(screen.getByText('服务器错误')).toBeTruthy();
    expect(screen.getByTestId('answer-10')).toBeTruthy();

    // late scroll events while still at the end do not ask again at once
    endReached();
    // The failed page does not make the next scroll event a new request. The list has to leave the
    // end and come back first.
    expect(fake.pages).toHaveLength(1);
    scrolledAway();
    endReached();
    expect(fake.pages).toHaveLength(2);
    // The same ids are excluded, since the failed page added no rows.
    expect(fake.pages[1].ids).toEqual(fake.pages[0].ids);
    await act(async () => fake.pages[1].answer({ error_code: 0, answers: rows(11, 11), has_more: 1 }));
    expect(screen.getByTestId('answer-11')).toBeTruthy();
  });

  // The page was asked for the old rows, so appending it to the reloaded list would mix two
  // states. Order matters here: the page is pending, the reload starts and is answered, and only
  // then does the page come back.
  it('a page that comes back after a reload is dropped', async () => {
    await openLoaded();
    endReached();
    events.emit('deleteAnswer', { delete: 'true' });
    await act(async () => fake.info[1](infoReply()));
    await act(async () => fake.pages[0].answer({ error_code: 0, answers: rows(11, 12), has_more: 0 }));
    expect(screen.queryByTestId('answer-11')).toBeNull();
    // The dropped page must not leave the paging locked either, so the next end of list asks
    // again.
    endReached();
    expect(fake.pages).toHaveLength(2);
  });
});

describe('reloads', () => {
  // The flags are strings, and the exact value counts: `'0'` reloads while `'1'` does not, and
  // `refresh_flag` needs `'true'`. `as never` gets a value past the event's type that it does not
  // allow.
  it.each([
    ['submitAnswer "0"', true, () => events.emit('submitAnswer', { has_draft: '0' })],
    ['deleteAnswer', true, () => events.emit('deleteAnswer', { delete: 'true' })],
    ['refresh_flag', true, () => events.emit('refresh_flag', { edit: 'true' })],
    ['submitAnswer "1"', false, () => events.emit('submitAnswer', { has_draft: '1' })],
    ['refresh_flag without "true"', false, () => events.emit('refresh_flag', { edit: 'no' } as never)],
  ])('%s: reloads %s', async (_what, reloads, raise) => {
    await openLoaded();
    act(() => raise());
    // The first load counts as one, so 2 means a single reload.
    expect(fake.api.fetchQuestionInfo).toHaveBeenCalledTimes(reloads ? 2 : 1);
  });

  it('a saved draft offers "继续回答"; a submit reloads and offers "我来回答"', async () => {
    await openLoaded();
    expect(screen.getByText('我来回答')).toBeTruthy();
    // A saved draft changes the button at once, with no reply needed; the submit below needs its
    // reload answered first.
    act(() => events.emit('submitAnswer', { has_draft: '1' }));
    expect(screen.getByText('继续回答')).toBeTruthy();
    act(() => events.emit('submitAnswer', { has_draft: '0' }));
    await act(async () => fake.info[1](infoReply({ has_draft: 0 })));
    expect(screen.getByText('我来回答')).toBeTruthy();
  });

  it('a reply with a draft offers "继续回答"', async () => {
    await openLoaded(infoReply({ has_draft: 1 }));
    expect(screen.getByText('继续回答')).toBeTruthy();
  });

  it('a successful reload replaces the rows, keeps the reply in the store and raises its dialog', async () => {
    const seen = jest.fn();
    await openLoaded();
    const off = events.on('showDialog', seen);
    act(() => events.emit('refresh_flag', { edit: 'true' }));
    await act(async () =>
      fake.info[1](infoReply({ answers: rows(50, 51), has_more: 0, dialog: { title: 'again' } })),
    );
    // Gives the store time to finish writing before it is read below.
    await flush();
    off();
    expect(screen.getByTestId('answer-50')).toBeTruthy();
    expect(screen.queryByTestId('answer-1')).toBeNull();
    expect(seen).toHaveBeenCalledWith({ title: 'again' });
    // The key joins `question` and the id. `toMatchObject` compares just the ids given but demands
    // the same number of rows, so leftover answers would fail.
    expect(JSON.parse((await AsyncStorage.getItem('question101')) ?? 'null')).toMatchObject({
      answers: [{ id: 50 }, { id: 51 }],
    });
  });

  // The full error view belongs to a first load. Once a question is shown, a failure becomes a
  // message over it, and the failed reply is not written to the store.
  it('a failed reload keeps the question on screen and says so', async () => {
    await openLoaded();
    act(() => events.emit('deleteAnswer', { delete: 'true' }));
    await act(async () => fake.info[1]({ error_code: -1, error_msg: '服务器错误' }));
    expect(screen.getByTestId('QuestionDetails')).toBeTruthy();
    expect(screen.getByTestId('answer-1')).toBeTruthy();
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(screen.getByText('服务器错误')).toBeTruthy();
    expect(await AsyncStorage.getItem('question101')).toBeNull();
  });

  it('a pull refresh reloads and ends its indicator, also when it fails', async () => {
    await openLoaded();
    const list = screen.getByTestId('question-answers');
    // Calls the handler on the refresh control directly, in place of a pull gesture.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('question-answers').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => fake.info[1]({ error_code: -3 }));
    expect(screen.getByTestId('question-answers').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('answer-1')).toBeTruthy();
  });

  it('only the newest of two reloads counts', async () => {
    await openLoaded();
    act(() => events.emit('deleteAnswer', { delete: 'true' }));
    act(() => events.emit('deleteAnswer', { delete: 'true' }));
    // The newer reload is answered first and the older one after it, so a screen that simply took
    // the last reply to arrive would end up showing answer 60.
    await act(async () => fake.info[2](infoReply({ answers: rows(70, 70) })));
    await act(async () => fake.info[1](infoReply({ answers: rows(60, 60) })));
    expect(screen.getByTestId('answer-70')).toBeTruthy();
    expect(screen.queryByTestId('answer-60')).toBeNull();
  });

  it('listeners are gone once the screen closes', async () => {
    const view = await openLoaded();
    view.unmount();
    events.emit('submitAnswer', { has_draft: '0' });
    events.emit('deleteAnswer', { delete: 'true' });
    events.emit('refresh_flag', { edit: 'true' });
    // The single call is the first load; no event raised after closing adds another.
    expect(fake.api.fetchQuestionInfo).toHaveBeenCalledTimes(1);
  });
});

describe('what shows', () => {
  // The bar belongs to the question, not to the list, so it stays when there are no answers.
  it('a question without answers has no answers header; the bar still shows', async () => {
    await openLoaded(infoReply({ answers: [], has_more: 0 }));
    expect(screen.queryByTestId('question-answers-header')).toBeNull();
    expect(screen.getByTestId('question-invite')).toBeTruthy();
    expect(screen.getByTestId('question-answer')).toBeTruthy();
  });

  // Only the buttons go; the bar's shadow is still drawn.
  it('a question not enabled has no bar buttons', async () => {
    await openLoaded(infoReply({}, { enabled: 0 }));
    expect(screen.queryByTestId('question-invite')).toBeNull();
  });

  // User 1002 is the asker in `infoReply`. Being the asker hides the more button, but only an
  // asker with role 2 is offered the report; with role 1 the right button stays as a visitor sees
  // it.
  it.each([
    { who: 'a visitor', user: null, more: true, right: '我来回答' },
    { who: 'the asker', user: { id: 1002, role: 2 }, more: false, right: '提交报道' },
    { who: 'an expert who asked', user: { id: 1002, role: 1 }, more: false, right: '我来回答' },
  ])('$who: more button $more, bar 邀请专家 and $right', async ({ user, more, right }) => {
    signIn(user);
    await openLoaded();
    expect(!!screen.queryByTestId('question-report')).toBe(more);
    expect(screen.getByText('邀请专家')).toBeTruthy();
    expect(screen.getByText(right)).toBeTruthy();
  });

  it('four tags show three and "展开 "; a tap shows four and "收起 "', async () => {
    await openLoaded();
    // Tag testIDs count from 0, so `question-tag-3` is the fourth tag.
    expect(screen.queryByTestId('question-tag-3')).toBeNull();
    expect(screen.getByText('展开 ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('question-tags-toggle'));
    expect(screen.getByTestId('question-tag-3')).toBeTruthy();
    expect(screen.getByText('收起 ')).toBeTruthy();
  });

  it('the journalist who asked sees "报道来啦" over an empty list; a visitor sees none', async () => {
    signIn({ id: 1002, role: 2 });
    const first = await openLoaded(infoReply({ media_reports: [] }));
    expect(screen.getByText('报道来啦')).toBeTruthy();
    first.unmount();

    signIn(null);
    JumpTo.onDestroy();
    // `openLoaded` answers `info[0]`, so the second screen needs a fake of its own; with the old
    // one it would answer the first screen's request.
    fake = fakeApi();
    await openLoaded(infoReply({ media_reports: [] }));
    expect(screen.queryByText('报道来啦')).toBeNull();
  });

  // The default reply lists one follower with a total of 6, so the circle here comes from the
  // total.
  it('followers: a count circle above five', async () => {
    await openLoaded();
    expect(screen.getByTestId('question-followers-count')).toBeTruthy();
  });
});

describe('taps that open another screen', () => {
  // A function, because `nav` is replaced before each test. It keeps only name and params, so
  // other fields of a route do not matter to the checks.
  const pushed = () => nav.push.mock.calls.map(([route]) => ({ name: route.name, params: route.params }));

  // For the picture, the viewer gets `full_images` and not the smaller `images`, with
  // `images_size` `1280x768` split into width 1280 and height 768.
  it.each([
    [
      'question-picture',
      'ImageViewer',
      {
        images_url: '/images/q_full.png',
        images_width: 1280,
        images_height: 768,
        mode: 0,
        from: 'QuestionDetails',
      },
    ],
    ['question-tag-0', 'FieldDetail', { fieldName: '宏观' }],
    ['answer-3', 'AnswerDetails', { answer_id: 3 }],
    ['question-asker', 'TaInfo', { user_id: 1002 }],
    ['question-follower-2001', 'TaInfo', { user_id: 2001 }],
  ])('%s opens %s', async (testID, name, params) => {
    await openLoaded();
    fireEvent.press(screen.getByTestId(testID));
    // Compares the whole list of pushes, so a second screen opened by the same tap would fail too.
    expect(pushed()).toEqual([{ name, params }]);
  });

  // The status decides the target: 3 opens the form with the report's id and `replace` 1, while 2
  // opens `report_url` in the web view. The pushes are compared in the order of the two presses.
  it('media reports: a refused one opens the report-back form, another its page', async () => {
    signIn({ id: 1002, role: 2 });
    await openLoaded(
      infoReply({
        media_reports: [
          { id: 301, media_name: '日报', report_title: '标题', report_url: 'http://x/301', status: 2 },
          { id: 302, media_name: '周刊', report_title: '另一篇', report_url: 'http://x/302', status: 3 },
        ],
      }),
    );
    expect(screen.getByText('日报: 《标题》')).toBeTruthy();
    expect(screen.getByText('叹号表示审核未通过')).toBeTruthy();
    fireEvent.press(screen.getByTestId('media-report-301'));
    fireEvent.press(screen.getByTestId('media-report-302'));
    expect(pushed()).toEqual([
      { name: 'HTMLWebView', params: { uri: 'http://x/301', title: '标题' } },
      {
        name: 'SubimtFeedbackReport',
        params: { id: 302, question_id: '', question_content: '', replace: 1, hotspot_id: undefined },
      },
    ]);
  });

  it("an answer's report badge opens the media report", async () => {
    await openLoaded(infoReply({ answers: [{ id: 5, content: 'x', media_report_id: 301 }], has_more: 0 }));
    fireEvent.press(screen.getByTestId('answer-5-report'));
    // A single push also shows that a tap on the badge does not open the answer around it.
    expect(pushed()).toEqual([{ name: 'MediaReportContentDetails', params: { m_id: 301, nomore: 1 } }]);
  });
});

describe('requests', () => {
  // Uses the real api with the network functions replaced, so it pins down the exact requests: the
  // first load sends its values as a form, the further page puts them in the query with the
  // excluded ids joined by commas.
  it('loads with a form of max_size 10 and question_id; pages through the query', () => {
    const submit = jest.spyOn(net, 'submit').mockImplementation(() => undefined);
    const post = jest.spyOn(net, 'post').mockImplementation(() => undefined);
    const { questionApi } = jest.requireActual<typeof import('../api')>('../api');
    questionApi.fetchQuestionInfo(101, jest.fn());
    questionApi.fetchAnswerPage(101, [3, 4], jest.fn());
    expect(submit).toHaveBeenCalledWith(
      'question/v1/info',
      { max_size: 10, question_id: 101 },
      expect.any(Function),
    );
    expect(post).toHaveBeenCalledWith(
      'question/v1/getAnswerList?max_size=10&question_id=101&exclusion=3,4',
      expect.any(Function),
    );
    // The spies sit on the shared `net` module and would otherwise stay in place for whatever runs
    // next.
    submit.mockRestore();
    post.mockRestore();
  });
});
