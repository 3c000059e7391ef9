/*
 * Drives the refusal sheet from the outside: each test opens it through `showRefusalSheet` under a
 * real `OverlayHost`, presses entries, and checks the requests, tips, navigation and
 * "afterRefused" events that follow. Tests that send a refusal first program the reply on `rest`,
 * then open and press, then `flush` to deliver the reply, and where tips or events matter move the
 * fake clock by hand. The navigator and the event listener are shared through variables that are
 * renewed for each use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { events } from '../../core/events';
import { OverlayHost } from '../../core/ui/Overlay';
import { fakeNavigator } from '../../testing/navigators';
import { settle } from '../../testing/stores';
import { REJECT_INVITATION_PATH } from '../api';
import {
  FIXED_DONE_AT_MS,
  FIXED_TIP_AT_MS,
  type RefusalTarget,
  showRefusalSheet,
} from './RejectInvitationModal';
import { setUpScreenTests } from '../../testing/screenTest';

const { rest } = setUpScreenTests();

/**
 * Assigned by `openSheet`, so it holds this test's navigator only after that call.
 */
let nav: ReturnType<typeof fakeNavigator>;
let heard: jest.Mock;
let off: () => void;

/**
 * Lets the pending request and its reply callback finish inside `act`. It does not move the clock
 * as far as the tip, so timings can be counted from here.
 */
const flush = () => act(async () => settle());
/**
 * Undefined while no tip is on screen, which is how the tests assert its absence.
 */
const tip = () => screen.queryByTestId('tips-text')?.props.children;

/**
 * The default target has no `rowID`, as when the sheet is opened from the list; tests for a card
 * pass one in.
 */
function openSheet(target: Partial<RefusalTarget> = {}) {
  nav = fakeNavigator();
  const closed = jest.fn();
  render(<OverlayHost />);
  let holder: ReturnType<typeof showRefusalSheet> | undefined;
  act(() => {
    holder = showRefusalSheet({ invitation_id: 5001, question_id: 102, navigator: nav, ...target }, closed);
  });
  // `act` runs a synchronous callback before it returns, so `holder` is already set here.
  return { closed, holder: holder! };
}

beforeEach(async () => {
  heard = jest.fn();
  off = events.on('afterRefused', heard);
});

// Without this, the mock of a finished test would stay subscribed and go on hearing later events.
afterEach(() => {
  off();
});

describe('the sheet', () => {
  it('offers the four entries in order', () => {
    openSheet();
    // The pattern matches any text with at least one character, so an extra, missing or reordered
    // entry fails the comparison.
    expect(screen.getAllByText(/./).map((n) => n.props.children)).toEqual([
      '这个问题不是我的领域',
      '这个问题太宽泛，无法回答',
      '邀请好友回答',
      '其他',
    ]);
  });

  it.each([
    ['the backdrop', 'refusal-sheet-outside'],
    ['the box outside the entries', 'refusal-sheet-box'],
  ])('a tap on %s closes it without a request', (_name, testID) => {
    const { closed } = openSheet();
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('refusal-sheet')).toBeNull();
    // Exactly one call matters: `close` ignores repeated calls, so `onClosed` must not run twice.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(rest.sent).toHaveLength(0);
  });

  it.each([
    ['refusal-reason-1', '这个问题不是我的领域'],
    ['refusal-reason-2', '这个问题太宽泛，无法回答'],
  ])('%s goes out form-encoded as exactly its text', async (testID, reason) => {
    rest.always(REJECT_INVITATION_PATH, { error_code: 0 });
    openSheet();
    fireEvent.press(screen.getByTestId(testID));
    await flush();
    const [req] = rest.to(REJECT_INVITATION_PATH);
    expect(req.contentType).toBe('application/x-www-form-urlencoded');
    // The form is compared as ordered pairs, so field order is checked too, and the numeric id
    // 5001 is expected as the string "5001".
    expect(req.form).toEqual([
      ['invitation_id', '5001'],
      ['reason', reason],
    ]);
  });

  it('on success closes at once, shows "提交成功" from 1000 ms to 2000 ms, then raises the card’s rowID', async () => {
    rest.always(REJECT_INVITATION_PATH, { error_code: 0 });
    openSheet({ rowID: 2 });
    fireEvent.press(screen.getByTestId('refusal-reason-1'));
    await flush();
    expect(screen.queryByTestId('refusal-sheet')).toBeNull();
    // Checks both edges: nothing at 999 ms, the tip at 1000 ms, and after a further 2000 - 1000 =
    // 1000 ms the tip is gone and the event raised.
    act(() => jest.advanceTimersByTime(FIXED_TIP_AT_MS - 1));
    expect(tip()).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(tip()).toBe('提交成功');
    expect(heard).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(FIXED_DONE_AT_MS - FIXED_TIP_AT_MS));
    expect(tip()).toBeUndefined();
    expect(heard).toHaveBeenCalledWith({ reject_flag: 1, invitation_id: 5001, rowID: 2 });
  });

  it('from the list (no rowID) the event has no rowID key', async () => {
    rest.always(REJECT_INVITATION_PATH, { error_code: 0 });
    openSheet();
    fireEvent.press(screen.getByTestId('refusal-reason-2'));
    await flush();
    act(() => jest.advanceTimersByTime(FIXED_DONE_AT_MS));
    expect(heard).toHaveBeenCalledTimes(1);
    // `toStrictEqual` is needed because `toEqual` would also accept a key `rowID` whose value is
    // undefined.
    expect(heard.mock.calls[0][0]).toStrictEqual({ reject_flag: 1, invitation_id: 5001 });
  });

  it.each([
    ['a refused reply', { error_code: 1, error_msg: '邀请不存在' }],
    ['no reply', 'offline'],
    ['a reply that is no JSON', 'notjson'],
  ])('%s shows nothing and keeps the sheet for another try', async (_name, answer) => {
    // Queues two replies: the failing one for the first tap and a success for the second.
    rest.next(REJECT_INVITATION_PATH, answer, { error_code: 0 });
    openSheet();
    fireEvent.press(screen.getByTestId('refusal-reason-1'));
    await flush();
    // Runs past the time of a success tip and its event, to prove that neither was merely delayed.
    act(() => jest.advanceTimersByTime(FIXED_DONE_AT_MS));
    expect(screen.getByTestId('refusal-sheet')).toBeTruthy();
    expect(tip()).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
    // This second tap gets through only because the failed reply called `done` and reopened the
    // guard.
    fireEvent.press(screen.getByTestId('refusal-reason-1'));
    await flush();
    expect(screen.queryByTestId('refusal-sheet')).toBeNull();
  });

  it('a second tap, on any reason, before the reply sends nothing more', async () => {
    rest.always(REJECT_INVITATION_PATH, { error_code: 0 });
    openSheet({ rowID: 2 });
    fireEvent.press(screen.getByTestId('refusal-reason-1'));
    fireEvent.press(screen.getByTestId('refusal-reason-1'));
    // A different reason is blocked as well, since both reasons go through the one guarded
    // `_submitReport`.
    fireEvent.press(screen.getByTestId('refusal-reason-2'));
    await flush();
    act(() => jest.advanceTimersByTime(FIXED_DONE_AT_MS));
    expect(rest.to(REJECT_INVITATION_PATH)).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('"邀请好友回答" opens the expert picker on entry 3 and closes, sending nothing', () => {
    // Position 0 is the first card; the sheet compares with undefined rather than testing
    // truthiness, so 0 must reach the params.
    const { holder } = openSheet({ rowID: 0 });
    fireEvent.press(screen.getByTestId('refusal-invite'));
    expect(nav.push).toHaveBeenCalledWith({
      name: 'InviteUsers',
      params: { rukou: 3, question_id: 102, invitation_id: 5001, rowID: 0, counts: 0, selectArray: [] },
    });
    // `open` is a getter over the sheet's own flag, so the holder reports the closing although the
    // sheet closed itself.
    expect(holder.open).toBe(false);
    expect(rest.sent).toHaveLength(0);
  });

  it('"其他" opens the reason screen with the invitation and rowID and closes, sending nothing', () => {
    const { holder } = openSheet({ rowID: 1 });
    fireEvent.press(screen.getByTestId('refusal-other'));
    expect(nav.push).toHaveBeenCalledWith({
      name: 'RejectInvitation',
      params: { invitation_id: 5001, rowID: 1 },
    });
    expect(holder.open).toBe(false);
    expect(rest.sent).toHaveLength(0);
  });
});
