/*
 * Drives the conference screen through its rendered elements, its socket frames and the service's
 * replies, and checks what it shows, sends and asks of the host. No reply comes by itself and the
 * clock is jest's, so each test sets the order of replies, frames and ticks, which is what the
 * race tests depend on. `open` mounts the screen and runs it up to its first request; `loaded`
 * goes on to a taken record and an open socket. Guest tests also have to await `settle`, because a
 * guest's join waits for the microphone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clearBackKeyChain, pressBackKey } from '../../core/backKey';
import { globals, resetGlobals } from '../../core/globals';
import { JumpTo } from '../../core/JumpTo';
import { settings } from '../../core/settings';
import type { ApiResponse } from '../../core/types';
import {
  fakeChatMessage,
  fakeConferenceReply,
  fakeNavigator,
  fakeUser,
  installFakeHost,
  type FakeHost,
} from '../../testing';
import { FakeSockets } from '../../testing/fakeSocket';
import { FakeWebRtc, settle } from '../../testing/fakeWebRtc';
import type { ConferenceApi } from './conferenceApi';
import { ConferenceDetail, SEND_DELAY_MS, START_DELAY_MS } from './ConferenceDetail';
import { HeldMicrophone } from './heldMicrophone.testkit';

// The conference screen with a fake service, fake sockets and a fake WebRTC stack.

type Cb = (reply: ApiResponse) => void;

/**
 * Requests wait in a queue per endpoint name until the test answers them, so two requests to one
 * endpoint are answered in the order they were made. Saved drafts and posts share the list
 * `posts`, in order of sending, while `follows` holds the ids passed to `focus`.
 */
function fakeApi() {
  const held: Record<string, Cb[]> = {};
  const hold = (name: string) => (cb: Cb) => (held[name] ??= []).push(cb);
  const posts: string[] = [];
  const follows: string[] = [];
  const api: ConferenceApi = {
    conference: (_id, cb) => hold('conference')(cb as Cb),
    chatlog: (_id, cb) => hold('chatlog')(cb),
    saveDraft: (_id, draft, cb) => {
      posts.push(draft);
      hold('saveDraft')(cb as Cb);
    },
    post: (_role, content, _id, cb) => {
      posts.push(content);
      hold('post')(cb as Cb);
    },
    ta: (_id, cb) => hold('ta')(cb),
    focus: (id, _f, cb) => {
      follows.push(String(id));
      hold('focus')(cb);
    },
  };
  const answer = (name: string, reply: ApiResponse) =>
    act(() => {
      // Takes the oldest waiting callback. Answering a request the screen never made throws, so a
      // wrong assumption about the screen's requests fails at that spot instead of passing
      // silently.
      const cb = held[name]?.shift();
      if (!cb) throw new Error(`no ${name} request waiting`);
      cb(reply);
    });
  return { api, answer, held, posts, follows };
}

let host: FakeHost;

beforeEach(() => {
  // Has to come before the screen is mounted, since mounting already arms the start delay.
  jest.useFakeTimers();
  host = installFakeHost();
  JumpTo.onDestroy();
});

afterEach(() => {
  jest.useRealTimers();
  // The back-key chain and `globals` outlive a rendered screen; without clearing them, a handler
  // or a signed-in user from one test could reach the next.
  clearBackKeyChain();
  resetGlobals();
  JumpTo.onDestroy();
});

function open<R extends FakeWebRtc = FakeWebRtc>(userId = 1003, rtc: R = new FakeWebRtc() as R) {
  // Set before rendering, as the screen takes its own id from here, and that id decides whether a
  // message or a person card counts as one's own.
  globals.current_user = fakeUser({ id: userId, name: '用户', company: '公司' });
  const svc = fakeApi();
  const sockets = new FakeSockets();
  const navigator = fakeNavigator([{ name: 'HTMLWebView' }, { name: 'ConferenceDetail' }]);
  const instance = React.createRef<ConferenceDetail>();
  const view = render(
    <ConferenceDetail
      ref={instance}
      hotspot_id={501}
      navigator={navigator}
      api={svc.api}
      rtc={rtc}
      createSocket={sockets.create}
    />,
  );
  // The screen asks for nothing before this delay is over. Afterwards exactly one `conference`
  // request is waiting to be answered.
  act(() => jest.advanceTimersByTime(START_DELAY_MS));
  return { ...svc, sockets, rtc, navigator, view, instance };
}

/** Loads the record of `role` and opens its connection. */
function loaded(role: number, userId = 1003, over: Record<string, unknown> = {}) {
  // `over` replaces fields of the fake record. For a guest the socket is open on return, yet
  // `__join` has not gone out, because the microphone has not answered.
  const kit = open(userId);
  kit.answer('conference', fakeConferenceReply({ user_role: role, ...over }));
  act(() => kit.sockets.last.open());
  return kit;
}

describe('loading', () => {
  it('a failed record shows the error view, and its retry loads it', () => {
    const { answer, sockets } = open();
    answer('conference', { error_code: -2, error_msg: '服务器错误' });
    expect(screen.getByTestId('load-error-text')).toHaveTextContent('服务器错误');
    // The connection is made from a taken record, so a failed one must leave no socket behind. The
    // retry then queues a second `conference` request, which the next `answer` serves.
    expect(sockets.all).toHaveLength(0);
    fireEvent.press(screen.getByTestId('load-error'));
    answer('conference', fakeConferenceReply());
    expect(screen.getByTestId('conference-title')).toHaveTextContent('数字经济云上发布会');
    expect(sockets.last.url).toBe('ws://rtc.test/ws/conference/501');
  });

  it('keeps messages that arrived before the chat log', () => {
    const { answer, sockets } = loaded(0);
    // The socket is open before the chat log's reply arrives, so a live frame can overtake it. The
    // log must be merged with what is already there; replacing the list would lose `live`.
    act(() => sockets.last.receive({ eventName: '_send_message', data: fakeChatMessage('live') }));
    answer('chatlog', { error_code: 0, logList: [fakeChatMessage('a'), fakeChatMessage('b')] });
    expect(screen.getByTestId('conference-message-a')).toBeTruthy();
    expect(screen.getByTestId('conference-message-live')).toBeTruthy();
  });
});

describe('roles', () => {
  it('a listener has no input bar, hears the live stream and makes no peer connection', () => {
    const { sockets, rtc } = loaded(1);
    expect(screen.queryByTestId('conference-input-bar')).toBeNull();
    expect(screen.getByTestId('conference-refresh')).toBeTruthy();
    expect(sockets.last.names()).toEqual(['__join']);
    expect(host.callsOf('RnToClientBridge.playVoice')[0].slice(0, 2)).toEqual([
      'http://live.test/501.m3u8',
      0,
    ]);
    // A listener gets its sound from the live stream, so a peer announced on the socket must not
    // lead to a peer connection.
    act(() => sockets.last.receive({ eventName: '_new_peer', data: { socketId: 's1' } }));
    expect(rtc.peers).toEqual([]);
  });

  it('a guest joins once it has its microphone, without one it is told and joins all the same', async () => {
    const kit = open(1001);
    kit.rtc.microphone = false;
    kit.answer('conference', fakeConferenceReply({ user_role: 2 }));
    act(() => kit.sockets.last.open());
    // Nothing may go out yet: the microphone's answer is still pending, and the join waits for it
    // even when that answer will be a refusal.
    expect(kit.sockets.last.names()).toEqual([]);
    await act(settle);
    expect(host.toasts).toContain('未能打开麦克风，您将以静音方式参会');
    expect(kit.sockets.last.names()).toEqual(['__join']);
    expect(host.callsOf('RnToClientBridge.playVoice')).toEqual([]);
    act(() => jest.advanceTimersByTime(2000));
    // `sent[0]` is the `__join`, so the first status frame sits at index 1. Without a microphone
    // it reports 0.
    expect(kit.sockets.last.sent[1]).toMatchObject({ eventName: '__microphone_status', data: { status: 0 } });
  });
});

describe('the microphone across a reconnection', () => {
  // Counts over all sockets opened so far, since a doubled join could sit on the replaced
  // connection as well as on the new one.
  const joins = (kit: { sockets: FakeSockets }) =>
    kit.sockets.all.flatMap((so) => so.names()).filter((n) => n === '__join').length;

  // Both rows lead to the same race: the connection is replaced while the first microphone request
  // has no answer. One is started by a server frame, the other by the user after a lost
  // connection.
  it.each([
    [
      '"_reload"',
      (kit: { sockets: FakeSockets }) => act(() => kit.sockets.last.receive({ eventName: '_reload' })),
    ],
    [
      '"重新连接"',
      (kit: { sockets: FakeSockets }) => {
        act(() => kit.sockets.last.serverClose());
        fireEvent.press(screen.getByTestId('conference-reconnect'));
      },
    ],
  ])(
    '%s while the microphone is asked for: one stream, one "__join", the stream stopped on leaving',
    async (_n, again) => {
      const kit = open(1001, new HeldMicrophone());
      kit.answer('conference', fakeConferenceReply({ user_role: 2 }));
      act(() => kit.sockets.last.open());
      again(kit);
      act(() => kit.sockets.last.open());
      // One request per connection, both unanswered. Answering them in the order asked delivers
      // the replaced connection's stream first. Of the two streams just one may stay open, and the
      // one join must be on the newest socket.
      expect(kit.rtc.waiting).toHaveLength(2);
      for (const answerMic of kit.rtc.waiting) {
        answerMic();
        await act(settle);
      }
      expect(joins(kit)).toBe(1);
      expect(kit.sockets.last.names()).toContain('__join');
      expect(kit.rtc.microphones.filter((m) => !m.stopped)).toHaveLength(1);
      kit.view.unmount();
      expect(kit.rtc.microphones.every((m) => m.stopped)).toBe(true);
    },
  );

  it('a microphone that answers after the screen closed is stopped, and nobody joins', async () => {
    const kit = open(1001, new HeldMicrophone());
    kit.answer('conference', fakeConferenceReply({ user_role: 2 }));
    act(() => kit.sockets.last.open());
    // Closes the session while its microphone request is still out. The stream that comes
    // afterwards has no owner left, so it must be stopped on arrival, or the device would go on
    // capturing.
    kit.view.unmount();
    kit.rtc.waiting[0]();
    await act(settle);
    expect(kit.rtc.microphones.map((m) => m.stopped)).toEqual([true]);
    expect(joins(kit)).toBe(0);
  });

  it('a record whose rtclist holds a malformed address still connects every peer of the frame', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Port 99999 is above 65535, the highest possible port, so the first entry is left out with a
    // warning. The second entry must still serve both peers; one bad address may not stop the
    // peers from being connected.
    const kit = loaded(2, 1001, { rtclist: [{ url: 'turn:own.test:99999' }, { url: 'stun:ok.test' }] });
    await act(settle);
    act(() =>
      kit.sockets.last.receive({ eventName: '_peers', data: { you: 's9', connections: ['s1', 's2'] } }),
    );
    expect(kit.rtc.peers.map((p) => p.iceServers)).toEqual([
      [{ urls: 'stun:ok.test' }],
      [{ urls: 'stun:ok.test' }],
    ]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the new-message pill', () => {
  const pill = () => screen.queryByTestId('conference-new-messages');
  // `y` is the distance from the newest message: 0 is the chat's end, the same offset the screen
  // scrolls to, and 400 is a reader who has moved away from it.
  const scrolledTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('conference-chat'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  const arrives = (kit: { sockets: FakeSockets }, id: string, userId: number) =>
    act(() =>
      kit.sockets.last.receive({
        eventName: '_send_message',
        data: { ...fakeChatMessage(id), user_id: userId },
      }),
    );

  // The pill needs two things together: a message by someone else and a reader away from the end.
  // The first row breaks one condition (own id 1003), the second row the other (offset 0), and the
  // third meets both.
  it.each([
    ["one's own message, scrolled away", 1003, 400, false],
    ["another's message at the chat's end", 1001, 0, false],
    ["another's message, scrolled away", 1001, 400, true],
  ])('%s: pill %s', (_n, userId, y, shown) => {
    const kit = loaded(0, 1003);
    kit.answer('chatlog', { error_code: 0, logList: [] });
    scrolledTo(y);
    arrives(kit, 'm1', userId);
    expect(pill() !== null).toBe(shown);
  });

  it('goes when the reader scrolls back to the end', () => {
    const kit = loaded(0, 1003);
    kit.answer('chatlog', { error_code: 0, logList: [] });
    scrolledTo(400);
    arrives(kit, 'm1', 1001);
    arrives(kit, 'm2', 1001);
    // Arrivals add up in a single pill, and reaching the end resets the count without the pill
    // being pressed.
    expect(pill()).toHaveTextContent(/2条新消息/);
    scrolledTo(0);
    expect(pill()).toBeNull();
  });
});

describe('posting', () => {
  // Returns with the post sent and its reply still waiting. The clock has to run through the send
  // delay first, because the tap alone does not call the service.
  function typed(role = 0) {
    const kit = loaded(role);
    kit.answer('chatlog', { error_code: 0, logList: [] });
    fireEvent.changeText(screen.getByTestId('conference-input'), '我的问题');
    fireEvent.press(screen.getByTestId('conference-send'));
    act(() => jest.advanceTimersByTime(SEND_DELAY_MS));
    return kit;
  }

  it('a success sends the frame, empties the input and tells of the review', () => {
    const { answer, sockets, posts } = typed(0);
    expect(posts).toEqual(['我的问题']);
    answer('post', { error_code: 0, question_id: 'q9' });
    // The frame follows the accepted post and carries the `question_id` from that reply, so it
    // cannot be sent before the reply is in.
    expect(sockets.last.sent.at(-1)).toEqual({
      eventName: '_send_message',
      data: { message: '我的问题', hotspot_id: 501, user_role: 0, socketId: '', question_id: 'q9' },
    });
    expect(screen.getByTestId('conference-input').props.value).toBe('');
    expect(host.toasts).toContain('正在审核，请等待');
  });

  it('a failure tells the error and keeps the text; no frame goes out', () => {
    const { answer, sockets } = typed(0);
    answer('post', { error_code: 1, error_msg: '内容违规' });
    expect(sockets.last.names()).not.toContain('_send_message');
    expect(screen.getByTestId('conference-input').props.value).toBe('我的问题');
    // Compared as a whole list, so a second toast, such as the one for a successful post, would
    // fail here.
    expect(host.toasts).toEqual(['内容违规']);
  });
});

describe('one request per tap', () => {
  type Kit = ReturnType<typeof loaded>;
  // Both rows offer the same four steps, so one test body can serve two controls: `arrive` reaches
  // the control, `tap` presses it, `reply` answers the request and `sent` counts what went out.
  const post = {
    arrive: () => {
      const kit = loaded(2, 1001);
      fireEvent.changeText(screen.getByTestId('conference-input'), '我的观点');
      return kit;
    },
    tap: () => fireEvent.press(screen.getByTestId('conference-send')),
    reply: (kit: Kit) => kit.answer('post', { error_code: 0 }),
    sent: (kit: Kit) => kit.posts.length,
  };
  const follow = {
    arrive: () => {
      const kit = loaded(0);
      fireEvent.press(screen.getByTestId('conference-guest-1001'));
      kit.answer('ta', { error_code: 0, user: { id: 1001, name: '王教授', focus_ta: 0 } });
      return kit;
    },
    tap: () => fireEvent.press(screen.getByTestId('conference-card-follow')),
    // A failing reply shows that the button is freed whatever the outcome. A success would also
    // read the card again and leave one more `ta` request waiting.
    reply: (kit: Kit) => kit.answer('focus', { error_code: 1, error_msg: '失败' }),
    sent: (kit: Kit) => kit.follows.length,
  };

  it.each([
    ['the opinion post', post],
    ['the follow on the person card', follow],
  ])(
    '%s: a second tap while the first is out sends nothing; after the reply a tap sends again',
    (_n, row) => {
      const kit = row.arrive();
      row.tap();
      // 60 ms lies well inside the 500 ms send delay, so the second tap on the post comes while
      // the first is merely armed. The 1000 ms that follow would let both go out if both had been
      // taken.
      act(() => jest.advanceTimersByTime(60));
      row.tap();
      act(() => jest.advanceTimersByTime(SEND_DELAY_MS * 2));
      expect(row.sent(kit)).toBe(1);
      row.reply(kit);
      // An accepted post empties the input, and an empty input sends nothing, so new text is
      // needed before the third tap. The follow has no such state.
      if (row === post) fireEvent.changeText(screen.getByTestId('conference-input'), '再一条');
      row.tap();
      act(() => jest.advanceTimersByTime(SEND_DELAY_MS));
      expect(row.sent(kit)).toBe(2);
    },
  );
});

describe('the connection', () => {
  it('a close by the server shows a notice whose retry connects at the real-time host', () => {
    const { sockets } = loaded(0);
    act(() => sockets.last.serverClose());
    fireEvent.press(screen.getByTestId('conference-reconnect'));
    // The first connection used the record's own address; the retry goes to the general real-time
    // path instead.
    expect(sockets.last.url).toMatch(/\/ws\/skyrtc$/);
    expect(screen.queryByTestId('conference-disconnected')).toBeNull();
  });

  it('"__prohibit_microphone_on" mutes the guest\'s microphone button and shows the toast', async () => {
    const kit = loaded(2, 1001);
    await act(settle);
    act(() => kit.sockets.last.receive({ eventName: '__prohibit_microphone_on' }));
    expect(host.toasts).toContain('麦克风已被禁止');
    expect(screen.getByTestId('conference-mic')).toHaveTextContent('麦克风关');
    // The tap cannot lift a mute set by the server. It leads to a second, different toast that
    // tells the guest whom to ask.
    fireEvent.press(screen.getByTestId('conference-mic'));
    expect(host.toasts).toContain('您已被禁麦，需要发言请联系管理人员开启');
  });
});

/** Counts the timers armed from the conference's own code (this area and its disposables). */
function watchOwnTimers(): { armed: () => number; restore: () => void } {
  // Ids of timers that are armed and neither fired nor cleared. A timeout also leaves the set when
  // it fires, an interval only when it is cleared, so a forgotten interval stays counted.
  const live = new Set<unknown>();
  // the frame that called the timer function: the screen's own code, not the host's
  const own = () => /src\/forums\/|Disposables/.test((new Error().stack ?? '').split('\n')[3] ?? '');
  // Fake timers are already installed when this runs, so the functions wrapped here are jest's,
  // and `advanceTimersByTime` goes on driving them.
  const g = global as unknown as Record<string, (...a: unknown[]) => unknown>;
  const originals = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'].map(
    (n) => [n, g[n]] as const,
  );
  const [st, si, ct, ci] = originals.map(([, f]) => f);
  g.setTimeout = (fn: unknown, ms: unknown, ...rest: unknown[]) => {
    // Declared apart from its assignment because the wrapped callback removes its own id, which is
    // known only after `st` has returned.
    let id: unknown;
    id = st(
      () => {
        live.delete(id);
        (fn as () => void)();
      },
      ms,
      ...rest,
    );
    // `own` reads the stack's fourth line: the error's heading, `own` itself, this wrapper, then
    // the caller. Calling it through another helper would shift the caller by one and misjudge
    // whose timer it is.
    if (own()) live.add(id);
    return id;
  };
  g.setInterval = (...a: unknown[]) => {
    const id = si(...a);
    if (own()) live.add(id);
    return id;
  };
  g.clearTimeout = (id: unknown) => {
    live.delete(id);
    return ct(id);
  };
  g.clearInterval = (id: unknown) => {
    live.delete(id);
    return ci(id);
  };
  return {
    armed: () => live.size,
    // Has to run before jest returns to real timers; later it would put the fake functions back
    // over the real ones.
    restore: () => originals.forEach(([n, f]) => (g[n] = f)),
  };
}

describe('closing', () => {
  it('stops every timer, releases the audio, closes the connection and stops the live stream', async () => {
    // Watching starts before the screen is mounted, so that the timers armed while mounting are
    // counted too.
    const timers = watchOwnTimers();
    const kit = loaded(0);
    kit.answer('chatlog', { error_code: 0, logList: [fakeChatMessage('a')] });
    act(() =>
      kit.sockets.last.receive({
        eventName: '__send_outline',
        data: { title: 't', content: 'c', timeout: 9000 },
      }),
    );
    act(() => kit.sockets.last.receive({ eventName: '__hotspot_start' }));
    fireEvent.press(screen.getByTestId('conference-mark'));
    expect(jest.getTimerCount()).toBeGreaterThan(3);
    // counter, refresh hint, chat-log scroll, outline notice, status, volume, send delay
    fireEvent.changeText(screen.getByTestId('conference-input'), '问');
    // Arms the send delay and leaves it unfired. Closing must cancel it, or the post would go out
    // from a screen that is gone.
    fireEvent.press(screen.getByTestId('conference-send'));
    expect(timers.armed()).toBeGreaterThanOrEqual(7);
    const sent = kit.sockets.last.sent.length;
    // React reports problems with components through `console.error`, so despite its name this spy
    // watches that channel; it must stay unused up to the end of the test.
    const warn = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    kit.view.unmount();
    expect(timers.armed()).toBe(0);
    timers.restore();
    expect(kit.instance.current?.signallingTimers ?? 0).toBe(0);
    expect(kit.sockets.last.closedByClient).toBe(true);
    expect(host.callsOf('RnToClientBridge.destroyVoice')).toHaveLength(1);
    // a reply after closing changes nothing, and no timer fires into the closed screen
    kit.answer('saveDraft', { error_code: 0, result: 1 });
    const toasts = host.toasts.length;
    act(() => jest.advanceTimersByTime(60_000));
    expect(kit.sockets.last.sent).toHaveLength(sent);
    expect(host.toasts).toHaveLength(toasts);
    // no state was set on the closed screen
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the back key', () => {
  it('closes an open panel first, then closes the connection and lets the key go on', () => {
    const { sockets } = loaded(0);
    fireEvent.press(screen.getByTestId('nav-show-intro'));
    expect(screen.getByTestId('conference-intro')).toBeTruthy();
    let taken = false;
    // The key is pressed inside `act` because its handler sets state, and the result is carried
    // out through `taken`. True means the screen used the key, false that it passes on to whoever
    // is next in the chain.
    act(() => {
      taken = pressBackKey();
    });
    expect(taken).toBe(true);
    expect(screen.queryByTestId('conference-intro')).toBeNull();
    expect(sockets.last.closedByClient).toBe(false);
    act(() => {
      taken = pressBackKey();
    });
    expect(taken).toBe(false);
    expect(sockets.last.closedByClient).toBe(true);
  });
});

describe("the moderators' switches and the marks", () => {
  it('speech on and off: the toasts, and the input takes no text meanwhile', () => {
    const { sockets } = loaded(0);
    act(() => sockets.last.receive({ eventName: '__prohibit_speech_on' }));
    expect(screen.getByTestId('conference-input').props.editable).toBe(false);
    fireEvent.changeText(screen.getByTestId('conference-input'), '想说');
    // The missing send button is the sign that the text typed under the prohibition was not taken.
    expect(screen.queryByTestId('conference-send')).toBeNull();
    act(() => sockets.last.receive({ eventName: '__prohibit_speech_off' }));
    expect(screen.getByTestId('conference-input').props.editable).toBe(true);
    expect(host.toasts).toEqual(['您被禁止言论', '您已恢复言论']);
  });

  // The first notice would hide at 1000 ms. The second comes at 900 with its timeout given as a
  // string, so it has to last until 3900. It is still there at 3800, which would fail if the first
  // timer had survived, and gone 100 ms later. A timeout of 0 means no hiding: the third notice
  // stands after a minute.
  it('a second outline notice replaces the first and hides after its own timeout', () => {
    const { sockets } = loaded(0);
    const outline = (title: string, timeout: unknown) =>
      act(() =>
        sockets.last.receive({ eventName: '__send_outline', data: { title, content: 'c', timeout } }),
      );
    outline('一', 1000);
    act(() => jest.advanceTimersByTime(900));
    outline('二', '3000');
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByTestId('conference-notice')).toHaveTextContent(/二/);
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('conference-notice')).toBeNull();
    outline('三', 0);
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('conference-notice')).toHaveTextContent(/三/);
  });

  // Both marks are set for guest 1002 and speaking is the one drawn. The tick at 2000 ms drops
  // speaking alone, so typing shows again until its own end frame comes.
  it("on a guest's screen the speaking mark wins over typing and lasts until the status tick", () => {
    const { sockets } = loaded(2, 1001);
    act(() => sockets.last.receive({ eventName: '__thinker_input', data: { user_id: 1002 } }));
    act(() => sockets.last.receive({ eventName: '__thinker_volume', data: { user_id: 1002 } }));
    expect(screen.getByTestId('conference-guest-1002-speaking')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('conference-guest-1002-typing')).toBeTruthy();
    act(() => sockets.last.receive({ eventName: '__thinker_notinput', data: { user_id: 1002 } }));
    expect(screen.queryByTestId('conference-guest-1002-typing')).toBeNull();
  });

  it('a saved mark shows its time and the badge for 3000 ms', () => {
    const { answer, posts } = loaded(0, 1003, { draft: '旧' });
    fireEvent.press(screen.getByTestId('conference-mark'));
    // The mark goes on a new line after the record's existing draft and the whole text is saved,
    // so earlier notes are kept.
    expect(posts).toEqual(['旧\n在发布会开始01分钟00秒后，您记录了一个打点']);
    answer('saveDraft', { error_code: 0, result: 2 });
    expect(screen.getByTestId('conference-mark-saved')).toBeTruthy();
    expect(screen.getByTestId('conference-mark-time')).toHaveTextContent('01:00');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('conference-mark-saved')).toBeNull();
  });

  it("the own card has no follow button; another's follows and is read again", () => {
    const { answer, held } = loaded(0);
    fireEvent.press(screen.getByTestId('conference-guest-1001'));
    // Guest 1001 was pressed, but the reply describes user 1003, who is signed in. The button
    // therefore depends on the id in the reply, not on the one asked for.
    answer('ta', { error_code: 0, user: { id: 1003, name: '我' } });
    expect(screen.queryByTestId('conference-card-follow')).toBeNull();
    fireEvent.press(screen.getByTestId('conference-card'));
    fireEvent.press(screen.getByTestId('conference-guest-1001'));
    answer('ta', { error_code: 0, user: { id: 1001, name: '王教授', focus_ta: 0, focus_me: 1 } });
    fireEvent.press(screen.getByTestId('conference-card-follow'));
    answer('focus', { error_code: 0 });
    // The successful follow has asked for the card again, and this reply brings the new relation:
    // with `focus_ta` and `focus_me` both 1 the button shows the mutual text. The empty queue
    // afterwards proves that no further reading was started.
    answer('ta', { error_code: 0, user: { id: 1001, name: '王教授', focus_ta: 1, focus_me: 1 } });
    expect(screen.getByTestId('conference-card-follow')).toHaveTextContent('相互关注');
    expect(held.ta).toEqual([]);
  });
});

describe('ICE servers', () => {
  it("a record's rtclist serves its own conference and leaves the setting as it was", async () => {
    // A copy, because comparing the list with itself would succeed even if the conference had
    // changed it in place.
    const before = [...settings.iceServers];
    const kit = loaded(2, 1001, { rtclist: [{ url: 'turn:own.test:3478', username: 'u', credential: 'c' }] });
    await act(settle);
    act(() => kit.sockets.last.receive({ eventName: '_peers', data: { you: 's1', connections: ['s0'] } }));
    // The record's `url` is handed over as `urls`, the field name WebRTC reads, with the
    // credentials beside it.
    expect(kit.rtc.peers[0].iceServers).toEqual([
      { urls: 'turn:own.test:3478', username: 'u', credential: 'c' },
    ]);
    expect(settings.iceServers).toEqual(before);
  });
});
