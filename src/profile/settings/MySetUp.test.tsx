/*
 * Renders the settings screen against fakes for the REST service, the native host, the back key,
 * the navigator and the cache, then presses rows by test id and checks what reached them.
 * beforeEach puts fresh fakes into shared variables that show() reads at render time, so a test
 * that needs another cache or a stored record sets it up before calling show(). press() waits for
 * pending promises, so the expectations see the state after the replies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LOGOUT_PATH } from '../../accounts';
import { CommonFactory } from '../../core/CommonFactory';
import { events } from '../../core/events';
import { globals } from '../../core/globals';
import type { Navigator } from '../../core/navigation/types';
import { storage } from '../../core/storage';
import type { ApiResponse } from '../../core/types';
import { resetAppState } from '../../testing/appState';
import { fakeBackKeyChain, type FakeBackKeyChain } from '../../testing/backKeyChain';
import { fakeAccess, fakeCacheStore, fakeUser } from '../../testing/factories';
import { installFakeHost, type FakeHost } from '../../testing/fakeHost';
import { installFakeRest, type FakeRest } from '../../testing/fakeRest';
import { fakeNavigator } from '../../testing/navigators';
import { cookieJarMock, setCookies, settle } from '../../testing/stores';
import { MySetUp } from './MySetUp';

const MB = 1024 * 1024;

let rest: FakeRest;
let host: FakeHost;
let navigator: jest.Mocked<Navigator>;
let tips: jest.SpyInstance;
let back: FakeBackKeyChain;
let cache: ReturnType<typeof fakeCacheStore>;

beforeEach(async () => {
  await resetAppState();
  rest = installFakeRest();
  host = installFakeHost();
  navigator = fakeNavigator();
  back = fakeBackKeyChain();
  // Tips are recorded rather than shown; lastTip() reads the text from the first argument, and a
  // cache test reads the picture from the second.
  tips = jest.spyOn(CommonFactory, 'showTips').mockImplementation(() => undefined);
  cache = fakeCacheStore(1.5 * MB);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The platform is passed as a prop, so the update row does not depend on where the tests run.
 * Waiting inside act lets the storage and cache reads started on mount reach the state before the
 * first expectation.
 */
async function show(os = 'android') {
  render(<MySetUp navigator={navigator} cache={cache} os={os} />);
  await act(() => settle());
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await act(() => settle());
};
const cacheText = () => screen.getByTestId('setup-cache-text');
/**
 * Gives undefined when no tip was shown, which the android case of the update check relies on.
 */
const lastTip = () => tips.mock.calls.at(-1)?.[0];

describe('MySetUp rows', () => {
  it.each<[string, string]>([
    ['setup-push', 'PushOnOff'],
    ['setup-bind', 'bindAccount'],
    ['setup-password', 'ChangePwd'],
    ['setup-feedback', 'Feedback'],
  ])('%s pushes "%s" without parameters', async (row, name) => {
    await show();
    await press(row);
    expect(navigator.push).toHaveBeenCalledWith({ name });
  });

  it('"推送设置" records its data point', async () => {
    await show();
    await press('setup-push');
    expect(host.callsOf('RnToClientBridge.alSetDatapointEvent')).toEqual([['perC_setNotification']]);
  });

  it('"关于Diduda" opens the stored about page', async () => {
    // Saved before show() because the screen reads the record once, on mount.
    storage.save('accessContent', fakeAccess({ about_diduda_url: 'https://example.test/about' }));
    await show();
    await press('setup-about');
    expect(navigator.push).toHaveBeenLastCalledWith(
      expect.objectContaining({
        name: 'HTMLWebView',
        params: { title: '关于Diduda', uri: 'https://example.test/about' },
      }),
    );
  });

  // The page still opens: without a record the address in the state stays undefined and is passed
  // on as it is.
  it('no stored record: the web view gets no address', async () => {
    await show();
    await press('setup-about');
    expect(navigator.push).toHaveBeenLastCalledWith(
      expect.objectContaining({ name: 'HTMLWebView', params: { title: '关于Diduda', uri: undefined } }),
    );
  });

  it('the update row (not on iOS) hands the check path and false to the host', async () => {
    await show('android');
    expect(screen.getByTestId('setup-update')).toHaveTextContent(/^检查更新 V/);
    await press('setup-update');
    expect(host.callsOf('RnToClientBridge.updateAppNative')).toEqual([['common/v1/checkAppUpdate', false]]);
  });

  it.each([
    ['web', '当前已是最新版本'],
    ['android', undefined],
  ])('the update check on %s says %p (a phone host answers with its own dialog)', async (os, said) => {
    await show(os);
    await press('setup-update');
    expect(host.callsOf('RnToClientBridge.updateAppNative')).toHaveLength(1);
    expect(lastTip()).toBe(said);
  });

  it('no update row on iOS', async () => {
    await show('ios');
    expect(screen.queryByTestId('setup-update')).toBeNull();
  });

  it('"新手引导" shows the guide in place of the list; its start button returns to the list', async () => {
    const lunch = jest.fn();
    const off = events.on('lunch', lunch);
    await show();
    await press('setup-guide');
    expect(screen.queryByTestId('setup-cache')).toBeNull();
    expect(screen.getByTestId('guide-start')).toBeTruthy();
    await press('guide-start');
    expect(lunch).toHaveBeenCalledWith({ showTwo: false });
    expect(screen.getByTestId('setup-cache')).toBeTruthy();
    // The guide is a state of this screen and not a pushed route, so leaving it must not pop
    // anything.
    expect(navigator.pop).not.toHaveBeenCalled();
    off();
  });

  it('the back key closes the guide shown here, not the screen', async () => {
    await show();
    await press('setup-guide');
    // True means the screen handled the key itself. The void makes the callback return nothing,
    // which keeps act synchronous.
    act(() => void expect(back.press()).toBe(true));
    expect(screen.getByTestId('setup-cache')).toBeTruthy();
  });
});

describe('MySetUp cache row', () => {
  it('shows the size; a tap clears, "0.0M" only once the clear finished, then "无需清理"', async () => {
    // Filled in when clear() is called, because a promise runs its executor at once; the test then
    // decides when the clear ends.
    let finish: () => void = () => undefined;
    cache.clear.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await show();
    expect(cacheText()).toHaveTextContent('1.5M');
    await press('setup-cache');
    expect(cache.clear).toHaveBeenCalledTimes(1);
    expect(cacheText()).toHaveTextContent('1.5M');
    // a tap while clearing starts no second clear
    await press('setup-cache');
    expect(cache.clear).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish();
      await settle();
    });
    expect(cacheText()).toHaveTextContent('0.0M');
    // The text is now "0.0M", which counts as nothing to clear, so this tap ends in the tip and
    // the number of clears stays at one.
    await press('setup-cache');
    expect(lastTip()).toBe('无需清理');
    expect(cache.clear).toHaveBeenCalledTimes(1);
  });

  // 5000 bytes are 5000 × 100 / 1048576 ≈ 0.48 hundredths of a megabyte, which rounds to 0 and
  // prints "0M". A failed size reading is formatted from null and gives the same text.
  it.each<[string, number | Error]>([
    ['5000 bytes', 5000],
    ['an unreadable cache', new Error('no cache')],
  ])('%s shows "0M" and a tap clears nothing', async (_l, bytes) => {
    cache = fakeCacheStore(bytes);
    await show();
    expect(cacheText()).toHaveTextContent(/^0M$/);
    await press('setup-cache');
    expect(lastTip()).toBe('无需清理');
    expect(tips.mock.calls.at(-1)?.[1]).toBe(CommonFactory.img.imgUnSuc);
    expect(cache.clear).not.toHaveBeenCalled();
  });

  it('a failed clear says so and keeps the size', async () => {
    // The rejection resets the clearing flag but leaves the text alone; with "1.5M" still there
    // the second tap passes the nothing-to-clear check and starts another clear.
    cache.clear.mockRejectedValue(new Error('busy'));
    await show();
    await press('setup-cache');
    expect(lastTip()).toBe('清理失败，请稍后重试');
    expect(cacheText()).toHaveTextContent('1.5M');
    // and can be tried again
    cache.clear.mockResolvedValue(undefined);
    await press('setup-cache');
    expect(cacheText()).toHaveTextContent('0.0M');
  });
});

describe('MySetUp signing out', () => {
  let steps: string[];

  // The host and navigator mocks write into one list, so a test can compare the order of steps
  // across them. The last entry reads the current user at the moment of going home, which shows
  // whether the user was dropped before the navigation and not after it.
  beforeEach(() => {
    steps = [];
    storage.setCurrentUser(fakeUser());
    setCookies({ diduda_session: 's1' });
    host.op('LoginChatBridge.toLoginOut').mockImplementation(() => steps.push('chat out'));
    host.op('RnToClientBridge.alSetDatapointLoginOut').mockImplementation(() => steps.push('data point'));
    navigator.popToTop.mockImplementation(() =>
      steps.push(`home, user ${globals.current_user?.id ?? 'gone'}`),
    );
  });

  const openSheet = () => press('setup-signout');

  it('cancel and the dimmed area close the sheet; the back key does nothing while it is open', async () => {
    await show();
    await openSheet();
    // The press is swallowed: it is handled, yet the sheet is still there afterwards.
    act(() => void expect(back.press()).toBe(true));
    expect(screen.getByTestId('signout-sheet')).toBeTruthy();
    await press('signout-cancel');
    expect(screen.queryByTestId('signout-sheet')).toBeNull();
    await openSheet();
    await press('signout-dim');
    expect(screen.queryByTestId('signout-sheet')).toBeNull();
    expect(rest.to(LOGOUT_PATH)).toHaveLength(0);
  });

  it('a successful sign-out closes the sheet, then drops user, chat, data point, cookies and ends on home', async () => {
    rest.always(LOGOUT_PATH, { error_code: 0 });
    await show();
    await openSheet();
    await press('signout-confirm');
    expect(steps).toEqual(['chat out', 'data point', 'home, user gone']);
    expect(screen.queryByTestId('signout-sheet')).toBeNull();
    expect(cookieJarMock()).toEqual({});
    expect(await storage.get('current_user')).toBeNull();
  });

  // Code 1 is not among the codes that mean an ended session, so the refusal's own message is
  // shown; a request that failed on the way falls back to the general server text.
  it.each<[string, unknown, string]>([
    ['refused', { error_code: 1, error_msg: '退出失败' }, '退出失败'],
    ['failed on the way', 'offline', '服务器错误'],
  ])('%s: the message shows and the sheet stays open over the settings', async (_l, answer, msg) => {
    rest.always(LOGOUT_PATH, answer);
    await show();
    await openSheet();
    await press('signout-confirm');
    expect(lastTip()).toBe(msg);
    expect(screen.getByTestId('signout-sheet')).toBeTruthy();
    expect(navigator.popToTop).not.toHaveBeenCalled();
    expect(globals.current_user).toMatchObject({ id: 1001 });
  });

  // These codes come back as errors with a message, yet the steps, their order and the emptied
  // cookies match a successful sign-out.
  it.each([4, 99])(
    'met by code %i (the session already ended): the sign-out still completes',
    async (code) => {
      rest.always(LOGOUT_PATH, { error_code: code, error_msg: '登录已失效' });
      await show();
      await openSheet();
      await press('signout-confirm');
      expect(steps).toEqual(['chat out', 'data point', 'home, user gone']);
      expect(screen.queryByTestId('signout-sheet')).toBeNull();
      expect(cookieJarMock()).toEqual({});
    },
  );

  it('a second tap while the sign-out runs sends nothing more', async () => {
    // Kept open so that the second confirm falls while the first request is still waiting;
    // answering it afterwards lets one sign-out complete, with one trip home.
    let answer: (r: ApiResponse) => void = () => undefined;
    rest.always(LOGOUT_PATH, () => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    await show();
    await openSheet();
    await press('signout-confirm');
    await press('signout-confirm');
    expect(rest.to(LOGOUT_PATH)).toHaveLength(1);
    await act(async () => {
      answer({ error_code: 0 });
      await settle();
    });
    expect(navigator.popToTop).toHaveBeenCalledTimes(1);
  });
});
