/*
 * Drives the expert picker through its list, its choices and its confirm button. The list request
 * is held by a fake API, so each test decides when the reply arrives and what it says, while fake
 * timers control the delays before loading and before inviting. Most tests go through a helper
 * that opens the picker, lets the load delay pass and answers the request. The entry number in
 * rukou decides how a confirm hands over the chosen experts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { globals } from '../../core/globals';
import { RnToClientBridge } from '../../core/nativeHost';
import type { NetCallback } from '../../core/net';
import type { ApiResponse } from '../../core/types';
import { OverlayHost } from '../../core/ui/Overlay';
import { resetAppState } from '../../testing/appState';
import { fakeExpert, fakeUser } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import type { ExpertPickerApi } from '../api';
import { INVITE_DELAY_MS, InviteUsers, type InviteUsersProps, LOAD_DELAY_MS } from './InviteUsers';

/**
 * Builds the form in which tags arrive: each one percent-encoded, then joined with commas.
 */
const enc = (...t: string[]) => t.map(encodeURIComponent).join(',');
/**
 * Each person covers a case: 1 and 2 have different tags, 3 is unverified and can't be ticked, and
 * 4 is filed under "#" instead of a letter.
 */
const USERS = [
  fakeExpert({ id: 1, name: '安然', pinyin: 'A', head_photo: 'p1', sort_fields: enc('经济') }),
  fakeExpert({ id: 2, name: '白露', pinyin: 'B', head_photo: 'p2', sort_fields: enc('医疗') }),
  fakeExpert({ id: 3, name: '陈晨', pinyin: 'C', verified_type: 0 }),
  fakeExpert({ id: 4, name: '井号', pinyin: '#' }),
];

/**
 * Stores the callbacks instead of answering, so calls[0] is the first load and a retry would add
 * calls[1].
 */
function heldApi() {
  const calls: NetCallback<ApiResponse>[] = [];
  const api: ExpertPickerApi = { fetchFocusList: jest.fn((cb: NetCallback<ApiResponse>) => calls.push(cb)) };
  return { api, calls };
}

/**
 * Renders without letting any time pass, for tests that look at the moments before the request.
 * The overlay host stands beside the picker so that overlays have a place to appear.
 */
function open(props: Partial<InviteUsersProps> = {}) {
  const held = heldApi();
  const nav = fakeNavigator();
  render(
    <>
      <InviteUsers navigator={nav} rukou={1} counts={0} selectArray={[]} api={held.api} {...props} />
      <OverlayHost />
    </>,
  );
  return { ...held, nav };
}

async function loaded(
  props: Partial<InviteUsersProps> = {},
  reply: ApiResponse = { error_code: 0, users: USERS },
) {
  const kit = open(props);
  act(() => jest.advanceTimersByTime(LOAD_DELAY_MS));
  // The optional call lets this helper finish even when no request was made.
  await act(async () => kit.calls[0]?.(reply));
  return kit;
}

/**
 * Reads the state from the end of the test ID: "expert-mark-1-checked" gives "checked". The dash
 * after the id keeps 1 from matching 10, and a person who isn't shown gives undefined.
 */
const mark = (id: number) =>
  screen
    .queryAllByTestId(new RegExp(`^expert-mark-${id}-`))[0]
    ?.props.testID.split('-')
    .pop();
/**
 * The ids in the strip of chosen people, as texts and in display order.
 */
const strip = () =>
  screen.queryAllByTestId(/^expert-strip-/).map((n) => n.props.testID.replace('expert-strip-', ''));
const confirm = () => fireEvent.press(screen.getByTestId('nav-right'));

beforeEach(async () => {
  // Fake timers must be in place before the picker mounts, or its load delay would run on the real
  // clock.
  jest.useFakeTimers();
  await resetAppState();
  // A verified user by default, so that the verification gate doesn't cover the picker; the gate
  // tests replace this user.
  globals.current_user = fakeUser({ verified_type: 1 });
});
afterEach(() => jest.useRealTimers());

describe('the list and its index', () => {
  it('waits 500 ms, then lists people by letter and indexes non-empty letters only', async () => {
    const kit = open();
    expect(screen.getByTestId('InviteUsers')).toBeTruthy();
    // One millisecond short of the delay, then the last one: together they pin the exact moment of
    // the request.
    act(() => jest.advanceTimersByTime(LOAD_DELAY_MS - 1));
    expect(kit.api.fetchFocusList).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await act(async () => kit.calls[0]({ error_code: 0, users: USERS }));
    expect(screen.getAllByTestId(/^expert-section-/).map((n) => n.props.children)).toEqual(['A', 'B', 'C']);
    expect(screen.getAllByTestId(/^expert-index-/).map((n) => n.props.testID)).toEqual([
      'expert-index-A',
      'expert-index-B',
      'expert-index-C',
    ]);
    // The person under "#" gets neither a section nor a row.
    expect(screen.queryByTestId('expert-row-4')).toBeNull();
  });

  it("after a tag switch shows only that tag's people and letters; choices survive", async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('expert-row-1'));
    fireEvent.press(screen.getByTestId('expert-switch-tag'));
    fireEvent.press(screen.getByTestId('expert-tag-医疗'));
    // Person 1 only has 经济 and drops out of the 医疗 list, though the choice is kept apart from what
    // is shown.
    expect(screen.queryByTestId('expert-row-1')).toBeNull();
    expect(screen.getAllByTestId(/^expert-index-/)).toHaveLength(1);
    expect(screen.getByTestId('expert-tag').props.children).toBe('医疗');
    fireEvent.press(screen.getByTestId('expert-switch-tag'));
    // Back under 所有, the tick and the strip must still agree on person 1.
    fireEvent.press(screen.getByTestId('expert-tag-所有'));
    expect(mark(1)).toBe('checked');
    expect(strip()).toEqual(['1']);
  });

  // An accepted reply without people counts as a failure too, so the user gets a way to try again
  // instead of a blank list.
  it.each([
    ['a failed reply', { error_code: 1 }],
    ['an empty list', { error_code: 0, users: [] }],
    ['no users', { error_code: 0 }],
  ])('%s shows the retry view, whose tap loads again', async (_n, reply) => {
    const kit = await loaded({}, reply);
    fireEvent.press(screen.getByTestId('load-error'));
    // The retry goes through the same delay as the first load.
    act(() => jest.advanceTimersByTime(LOAD_DELAY_MS));
    expect(kit.api.fetchFocusList).toHaveBeenCalledTimes(2);
  });

  it('offline: says so and shows the retry view instead of loading forever', async () => {
    // Reports no connection through the callback, so the picker must stop before it sends the
    // request.
    globals.netState = (cb) => cb(false);
    const kit = open();
    act(() => jest.advanceTimersByTime(LOAD_DELAY_MS));
    expect(kit.api.fetchFocusList).not.toHaveBeenCalled();
    expect(screen.getByText('网络不给力，请稍候重试')).toBeTruthy();
    expect(screen.getByTestId('load-error')).toBeTruthy();
  });

  // The user is cleared before the picker opens, since the setup has signed one in.
  it('without a user: sends the visitor to sign in and requests nothing', () => {
    globals.current_user = null;
    const kit = open();
    act(() => jest.advanceTimersByTime(LOAD_DELAY_MS));
    expect(kit.api.fetchFocusList).not.toHaveBeenCalled();
    expect(kit.nav.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'LogIn' }));
  });
});

describe('choosing', () => {
  it('ticks and unticks a verified person, with the strip and N', async () => {
    await loaded();
    expect(mark(1)).toBe('unchecked');
    fireEvent.press(screen.getByTestId('expert-row-1'));
    fireEvent.press(screen.getByTestId('expert-row-2'));
    expect([mark(1), mark(2)]).toEqual(['checked', 'checked']);
    expect(strip()).toEqual(['1', '2']);
    // The number on the button follows the strip: 2 after two ticks, 0 when both are gone.
    expect(screen.getByText('确定(2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expert-row-1'));
    expect(strip()).toEqual(['2']);
    // A tap in the strip takes the person out as well, and the row's mark must follow.
    fireEvent.press(screen.getByTestId('expert-strip-2'));
    expect(mark(2)).toBe('unchecked');
    expect(screen.getByText('确定(0)')).toBeTruthy();
  });

  it('an unverified person cannot be chosen; the avatar opens the person', async () => {
    const kit = await loaded();
    expect(mark(3)).toBe('disabled');
    // the row is no touch area: nothing responds to a tap on it
    expect(screen.getByTestId('expert-row-3').props.onStartShouldSetResponder).toBeUndefined();
    expect(screen.getByTestId('expert-row-1').props.onStartShouldSetResponder).toBeDefined();
    // The avatar stays active for people who can't be chosen, so their page can still be opened.
    fireEvent.press(screen.getByTestId('expert-3.thumb'));
    expect(kit.nav.push).toHaveBeenCalledWith({ name: 'TaInfo', params: { user_id: 3 } });
  });

  // Experts chosen earlier come in through selectArray and are ticked from the start.
  it("the opener's list shows chosen; the search hands back a new list", async () => {
    const kit = await loaded({ selectArray: [{ id: 2, img: 'p2' }], counts: 1 });
    expect(mark(2)).toBe('checked');
    fireEvent.press(screen.getByTestId('expert-search-bar'));
    const route = kit.nav.push.mock.calls[0][0];
    expect(route.name).toBe('SearchUser');
    const params = route.params as { counts: number; getProps(n: number, l: unknown[]): void };
    expect(params.counts).toBe(1);
    // Calls the callback the way the search screen would on its return. The list it passes
    // replaces the picker's own, and may hold people who aren't in the loaded list, such as 9.
    act(() =>
      params.getProps(2, [
        { id: 2, img: 'p2' },
        { id: 9, img: 'p9', name: '新人' },
      ]),
    );
    expect(strip()).toEqual(['2', '9']);
    expect(screen.getByText('确定(2)')).toBeTruthy();
  });
});

describe('confirm', () => {
  // Someone is chosen first, to show that going back drops the choice instead of handing it over.
  it('the back button sends its data point and closes, handing nothing back', async () => {
    const getZhuanjia = jest.fn();
    const point = jest.spyOn(RnToClientBridge, 'alSetDatapointEvent');
    const { nav } = await loaded({ getZhuanjia });
    fireEvent.press(screen.getByTestId('expert-row-1'));
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(point).toHaveBeenCalledWith('invite_back_1');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(getZhuanjia).not.toHaveBeenCalled();
  });

  it('entry 1 hands back the list, avatars and N, and closes', async () => {
    const getZhuanjia = jest.fn();
    const kit = await loaded({ getZhuanjia });
    fireEvent.press(screen.getByTestId('expert-row-2'));
    fireEvent.press(screen.getByTestId('expert-row-1'));
    confirm();
    // People come in the order they were tapped, 2 before 1, not in list order. The last argument
    // is their count.
    expect(getZhuanjia).toHaveBeenCalledWith(
      [
        { id: 2, img: 'p2' },
        { id: 1, img: 'p1' },
      ],
      expect.any(Array),
      2,
    );
    expect(kit.nav.pop).toHaveBeenCalled();
  });

  // The picker pops at once and the callback waits, so the invitation runs after the picker has
  // been told to close.
  it('entry 2 closes, then invites 500 ms later', async () => {
    const invite = jest.fn();
    const kit = await loaded({ rukou: 2, _onInviteUsers: invite });
    fireEvent.press(screen.getByTestId('expert-row-1'));
    confirm();
    expect(kit.nav.pop).toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(INVITE_DELAY_MS - 1));
    expect(invite).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(invite).toHaveBeenCalledWith([{ id: 1, img: 'p1' }]);
  });

  // Nothing unmounts the picker here, because the navigator is a fake; the second tap therefore
  // really reaches it.
  it.each([1, 2])(
    'entry %s: a second tap while the picker closes pops and hands back nothing more',
    async (rukou) => {
      const getZhuanjia = jest.fn();
      const invite = jest.fn();
      const kit = await loaded({ rukou, getZhuanjia, _onInviteUsers: invite });
      fireEvent.press(screen.getByTestId('expert-row-1'));
      confirm();
      confirm();
      // Twice the delay, so a second timer started by the second tap would have fired as well.
      act(() => jest.advanceTimersByTime(INVITE_DELAY_MS * 2));
      expect(kit.nav.pop).toHaveBeenCalledTimes(1);
      // Each entry uses only one of the two callbacks, so the sum must be 1 for both.
      expect(getZhuanjia.mock.calls.length + invite.mock.calls.length).toBe(1);
    },
  );

  // The empty tap must not use up the single confirm that the picker allows.
  it('with nobody chosen a tap does nothing, and a tap after choosing still hands back', async () => {
    const invite = jest.fn();
    const kit = await loaded({ rukou: 2, _onInviteUsers: invite });
    confirm();
    fireEvent.press(screen.getByTestId('expert-row-1'));
    confirm();
    act(() => jest.advanceTimersByTime(INVITE_DELAY_MS));
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
    expect(invite).toHaveBeenCalledWith([{ id: 1, img: 'p1' }]);
  });

  it.each([1, 2])('entry %s with nobody chosen does nothing', async (rukou) => {
    const getZhuanjia = jest.fn();
    const invite = jest.fn();
    const kit = await loaded({ rukou, getZhuanjia, _onInviteUsers: invite });
    confirm();
    // Waits out the delay of entry 2, so a late invitation would be caught too.
    act(() => jest.advanceTimersByTime(INVITE_DELAY_MS));
    expect([getZhuanjia, invite, kit.nav.pop].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  // Differs from the empty case above in that the opener had passed someone in: unticking that
  // person is a change, and the opener must learn of it or it would keep the old list.
  it('entry 1 with every expert of the opener removed hands back the empty list', async () => {
    const getZhuanjia = jest.fn();
    await loaded({ getZhuanjia, selectArray: [{ id: 1, img: 'p1' }], counts: 1 });
    fireEvent.press(screen.getByTestId('expert-row-1'));
    confirm();
    expect(getZhuanjia).toHaveBeenCalledWith([], [], 0);
  });
});

// A user who isn't verified gets a gate over the picker, and its picture depends on whether a
// review is running.
describe('the verification gate', () => {
  it.each([
    [0, 'invite-gate-not-verified'],
    [1, 'invite-gate-under-review'],
  ])('verifying %s: shows once the list shows; "知道了" leaves', async (verifying, picture) => {
    globals.current_user = fakeUser({ verified_type: 0, verifying });
    const kit = open();
    // The gate waits for the load to end and must not show while the list is still on its way.
    expect(screen.queryByTestId('invite-verify-gate')).toBeNull();
    act(() => jest.advanceTimersByTime(LOAD_DELAY_MS));
    await act(async () => kit.calls[0]({ error_code: 0, users: USERS }));
    expect(screen.getByTestId(picture)).toBeTruthy();
    fireEvent.press(screen.getByTestId('invite-gate-close'));
    expect(kit.nav.pop).toHaveBeenCalled();
    expect(screen.queryByTestId('invite-verify-gate')).toBeNull();
  });

  it('"去认证" replaces the picker with the verification screen', async () => {
    globals.current_user = fakeUser({ verified_type: 0 });
    // The reply is a failure on purpose: the gate shows after a failed load as well.
    const kit = await loaded({}, { error_code: 1 });
    fireEvent.press(screen.getByTestId('invite-gate-verify'));
    // Replace instead of push, so going back from verification doesn't land on the picker.
    expect(kit.nav.replace).toHaveBeenCalledWith(expect.objectContaining({ name: 'AuthPage' }));
  });
});
