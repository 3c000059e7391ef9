/*
 * Drives the follow list screen through its whole life: delayed load, failed and empty replies,
 * letter sections, tag overlay and follow buttons. Each test renders the screen with a held api
 * that records callbacks instead of answering, then hands over replies itself, so the state
 * between a tap and its reply can be checked. Time is faked, so the load starts only when a test
 * advances the clock. Most checks read the screen through testIDs, which makes those ids part of
 * what the component must keep.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { CommonFactory } from '../../core/CommonFactory';
import type { NetCallback } from '../../core/net';
import type { ApiResponse } from '../../core/types';
import { resetAppState } from '../../testing/appState';
import { fakeBackKeyChain, type FakeBackKeyChain } from '../../testing/backKeyChain';
import { fakeFollowList, fakeFollowUser } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import type { FollowListApi } from '../api';
import { LOAD_DELAY_MS, UserAttentionList } from './UserAttentionList';

/**
 * Each tag is encoded before joining, so the plain commas only separate tags: `enc('二', 'C++')`
 * ends in `,C%2B%2B`.
 */
const enc = (...t: string[]) => t.map(encodeURIComponent).join(',');

/**
 * Four pinyin cases: 'A' fits as it is, 'c' must be raised to 'C', while null and '张' both land
 * under '#'. The focus flags of the first three users cover the three button kinds.
 */
const USERS = [
  fakeFollowUser(1, { name: '安然', pinyin: 'A', sort_fields: enc('一', '二'), focus_ta: 1, focus_me: 1 }),
  fakeFollowUser(2, { name: '陈晨', pinyin: 'c', sort_fields: enc('二', 'C++'), focus_ta: 0, focus_me: 1 }),
  fakeFollowUser(3, { name: '无名', pinyin: null, sort_fields: enc('C++'), focus_ta: 1, focus_me: 0 }),
  fakeFollowUser(4, { name: '张三', pinyin: '张' }),
];

/** An api whose replies the test hands over one by one. */
function heldApi() {
  // Callbacks are kept in call order, so `loads[1]` is the reply slot of the second request, such
  // as a retry.
  const loads: NetCallback[] = [];
  const follows: { id: number | string; focusTa: 0 | 1; answer: NetCallback<ApiResponse> }[] = [];
  const api: FollowListApi = {
    fetchMyFocusInfo: jest.fn((_d: 0 | 1, cb: NetCallback) => void loads.push(cb)),
    focusUser: jest.fn((id: number | string, focusTa: 0 | 1, cb: NetCallback<ApiResponse>) => {
      // Keeping `focusTa` beside the callback lets a test check what was asked as well as answer
      // it.
      follows.push({ id, focusTa, answer: cb });
    }),
  };
  return { api, loads, follows };
}

let back: FakeBackKeyChain;

/**
 * Returns while the load timer is still pending, so `loads` is empty until the clock moves.
 */
function open(direction: unknown = 1) {
  const held = heldApi();
  const nav = fakeNavigator();
  const view = render(<UserAttentionList navigator={nav} focus_direction={direction} api={held.api} />);
  return { ...held, nav, view };
}

/**
 * Brings the screen past its first reply; a test passes its own `reply` to reach the empty or
 * failed view instead.
 */
async function loaded(reply: unknown = fakeFollowList(USERS), direction: unknown = 1) {
  const kit = open(direction);
  // The clock has to move first, because the request, and with it `loads[0]`, exists only once the
  // delay has run out.
  act(() => jest.advanceTimersByTime(LOAD_DELAY_MS));
  await act(async () => kit.loads[0]?.(reply as ApiResponse));
  return kit;
}

const sections = () => screen.queryAllByTestId(/^follow-section-/).map((n) => n.props.children);
/**
 * 'follow-index-' is 13 characters long, so the slice leaves just the letter. The dot in the
 * pattern demands at least one character after the dash.
 */
const index = () => screen.queryAllByTestId(/^follow-index-./).map((n) => n.props.testID.slice(13));
/**
 * `findByType` throws unless the button holds exactly one Text, so a second Text inside it would
 * break these checks.
 */
const buttonText = (id: number) => {
  const button = screen.getByTestId(`follow-user-${id}-button`);
  return String(button.findByType(require('react-native').Text).props.children);
};
/**
 * The closing `$` keeps out the ids of the row's face and button, which carry a suffix after the
 * number. 'follow-user-' takes up 12 characters.
 */
const rows = () => screen.queryAllByTestId(/^follow-user-\d+$/).map((n) => Number(n.props.testID.slice(12)));

beforeEach(async () => {
  // Fake timers must be in place before a test renders, since the screen starts its load timer on
  // mounting.
  jest.useFakeTimers();
  await resetAppState();
  back = fakeBackKeyChain();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('loading', () => {
  it.each([
    [1, 1, '关注我的人'],
    [0, 0, '我关注的人'],
    ['1', 1, '关注我的人'],
    [null, 0, '我关注的人'],
  ])('direction %j asks for %s 500 ms after opening and is titled %s', async (direction, asked, title) => {
    const kit = open(direction);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // One millisecond short of the delay, 499 of 500, nothing may have been asked; the next single
    // millisecond triggers the request.
    act(() => jest.advanceTimersByTime(LOAD_DELAY_MS - 1));
    expect(kit.api.fetchMyFocusInfo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(kit.api.fetchMyFocusInfo).toHaveBeenCalledWith(asked, expect.any(Function));
    // The title is checked after the reply because the loading view has no navigation bar.
    await act(async () => kit.loads[0](fakeFollowList(USERS)));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['an empty list', fakeFollowList([])],
    ['a success without users', { error_code: 0 }],
  ])('%s shows the empty view', async (_label, reply) => {
    await loaded(reply);
    expect(screen.getByText('这里一点内容没有')).toBeTruthy();
    expect(screen.queryByTestId('load-error')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a failure', { error_code: -2, error_msg: '服务器错误' }],
    ['a refusal', { error_code: 1, error_msg: '请稍后再试' }],
    ['a reply whose users are no list', { error_code: 0, users: 'x' }],
  ])('%s offers a retry, never the empty view; the retry loads the list', async (_label, reply) => {
    const kit = await loaded(reply);
    expect(screen.getByTestId('load-error')).toBeTruthy();
    expect(screen.queryByText('这里一点内容没有')).toBeNull();
    fireEvent.press(screen.getByTestId('load-error'));
    // No clock step comes before this check: a retry asks at once, without the opening delay.
    expect(kit.api.fetchMyFocusInfo).toHaveBeenCalledTimes(2);
    await act(async () => kit.loads[1](fakeFollowList(USERS)));
    expect(rows()).toEqual([1, 2, 3, 4]);
  });

  // The request is already out when the screen closes. The zero count shows that its back key
  // handler was taken off the chain.
  it('a closed screen ignores a late reply', async () => {
    const kit = open();
    act(() => jest.advanceTimersByTime(LOAD_DELAY_MS));
    kit.view.unmount();
    await act(async () => kit.loads[0](fakeFollowList(USERS)));
    expect(back.count).toBe(0);
  });
});

describe('sections and index', () => {
  it('files odd pinyin under its capital or "#", and indexes the letters that hold somebody', async () => {
    await loaded();
    expect(sections()).toEqual(['A', 'C', '#']);
    expect(index()).toEqual(['A', 'C', '#']);
    expect(rows()).toEqual([1, 2, 3, 4]);
  });

  it('a tap on a letter scrolls its header to the top', async () => {
    await loaded();
    // The spy sits on the mounted list instance, the same object the component holds through its
    // ref, so the call is seen there.
    const list = screen.UNSAFE_getByType(SectionList).instance as SectionList;
    const scroll = jest.spyOn(list, 'scrollToLocation');
    fireEvent.press(screen.getByTestId('follow-index-#'));
    // '#' is the third of the sections A, C and '#', hence index 2.
    expect(scroll).toHaveBeenCalledWith(
      expect.objectContaining({ sectionIndex: 2, itemIndex: 0, viewOffset: 0 }),
    );
  });

  it('opens the user page from the avatar', async () => {
    const kit = await loaded();
    fireEvent.press(screen.getByTestId('follow-user-2-face.circle'));
    expect(kit.nav.push).toHaveBeenCalledWith({ name: 'TaInfo', params: { user_id: 2 } });
  });
});

describe('tag filter', () => {
  // The panel itself is one of the two targets: a tap on its blank area must close the overlay
  // just as a tap beside it does.
  it.each(['follow-tag-chooser-outside', 'follow-tags-panel'])(
    'a tap outside a tag (%s) closes the overlay and keeps the tag',
    async (target) => {
      await loaded(fakeFollowList(USERS));
      fireEvent.press(screen.getByTestId('follow-switch-tag'));
      fireEvent.press(screen.getByTestId(target));
      expect(screen.queryByTestId('follow-tag-chooser')).toBeNull();
      expect(screen.getByTestId('follow-tag').props.children).toBe('所有');
    },
  );

  it('lists the tags in order, keeps "%2B", filters, and the back key closes only the overlay', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('follow-switch-tag'));
    // The lookahead drops 'follow-tag-chooser' and its '-outside' part, leaving the tag buttons.
    // The box showing the current tag has no dash after 'tag', so it doesn't match either.
    expect(
      screen.getAllByTestId(/^follow-tag-(?!chooser)/).map((n) => n.props.testID.replace('follow-tag-', '')),
    ).toEqual(['所有', '一', '二', 'C%2B%2B']);
    fireEvent.press(screen.getByTestId('follow-tag-C%2B%2B'));
    expect(screen.queryByTestId('follow-tag-chooser')).toBeNull();
    expect(screen.getByTestId('follow-tag').props.children).toBe('C%2B%2B');
    // Users 2 and 3 carry the C++ tag. User 1 drops out and takes section A along, so the letters
    // shrink with the filter.
    expect(rows()).toEqual([2, 3]);
    expect(sections()).toEqual(['C', '#']);

    fireEvent.press(screen.getByTestId('follow-switch-tag'));
    // True means the screen took the key press. With the overlay gone the second press yields
    // false and is left to others.
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('follow-tag-chooser')).toBeNull();
    expect(back.press()).toBe(false);
  });

  it('a tap outside closes the overlay, and the next back press is not taken', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('follow-switch-tag'));
    fireEvent.press(screen.getByTestId('follow-tag-chooser-outside'));
    expect(screen.queryByTestId('follow-tag-chooser')).toBeNull();
    expect(back.press()).toBe(false);
  });
});

describe('follow buttons', () => {
  // User 2 follows the signed-in user but isn't followed back, and still reads '+ 关注': `focus_ta`
  // decides first, and `focus_me` only separates mutual from followed.
  it.each([
    [1, '⇄ 互相关注'],
    [2, '+ 关注'],
    [3, '✓ 已关注'],
  ])('row %i shows %s', async (id, text) => {
    await loaded();
    expect(buttonText(id)).toBe(text);
  });

  it('an unfollow shows at once, sends focus_ta 0, and survives a tag change when the service agrees', async () => {
    const kit = await loaded();
    fireEvent.press(screen.getByTestId('follow-user-1-button'));
    expect(buttonText(1)).toBe('+ 关注');
    expect(kit.follows.map((f) => [f.id, f.focusTa])).toEqual([[1, 0]]);
    await act(async () => kit.follows[0].answer({ error_code: 0 }));
    // Switching to '二', which user 1 carries, and back to all rebuilds the sections twice. The
    // button keeps its new text only if the change was stored in the full list and not just in the
    // shown rows.
    fireEvent.press(screen.getByTestId('follow-switch-tag'));
    fireEvent.press(screen.getByTestId('follow-tag-二'));
    fireEvent.press(screen.getByTestId('follow-switch-tag'));
    fireEvent.press(screen.getByTestId('follow-tag-所有'));
    expect(buttonText(1)).toBe('+ 关注');
  });

  // The second case has an empty `error_msg`, so the tip has to fall back to the weak-network
  // text.
  it.each<[string, ApiResponse, string]>([
    ['a refusal', { error_code: 1, error_msg: '操作太频繁' }, '操作太频繁'],
    ['a failure', { error_code: -2, error_msg: '' }, '网络不给力，请稍候重试'],
  ])('%s puts the button back and says so', async (_label, reply, text) => {
    const tips = jest.spyOn(CommonFactory, 'showTips');
    const kit = await loaded();
    fireEvent.press(screen.getByTestId('follow-user-2-button'));
    // User 2 already has `focus_me` 1, so following jumps straight to mutual before any reply has
    // arrived.
    expect(buttonText(2)).toBe('⇄ 互相关注');
    await act(async () => kit.follows[0].answer(reply));
    expect(buttonText(2)).toBe('+ 关注');
    expect(tips).toHaveBeenCalledWith(text, CommonFactory.img.imgUnSuc);
    expect(kit.nav.push).not.toHaveBeenCalled();
  });

  it('an ended sign-in puts the button back and opens sign-in', async () => {
    const kit = await loaded();
    fireEvent.press(screen.getByTestId('follow-user-3-button'));
    // Code 4 is one of the codes that open sign-in on top of the usual rollback.
    await act(async () => kit.follows[0].answer({ error_code: 4, error_msg: '登录已失效，请重新登录' }));
    expect(buttonText(3)).toBe('✓ 已关注');
    expect(kit.nav.push).toHaveBeenCalledWith({ name: 'LogIn' });
  });

  it('sends one request at a time per user; another user is not held up', async () => {
    const kit = await loaded();
    fireEvent.press(screen.getByTestId('follow-user-1-button'));
    // The second tap on user 1 sends nothing while the first request is unanswered; user 3 has a
    // separate key and goes through.
    fireEvent.press(screen.getByTestId('follow-user-1-button'));
    fireEvent.press(screen.getByTestId('follow-user-3-button'));
    expect(kit.follows.map((f) => [f.id, f.focusTa])).toEqual([
      [1, 0],
      [3, 0],
    ]);
    // The answer frees user 1. The row now holds `focus_ta` 0, so the next tap asks for 1.
    await act(async () => kit.follows[0].answer({ error_code: 0 }));
    fireEvent.press(screen.getByTestId('follow-user-1-button'));
    expect(kit.follows.map((f) => [f.id, f.focusTa])).toEqual([
      [1, 0],
      [3, 0],
      [1, 1],
    ]);
    expect(buttonText(1)).toBe('⇄ 互相关注');
  });
});
