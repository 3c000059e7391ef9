/*
 * Drives the phone-binding screen through its rendered fields and buttons, with a sign-in kit
 * answering the requests and a mocked navigator recording whether the screen closed. Each test
 * sets its replies first, renders the screen, types and presses, then checks the requests sent,
 * the text shown and the global user. The kit and the navigator are rebuilt before each test, so
 * recorded requests and pops belong to one test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { md5 } from 'js-md5';

import { globals } from '../core/globals';
import { cacheKey } from '../core/net';
import type { Navigator } from '../core/navigation/types';
import { storage } from '../core/storage';
import { OverlayHost } from '../core/ui/Overlay';
import { fakeNavigator } from '../testing/navigators';
import { type SignInKit, SIGN_IN_USER as USER, startSignIn } from '../testing/signIn';
import { settle } from '../testing/stores';
import { GET_CODE_REG_PATH } from './api';
import { BindPhone } from './BindPhone';
import { BIND_TEXTS, CODE_TEXTS } from './codeTexts';
import { setUpScreenTests } from '../testing/screenTest';

setUpScreenTests();

let kit: SignInKit;
let navigator: jest.Mocked<Navigator>;

const PHONE = '13900000009';
/**
 * Passed in as props and also spread into the expected request fields, so the screen has to send
 * all three values unchanged.
 */
const ROUTE = { weixin_open_id: 'wx-open-2001', weibo_open_id: '', access_token: 'wx-token' };

/**
 * The loose parameter type lets a test pass ids that are not texts. OverlayHost is rendered beside
 * the screen so that tips land in the tree the queries search.
 */
function show(params: Record<string, unknown> = ROUTE) {
  return render(
    <>
      <BindPhone navigator={navigator} {...params} />
      <OverlayHost />
    </>,
  );
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * A press starts asynchronous work; settling inside act lets the reply and its state updates land
 * before the next expectation runs.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await act(() => settle());
};

beforeEach(async () => {
  kit = startSignIn();
  // The screen reads this global when the binding succeeds, so it must be set before the submit
  // for the notify check to find it.
  globals.gt_client_id = 'gt-live';
  navigator = fakeNavigator();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('BuildPhone', () => {
  it('binds with the route ids and an SMS code, then signs in as fully as a sign-in', async () => {
    kit.rest.always(GET_CODE_REG_PATH, { error_code: 0 });
    kit.answerSignIn({ error_code: 0, user: USER });
    show();
    type('bind-phone', PHONE);
    await press('bind-send-code');
    expect(kit.rest.to(GET_CODE_REG_PATH)[0].path).toBe(`${GET_CODE_REG_PATH}?phone=${PHONE}`);
    // One second of fake time brings the first countdown step, which replaces the send text with
    // "59s".
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('bind-send-code')).toHaveTextContent('59s');
    type('bind-code', '654321');
    await press('bind-submit');

    const [req] = kit.signIns();
    // Comparing arrays makes the order count as well: a field added, dropped or moved in the
    // request fails here.
    expect(req.keys).toEqual([
      'phone',
      'password',
      'code',
      'screen_width',
      'screen_height',
      'weixin_open_id',
      'weibo_open_id',
      'access_token',
    ]);
    // The screen has no password field, yet the request carries one: the upper-case MD5 digest of
    // an empty text.
    expect(req.fields).toMatchObject({
      phone: PHONE,
      password: md5('').toUpperCase(),
      code: '654321',
      ...ROUTE,
    });
    expect(globals.current_user).toEqual(USER);
    // Only the first two arguments of the bridge call are pinned; later ones may change without
    // failing this test.
    expect(kit.host.callsOf('LoginChatBridge.toLoginChat')[0].slice(0, 2)).toEqual(['nim1001', 'tok-1001']);
    const [notify] = kit.notifies();
    expect(notify.fields).toMatchObject({ user_id: String(USER.id), gt_client_id: 'gt-live', ...ROUTE });
    // The push fields are built from the binding fields, so this checks that the password and the
    // code are left behind on the way.
    expect(notify.fields).not.toHaveProperty('password');
    expect(notify.fields).not.toHaveProperty('code');
    expect(kit.host.callsOf('RnToClientBridge.saveCookie').length).toBeGreaterThan(0);
    expect(screen.getByText(BIND_TEXTS.success)).toBeTruthy();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('"确    定" is active only while the code field holds text', async () => {
    // A refusal keeps the session code out of this test, which only watches the button and counts
    // the requests.
    kit.answerSignIn({ error_code: 1, error_msg: '验证码错误' });
    show();
    const submit = () => screen.getByTestId('bind-submit');
    expect(submit()).toBeDisabled();
    type('bind-code', '1');
    expect(submit()).toBeEnabled();
    type('bind-code', '');
    expect(submit()).toBeDisabled();
    type('bind-code', '1');
    await press('bind-submit');
    expect(kit.signIns()).toHaveLength(1);
  });

  // Each row gives a name, a reply and the expected tip. The refusal carries its own message,
  // while the failed request has none and falls back to the general server error.
  it.each([
    ['a refusal', { error_code: 1, error_msg: '验证码错误' }, '验证码错误'],
    ['a failed request', 'offline', '服务器错误'],
  ])('%s shows its message and leaves the user signed out on the screen', async (_l, reply, msg) => {
    kit.answerSignIn(reply);
    show();
    type('bind-phone', PHONE);
    type('bind-code', '1');
    await press('bind-submit');
    expect(screen.getByText(msg)).toBeTruthy();
    expect(globals.current_user).toBeNull();
    // The notify belongs to starting a session, so a failed binding must leave none behind.
    expect(kit.notifies()).toHaveLength(0);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('an empty phone still asks for a code; the refusal is shown and the button stays free', async () => {
    kit.rest.always(GET_CODE_REG_PATH, { error_code: 1, error_msg: '请输入正确的手机号' });
    show();
    await press('bind-send-code');
    // Nothing was typed, so the phone is still empty and the query ends at "phone=": the screen
    // leaves judging the number to the server.
    expect(kit.rest.to(GET_CODE_REG_PATH)[0].path).toBe(`${GET_CODE_REG_PATH}?phone=`);
    expect(screen.getByText('请输入正确的手机号')).toBeTruthy();
    // A second request gets through only if the refusal ended the first one without starting a
    // countdown.
    await press('bind-send-code');
    expect(kit.rest.to(GET_CODE_REG_PATH)).toHaveLength(2);
  });

  it('a failed code request does not replay an earlier acceptance', async () => {
    // Seeds the cache under the exact key of the request made below, so a screen that fell back to
    // cached replies when offline would see an acceptance.
    storage.save(cacheKey(`${GET_CODE_REG_PATH}?phone=${PHONE}`), { error_code: 0 });
    kit.rest.always(GET_CODE_REG_PATH, 'offline');
    show();
    type('bind-phone', PHONE);
    await press('bind-send-code');
    expect(screen.getByText('服务器错误')).toBeTruthy();
    // Had a countdown begun, two seconds would have changed the label; the plain send text proves
    // none did.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('bind-send-code')).toHaveTextContent(CODE_TEXTS.sendCode);
  });

  it('route ids that are not texts are sent as ""', async () => {
    kit.answerSignIn({ error_code: 1, error_msg: 'x' });
    // Covers three cases at once: an object, a number and an id that is absent altogether.
    show({ weixin_open_id: { bad: 1 }, access_token: 7 });
    type('bind-code', '1');
    await press('bind-submit');
    expect(kit.signIns()[0].fields).toMatchObject({
      weixin_open_id: '',
      weibo_open_id: '',
      access_token: '',
    });
  });
});
