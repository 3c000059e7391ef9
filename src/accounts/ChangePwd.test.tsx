/*
 * Drives the password-reset screen as a visitor and as a signed-in user, checking what is sent,
 * which tips appear and whether the screen closes. Replies are registered by path before the
 * presses that need them, and a stored user is saved before rendering because the screen looks for
 * one on mounting. The last tests cover cached replies, which must not count as success, and the
 * customer-service dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { md5 } from 'js-md5';
import { Linking } from 'react-native';

import { globals } from '../core/globals';
import { cacheKey, formBody } from '../core/net';
import type { Navigator } from '../core/navigation/types';
import { storage } from '../core/storage';
import { OverlayHost } from '../core/ui/Overlay';
import { fakeUser } from '../testing/factories';
import { fakeNavigator } from '../testing/navigators';
import { settle } from '../testing/stores';
import { CHANGE_PWD_PATH, GET_CODE_CP_PATH } from './api';
import { ChangePwd, SERVICE_TEL_URL } from './ChangePwd';
import { CODE_TEXTS, RESET_TEXTS } from './codeTexts';
import { setUpScreenTests } from '../testing/screenTest';

/**
 * The fake answers by path and records the requests, which the tests read back with rest.to.
 */
const { rest } = setUpScreenTests({ host: true });

let navigator: jest.Mocked<Navigator>;

const PHONE = '13800000003';

/**
 * Waits after rendering because the screen reads the stored user through a callback; without it
 * the phone field could still be in its visitor state when a test looks.
 */
async function show() {
  render(
    <>
      <ChangePwd navigator={navigator} />
      <OverlayHost />
    </>,
  );
  await act(() => settle());
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await act(() => settle());
};
/**
 * A function rather than a stored element, so each expectation looks the button up again after a
 * render.
 */
const submit = () => screen.getByTestId('reset-submit');

beforeEach(async () => {
  navigator = fakeNavigator();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('ChangePwd', () => {
  it('a visitor types the phone, gets a code ("重发59s") and sets the digested password', async () => {
    rest.always(GET_CODE_CP_PATH, { error_code: 0 });
    rest.always(CHANGE_PWD_PATH, { error_code: 0 });
    await show();
    type('reset-phone', PHONE);
    await press('reset-send-code');
    expect(rest.to(GET_CODE_CP_PATH)[0].path).toBe(`${GET_CODE_CP_PATH}?phone=${PHONE}`);
    act(() => jest.advanceTimersByTime(1000));
    // The label carries a prefix here, unlike on the binding screen, because this screen gives the
    // countdown its own formatter.
    expect(screen.getByTestId('reset-send-code')).toHaveTextContent('重发59s');
    type('reset-code', '246810');
    type('reset-password', 'n3w');
    await press('reset-submit');

    const [req] = rest.to(CHANGE_PWD_PATH);
    // Compares the whole body, which pins the field order and shows that the password leaves the
    // screen only as an upper-case MD5 digest.
    expect(req.body).toBe(formBody({ phone: PHONE, password: md5('n3w').toUpperCase(), code: '246810' }));
    expect(screen.getByText(RESET_TEXTS.success)).toBeTruthy();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // A reset does not sign the visitor in; the global user stays empty.
    expect(globals.current_user).toBeNull();
  });

  it('"确    定" is active only while the password field holds text, so no empty password is sent', async () => {
    rest.always(CHANGE_PWD_PATH, { error_code: 0 });
    await show();
    // The button starts inactive, wakes with the first character and goes back to sleep when the
    // field is cleared.
    expect(submit()).toBeDisabled();
    type('reset-password', 'x');
    expect(submit()).toBeEnabled();
    type('reset-password', '');
    expect(submit()).toBeDisabled();
    expect(rest.to(CHANGE_PWD_PATH)).toHaveLength(0);
  });

  it('a signed-in user sees the masked number, cannot edit it, and the requests carry the full one', async () => {
    // Must precede show(), since the screen reads the stored user once, on mounting.
    storage.setCurrentUser(fakeUser({ phone: '13812345678' }));
    rest.always(GET_CODE_CP_PATH, { error_code: 0 });
    rest.always(CHANGE_PWD_PATH, { error_code: 0 });
    await show();
    const phone = screen.getByTestId('reset-phone');
    // The mask keeps the first three and the last four digits: 13812345678 becomes 138****5678.
    expect(phone.props.value).toBe('138****5678');
    expect(phone.props.editable).toBe(false);
    // Typing into the locked field is expected to fail outright, so the stored number cannot be
    // replaced.
    expect(() => type('reset-phone', '13900000000')).toThrow();
    await press('reset-send-code');
    type('reset-password', 'p');
    await press('reset-submit');
    // The mask is for display only; a request built from the shown value would carry the
    // asterisks.
    expect(rest.to(GET_CODE_CP_PATH)[0].path).toBe(`${GET_CODE_CP_PATH}?phone=13812345678`);
    expect(rest.fields(rest.to(CHANGE_PWD_PATH)[0]).phone).toBe('13812345678');
  });

  it('a stored user without a phone leaves the field empty and editable', async () => {
    storage.setCurrentUser(fakeUser({ phone: undefined }));
    await show();
    const phone = screen.getByTestId('reset-phone');
    expect(phone.props.editable).toBe(true);
    // An undefined value leaves the input uncontrolled, so the visitor's typing shows up without
    // passing through state.
    expect(phone.props.value).toBeUndefined();
  });

  it.each([
    ['a refusal', { error_code: 1, error_msg: '验证码错误' }, '验证码错误'],
    ['a failed request', 'offline', '服务器错误'],
  ])('%s shows its message and stays', async (_l, reply, msg) => {
    rest.always(CHANGE_PWD_PATH, reply);
    await show();
    // Phone and code stay empty on purpose of the case: the password alone decides whether the
    // form can be submitted.
    type('reset-password', 'p');
    await press('reset-submit');
    expect(screen.getByText(msg)).toBeTruthy();
    expect(screen.queryByText(RESET_TEXTS.success)).toBeNull();
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('failures never replay an earlier acceptance: no "修改密码成功", no countdown', async () => {
    const fields = { phone: PHONE, password: md5('p').toUpperCase(), code: '1' };
    // The cache key of a posted form is the path followed by its body, so these fields must match
    // what is typed below, digest included. The code request has its parameters in the query, so
    // its key is simply the path with that query.
    storage.save(cacheKey(CHANGE_PWD_PATH + formBody(fields)), { error_code: 0 });
    storage.save(cacheKey(`${GET_CODE_CP_PATH}?phone=${PHONE}`), { error_code: 0 });
    rest.always(CHANGE_PWD_PATH, 'offline');
    rest.always(GET_CODE_CP_PATH, 'offline');
    await show();
    type('reset-phone', PHONE);
    type('reset-code', '1');
    type('reset-password', 'p');
    await press('reset-send-code');
    await press('reset-submit');
    expect(screen.queryByText(RESET_TEXTS.success)).toBeNull();
    expect(navigator.pop).not.toHaveBeenCalled();
    // Three seconds are plenty for a running countdown to show itself; the unchanged label means
    // the failed request started none.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('reset-send-code')).toHaveTextContent(CODE_TEXTS.sendCode);
  });

  it('the customer-service dialog dials through "tel:" and stays open; only "取消" closes it', async () => {
    // Replaces the real dialler and returns a promise, which the screen needs because it attaches
    // a catch to the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show();
    expect(screen.queryByTestId('service-dialog')).toBeNull();
    await press('reset-service-tel');
    expect(screen.getByText(RESET_TEXTS.serviceTitle)).toBeTruthy();
    await press('service-call');
    expect(open).toHaveBeenCalledWith(SERVICE_TEL_URL);
    expect(SERVICE_TEL_URL).toMatch(/^tel:/);
    // The screen gives the modal layer a close callback that does nothing, so a press outside must
    // leave the dialog up.
    await press('service-dialog-outside');
    expect(screen.getByTestId('service-dialog')).toBeTruthy();
    await press('service-cancel');
    expect(screen.queryByTestId('service-dialog')).toBeNull();
  });
});
