/*
 * Drives the signalling routes through real WebSocket clients on a local port and steers the
 * server with injected HTTP requests. One server and one database serve the whole run, so
 * connections and chat from earlier tests stay on record. Each client queues its incoming frames,
 * and the tests take them out by event name.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import WebSocket from 'ws';

import { registerConferenceSignalling } from './conferenceSignalling';
import { seedDb } from './model/db';

// The stand-in signalling server over real sockets: the user comes from the request
// (here a header in place of the sign-in cookie).

interface Frame {
  eventName: string;
  data: Record<string, unknown>;
}

let app: FastifyInstance;
let base: string;
const db = seedDb();
const open: WebSocket[] = [];

beforeAll(async () => {
  app = Fastify();
  await registerConferenceSignalling(app, {
    db: () => db,
    // A missing or non-numeric header gives NaN, which becomes null, the signed-out case.
    userIdOf: (req) => Number(req.headers['x-user']) || null,
    testControls: true,
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none.
  for (const s of open.splice(0)) s.close();
});

afterAll(async () => {
  await app.close();
});

/** A client of `user` at `path` that keeps what it receives. */
async function client(user: number, path = '/ws/conference/501') {
  const ws = new WebSocket(`ws://${base}${path}`, { headers: { 'x-user': String(user) } });
  open.push(ws);
  const got: Frame[] = [];
  // Listening starts before the wait for `open`, so an early frame is not lost.
  ws.on('message', (raw) => got.push(JSON.parse(raw.toString()) as Frame));
  await new Promise((resolve) => ws.once('open', resolve));
  const send = (eventName: string, data: Record<string, unknown> = {}) =>
    ws.send(JSON.stringify({ eventName, data }));
  const next = async (name: string): Promise<Frame> => {
    // Polls up to 100 times, 10 ms apart, so a frame that does not come fails after about a
    // second.
    for (let i = 0; i < 100; i++) {
      const f = got.find((g) => g.eventName === name);
      if (f) {
        // Taking the frame out lets a second call for the same name return the later one; frames
        // of other names stay queued.
        got.splice(got.indexOf(f), 1);
        return f;
      }
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error(`no ${name} for ${user}`);
  };
  const join = async () => {
    send('__join', { user_id: user, hotspot_id: 501 });
    return (await next('_peers')).data;
  };
  return { ws, got, send, next, join };
}

/** A test control of the server (the test environment's fetch is a stand-in). */
function control(what: string, body: unknown) {
  return app.inject({
    method: 'POST',
    url: `/__test/conference/${what}`,
    payload: body as Record<string, unknown>,
  });
}

const pause = () => new Promise((r) => setTimeout(r, 50));

describe('the signalling server', () => {
  it('announces guests to guests only, and relays by socket id', async () => {
    const a = await client(1001);
    const aPeers = await a.join();
    expect(aPeers.connections).toEqual([]);
    const q = await client(1003);
    expect((await q.join()).connections).toEqual([]);
    const b = await client(1002, '/ws/skyrtc');
    const bPeers = await b.join();
    // The client on the shared path gets its room from `hotspot_id`, and still sees the guest who
    // came in by the conference path.
    expect(bPeers.connections).toEqual([aPeers.you]);
    expect((await a.next('_new_peer')).data).toEqual({ socketId: bPeers.you });
    b.send('__offer', { socketId: aPeers.you, sdp: { type: 'offer', sdp: 'x' } });
    expect((await a.next('_offer')).data).toEqual({ socketId: bPeers.you, sdp: { type: 'offer', sdp: 'x' } });
    await pause();
    // Its own `_peers` was already taken out by `join`, so an empty queue means no announcement or
    // offer reached this non-guest.
    expect(q.got.map((f) => f.eventName)).toEqual([]);
  });

  it('echoes an opinion at once, holds a question until released, and tells of a guest leaving', async () => {
    const a = await client(1001);
    const aPeers = await a.join();
    const q = await client(1003);
    await q.join();
    a.send('_send_message', { message: '观点', question_id: 'o1' });
    expect((await q.next('_send_message')).data).toMatchObject({ id: 'o1', user_id: 1001, message: '观点' });
    q.send('_send_message', { message: '问题', question_id: 'q1' });
    await pause();
    // The one message is the sender's own opinion, echoed back; the question is still held.
    expect(a.got.filter((f) => f.eventName === '_send_message')).toHaveLength(1);
    await control('release', { room: 501 });
    // Takes the echo of `o1` out first, so that the next call finds the released `q1`.
    await a.next('_send_message');
    expect((await a.next('_send_message')).data).toMatchObject({ id: 'q1', user_id: 1003, message: '问题' });
    a.ws.close();
    expect((await q.next('_remove_peer')).data).toEqual({ socketId: aPeers.you });
  });

  it('sends any frame or text to a user, closes its connection and reports the frames with times', async () => {
    const q = await client(1003);
    await q.join();
    await control('send', { userId: 1003, frame: { eventName: '__prohibit_speech_on' } });
    await q.next('__prohibit_speech_on');
    // The listener is set before the request, since the close could arrive while the reply is
    // awaited.
    const closed = new Promise((r) => q.ws.once('close', r));
    await control('close', { userId: 1003 });
    await closed;
    await pause();
    const list = (await app.inject({ method: 'GET', url: '/__test/conference/connections' })).json() as {
      userId: number;
      open: boolean;
      frames: { dir: string; eventName: string; at: number }[];
    }[];
    // Closed connections stay in the list in order of arrival, so the last one of this user is
    // this test's.
    const mine = list.filter((c) => c.userId === 1003).at(-1)!;
    expect(mine.open).toBe(false);
    expect(mine.frames.map((f) => `${f.dir} ${f.eventName}`)).toEqual(
      expect.arrayContaining(['in __join', 'out _peers', 'out __prohibit_speech_on']),
    );
    expect(mine.frames.every((f) => typeof f.at === 'number')).toBe(true);
  });
});
