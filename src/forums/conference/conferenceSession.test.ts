/*
 * Drives a ConferenceSession from outside: a record built from a fake reply, sockets opened and
 * fed by hand, a fake WebRTC stack and a host that records what it is told. Frames go in through
 * the last socket, and results are read from the merged view, the toasts, the saved drafts, the
 * player calls and the frames sent. Timers are fake throughout, so the clock and the mark badge
 * move only when a test advances them.
 */
import { fakeChatMessage, fakeConferenceReply } from '../../testing';
import { FakeSockets } from '../../testing/fakeSocket';
import { FakeWebRtc, settle } from '../../testing/fakeWebRtc';
import { takeConference, type SaveDraftReply } from './conferenceModel';
import { COUNTER_MS, ConferenceSession, MARK_SHOWN_MS, type SessionView } from './conferenceSession';
import { HeldMicrophone } from './heldMicrophone.testkit';

// The conference session alone: a record, fake sockets, a fake WebRTC stack and a
// recording host; no screen.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds a connected session for one role, with `over` replacing fields of the fake reply. The
 * socket is created but not opened, so each test decides when joining may begin.
 */
function session(role: number, over: Record<string, unknown> = {}, rtc: FakeWebRtc = new FakeWebRtc()) {
  const conf = takeConference(fakeConferenceReply({ user_role: role, ...over }));
  if (!conf) throw new Error('no record');
  const sockets = new FakeSockets();
  const toasts: string[] = [];
  const drafts: [string, (r: SaveDraftReply) => void][] = [];
  const played: string[] = [];
  let view: Partial<SessionView> = {};
  let refused = 0;
  const s = new ConferenceSession(
    conf,
    501,
    {
      changed: (patch) => {
        // The session reports patches, not whole views, so they are merged here to give the latest
        // value of each field.
        view = { ...view, ...patch };
      },
      toast: (t) => toasts.push(t),
      refused: () => {
        refused += 1;
      },
      user: () => ({ id: 1001, name: '王教授', company: '某大学' }),
    },
    {
      webRtc: rtc,
      createSocket: sockets.create,
      socketHost: 'ws://rtc.test/ws/skyrtc',
      iceFallback: () => [],
      // A draft save is held with its callback until the test answers it.
      saveDraft: (text, done) => drafts.push([text, done]),
      player: {
        play: (url) => played.push(url),
        stop: () => played.push('stop'),
        remoteAudio: () => undefined,
      },
      device: () => ({
        isphone: 1,
        platform: 'android',
        model: 'm',
        app_version: '1',
        system_name: 'web',
        system_version: '',
      }),
    },
  );
  s.connect('ws://rtc.test/ws/conference/501');
  // Counts join frames across every socket created, so a second join sent after a reconnect would
  // show up.
  const joins = () => sockets.all.flatMap((so) => so.names()).filter((n) => n === '__join').length;
  return { s, sockets, rtc, toasts, drafts, played, view: () => view, refused: () => refused, joins };
}

describe('joining', () => {
  it('a listener joins on opening, hears the live stream, and its clock runs', () => {
    const k = session(1, { server_time: 5000, start_time: 0 });
    k.sockets.last.open();
    expect(k.sockets.last.sent[0]).toMatchObject({
      eventName: '__join',
      data: { user_id: 1001, user_role: 1, hotspot_id: 501, isphone: 1 },
    });
    expect(k.played).toEqual(['http://live.test/501.m3u8']);
    jest.advanceTimersByTime(COUNTER_MS * 3);
    // The record starts 5 seconds in, (5000 - 0) / 1000, and three counter ticks add one second
    // each, giving 8.
    expect(k.view().recorderTime).toBe(8);
  });

  it('a guest whose microphone is asked for again across a "_reload" joins once, holding one stream', async () => {
    const rtc = new HeldMicrophone();
    const k = session(2, {}, rtc);
    k.sockets.last.open();
    k.sockets.last.receive({ eventName: '_reload' });
    k.sockets.last.open();
    // HeldMicrophone leaves its requests unanswered until this point, so those made before and
    // after the reload are answered together. That is the case in which two streams or two joins
    // could result.
    rtc.waiting.forEach((answer) => answer());
    await settle();
    expect(k.joins()).toBe(1);
    // Any extra stream must have been stopped by now, and closing the session must then stop the
    // remaining one.
    expect(rtc.microphones.filter((m) => !m.stopped)).toHaveLength(1);
    k.s.close();
    expect(rtc.microphones.every((m) => m.stopped)).toBe(true);
  });

  it('an error on the connection is "too many visitors": a toast and the refusal', () => {
    const k = session(1);
    k.sockets.last.open();
    k.sockets.last.error();
    expect(k.toasts).toEqual(['当前访问人数过多...请稍后重试!']);
    expect(k.refused()).toBe(1);
  });
});

describe('frames and taps', () => {
  it.each([
    [{ eventName: '__prohibit_speech_on' }, { textEditable: false }],
    [{ eventName: '__prohibit_microphone_on' }, { serverProhibit: true }],
    [{ eventName: '__thinker_input', data: { user_id: 1002 } }, { typing: ['1002'] }],
    [
      { eventName: '__send_outline', data: { title: 't', content: 'c', timeout: 0 } },
      { notice: { title: 't', content: 'c' } },
    ],
  ])('%j shows %j', (frame, shown) => {
    const k = session(2);
    k.sockets.last.open();
    k.sockets.last.receive(frame);
    expect(k.view()).toMatchObject(shown);
  });

  it("the pill: raised by another's message while scrolled away, never by one's own", () => {
    const k = session(2);
    k.sockets.last.open();
    // The pill can rise only while the chat is away from its end, so this has to come before the
    // messages.
    k.s.chatAtEnd(false);
    // 1001 is the id the fake host gives for the user, which makes this message the reader's own
    // despite the scrolled position.
    k.sockets.last.receive({ eventName: '_send_message', data: fakeChatMessage('own', { user_id: 1001 }) });
    expect(k.view().newMessageCount).toBe(0);
    k.sockets.last.receive({ eventName: '_send_message', data: fakeChatMessage('other') });
    expect(k.view().newMessageCount).toBe(1);
    // Returning to the end clears the count but leaves both messages in the list.
    k.s.chatAtEnd(true);
    expect(k.view().newMessageCount).toBe(0);
    expect(k.view().messages?.map((m) => m.id)).toEqual(['own', 'other']);
  });

  it('a mark saves the draft with the clock, shows its badge, and nothing changes after closing', () => {
    const k = session(0, { draft: '' });
    // The socket is never opened in this test: a mark goes out through saveDraft and does not wait
    // for the connection.
    k.s.mark();
    expect(k.drafts).toHaveLength(1);
    k.drafts[0][1]({ error_code: 0, result: 2 });
    expect(k.view().recorderOK).not.toBeNull();
    jest.advanceTimersByTime(MARK_SHOWN_MS);
    expect(k.view().recorderOK).toBeNull();
    k.s.close();
    k.s.mark();
    expect(k.drafts).toHaveLength(1);
    // A timer left running after closing could still change the view, so none may remain.
    expect(jest.getTimerCount()).toBe(0);
    expect(k.sockets.last.closedByClient).toBe(true);
  });
});
