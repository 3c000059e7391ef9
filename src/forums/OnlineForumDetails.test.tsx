/*
 * Drives the forum tab through its public surface: a fake api captures each request's callback,
 * and the tests answer those callbacks by hand. This makes the order of replies a test input,
 * which the cases on late replies depend on. Timers are fake, so the first request leaves only
 * when renderTab moves the clock. Results are read from the list's data, the navigator's recorded
 * operations, the overlay messages and the data points sent to the fake native host.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { CommonFactory } from '../core/CommonFactory';
import { events } from '../core/events';
import { globals, resetGlobals } from '../core/globals';
import { JumpTo } from '../core/JumpTo';
import { ServerErrorResult } from '../core/net';
import type { ApiResponse } from '../core/types';
import { fakeForumPage, fakeListedForum, fakeUser } from '../testing/factories';
import { installFakeHost } from '../testing/fakeHost';
import { recordingNavigator } from '../testing/navigators';
import type { ForumApi } from './api';
import { resetLoadMoreCounts, type ForumType } from './forumTab';
import { FIRST_LOAD_DELAY_MS, OnlineForumDetails } from './OnlineForumDetails';

// Jest lifts this call above the imports, so the factory must build its component inside itself;
// the inner "screen" is unrelated to the imported one. Jumps then find a screen to open without
// loading real ones.
jest.mock('../core/screenRegistry', () => {
  const screen = () => null;
  return { screenFor: () => screen, registeredScreen: () => screen };
});

type Callback = (reply: ApiResponse) => void;
/**
 * The reply callback is the last argument: index 1 here and index 2 for the next-page mock. The
 * answer helpers below rely on those positions.
 */
const indexMock = jest.fn<void, [ForumType, Callback]>();
const moreMock = jest.fn<void, [ForumType, string, Callback]>();
const api: ForumApi = {
  requestForumIndex: indexMock,
  requestForumMore: moreMock,
  requestForumInfo: jest.fn(),
};

let host: Record<string, jest.Mock>;
let tips: jest.SpyInstance;
let stack: ReturnType<typeof recordingNavigator>;

/**
 * Reads the host at call time, so it follows the new fake that beforeEach installs for each test.
 */
const points = () => host.alSetDatapointEvent.mock.calls.map((c) => c[0]);
const tipTexts = () => tips.mock.calls.map((c) => c[0]);

/**
 * Answers the newest request unless a call index is given. Passing an older index is how a test
 * lets replies arrive out of order.
 */
function answerIndex(reply: ApiResponse, call = indexMock.mock.calls.length - 1): void {
  act(() => indexMock.mock.calls[call][1](reply));
}

function answerMore(reply: ApiResponse, call = moreMock.mock.calls.length - 1): void {
  act(() => moreMock.mock.calls[call][2](reply));
}

/** Draws the tab and lets its first request go; returns the unmount. */
function renderTab(): () => void {
  const view = render(<OnlineForumDetails navigator={stack} routeName="OnlineForumDetails" api={api} />);
  // Without this step no request exists yet, and answerIndex would have no callback to call.
  act(() => jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS));
  return view.unmount;
}

/**
 * The default page holds forums 1 to 10 and has a further page, so scrollToEnd can ask for it
 * straight away.
 */
function shownWith(reply: ApiResponse = fakeForumPage(1, 10)): () => void {
  const unmount = renderTab();
  answerIndex(reply);
  return unmount;
}

/**
 * Two events are sent so the list is seen away from its end and then at it. With content 1500 and
 * a viewport of 480, offset 0 is 1020 from the end, and offset 1020 is 0 from it, inside the
 * loading distance of 60.
 */
function scrollToEnd(): void {
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1500 },
      layoutMeasurement: { width: 390, height: 480 },
    },
  });
  fireEvent.scroll(screen.getByTestId('forum-list'), at(0));
  fireEvent.scroll(screen.getByTestId('forum-list'), at(1020));
  // Runs the timers queued so far, but not those they queue in turn, so a timer that renews itself
  // cannot loop here.
  act(() => jest.runOnlyPendingTimers());
}

/**
 * Calls the handler on the refresh control directly, since a pull gesture has no counterpart in
 * the test renderer.
 */
function pullRefresh(): void {
  const list = screen.getByTestId('forum-list');
  act(() => list.props.refreshControl.props.onRefresh());
}

/**
 * Taken from the list's data rather than from drawn cards, so the result does not depend on how
 * many rows the list chooses to render.
 */
const cardIds = (): number[] =>
  (screen.getByTestId('forum-list').props.data as { id: number }[]).map((f) => f.id);

// The load-more counters and the globals outlive a screen, so they are reset here or one test's
// counts would leak into the next. Resetting the two mocks also restarts their call indexes at 0.
beforeEach(() => {
  jest.useFakeTimers();
  JumpTo.onDestroy();
  resetGlobals();
  resetLoadMoreCounts();
  indexMock.mockReset();
  moreMock.mockReset();
  host = installFakeHost().modules.RnToClientBridge;
  tips = jest.spyOn(CommonFactory, 'showTips').mockImplementation(() => undefined);
  stack = recordingNavigator();
});

afterEach(() => {
  // Unmounts while the timers are still fake, so whatever the screen clears on closing belongs to
  // the same clock that created it.
  cleanup();
  jest.useRealTimers();
  tips.mockRestore();
  JumpTo.onDestroy();
});

describe('first page', () => {
  it('asks media forums 500 ms after it is shown, under the loading tab strip', () => {
    render(<OnlineForumDetails navigator={stack} api={api} />);
    expect(screen.getByTestId('OnlineForumDetails')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // One millisecond short of the delay nothing may be asked; the next one sends a single request
    // for type 0.
    act(() => jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS - 1));
    expect(indexMock).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(indexMock.mock.calls.map((c) => c[0])).toEqual([0]);
  });

  it('shows banners, the three totals, the type strip and the cards; stops voice playback', () => {
    shownWith();
    expect(screen.getByTestId('forum-banners')).toBeTruthy();
    expect(screen.getByTestId('forum-total-issues')).toHaveTextContent('27');
    expect(screen.getByTestId('forum-total-people')).toHaveTextContent('356');
    expect(screen.getByTestId('forum-total-reports')).toHaveTextContent('81');
    expect(screen.getByTestId('forum-type-0').props.accessibilityState).toEqual({ selected: true });
    expect(cardIds().slice(0, 3)).toEqual([1, 2, 3]);
    expect(host.destroyVoice).toHaveBeenCalled();
  });

  it('raises "showDialog" with the dialog of the page, and shows the weak-network message', () => {
    const emit = jest.spyOn(events, 'emit');
    const dialog = { title: '通知', content: '内容' };
    // The reply is a success that carries both extras, so the page is laid out and the message
    // appears as well.
    shownWith(fakeForumPage(1, 3, { dialog, net_error: 1 }));
    expect(emit).toHaveBeenCalledWith('showDialog', dialog);
    expect(tipTexts()).toEqual(['网络不给力，请稍候重试']);
    emit.mockRestore();
  });

  it.each([
    [-1, '服务器错误'],
    [-3, '网络错误'],
    [-2, '数据加载失败，点击重试!'],
  ])(
    'a failed first page (%i) shows the error view "%s"; a tap asks again until one succeeds',
    (code, text) => {
      shownWith({ error_code: code, error_msg: 'x' });
      expect(screen.getByTestId('load-error')).toHaveTextContent(text);
      // the tab strip stays, with the back that would do nothing on the only route gone
      expect(screen.getByTestId('home-tab-mreport')).toBeTruthy();
      expect(screen.queryByTestId('nav-back')).toBeNull();
      fireEvent.press(screen.getByTestId('load-error'));
      expect(indexMock).toHaveBeenCalledTimes(2);
      // This second failure must leave the earlier text in place in all three cases: the screen
      // passes its current message along when it picks the error text.
      answerIndex({ ...ServerErrorResult });
      expect(screen.getByTestId('load-error')).toHaveTextContent(text);
      fireEvent.press(screen.getByTestId('load-error'));
      answerIndex(fakeForumPage(1, 2));
      expect(cardIds()).toEqual([1, 2]);
    },
  );
});

describe('paging', () => {
  // The exclusion list grows with the list shown: ten ids on the first request, twenty on the
  // second. The data point is sent when a page arrives, not when it is asked for, so there is none
  // until the first answer. The second answer says there is no more, and the last scroll leaves
  // the count at two requests.
  it('asks the next page with the type and every shown id, appends it, and counts per type', () => {
    shownWith();
    scrollToEnd();
    expect(moreMock.mock.calls.map((c) => [c[0], c[1]])).toEqual([[0, '1,2,3,4,5,6,7,8,9,10']]);
    scrollToEnd();
    expect(moreMock).toHaveBeenCalledTimes(1); // one at a time
    answerMore(fakeForumPage(11, 20, { banners: undefined }));
    expect(cardIds()).toContain(11);
    expect(points()).toEqual(['more_mtlt_1_1']);
    scrollToEnd();
    expect(moreMock.mock.calls[1][1].split(',')).toHaveLength(20);
    answerMore(fakeForumPage(21, 22, { has_more: 0 }));
    expect(points()).toEqual(['more_mtlt_1_1', 'more_mtlt_1_2']);
    scrollToEnd();
    expect(moreMock).toHaveBeenCalledTimes(2);
  });

  it('sends no next page when the first page has no more', () => {
    shownWith(fakeForumPage(1, 10, { has_more: 0 }));
    scrollToEnd();
    expect(moreMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('forum-load-more')).toBeNull();
  });

  // Code -1 gets a fixed text, while code 7 shows the message of the reply itself. The press at
  // the end proves that a failure frees the screen to ask again.
  it.each([
    [{ error_code: -1, error_msg: 'x' }, '服务器异常,请重试'],
    [{ error_code: 7, error_msg: '列表已变化' }, '列表已变化'],
    [{ ...ServerErrorResult }, '服务器错误'],
  ])('a failed next page shows its message, keeps the list and can be asked again', (reply, text) => {
    shownWith();
    scrollToEnd();
    answerMore(reply);
    expect(tipTexts()).toEqual([text]);
    expect(cardIds()).toHaveLength(10);
    fireEvent.press(screen.getByTestId('forum-load-more'));
    expect(moreMock).toHaveBeenCalledTimes(2);
  });

  // The second screen continues at 2 because the counters live outside the component. The refresh
  // is answered with success before the last page is asked for, and the count starts again at 1.
  it('the counters go on across screens and restart only on a successful pull refresh', () => {
    const close = shownWith();
    scrollToEnd();
    answerMore(fakeForumPage(11, 20));
    close();
    shownWith();
    scrollToEnd();
    answerMore(fakeForumPage(11, 20));
    expect(points()).toEqual(['more_mtlt_1_1', 'more_mtlt_1_2']);
    pullRefresh();
    answerIndex(fakeForumPage(1, 10));
    scrollToEnd();
    answerMore(fakeForumPage(11, 20));
    expect(points().at(-1)).toBe('more_mtlt_1_1');
  });
});

describe('types', () => {
  // The strip and the request change at once, the list only with the reply. The data override
  // replaces the range 31 to 35, so two forums remain and the next request excludes "31,32". The
  // enterprise type counts its pages separately and starts at 1.
  it('"企业论坛" sends its data point and loads type 1 in place of the list; paging follows it', () => {
    shownWith();
    fireEvent.press(screen.getByTestId('forum-type-1'));
    expect(points()).toEqual(['qylt_1']);
    expect(indexMock.mock.calls.map((c) => c[0])).toEqual([0, 1]);
    // the forums shown stay until the reply
    expect(cardIds()).toHaveLength(10);
    answerIndex(
      fakeForumPage(31, 35, { data: [31, 32].map((id) => fakeListedForum(id, { title: '话题' })) }),
    );
    expect(cardIds()).toEqual([31, 32]);
    expect(screen.getByTestId('forum-type-1').props.accessibilityState).toEqual({ selected: true });
    scrollToEnd();
    expect(moreMock.mock.calls.map((c) => [c[0], c[1]])).toEqual([[1, '31,32']]);
    answerMore(fakeForumPage(33, 33));
    expect(points()).toEqual(['qylt_1', 'more_qylt_1_1']);
  });

  // One request in total means that the tap did not reload the list.
  it('a tap on the selected type only sends its data point', () => {
    shownWith();
    fireEvent.press(screen.getByTestId('forum-type-0'));
    expect(points()).toEqual(['mtlt_1']);
    expect(indexMock).toHaveBeenCalledTimes(1);
  });

  // The range 1 to 0 is empty. The strip belongs to the list header, so it has to survive without
  // forums, or the user could not leave an empty type.
  it('an empty page keeps the type strip (no banners, no totals), so the other type stays reachable', () => {
    shownWith(fakeForumPage(1, 0));
    expect(screen.queryByTestId('forum-banners')).toBeNull();
    expect(screen.queryByTestId('forum-totals')).toBeNull();
    expect(screen.getByTestId('forum-empty')).toBeTruthy();
    expect(screen.getByTestId('forum-propose')).toBeTruthy();
    fireEvent.press(screen.getByTestId('forum-type-1'));
    expect(indexMock.mock.calls.map((c) => c[0])).toEqual([0, 1]);
    answerIndex(fakeForumPage(31, 32));
    expect(cardIds()).toEqual([31, 32]);
  });
});

describe('replies that come too late', () => {
  // Index call 1 is the type switch and next-page call 0 belongs to the old list. Its late reply
  // must add no forums and send no data point. The final scroll shows that the switch also
  // released the mark of a page under way, although the dropped reply never cleared it.
  it('a next page asked before a type switch is dropped', () => {
    shownWith();
    scrollToEnd();
    fireEvent.press(screen.getByTestId('forum-type-1'));
    answerIndex(fakeForumPage(31, 32), 1);
    answerMore(fakeForumPage(11, 20), 0);
    expect(cardIds()).toEqual([31, 32]);
    expect(points()).toEqual(['qylt_1']);
    // paging goes on for the new list
    scrollToEnd();
    expect(moreMock.mock.calls[1].slice(0, 2)).toEqual([1, '31,32']);
  });

  // The refreshed list has only forums 5 and 6, so if the old page were appended, ids 11 to 20
  // would show up.
  it('a next page asked before a pull refresh is dropped', () => {
    shownWith();
    scrollToEnd();
    pullRefresh();
    answerIndex(fakeForumPage(1, 10, { data: [fakeListedForum(5), fakeListedForum(6)] }));
    answerMore(fakeForumPage(11, 20));
    expect(cardIds()).toEqual([5, 6]);
  });

  // Three first pages are asked for: calls 0, 1 and 2. Call 2 is answered first and wins; call 1
  // then arrives with forums of the type already left and is ignored.
  it('a first page of the type left is dropped when it answers after the newer one', () => {
    shownWith();
    fireEvent.press(screen.getByTestId('forum-type-1'));
    fireEvent.press(screen.getByTestId('forum-type-0'));
    answerIndex(fakeForumPage(1, 3), 2);
    answerIndex(fakeForumPage(31, 32), 1);
    expect(cardIds()).toEqual([1, 2, 3]);
  });
});

describe('pull refresh', () => {
  // Here code -1 shows the server's own message, unlike a failed next page, where the same code
  // has a fixed text. The last check shows that the spinner stops after a failure too.
  it('a failed pull refresh keeps the list and says why', () => {
    shownWith();
    pullRefresh();
    answerIndex({ error_code: -1, error_msg: '服务繁忙' });
    expect(cardIds()).toHaveLength(10);
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(tipTexts()).toEqual(['服务繁忙']);
    expect(screen.getByTestId('forum-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('taps', () => {
  // The numeric id reaches the native data point as the string "2".
  it('a card opens its page jump and records the native data point', () => {
    shownWith();
    fireEvent.press(screen.getByTestId('forum-card-2'));
    expect(stack.ops).toEqual([['push', 'OnlineForumInfo', { hotspot_id: 2, hotspot_title: '论坛2' }]]);
    expect(host.alSetDatapointEventmore).toHaveBeenCalledWith('hotspot', 'go_hotspot', '2');
  });

  it('a banner sends its place and opens its page jump', () => {
    shownWith();
    fireEvent.press(screen.getByTestId('forum-banner-1'));
    expect(points()).toEqual(['hotspot_banner_1_1']);
    expect(stack.ops[0]).toEqual(['push', 'OnlineForumInfo', { hotspot_id: 1, hotspot_title: '论坛' }]);
  });

  // After the refresh the page has no cooperation address, so the last tap shows a message and the
  // count of navigation steps stays at two.
  it('the bottom bar: the topic form when signed in, the cooperation page, and a message without one', () => {
    globals.current_user = fakeUser();
    shownWith();
    fireEvent.press(screen.getByTestId('forum-propose'));
    fireEvent.press(screen.getByTestId('forum-cooperation'));
    expect(stack.ops).toEqual([
      ['push', 'OnLineForumSubmit', {}],
      ['push', 'HTMLWebView', { title: '政企合作', uri: 'http://es.example/coop' }],
    ]);
    pullRefresh();
    answerIndex(fakeForumPage(1, 2, { es_url: undefined }));
    fireEvent.press(screen.getByTestId('forum-cooperation'));
    expect(stack.ops).toHaveLength(2);
    expect(tipTexts()).toEqual(['暂无合作页面']);
  });

  // No user is signed in after the reset of the globals, which is why the personal centre leads to
  // the login page. The first two keys replace the route instead of pushing one.
  it.each([
    ['recomm', 'hotspot_navtop_tuijian_1', ['replace', 'HomePage', {}]],
    ['mreport', 'hotspot_navtop_bdll_1', ['replace', 'MediaReportHome', {}]],
    ['pcenter', 'hotspot_navtop_mine_1', ['push', 'LogIn', {}]],
  ])('top bar "%s" sends %s and navigates', (key, point, op) => {
    shownWith();
    fireEvent.press(screen.getByTestId(`home-tab-${key}`));
    expect(points()).toEqual([point]);
    expect(stack.ops).toEqual([op]);
  });

  // The three fields start at 1, so their zeros can only come from the event.
  it('"noPass" withdraws the signed-in user\'s verification', () => {
    globals.current_user = fakeUser({ verified_type: 1, verifying: 1, role: 1 });
    shownWith();
    act(() => events.emit('noPass', undefined));
    expect(globals.current_user).toMatchObject({ verified_type: 0, verifying: 0, role: 0 });
  });
});

describe('cards', () => {
  const logos = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ round_path: `http://img.example/${i}.png` }));

  // Six is the limit: six logos fit without the extra image, and a seventh brings it in place of a
  // further logo. The id query matches whole strings, so "-logo-more" is not counted among the
  // logos.
  it.each([
    [6, 6, false],
    [7, 6, true],
    [9, 6, true],
  ])('%i participating media give %i logos, "more" %s', (count, drawn, more) => {
    shownWith(
      fakeForumPage(1, 0, { data: [fakeListedForum(1, { title: '话题', participantMedia: logos(count) })] }),
    );
    expect(screen.queryAllByTestId('forum-card-1-logo')).toHaveLength(drawn);
    expect(screen.queryByTestId('forum-card-1-logo-more') !== null).toBe(more);
  });

  it('a forum without a title is a media card, without logos', () => {
    shownWith(fakeForumPage(1, 0, { data: [fakeListedForum(1, { participantMedia: logos(3) })] }));
    expect(screen.getByTestId('forum-card-1').props.accessibilityHint).toBe('media');
    expect(screen.queryAllByTestId('forum-card-1-logo')).toHaveLength(0);
    expect(screen.getByTestId('forum-card-1')).toHaveTextContent(/12.*位记者和专家参与采访,共发布3篇报道/);
  });

  it('closing the screen stops voice playback and its listeners', () => {
    const close = shownWith();
    // Loading the page has already stopped playback once, so the mock is cleared to count only the
    // call made on closing.
    host.destroyVoice.mockClear();
    close();
    expect(host.destroyVoice).toHaveBeenCalledTimes(1);
  });
});
