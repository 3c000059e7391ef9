/*
 * Renders the invited experts screen with a fake navigator, a fake native host and fake timers,
 * then checks what it shows and calls before and after its loading second. Most screen tests open
 * it, move the clock with pastLoading and then press or read the pages. The last two groups test
 * the plain functions that clean the route values and pick the introduction, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { events } from '../../core/events';
import type { Navigator } from '../../core/navigation/types';
import { Overlay, OverlayHost } from '../../core/ui/Overlay';
import { resetAppState } from '../../testing/appState';
import { fakeBackKeyChain } from '../../testing/backKeyChain';
import { type FakeHost, installFakeHost } from '../../testing/fakeHost';
import { fakeNavigator } from '../../testing/navigators';
import { introOf, invitedExpertsOf, invitedExpertsParams } from './invitedExperts';
import { InviteUsersShow, LOADING_MS } from './InviteUsersShow';

/**
 * Tests address these experts by index, so their order matters: index 1 has neither account nor
 * introduction, and index 2 has an account but no portrait.
 */
const EXPERTS = [
  {
    figure_photo: 'http://img.example/e1.jpg',
    name: '王一',
    user_desc: '医生',
    personal_desc: '从医二十年',
    nim_accid: 'acc1',
  },
  {
    figure_photo: 'http://img.example/e2.jpg',
    name: '李二',
    user_desc: '律师',
    personal_desc: '',
    nim_accid: '',
  },
  { figure_photo: '', name: '张三', user_desc: '教师', personal_desc: '中学', nim_accid: 'acc3' },
];

let nav: jest.Mocked<Navigator>;
let host: FakeHost;

beforeEach(() => {
  // Must come before the screen mounts: its loading timeout starts in componentDidMount, and a
  // timer started on the real clock would not answer advanceTimersByTime.
  jest.useFakeTimers();
  resetAppState();
  host = installFakeHost();
  nav = fakeNavigator([{ name: 'HomePage' }, { name: 'AddQuestion' }, { name: 'AskSuccess' }]);
});

afterEach(() => {
  // Clears a tip left showing so that it cannot be found by the next test; act lets a host that is
  // still mounted redraw.
  act(() => Overlay.clear());
  jest.useRealTimers();
});

/**
 * `over` is spread last, so a test can replace a single route value and keep the rest. OverlayHost
 * stands beside the screen to give overlays a place to be drawn.
 */
function open(over: Record<string, unknown> = {}) {
  return render(
    <>
      <InviteUsersShow
        navigator={nav}
        invitedCount={3}
        invited_users={EXPERTS}
        medal={0}
        activity_url="/wap/act"
        {...over}
      />
      <OverlayHost />
    </>,
  );
}

/**
 * Moves the clock by exactly the loading time, inside act so that the resulting setState is
 * rendered before the next query.
 */
function pastLoading(): void {
  act(() => jest.advanceTimersByTime(LOADING_MS));
}

describe('invited experts screen', () => {
  it('raises "gyListener" once on showing, before the pages, without isAns', () => {
    const heard: unknown[] = [];
    // Subscribes before open(), because the event is raised during mounting and a later listener
    // would miss it.
    const off = events.on('gyListener', (p) => heard.push(p));
    open();
    expect(heard).toEqual([{ medal: 0, activity_url: '/wap/act' }]);
    expect(screen.queryByTestId('invited-experts-pager')).toBeNull();
    pastLoading();
    // Still one after loading: the change to the pages re-renders the component but does not mount
    // it again.
    expect(heard).toHaveLength(1);
    off();
  });

  it('shows the loading view for the first second; its back button does nothing', () => {
    open();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The loading view receives a null navigator, so this press must reach neither popToTop nor
    // pop.
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(nav.popToTop).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    // Checks both sides of the limit: after 999 ms the loading view is still there, and 1 ms more
    // removes it.
    act(() => jest.advanceTimersByTime(LOADING_MS - 1));
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('titles the count and numbers each page over the count', () => {
    open();
    pastLoading();
    expect(screen.getByText('3位思考者已收到提问')).toBeTruthy();
    // All pages are mounted at once in the pager, so the three places can be read without swiping.
    expect(screen.getAllByTestId('invited-expert-place').map((t) => t.props.children)).toEqual([
      '1/3',
      '2/3',
      '3/3',
    ]);
    expect(screen.getAllByTestId('invited-expert-name').map((t) => t.props.children)).toEqual([
      '王一',
      '李二',
      '张三',
    ]);
    expect(screen.getByText('从医二十年')).toBeTruthy();
    expect(screen.getAllByText('私聊TA')).toHaveLength(3);
  });

  it("starts a private chat with the expert's account", () => {
    open();
    pastLoading();
    fireEvent.press(screen.getByTestId('invited-expert-chat-2'));
    expect(host.callsOf('RnToClientBridge.startP2PSession')).toEqual([['acc3']]);
  });

  it('an expert without an account shows "未知错误" for 2 s and opens no chat', () => {
    open();
    pastLoading();
    // Index 1 is the expert whose nim_accid is empty, which takes the tip branch of chat() instead
    // of the host call.
    fireEvent.press(screen.getByTestId('invited-expert-chat-1'));
    expect(screen.getByText('未知错误')).toBeTruthy();
    expect(host.callsOf('RnToClientBridge.startP2PSession')).toEqual([]);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('未知错误')).toBeNull();
  });

  it('the back button returns to the home screen', () => {
    open();
    pastLoading();
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(nav.popToTop).toHaveBeenCalledTimes(1);
  });

  it('the Android back key returns to the home screen, also while loading, and is released on close', () => {
    const platform = Platform.OS;
    // Set before open(), because the screen registers its back key handler while mounting.
    Platform.OS = 'android';
    const back = fakeBackKeyChain();
    try {
      const view = open();
      // No time has passed since mounting, so the handler is in place while the loading view is
      // still showing.
      expect(back.count).toBe(1);
      // True reports the key as handled.
      expect(back.press()).toBe(true);
      expect(nav.popToTop).toHaveBeenCalledTimes(1);
      view.unmount();
      expect(back.count).toBe(0);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests running as
      // Android.
      Platform.OS = platform;
    }
  });

  it('draws the description once: an introduction that repeats it is left out, and so is an empty one', () => {
    open({
      invited_users: [
        { ...EXPERTS[0], user_desc: '心内科主任医师', personal_desc: ' 心内科主任医师 ' },
        { ...EXPERTS[1], user_desc: '', personal_desc: '' },
      ],
    });
    pastLoading();
    expect(screen.getAllByText('心内科主任医师')).toHaveLength(1);
    expect(screen.queryAllByTestId('invited-expert-intro')).toHaveLength(0);
    expect(screen.queryAllByTestId('invited-expert-desc')).toHaveLength(1);
  });

  it('draws malformed route values as text and drops entries that are not records', () => {
    // Only the first entry is a record, so the title and the place count 1 rather than 3. Its name
    // is an object and becomes '', which Text can draw, while a raw object as a child would throw.
    open({ invited_users: [{ name: { x: 1 }, nim_accid: 7, user_desc: null }, 'junk', null], medal: 'x' });
    pastLoading();
    expect(screen.getByText('1位思考者已收到提问')).toBeTruthy();
    expect(screen.getByTestId('invited-expert-name').props.children).toBe('');
    expect(screen.getByTestId('invited-expert-place').props.children).toBe('1/1');
  });
});

describe('invitedExpertsParams', () => {
  it('hands on the experts, their count, the medal and the activity address', () => {
    // The medal goes in as the text '0' and comes out as the number 0; the count is taken from the
    // list.
    expect(
      invitedExpertsParams({ invited_users: EXPERTS.slice(0, 2), medal: '0', activity_url: '/wap/a' }),
    ).toEqual({ invitedCount: 2, invited_users: EXPERTS.slice(0, 2), medal: 0, activity_url: '/wap/a' });
  });

  it.each([
    ['absent', undefined],
    ['an object', { name: 'x' }],
    ['a text', 'a,b'],
  ])('invited_users %s gives no experts', (_label, value) => {
    expect(invitedExpertsOf(value)).toEqual([]);
    // The count follows the cleaned list, not the raw value: the text 'a,b' has a length of 3 but
    // still gives 0.
    expect(invitedExpertsParams({ invited_users: value }).invitedCount).toBe(0);
  });
});

describe('introOf', () => {
  it.each([
    ['a longer introduction', '医生', '从医二十年', '从医二十年'],
    ['the description again', '医生', '医生', ''],
    ['the description with spaces around', '医生', ' 医生\n', ''],
    ['none', '医生', '', ''],
  ])('%s', (_name, user_desc, personal_desc, shown) => {
    // An empty result means there is nothing to draw. The comparison ignores surrounding white
    // space, line breaks included, so ' 医生\n' counts as a repeat of '医生'.
    expect(introOf({ user_desc, personal_desc })).toBe(shown);
  });
});
