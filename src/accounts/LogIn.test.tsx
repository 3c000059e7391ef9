/*
 * Tests for the LogIn screen, rendered with a mocked navigator, a mocked reloadHTML and the
 * sign-in kit standing in for the service and the native host. A test queues the service's answer,
 * renders, taps, then settles pending work and, for a phone sign-in, answers the location request
 * before it checks tips, navigation and globals. Navigation is checked on the mock, so the
 * rendered screen stays mounted after a pop. Timers are advanced by hand, which lets the tests
 * look at both sides of the reload delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { globals } from '../core/globals';
import type { Navigator } from '../core/navigation/types';
import { OverlayHost } from '../core/ui/Overlay';
import { fakeNavigator } from '../testing/navigators';
import { LogIn, RELOAD_AFTER_MS } from './LogIn';
import { type SignInKit, SIGN_IN_USER as SAMPLE_USER, startSignIn } from '../testing/signIn';
import { settle } from '../testing/stores';
import { LOGIN_TEXTS } from './texts';
import { setUpScreenTests } from '../testing/screenTest';

setUpScreenTests();

/**
 * Built anew before each test, so queued answers and recorded requests don't carry over.
 */
let kit: SignInKit;

let navigator: jest.Mocked<Navigator>;
let reloadHTML: jest.Mock;

/**
 * The navigator and reloadHTML variables are read at render time, so a test that swaps the
 * navigator must do so before calling this. OverlayHost is rendered beside the screen because
 * LogIn draws no tips itself, and getByText has to find them.
 */
function show(props: Record<string, unknown> = {}) {
  return render(
    <>
      <LogIn navigator={navigator} reloadHTML={reloadHTML} {...props} />
      <OverlayHost />
    </>,
  );
}

/**
 * Runs one whole phone sign-in. The first settle lets the flow reach its location request,
 * answerAll then releases it, and the second settle lets the request, its reply and the re-render
 * finish. Answering without the first settle could come before there is a request to answer.
 */
async function signInByPhone(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
  await act(async () => {
    await settle();
    kit.location.answerAll('30.5,120.1');
    await settle();
  });
}

beforeEach(async () => {
  kit = startSignIn();
  navigator = fakeNavigator();
  reloadHTML = jest.fn();
});

// Puts back replaced properties too, so the Platform.OS set by the icon cases ends with each case.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('LogIn', () => {
  // The timer check comes in two halves: no reload straight after the pop, then exactly one once
  // RELOAD_AFTER_MS has been advanced.
  it('signs in by phone, says so, leaves, and reloads the page 500 ms later', async () => {
    kit.answerSignIn({ error_code: 0, user: SAMPLE_USER });
    show();
    expect(screen.getByTestId('LogIn')).toBeTruthy();
    await signInByPhone('13800000001', '123456');

    expect(kit.signIns()[0].fields.phone).toBe('13800000001');
    expect(globals.current_user).toEqual(SAMPLE_USER);
    expect(screen.getByText(LOGIN_TEXTS.success)).toBeTruthy();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(reloadHTML).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(RELOAD_AFTER_MS));
    expect(reloadHTML).toHaveBeenCalledTimes(1);
  });

  // The second tap types nothing again. Two requests with the same phone show that the typed text
  // outlives a refusal and that the flow accepts a new attempt after one.
  it('a refusal shows the service message and keeps the screen and its texts', async () => {
    kit.answerSignIn({ error_code: 1, error_msg: '手机号或密码错误' });
    show();
    await signInByPhone('13800000001', 'wrong');
    expect(screen.getByText('手机号或密码错误')).toBeTruthy();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(globals.current_user).toBeNull();

    fireEvent.press(screen.getByTestId('login-submit'));
    await act(async () => {
      await settle();
      kit.location.answerAll('1,2');
      await settle();
    });
    expect(kit.signIns().map((r) => r.fields.phone)).toEqual(['13800000001', '13800000001']);
  });

  // No answer is queued here, so the sign-in request fails and the tip is the general server
  // error.
  it('a failed request shows the server error', async () => {
    show();
    await signInByPhone('13800000001', '123456');
    expect(screen.getByText('服务器错误')).toBeTruthy();
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  // When the second tap comes, the first sign-in is still held up by the unanswered location. Both
  // fields are empty, yet one request goes out, so the screen doesn't hold back blank input.
  it('a second tap while the first sign-in runs sends nothing; the screen leaves once', async () => {
    kit.answerSignIn({ error_code: 0, user: SAMPLE_USER });
    show();
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(settle);
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(async () => {
      await settle();
      kit.location.answerAll('1,2');
      await settle();
    });
    expect(kit.signIns()).toHaveLength(1);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // The one pop belongs to the cancel tap. The successful reply still reaches goHomePage, which
  // finds the screen already left and neither pops again nor starts the reload timer.
  it('a reply that comes after "取消" navigates nowhere', async () => {
    kit.answerSignIn({ error_code: 0, user: SAMPLE_USER });
    show();
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-cancel'));
    await act(async () => {
      await settle();
      kit.location.answerAll('1,2');
      await settle();
    });
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(RELOAD_AFTER_MS * 2));
    expect(reloadHTML).not.toHaveBeenCalled();
  });

  // Advancing 499 ms and then 1 ms pins the delay to exactly 500 ms. A fresh navigator for the
  // second half lets its pop count start from zero.
  it('"取消" pops without reloading; "随便逛逛" pops and reloads after 500 ms', () => {
    show();
    fireEvent.press(screen.getByTestId('login-cancel'));
    act(() => jest.advanceTimersByTime(RELOAD_AFTER_MS * 2));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(reloadHTML).not.toHaveBeenCalled();

    screen.unmount();
    navigator = fakeNavigator();
    show();
    fireEvent.press(screen.getByTestId('login-browse'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(RELOAD_AFTER_MS - 1));
    expect(reloadHTML).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(reloadHTML).toHaveBeenCalledTimes(1);
  });

  // Error code 8 is the reply that leads to phone binding. The route must carry the open id of the
  // service that was tapped and an empty string for the other, along with that service's token.
  // The reload must not run, because nobody is signed in yet.
  it.each(['login-wechat', 'login-weibo'])(
    '%s needing a phone opens phone binding in place of the screen',
    async (id) => {
      kit.answerSignIn({ error_code: 8, error_msg: '请先绑定手机号' });
      show();
      fireEvent.press(screen.getByTestId(id));
      // Settling alone is enough here: unlike the phone sign-in, no location has to be answered.
      await act(settle);
      expect(navigator.replace).toHaveBeenCalledTimes(1);
      const route = navigator.replace.mock.calls[0][0];
      expect(route.name).toBe('BuildPhone');
      expect(route.params).toEqual(
        id === 'login-wechat'
          ? { weixin_open_id: 'wx-open-1001', weibo_open_id: '', access_token: 'wx-token' }
          : { weixin_open_id: '', weibo_open_id: 'wb-open-1002', access_token: 'wb-token' },
      );
      expect(navigator.pop).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(RELOAD_AFTER_MS * 2));
      expect(reloadHTML).not.toHaveBeenCalled();
    },
  );

  it('WeChat signs in and leaves', async () => {
    kit.answerSignIn({ error_code: 0, user: SAMPLE_USER });
    show();
    fireEvent.press(screen.getByTestId('login-wechat'));
    await act(settle);
    expect(globals.current_user).toEqual(SAMPLE_USER);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // Both Weibo bridge operations answer with something that holds no authorisation, null from one
  // and a bare string from the other. The flow must stop there, before any request is sent.
  it('a broken authorisation answer shows a message and sends nothing', async () => {
    kit.host.op('ThirdLoginBridge.sinaLogin').mockImplementation((cb: (v: unknown) => void) => cb(null));
    kit.host.op('RNIOSAlert.weiboAuth').mockImplementation((cb: (v: unknown) => void) => cb('cancelled'));
    show();
    fireEvent.press(screen.getByTestId('login-weibo'));
    await act(settle);
    expect(screen.getByText(LOGIN_TEXTS.weiboAuthFailed)).toBeTruthy();
    expect(kit.rest.sent).toHaveLength(0);
  });

  it('the eye shows and hides the password', () => {
    show();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  });

  // The reset link is tapped first because it leaves the screen in the stack. Registration marks
  // the screen as left, so it has to come last.
  it('registration replaces the screen; password reset is pushed over it', () => {
    show();
    fireEvent.press(screen.getByTestId('login-reset-password'));
    expect(navigator.push).toHaveBeenCalledWith({ name: 'ChangePwd' });
    fireEvent.press(screen.getByTestId('login-register'));
    expect(navigator.replace).toHaveBeenCalledWith({ name: 'Register' });
  });

  it.each([
    ['ios', false, false],
    ['ios', true, true],
    ['android', false, true],
  ] as const)('on %s with isWXinstalled %s the WeChat icon shown: %s', (os, installed, shown) => {
    // Set before rendering, since LogIn reads the platform once, while it is being constructed.
    jest.replaceProperty(Platform, 'OS', os);
    globals.isWXinstalled = installed;
    show();
    // queryByTestId gives null for an absent element where getByTestId would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('login-wechat') !== null).toBe(shown);
    expect(screen.getByTestId('login-weibo')).toBeTruthy();
  });
});
