/*
 * Drives the refusal screen through its input and submit button and checks what reaches the
 * service, the tip, the navigator and the "afterRefused" event. A test first sets the service's
 * answer where one is needed, then calls `open()`, types, submits and awaits `flush()` before
 * moving the fake clock. That order matters because the success tip and the closing are timed from
 * the reply, not from the tap. The navigator, the event mock and its unsubscribe function are
 * shared variables, renewed as tests run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { events } from '../../core/events';
import { OverlayHost } from '../../core/ui/Overlay';
import { fakeNavigator } from '../../testing/navigators';
import { settle } from '../../testing/stores';
import { REJECT_INVITATION_PATH, REJECT_INVITATION_TEXT_PATH } from '../api';
import {
  DONE_AT_MS,
  DONE_TIP_AT_MS,
  EMPTY_TIP_AT_MS,
  EMPTY_TIP_END_MS,
  RejectInvitation,
} from './RejectInvitation';
import { setUpScreenTests } from '../../testing/screenTest';

const { rest } = setUpScreenTests();

/**
 * Assigned by `open()`, so it belongs to the current test only after that call.
 */
let nav: ReturnType<typeof fakeNavigator>;
let heard: jest.Mock;
let off: () => void;

/**
 * Lets pending replies reach the screen inside `act`. The millisecond checks that follow count
 * from here, so settling must not use up any of the fake clock.
 */
const flush = () => act(async () => settle());
/**
 * Gives undefined while no tip is on screen, so one helper serves both the shown and the hidden
 * checks.
 */
const tip = () => screen.queryByTestId('tips-text')?.props.children;
const submit = () => fireEvent.press(screen.getByTestId('reject-submit'));

/**
 * The default has no `rowID`, like a refusal from the list; tests that need a card position pass
 * their own params.
 */
function open(params: Record<string, unknown> = { invitation_id: 5002 }) {
  nav = fakeNavigator();
  return render(
    <>
      <RejectInvitation navigator={nav} routeName="RejectInvitation" {...params} />
      <OverlayHost />
    </>,
  );
}

beforeEach(async () => {
  heard = jest.fn();
  off = events.on('afterRefused', heard);
});

// Without this, listeners of finished tests would stay subscribed and pile up on the event.
afterEach(() => {
  off();
});

it('is titled "拒绝理由" with a focused input and its placeholder', () => {
  open();
  expect(screen.getByText('拒绝理由')).toBeTruthy();
  const input = screen.getByTestId('reject-input');
  expect(input.props.placeholder).toBe('输入您的拒绝理由...');
  expect(input.props.autoFocus).toBe(true);
});

it('an empty text shows "内容不能为空" from 500 ms to 1000 ms after the tap and sends nothing', async () => {
  open();
  submit();
  // With the title's figures the four steps stop at 499, 500, 999 and 1000 ms, pinning both edges
  // of the tip to the millisecond.
  act(() => jest.advanceTimersByTime(EMPTY_TIP_AT_MS - 1));
  expect(tip()).toBeUndefined();
  act(() => jest.advanceTimersByTime(1));
  expect(tip()).toBe('内容不能为空');
  act(() => jest.advanceTimersByTime(EMPTY_TIP_END_MS - EMPTY_TIP_AT_MS - 1));
  expect(tip()).toBe('内容不能为空');
  act(() => jest.advanceTimersByTime(1));
  expect(tip()).toBeUndefined();
  await flush();
  expect(rest.sent).toHaveLength(0);
});

it.each([
  ['spaces only', '   '],
  ['a text with spaces around it', '  近期出差 '],
])('%s goes out as JSON exactly as typed, to the text endpoint', async (_name, text) => {
  rest.always(REJECT_INVITATION_TEXT_PATH, { error_code: 0 });
  open({ invitation_id: 5002, rowID: 1 });
  fireEvent.changeText(screen.getByTestId('reject-input'), text);
  submit();
  await flush();
  expect(rest.to(REJECT_INVITATION_PATH)).toHaveLength(0);
  const [req] = rest.to(REJECT_INVITATION_TEXT_PATH);
  expect(req.contentType).toBe('application/json');
  // Comparing the raw string also fixes the key order, keeps 5002 a number and shows that `rowID`
  // stays out of the request although the screen received it.
  expect(req.body).toBe(JSON.stringify({ invitation_id: 5002, reason: text }));
});

it('on success shows "提交成功" 500 ms after the reply, and at 1000 ms closes and raises the refusal', async () => {
  rest.always(REJECT_INVITATION_TEXT_PATH, { error_code: 0 });
  open({ invitation_id: 5002, rowID: 1 });
  fireEvent.changeText(screen.getByTestId('reject-input'), '不了解');
  submit();
  await flush();
  act(() => jest.advanceTimersByTime(DONE_TIP_AT_MS - 1));
  expect(tip()).toBeUndefined();
  act(() => jest.advanceTimersByTime(1));
  expect(tip()).toBe('提交成功');
  expect(nav.pop).not.toHaveBeenCalled();
  // From 500 ms this moves on to 1000 ms, where the tip goes, the screen closes and the event
  // fires together.
  act(() => jest.advanceTimersByTime(DONE_AT_MS - DONE_TIP_AT_MS));
  expect(tip()).toBeUndefined();
  expect(nav.pop).toHaveBeenCalledTimes(1);
  expect(heard).toHaveBeenCalledWith({ reject_flag: 1, invitation_id: 5002, rowID: 1 });
});

describe('one refusal at a time', () => {
  it('a second tap before the reply sends nothing more; the screen closes once', async () => {
    rest.always(REJECT_INVITATION_TEXT_PATH, { error_code: 0 });
    open();
    fireEvent.changeText(screen.getByTestId('reject-input'), '不了解');
    submit();
    submit();
    await flush();
    // This third tap comes after the accepted reply but before the closing, so success must keep
    // the screen locked, not just the wait for a reply.
    submit();
    act(() => jest.advanceTimersByTime(DONE_AT_MS));
    await flush();
    expect(rest.to(REJECT_INVITATION_TEXT_PATH)).toHaveLength(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
    // Strict equality fails on a `rowID` key holding undefined; the key itself must be absent.
    expect(heard.mock.calls[0][0]).toStrictEqual({ reject_flag: 1, invitation_id: 5002 });
  });

  it.each([
    ['a refused reply', { error_code: 1, error_msg: '请输入拒绝理由' }],
    ['no reply', 'offline'],
  ])('after %s the next tap tries again', async (_name, answer) => {
    // The failure answers the first request only; the second gets code 0, hence two requests but a
    // single event.
    rest.next(REJECT_INVITATION_TEXT_PATH, answer);
    rest.always(REJECT_INVITATION_TEXT_PATH, { error_code: 0 });
    open();
    fireEvent.changeText(screen.getByTestId('reject-input'), '不了解');
    submit();
    await flush();
    submit();
    await flush();
    act(() => jest.advanceTimersByTime(DONE_AT_MS));
    expect(rest.to(REJECT_INVITATION_TEXT_PATH)).toHaveLength(2);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('an empty text leaves the next tap free', async () => {
    rest.always(REJECT_INVITATION_TEXT_PATH, { error_code: 0 });
    open();
    // This tap sends nothing, so no reply would ever come to release a lock taken here.
    submit();
    fireEvent.changeText(screen.getByTestId('reject-input'), '不了解');
    submit();
    await flush();
    expect(rest.to(REJECT_INVITATION_TEXT_PATH)).toHaveLength(1);
  });
});

it.each([
  ['a refused reply', { error_code: 1, error_msg: '请输入拒绝理由' }],
  ['no reply', 'offline'],
  ['an error page', 'http500'],
])('%s shows nothing and keeps the screen and its text', async (_name, answer) => {
  rest.always(REJECT_INVITATION_TEXT_PATH, answer);
  open();
  fireEvent.changeText(screen.getByTestId('reject-input'), '不了解');
  submit();
  await flush();
  // Waits until a success would have closed the screen, so the checks below do not pass merely by
  // being early.
  act(() => jest.advanceTimersByTime(DONE_AT_MS));
  expect(tip()).toBeUndefined();
  expect(nav.pop).not.toHaveBeenCalled();
  expect(heard).not.toHaveBeenCalled();
  expect(screen.getByTestId('reject-input').props.value).toBe('不了解');
});

it('the refusal is still told to the lists when the user left before the screen closed itself', async () => {
  rest.always(REJECT_INVITATION_TEXT_PATH, { error_code: 0 });
  const view = open();
  fireEvent.changeText(screen.getByTestId('reject-input'), '不了解');
  submit();
  await flush();
  fireEvent.press(screen.getByTestId('nav-back'));
  view.unmount();
  act(() => jest.advanceTimersByTime(DONE_AT_MS));
  // The one pop is the back button's own; a second from the timer would close whatever screen lies
  // beneath.
  expect(nav.pop).toHaveBeenCalledTimes(1);
  expect(heard).toHaveBeenCalledTimes(1);
});
