/*
 * Checks the invitation cards screen from its delayed load to refusal, back key and navigation,
 * against scripted replies and a clock moved by hand. A test first scripts its replies in `rest`,
 * then mounts the screen, moves the clock past the load delay and lets pending promises settle;
 * only then are there cards to press. The navigator is remade for each mount, so recorded calls
 * belong to the current test. Cards beyond those the pager mounts are checked by drawing them one
 * at a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';

import { events } from '../../core/events';
import { globals } from '../../core/globals';
import { CURRENT_USER, storage } from '../../core/storage';
import { OverlayHost } from '../../core/ui/Overlay';
import { fakeBackKeyChain } from '../../testing/backKeyChain';
import { fakeInvitationCard, fakeUser } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import { settle } from '../../testing/stores';
import { INVITATION_CARDS_PATH, REJECT_INVITATION_PATH } from '../api';
import { CARDS_LOAD_MS, HomeInvitations } from './HomeInvitations';
import { FIXED_DONE_AT_MS } from './RejectInvitationModal';
import { setUpScreenTests } from '../../testing/screenTest';

const { rest } = setUpScreenTests();

let nav: ReturnType<typeof fakeNavigator>;

/**
 * Settling inside an async `act` lets React apply the state updates that follow a reply before the
 * next assertion reads the screen.
 */
const flush = () => act(async () => settle());
const THREE = {
  error_code: 0,
  invitations: [fakeInvitationCard(1), fakeInvitationCard(2), fakeInvitationCard(3)],
};

/**
 * Replies must be scripted before this call, because the load runs inside it. The clock moves
 * before the flush: the request leaves only when the delay has passed, so flushing first would
 * find nothing to settle.
 */
async function open() {
  nav = fakeNavigator();
  const view = render(
    <>
      <HomeInvitations navigator={nav} routeName="HomeInvitations" />
      <OverlayHost />
    </>,
  );
  act(() => jest.advanceTimersByTime(CARDS_LOAD_MS));
  await flush();
  return view;
}

/** Draws every card on its own (the pager mounts only the first ones) and reads each. */
function eachCard<T>(read: (drawn: ReturnType<typeof render>, index: number) => T): T[] {
  // The pager is fetched before the loop because each `render` makes `screen` point at the newly
  // drawn card. After this helper, `screen` no longer shows the whole screen, so it belongs at the
  // end of a test. It uses the `renderItem` of the moment, so earlier state changes are included.
  const pager = screen.UNSAFE_getByType(FlatList);
  const data = pager.props.data as unknown[];
  return data.map((item, index) => read(render(<>{pager.props.renderItem({ item, index })}</>), index));
}

beforeEach(async () => {
  // This is the signed-in user held in memory; it does not put a user in storage, which the answer
  // button's test relies on.
  globals.current_user = fakeUser();
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('asks for the cards 500 ms after opening, with no parameters', async () => {
  rest.always(INVITATION_CARDS_PATH, THREE);
  nav = fakeNavigator();
  render(<HomeInvitations navigator={nav} />);
  // Stops one millisecond short of the delay, where nothing may have been sent and the loading
  // view still shows; the single millisecond added afterwards releases the request. open() would
  // skip past this boundary.
  act(() => jest.advanceTimersByTime(CARDS_LOAD_MS - 1));
  await flush();
  expect(rest.sent).toHaveLength(0);
  expect(screen.getByTestId('loading')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  await flush();
  const [req] = rest.to(INVITATION_CARDS_PATH);
  expect(req.body).toBe('');
  expect(req.path).toBe(INVITATION_CARDS_PATH);
  expect(screen.getByText('邀请函')).toBeTruthy();
});

it('with three invitations the cards read 1/3, 2/3 and 3/3', async () => {
  rest.always(INVITATION_CARDS_PATH, THREE);
  await open();
  // Comparing `children` with a string also requires the place to be one text: "1", "/" and "3" as
  // separate children would arrive as an array and fail.
  expect(eachCard((c, i) => c.getByTestId(`invitation-card-${i}-place`).props.children)).toEqual([
    '1/3',
    '2/3',
    '3/3',
  ]);
});

// Only 0 hides the badge. The undefined row expects it shown, so a plain truthiness test of the
// flag would not pass.
it.each([
  ['missing', undefined, true],
  ['0', 0, false],
  ['1', 1, true],
  ['2', 2, true],
])('a card whose interview flag is %s shows the badge and its text: %s', async (_name, flag, shown) => {
  rest.always(INVITATION_CARDS_PATH, {
    error_code: 0,
    invitations: [fakeInvitationCard(1, { question_report_flag: flag })],
  });
  await open();
  expect(screen.queryByTestId('invitation-card-0-interview') !== null).toBe(shown);
  expect(screen.queryByText('这是我的采访提问,您的回答可能会得到媒体报道') !== null).toBe(shown);
});

it('a failed load shows the title bar and the retry view until the retry’s reply; then the cards', async () => {
  // The replies are used in order: the refusal answers the first load, the three cards answer the
  // retry, giving the two requests counted at the end.
  rest.next(INVITATION_CARDS_PATH, { error_code: -1, error_msg: '服务器错误' }, THREE);
  await open();
  expect(screen.getByText('邀请函')).toBeTruthy();
  fireEvent.press(screen.getByTestId('load-error'));
  expect(screen.getByTestId('load-error')).toBeTruthy();
  act(() => jest.advanceTimersByTime(CARDS_LOAD_MS));
  await flush();
  expect(screen.queryByTestId('load-error')).toBeNull();
  expect(screen.getByTestId('invitation-card-0')).toBeTruthy();
  expect(rest.to(INVITATION_CARDS_PATH)).toHaveLength(2);
});

it('an empty or absent list shows the title bar and an empty pager', async () => {
  // The reply carries no `invitations`, yet the pager must receive an empty array, not undefined.
  rest.always(INVITATION_CARDS_PATH, { error_code: 0 });
  await open();
  expect(screen.getByText('邀请函')).toBeTruthy();
  expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual([]);
});

describe('refusing from a card', () => {
  // The flag goes from 0 to 1 at the press, before any reason is picked, and closing the sheet
  // sends no refusal request.
  it('sets refresh to 1 when the sheet opens, also when it is closed without refusing', async () => {
    rest.always(INVITATION_CARDS_PATH, THREE);
    await open();
    expect(globals.refresh).toBe(0);
    fireEvent.press(screen.getByTestId('invitation-card-0-refuse'));
    expect(globals.refresh).toBe(1);
    fireEvent.press(screen.getByTestId('refusal-sheet-outside'));
    expect(screen.queryByTestId('refusal-sheet')).toBeNull();
    expect(rest.to(REJECT_INVITATION_PATH)).toHaveLength(0);
  });

  it('a fixed reason turns the card’s button into "已拒绝" about 2000 ms after the reply', async () => {
    rest.always(INVITATION_CARDS_PATH, THREE);
    rest.always(REJECT_INVITATION_PATH, { error_code: 0 });
    await open();
    fireEvent.press(screen.getByTestId('invitation-card-1-refuse'));
    fireEvent.press(screen.getByTestId('refusal-reason-1'));
    // The reply has to arrive before the clock moves, since the wait is measured from it. One
    // millisecond before FIXED_DONE_AT_MS the card is unchanged, at that moment it turns, and card
    // 0 keeps its refuse button.
    await flush();
    act(() => jest.advanceTimersByTime(FIXED_DONE_AT_MS - 1));
    expect(screen.queryByTestId('invitation-card-1-refused')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('invitation-card-1-refused')).toBeTruthy();
    expect(screen.getByTestId('invitation-card-0-refuse')).toBeTruthy();
  });

  // Each expected list has one entry per card. Id 99 with rowID 0 must mark nothing, which shows
  // that the card is found by invitation id and not by position; id 3 without a rowID marks the
  // third card.
  it.each([
    ['without rowID (a refusal in the list)', { reject_flag: 1, invitation_id: 3 }, [false, false, true]],
    [
      'about an invitation on no card',
      { reject_flag: 1, invitation_id: 99, rowID: 0 },
      [false, false, false],
    ],
    ['with another flag', { reject_flag: 0, invitation_id: 1 }, [false, false, false]],
  ])('"afterRefused" %s marks the card of its id only', async (_name, payload, refused) => {
    rest.always(INVITATION_CARDS_PATH, THREE);
    await open();
    act(() => events.emit('afterRefused', payload as { reject_flag: 1 }));
    expect(eachCard((c, i) => c.queryByTestId(`invitation-card-${i}-refused`) !== null)).toEqual(refused);
  });

  it('the Android back key closes an open sheet and is taken; otherwise it is not', async () => {
    const platform = Platform.OS;
    // The platform and the fake key chain are set before the screen mounts, so they are in place
    // whenever it registers its handler. `finally` puts the platform back even when an assertion
    // fails, or later tests would run as Android.
    Platform.OS = 'android';
    const back = fakeBackKeyChain();
    try {
      rest.always(INVITATION_CARDS_PATH, THREE);
      await open();
      const backKey = () => back.press();
      expect(backKey()).toBe(false);
      fireEvent.press(screen.getByTestId('invitation-card-0-refuse'));
      expect(backKey()).toBe(true);
      expect(screen.queryByTestId('refusal-sheet')).toBeNull();
    } finally {
      Platform.OS = platform;
    }
  });
});

describe('the buttons and boxes', () => {
  // The first press leads to sign-in although `globals.current_user` is set, so the stored user
  // decides. The save is awaited through its callback before the second press, and each press is
  // followed by a flush because the route is pushed only after the storage lookup.
  it('"立刻回答" opens the editor when a user is stored, else the sign-in screen', async () => {
    rest.always(INVITATION_CARDS_PATH, THREE);
    await open();
    fireEvent.press(screen.getByTestId('invitation-card-0-answer'));
    await flush();
    expect(nav.push).toHaveBeenLastCalledWith({ name: 'LogIn' });
    await new Promise<void>((done) => storage.save(CURRENT_USER, fakeUser(), done));
    fireEvent.press(screen.getByTestId('invitation-card-0-answer'));
    await flush();
    expect(nav.push).toHaveBeenLastCalledWith({ name: 'SubmitAnswer', params: { question_id: 101 } });
  });

  // The second card's inviter has id 1001, the signed-in user's own, so its introduction leads to
  // PersonalCenter, while inviter 2001 leads to TaInfo. Filtering the pushes by route name keeps
  // each check independent of the earlier presses.
  it('the question box opens the question; the introduction opens the inviter, or one’s own centre', async () => {
    rest.always(INVITATION_CARDS_PATH, {
      error_code: 0,
      invitations: [fakeInvitationCard(1), fakeInvitationCard(2, { create_user: 1001 })],
    });
    await open();
    const push = (name: string) => nav.push.mock.calls.map(([r]) => r).filter((r) => r.name === name);
    fireEvent.press(screen.getByTestId('invitation-card-0-question'));
    expect(push('QuestionDetails')[0]?.params).toEqual(expect.objectContaining({ question_id: 101 }));
    fireEvent.press(screen.getByTestId('invitation-card-0-intro'));
    expect(push('TaInfo')[0]?.params).toEqual({ user_id: 2001 });
    fireEvent.press(screen.getByTestId('invitation-card-1-intro'));
    expect(push('PersonalCenter')[0]?.params).toEqual({ user_id: 1001 });
  });

  it('the back button closes the screen', async () => {
    rest.always(INVITATION_CARDS_PATH, THREE);
    await open();
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
