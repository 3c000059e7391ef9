/*
 * Runs the shared card list in both of its hosts, the tab and the pushed list, against request
 * mocks that never answer by themselves. A test mounts a host, moves the fake clock past the 500
 * ms delay and then delivers replies by hand, in any order it likes. Outcomes are read from the
 * recorded navigator operations, the native bridge mocks, the tips and the mounted instance. These
 * live in module variables that are set afresh before each test, and the last screen is closed
 * after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { CommonFactory } from '../../core/CommonFactory';
import { events } from '../../core/events';
import { globals, resetGlobals } from '../../core/globals';
import { JumpTo } from '../../core/JumpTo';
import type { Navigator } from '../../core/navigation/types';
import { storage } from '../../core/storage';
import type { ApiResponse } from '../../core/types';
import { fakeCommDialog, fakeReportCard, fakeReportPage, fakeUser } from '../../testing/factories';
import { installFakeHost } from '../../testing/fakeHost';
import { recordingNavigator, type StackOp } from '../../testing/navigators';
import { clearStores, settle } from '../../testing/stores';
import type { MediaListApi } from './listApi';
import { resetMediaListCounters } from './listCounters';
import { LIST_HOST, MediaReportDetails } from './MediaReportDetails';
import { MediaReportHome, TAB_HOST } from './MediaReportHome';
import { type MediaReportListBody, promptUnderReview } from './MediaReportListBody';
import { MediaVerifyPrompt } from './VerifyPrompt';
import type { WhatIsApi } from './whatIs';

// Every route name resolves to the same empty component, so a jump can be recorded without loading
// the screen it names.
jest.mock('../../core/screenRegistry', () => {
  const screen = () => null;
  return { screenFor: () => screen, registeredScreen: () => screen };
});

type Callback = (reply: ApiResponse) => void;
/**
 * Each request mock merely records its arguments. The callback among them stays unanswered until
 * `answerFirst`, `answerRefresh` or `answerNext` calls it, which lets a test hold two requests
 * open at once.
 */
const firstMock = jest.fn<void, [string | undefined, Callback]>();
const refreshMock = jest.fn<void, [Callback]>();
const nextMock = jest.fn<void, [string, Callback]>();
const api: MediaListApi = {
  requestFirstPage: firstMock,
  requestRefresh: refreshMock,
  requestNextPage: nextMock,
};
const whatIsMock = jest.fn();
const whatIsApi: WhatIsApi = { requestWhatIs: whatIsMock };
const popup = { getBookReportDetail: jest.fn(), dispose: jest.fn() };

let host: Record<string, jest.Mock>;
let stack: Navigator & { ops: StackOp[] };
let tips: jest.SpyInstance;
/**
 * The mounted instance, through which tests read state and call methods such as `onFocus`. React
 * sets the ref to null on unmounting, so a test that needs the instance afterwards must keep its
 * own reference.
 */
let shown: MediaReportListBody | null;
/**
 * Does nothing until a host is rendered and again after `close`, so `afterEach` can close without
 * knowing whether the test already did.
 */
let unmount: () => void = () => undefined;

/** Closes the screen drawn last. */
function close(): void {
  act(() => unmount());
  unmount = () => undefined;
}

type Kind = 'tab' | 'list';
const ROOT: Record<Kind, string> = { tab: 'MediaReportHome', list: 'MediaReportDetails' };

/**
 * `params` stand for the route's parameters and are spread last, so they win over the defaults.
 * Only the list takes `popup`; the fake one keeps a real `BookPopupHost` from being built.
 */
function renderHost(kind: Kind, params: Record<string, unknown> = {}): void {
  // `void` discards the value of the assignment, so the ref callback returns nothing.
  const ref = (r: MediaReportListBody | null) => void (shown = r);
  if (kind === 'tab')
    ({ unmount } = render(
      <MediaReportHome navigator={stack} api={api} whatIsApi={whatIsApi} ref={ref} {...params} />,
    ));
  else
    ({ unmount } = render(
      <MediaReportDetails
        navigator={stack}
        api={api}
        whatIsApi={whatIsApi}
        popup={popup}
        ref={ref}
        {...params}
      />,
    ));
}

const last = <T extends unknown[]>(m: jest.Mock<void, T>): T => m.mock.calls[m.mock.calls.length - 1];
/**
 * `call` defaults to the latest request. A lower index answers an older one, which is how the
 * tests deliver replies out of order. The callback is the second argument here and for next pages,
 * but the first one for a refresh.
 */
const answerFirst = (reply: ApiResponse, call = firstMock.mock.calls.length - 1) =>
  act(() => firstMock.mock.calls[call][1](reply));
const answerRefresh = (reply: ApiResponse, call = refreshMock.mock.calls.length - 1) =>
  act(() => refreshMock.mock.calls[call][0](reply));
const answerNext = (reply: ApiResponse, call = nextMock.mock.calls.length - 1) =>
  act(() => nextMock.mock.calls[call][1](reply));

/** The host, its first page asked for after 500 ms and answered with cards `from`..`to`. */
function shownWith(kind: Kind, to = 10, hasMore: 0 | 1 = 1, params: Record<string, unknown> = {}): void {
  renderHost(kind, params);
  act(() => jest.advanceTimersByTime(500));
  answerFirst(fakeReportPage(1, to, hasMore));
}

/**
 * The offset 2000 plus the visible 500 equals the content height of 2500, so the list stands
 * exactly at its end.
 */
function scrollToEnd(): void {
  fireEvent.scroll(screen.getByTestId('media-report-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      contentSize: { width: 390, height: 2500 },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
}

/**
 * With offset 0 the visible part ends 2000 short of the content. Tests call this between two calls
 * of `scrollToEnd`, because staying at the end does not ask for a page again.
 */
function scrolledAway(): void {
  fireEvent.scroll(screen.getByTestId('media-report-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 390, height: 2500 },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
}

/**
 * `URLSearchParams` decodes the value, so ids sent as 1%2C2 compare as '1,2'.
 */
const exclusionOf = (path: string) => new URLSearchParams(path.split('?')[1]).get('exclusion');
const points = () => host.alSetDatapointEvent.mock.calls.map((c) => c[0]);
const tipTexts = () => tips.mock.calls.map((c) => c[0]);
/**
 * The ids of the cards really drawn, in order. `state.list.shownIds` is the list's own record,
 * which the paging tests check instead.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^media-report-card-/)
    .map((n) => String(n.props.testID).replace('media-report-card-', ''));

beforeEach(async () => {
  // store reads settle on setImmediate
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The jump object, the globals, the page counters and the stores all outlive a screen, so
  // whatever one test left there would reach the next.
  JumpTo.onDestroy();
  resetGlobals();
  resetMediaListCounters();
  await clearStores();
  // the explanation counts as shown
  storage.save('whatis', 1);
  // Lets the store work finish before a test mounts its screen; otherwise the lookup could miss
  // the flag and the explanation would be asked for.
  await settle();
  for (const m of [firstMock, refreshMock, nextMock, whatIsMock, popup.getBookReportDetail, popup.dispose])
    m.mockReset();
  // Installed anew for each test, so call counts such as that of `destroyVoice` start from zero.
  host = installFakeHost().modules.RnToClientBridge;
  tips = jest.spyOn(CommonFactory, 'showTips').mockImplementation(() => undefined);
  stack = recordingNavigator();
  shown = null;
});

afterEach(() => {
  // The screen closes first, while the fake timers and spies are still in place, so that its
  // clean-up meets them and not the real ones.
  close();
  cleanup();
  jest.useRealTimers();
  tips.mockRestore();
  jest.restoreAllMocks();
  JumpTo.onDestroy();
});

describe.each<Kind>(['tab', 'list'])('the card list on the %s', (kind) => {
  beforeEach(() => {
    // the Android list; the iOS reload is told on its own below
    jest
      .spyOn(kind === 'tab' ? MediaReportHome.prototype : MediaReportDetails.prototype, 'IOS')
      .mockReturnValue(false);
  });

  it('asks the first page 500 ms after it is shown, with `top_ids` when its route has one', () => {
    renderHost(kind, { top_ids: '7,8' });
    expect(screen.getByTestId('loading')).toBeTruthy();
    // One millisecond short of the delay nothing may have been sent; the next step of 1 ms
    // completes the 500.
    act(() => jest.advanceTimersByTime(499));
    expect(firstMock).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(firstMock.mock.calls.map((c) => c[0])).toEqual(['7,8']);
    answerFirst(fakeReportPage(1, 3, 0));
    expect(screen.getByTestId(ROOT[kind])).toBeTruthy();
    expect(cardIds()).toEqual(['1', '2', '3']);
    expect(host.destroyVoice).toHaveBeenCalledTimes(1);
  });

  // Paging sends no page number. Each request names the ids already shown, and the reply brings
  // others.
  it('pages by exclusion: one request at a time, none once `has_more` is 0', () => {
    shownWith(kind);
    scrollToEnd();
    // The first request is still unanswered, so this second scroll event at the end must not send
    // another.
    scrollToEnd();
    expect(nextMock).toHaveBeenCalledTimes(1);
    expect(last(nextMock)[0]).toBe(
      `mediaReport/v1/index?max_size=10&exclusion=${encodeURIComponent('1,2,3,4,5,6,7,8,9,10')}`,
    );
    answerNext(fakeReportPage(11, 15, 0));
    expect(shown?.state.list.shownIds).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
    ]);
    // Leaving the end and coming back makes a fresh arrival, which would normally ask again. What
    // holds it back here is the `has_more` of 0 in the last reply.
    scrolledAway();
    scrollToEnd();
    expect(nextMock).toHaveBeenCalledTimes(1);
  });

  it('a pull refresh replaces the rows: the next page leaves out only the refreshed ids', () => {
    shownWith(kind);
    // Calls the release handler directly, as the test renderer has no real pull gesture.
    act(() => shown?.onPullRelease());
    answerRefresh(fakeReportPage(21, 25, 1));
    expect(shown?.state.list.shownIds).toEqual(['21', '22', '23', '24', '25']);
    scrollToEnd();
    expect(exclusionOf(last(nextMock)[0])).toBe('21,22,23,24,25');
    // One call belongs to the first page and one to the refresh, so a clip started from the
    // replaced rows does not play on.
    expect(host.destroyVoice).toHaveBeenCalledTimes(2);
  });

  it("a tap on a card opens its report with the host's `nomore` and sends the data point", () => {
    shownWith(kind, 2);
    fireEvent.press(screen.getByTestId('media-report-card-2'));
    // The tab passes 0, the value for which `showsMore` lets the detail offer "更多>>"; the list
    // passes 1. The route carries the id as a number, the data point as text.
    expect(stack.ops).toEqual([
      ['push', 'MediaReportContentDetails', { m_id: 2, nomore: kind === 'tab' ? 0 : 1 }],
    ]);
    expect(host.alSetDatapointEventmore.mock.calls).toEqual([['go_mediaReport', 'media_report', '2']]);
  });

  it('a card without `page_jump` leads nowhere; the data point is still sent', () => {
    renderHost(kind);
    act(() => jest.advanceTimersByTime(500));
    // `has_more` and the card are written out because `fakeReportPage` builds its own cards, and
    // this one must lack `page_jump`.
    answerFirst({ error_code: 0, has_more: 0, data: [fakeReportCard(5, { page_jump: null })] });
    fireEvent.press(screen.getByTestId('media-report-card-5'));
    expect(stack.ops).toEqual([]);
    expect(host.alSetDatapointEventmore).toHaveBeenCalledWith('go_mediaReport', 'media_report', '5');
  });

  it('a report-back reload during a pull refresh: the spinner stops, a later pull asks again', () => {
    shownWith(kind);
    // The cast reaches a method that the class does not offer publicly. Unlike `onPullRelease` in
    // the other tests, it is used here to check the `refreshing` flag as well.
    const pull = () => act(() => (shown as unknown as { startPullRefresh(): void }).startPullRefresh());
    pull();
    expect(shown?.state.refreshing).toBe(true);
    globals.mediarefresh = 1;
    act(() => shown?.onFocus());
    expect(firstMock).toHaveBeenCalledTimes(2);
    answerFirst(fakeReportPage(31, 35, 1));
    // Index 0 is the pull that began before the reload. Its reply comes last and must still end
    // the spinner, but its cards 21 to 25 may not replace the newer 31 to 35.
    answerRefresh(fakeReportPage(21, 25, 1), 0);
    expect(shown?.state.refreshing).toBe(false);
    expect(cardIds()).toEqual(['31', '32', '33', '34', '35']);
    pull();
    // A second request shows that the overtaken pull no longer blocks new ones.
    expect(refreshMock).toHaveBeenCalledTimes(2);
    answerRefresh(fakeReportPage(41, 42, 0));
    expect(shown?.state.refreshing).toBe(false);
    expect(cardIds()).toEqual(['41', '42']);
  });

  it('`mediarefresh` 1 reloads once when the screen is shown again', () => {
    shownWith(kind);
    globals.mediarefresh = 1;
    act(() => shown?.onFocus());
    // Taking the flag back to 0 is what makes the reload happen once: the second `onFocus` finds
    // nothing to do.
    expect(globals.mediarefresh).toBe(0);
    expect(firstMock).toHaveBeenCalledTimes(2);
    act(() => shown?.onFocus());
    expect(firstMock).toHaveBeenCalledTimes(2);
  });

  it('an empty first page shows no card and asks no further page', () => {
    shownWith(kind, 0, 0);
    expect(cardIds()).toEqual([]);
    scrollToEnd();
    expect(nextMock).not.toHaveBeenCalled();
  });

  it('a weak network is said in an overlay message; the cards are shown', () => {
    renderHost(kind);
    act(() => jest.advanceTimersByTime(500));
    answerFirst(fakeReportPage(1, 2, 0, { net_error: 1 }));
    // `net_error` comes with `error_code` 0, so the reply counts as a success and its cards are
    // used.
    expect(tipTexts()).toEqual(['网络不给力，请稍候重试']);
    expect(cardIds()).toEqual(['1', '2']);
  });

  describe('failures', () => {
    it.each([
      [-1, '服务器错误'],
      [-3, '网络错误'],
      [-2, '数据加载失败，点击重试!'],
    ])('a first page failing with %p shows the error view "%s"; a tap loads again', (code, text) => {
      renderHost(kind);
      act(() => jest.advanceTimersByTime(500));
      // The messages 'x' and 'y' are there to be ignored: the text of the error view depends on
      // the code alone.
      answerFirst({ error_code: code, error_msg: '服务器错误' === text ? 'x' : 'y' });
      expect(screen.getByTestId('load-error-text').props.children).toBe(text);
      fireEvent.press(screen.getByTestId('load-error'));
      expect(firstMock).toHaveBeenCalledTimes(2);
      answerFirst(fakeReportPage(1, 1, 0));
      expect(cardIds()).toEqual(['1']);
    });

    it('a failed pull refresh keeps the cards and says so', () => {
      shownWith(kind, 3);
      act(() => shown?.onPullRelease());
      answerRefresh({ error_code: -2, error_msg: '服务器错误' });
      expect(screen.queryByTestId('load-error')).toBeNull();
      expect(cardIds()).toEqual(['1', '2', '3']);
      // With cards on screen the failure becomes a tip, here the reply's own message, and the
      // error view stays away.
      expect(tipTexts()).toEqual(['服务器错误']);
    });

    it('a failed reload after a report-back keeps the cards and says so', () => {
      shownWith(kind, 3);
      globals.mediarefresh = 1;
      act(() => shown?.onFocus());
      answerFirst({ error_code: -3 });
      expect(cardIds()).toEqual(['1', '2', '3']);
      // A reload has one fixed text. The same code -3 on a screen without cards gives "网络错误" in
      // the error view.
      expect(tipTexts()).toEqual(['刷新失败，请稍候重试']);
    });

    it('a next page asked before a refresh replaced the rows is dropped, and paging asks again', () => {
      shownWith(kind);
      scrollToEnd();
      act(() => shown?.onPullRelease());
      answerRefresh(fakeReportPage(21, 30, 1));
      // Index 0 is the page asked for when cards 1 to 10 were shown. Appending 11 to 20 after the
      // refreshed 21 to 30 would mix two lists.
      answerNext(fakeReportPage(11, 20, 1), 0);
      expect(shown?.state.list.shownIds).toEqual([
        '21',
        '22',
        '23',
        '24',
        '25',
        '26',
        '27',
        '28',
        '29',
        '30',
      ]);
      scrolledAway();
      scrollToEnd();
      // The dropped reply must also free the paging lock, or the list could never ask for another
      // page.
      expect(nextMock).toHaveBeenCalledTimes(2);
      expect(exclusionOf(last(nextMock)[0])).toBe('21,22,23,24,25,26,27,28,29,30');
    });

    // Code -1 has a fixed text that wins over the reply's 'x'. Code 5 shows the server's message,
    // and -2 without a message falls back to the weak-network text.
    it.each([
      [{ error_code: -1, error_msg: 'x' }, '服务器异常,请重试'],
      [{ error_code: 5, error_msg: '太频繁了' }, '太频繁了'],
      [{ error_code: -2 }, '网络不给力，请稍候重试'],
    ])('a failed next page %p keeps the rows, says "%s", and the next end asks again', (reply, text) => {
      shownWith(kind);
      scrollToEnd();
      answerNext(reply as ApiResponse);
      expect(tipTexts()).toEqual([text]);
      expect(shown?.state.list.rows).toHaveLength(10);
      scrollToEnd(); // still at the end: not again at once
      expect(nextMock).toHaveBeenCalledTimes(1);
      scrolledAway();
      scrollToEnd();
      expect(nextMock).toHaveBeenCalledTimes(2);
    });

    it('a reply after the screen closed changes nothing; closing stops the voice clip', () => {
      renderHost(kind);
      act(() => jest.advanceTimersByTime(500));
      close();
      // No first page has arrived, so this single call can only come from closing.
      expect(host.destroyVoice).toHaveBeenCalledTimes(1);
      expect(() => answerFirst(fakeReportPage(1, 2, 0))).not.toThrow();
    });
  });
});

describe('the tab', () => {
  const render10 = () => shownWith('tab');

  // No user is signed in, which is why "pcenter" and "msg" lead to the sign-in screen. The tab's
  // own key neither sends a point nor moves.
  it.each([
    ['recomm', 'mediareport_navtop_tuijian_1', ['replace', 'HomePage', {}]],
    ['mreport', undefined, undefined],
    ['online', 'mediareport_navtop_xslt_1', ['replace', 'OnlineForumDetails', {}]],
    ['search', 'mediareport_navtop_search_1', ['push', 'HomeSearch', {}]],
    ['pcenter', 'mediareport_navtop_mine_1', ['push', 'LogIn', {}]],
    ['msg', 'mediareport_navtop_information_1', ['push', 'LogIn', {}]],
  ])('key %p: data point %p, %p', (key, point, op) => {
    render10();
    fireEvent.press(screen.getByTestId(`hometopbar-${key}`));
    expect(points()).toEqual(point ? [point] : []);
    expect(stack.ops).toEqual(op ? [op] : []);
  });

  it('counts pull refreshes and next pages for the whole run; a refresh starts the page count again', () => {
    jest.spyOn(MediaReportHome.prototype, 'IOS').mockReturnValue(false);
    render10();
    scrollToEnd();
    answerNext(fakeReportPage(11, 20, 1));
    scrolledAway();
    scrollToEnd();
    answerNext(fakeReportPage(21, 30, 1));
    // Starts the page count again while the refresh count goes on. The two pages before it were
    // numbered 1 and 2, and the next one, on a new screen, is 1 again.
    act(() => shown?.onPullRelease());
    answerRefresh(fakeReportPage(1, 10, 1));
    close();
    // a new tab screen goes on counting
    shownWith('tab');
    scrollToEnd();
    answerNext(fakeReportPage(11, 20, 1));
    act(() => shown?.onPullRelease());
    // A failed refresh sends no data point, so the list below ends with the page and has one
    // refresh, not two.
    answerRefresh({ error_code: -1 });
    expect(points()).toEqual([
      'mediareport_more_1_1',
      'mediareport_more_1_2',
      'mediareport_refresh_1_1',
      'mediareport_more_1_1',
    ]);
  });

  it("raises the first page's dialog and shows it; a reply without one raises nothing", () => {
    const heard = jest.fn();
    const off = events.on('showDialog', heard);
    renderHost('tab');
    act(() => jest.advanceTimersByTime(500));
    answerFirst(fakeReportPage(1, 2, 0));
    expect(heard).not.toHaveBeenCalled();
    const tab = shown as MediaReportHome;
    act(() => shown?.onPullRelease());
    // The dialog may come with a refresh as well as a first page. It travels over the `showDialog`
    // event, so the extra listener and the tab's own host both receive it.
    answerRefresh(fakeReportPage(1, 2, 0, { dialog: fakeCommDialog() }));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(tab.dialogHost.visible).toBe(true);
    off();
  });

  it('shows a dialog any screen raises while it is open, and no longer once closed', () => {
    render10();
    // Kept in a local because `shown` is null after closing, while the host's state is still to be
    // read.
    const tab = shown as MediaReportHome;
    act(() => events.emit('showDialog', fakeCommDialog()));
    expect(tab.dialogHost.visible).toBe(true);
    act(() => events.emit('showDialog', undefined));
    close();
    expect(tab.dialogHost.visible).toBe(false);
  });

  it('"goMediaHome" pops to the first route; listeners go when the tab closes', () => {
    const popToTop = jest.spyOn(stack, 'popToTop');
    render10();
    act(() => events.emit('goMediaHome', {}));
    expect(popToTop).toHaveBeenCalledTimes(1);
    close();
    // Emitted again after closing: a listener left behind would raise the count to 2.
    act(() => events.emit('goMediaHome', {}));
    expect(popToTop).toHaveBeenCalledTimes(1);
  });

  it('"noPass" takes away verification and role: a former expert gets the report-back and its prompt', async () => {
    globals.current_user = fakeUser({ role: 1, verified_type: 1, verifying: 0 });
    render10();
    expect(screen.getByTestId('media-report-ask')).toBeTruthy();
    // Changes the user and redraws in one step. The bar was drawn for role 1 with the coverage
    // request, and now has to offer the report-back, where `verified_type` 0 leads to the prompt.
    act(() => events.emit('noPass', null));
    expect(globals.current_user).toMatchObject({ role: 0, verified_type: 0, verifying: 0 });
    fireEvent.press(screen.getByTestId('media-report-back'));
    expect(shown?.verifyShown).toBe(true);
    expect(stack.ops).toEqual([]);
  });

  it('keeps the tab strip on the load-failure view', () => {
    renderHost('tab');
    act(() => jest.advanceTimersByTime(500));
    answerFirst({ error_code: -1 });
    expect(screen.getByTestId('load-error')).toBeTruthy();
    // Pressing a key proves more than finding the strip: it still works on the error view, where
    // the header with the cards is gone.
    fireEvent.press(screen.getByTestId('hometopbar-recomm'));
    expect(stack.ops).toEqual([['replace', 'HomePage', {}]]);
  });

  it('on iOS a reload with the list shown runs as a pull refresh, counted', () => {
    jest.spyOn(MediaReportHome.prototype, 'IOS').mockReturnValue(true);
    render10();
    globals.mediarefresh = 1;
    act(() => shown?.onFocus());
    // Still the one request from mounting. On iOS the reload takes the pull refresh path, so it is
    // also counted as `mediareport_refresh_1_1`.
    expect(firstMock).toHaveBeenCalledTimes(1);
    expect(refreshMock).toHaveBeenCalledTimes(1);
    answerRefresh(fakeReportPage(1, 3, 0));
    expect(points()).toEqual(['mediareport_refresh_1_1']);
    expect(shown?.state.refreshing).toBe(false);
  });
});

describe('the bottom bar', () => {
  // Each row gives host, user and outcome, either a navigator operation or 'prompt'.
  // `verified_type` alone decides: the user with `verifying` 1 passes because it is 1. `toEqual`
  // treats an undefined `hotspot_id` like a missing one.
  it.each<[Kind, string, Record<string, unknown> | null, StackOp | 'prompt']>([
    ['tab', 'a visitor', null, ['push', 'LogIn', {}]],
    ['tab', 'an unverified user', { role: 2, verified_type: 0 }, 'prompt'],
    [
      'tab',
      'a verified journalist',
      { role: 2, verified_type: 1 },
      [
        'push',
        'SubimtFeedbackReport',
        { id: '', question_id: '', question_content: '', replace: 1, hotspot_id: undefined },
      ],
    ],
    [
      'tab',
      'a verified user under review',
      { role: 0, verified_type: 1, verifying: 1 },
      [
        'push',
        'SubimtFeedbackReport',
        { id: '', question_id: '', question_content: '', replace: 1, hotspot_id: undefined },
      ],
    ],
    ['list', 'a visitor', null, ['push', 'LogIn', {}]],
    ['list', 'an unverified user', { role: 2, verified_type: 0 }, 'prompt'],
  ])('on the %s, %s at the report-back', (kind, _who, user, outcome) => {
    // Set before rendering, since the bar is chosen from the user's role when it is drawn.
    globals.current_user = user ? fakeUser(user) : null;
    shownWith(kind);
    fireEvent.press(screen.getByTestId('media-report-back'));
    if (outcome === 'prompt') {
      expect(shown?.verifyShown).toBe(true);
      expect(stack.ops).toEqual([]);
    } else {
      expect(shown?.verifyShown).toBe(false);
      expect(stack.ops).toEqual([outcome]);
    }
  });

  it('the list screen hands the form its callback, which asks the popup about the filed report', () => {
    globals.current_user = fakeUser({ role: 2, verified_type: 1 });
    shownWith('list');
    fireEvent.press(screen.getByTestId('media-report-back'));
    // Taken apart because the parameters hold a function, which cannot be compared with an
    // expected value; it is called instead.
    const [op, name, params] = stack.ops[0];
    expect([op, name]).toEqual(['push', 'SubimtFeedbackReport']);
    (params?.callBack as (id: number) => void)(77);
    // A journalist without `creater_top_ids` causes no popup request on opening, so 77 is the only
    // one.
    expect(popup.getBookReportDetail.mock.calls).toEqual([[77]]);
  });

  it.each<Kind>(['tab', 'list'])('an expert on the %s is offered the coverage request', (kind) => {
    globals.current_user = fakeUser({ role: 1, verified_type: 1 });
    shownWith(kind);
    fireEvent.press(screen.getByTestId('media-report-ask'));
    expect(stack.ops).toEqual([['push', 'FindMediaReportSubmit', {}]]);
  });

  it('a visitor signs in while the screen stays open: the next tap meets the gate', () => {
    shownWith('tab');
    fireEvent.press(screen.getByTestId('media-report-back'));
    expect(stack.ops).toEqual([['push', 'LogIn', {}]]);
    // The user changes while the same instance stays mounted. The gate reads
    // `globals.current_user` at the tap, so the second press meets the prompt without a new
    // screen.
    globals.current_user = fakeUser({ role: 2, verified_type: 0 });
    act(() => shown?.onFocus());
    fireEvent.press(screen.getByTestId('media-report-back'));
    expect(shown?.verifyShown).toBe(true);
  });
});

describe('the verification prompt', () => {
  // The variant needs both the list's `reviewVariant` and `verifying` 1; on the tab a 1 changes
  // nothing.
  it.each<[Kind, number, boolean]>([
    ['tab', 0, false],
    ['tab', 1, false],
    ['list', 0, false],
    ['list', 1, true],
  ])('on the %s with `verifying` %p: under review %p', (kind, verifying, underReview) => {
    expect(promptUnderReview(kind === 'tab' ? TAB_HOST : LIST_HOST, verifying)).toBe(underReview);
  });

  it.each([
    [false, ['media-ver-go', 'media-ver-ok']],
    [true, ['media-ver-ok']],
  ])('under review %p offers %p; each button does its part', (underReview, buttons) => {
    const onVerify = jest.fn();
    const onClose = jest.fn();
    // The prompt is rendered alone, without a host, so its buttons are judged by the two callbacks
    // only.
    render(<MediaVerifyPrompt underReview={underReview} onVerify={onVerify} onClose={onClose} />);
    expect(screen.queryAllByTestId(/^media-ver-(go|ok)$/).map((n) => n.props.testID)).toEqual(buttons);
    fireEvent.press(screen.getByTestId('media-ver-ok'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onVerify).not.toHaveBeenCalled();
  });

  it('"去认证" on the tab opens the verification screen', () => {
    globals.current_user = fakeUser({ verified_type: 0 });
    shownWith('tab');
    act(() => shown?.goVerInfo());
    expect(stack.ops).toEqual([['push', 'AuthPage', {}]]);
  });

  it('"去认证" on the list opens the stored verification page, and nothing without the record', async () => {
    globals.current_user = fakeUser({ verified_type: 0 });
    shownWith('list');
    act(() => shown?.goVerInfo());
    // The stored record is read asynchronously. Without this wait the empty `ops` would prove
    // nothing, as the callback would not have run yet.
    await act(settle);
    expect(stack.ops).toEqual([]);
    storage.save('accessContent', { user_verification_url: 'https://pages.example/verify.html' });
    await act(settle);
    act(() => shown?.goVerInfo());
    await act(settle);
    expect(stack.ops).toEqual([
      ['push', 'HTMLWebView', { title: '用户认证', uri: 'https://pages.example/verify.html' }],
    ]);
  });
});

describe("the list screen's popup as it opens", () => {
  // The last column lists the expected popup calls. An expert asks with 0 even if the route names
  // report 12, a journalist asks with the route's id, and an id of 0 asks for nothing.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>, unknown[][]]>([
    ['an expert', { role: 1 }, {}, [[0]]],
    ['an expert, with `creater_top_ids`', { role: 1 }, { creater_top_ids: 12 }, [[0]]],
    ['a journalist with `creater_top_ids` 12', { role: 2 }, { creater_top_ids: 12 }, [[12]]],
    ['a journalist', { role: 2 }, {}, []],
    ['a visitor', null, { creater_top_ids: 0 }, []],
  ])('%s', (_who, user, params, asks) => {
    globals.current_user = user ? fakeUser(user) : null;
    renderHost('list', params);
    expect(popup.getBookReportDetail.mock.calls).toEqual(asks);
    // The clock has not moved, so the popup's request comes from the constructor, ahead of the
    // list's first page.
    expect(firstMock).not.toHaveBeenCalled();
    close();
    expect(popup.dispose).toHaveBeenCalled();
  });
});

describe('the explanation', () => {
  it('is asked for once a first page is in, while it has not been shown', async () => {
    // Removes the flag that `beforeEach` saved, so the explanation counts as not yet shown.
    await clearStores();
    shownWith('tab');
    // The flag is looked up in the store, which answers later, so the request can be expected only
    // after settling.
    await act(settle);
    expect(whatIsMock).toHaveBeenCalledTimes(1);
  });
});
