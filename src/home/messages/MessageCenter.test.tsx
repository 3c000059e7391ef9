/*
 * Mounts the message centre against scripted server replies, a mocked native unread count and
 * emitted events, then reads the outcome from badges, navigator calls and bridge calls. The reply
 * for the counts path has to be set before open(), because the screen sends its request while
 * mounting. The chat badge starts at 2 from the mocked host, as the server samples carry no chat
 * field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { events } from '../../core/events';
import { globals } from '../../core/globals';
import { CURRENT_USER, storage } from '../../core/storage';
import { OverlayHost } from '../../core/ui/Overlay';
import { fakeUser } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import { settle } from '../../testing/stores';
import { NEW_COUNT_PATH } from '../api';
import { MessageCenter } from './MessageCenter';
import { setUpScreenTests } from '../../testing/screenTest';

const { rest, host } = setUpScreenTests({ host: true });

let nav: ReturnType<typeof fakeNavigator>;
/**
 * Just the two methods called directly through the ref, where no press or gesture is simulated.
 */
let centre: { onFocus(): void; onPullRelease(): void };

const flush = () => act(async () => settle());
/**
 * The zeros show that an empty count draws no badge, and 150 that a three-digit count is printed
 * in full.
 */
const SAMPLE = {
  error_code: 0,
  message: 3,
  invitation: 0,
  chase_comment: 12,
  reward: 1,
  system_notification: 0,
  media_report: 150,
};
/**
 * No count is zero, so with the host's 2 for chat all seven badges show and one being cleared
 * stands out.
 */
const ALL = {
  error_code: 0,
  message: 1,
  invitation: 2,
  chase_comment: 3,
  reward: 4,
  system_notification: 5,
  media_report: 6,
};

/**
 * The flush lets the replies asked for on mount arrive, so callers see the settled screen.
 */
async function open() {
  nav = fakeNavigator();
  const ref = React.createRef<MessageCenter>();
  const view = render(
    <>
      <MessageCenter navigator={nav} ref={ref} />
      <OverlayHost />
    </>,
  );
  centre = ref.current!;
  await flush();
  return view;
}

const badge = (key: string) => screen.queryByTestId(`centre-badge-${key}`);
/**
 * Reads through the badge's View to its Text and then the string inside, so it depends on that
 * nesting; a row without a badge gives null.
 */
const badges = () =>
  Object.fromEntries(
    ['message', 'chat', 'invitation', 'media_report', 'reward', 'chase_comment', 'system_notification'].map(
      (k) => [k, badge(k)?.props.children?.props.children ?? null],
    ),
  );

beforeEach(async () => {
  // The callback is answered synchronously, so the chat count needs no flush after being asked
  // again.
  host.op('RnToClientBridge.getUnreadMsgCount').mockImplementation((cb: (n: unknown) => void) => cb(2));
  globals.current_user = fakeUser({ id: 5 });
  storage.save(CURRENT_USER, globals.current_user);
  await flush();
});

describe('the message centre', () => {
  it('asks the counts with max_size 10 and shows the sample badges', async () => {
    rest.always(NEW_COUNT_PATH, SAMPLE);
    await open();
    expect(rest.to(NEW_COUNT_PATH).map((r) => rest.keys(r))).toEqual([['max_size']]);
    expect(badges()).toEqual({
      message: '3',
      chat: '2',
      invitation: null,
      media_report: '150',
      reward: '1',
      chase_comment: '12',
      system_notification: null,
    });
  });

  it('a failed fetch keeps the badges shown and tells its message', async () => {
    // The first reply serves the load on mount, the second the pull refresh.
    rest.next(NEW_COUNT_PATH, SAMPLE, { error_code: -1, error_msg: '服务繁忙' });
    await open();
    await act(async () => centre.onPullRelease());
    await flush();
    expect(badge('message')).toBeTruthy();
    expect(screen.getByText('服务繁忙')).toBeTruthy();
  });

  // "报道来啦" is missing from this table because it shares MSG_SYSTEMLIST with "系统通知" and needs its
  // row pressed first; it has its own test below.
  it.each([
    ['MSG_LIST', 'message'],
    ['MSG_INVATION', 'invitation'],
    ['MSG_REWARD', 'reward'],
    ['MSG_CHASE', 'chase_comment'],
    ['MSG_SYSTEMLIST', 'system_notification'],
  ] as const)('"%s" clears the %s badge only', async (event, key) => {
    rest.always(NEW_COUNT_PATH, ALL);
    await open();
    act(() => events.emit(event, { message: ' ' }));
    const shown = badges();
    expect(shown[key]).toBeNull();
    // Seven badges less the cleared one leaves six, which proves the event touched no other row.
    expect(Object.values(shown).filter((v) => v !== null)).toHaveLength(6);
  });

  it('back from the media-report notices clears "报道来啦", not "系统通知"', async () => {
    rest.always(NEW_COUNT_PATH, ALL);
    await open();
    // The press is what makes the coming MSG_SYSTEMLIST count for this row instead of "系统通知".
    fireEvent.press(screen.getByTestId('centre-row-media_report'));
    expect(nav.push).toHaveBeenCalledWith({ name: 'MsgMediaReport', params: {} });
    act(() => events.emit('MSG_SYSTEMLIST', { message: ' ' }));
    expect(badge('media_report')).toBeNull();
    expect(badge('system_notification')).toBeTruthy();
  });

  it('"系统通知" hides its badge at once; each row opens its list', async () => {
    rest.always(NEW_COUNT_PATH, ALL);
    await open();
    for (const key of ['message', 'chat', 'invitation', 'reward', 'chase_comment', 'system_notification']) {
      fireEvent.press(screen.getByTestId(`centre-row-${key}`));
    }
    // No return event was emitted here, so the press alone must have cleared the badge.
    expect(badge('system_notification')).toBeNull();
    expect(nav.push.mock.calls.map(([r]) => [r.name, r.params])).toEqual([
      ['MessageList', {}],
      ['MessageCenterInvitition', { callback: null }],
      ['MessageCenterRewardList', {}],
      ['MessageCenterAskList', {}],
      ['SystemNotification', {}],
    ]);
    // Six rows were pressed but five routes pushed: chat opens through the native bridge instead.
    expect(host.callsOf('MsgCenterBoardBridge.toMsgCenter')).toHaveLength(1);
  });

  it('error 4 drops the user, signs out of chat and closes, raising "refreshCenter" once', async () => {
    rest.always(NEW_COUNT_PATH, { error_code: 4 });
    const heard = jest.fn();
    const off = events.on('refreshCenter', heard);
    const view = await open();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(host.callsOf('LoginChatBridge.toLoginOut')).toHaveLength(1);
    expect(globals.current_user).toBeNull();
    // The fake pop does not unmount the screen, so this second stage of closing is played by hand;
    // the event must not be raised again by it.
    view.unmount();
    off();
    expect(heard.mock.calls).toEqual([[{ refreshCenter: 1 }]]);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each([['the title-bar back'], ['the back key or any other close']])(
    'raises "refreshCenter" exactly once by %s',
    async (how) => {
      rest.always(NEW_COUNT_PATH, SAMPLE);
      const heard = jest.fn();
      const off = events.on('refreshCenter', heard);
      const view = await open();
      // In the other case nothing is pressed, and unmounting alone has to raise the event.
      if (how === 'the title-bar back') fireEvent.press(screen.getByTestId('nav-back'));
      view.unmount();
      off();
      expect(heard).toHaveBeenCalledTimes(1);
    },
  );

  it('offline: the error view; back online its tap shows the counts', async () => {
    let online = false;
    // The closure reads the variable at each call, so flipping it later brings the screen online
    // without replacing the function.
    globals.netState = (cb) => cb(online);
    rest.always(NEW_COUNT_PATH, SAMPLE);
    await open();
    expect(rest.to(NEW_COUNT_PATH)).toHaveLength(0);
    online = true;
    fireEvent.press(screen.getByText('数据加载失败，点击重试!'));
    await flush();
    expect(badge('media_report')).toBeTruthy();
  });

  it('the chat badge follows "notifyChatCount" and is asked again on return', async () => {
    rest.always(NEW_COUNT_PATH, SAMPLE);
    await open();
    act(() => events.emit('notifyChatCount', 7));
    expect(badges().chat).toBe('7');
    // Returning replaces the 7 with the host's own answer, 2.
    act(() => centre.onFocus());
    expect(badges().chat).toBe('2');
  });

  it('on iOS without current_time and set_time there is no "赞赏" row', async () => {
    const os = Platform.OS;
    // Kept configurable so that the finally block can put the real value back, even when an
    // expectation throws.
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    try {
      (globals as unknown as Record<string, unknown>).current_time = undefined;
      rest.always(NEW_COUNT_PATH, SAMPLE);
      await open();
      expect(screen.queryByTestId('centre-row-reward')).toBeNull();
      // Shows that the list itself was drawn, so the missing reward row is not just an empty
      // screen.
      expect(screen.getByTestId('centre-row-system_notification')).toBeTruthy();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
