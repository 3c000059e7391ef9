/*
 * Mounts the report detail screen with a fake network, native host and navigator, and checks what
 * it draws, pushes and records. Replies to the info request are held back: open() renders and runs
 * the start delay, answer() hands a reply to a held callback, and openLoaded() does both. The
 * variables below are rebuilt before each test, so requests and calls do not carry over. Timers
 * are faked, so a render alone sends no info request until the clock is advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { events } from '../../core/events';
import { globals } from '../../core/globals';
import type { NetCallback } from '../../core/net';
import type { Navigator } from '../../core/navigation/types';
import { Share } from '../../core/Share';
import type { ApiResponse } from '../../core/types';
import { OverlayHost } from '../../core/ui/Overlay';
import { resetAppState } from '../../testing/appState';
import { fakeBookOffer, fakeReportDetail, fakeUser } from '../../testing/factories';
import { type FakeHost, installFakeHost } from '../../testing/fakeHost';
import { fakeNavigator } from '../../testing/navigators';
import type { BookPopupApi, ReportDetailApi } from './detailApi';
import { MediaReportContentDetails, START_DELAY_MS } from './MediaReportContentDetails';

// The report detail: loading, the rows and their folds, the voice clip, "更多>>",
// sharing, the popup's ask, retry and pull refresh.

let nav: jest.Mocked<Navigator>;
let host: FakeHost;
/**
 * Each fetchInfo call is held here with its callback, so a test decides when a request is answered
 * and can count the requests made.
 */
let infos: { id: unknown; answer: NetCallback }[];
let asks: (number | string)[];
let api: ReportDetailApi;
let bookApi: BookPopupApi;

beforeEach(async () => {
  // Must precede the render: the screen schedules its first load on mount, and that timer has to
  // be a fake one for advanceTimersByTime to reach it.
  jest.useFakeTimers();
  await resetAppState();
  nav = fakeNavigator();
  host = installFakeHost();
  infos = [];
  asks = [];
  api = { fetchInfo: jest.fn((id, cb) => void infos.push({ id, answer: cb })) };
  // Unlike the info request, the book offer is answered inside fetchBooks itself, so the popup can
  // appear without a call to answer().
  bookApi = {
    fetchBooks: jest.fn((id, cb) => {
      asks.push(id);
      cb(fakeBookOffer());
    }),
    changeBook: jest.fn(),
    notifyBook: jest.fn(),
  };
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The given params are spread last and so override the defaults, which is how a case sets nomore
 * to undefined or adds show. The overlay host is rendered beside the screen because the book popup
 * is drawn outside the screen's own tree.
 */
function open(params: Record<string, unknown> = {}) {
  const view = render(
    <>
      <MediaReportContentDetails
        m_id={401}
        nomore={0}
        navigator={nav}
        api={api}
        bookApi={bookApi}
        {...params}
      />
      <OverlayHost />
    </>,
  );
  act(() => jest.advanceTimersByTime(START_DELAY_MS));
  return view;
}

/**
 * Without an index the newest request is answered, worked out at call time: after a first load and
 * one pull refresh that is index 1. A call before any request was made would fail, since there is
 * no callback to run.
 */
function answer(reply: unknown, at = infos.length - 1): void {
  act(() => infos[at].answer(reply as ApiResponse));
}

function openLoaded(params: Record<string, unknown> = {}, reply: ApiResponse = fakeReportDetail()) {
  const view = open(params);
  answer(reply);
  return view;
}

/**
 * Keeps the first argument of each recorded call, the data point's name, in call order.
 */
const points = () => host.callsOf('RnToClientBridge.alSetDatapointEvent').map((c) => c[0]);

describe('loading', () => {
  it('asks the report 500 ms after showing, with the loading view until then', () => {
    // Renders directly instead of through open(), which would already have run the delay and
    // hidden the moment before the request.
    render(<MediaReportContentDetails m_id="401" navigator={nav} api={api} bookApi={bookApi} />);
    expect(infos).toHaveLength(0);
    act(() => jest.advanceTimersByTime(START_DELAY_MS));
    expect(infos.map((i) => i.id)).toEqual(['401']);
    // The request is out but unanswered here, so the loading view must still stand.
    expect(screen.getByText('数据加载中...')).toBeTruthy();
  });

  it('shows the card, the rows with one header per group, and raises a dialog it carries', () => {
    const dialogs: unknown[] = [];
    // Subscribed before the reply is delivered, as the event is emitted while the reply is
    // handled; a later listener would miss it.
    const off = events.on('showDialog', (d) => void dialogs.push(d));
    openLoaded({}, fakeReportDetail({ dialog: { title: '活动' } }));
    off();
    expect(screen.getByTestId('detail-card')).toBeTruthy();
    expect(screen.getByTestId('detail-group-0')).toBeTruthy();
    expect(screen.getByTestId('detail-group-1')).toBeTruthy();
    expect(screen.getAllByTestId('detail-group-2')).toHaveLength(1);
    expect(screen.getByText('稳就业论坛>>')).toBeTruthy();
    expect(dialogs).toEqual([{ title: '活动' }]);
  });

  it('an empty row list shows the card only', () => {
    openLoaded({}, fakeReportDetail({}, {}, []));
    expect(screen.getByTestId('detail-card')).toBeTruthy();
    expect(screen.queryByTestId('detail-row-0')).toBeNull();
  });

  it.each([
    [{ error_code: -1 }, '服务器错误'],
    [{ error_code: -3 }, '网络错误'],
    [{ error_code: -2, error_msg: 'x' }, '数据加载失败，点击重试!'],
  ])('a failed load %j shows the error view "%s"; a tap loads again', (reply, text) => {
    open();
    answer(reply);
    // The press lands on the error text and must reach the retry, which shows up as a second held
    // request. In the -2 case the service's own text 'x' is not what the reader sees.
    fireEvent.press(screen.getByText(text));
    expect(infos).toHaveLength(2);
    answer(fakeReportDetail());
    expect(screen.getByTestId('detail-card')).toBeTruthy();
  });

  it('a failed pull refresh keeps the report and says so; a later one replaces the rows, folded again', () => {
    openLoaded();
    // Unfolds row 0 first, so the two refreshes can be told apart: a failed one must leave its 120
    // characters open, a good one brings new rows cut at 100 again.
    fireEvent.press(screen.getByTestId('detail-row-0-fold'));
    // The release handler is called on the instance, so the test does not depend on simulating the
    // pull gesture.
    act(() => screen.UNSAFE_getByType(MediaReportContentDetails).instance.onPullRelease());
    answer({ error_code: -3 });
    expect(screen.getByTestId('detail-card')).toBeTruthy();
    expect(screen.getByText('网络错误')).toBeTruthy();
    expect(screen.getByTestId('detail-row-0-text').props.children).toBe('问'.repeat(120));
    act(() => screen.UNSAFE_getByType(MediaReportContentDetails).instance.onPullRelease());
    answer(fakeReportDetail());
    expect(screen.getByTestId('detail-row-0-text').props.children).toBe(`${'问'.repeat(100)}...`);
  });
});

describe('rows', () => {
  it('a statement unfolds and folds again', () => {
    openLoaded();
    // A function rather than a value, so that each expectation reads the text as rendered after
    // the latest press.
    const row = () => screen.getByTestId('detail-row-2-text').props.children as string;
    expect(row()).toBe(`${'观'.repeat(60)}...`);
    fireEvent.press(screen.getByTestId('detail-row-2-fold'));
    expect(row()).toBe('观'.repeat(70));
    fireEvent.press(screen.getByTestId('detail-row-2-fold'));
    expect(row()).toBe(`${'观'.repeat(60)}...`);
    // Row 3 gets no fold control at all, unlike row 2, whose 70 characters exceed the 60 shown
    // when folded.
    expect(screen.queryByTestId('detail-row-3-fold')).toBeNull();
  });

  it('the forum row opens its record; an expert opens the expert; a reading card records its position', () => {
    // With no user and no show param the book popup is not requested, which leaves the pushes
    // below to the pressed rows.
    globals.current_user = null;
    openLoaded();
    fireEvent.press(screen.getByTestId('detail-row-1-forum'));
    fireEvent.press(
      screen.getByTestId('detail-row-2-face.circle').parent ?? screen.getByTestId('detail-row-2-face.circle'),
    );
    fireEvent.press(screen.getByTestId('detail-reading-1'));
    const pushed = nav.push.mock.calls.map((c) => [c[0].name, c[0].params]);
    expect(pushed).toContainEqual(['HTMLWebView', { title: '稳就业论坛', uri: '/wap/activity.html' }]);
    // The nomore of the open report travels on to the next one through the reading card's jump,
    // hence the 0 beside the new id.
    expect(pushed).toContainEqual(['MediaReportContentDetails', { m_id: 402, nomore: 0 }]);
    expect(points()).toContain('suggestread_1_1');
  });

  it('a forum row without a record address opens nothing', () => {
    openLoaded({}, fakeReportDetail({}, {}, [{ type: 1, show_title: 1, content: '论坛', record_url: '' }]));
    fireEvent.press(screen.getByTestId('detail-row-0-forum'));
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('nomore %s: "更多>>" shown %s; it raises goMediaHome', (nomore, shown) => {
    const heard: unknown[] = [];
    const off = events.on('goMediaHome', (p) => void heard.push(p));
    openLoaded({ nomore });
    const more = screen.queryByTestId('detail-more');
    expect(more !== null).toBe(shown);
    if (more) fireEvent.press(more);
    off();
    // With the control hidden nothing can be pressed, so the listener must have heard nothing;
    // when shown, one press gives exactly one empty payload.
    expect(heard).toEqual(shown ? [{}] : []);
    if (shown) expect(points()).toContain('suggestread_more_1');
  });
});

describe('voice, picture, share, report', () => {
  it('plays the clip and stops it on 400 or -1; a reload and the close stop it', () => {
    // Filled in by the playVoice fake below, so the test can play the native side and report codes
    // whenever it likes.
    let voiceCallback: (code: unknown) => void = () => undefined;
    host.op('RnToClientBridge.playVoice').mockImplementation((_url, _mode, cb) => {
      voiceCallback = cb as (code: unknown) => void;
    });
    const view = openLoaded();
    expect(screen.getByTestId('detail-voice-length').props.children).toBe("1'15''");
    fireEvent.press(screen.getByTestId('detail-voice'));
    expect(screen.getByTestId('detail-voice-playing')).toBeTruthy();
    expect(host.callsOf('RnToClientBridge.playVoice')[0].slice(0, 2)).toEqual([
      'http://img.example/clip.mp3',
      0,
    ]);
    // 200 does not count as an end, so the playing picture must survive it; 400 and -1 below both
    // end the clip.
    act(() => voiceCallback(200));
    expect(screen.getByTestId('detail-voice-playing')).toBeTruthy();
    act(() => voiceCallback(400));
    expect(screen.getByTestId('detail-voice-idle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-voice'));
    act(() => voiceCallback(-1));
    expect(screen.getByTestId('detail-voice-idle')).toBeTruthy();
    // Counted just before the unmount because the handled reply has already stopped the voice
    // once; only the increase by one belongs to the close.
    const stops = host.callsOf('RnToClientBridge.destroyVoice').length;
    view.unmount();
    expect(host.callsOf('RnToClientBridge.destroyVoice').length).toBe(stops + 1);
  });

  it('opens the picture without its query, read-only; the default picture is not tappable', () => {
    openLoaded();
    fireEvent.press(screen.getByTestId('detail-picture'));
    expect(nav.push).toHaveBeenCalledWith({
      name: 'ImageViewer',
      params: { images_url: 'http://img.example/report.png', from: 'QuestionDetails' },
    });
    nav.push.mockClear();
    // The first screen is removed before the second is rendered, otherwise both would carry the
    // same test ids.
    screen.unmount();
    openLoaded({}, fakeReportDetail({}, { image_url: 'http://img.example/media_report/defualt1.png' }));
    expect(screen.getByTestId('detail-picture').props.accessibilityState?.disabled).toBe(true);
  });

  it("shares the reply's share content with its data points; opens the report screen for this report", () => {
    // Replaced with an empty function so that no real share runs, and restored below so that other
    // tests get the original back.
    const share = jest.spyOn(Share, 'notifySharedInfoByParam').mockImplementation(() => undefined);
    openLoaded();
    fireEvent.press(screen.getByTestId('nav-share'));
    expect(points()).toContain('act_feedbackPop_share');
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: '报道' }), 'mediaReport_share');
    share.mockRestore();
    fireEvent.press(screen.getByText('举报'));
    expect(nav.push).toHaveBeenCalledWith({
      name: 'Report',
      params: { media_report_id: 401, answer_id: 0, user_id: 0 },
    });
  });
});

describe('the book popup', () => {
  it.each([
    ['an expert', fakeUser({ role: 1 }), {}, [401]],
    ['a journalist', fakeUser({ role: 2 }), {}, []],
    ['a journalist after a report-back', fakeUser({ role: 2 }), { show: true }, [401]],
    ['a visitor', null, {}, []],
  ])('%s: asks for the popup %j', (_who, user, params, expected) => {
    // Set before open(), because the role is read once, while the screen mounts. A show param lets
    // role 2 through; without it only role 1 asks.
    globals.current_user = user;
    // The report itself is never answered here: the popup's request does not wait for it.
    open(params);
    expect(asks).toEqual(expected);
    if (expected.length) expect(screen.getByTestId('BookActivityInfo')).toBeTruthy();
  });

  it('closes with the screen', () => {
    globals.current_user = fakeUser({ role: 1 });
    const view = open();
    // Rendering the overlay host alone drops the screen, and the popup must go with it instead of
    // staying on top.
    view.rerender(<OverlayHost />);
    expect(screen.queryByTestId('BookActivityInfo')).toBeNull();
  });
});
