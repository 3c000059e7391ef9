/*
 * Runs HomePage against a mocked feed API, a fake host and a recording navigator, and checks what
 * the user sees, which requests go out and which data points are sent. Requests stay open until a
 * test answers them through their recorded callbacks, which lets it act between question and
 * answer or answer late. Most cases start from shownWith, which renders and answers the first
 * page, and then scroll, pull, lay out or focus the page. Globals, counters and mocks are shared
 * by the whole module, so beforeEach must set them back before each render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';

import { CommonFactory } from '../../core/CommonFactory';
import { events } from '../../core/events';
import { globals, resetGlobals } from '../../core/globals';
import { JumpTo } from '../../core/JumpTo';
import type { ApiResponse } from '../../core/types';
import { recordingNavigator } from '../../testing/navigators';
import { resetHomeCounters } from './homeCounters';
import { installFakeHost } from '../../testing/fakeHost';
import type { HomeApi } from '../api';
import { HomePage } from './HomePage';

// Every route resolves to an empty component; the tests look only at the route names and params
// the navigator records.
jest.mock('../../core/screenRegistry', () => {
  const screen = () => null;
  return { screenFor: () => screen, registeredScreen: () => screen };
});

type Callback = (reply: ApiResponse) => void;
/** The feed's requests, answered by the test through their callbacks. */
const indexMock = jest.fn<void, [number, Callback]>();
/**
 * The first argument is the comma-joined ids to exclude, where indexMock takes a number of rows.
 */
const moreMock = jest.fn<void, [string, Callback]>();
/**
 * Neither mock answers by itself, so a request remains pending until answerIndex or answerMore
 * calls its callback.
 */
const api: HomeApi = { requestHomeIndex: indexMock, requestHomeMore: moreMock };

/** The host's RnToClientBridge; the chat count answers 2. */
let host: Record<string, jest.Mock>;

/**
 * Extra fields are spread last and so can replace the defaults as well as add to them.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  ui_type: 1,
  content: `问题${id}`,
  page_jump: { type: 1, id },
  ...extra,
});

/**
 * By default there is a further page and a message_count of 3. Since extra comes last, a test can
 * turn paging off with has_more: 0.
 */
function indexReply(ids: number[], extra: Record<string, unknown> = {}): ApiResponse {
  return { error_code: 0, has_more: 1, data: ids.map((id) => card(id)), message_count: 3, ...extra };
}

/**
 * Answers the latest request unless told otherwise. The default is worked out at each call, so a
 * request must already have been made, and calling twice without a new request runs the same
 * callback again.
 */
function answerIndex(reply: ApiResponse, call = indexMock.mock.calls.length - 1): void {
  act(() => indexMock.mock.calls[call][1](reply));
}

/**
 * The same for further pages. If a first page was requested in between, this still answers the
 * older further page, which is how a late reply is played out.
 */
function answerMore(reply: ApiResponse, call = moreMock.mock.calls.length - 1): void {
  act(() => moreMock.mock.calls[call][1](reply));
}

/**
 * Leaves 1500 - 480 - 1000 = 20 below the visible part, close enough to count as the end of the
 * list.
 */
function scrollToEnd(): void {
  fireEvent.scroll(screen.getByTestId('home-feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 390, height: 1500 },
      layoutMeasurement: { width: 390, height: 480 },
    },
  });
  // the list's own batched cell updates
  act(() => jest.runOnlyPendingTimers());
}

/**
 * Back at the top, 1020 remain below the visible part, so the list has clearly left its end.
 */
function scrolledAway(): void {
  fireEvent.scroll(screen.getByTestId('home-feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 390, height: 1500 },
      layoutMeasurement: { width: 390, height: 480 },
    },
  });
}

/**
 * Sets the height of the visible window, which the tests of a short first page compare with the
 * content height.
 */
function laidOut(height: number): void {
  fireEvent(screen.getByTestId('home-feed'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

/**
 * React Native hands this handler width and height as two plain arguments, not as an event object.
 */
function contentSized(height: number): void {
  fireEvent(screen.getByTestId('home-feed'), 'contentSizeChange', 390, height);
}

let stack: ReturnType<typeof recordingNavigator>;
/**
 * The mounted instance, for calling onFocus and onPullRelease directly, as the navigator here does
 * not do so.
 */
let page: HomePage | null;
let tips: jest.SpyInstance;

function renderHome(): void {
  // void keeps the ref callback from returning the assigned instance.
  render(<HomePage navigator={stack} api={api} ref={(r) => void (page = r)} />);
}

/**
 * One index reply is enough to reach the laid-out page, because the host mock has answered the
 * chat count on the spot.
 */
function shownWith(ids: number[], extra: Record<string, unknown> = {}): void {
  renderHome();
  answerIndex(indexReply(ids, extra));
}

/**
 * Names only, in the order sent. Events that go through alSetDatapointEventmore are not among
 * them.
 */
const points = () => host.alSetDatapointEvent.mock.calls.map((c) => c[0]);

beforeEach(() => {
  jest.useFakeTimers();
  JumpTo.onDestroy();
  resetGlobals();
  // The data point counters outlive a mounted page; without this the first pull of a later test
  // would not be numbered refresh_1_1.
  resetHomeCounters();
  // Also forgets earlier calls, so call numbers such as mock.calls[0] start afresh in each test.
  indexMock.mockReset();
  moreMock.mockReset();
  host = installFakeHost().modules.RnToClientBridge;
  // Answers synchronously with 2, which together with the message_count of 3 gives the usual badge
  // of 5.
  host.getUnreadMsgCount.mockImplementation((cb: (n: unknown) => void) => cb(2));
  // Silenced as well as watched: tests read the text and image from this spy and no tip is really
  // shown.
  tips = jest.spyOn(CommonFactory, 'showTips').mockImplementation(() => undefined);
  stack = recordingNavigator();
  page = null;
});

afterEach(() => {
  // unmount while the fake timers still hold the list's pending work
  cleanup();
  jest.useRealTimers();
  tips.mockRestore();
  JumpTo.onDestroy();
});

describe('first load', () => {
  it('shows the loading view, asks 10 rows, and lays out the page only when the chat count is in', () => {
    let answerChat: ((n: unknown) => void) | undefined;
    // Holds back the first chat count, so that the feed's reply can arrive before it.
    host.getUnreadMsgCount.mockImplementationOnce((cb) => void (answerChat = cb));
    renderHome();
    expect(screen.getByTestId('HomePage')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(indexMock).toHaveBeenCalledTimes(1);
    expect(indexMock.mock.calls[0][0]).toBe(10);
    answerIndex(indexReply([101, 102]));
    // The rows are in, yet the feed waits for the second answer.
    expect(screen.queryByTestId('home-feed')).toBeNull();
    // The count comes as a string here and must be added as a number: 3 + '4' has to give 7, not
    // 34.
    act(() => answerChat?.('4'));
    expect(screen.getByTestId('home-card-question-101')).toBeTruthy();
    expect(screen.getByTestId('home-badge')).toHaveTextContent('7');
  });

  it('sets the badge, unread_message_count and msg_count from message_count and the chat count', () => {
    shownWith([101, 102, 103]);
    expect(screen.getByTestId('home-card-question-101')).toBeTruthy();
    expect(screen.getByTestId('home-badge')).toHaveTextContent('5');
    // Holds the feed's own message_count alone, whereas msg_count is the sum of 3 and 2.
    expect(globals.unread_message_count).toBe(3);
    expect(globals.msg_count).toBe(5);
    expect(host.setUITopBarColor).toHaveBeenCalled();
    expect(host.homePageFinsh).toHaveBeenCalled();
  });

  it('a failed first page shows the error view; a tap loads again', () => {
    renderHome();
    answerIndex({ error_code: -2, error_msg: '服务器错误' });
    expect(screen.getByTestId('load-error')).toBeTruthy();
    // With no rows to fall back on, the error view takes the whole page, top bar included.
    expect(screen.queryByTestId('home-top-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('load-error'));
    // The tap goes back to the loading view at once, before the second request is answered.
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(indexMock).toHaveBeenCalledTimes(2);
    answerIndex(indexReply([101]));
    expect(screen.getByTestId('home-card-question-101')).toBeTruthy();
  });

  it('raises "showDialog" with a dialog and shows the weak-network tip', () => {
    const heard = jest.fn();
    const off = events.on('showDialog', heard);
    // net_error comes along with error_code 0, so the reply still counts as a success: the tip is
    // shown and the rows are drawn too.
    shownWith([101], { dialog: { type: 1, title: 't' }, net_error: 1 });
    // Taken off again, because events is shared and the listener would otherwise live on into
    // later tests.
    off();
    expect(heard).toHaveBeenCalledWith({ type: 1, title: 't' });
    expect(tips).toHaveBeenCalledWith('网络不给力，请稍候重试', CommonFactory.img.imgUnSuc);
    expect(screen.getByTestId('home-card-question-101')).toBeTruthy();
  });
});

describe('rows', () => {
  it('a question card opens the question and sends its data point', () => {
    shownWith([101]);
    fireEvent.press(screen.getByTestId('home-card-question-101'));
    // The card's page_jump holds only a type and an id, hence the undefined question text.
    expect(stack.ops).toEqual([['push', 'QuestionDetails', { question_id: 101, question: undefined }]]);
    expect(host.alSetDatapointEventmore).toHaveBeenCalledWith('go_question', 'question', '101');
  });

  // Four values of ui_type in one reply: 6, 90 and 91 have drawings of their own, while 3 comes
  // out as a question card just like 1.
  it('draws every kind; an empty recommendation leaves only its gap', () => {
    renderHome();
    answerIndex({
      error_code: 0,
      data: [
        { id: 9001, ui_type: 6, media_report: [{ id: 401, content: '报道', thinkers: [] }] },
        { id: 9002, ui_type: 90, recommend: [] },
        { id: 9003, ui_type: 91, hotspot: [{ id: 301, name: '稳就业', page_jump: { type: 5, id: 301 } }] },
        { id: 7, ui_type: 3, content: '三类' },
      ],
    });
    expect(screen.getByTestId('home-card-mediareport-9001')).toBeTruthy();
    expect(screen.queryByTestId('home-card-recommend-9002')).toBeNull();
    expect(screen.getByTestId('home-card-forum-9003')).toBeTruthy();
    expect(screen.getByTestId('home-card-question-7')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-forum-301'));
    expect(points()).toContain('xslt_1_1');
    expect(stack.ops[0][1]).toBe('OnlineForumInfo');
  });

  it('hides "提交报道赢奖励" from an expert and sends a visitor to sign-in', () => {
    const strip = [{ id: 9001, ui_type: 6, media_report: [{ id: 401 }] }];
    // Set before rendering, so the first drawing already sees the expert.
    globals.current_user = { id: 1, role: 1, verified_type: 1 };
    renderHome();
    answerIndex({ error_code: 0, data: strip });
    expect(screen.queryByTestId('home-mediareport-submit')).toBeNull();
    act(() => void (globals.current_user = null));
    // No new request was made, so this runs the first callback again and the strip is drawn for a
    // visitor this time.
    answerIndex({ error_code: 0, data: strip });
    fireEvent.press(screen.getByTestId('home-mediareport-submit'));
    expect(points()).toContain('home_mediaReport_feedback');
    expect(stack.ops).toEqual([['push', 'LogIn', {}]]);
  });

  it('offers an unverified user the verification prompt instead of the form', () => {
    // Spied on the prototype, as the instance does not exist until renderHome.
    const prompt = jest.spyOn(HomePage.prototype, 'showVerifyPrompt').mockImplementation(() => undefined);
    globals.current_user = { id: 3, role: 0, verified_type: 0 };
    renderHome();
    answerIndex({ error_code: 0, data: [{ id: 9001, ui_type: 6, media_report: [{ id: 401 }] }] });
    fireEvent.press(screen.getByTestId('home-mediareport-submit'));
    expect(prompt).toHaveBeenCalledTimes(1);
    // An empty record proves that neither the form nor the sign-in screen was opened.
    expect(stack.ops).toEqual([]);
    prompt.mockRestore();
  });

  it('shows banners only with three or more, and bubbles only to a signed-in user', () => {
    // Of these five banners the third is drawn and the fourth is not.
    const banners = [1, 2, 3, 4, 5].map((id) => ({
      id,
      image_url: `/b${id}.png`,
      page_jump: { type: 1, id },
    }));
    const bubbles = [{ bubble_type: 1, id: 101, content: 'q', answer_users: ['甲'] }];
    shownWith([101], { banners, bubbles });
    expect(screen.getByTestId('home-banner-3')).toBeTruthy();
    expect(screen.queryByTestId('home-banner-4')).toBeNull();
    // No user is signed in, so the bubble in the reply is left out although it has lines to draw.
    expect(screen.queryByTestId('home-bubbles')).toBeNull();
    fireEvent.press(screen.getByTestId('home-banner-2'));
    expect(stack.ops).toEqual([['push', 'QuestionDetails', { question_id: 2, question: undefined }]]);
  });

  it('opens the ask screen from the floating button (sign-in first for a visitor)', () => {
    shownWith([101]);
    fireEvent.press(screen.getByTestId('home-ask'));
    expect(stack.ops).toEqual([['push', 'LogIn', {}]]);
    // Changed without drawing the page again: the button has to look at the user when it is
    // tapped, not when it was drawn.
    globals.current_user = { id: 1 };
    fireEvent.press(screen.getByTestId('home-ask'));
    expect(stack.ops[1][1]).toBe('Ask');
  });
});

describe('top bar keys', () => {
  // Columns are the key, its data point, the navigator operation and the route. The last two rows
  // end at LogIn because no user is signed in.
  it.each([
    ['mreport', 'navtop_bdll_1', 'replace', 'MediaReportHome'],
    ['online', 'navtop_xslt_1', 'replace', 'OnlineForumDetails'],
    ['search', 'navtop_search_1', 'push', 'HomeSearch'],
    ['pcenter', 'navtop_mine_1', 'push', 'LogIn'],
    ['msg', 'navtop_information_1', 'push', 'LogIn'],
  ])('%s sends %s and does %s %s', (key, point, op, route) => {
    shownWith([101]);
    fireEvent.press(screen.getByTestId(`home-tab-${key}`));
    // An exact match, so a tap must send its one point and no other.
    expect(points()).toEqual([point]);
    expect(stack.ops.map(([o, n]) => [o, n])).toEqual([[op, route]]);
  });

  it('work while the first page loads', () => {
    // The index request stays unanswered. Unlike the error view, the loading view keeps the top
    // bar.
    renderHome();
    fireEvent.press(screen.getByTestId('home-tab-mreport'));
    expect(stack.ops.map(([o, n]) => [o, n])).toEqual([['replace', 'MediaReportHome']]);
  });
});

describe('paging', () => {
  it('asks the next page with the shown ids as exclusion, once at a time, and appends it', () => {
    shownWith([101, 102, 103]);
    scrollToEnd();
    // The first request is still open, so this second arrival at the end must not send another.
    scrollToEnd();
    expect(moreMock).toHaveBeenCalledTimes(1);
    expect(moreMock.mock.calls[0][0]).toBe('101,102,103');
    answerMore({ error_code: 0, has_more: 1, data: [card(104), card(105)] });
    expect(points()).toEqual(['more_1_1']);
    scrollToEnd();
    // The exclusion covers appended rows too, so ids 104 and 105 are now part of it.
    expect(moreMock.mock.calls[1][0]).toBe('101,102,103,104,105');
    answerMore({ error_code: 0, has_more: 0, data: [card(106)] });
    expect(screen.getByText('已加载全部')).toBeTruthy();
    // has_more was 0 in the last reply, which ends the paging: the count stays at 2 even at the
    // end of the list.
    scrollToEnd();
    expect(moreMock).toHaveBeenCalledTimes(2);
  });

  // Both replies are failures; they differ only in whether error_msg is there to be shown.
  it.each([
    ['its error_msg', { error_code: 1, error_msg: '加载失败' }, '加载失败'],
    ['the default text without one', { error_code: -2 }, '网络不给力，请稍候重试'],
  ])('a failed page shows %s and is asked again only after leaving the end', (_, reply, text) => {
    shownWith([101]);
    scrollToEnd();
    answerMore(reply);
    expect(tips).toHaveBeenCalledWith(text, CommonFactory.img.imgUnSuc);
    expect(screen.getByTestId('home-card-question-101')).toBeTruthy();
    // late scroll events while still at the end do not ask again
    scrollToEnd();
    expect(moreMock).toHaveBeenCalledTimes(1);
    // Leaving the end is what allows a new request. Without it, each scroll event near the end
    // would repeat the failing one.
    scrolledAway();
    scrollToEnd();
    expect(moreMock).toHaveBeenCalledTimes(2);
  });

  it('a tap on the footer asks again after a failed page; with nothing more it asks nothing', () => {
    shownWith([101]);
    scrollToEnd();
    answerMore({ error_code: 1 });
    // The footer need not wait for the list to leave its end: a tap counts as an explicit wish to
    // try again.
    fireEvent.press(screen.getByTestId('home-load-more'));
    expect(moreMock).toHaveBeenCalledTimes(2);
    answerMore({ error_code: 0, has_more: 0, data: [card(102)] });
    fireEvent.press(screen.getByTestId('home-load-more'));
    expect(moreMock).toHaveBeenCalledTimes(2);
  });

  /** The ids of the rows the list holds (mounted or not: the list mounts only a window of them). */
  const listIds = (): unknown[] =>
    (screen.UNSAFE_getByType(FlatList).props.data as { id?: unknown }[]).map((row) => row.id);

  // Both are signals that could cause a reload but do not. Since the list is not replaced, the
  // further page still under way remains valid.
  it.each([
    ['the stack shows home again with nothing changed', () => act(() => page!.onFocus())],
    ['a "refreshCenter" without its flag', () => act(() => events.emit('refreshCenter', {} as never))],
  ])('a further page answering seconds late is kept after %s', (_case, between) => {
    shownWith([101, 102]);
    scrollToEnd();
    // Runs while the further page is still unanswered.
    between();
    act(() => jest.advanceTimersByTime(5000));
    answerMore({ error_code: 0, has_more: 1, data: [103, 104, 105, 106].map((id) => card(id)) });
    // Still only the first load, so neither signal started a reload.
    expect(indexMock).toHaveBeenCalledTimes(1);
    expect(listIds()).toEqual([101, 102, 103, 104, 105, 106]);
    expect(points()).toEqual(['more_1_1']);
    // the list still stands at its old end: the next reach of the new end asks the next page
    scrolledAway();
    scrollToEnd();
    expect(moreMock.mock.calls[1][0]).toBe('101,102,103,104,105,106');
  });

  // The counterpart of the case above: here the rows the page was asked for are gone, and
  // appending its answer would mix two lists.
  it('drops a page asked before a pull refresh replaced the list', () => {
    shownWith([101, 102]);
    scrollToEnd();
    act(() => page!.onPullRelease(() => undefined));
    answerIndex(indexReply([201, 202]));
    // Answers the request made before the pull, as no further page has been asked since.
    answerMore({ error_code: 0, has_more: 1, data: [card(103)] });
    expect(screen.queryByTestId('home-card-question-103')).toBeNull();
    scrollToEnd();
    // Id 103 is missing from the exclusion, so the dropped page left no trace, and it does not
    // block the next request either.
    expect(moreMock.mock.calls[1][0]).toBe('201,202');
  });
});

describe('a first page that does not fill the window', () => {
  it('asks the next page by itself while has_more is 1, until the items fill the window', () => {
    shownWith([101, 102]);
    laidOut(800);
    // Items 600 high in a window of 800 cannot be scrolled to an end, so the size alone has to
    // trigger the request.
    contentSized(600);
    expect(moreMock).toHaveBeenCalledTimes(1);
    answerMore({ error_code: 0, has_more: 1, data: [card(103)] });
    contentSized(700);
    expect(moreMock).toHaveBeenCalledTimes(2);
    answerMore({ error_code: 0, has_more: 1, data: [card(104), card(105)] });
    // has_more is still 1; it is the height of 1600 against 800 that stops the asking.
    contentSized(1600);
    expect(moreMock).toHaveBeenCalledTimes(2);
  });

  it('asks nothing when has_more is not 1', () => {
    shownWith([101], { has_more: 0 });
    laidOut(800);
    // Far too short for the window, yet has_more 0 outweighs the height.
    contentSized(300);
    expect(moreMock).not.toHaveBeenCalled();
  });

  it('a failed further page is not asked again by later layouts, only by the footer or a new first page', () => {
    shownWith([101]);
    laidOut(800);
    contentSized(400);
    answerMore({ error_code: 1 });
    // The same layout reported again, then a slightly larger content height. If either asked
    // again, a failing server would be called in a loop.
    laidOut(800);
    contentSized(400);
    contentSized(420);
    expect(moreMock).toHaveBeenCalledTimes(1);
    act(() => page!.onPullRelease(() => undefined));
    answerIndex(indexReply([201]));
    // The new first page lifts the block, and 410 is still less than the 800 laid out earlier, so
    // the next page is requested.
    contentSized(410);
    expect(moreMock).toHaveBeenCalledTimes(2);
    expect(moreMock.mock.calls[1][0]).toBe('201');
  });
});

describe('pull refresh', () => {
  // Goes through the list's own refresh control, as a user's pull does, instead of calling the
  // page's method.
  function pull(): void {
    const control = screen.getByTestId('home-feed').props.refreshControl;
    act(() => control.props.onRefresh());
  }

  it('asks 10 rows, counts its data point for the run and starts load-more counting again', () => {
    shownWith([101, 102]);
    scrollToEnd();
    answerMore({ error_code: 0, has_more: 1, data: [card(103)] });
    pull();
    // Back to 10 whatever the list holds; the silent reloads further down ask for the current
    // number of rows instead.
    expect(indexMock.mock.calls[1][0]).toBe(10);
    answerIndex(indexReply([301, 302]));
    expect(screen.getByTestId('home-card-question-301')).toBeTruthy();
    expect(screen.queryByTestId('home-card-question-101')).toBeNull();
    expect(screen.getByTestId('home-feed').props.refreshControl.props.refreshing).toBe(false);
    pull();
    answerIndex(indexReply([301, 302]));
    scrollToEnd();
    answerMore({ error_code: 0, has_more: 1, data: [card(303)] });
    // The refresh count goes on from 1 to 2 over both pulls, while the load-more count falls back
    // to 1 after them.
    expect(points()).toEqual(['more_1_1', 'refresh_1_1', 'refresh_1_2', 'more_1_1']);
  });

  it('a failed pull refresh keeps the rows and shows the tip', () => {
    shownWith([101]);
    pull();
    answerIndex({ error_code: -2, error_msg: '服务器错误' });
    expect(tips).toHaveBeenCalledWith('服务器错误', CommonFactory.img.imgUnSuc);
    expect(screen.getByTestId('home-card-question-101')).toBeTruthy();
    // The spinner must stop on failure as well, or the list would seem to refresh for ever.
    expect(screen.getByTestId('home-feed').props.refreshControl.props.refreshing).toBe(false);
  });

  it('a failed pull refresh without error_msg shows the default text, never an empty box', () => {
    shownWith([101]);
    pull();
    // An empty error_msg is treated like a missing one.
    answerIndex({ error_code: -2, error_msg: '' });
    expect(tips.mock.calls).toEqual([['网络不给力，请稍候重试', CommonFactory.img.imgUnSuc]]);
  });
});

describe('reloads from outside', () => {
  function focus(): void {
    act(() => page!.onFocus());
  }

  // Three rows from the first page and two appended make the 5 that are requested, so the user
  // does not lose the part already loaded.
  it('returning with refresh 1 reloads as many rows as the list holds and clears the flag', () => {
    shownWith([101, 102, 103]);
    scrollToEnd();
    answerMore({ error_code: 0, has_more: 1, data: [card(104), card(105)] });
    globals.refresh = 1;
    focus();
    // Cleared while the reload is still unanswered, so the second focus below finds nothing to do
    // and the count stays at 2.
    expect(globals.refresh).toBe(0);
    expect(indexMock.mock.calls[1][0]).toBe(5);
    focus();
    expect(indexMock).toHaveBeenCalledTimes(2);
  });

  it('returning after a sign-in runs a visible pull refresh (iOS); with nothing changed nothing happens', () => {
    // States the platform the rest relies on, since the visible spinner is expected here for iOS.
    expect(Platform.OS).toBe('ios');
    shownWith([101, 102]);
    focus();
    expect(indexMock).toHaveBeenCalledTimes(1);
    // Only the user changes and globals.refresh is left alone, so the page must notice the sign-in
    // by itself.
    globals.current_user = { id: 1 };
    focus();
    // A pull refresh asks for the standard 10, not for the 2 rows held, and sends its refresh
    // point too.
    expect(indexMock.mock.calls[1][0]).toBe(10);
    expect(screen.getByTestId('home-feed').props.refreshControl.props.refreshing).toBe(true);
    answerIndex(indexReply([201]));
    expect(points()).toEqual(['refresh_1_1']);
    expect(screen.getByTestId('home-card-question-201')).toBeTruthy();
    // The page has taken note of the new user, so the same sign-in does not refresh twice.
    focus();
    expect(indexMock).toHaveBeenCalledTimes(2);
  });

  it('offline keeps refresh set, and the next return online makes the reload', () => {
    shownWith([101]);
    globals.refresh = 1;
    // netState reports through a callback; this stub answers offline at once.
    globals.netState = (cb) => cb(false);
    focus();
    expect(indexMock).toHaveBeenCalledTimes(1);
    // Kept, because clearing it without a request would lose the reload for good.
    expect(globals.refresh).toBe(1);
    globals.netState = (cb) => cb(true);
    focus();
    expect(indexMock).toHaveBeenCalledTimes(2);
    expect(globals.refresh).toBe(0);
  });

  // The first trigger sets the flag and then focuses the page; the second raises the event with
  // its flag set. Both lead to the same kind of reload.
  it.each([
    ['the return check', () => ((globals.refresh = 1), act(() => page!.onFocus()))],
    ['"refreshCenter"', () => act(() => events.emit('refreshCenter', { refreshCenter: 1 }))],
  ])('a failed reload from %s keeps the feed and shows the failure as a tip', (_name, trigger) => {
    shownWith([101, 102]);
    trigger();
    expect(indexMock).toHaveBeenCalledTimes(2);
    // As many as the list holds, here 2.
    expect(indexMock.mock.calls[1][0]).toBe(2);
    answerIndex({ error_code: -2, error_msg: '服务器错误' });
    // A failed first load puts up the error view, but here there are rows worth keeping, so a tip
    // is enough.
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(screen.getByTestId('home-card-question-101')).toBeTruthy();
    expect(tips).toHaveBeenCalledWith('服务器错误', CommonFactory.img.imgUnSuc);
  });

  it('"refreshCenter" reloads only when online, and a successful reload replaces the rows', () => {
    shownWith([101]);
    globals.netState = (cb) => cb(false);
    // Ignored while offline: no request goes out, and the event has to be raised again once the
    // network is back.
    act(() => events.emit('refreshCenter', { refreshCenter: 1 }));
    expect(indexMock).toHaveBeenCalledTimes(1);
    globals.netState = (cb) => cb(true);
    act(() => events.emit('refreshCenter', { refreshCenter: 1 }));
    answerIndex(indexReply([111]));
    expect(screen.getByTestId('home-card-question-111')).toBeTruthy();
  });

  it('a reload that succeeds after a failed first load shows the feed', () => {
    renderHome();
    // Leaves the page on its error view, with no rows.
    answerIndex({ error_code: -1 });
    // The event alone gets the page out of that state; no tap on the error view is needed.
    act(() => events.emit('refreshCenter', { refreshCenter: 1 }));
    answerIndex(indexReply([101]));
    expect(screen.getByTestId('home-card-question-101')).toBeTruthy();
  });
});
