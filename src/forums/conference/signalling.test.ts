/*
 * Drives SignallingClient through fake sockets and Jest's fake timers, so connections open,
 * receive, fail and time out only when a test says so. setUp builds a host that logs its callbacks
 * in `calls` and received frames in `frames`, and many checks compare those logs whole, which also
 * proves that nothing else was called. Tests reach the newest socket through `sockets.last`, so
 * one that reconnects must keep its own reference to the old socket.
 */
import { FakeSockets } from '../../testing/fakeSocket';
import { parseFrame, SignallingClient, STATUS_MS, VOLUME_MS, type SignallingHost } from './signalling';

// The signalling client on fake sockets: frames both ways, the two timers, "_reload",
// the error and close of a connection, leaving.

const HOST = 'ws://rtc.test/ws/skyrtc';

function setUp(over: Partial<SignallingHost> = {}) {
  const sockets = new FakeSockets();
  const calls: string[] = [];
  const frames: [string, Record<string, unknown>][] = [];
  let mic: 0 | 1 = 1;
  let volume = true;
  const host: SignallingHost = {
    opened: () => calls.push('opened'),
    frame: (name, data) => frames.push([name, data]),
    statusTick: () => calls.push('tick'),
    // Reads the variable at call time, so setMic takes effect at the next tick of a client already
    // connected.
    microphoneStatus: () => mic,
    sendsVolume: () => volume,
    volumeData: () => ({ user_id: 7, hotspot_id: 501 }),
    release: () => calls.push('release'),
    ended: (kind) => calls.push(`ended:${kind}`),
    ...over,
  };
  // The fixed random value makes the volume predictable: 0.55 × 10 is 5.5, floored to 5.
  const client = new SignallingClient(sockets.create, HOST, host, () => 0.55);
  return {
    sockets,
    calls,
    frames,
    client,
    setMic: (v: 0 | 1) => (mic = v),
    setVolume: (v: boolean) => (volume = v),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('frames', () => {
  // A missing event name rejects the whole frame, while data that is no record only becomes {}.
  it.each([
    ['not json', null],
    ['[1,2]', null],
    ['{"data":{}}', null],
    ['{"eventName":"_peers","data":5}', { eventName: '_peers', data: {} }],
  ])('%p parses to %j', (raw, parsed) => {
    expect(parseFrame(raw)).toEqual(parsed);
  });

  it('are sent only once the connection is open, and dropped before', () => {
    const { sockets, client } = setUp();
    client.connect('ws://a/ws/conference/1');
    client.send('__thinker_input', { user_id: 7 });
    expect(client.canSend()).toBe(false);
    sockets.last.open();
    client.send('__thinker_input', { user_id: 7 });
    // Exactly one frame shows that the early one was not queued for the opening.
    expect(sockets.last.sent).toEqual([{ eventName: '__thinker_input', data: { user_id: 7 } }]);
  });

  it('are handed on in order; the own socket id comes from "_peers"; junk is ignored', () => {
    const { sockets, client, frames } = setUp();
    client.connect('ws://a');
    sockets.last.open();
    sockets.last.receive('garbage');
    sockets.last.receive({ eventName: '_peers', data: { you: 's9', connections: ['s1'] } });
    sockets.last.receive({ eventName: '_send_message', data: { id: 1 } });
    expect(client.socketId).toBe('s9');
    expect(frames.map(([n]) => n)).toEqual(['_peers', '_send_message']);
  });
});

describe('the timers', () => {
  it('send the microphone status every 2000 ms and the volume every 3000 ms while allowed', () => {
    const { sockets, client, setMic, setVolume, calls } = setUp();
    client.connect('ws://a');
    sockets.last.open();
    sockets.last.receive({ eventName: '_peers', data: { you: 's2', connections: [] } });
    // At 2000 ms only the status timer is due, so the list holds a single frame.
    jest.advanceTimersByTime(STATUS_MS);
    expect(sockets.last.sent).toEqual([
      { eventName: '__microphone_status', data: { socketId: 's2', status: 1 } },
    ]);
    expect(calls).toContain('tick');
    // Another 1000 ms reaches 3000 ms, when the first volume frame is due; the second status frame
    // waits until 4000 ms.
    jest.advanceTimersByTime(VOLUME_MS - STATUS_MS);
    expect(sockets.last.sent[1]).toEqual({
      eventName: '__thinker_volume',
      data: { socketId: 's2', user_id: 7, hotspot_id: 501, volume: 5 },
    });
    setMic(0);
    setVolume(false);
    // Empties the log in place so that the next check counts new frames only.
    sockets.last.sent.length = 0;
    // The clock goes from 3000 to 9000 ms: status frames leave at 4000, 6000 and 8000, while the
    // volume ticks at 6000 and 9000 send nothing because sendsVolume is false.
    jest.advanceTimersByTime(6000);
    expect(sockets.last.names()).toEqual([
      '__microphone_status',
      '__microphone_status',
      '__microphone_status',
    ]);
    expect(sockets.last.sent.every((f) => f.data.status === 0)).toBe(true);
  });

  it('all stop when the user leaves', () => {
    const { sockets, client } = setUp();
    client.connect('ws://a');
    sockets.last.open();
    expect(client.timersArmed).toBe(2);
    client.leave();
    expect(client.timersArmed).toBe(0);
    // Asks Jest as well as the client, which would also reveal a timer whose handle the client had
    // lost.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('"_reload"', () => {
  it('releases the audio, stops the timers and connects at the real-time host; the old socket is ignored', async () => {
    const { sockets, client, calls, frames } = setUp();
    client.connect('ws://a/ws/conference/1');
    const old = sockets.last;
    old.open();
    old.receive({ eventName: '_reload' });
    expect(old.closedByClient).toBe(true);
    // A reload releases the audio without reporting an end, since the visit goes on over the new
    // socket.
    expect(calls).toEqual(['opened', 'release']);
    expect(sockets.all).toHaveLength(2);
    expect(sockets.last.url).toBe(HOST);
    expect(client.timersArmed).toBe(0);
    // Gives queued microtasks a turn, so that a close of the old socket reported that way is in
    // before the checks.
    await Promise.resolve();
    // The old socket's handlers compare it with the client's current one and drop the frame.
    old.receive({ eventName: '_send_message', data: {} });
    expect(frames).toEqual([]);
    expect(calls).not.toContain('ended:closed');
    sockets.last.open();
    expect(calls.filter((c) => c === 'opened')).toHaveLength(2);
    expect(client.timersArmed).toBe(2);
  });

  it('tells of the end when the new connection cannot be made', () => {
    const { sockets, client, calls } = setUp();
    client.connect('ws://a');
    sockets.last.open();
    // With the factory refusing, connect returns false and reload itself reports the end, as there
    // is no new socket to do it.
    sockets.refuse = true;
    sockets.last.receive({ eventName: '_reload' });
    expect(calls).toContain('ended:closed');
  });
});

describe('the end of a connection', () => {
  it('an error releases the audio and ends the visit', () => {
    const { sockets, client, calls } = setUp();
    client.connect('ws://a');
    sockets.last.open();
    sockets.last.error();
    // The error has already detached the socket, so the close that follows must not release or
    // report a second time.
    sockets.last.serverClose();
    expect(calls).toEqual(['opened', 'release', 'ended:error']);
    expect(client.timersArmed).toBe(0);
  });

  it('a close the user did not ask for is told, so the screen can offer a retry', () => {
    const { sockets, client, calls } = setUp();
    client.connect('ws://a');
    sockets.last.open();
    sockets.last.serverClose();
    expect(calls).toEqual(['opened', 'release', 'ended:closed']);
    // An unasked close leaves the client usable, and the retry goes to HOST instead of the first
    // address.
    client.reload();
    expect(sockets.last.url).toBe(HOST);
  });

  it('a close while leaving tells nothing', async () => {
    const { sockets, client, calls } = setUp();
    client.connect('ws://a');
    sockets.last.open();
    client.leave();
    await Promise.resolve();
    // leave detaches the socket before closing it, so the close handler does nothing; leave does
    // not call release either.
    expect(calls).toEqual(['opened']);
    // Leaving is final: the flag is not reset, and connect returns false before creating a socket.
    expect(client.connect('ws://b')).toBe(false);
  });
});
