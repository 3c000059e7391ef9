/*
 * Drives the account binding screen by pressing rows and typing, with the server, the native host,
 * the tips and the alert box faked, and checks the requests sent, the labels drawn and the
 * "change" events raised. A typical test calls show, which sets the account information and draws
 * the screen, then sets the reply of the bind endpoint, presses a row and reads the outcome. The
 * fakes are rebuilt before each test, so replies and recorded calls do not carry over. One group
 * draws the Alipay dialog alone, because its closing and reopening are only requests to whoever
 * holds it. Tests of the delayed reopening switch to fake timers before they draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CommonFactory } from '../core/CommonFactory';
import { events } from '../core/events';
import { globals } from '../core/globals';
import { actTurns, resetAppState } from '../testing/appState';
import { fakeBackKeyChain } from '../testing/backKeyChain';
import { installFakeHost, type FakeHost } from '../testing/fakeHost';
import { installFakeRest, type FakeRest } from '../testing/fakeRest';
import { fakeNavigator } from '../testing/navigators';
import { BIND_LABEL, UNBIND_LABEL } from './accountBindingLogic';
import { AlipayBindModal, REOPEN_AFTER_MS } from './AlipayBindModal';
import { BIND_OTHER_ACCOUNT_PATH, OTHER_ACCOUNT_INFO_PATH } from './api';
import { BindAccount } from './BindAccount';
import type { HostPlatform } from './logInLogic';

/**
 * Gives replies, and the redraws they cause, time to finish. Both show and press await it, so a
 * test can assert right after either of them.
 */
const settle = () => actTurns(6);

/**
 * Both records go in exactly as given, whatever their shape, so a case can pass an unusual
 * operation_flag such as '2' inside an otherwise accepted reply.
 */
const info = (alipay: unknown, weixin: unknown) => ({ error_code: 0, alipay, weixin });
/**
 * operation_flag is 1 in both fixtures, which is what lets a tap unbind WeChat; tests about other
 * flags build their own reply.
 */
const NONE_BOUND = info({ bind_flag: 0 }, { bind_flag: 0, operation_flag: 1 });
/**
 * The prompt belongs to the Alipay record and comes back as the text of the unbind sheet.
 */
const BOTH_BOUND = info(
  { bind_flag: 1, unbind_prompt_msg: '解除后无法收到打赏' },
  { bind_flag: 1, operation_flag: 1 },
);
const OK = { error_code: 0, error_msg: '' };

let rest: FakeRest;
let host: FakeHost;
let tips: jest.SpyInstance;
let alert: { show: jest.Mock };
let changes: unknown[];
let stopListening: () => void;

beforeEach(async () => {
  await resetAppState();
  rest = installFakeRest();
  host = installFakeHost();
  tips = jest.spyOn(CommonFactory, 'showTips').mockImplementation(() => undefined);
  alert = { show: jest.fn() };
  changes = [];
  // Listens beside the screen's own listener, so it sees the payloads as any other subscriber
  // would. `void` drops the new length that push returns.
  stopListening = events.on('change', (p) => void changes.push(p));
});

afterEach(() => {
  stopListening();
  tips.mockRestore();
  // Restored here rather than in the tests, so that one which fails while fake timers are on
  // cannot pass them to the next.
  jest.useRealTimers();
});

/**
 * The reply must be in place before render, because the screen asks for the account information as
 * soon as it mounts. Passing 'offline' instead of a body makes that request fail.
 */
async function show(reply: unknown = NONE_BOUND, platform: HostPlatform = 'android') {
  rest.always(OTHER_ACCOUNT_INFO_PATH, reply);
  const navigator = fakeNavigator();
  const view = render(
    <BindAccount navigator={navigator} routeName="bindAccount" alert={alert} platform={platform} />,
  );
  await settle();
  return { navigator, view };
}

/**
 * Reads the raw child of the label element, which is an empty string, not undefined, while the
 * label is unset.
 */
const label = (row: 'weixin' | 'alipay') => screen.getByTestId(`bind-${row}-label`).props.children;
/**
 * Keeps each form as ordered name and value pairs, so toEqual on it also pins the order of the
 * fields; rest.fields, used elsewhere, compares by name only.
 */
const bindRequests = () => rest.to(BIND_OTHER_ACCOUNT_PATH).map((r) => r.form);
const tipTexts = () => tips.mock.calls.map((c) => c[0]);

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

async function typeAndConfirm(text: string) {
  fireEvent.changeText(screen.getByTestId('alipay-account'), text);
  await press('alipay-ok');
}

describe('account binding screen', () => {
  it('asks the account information once, without parameters, and labels the rows', async () => {
    await show(BOTH_BOUND);
    expect(rest.to(OTHER_ACCOUNT_INFO_PATH).map((r) => r.path)).toEqual([OTHER_ACCOUNT_INFO_PATH]);
    // A label names what a tap will do, not the present state: a bound account therefore shows the
    // unbind wording.
    expect([label('weixin'), label('alipay')]).toEqual([UNBIND_LABEL, UNBIND_LABEL]);
  });

  // The third case is accepted by its error_code of 0, yet neither record is an object that could
  // be read, so it must end like a failed request.
  it.each([
    ['a failure', 'offline'],
    ['a refusal', { error_code: 1, error_msg: '出错' }],
    ['records of the wrong kind', { error_code: 0, alipay: '1', weixin: null }],
  ])('%s leaves both labels unset', async (_case, reply) => {
    await show(reply);
    expect([label('weixin'), label('alipay')]).toEqual(['', '']);
    expect(screen.getByTestId('bind-weixin-row')).toBeTruthy();
  });

  // Android draws both rows with no globals set. On iOS the WeChat row needs isWXinstalled, and
  // the Alipay row needs current_time above set_time: 2 against 1 shows it, while 1 against 1 and
  // 0 against 0 hide it.
  it.each([
    ['android', {}, ['bind-weixin-row', 'bind-alipay-row']],
    ['ios', { isWXinstalled: true, current_time: 2, set_time: 1 }, ['bind-weixin-row', 'bind-alipay-row']],
    ['ios', { isWXinstalled: false, current_time: 2, set_time: 1 }, ['bind-alipay-row']],
    ['ios', { isWXinstalled: true, current_time: 1, set_time: 1 }, ['bind-weixin-row']],
    ['ios', { isWXinstalled: false, current_time: 0, set_time: 0 }, []],
  ] as const)('%s with %j shows %j', async (platform, values, rows) => {
    // Set before drawing, since the screen reads these values while it renders and does not watch
    // them for changes.
    Object.assign(globals, values);
    await show(NONE_BOUND, platform);
    const drawn = ['bind-weixin-row', 'bind-alipay-row'].filter((id) => screen.queryByTestId(id));
    expect(drawn).toEqual(rows);
    expect(screen.getByText('账号绑定')).toBeTruthy();
  });

  it('records the data point of each row', async () => {
    await show(BOTH_BOUND);
    await press('bind-alipay-row');
    // Cancelling shows that the data point belongs to the tap itself and not to a completed
    // unbinding.
    await press('unbind-sheet-cancel');
    await press('bind-weixin-row');
    expect(host.callsOf('RnToClientBridge.alSetDatapointEvent')).toEqual([
      ['perC_bindAlipay'],
      ['perC_bindWeixin'],
    ]);
  });
});

describe('WeChat', () => {
  it('binds with what the host authorised, and the label follows the acceptance', async () => {
    await show();
    // On Android the answer is one comma-separated line: the part before the comma becomes
    // weixin_open_id and the part after it access_token.
    host.sim.answer('ThirdLoginBridge.weiXinLogin', 'wx-9,tok-9');
    rest.always(BIND_OTHER_ACCOUNT_PATH, OK);
    await press('bind-weixin-row');
    // The field of the other account is still sent, as the text 'null'. Numbers travel as text
    // too, so a bind_flag of 1 arrives as '1'.
    expect(bindRequests()).toEqual([
      [
        ['bind_type', '0'],
        ['bind_flag', '1'],
        ['weixin_open_id', 'wx-9'],
        ['access_token', 'tok-9'],
        ['alipay_account', 'null'],
      ],
    ]);
    expect(label('weixin')).toBe(UNBIND_LABEL);
    // "change" is about the Alipay account only; a WeChat binding updates its label without
    // raising it.
    expect(changes).toEqual([]);
  });

  it('on iOS reads the second and third lines of the authorisation', async () => {
    // Without this flag iOS draws no WeChat row, and there would be nothing to press.
    Object.assign(globals, { isWXinstalled: true });
    await show(NONE_BOUND, 'ios');
    host.sim.answer('RNIOSAlert.weixinAuth', 'result: success\nopenid: wx-i\naccess_token: tok-i');
    rest.always(BIND_OTHER_ACCOUNT_PATH, OK);
    await press('bind-weixin-row');
    expect(rest.fields(rest.to(BIND_OTHER_ACCOUNT_PATH)[0])).toMatchObject({
      weixin_open_id: 'wx-i',
      access_token: 'tok-i',
    });
  });

  it('an authorisation of "(null)" twice, or none, sends and shows nothing', async () => {
    await show();
    // One answer for each of the two presses: first the pair of "(null)" texts, then an empty
    // string. Both count as no authorisation, and the tap ends silently instead of reporting an
    // error.
    host.sim.answer('ThirdLoginBridge.weiXinLogin', '(null),(null)', '');
    await press('bind-weixin-row');
    await press('bind-weixin-row');
    expect(bindRequests()).toEqual([]);
    expect(tips).not.toHaveBeenCalled();
    expect(alert.show).not.toHaveBeenCalled();
  });

  it('unbinds at the first tap with operation_flag 1, sending empty ids', async () => {
    await show(BOTH_BOUND);
    rest.always(BIND_OTHER_ACCOUNT_PATH, OK);
    await press('bind-weixin-row');
    // Unbinding WeChat sends its two ids as empty strings, while the unused Alipay field stays the
    // text 'null'. The two kinds of blank are not interchangeable in the body.
    expect(rest.fields(rest.to(BIND_OTHER_ACCOUNT_PATH)[0])).toEqual({
      bind_type: '0',
      bind_flag: '0',
      weixin_open_id: '',
      access_token: '',
      alipay_account: 'null',
    });
    expect(label('weixin')).toBe(BIND_LABEL);
  });

  // Only a flag of 1 permits unbinding. A different number, a text and a missing flag all end in
  // the same tip, and no request leaves.
  it.each([[0], ['2'], [undefined]])('operation_flag %j only says it cannot be unbound', async (flag) => {
    await show(info({ bind_flag: 0 }, { bind_flag: 1, operation_flag: flag }));
    await press('bind-weixin-row');
    expect(bindRequests()).toEqual([]);
    expect(tipTexts()).toEqual(['微信注册用户不可解绑']);
  });

  it('a failed unbinding never replays an earlier acceptance: the label stays', async () => {
    await show(BOTH_BOUND);
    host.sim.answer('ThirdLoginBridge.weiXinLogin', 'wx-9,tok-9');
    // Three replies used in order: the unbinding and the new binding are accepted, and the third
    // request fails. That request has the same body as the first, so an answer remembered by body
    // would wrongly turn the label.
    rest.next(BIND_OTHER_ACCOUNT_PATH, OK, OK, 'offline');
    await press('bind-weixin-row'); // unbound
    await press('bind-weixin-row'); // bound again
    expect(label('weixin')).toBe(UNBIND_LABEL);
    await press('bind-weixin-row'); // the same unbinding, now offline
    expect(label('weixin')).toBe(UNBIND_LABEL);
    expect(alert.show).toHaveBeenCalledWith('服务器错误');
  });

  it('a refusal shows the server text in the alert box and keeps the label', async () => {
    await show(BOTH_BOUND);
    // The server's own error_msg is shown for a refusal; the general server error text appears
    // when the request fails and there is no such message.
    rest.always(BIND_OTHER_ACCOUNT_PATH, { error_code: 1, error_msg: '解绑失败' });
    await press('bind-weixin-row');
    expect(label('weixin')).toBe(UNBIND_LABEL);
    expect(alert.show).toHaveBeenCalledWith('解绑失败');
  });
});

describe('Alipay', () => {
  it('binds through the dialog: the body, "change", and the label from it', async () => {
    await show();
    rest.always(BIND_OTHER_ACCOUNT_PATH, OK);
    await press('bind-alipay-row');
    await typeAndConfirm('li@news-daily.com');
    // The dialog is already gone once the account has been confirmed, and the label then changes
    // through the event rather than through the dialog.
    expect(screen.queryByTestId('alipay-dialog')).toBeNull();
    expect(bindRequests()).toEqual([
      [
        ['bind_type', '1'],
        ['bind_flag', '1'],
        ['weixin_open_id', 'null'],
        ['access_token', 'null'],
        ['alipay_account', 'li@news-daily.com'],
      ],
    ]);
    // The payload carries the new label, not the old one: after binding, the row offers to unbind,
    // and alipay_flag is 1.
    expect(changes).toEqual([{ bindAliPayText: UNBIND_LABEL, alipay_flag: 1 }]);
    expect(label('alipay')).toBe(UNBIND_LABEL);
  });

  it.each([
    ['a refusal', { error_code: 1, error_msg: '账号有误' }, '账号有误'],
    ['a failure', 'offline', '服务器错误'],
  ])('%s raises no "change" and keeps the label', async (_case, reply, shown) => {
    // Starts unbound, so the tap opens the dialog and the label has a known value to keep.
    await show();
    rest.always(BIND_OTHER_ACCOUNT_PATH, reply);
    await press('bind-alipay-row');
    await typeAndConfirm('13912345678');
    expect(changes).toEqual([]);
    expect(label('alipay')).toBe(BIND_LABEL);
    expect(alert.show).toHaveBeenCalledWith(shown);
  });

  it('unbinds from the sheet with its prompt; "change" says so', async () => {
    await show(BOTH_BOUND);
    rest.always(BIND_OTHER_ACCOUNT_PATH, OK);
    await press('bind-alipay-row');
    expect(screen.getByTestId('unbind-sheet-prompt').props.children).toBe('解除后无法收到打赏');
    await press('unbind-sheet-ok');
    expect(screen.queryByTestId('unbind-sheet')).toBeNull();
    // Unlike WeChat, an Alipay unbinding sends every account field as the text 'null', including
    // its own; the server is told the account only when binding.
    expect(rest.fields(rest.to(BIND_OTHER_ACCOUNT_PATH)[0])).toEqual({
      bind_type: '1',
      bind_flag: '0',
      weixin_open_id: 'null',
      access_token: 'null',
      alipay_account: 'null',
    });
    expect(label('alipay')).toBe(BIND_LABEL);
    // Mirrors the binding payload: the label offers binding again and alipay_flag is 0.
    expect(changes).toEqual([{ bindAliPayText: BIND_LABEL, alipay_flag: 0 }]);
  });

  it('a failed unbinding keeps the label and raises nothing', async () => {
    await show(BOTH_BOUND);
    rest.always(BIND_OTHER_ACCOUNT_PATH, 'offline');
    await press('bind-alipay-row');
    await press('unbind-sheet-ok');
    expect(label('alipay')).toBe(UNBIND_LABEL);
    expect(changes).toEqual([]);
    expect(alert.show).toHaveBeenCalledWith('服务器错误');
  });

  it('the sheet closes by "取消" and by a tap outside, sending nothing; with no label yet a tap opens it', async () => {
    // With the account information failed, the Alipay label is unset. Anything other than the bind
    // label leads to the sheet, which here has no prompt because none was received.
    await show('offline');
    await press('bind-alipay-row');
    expect(screen.queryByTestId('unbind-sheet-prompt')).toBeNull();
    await press('unbind-sheet-cancel');
    expect(screen.queryByTestId('unbind-sheet')).toBeNull();
    await press('bind-alipay-row');
    await press('unbind-sheet-outside');
    expect(screen.queryByTestId('unbind-sheet')).toBeNull();
    expect(bindRequests()).toEqual([]);
  });

  it.each([
    ['the dialog', NONE_BOUND, 'alipay-dialog'],
    ['the sheet', BOTH_BOUND, 'unbind-sheet'],
  ])('the back key closes %s, then goes on', async (_case, reply, testID) => {
    // Installed before the screen is drawn, because the screen adds its back key handler when it
    // mounts.
    const back = fakeBackKeyChain();
    const { navigator } = await show(reply);
    const pressBack = () => back.press();
    await press('bind-alipay-row');
    expect(screen.getByTestId(testID)).toBeTruthy();
    // True means the screen used the key to close what was open. The next press returns false,
    // which leaves it to the handlers further along; the screen does not pop itself.
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(pressBack()).toBe(false);
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});

describe('the Alipay dialog', () => {
  // The stub endpoint never answers by itself, so a test can see what the dialog does while a
  // request is pending and then deliver the reply by calling the recorded callback.
  function drawDialog(bindOtherAccount = jest.fn()) {
    const onRequestClose = jest.fn();
    const onRequestShow = jest.fn();
    render(
      <AlipayBindModal
        onRequestClose={onRequestClose}
        onRequestShow={onRequestShow}
        api={{ bindOtherAccount }}
        alert={alert}
      />,
    );
    return { onRequestClose, onRequestShow, bindOtherAccount };
  }

  it('an empty field shows the message and neither closes nor reopens', async () => {
    jest.useFakeTimers();
    const d = drawDialog();
    // Three spaces count as an empty field, since the text is trimmed before it is judged.
    await typeAndConfirm('   ');
    // Twice the delay passes, so a reopening that had been scheduled by mistake would show up in
    // the assertions below.
    act(() => jest.advanceTimersByTime(REOPEN_AFTER_MS * 2));
    expect(tipTexts()).toEqual(['请输入正确的邮箱或者手机号']);
    expect(d.onRequestClose).not.toHaveBeenCalled();
    expect(d.onRequestShow).not.toHaveBeenCalled();
    expect(d.bindOtherAccount).not.toHaveBeenCalled();
  });

  // Four near misses: eleven digits beginning with 120, a mobile number one digit short, an
  // address whose domain has no dot, and one whose domain starts with a hyphen.
  it.each([['12012345678'], ['1381234567'], ['li@news-daily'], ['li@-news.com']])(
    '%s is refused: closes, says so and asks to reopen when the message has gone',
    async (text) => {
      jest.useFakeTimers();
      const d = drawDialog();
      await typeAndConfirm(text);
      expect(d.onRequestClose).toHaveBeenCalledTimes(1);
      expect(tipTexts()).toEqual(['请输入正确的邮箱或者手机号']);
      // Stops one millisecond short and then adds it, which pins the reopening to exactly
      // REOPEN_AFTER_MS.
      act(() => jest.advanceTimersByTime(REOPEN_AFTER_MS - 1));
      expect(d.onRequestShow).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(d.onRequestShow).toHaveBeenCalledTimes(1);
      expect(d.bindOtherAccount).not.toHaveBeenCalled();
    },
  );

  it('an accepted account is sent trimmed and the dialog closes without waiting', async () => {
    const d = drawDialog();
    await typeAndConfirm(' 16612345678 ');
    expect(d.onRequestClose).toHaveBeenCalledTimes(1);
    // The first argument is the body and the second the reply callback. The close request is
    // already recorded although no reply has come.
    expect(d.bindOtherAccount.mock.calls[0][0]).toMatchObject({ alipay_account: '16612345678' });
    expect(changes).toEqual([]);
    // Only now does the event go out: "change" reports an accepted binding, not a sent one.
    act(() => d.bindOtherAccount.mock.calls[0][1](OK));
    expect(changes).toEqual([{ bindAliPayText: UNBIND_LABEL, alipay_flag: 1 }]);
  });

  it('"取消" closes it', async () => {
    const d = drawDialog();
    await press('alipay-cancel');
    expect(d.onRequestClose).toHaveBeenCalledTimes(1);
  });
});

describe('after a refused account the screen reopens an empty dialog', () => {
  it('when the message has gone, not before', async () => {
    jest.useFakeTimers();
    await show();
    await press('bind-alipay-row');
    // '19' is too short to be a phone number and is no address, so it is refused and the dialog
    // closes until the tip has gone.
    await typeAndConfirm('19');
    act(() => jest.advanceTimersByTime(REOPEN_AFTER_MS - 1));
    expect(screen.queryByTestId('alipay-dialog')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    // The reopened dialog is a new instance under a new key, so the refused text is not carried
    // into it.
    expect(screen.getByTestId('alipay-account').props.value).toBe('');
  });

  it('unless the user opened it first: what they type stays', async () => {
    jest.useFakeTimers();
    await show();
    await press('bind-alipay-row');
    await typeAndConfirm('19');
    act(() => jest.advanceTimersByTime(REOPEN_AFTER_MS / 2));
    await press('bind-alipay-row');
    fireEvent.changeText(screen.getByTestId('alipay-account'), 'li@news');
    act(() => jest.advanceTimersByTime(REOPEN_AFTER_MS * 2));
    expect(screen.getByTestId('alipay-account').props.value).toBe('li@news');
    expect(screen.getAllByTestId('alipay-dialog')).toHaveLength(1);
  });

  it('and not once the screen has closed', async () => {
    jest.useFakeTimers();
    const { view } = await show();
    await press('bind-alipay-row');
    await typeAndConfirm('19');
    expect(screen.queryByTestId('alipay-dialog')).toBeNull();
    // First proves that the reopening does happen while the screen is alive; the second refusal is
    // then left waiting when the screen unmounts.
    act(() => jest.advanceTimersByTime(REOPEN_AFTER_MS));
    expect(screen.getByTestId('alipay-account').props.value).toBe('');
    await typeAndConfirm('12012345678');
    view.unmount();
    // The timer outlives the screen and still fires, so the callback it reaches has to cope with a
    // screen that is gone.
    expect(() => act(() => jest.advanceTimersByTime(REOPEN_AFTER_MS))).not.toThrow();
  });
});
