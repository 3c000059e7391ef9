/*
 * Drives the tip window from a stored start-up record to the order request and the native payment
 * call. Window tests start with `open`, which saves the record, renders and waits; `confirm` then
 * types an amount and taps the pay button. The window's callbacks and the fake Alipay and toast
 * bridges write into one shared `calls` list, so a test can check their order as well as their
 * presence. The platform is replaced per block because the window handles an answered order
 * differently on Android and iOS. The iOS status handler and the reply reader are also called
 * directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { storage } from '../../core/storage';
import { Overlay, OverlayHost } from '../../core/ui/Overlay';
import { actTurns } from '../../testing/appState';
import { fakeNavigator } from '../../testing/navigators';
import { installFakeHost, type FakeHost } from '../../testing/fakeHost';
import { installFakeRest, type FakeRest } from '../../testing/fakeRest';
import { FAILED_PAY_REOPEN_MS, handleIOSPayStatus, orderOutcome, RewardPayModal } from './RewardPayModal';

const ACCESS = {
  error_code: 0,
  answer_reward_min_amount: 1,
  answer_reward_max_amount: 200,
  answer_reward_description: '打赏金额将全部给到回答者',
};
const ORDER = { error_code: 0, alipay: { order_info: 'out_trade_no=R000001&total_amount=1.00' } };

let rest: FakeRest;
let host: FakeHost;
let calls: string[];

/**
 * The storage read and the order reply arrive through callbacks, so tests wait here before they
 * look at the window.
 */
const settle = () => actTurns(6);

async function open(access: unknown = ACCESS) {
  // The record must be in storage before the window mounts, since the window reads it once, on
  // mount. Passing null skips the save.
  if (access) await new Promise<void>((done) => storage.save('accessContent', access, done));
  const props = {
    navigator: fakeNavigator(),
    onRequestClose: jest.fn(() => calls.push('close')),
    onRequestShow: jest.fn(() => calls.push('show')),
    onClickStatus: jest.fn((s: number) => calls.push(`status ${s}`)),
  };
  render(<RewardPayModal question_id={101} answer_id="null" {...props} />);
  await settle();
  return props;
}

async function confirm(amount: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('reward-amount'), amount);
  fireEvent.press(screen.getByTestId('reward-pay'));
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  rest = installFakeRest();
  // The default reply is a good order; a test replaces it by calling `always` again for the same
  // endpoint.
  rest.always('answer/v1/createReward', ORDER);
  calls = [];
  host = installFakeHost();
  host.op('AliPayBridge.AliPayBridgeToPay').mockImplementation((order: string) => calls.push(`pay ${order}`));
  host.op('ToastBridge.toastMsg').mockImplementation((t: string) => calls.push(`toast ${t}`));
  // This fake never calls the status callback it is given, so the iOS order tests end at the
  // payment call.
  host.op('RNIOSAlert.aliPay').mockImplementation(() => undefined);
});

describe('tip window: amount', () => {
  it('shows the limits of the stored start-up record and its description', async () => {
    await open();
    const input = screen.getByTestId('reward-amount');
    expect(input.props.placeholder).toBe('金额范围1.00-200.00');
    expect(input.props.maxLength).toBe(5);
    expect(screen.getByTestId('reward-description')).toHaveTextContent('打赏金额将全部给到回答者');
  });

  it('shows the maximum error while typing, and clears it', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('reward-amount'), '250');
    expect(screen.getByTestId('reward-error')).toHaveTextContent('最大赞赏金额为200.00');
    fireEvent.changeText(screen.getByTestId('reward-amount'), '25');
    expect(screen.queryByTestId('reward-error')).toBeNull();
  });

  // The first two amounts fail the number pattern; 0.5 passes it and then falls below the minimum
  // of 1.
  it.each([
    ['', '请输入赞赏金额'],
    ['.', '请输入赞赏金额'],
    ['0.5', '最小赞赏金额为1'],
  ])('"确定" with %j shows %j and orders nothing', async (amount, error) => {
    await open();
    await confirm(amount);
    expect(screen.getByTestId('reward-error')).toHaveTextContent(error);
    expect(rest.sent).toHaveLength(0);
  });

  // Both limits are 0 here, so 1 is not below the minimum but does exceed the maximum.
  it('without a stored record shows 0 twice and refuses every amount', async () => {
    await open(null);
    expect(screen.getByTestId('reward-amount').props.placeholder).toBe('金额范围0.00-0.00');
    await confirm('1');
    expect(screen.getByTestId('reward-error')).toHaveTextContent('最大赞赏金额为0.00');
    expect(rest.sent).toHaveLength(0);
  });
});

describe('tip window: order and payment (Android)', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => jest.restoreAllMocks());

  // 1 and 200 are the limits themselves, which are allowed, and 99.5 shows that the text is sent
  // as typed.
  it.each(['1', '200', '99.5'])('orders %s and hands the order to Alipay', async (amount) => {
    await open();
    await confirm(amount);
    const [req] = rest.to('answer/v1/createReward');
    expect(req.form).toEqual([
      ['question_id', '101'],
      ['answer_id', 'null'],
      ['amount', amount],
      ['pay_type', '1'],
    ]);
    expect(calls).toEqual(['status 0', `pay ${ORDER.alipay.order_info}`]);
  });

  it.each([
    ['refused', { error_code: 1, error_msg: '订单创建失败' }],
    ['lost on the way', 'offline'],
    ['without order text', { error_code: 0, alipay: {} }],
  ])('an order %s reports -1 and the toast "服务器错误", and pays nothing', async (_how, answer) => {
    await open();
    rest.always('answer/v1/createReward', answer);
    await confirm('10');
    expect(calls).toEqual(['status -1', 'toast 服务器错误']);
  });

  // The window stays open after an Android order, with 10 still in the field, so a second tap
  // orders again without typing.
  it('never pays again from an earlier order when the next order fails', async () => {
    await open();
    await confirm('10');
    rest.always('answer/v1/createReward', 'offline');
    // The callbacks read the variable `calls` when they run, so entries from here on land in the
    // new array.
    calls = [];
    fireEvent.press(screen.getByTestId('reward-pay'));
    await settle();
    expect(calls).toEqual(['status -1', 'toast 服务器错误']);
  });

  it('an ended sign-in closes the window and pushes LogIn', async () => {
    const props = await open();
    rest.always('answer/v1/createReward', { error_code: 4, error_msg: '登录已失效' });
    await confirm('10');
    expect(calls).toEqual(['close']);
    expect(props.navigator.push).toHaveBeenCalledWith({ name: 'LogIn' });
  });

  // `confirm` would wait after its first tap and let the order be answered; here both taps must
  // come before any waiting.
  it('sends one order for a double tap', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('reward-amount'), '10');
    fireEvent.press(screen.getByTestId('reward-pay'));
    fireEvent.press(screen.getByTestId('reward-pay'));
    await settle();
    expect(rest.to('answer/v1/createReward')).toHaveLength(1);
  });

  it('a tap outside the window or on its close mark asks to close it', async () => {
    const props = await open();
    fireEvent.press(screen.getByTestId('reward-outside'));
    fireEvent.press(screen.getByTestId('reward-close'));
    expect(props.onRequestClose).toHaveBeenCalledTimes(2);
  });
});

describe('tip window: iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The status message is added to `Overlay`, outside the window's own tree, so it is cleared
    // between tests.
    act(() => Overlay.clear());
  });

  it('closes first, then pays with the order text', async () => {
    await open();
    await confirm('10');
    expect(calls).toEqual(['close']);
    expect(host.op('RNIOSAlert.aliPay')).toHaveBeenCalledWith(ORDER.alipay.order_info, expect.any(Function));
  });

  it('a refused order only closes the window', async () => {
    await open();
    rest.always('answer/v1/createReward', { error_code: 1 });
    await confirm('10');
    expect(calls).toEqual(['close']);
    expect(host.op('RNIOSAlert.aliPay')).not.toHaveBeenCalled();
  });

  // `after` lists the calls expected once the full reopen delay is over; an empty status counts as
  // failed.
  it.each([
    ['9000', '支付成功', 'paid', ['close']],
    ['8000', '支付结果确认中', 'waiting', []],
    ['6001', '支付失败', 'failed', ['show']],
    ['', '支付失败', 'failed', ['show']],
  ])('status %j shows %s with the %s picture', (status, text, picture, after) => {
    // Must precede `handleIOSPayStatus`, whose timers would otherwise run on the real clock.
    jest.useFakeTimers();
    try {
      render(<OverlayHost />);
      const cbs = { onRequestClose: () => calls.push('close'), onRequestShow: () => calls.push('show') };
      act(() => handleIOSPayStatus(status, cbs));
      expect(screen.getByTestId('reward-tips')).toHaveTextContent(text);
      expect(screen.getByTestId(`reward-tips-${picture}`)).toBeTruthy();
      // At 2499 ms a close has already been recorded but a reopening has not; the next millisecond
      // reaches 2500 and triggers `show`.
      act(() => jest.advanceTimersByTime(FAILED_PAY_REOPEN_MS - 1));
      expect(calls).toEqual(after.filter((c) => c === 'close'));
      act(() => jest.advanceTimersByTime(1));
      expect(calls).toEqual(after);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('order reply', () => {
  // An order text of the wrong type, such as the number 5, counts as failed even though the code
  // is 0.
  it.each([
    [{ error_code: 4 }, { kind: 'login' }],
    [
      { error_code: 0, alipay: { order_info: 'o' } },
      { kind: 'pay', orderInfo: 'o' },
    ],
    [{ error_code: 0, alipay: { order_info: 5 } }, { kind: 'failed' }],
    [{ error_code: 0 }, { kind: 'failed' }],
    [null, { kind: 'failed' }],
  ])('%j leads to %j', (reply, outcome) => {
    expect(orderOutcome(reply as never)).toEqual(outcome);
  });
});
