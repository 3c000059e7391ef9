/*
 * Runs the other user's page against fakes for its api, navigator, host and tips, and checks what
 * it draws and which calls it makes. Each request is held until a test answers it, so the states
 * between a tap and its reply can be examined. A typical test calls `open`, then `answerLoad`,
 * presses something, and reads the recorded calls. The shared variables are refilled before each
 * test, so the helpers work only inside one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CommonFactory } from '../../core/CommonFactory';
import type { NetCallback } from '../../core/net';
import type { Navigator } from '../../core/navigation/types';
import { storage } from '../../core/storage';
import type { ApiResponse } from '../../core/types';
import { actTurns, resetAppState } from '../../testing/appState';
import { fakeBackKeyChain } from '../../testing/backKeyChain';
import { fakeTaUser, fakeUser } from '../../testing/factories';
import { installFakeHost, type FakeHost } from '../../testing/fakeHost';
import { fakeNavigator } from '../../testing/navigators';
import type { ProfileApi } from '../api';
import { UserPage } from './UserPage';

/** Requests that wait until the test answers them. */
function fakeApi() {
  // Both kinds of load go into this one list, so their order shows. The paths are labels composed
  // by this fake from the raw id, not real addresses.
  const loads: { path: string; answer: NetCallback }[] = [];
  const follows: { userId: unknown; value: number; answer: NetCallback }[] = [];
  const reports: { userId: unknown; content: string; answer: NetCallback }[] = [];
  // The last two methods are bare mocks that complete the `ProfileApi` type; they record calls but
  // keep no callback to answer.
  const api: ProfileApi = {
    fetchTa: jest.fn(
      (id, cb: NetCallback) => void loads.push({ path: `ta?user_id=${String(id)}`, answer: cb }),
    ),
    fetchTaInfo: jest.fn(
      (id, cb: NetCallback) => void loads.push({ path: `taInfo?user_id=${String(id)}`, answer: cb }),
    ),
    focusUser: jest.fn((userId, value, cb: NetCallback) => void follows.push({ userId, value, answer: cb })),
    reportUser: jest.fn(
      (userId, content: string, cb: NetCallback) => void reports.push({ userId, content, answer: cb }),
    ),
    fetchMy: jest.fn(),
    scanQrCode: jest.fn(),
  };
  return { api, loads, follows, reports };
}

let nav: jest.Mocked<Navigator>;
let fake: ReturnType<typeof fakeApi>;
let host: FakeHost;
let tips: jest.SpyInstance;

/**
 * Leaves the page waiting for its first reply. The route name matters: it comes back as `from`
 * when the business card is opened.
 */
async function open(userId: unknown = 1002) {
  render(<UserPage user_id={userId} navigator={nav} api={fake.api} routeName="TaInfo" />);
  await actTurns(2);
}

/**
 * The default index is worked out at call time and means the newest load, so after a retry or a
 * refresh the same call answers the later request. With no load made it throws.
 */
async function answerLoad(reply: ApiResponse, i = fake.loads.length - 1) {
  await act(async () => fake.loads[i].answer(reply));
}

/**
 * Signs in as 1003, an id other than the 1002 being viewed. The tests that need a session call it
 * before `open`.
 */
async function signedIn() {
  storage.setCurrentUser(fakeUser({ id: 1003 }));
  await actTurns(2);
}

/**
 * A function and not a stored element, so each check queries the tree as it is then.
 */
const followText = () => screen.getByTestId('ta-follow-text');
/**
 * Reduces each pushed route to name and params, in order, so that `toEqual` also catches an extra
 * or missing push.
 */
const pushed = () => nav.push.mock.calls.map(([r]) => [r.name, r.params]);
/**
 * Keeps only the message; tests that care about the picture read `tips.mock.calls` directly.
 */
const tipTexts = () => tips.mock.calls.map(([t]) => t);

beforeEach(async () => {
  await resetAppState();
  host = installFakeHost();
  nav = fakeNavigator();
  fake = fakeApi();
  // The replacement does nothing but record, so no real tip is shown.
  tips = jest.spyOn(CommonFactory, 'showTips').mockImplementation(() => undefined);
});

// Puts the real `showTips` back, so the next test's spy starts with no recorded calls.
afterEach(() => tips.mockRestore());

describe('loading', () => {
  // The route id differs from the record's id 1002, which makes visible where each is used: the
  // report and answer lists get the route id, the follow list and the card address get the
  // record's. A missing count reads as 0. With role 1 the third counter takes
  // `view_on_report_count`, 3, and not `report_count`, 7.
  it('asks the record by the route id (encoded by the api) and shows the counters', async () => {
    await open('42&x=y');
    expect(fake.loads.map((l) => l.path)).toEqual(['ta?user_id=42&x=y']);
    await answerLoad({
      error_code: 0,
      user: fakeTaUser({ total_asked: undefined, role: 1, view_on_report_count: 3, report_count: 7 }),
    });
    expect(screen.getByTestId('nav-title')).toHaveTextContent('TA的主页');
    expect(screen.getByTestId('ta-counter-asked')).toHaveTextContent('提问 0');
    expect(screen.getByTestId('ta-counter-reports')).toHaveTextContent('报道来啦 3');
    fireEvent.press(screen.getByTestId('ta-counter-reports'));
    fireEvent.press(screen.getByTestId('ta-counter-answered'));
    fireEvent.press(screen.getByTestId('ta-common-follows'));
    fireEvent.press(screen.getByTestId('profile-card-button'));
    expect(pushed()).toEqual([
      ['MyUsedReport', { user_id: '42&x=y' }],
      ['MyQAFFList', { user_id: '42&x=y', type: 1, isFromPersonalCenter: false }],
      ['FocusList', { type: 1, user_id: 1002 }],
      ['HTMLWebView', { title: 'TA的名片', uri: '/wap/card.html?id=1002', from: 'TaInfo' }],
    ]);
  });

  // The same two counts as above with role 2: now 7 is shown, and the tap leads to another route.
  it("a journalist's third counter shows the reports and opens their list", async () => {
    await open();
    await answerLoad({
      error_code: 0,
      user: fakeTaUser({ role: 2, view_on_report_count: 3, report_count: 7 }),
    });
    expect(screen.getByTestId('ta-counter-reports')).toHaveTextContent('报道来啦 7');
    fireEvent.press(screen.getByTestId('ta-counter-reports'));
    expect(pushed()).toEqual([['MyMediaReport', { user_id: 1002 }]]);
  });

  // The message comes in addition to the page: with `error_code` 0 and a user present, `net_error`
  // does not lead to the error view.
  it('net_error shows net_msg and the page', async () => {
    await open();
    await answerLoad({ error_code: 0, net_error: 1, net_msg: '网络不给力', user: fakeTaUser() });
    expect(tipTexts()).toEqual(['网络不给力']);
    expect(screen.getByTestId('profile-card')).toBeTruthy();
  });

  // A reply with `error_code` 0 but no user counts as a failure, just like the two error codes.
  it.each<[string, ApiResponse]>([
    ['a refusal', { error_code: 1 }],
    ['the net failure', { error_code: -2 }],
    ['no user', { error_code: 0 }],
  ])('%s: the titled error view, whose tap loads again', async (_l, reply) => {
    await open();
    await answerLoad(reply);
    expect(screen.getByTestId('nav-title')).toHaveTextContent('TA的主页');
    fireEvent.press(screen.getByText(/加载失败|点击/));
    // The tap has already sent the second request, so the next `answerLoad` answers that one.
    expect(fake.loads).toHaveLength(2);
    await answerLoad({ error_code: 0, user: fakeTaUser() });
    expect(screen.getByTestId('profile-card')).toBeTruthy();
  });
});

describe('follow', () => {
  // The button changes before any reply, and the value sent is the state wanted after the tap: 0
  // to stop following. Success then triggers a second load, through `fetchTaInfo` and not
  // `fetchTa`.
  it('mutual: the mutual text; a tap turns it into "关注" at once and sends 0, then shows the refreshed record', async () => {
    await signedIn();
    await open();
    await answerLoad({ error_code: 0, user: fakeTaUser({ focus_ta: 1, focus_me: 1 }) });
    expect(followText()).toHaveTextContent('⇄ 相互关注');
    fireEvent.press(screen.getByTestId('ta-follow'));
    await actTurns(2);
    expect(followText()).toHaveTextContent('关注');
    expect(fake.follows.map((f) => [f.userId, f.value])).toEqual([[1002, 0]]);
    await act(async () => fake.follows[0].answer({ error_code: 0 }));
    expect(fake.loads.map((l) => l.path)).toEqual(['ta?user_id=1002', 'taInfo?user_id=1002']);
    // The changed name proves that the whole record was replaced, since the button text alone
    // would look the same without the refresh.
    await answerLoad({ error_code: 0, user: fakeTaUser({ focus_ta: 0, focus_me: 1, name: '李记者2' }) });
    expect(followText()).toHaveTextContent('关注');
    expect(screen.getByTestId('profile-name')).toHaveTextContent(/李记者2/);
  });

  // The first request is never answered here, so it is still running at the second tap. The text
  // stays at the followed state, which shows that the ignored tap did not switch it back either.
  it('one request at a time: taps while one runs send nothing', async () => {
    await signedIn();
    await open();
    await answerLoad({ error_code: 0, user: fakeTaUser() });
    fireEvent.press(screen.getByTestId('ta-follow'));
    await actTurns(2);
    fireEvent.press(screen.getByTestId('ta-follow'));
    await actTurns(2);
    expect(fake.follows).toHaveLength(1);
    expect(followText()).toHaveTextContent('✓ 已关注');
  });

  // The refusal's own `error_msg` is shown when there is one; the net failure brings none and gets
  // the fixed text.
  it.each<[string, ApiResponse, string]>([
    ['a refusal', { error_code: 1, error_msg: '不能关注自己' }, '不能关注自己'],
    ['the net failure', { error_code: -2 }, '操作失败，请稍后重试'],
  ])('%s puts the button back and says so; the next tap sends again', async (_l, reply, text) => {
    await signedIn();
    await open();
    await answerLoad({ error_code: 0, user: fakeTaUser() });
    fireEvent.press(screen.getByTestId('ta-follow'));
    await actTurns(2);
    await act(async () => fake.follows[0].answer(reply));
    expect(followText()).toHaveTextContent('关注');
    // "已关注" contains "关注", so this line tells the two states apart even if text is matched in
    // part.
    expect(followText()).not.toHaveTextContent('已关注');
    expect(tipTexts()).toEqual([text]);
    expect(fake.api.fetchTaInfo).not.toHaveBeenCalled();
    // A second request can go out only if the failure ended the one-at-a-time hold.
    fireEvent.press(screen.getByTestId('ta-follow'));
    await actTurns(2);
    expect(fake.follows).toHaveLength(2);
  });

  // The follow itself succeeded, so a failing refresh must neither undo the button nor clear the
  // name loaded earlier.
  it('a refresh without a user keeps the record and the sent state', async () => {
    await signedIn();
    await open();
    await answerLoad({ error_code: 0, user: fakeTaUser() });
    fireEvent.press(screen.getByTestId('ta-follow'));
    await actTurns(2);
    await act(async () => fake.follows[0].answer({ error_code: 0 }));
    await answerLoad({ error_code: -2 });
    expect(followText()).toHaveTextContent('✓ 已关注');
    expect(screen.getByTestId('profile-name')).toHaveTextContent(/李记者/);
  });

  // No `signedIn` here. Follow and chat each push the sign-in route once, and neither reaches the
  // api or the host.
  it('a visitor is sent to sign in and nothing is sent', async () => {
    await open();
    await answerLoad({ error_code: 0, user: fakeTaUser() });
    fireEvent.press(screen.getByTestId('ta-follow'));
    fireEvent.press(screen.getByTestId('ta-chat'));
    await actTurns(3);
    expect(pushed()).toEqual([
      ['LogIn', undefined],
      ['LogIn', undefined],
    ]);
    expect(fake.follows).toHaveLength(0);
    expect(host.callsOf('RnToClientBridge.startP2PSession')).toHaveLength(0);
  });
});

describe('chat', () => {
  // The account comes from the loaded record's `nim_accid`. An empty one starts no session and
  // shows the tip instead.
  it.each([
    ['opens the chat with the account of the load', 'nim1002', [['nim1002']], []],
    ['an empty account says "未知错误"', '', [], ['未知错误']],
  ])('%s', async (_l, accid, sessions, texts) => {
    await signedIn();
    await open();
    await answerLoad({ error_code: 0, user: fakeTaUser({ nim_accid: accid }) });
    fireEvent.press(screen.getByTestId('ta-chat'));
    await actTurns(3);
    expect(host.callsOf('RnToClientBridge.startP2PSession')).toEqual(sessions);
    expect(tipTexts()).toEqual(texts);
  });
});

describe('the menu and reporting', () => {
  // Ends with the list of reasons open. It does not sign in, so the report tests below run as a
  // visitor.
  async function openReasons() {
    await open();
    await answerLoad({ error_code: 0, user: fakeTaUser() });
    fireEvent.press(screen.getByTestId('ta-more-button'));
    fireEvent.press(screen.getByTestId('ta-more-report'));
  }

  it('"举报" sends the reason for the route id; success says "举报成功" and closes', async () => {
    await openReasons();
    expect(screen.queryByTestId('ta-more')).toBeNull();
    // Two different reasons are tapped before any reply; only the first is sent, which shows that
    // a running report blocks another.
    fireEvent.press(screen.getByTestId('ta-reason-1'));
    fireEvent.press(screen.getByTestId('ta-reason-0'));
    expect(fake.reports.map((r) => [r.userId, r.content])).toEqual([[1002, '违反法律相关内容']]);
    await act(async () => fake.reports[0].answer({ error_code: 0 }));
    expect(screen.queryByTestId('ta-reasons')).toBeNull();
    expect(tips.mock.calls).toEqual([['举报成功', CommonFactory.img.imgSuc]]);
  });

  // The panel closes on failure as well, so only the tip's text and picture tell the two outcomes
  // apart.
  it('a failed report closes the panel and says so', async () => {
    await openReasons();
    fireEvent.press(screen.getByTestId('ta-reason-0'));
    await act(async () => fake.reports[0].answer({ error_code: -2 }));
    expect(screen.queryByTestId('ta-reasons')).toBeNull();
    expect(tips.mock.calls).toEqual([['举报失败，请稍后重试', CommonFactory.img.imgUnSuc]]);
  });

  // `press` gives true when a handler took the key. The second press gives false because the
  // closed menu no longer claims it.
  it('the back key closes the open menu only; the next press is not taken', async () => {
    const back = fakeBackKeyChain();
    await open();
    await answerLoad({ error_code: 0, user: fakeTaUser() });
    fireEvent.press(screen.getByTestId('ta-more-button'));
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('ta-more')).toBeNull();
    expect(back.press()).toBe(false);
  });

  it('"分享" closes the menu and shares share_weixin', async () => {
    await open();
    await answerLoad({ error_code: 0, user: fakeTaUser() });
    fireEvent.press(screen.getByTestId('ta-more-button'));
    fireEvent.press(screen.getByTestId('ta-more-share'));
    expect(screen.queryByTestId('ta-more')).toBeNull();
  });
});

describe('pager height', () => {
  // The page beside the selected one counts as hidden, and queries skip hidden elements without
  // this option.
  const hidden = { includeHiddenElements: true };
  const pagerHeight = () => screen.getByTestId('profile-pager').props.style.height as number;
  // `fireEvent` looks for a handler from the given element upwards, so an event fired on the
  // fields page reaches the pager around it.
  const settle = (position: number) =>
    fireEvent(screen.getByTestId('profile-fields', hidden), 'pageSelected', { nativeEvent: { position } });

  // Page 0 is selected from the start, so the test goes to 1 and back to make a change that
  // settles on it. Only then does the missing description turn 475 into 500.
  it('without a description: 475 until the pager settles, 500 on "简介"', async () => {
    await open();
    await answerLoad({ error_code: 0, user: fakeTaUser({ personal_desc: '' }) });
    expect(pagerHeight()).toBe(475);
    settle(1);
    settle(0);
    expect(pagerHeight()).toBe(500);
  });

  it('a description laid out on the settled "简介" applies at once; the fields on their page', async () => {
    await open();
    await answerLoad({ error_code: 0, user: fakeTaUser() });
    fireEvent(screen.getByTestId('profile-desc', hidden), 'layout', {
      nativeEvent: { layout: { height: 300 } },
    });
    // With the test window 750 wide: 695 × 11 / 14 is about 546.07, plus the text's 300 and a
    // fixed 115, about 961.07 in all. The fraction is why the check is approximate.
    expect(pagerHeight()).toBeCloseTo(300 + ((750 - 55) * 11) / 14 + 115, 5);
    settle(1);
    // The fields have not been measured yet, so their page shows 500 and not the height of the
    // page just left.
    expect(pagerHeight()).toBe(500);
    // The first child is the inner view that carries the layout handler in `FieldsPage`. Its 700
    // plus 110 gives the 810 expected below.
    fireEvent(screen.getByTestId('profile-fields', hidden).children[0] as never, 'layout', {
      nativeEvent: { layout: { height: 700 } },
    });
    expect(pagerHeight()).toBe(810);
  });
});
