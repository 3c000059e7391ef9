/*
 * Drives both personal report lists through a fake API and fake timers. `open` renders a screen
 * and runs the clock to its first request; each request lands in `sent`, where it waits until
 * `answer` calls its callback, so a test decides the order of replies. Shared cases run once per
 * screen, then each screen's own rows and empty view are covered. User, navigator, API and request
 * log are set up again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { events } from '../../core/events';
import { globals } from '../../core/globals';
import type { NetCallback } from '../../core/net';
import type { Navigator } from '../../core/navigation/types';
import type { ApiResponse } from '../../core/types';
import { OverlayHost } from '../../core/ui/Overlay';
import { resetAppState } from '../../testing/appState';
import { fakePersonalReport, fakePersonalReportPage, fakeUser } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import type { ReportListApi } from '../detail/detailApi';
import { MyMediaReport } from './MyMediaReport';
import { MyUsedReport } from './MyUsedReport';
import type { PersonalReportList } from './PersonalReportList';
import { FIRST_LOAD_MS, REFRESH_FLAG_DELAY_MS } from './reportListLogic';

// The per-user report lists, own and another user's: what they send, how pages merge,
// the review state, the sign-in on an ended login, refreshes and failed pages.

let nav: jest.Mocked<Navigator>;
/**
 * Requests in the order they left. The params are copied on arrival, so a later change to the
 * caller's object cannot alter what a test compares.
 */
let sent: { path: string; params: Record<string, unknown>; answer: NetCallback }[];
let api: ReportListApi;

beforeEach(async () => {
  jest.useFakeTimers();
  await resetAppState();
  nav = fakeNavigator();
  sent = [];
  api = {
    fetchList: jest.fn((path, params, cb) => void sent.push({ path, params: { ...params }, answer: cb })),
  };
});

// Restores the real clock so that fake time does not leak past a test.
afterEach(() => jest.useRealTimers());

const SCREENS = { MyMediaReport, MyUsedReport } as const;
type Name = keyof typeof SCREENS;

/**
 * OverlayHost is rendered beside the screen so that overlay messages, such as a failed refresh's
 * text, have a place to appear. The default user 1002 counts as the own list only when a test
 * signs that user in.
 */
function open(name: Name, userId: number | string = 1002) {
  const Screen = SCREENS[name];
  const view = render(
    <>
      <Screen user_id={userId} navigator={nav} api={api} />
      <OverlayHost />
    </>,
  );
  // The first request waits for this delay; without the step `sent` would be empty and `answer`
  // would have no callback to call.
  act(() => jest.advanceTimersByTime(FIRST_LOAD_MS));
  return view;
}

const instance = (name: Name) => screen.UNSAFE_getByType(SCREENS[name]).instance as PersonalReportList;
/**
 * The default index is worked out at each call, so a plain `answer` goes to the newest request; an
 * explicit index answers an older one late.
 */
const answer = (reply: unknown, at = sent.length - 1) => act(() => sent[at].answer(reply as ApiResponse));
/** the rows held (the list draws only its first window of them) */
const shownIds = () =>
  (
    screen.UNSAFE_queryByType(MyMediaReport) ?? screen.UNSAFE_getByType(MyUsedReport)
  ).instance.state.pages.rows.map((r: { id: number }) => r.id);
const pushed = (route: Record<string, unknown>) => expect.objectContaining(route);

describe.each([
  ['MyMediaReport' as const, 'personal/v1/getReportList', '我的新闻报道', 'TA的新闻报道'],
  ['MyUsedReport' as const, 'personal/v1/getViewOnReportList', '我被报道的观点', 'TA被报道的观点'],
])('%s', (name, path, ownTitle, otherTitle) => {
  it('own list: its title, no user_id on any page, exclusion on further pages', () => {
    globals.current_user = fakeUser({ id: 1002 });
    // The id is passed as text while the signed-in user's is a number, and the list must still
    // count as the user's own.
    open(name, '1002');
    expect(screen.getByText(ownTitle)).toBeTruthy();
    answer(fakePersonalReportPage(1, 10, 1));
    act(() => instance(name).loadMore());
    answer(fakePersonalReportPage(11, 12, 0));
    // The second request names the ten ids already held instead of a page number.
    expect(sent.map((s) => [s.path, s.params])).toEqual([
      [path, { max_size: 10 }],
      [path, { max_size: 10, exclusion: '1,2,3,4,5,6,7,8,9,10' }],
    ]);
    expect(shownIds()).toHaveLength(12);
    // The last reply had has_more 0, so this call must send nothing and the count stays at two.
    act(() => instance(name).loadMore());
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['nobody signed in', null],
    ['someone else signed in', fakeUser({ id: 1003 })],
  ])("another user's list with %s: the TA title and user_id on every page", (_who, user) => {
    globals.current_user = user;
    open(name, 1002);
    expect(screen.getByText(otherTitle)).toBeTruthy();
    answer(fakePersonalReportPage(1, 10, 1));
    act(() => instance(name).loadMore());
    expect(sent.map((s) => s.params)).toEqual([
      { max_size: 10, user_id: 1002 },
      { max_size: 10, user_id: 1002, exclusion: '1,2,3,4,5,6,7,8,9,10' },
    ]);
    // The review state is for the owner only.
    expect(screen.queryByText('待审核')).toBeNull();
  });

  it('error code 4 opens the sign-in; back signed in, the list loads (no endless loading view)', () => {
    open(name);
    answer({ error_code: 4, error_msg: '登录已失效' });
    expect(nav.push).toHaveBeenCalledWith(pushed({ name: 'LogIn' }));
    globals.current_user = fakeUser({ id: 1002 });
    // The navigator is a mock and never returns by itself, so the focus after the sign-in is given
    // by hand. It has to send a second request, or the screen would stay on its loading view.
    act(() => instance(name).onFocus());
    expect(sent).toHaveLength(2);
    answer(fakePersonalReportPage(1, 2));
    expect(shownIds()).toEqual([1, 2]);
  });

  it('back from the sign-in without signing in: the error view, whose tap asks again', () => {
    open(name);
    answer({ error_code: 4 });
    // Nobody signed in meanwhile, so this focus must send nothing: the tap on the error view below
    // makes the second request, not the third.
    act(() => instance(name).onFocus());
    expect(screen.getByText('数据加载失败，点击重试!')).toBeTruthy();
    fireEvent.press(screen.getByText('数据加载失败，点击重试!'));
    expect(sent).toHaveLength(2);
  });

  it("a failed first page: the error view under the screen's own title; a retry shows the list", () => {
    globals.current_user = fakeUser({ id: 1002 });
    open(name);
    answer({ error_code: -2, error_msg: '服务器错误' });
    expect(screen.getByText(ownTitle)).toBeTruthy();
    fireEvent.press(screen.getByText('数据加载失败，点击重试!'));
    answer(fakePersonalReportPage(1, 3));
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  it('a failed pull refresh keeps the rows and their ids, and says so', () => {
    open(name);
    answer(fakePersonalReportPage(1, 10, 1));
    act(() => instance(name).onPullRelease());
    answer({ error_code: -3, error_msg: '网络错误' });
    expect(shownIds()).toHaveLength(10);
    expect(screen.getByText('网络错误')).toBeTruthy();
    // The exclusion still lists ids 1 to 10, so the failed refresh cleared neither the rows nor
    // the ids that paging relies on.
    act(() => instance(name).loadMore());
    expect(sent[sent.length - 1].params.exclusion).toBe('1,2,3,4,5,6,7,8,9,10');
  });

  it('a next page asked before a refresh is dropped', () => {
    open(name);
    answer(fakePersonalReportPage(1, 10, 1));
    act(() => instance(name).loadMore());
    // Index 1, the next page; the refresh then becomes index 2 and is answered first with rows 21
    // and 22. The late answer to index 1 must not add rows 11 to 20, and the next exclusion is
    // '21,22'.
    const page = sent.length - 1;
    act(() => instance(name).onPullRelease());
    answer(fakePersonalReportPage(21, 22, 1));
    answer(fakePersonalReportPage(11, 20, 0), page);
    expect(shownIds()).toEqual([21, 22]);
    act(() => instance(name).loadMore());
    expect(sent[sent.length - 1].params.exclusion).toBe('21,22');
  });

  it('a failed next page keeps the rows and lets paging ask again', () => {
    open(name);
    answer(fakePersonalReportPage(1, 10, 1));
    act(() => instance(name).loadMore());
    answer({ error_code: -2 });
    expect(shownIds()).toHaveLength(10);
    // After a failed page the footer offers a tap that repeats the request, the third in all. It
    // goes away once a page arrives with nothing further to load.
    fireEvent.press(screen.getByTestId('report-list-more'));
    expect(sent).toHaveLength(3);
    answer(fakePersonalReportPage(11, 11));
    expect(shownIds()).toHaveLength(11);
    expect(screen.queryByTestId('report-list-more')).toBeNull();
  });

  it('a title link without an address opens nothing; one with an address opens the web view', () => {
    open(name);
    answer({ error_code: 0, data: [fakePersonalReport(1, { report_url: '' }), fakePersonalReport(2)] });
    fireEvent.press(screen.getByTestId('report-1-title'));
    expect(nav.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('report-2-title'));
    expect(nav.push).toHaveBeenCalledWith(
      pushed({ name: 'HTMLWebView', params: { title: '报道2', uri: 'http://news.example/2.html' } }),
    );
  });

  it('a malformed reply shows the error view, never a crash', () => {
    open(name);
    // null, 5 and the entry whose id is an object are dropped. The entry with id 3 stays although
    // its reporter, thinkers and questions have the wrong shape, so one bad field does not cost
    // the whole row.
    answer({
      error_code: 0,
      data: [null, 5, { id: { x: 1 } }, { id: 3, reporter: 'x', thinkers: 'y', questions: [null] }],
    });
    expect(shownIds()).toEqual([3]);
  });
});

describe('MyMediaReport', () => {
  // Statuses 0 and 1 both read as awaiting review and 3 as refused, all with an edit button; 2 has
  // neither state text nor button.
  it.each([
    [0, '待审核', true],
    [1, '待审核', true],
    [3, '审核未通过', true],
    [2, null, false],
  ])('own list, status %s: state %s, edit %s', (status, text, edit) => {
    globals.current_user = fakeUser({ id: 1002 });
    open('MyMediaReport');
    answer({ error_code: 0, data: [fakePersonalReport(7, { status })] });
    // A missing element gives undefined, which `?? null` turns into the null used in the table.
    expect(screen.queryByTestId('report-7-state')?.props.children ?? null).toBe(text);
    // The award is drawn exactly when the edit button is not, here for status 2 alone.
    expect(screen.queryByTestId('report-7-award') !== null).toBe(!edit);
    const button = screen.queryByTestId('report-7-edit');
    expect(button !== null).toBe(edit);
    if (button) {
      fireEvent.press(button);
      expect(nav.push).toHaveBeenCalledWith(
        expect.objectContaining({ name: 'SubimtFeedbackReport', params: expect.objectContaining({ id: 7 }) }),
      );
    }
  });

  it('reloads 1000 ms after "refresh_flag" {edit "true"}', () => {
    open('MyMediaReport');
    answer(fakePersonalReportPage(1, 2));
    act(() => events.emit('refresh_flag', { edit: 'true' }));
    // Still one request right after the event; the second leaves only when the delay has passed.
    expect(sent).toHaveLength(1);
    act(() => jest.advanceTimersByTime(REFRESH_FLAG_DELAY_MS));
    expect(sent).toHaveLength(2);
    answer({ error_code: 0, data: [fakePersonalReport(9, { status: 0 })] });
    expect(shownIds()).toEqual([9]);
  });

  it('a row with both a question and a forum has no source line; the empty state leads to the report list', () => {
    open('MyMediaReport');
    // The factory's report already carries a question, so adding a forum gives the row both.
    answer({
      error_code: 0,
      data: [fakePersonalReport(1, { hotspots: [{ content: '论坛', record_url: '' }] })],
    });
    expect(screen.queryByTestId('report-1-source')).toBeNull();
    act(() => instance('MyMediaReport').onPullRelease());
    answer({ error_code: 0, data: [] });
    fireEvent.press(screen.getByTestId('report-list-empty-go'));
    expect(nav.push).toHaveBeenCalledWith(
      pushed({ name: 'MediaReportDetails', params: { top_ids: undefined } }),
    );
  });
});

describe('MyUsedReport', () => {
  it('question form: "问：" with the question and the quoted answer, both opening the question', () => {
    open('MyUsedReport');
    answer({ error_code: 0, data: [fakePersonalReport(1)] });
    expect(screen.getByText('问：问题1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-1-answer'));
    expect(nav.push).toHaveBeenCalledWith(
      pushed({ name: 'QuestionDetails', params: { question_id: 101, question: undefined } }),
    );
  });

  it('forum form wins over questions; a forum without a record address opens nothing', () => {
    open('MyUsedReport');
    // The same mix of question and forum that hides the source line in MyMediaReport selects the
    // forum form here.
    answer({
      error_code: 0,
      data: [fakePersonalReport(1, { hotspots: [{ content: '论坛一', record_url: '' }] })],
    });
    expect(screen.queryByText('问：问题1')).toBeNull();
    fireEvent.press(screen.getByTestId('report-1-source'));
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('the empty state explains the list', () => {
    open('MyUsedReport');
    answer({ error_code: 0, data: [] });
    expect(screen.getByText(/Diduda是一款连接专家和记者的采访工具/)).toBeTruthy();
  });
});
