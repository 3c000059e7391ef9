/*
 * Tests for the Register screen with the service, the location and the native host played by the
 * sign-in kit. A registration runs in two steps here: fillAndRegister types and submits, then the
 * flow waits until answerLocation releases it or the waiting time runs out. That gap is where the
 * tests check that nothing has been sent yet or tap a second time. The checks then follow a
 * success through the request body, the stored user, the host calls, the push id notification and
 * the move to the next screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { md5 } from 'js-md5';
import { Platform } from 'react-native';

import { globals } from '../core/globals';
import { LOCATION_WAIT_MS } from '../core/nativeHost';
import { cacheKey } from '../core/net';
import type { Navigator } from '../core/navigation/types';
import { KEY_ACCESS_CONTENT, KEY_NEATES_LOGIN_STATUS, NOTIFY_GT_ID_PATH } from '../core/startup';
import { storage } from '../core/storage';
import { OverlayHost } from '../core/ui/Overlay';
import { fakeNavigator } from '../testing/navigators';
import { type SignInKit, SIGN_IN_USER as USER, startSignIn } from '../testing/signIn';
import { settle } from '../testing/stores';
import { GET_CODE_REG_PATH, REGISTER_PATH } from './api';
import { CODE_TEXTS, REGISTER_TEXTS } from './codeTexts';
import { Register } from './Register';
import { setUpScreenTests } from '../testing/screenTest';

setUpScreenTests();

let kit: SignInKit;
let navigator: jest.Mocked<Navigator>;

const PHONE = '13900000009';
/**
 * The phone travels in the query, so this one string identifies both the expected request and its
 * cache entry.
 */
const codePath = `${GET_CODE_REG_PATH}?phone=${PHONE}`;

function show() {
  return render(
    <>
      <Register navigator={navigator} />
      <OverlayHost />
    </>,
  );
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const codeLabel = () => screen.getByTestId('register-send-code');

/**
 * Stops with the location still unanswered, so a caller must follow with answerLocation or advance
 * the timers before expecting a request.
 */
async function fillAndRegister(password = 's3cret') {
  type('register-phone', PHONE);
  type('register-code', '123456');
  type('register-password', password);
  press('register-submit');
  await act(() => settle());
}

/**
 * The text is latitude, then longitude, split at the comma: '30.5,120.1' is sent as '30.5' and
 * '120.1'.
 */
async function answerLocation(text = '30.5,120.1') {
  await act(async () => {
    kit.location.answerAll(text);
    await settle();
  });
}

const registrations = () => kit.rest.to(REGISTER_PATH);

// Android is the default because the market is part of the expected request; cases for other
// platforms replace the OS again before rendering.
beforeEach(async () => {
  kit = startSignIn();
  jest.replaceProperty(Platform, 'OS', 'android');
  globals.gt_client_id = 'gt-live';
  navigator = fakeNavigator();
});

// Also restores the replaced Platform.OS.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('Register', () => {
  // Follows one success from end to end, so a change to any step of signing in after registration
  // is likely to show here first.
  it('registers with the digested password, market, location and push id, then signs in fully', async () => {
    kit.rest.always(REGISTER_PATH, { error_code: 0, user: USER });
    show();
    await fillAndRegister();
    expect(registrations()).toHaveLength(0); // waits for the location
    await answerLocation();

    const [req] = registrations();
    // String keys keep their insertion order, so this pins the order of the fields in the body as
    // well as their names. A field added or moved in the request has to be changed here too.
    expect(Object.keys(req.json as object)).toEqual([
      'phone',
      'password',
      'code',
      'screen_width',
      'screen_height',
      'app_market',
      'latitude',
      'longitude',
      'gt_client_id',
    ]);
    // The password leaves the screen as the upper-case MD5 hex digest of the typed text, not as
    // the text itself.
    expect(req.json).toMatchObject({
      phone: PHONE,
      password: md5('s3cret').toUpperCase(),
      code: '123456',
      app_market: 'huawei',
      latitude: '30.5',
      longitude: '120.1',
      gt_client_id: 'gt-live',
    });
    expect(kit.host.callsOf('RnToClientBridge.alSetDatapointEvent')).toEqual([['succeedzc_1']]);

    expect(globals.current_user).toEqual(USER);
    // Only the first two arguments are compared; any further ones are left open.
    expect(kit.host.callsOf('LoginChatBridge.toLoginChat')[0].slice(0, 2)).toEqual(['nim1001', 'tok-1001']);
    expect(await storage.get(KEY_NEATES_LOGIN_STATUS)).not.toBeNull();
    expect(kit.host.callsOf('RnToClientBridge.alSetDatapointRegister')).toEqual([['王教授']]);
    expect(screen.getByText(REGISTER_TEXTS.success)).toBeTruthy();
    const [notify] = kit.notifies();
    // Compared with the registration, the notification drops the password and adds user_id at the
    // end, which makes nine fields in both.
    expect(notify.keys).toEqual([
      'phone',
      'code',
      'screen_width',
      'screen_height',
      'app_market',
      'latitude',
      'longitude',
      'gt_client_id',
      'user_id',
    ]);
    expect(notify.fields.user_id).toBe(String(USER.id));
    expect(kit.host.callsOf('RnToClientBridge.saveCookie').length).toBeGreaterThan(0);
    expect(navigator.replace).toHaveBeenCalledWith({ name: 'RegisterInput' });
  });

  // No location request is waiting afterwards, so the password is checked before the host is asked
  // for anything.
  it('an empty password says "请输入密码" and sends nothing', async () => {
    kit.rest.always(REGISTER_PATH, { error_code: 0, user: USER });
    show();
    await fillAndRegister('');
    await answerLocation();
    expect(screen.getByText(REGISTER_TEXTS.passwordMissing)).toBeTruthy();
    expect(registrations()).toHaveLength(0);
    expect(kit.location.waiting).toBe(0);
  });

  // The host stays silent and the clock is moved on by the full waiting time. The location is then
  // left out of the body altogether, not sent empty.
  it('goes on without the location when the host never answers it', async () => {
    kit.rest.always(REGISTER_PATH, { error_code: 0, user: USER });
    show();
    await fillAndRegister();
    await act(async () => {
      jest.advanceTimersByTime(LOCATION_WAIT_MS);
      await settle();
    });
    const [req] = registrations();
    expect(req.json).not.toHaveProperty('latitude');
    expect(req.json).toMatchObject({ phone: PHONE, gt_client_id: 'gt-live' });
    expect(navigator.replace).toHaveBeenCalledWith({ name: 'RegisterInput' });
  });

  // The third case is accepted by its code but brings no user, and must count as a failure with
  // the screen's own message. After each failure a second tap with the same texts must send again,
  // which shows that the guard against double taps has been released.
  it.each([
    ['a refusal', { error_code: 1, error_msg: '验证码错误' }, '验证码错误'],
    ['a failed request', 'offline', '服务器错误'],
    ['an acceptance without a user', { error_code: 0, user: null }, REGISTER_TEXTS.failed],
  ])('%s shows its message, signs nobody in and stays', async (_l, reply, msg) => {
    kit.rest.always(REGISTER_PATH, reply);
    show();
    await fillAndRegister();
    await answerLocation();
    expect(screen.getByText(msg)).toBeTruthy();
    expect(globals.current_user).toBeNull();
    expect(kit.notifies()).toHaveLength(0);
    expect(navigator.replace).not.toHaveBeenCalled();
    // a second attempt is possible
    press('register-submit');
    await answerLocation();
    expect(registrations()).toHaveLength(2);
  });

  // The second tap falls inside the countdown, one second in, when the label reads 59s. It is
  // recorded as a data point but sends no request, hence two events against one request.
  it('a code request records the data point and starts the countdown; a tap meanwhile sends nothing', async () => {
    kit.rest.always(GET_CODE_REG_PATH, { error_code: 0 });
    show();
    type('register-phone', PHONE);
    press('register-send-code');
    await act(() => settle());
    expect(kit.rest.to(GET_CODE_REG_PATH).map((r) => [r.path, r.body])).toEqual([[codePath, '']]);
    act(() => jest.advanceTimersByTime(1000));
    expect(codeLabel()).toHaveTextContent('59s');
    press('register-send-code');
    await act(() => settle());
    expect(kit.rest.to(GET_CODE_REG_PATH)).toHaveLength(1);
    expect(kit.host.callsOf('RnToClientBridge.alSetDatapointEvent')).toEqual([['sendyzm_1'], ['sendyzm_1']]);
  });

  // An acceptance is stored under this request's cache key before the request fails. If the cached
  // reply were used, the visitor would see a countdown for a code that was not sent; the label
  // must still offer sending three seconds later.
  it('a failed code request never replays an earlier acceptance: it says so and starts no countdown', async () => {
    storage.save(cacheKey(codePath), { error_code: 0 });
    kit.rest.always(GET_CODE_REG_PATH, 'offline');
    show();
    type('register-phone', PHONE);
    press('register-send-code');
    await act(() => settle());
    expect(screen.getByText('服务器错误')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(codeLabel()).toHaveTextContent(CODE_TEXTS.sendCode);
  });

  // The first tap comes before pending work is settled, so the stored URL has not been read and
  // the web view opens with an empty one. The second half stores the URL, mounts a new screen and
  // settles first, so the same tap carries it.
  it('the agreement opens the web view with the stored URL, or an empty one before it is read', async () => {
    show();
    press('register-agreement');
    expect(navigator.push).toHaveBeenLastCalledWith({
      name: 'HTMLWebView',
      params: { uri: '', title: '用户注册协议' },
    });
    screen.unmount();
    storage.save(KEY_ACCESS_CONTENT, {
      error_code: 0,
      user_registration_agreement: 'https://m.example/agree',
    });
    show();
    await act(() => settle());
    press('register-agreement');
    expect(navigator.push).toHaveBeenLastCalledWith({
      name: 'HTMLWebView',
      params: { uri: 'https://m.example/agree', title: '用户注册协议' },
    });
  });

  // Only iOS is treated apart: the web build sends the same market value as Android.
  it('the web build asks the host for the market as Android does', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    kit.rest.always(REGISTER_PATH, { error_code: 0, user: USER });
    show();
    await fillAndRegister();
    await answerLocation();
    expect(registrations()[0].json).toMatchObject({ app_market: 'huawei' });
  });

  // The first registration is still waiting for its location when the second tap comes, so one
  // answer must release one request.
  it('a second tap while the registration runs sends nothing', async () => {
    kit.rest.always(REGISTER_PATH, { error_code: 0, user: USER });
    show();
    await fillAndRegister();
    press('register-submit');
    await answerLocation();
    expect(registrations()).toHaveLength(1);
  });

  // The market key is absent, not empty, and the push id notification still goes out once.
  it('on iOS the registration carries no market', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    kit.rest.always(REGISTER_PATH, { error_code: 0, user: USER });
    show();
    await fillAndRegister();
    await answerLocation();
    expect(registrations()[0].json).not.toHaveProperty('app_market');
    expect(kit.rest.to(NOTIFY_GT_ID_PATH)).toHaveLength(1);
  });
});
