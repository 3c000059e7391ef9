/*
 * Mounts a real HomePage beside an OverlayHost and checks the prompts laid over it, with the home
 * API, navigator, back-key chain and native host faked. A test first puts answers in AsyncStorage
 * and values in globals, because the overlays read them while the screen starts, and then calls
 * showHome. From there it drives the page with presses, events and back keys. Results are read
 * from four places: the drawn test IDs, the stored keys, the navigator's recorded operations and
 * the calls that reached the host.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { addBackKeyHandler } from '../../core/backKey';
import { events } from '../../core/events';
import { globals } from '../../core/globals';
import { JumpTo } from '../../core/JumpTo';
import { settings } from '../../core/settings';
import type { ApiResponse } from '../../core/types';
import { Overlay, OverlayHost } from '../../core/ui/Overlay';
import type { WhatIsApi, WhatIsReply } from '../../mediareports';
import { actTurns, storeHomeAnswered } from '../../testing/appState';
import { fakeBackKeyChain, type FakeBackKeyChain } from '../../testing/backKeyChain';
import { fakeHomeIndex, fakeUser, fakeWhatIs } from '../../testing/factories';
import { type FakeHost, installFakeHost } from '../../testing/fakeHost';
import { recordingNavigator } from '../../testing/navigators';
import type { HomeApi } from '../api';
import { HomePage } from '../feed/HomePage';

// Resolves any route to a component that draws nothing, so a pushed page needs no real screen.
// Jest hoists this call above the imports, so the factory defines its own `screen` instead of
// using an outer one.
jest.mock('../../core/screenRegistry', () => {
  const screen = () => null;
  return { screenFor: () => screen, registeredScreen: () => screen };
});

type Callback = (reply: ApiResponse) => void;

/**
 * The clock handed to the overlays always returns this value, so the window checks don't depend on
 * real time or on the fake timers.
 */
const NOW = 1_800_000_000_000;
/**
 * One second on either side of NOW. Both bounds have to differ from NOW, because the window check
 * is strict and excludes its edges.
 */
const INSIDE = { diduda_activity_start_time: NOW - 1000, diduda_activity_end_time: NOW + 1000 };

let stack: ReturnType<typeof recordingNavigator>;
let host: FakeHost;
let back: FakeBackKeyChain;
let page: HomePage | null;
/** answers of "home/v1/index"; held ones wait in `heldIndex` */
let holdIndex: boolean;
let heldIndex: Callback[];
const whatIsMock = jest.fn<void, [number, (reply: WhatIsReply) => void]>();
const whatIsApi: WhatIsApi = { requestWhatIs: whatIsMock };

const api: HomeApi = {
  // Unless held, the reply arrives before requestHomeIndex returns. With holdIndex set, the page
  // stays in its loading state until a test calls the kept callback.
  requestHomeIndex: (_size, cb) => {
    if (holdIndex) heldIndex.push(cb);
    else cb(fakeHomeIndex());
  },
  requestHomeMore: () => undefined,
};

/**
 * OverlayHost is a sibling of the page because the prompts are drawn there and not inside
 * HomePage.
 */
async function showHome(): Promise<void> {
  render(
    <>
      <HomePage
        navigator={stack}
        api={api}
        overlays={{ whatIsApi, now: () => NOW }}
        ref={(r) => void (page = r)}
      />
      <OverlayHost />
    </>,
  );
  // Lets the storage reads and the steps chained to them finish. Until the consent read is in,
  // `agreed` is null, and neither the consent nor the notice can show.
  await actTurns(4);
}

/** A new home screen on the same device (a later start). */
async function restart(): Promise<void> {
  // AsyncStorage and globals are left alone, so the new screen finds what the earlier one saved. A
  // new HomeOverlays starts with agreedNow false, which means an earlier agreement can only come
  // back from storage.
  screen.unmount();
  act(() => Overlay.clear());
  JumpTo.onDestroy();
  await showHome();
}

const stored = async (key: string) => AsyncStorage.getItem(key);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Names of the data points sent so far: the first argument of each host call.
 */
const points = () => host.callsOf('RnToClientBridge.alSetDatapointEvent').map((c) => c[0]);

beforeEach(async () => {
  jest.useFakeTimers();
  JumpTo.onDestroy();
  await AsyncStorage.clear();
  // No window bounds by default, so the activity notice stays away unless a test sets them before
  // showHome.
  Object.assign(globals, {
    current_user: null,
    diduda_activity_start_time: undefined,
    diduda_activity_end_time: undefined,
    activity_url: '/wap/activity.html',
  });
  host = installFakeHost();
  back = fakeBackKeyChain();
  stack = recordingNavigator();
  holdIndex = false;
  heldIndex = [];
  whatIsMock.mockReset();
  page = null;
});

afterEach(() => {
  // Unmounting comes first, so the screen's own disposal runs before the overlay layer is emptied.
  // That layer is shared by the tests and must not carry a prompt into the next one.
  cleanup();
  act(() => Overlay.clear());
  JumpTo.onDestroy();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the privacy consent', () => {
  it('on a first start shows over the feed only, not over the loading view, and stores false', async () => {
    // By the time the loading view is checked, the consent read has already given "not agreed";
    // only the missing feed holds the consent back. Answering the index then shows it without
    // another read.
    holdIndex = true;
    await showHome();
    expect(shown('loading')).toBe(true);
    expect(shown('privacy-consent')).toBe(false);
    act(() => heldIndex[0](fakeHomeIndex()));
    expect(shown('privacy-consent')).toBe(true);
    expect(screen.getByTestId('privacy-consent')).toHaveTextContent(/温馨提示.*《隐私政策》/);
    // The key was absent, so the read itself stored false; no button has been pressed.
    expect(await stored('isAgree')).toBe('false');
  });

  it('is not shown over the error view', async () => {
    holdIndex = true;
    await showHome();
    // An error reply draws no feed, so the consent stays hidden although the stored answer is not
    // an agreement.
    act(() => heldIndex[0]({ error_code: -2, error_msg: '服务器错误' }));
    expect(shown('load-error')).toBe(true);
    expect(shown('privacy-consent')).toBe(false);
  });

  it('"《隐私政策》" steps aside for the policy page, storing nothing; back from it shows the consent again', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('privacy-consent-policy'));
    expect(shown('privacy-consent')).toBe(false);
    expect(stack.ops).toEqual([
      ['push', 'HTMLWebView', { title: '隐私政策', uri: `${settings.staticHost}/wap/privacyPolicy.html` }],
    ]);
    // This false comes from the read at start; opening the policy page saves nothing.
    expect(await stored('isAgree')).toBe('false');
    // EventRefresh plays the return from the policy page. It reads the consent again, which ends
    // the stepping aside, and the stored false brings the consent back.
    act(() => events.emit('EventRefresh', undefined));
    await actTurns(3);
    expect(shown('privacy-consent')).toBe(true);
  });

  it('"同意，继续使用" stores true and hides it, for good on this installation', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('privacy-consent-agree'));
    expect(shown('privacy-consent')).toBe(false);
    await actTurns(3);
    expect(await stored('isAgree')).toBe('true');
    // Two separate checks follow: a refresh on the same screen must not bring the consent back,
    // and neither must a new screen that knows only the stored true.
    act(() => events.emit('EventRefresh', undefined));
    await actTurns(3);
    expect(shown('privacy-consent')).toBe(false);
    await restart();
    expect(shown('home-feed')).toBe(true);
    expect(shown('privacy-consent')).toBe(false);
  });

  it('"不同意，退出App" quits through the host', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('privacy-consent-quit'));
    // One call without arguments.
    expect(host.callsOf('ActivityBridge.destoryMainActivity')).toEqual([[]]);
  });

  it('keeps the back key: the consent stays', async () => {
    await showHome();
    // The consent's back handler reports the key as handled but hides nothing, so back can't be
    // used to get past the question.
    expect(back.press()).toBe(true);
    expect(shown('privacy-consent')).toBe(true);
  });

  it('a failed read shows the consent but leaves the earlier answer stored', async () => {
    await AsyncStorage.setItem('isAgree', 'true');
    // the store's mock is one jest.fn: its own answers come back once the read has failed
    const getItem = AsyncStorage.getItem as jest.Mock;
    const answer = getItem.getMockImplementation() as (key: string) => Promise<string | null>;
    // Rejects only the consent key; other reads, such as "haswran", still work. A failed read
    // counts as not agreed but, unlike an absent key, asks for no false to be stored.
    getItem.mockImplementation((key: string) =>
      key === 'isAgree' ? Promise.reject(new Error('disk')) : answer(key),
    );
    try {
      await showHome();
    } finally {
      // Restored in `finally` so a failing showHome can't leave the broken read to later tests.
      // The `stored` check below also goes through getItem and needs the working one.
      getItem.mockImplementation(answer);
    }
    expect(shown('privacy-consent')).toBe(true);
    await actTurns(3);
    expect(await stored('isAgree')).toBe('true');
  });
});

describe('the activity notice', () => {
  // Runs after the file-level hook has cleared the store. The stored text parses to the boolean
  // true, and without it the notice would wait behind the consent.
  beforeEach(() => AsyncStorage.setItem('isAgree', 'true'));

  it('shows once on the first start inside the window; never on a later start', async () => {
    Object.assign(globals, INSIDE);
    await showHome();
    expect(shown('activity-notice')).toBe(true);
    expect(await stored('haswran')).toBe('true');
    // The window is still open on the second start, so only the stored "haswran" keeps the notice
    // away.
    await restart();
    expect(shown('activity-notice')).toBe(false);
  });

  it('a first start before the window: none, and none on a later start inside it', async () => {
    // The window opens 10 ms after NOW, so the notice is not shown, yet "haswran" is stored. The
    // one chance is used up, and the later start inside the window shows nothing.
    Object.assign(globals, { diduda_activity_start_time: NOW + 10, diduda_activity_end_time: NOW + 1000 });
    await showHome();
    expect(shown('activity-notice')).toBe(false);
    expect(await stored('haswran')).toBe('true');
    Object.assign(globals, INSIDE);
    await restart();
    expect(shown('activity-notice')).toBe(false);
  });

  it('no window from the handshake: none, and "haswran" stored all the same', async () => {
    await showHome();
    expect(shown('activity-notice')).toBe(false);
    expect(await stored('haswran')).toBe('true');
  });

  it('waits while the consent is asked, and shows once it is agreed to', async () => {
    await AsyncStorage.removeItem('isAgree');
    Object.assign(globals, INSIDE);
    await showHome();
    expect(shown('privacy-consent')).toBe(true);
    expect(shown('activity-notice')).toBe(false);
    // Agreeing redraws at once: the consent hides and the waiting notice shows in the same step,
    // so no turns are needed before the next check.
    fireEvent.press(screen.getByTestId('privacy-consent-agree'));
    expect(shown('activity-notice')).toBe(true);
  });

  it('"快去看看吧~" hides it, sends its data point and opens the activity page', async () => {
    Object.assign(globals, INSIDE);
    await showHome();
    fireEvent.press(screen.getByTestId('activity-notice-look'));
    expect(shown('activity-notice')).toBe(false);
    expect(points()).toContain('activityNotify_lookButton');
    expect(stack.ops).toEqual([['push', 'HTMLWebView', { title: '活动详情', uri: '/wap/activity.html' }]]);
  });

  // Each way of hiding is a function because its lookup can only succeed once the notice is drawn.
  it.each([
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('activity-notice-outside'))],
    ['a tap on it', () => fireEvent.press(screen.getByTestId('activity-notice-card'))],
    ['the back key', () => expect(back.press()).toBe(true)],
  ])('%s hides it', async (_label, hide) => {
    Object.assign(globals, INSIDE);
    await showHome();
    hide();
    expect(shown('activity-notice')).toBe(false);
    // Closing the notice must not open the activity page; only its button does.
    expect(stack.ops).toEqual([]);
  });
});

describe('the charity-badge dialog', () => {
  beforeEach(() => storeHomeAnswered());

  // The cast lets a test send payloads looser than the event's declared type, such as a medal
  // given as text.
  const gy = (payload: Record<string, unknown>) =>
    act(() => events.emit('gyListener', payload as Parameters<typeof events.emit<'gyListener'>>[1]));

  // The medal goes through numberOf, so the text "0" counts like the number. With isAns 1 the
  // point is the one for an answer.
  it.each([0, '0'])(
    'shows for medal %p; after an answer "活动详情" sends the answer point',
    async (medal) => {
      await showHome();
      gy({ medal, activity_url: '/wap/charity.html', isAns: 1 });
      expect(shown('badge-dialog')).toBe(true);
      fireEvent.press(screen.getByTestId('badge-dialog-details'));
      expect(shown('badge-dialog')).toBe(false);
      expect(points()).toContain('act_ansPop_details');
      expect(stack.ops).toEqual([['push', 'HTMLWebView', { title: '活动详情', uri: '/wap/charity.html' }]]);
    },
  );

  it('medal 1 shows nothing but replaces the kept page and isAns', async () => {
    await showHome();
    gy({ medal: 0, activity_url: '/wap/a.html', isAns: 1 });
    // The page and isAns are replaced before the medal is looked at, so this event changes what
    // the open dialog's button does without drawing a second one. isAns is missing here, which
    // selects the question point, and the page becomes b.html.
    gy({ medal: 1, activity_url: '/wap/b.html' });
    expect(screen.getAllByTestId('badge-dialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('badge-dialog-details'));
    expect(points()).toContain('act_quesPop_details');
    expect(stack.ops).toEqual([['push', 'HTMLWebView', { title: '活动详情', uri: '/wap/b.html' }]]);
  });

  it('a tap elsewhere on it, the close picture among them, hides it', async () => {
    await showHome();
    gy({ medal: 0 });
    fireEvent.press(screen.getByTestId('badge-dialog-card'));
    expect(shown('badge-dialog')).toBe(false);
    expect(stack.ops).toEqual([]);
  });

  it('takes the back key before the screen on top of home, which raised the event', async () => {
    await showHome();
    let screenAsked = 0;
    // Registered after home but before the dialog, as a screen pushed over home would do. The
    // first press must end at the dialog; the second reaches this handler, which shows that the
    // hidden dialog gave the back key up.
    addBackKeyHandler(() => {
      screenAsked++;
      return true;
    });
    gy({ medal: 0 });
    expect(back.press()).toBe(true);
    expect(shown('badge-dialog')).toBe(false);
    expect(screenAsked).toBe(0);
    back.press();
    expect(screenAsked).toBe(1);
  });

  it('a payload that is not a record shows nothing', async () => {
    await showHome();
    // A null payload is treated as an empty record: its medal is undefined, not 0, and reading it
    // must not throw.
    act(() => events.emit('gyListener', null as unknown as Parameters<typeof events.emit<'gyListener'>>[1]));
    expect(shown('badge-dialog')).toBe(false);
  });
});

describe('the verification prompt', () => {
  beforeEach(async () => {
    await storeHomeAnswered();
    // Set here because the file-level hook, which runs first, resets current_user to null.
    globals.current_user = fakeUser({ role: 2, verified_type: 0 });
  });

  it('"提交报道赢奖励" of an unverified user opens it; "去认证" hides it and opens the verification screen', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('home-mediareport-submit'));
    expect(shown('verify-prompt')).toBe(true);
    fireEvent.press(screen.getByTestId('verify-prompt-go'));
    expect(shown('verify-prompt')).toBe(false);
    expect(stack.ops).toEqual([['push', 'AuthPage', {}]]);
  });

  it('"知道了" and the back key hide it', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('home-mediareport-submit'));
    fireEvent.press(screen.getByTestId('verify-prompt-close'));
    expect(shown('verify-prompt')).toBe(false);
    // Opening it a second time shows that closing by button leaves the prompt usable, and gives
    // the back key something to hide.
    fireEvent.press(screen.getByTestId('home-mediareport-submit'));
    expect(back.press()).toBe(true);
    expect(shown('verify-prompt')).toBe(false);
    expect(stack.ops).toEqual([]);
  });
});

describe('the media-report explanation from home', () => {
  beforeEach(() => storeHomeAnswered());

  const tapWhatIs = () => fireEvent.press(screen.getByTestId('home-mediareport-whatis'));
  // Answers the latest request; element 1 of a recorded call is its reply callback. With no
  // request made this does nothing, so a test that needs the answer must check its effect.
  const answerWhatIs = (reply: WhatIsReply) => act(() => whatIsMock.mock.calls.at(-1)?.[1](reply));

  it('an expert tapping twice: one request with role 1, the card twice; "whatis" saved once shown', async () => {
    globals.current_user = fakeUser({ role: 1 });
    await showHome();
    tapWhatIs();
    expect(whatIsMock.mock.calls.map((c) => c[0])).toEqual([1]);
    await actTurns(2);
    // Still null while the request is out: asking alone does not mark the explanation as seen.
    expect(await stored('whatis')).toBeNull();
    answerWhatIs(fakeWhatIs({ content: '说明文字' }));
    expect(screen.getByTestId('whatis-modal-text')).toHaveTextContent('说明文字');
    await actTurns(2);
    expect(await stored('whatis')).toBe('1');
    fireEvent.press(screen.getByTestId('whatis-modal'));
    expect(shown('whatis-modal')).toBe(false);
    // The second card uses the text kept from the first answer, hence the single request counted
    // below.
    tapWhatIs();
    expect(screen.getByTestId('whatis-modal-text')).toHaveTextContent('说明文字');
    expect(whatIsMock).toHaveBeenCalledTimes(1);
    expect(back.press()).toBe(true);
    expect(shown('whatis-modal')).toBe(false);
  });

  it('a failed request shows its message in the banner and saves nothing; the next tap asks again', async () => {
    globals.current_user = fakeUser({ role: 1 });
    await showHome();
    tapWhatIs();
    // An empty message falls back to the general server error text, while the second failure below
    // shows its own message.
    answerWhatIs({ error_code: -1, error_msg: '' });
    expect(screen.getByTestId('banner-text')).toHaveTextContent('服务器错误');
    expect(shown('whatis-modal')).toBe(false);
    await actTurns(2);
    expect(await stored('whatis')).toBeNull();
    tapWhatIs();
    answerWhatIs({ error_code: 1, error_msg: '稍后再试' });
    expect(screen.getByTestId('banner-text')).toHaveTextContent('稍后再试');
    expect(whatIsMock).toHaveBeenCalledTimes(2);
  });

  // Only role 1 gets the card drawn in the app. For these two the text is handed to the host, and
  // a visitor without a user record is sent as role 0.
  it.each([
    ['a media person', fakeUser({ role: 2, verified_type: 1 }), 2],
    ['a visitor', null, 0],
  ])('%s gets the text through the host', async (_label, user, role) => {
    globals.current_user = user;
    await showHome();
    tapWhatIs();
    expect(whatIsMock.mock.calls[0][0]).toBe(role);
    answerWhatIs(fakeWhatIs({ content: '说明' }));
    expect(host.callsOf('RnToClientBridge.whatIs')).toEqual([['说明']]);
    expect(shown('whatis-modal')).toBe(false);
  });

  it('after signing out, the update check drops the kept text: the next tap asks again', async () => {
    globals.current_user = fakeUser({ role: 1 });
    await showHome();
    tapWhatIs();
    answerWhatIs(fakeWhatIs());
    fireEvent.press(screen.getByTestId('whatis-modal'));
    globals.current_user = null;
    // This focus has to happen while nobody is signed in, since that is when the kept text is
    // dropped. The same role then signs in again, so a second request can't be put down to a
    // changed role.
    act(() => page?.onFocus());
    globals.current_user = fakeUser({ role: 1 });
    act(() => page?.onFocus());
    tapWhatIs();
    expect(whatIsMock).toHaveBeenCalledTimes(2);
  });

  it('taps while the request is out send no second one', async () => {
    globals.current_user = fakeUser({ role: 1 });
    await showHome();
    // The request is left unanswered, so the second tap falls while it is still pending.
    tapWhatIs();
    tapWhatIs();
    expect(whatIsMock).toHaveBeenCalledTimes(1);
  });
});

describe('the server dialog on home', () => {
  beforeEach(() => storeHomeAnswered());

  it("a first page's dialog shows above the feed; the back key hides it", async () => {
    holdIndex = true;
    await showHome();
    // The dialog travels inside the first page's reply. It can be shown because the overlays start
    // hosting server dialogs when the screen is built, before this answer arrives.
    act(() => heldIndex[0](fakeHomeIndex({ dialog: { type: 3, title: '通知', content: '内容' } })));
    expect(screen.getByTestId('comm-dialog-title')).toHaveTextContent('通知');
    expect(back.press()).toBe(true);
    expect(shown('comm-dialog')).toBe(false);
  });

  it('a closed home screen hosts no more dialogs and leaves none shown', async () => {
    await showHome();
    act(() => events.emit('showDialog', { type: 3, title: '一' }));
    expect(shown('comm-dialog')).toBe(true);
    screen.unmount();
    // Draws the overlay layer alone, without home. The first check would find a dialog left behind
    // by the closed screen; the second, after another event, would find a listener that outlived
    // it.
    render(<OverlayHost />);
    expect(shown('comm-dialog')).toBe(false);
    act(() => events.emit('showDialog', { type: 3, title: '二' }));
    expect(shown('comm-dialog')).toBe(false);
    // only the app's own handler, kept for the run, stays in the chain
    expect(back.count).toBe(1);
  });
});
