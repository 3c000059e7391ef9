/*
 * Keeps a record per WebSocket connection and passes JSON frames between those joined to the same
 * conference. A socket is accepted on one of two paths, then its frames go through one dispatcher
 * that joins, relays or handles chat. Connections, held questions and counters live in the closure
 * of the register call, so each registered server has its own. Closed connections remain in the
 * map until a reset, which keeps their frames readable by the test controls.
 */
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';

import { conferenceOf, picturePath, roleIn, WS_PATH_PREFIX } from './model/conferences';
import type { Db } from './model/db';
import type { ChatFixture } from './fixtures/conferences';

// The stand-in signalling server: rooms by conference, peers announced among guests,
// offers, answers and candidates relayed by socket id, opinions echoed at once and
// questions when the test releases them. Test controls send any frame, close a
// connection and read each connection's frames with their times.

export const SKYRTC_PATH = '/ws/skyrtc';

interface FrameRecord {
  dir: 'in' | 'out';
  /**
   * Null when the text is not JSON or has no string `eventName`; the text itself is still
   * recorded.
   */
  eventName: string | null;
  text: string;
  at: number;
}

interface Connection {
  socketId: string;
  socket: WebSocket;
  path: string;
  userId: number | null;
  /**
   * Set on accept by the conference path or else by the first successful join, and kept from then
   * on.
   */
  room: number | null;
  role: number | null;
  joined: boolean;
  open: boolean;
  frames: FrameRecord[];
}

interface HeldQuestion {
  room: number;
  message: ChatFixture;
}

export interface SignallingOptions {
  /**
   * Called anew at each use, so a caller may swap the database between frames.
   */
  db(): Db;
  userIdOf(req: FastifyRequest): number | null;
  testControls: boolean;
}

function eventNameOf(text: string): string | null {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && typeof (v as { eventName?: unknown }).eventName === 'string'
      ? (v as { eventName: string }).eventName
      : null;
  } catch {
    return null;
  }
}

/**
 * Arrays, null and plain values become an empty object, so callers can read fields without
 * checking.
 */
function record(obj: unknown): Record<string, unknown> {
  return obj && typeof obj === 'object' && !Array.isArray(obj) ? (obj as Record<string, unknown>) : {};
}

export async function registerConferenceSignalling(
  app: FastifyInstance,
  options: SignallingOptions,
): Promise<{ reset(): void }> {
  await app.register(websocket);
  const connections = new Map<string, Connection>();
  let held: HeldQuestion[] = [];
  let seq = 0;
  let messageSeq = 0;

  function sendText(c: Connection, text: string): void {
    // Recorded before the state check, so a frame meant for a socket that is no longer open is
    // listed too.
    c.frames.push({ dir: 'out', eventName: eventNameOf(text), text, at: Date.now() });
    if (c.socket.readyState === c.socket.OPEN) c.socket.send(text);
  }

  function sendFrame(c: Connection, eventName: string, data: Record<string, unknown> = {}): void {
    sendText(c, JSON.stringify({ eventName, data }));
  }

  // A null room gives an empty list, because `join` sets a room before it marks a connection
  // joined.
  function roomOf(room: number | null, except?: Connection): Connection[] {
    return [...connections.values()].filter((c) => c.joined && c.room === room && c !== except);
  }

  function join(c: Connection, data: Record<string, unknown>): void {
    const db = options.db();
    const asked = Number(data.hotspot_id);
    // The room already on the connection wins over the `hotspot_id` in the frame, which counts
    // only when it names a known conference.
    const room = c.room ?? (Number.isFinite(asked) && conferenceOf(db, asked) ? asked : null);
    // Without a room or a user the join gets no reply and the connection stays unjoined.
    if (room === null || c.userId === null) return;
    c.room = room;
    c.role = roleIn(db, room, c.userId);
    // Only role 2 is introduced to others, and only to others of role 2; any other role gets an
    // empty list and is not announced.
    const guests = c.role === 2 ? roomOf(room, c).filter((o) => o.role === 2) : [];
    c.joined = true;
    sendFrame(c, '_peers', { you: c.socketId, connections: guests.map((g) => g.socketId) });
    for (const g of guests) sendFrame(g, '_new_peer', { socketId: c.socketId });
  }

  function relay(c: Connection, eventName: string, data: Record<string, unknown>): void {
    const to = connections.get(String(data.socketId ?? ''));
    if (!to || to.room !== c.room) return;
    // The incoming `socketId` names the receiver and is overwritten by the sender's, so the spread
    // must come first: s3 sending to `s1` arrives at s1 carrying `s3`, which s1 can answer to.
    sendFrame(to, eventName, { ...data, socketId: c.socketId });
  }

  function chatMessage(c: Connection, data: Record<string, unknown>): void {
    if (c.room === null || c.userId === null) return;
    const db = options.db();
    const user = db.users.find((u) => u.id === c.userId);
    const questionId = typeof data.question_id === 'string' ? data.question_id : '';
    // The author's details come from the connection's user, not from the frame. A given question
    // id is kept, else ids run `m1`, `m2` and so on.
    const message: ChatFixture = {
      id: questionId || `m${++messageSeq}`,
      user_id: c.userId,
      user_name: user?.name ?? '',
      company: user?.company ?? '',
      identity: user?.identity ?? '',
      head_photo: picturePath(user?.head_photo ?? ''),
      message: String(data.message ?? ''),
    };
    // Role 2 speaks at once; other messages wait in `held` and enter neither the stored chat nor a
    // socket until released.
    if (c.role === 2) {
      broadcastMessage(c.room, message);
      return;
    }
    held.push({ room: c.room, message });
  }

  function broadcastMessage(room: number, message: ChatFixture): void {
    const db = options.db();
    (db.conferenceChat[room] ??= []).push(message);
    // The sender is not left out, so its own message comes back to it as the echo.
    for (const o of roomOf(room)) sendFrame(o, '_send_message', { ...message });
  }

  function onFrame(c: Connection, text: string): void {
    const eventName = eventNameOf(text);
    c.frames.push({ dir: 'in', eventName, text, at: Date.now() });
    if (!eventName) return;
    // Parsing again cannot throw here, since a non-null event name means the text has already
    // parsed.
    const data = record(record(JSON.parse(text)).data);
    switch (eventName) {
      case '__join':
        join(c, data);
        break;
      case '__offer':
        relay(c, '_offer', data);
        break;
      case '__answer':
        relay(c, '_answer', data);
        break;
      case '__ice_candidate':
        relay(c, '_ice_candidate', data);
        break;
      case '_send_message':
        chatMessage(c, data);
        break;
      case '__thinker_input':
      case '__thinker_notinput':
      case '__thinker_volume':
        // Only the sender's user id is passed on, to the others in the room; the rest of the frame
        // is dropped.
        for (const o of roomOf(c.room, c)) sendFrame(o, eventName, { user_id: c.userId });
        break;
      default:
        break;
    }
  }

  function accept(socket: WebSocket, req: FastifyRequest, room: number | null): void {
    const c: Connection = {
      socketId: `s${++seq}`,
      socket,
      path: new URL(req.url, 'http://localhost').pathname,
      userId: options.userIdOf(req),
      room,
      role: null,
      joined: false,
      open: true,
      frames: [],
    };
    connections.set(c.socketId, c);
    socket.on('message', (raw) => onFrame(c, raw.toString()));
    socket.on('close', () => {
      c.open = false;
      // The flag is read before it is cleared, so the departure is told only for a connection that
      // had joined, and the leaver is no longer in `roomOf`.
      const wasJoined = c.joined;
      c.joined = false;
      if (!wasJoined) return;
      for (const o of roomOf(c.room)) sendFrame(o, '_remove_peer', { socketId: c.socketId });
    });
    // An `error` event without a listener would be thrown by Node; the closing itself is handled
    // above.
    socket.on('error', () => undefined);
  }

  app.get(`${WS_PATH_PREFIX}:id`, { websocket: true }, (socket, req) => {
    const id = Number((req.params as { id?: string }).id);
    // An unknown id is still accepted with no room, and the client can then name a conference when
    // it joins.
    accept(socket, req, conferenceOf(options.db(), id) ? id : null);
  });
  app.get(SKYRTC_PATH, { websocket: true }, (socket, req) => accept(socket, req, null));

  // Conditions left out of the body match everything, so an empty body selects each open
  // connection.
  function matching(body: Record<string, unknown>): Connection[] {
    return [...connections.values()].filter(
      (c) =>
        c.open &&
        (body.socketId === undefined || c.socketId === body.socketId) &&
        (body.userId === undefined || c.userId === Number(body.userId)) &&
        (body.room === undefined || c.room === Number(body.room)),
    );
  }

  function bodyOf(req: FastifyRequest): Record<string, unknown> {
    return record(typeof req.body === 'string' ? JSON.parse(req.body || '{}') : req.body);
  }

  if (options.testControls) {
    // every connection with its frames in both directions, with their times
    app.get('/__test/conference/connections', async () =>
      [...connections.values()].map(({ socket: _s, ...rest }) => rest),
    );
    // sends `frame` (an object) or `text` (sent as it is) to the matching open connections
    app.post('/__test/conference/send', async (req) => {
      const body = bodyOf(req);
      // A string `text` wins over `frame` and goes out unparsed, which allows malformed frames.
      const text = typeof body.text === 'string' ? body.text : JSON.stringify(body.frame ?? {});
      const to = matching(body);
      for (const c of to) sendText(c, text);
      return { sent: to.map((c) => c.socketId) };
    });
    // the server closes the matching connections
    app.post('/__test/conference/close', async (req) => {
      const to = matching(bodyOf(req));
      for (const c of to) c.socket.close(1000, 'closed by the test');
      return { closed: to.map((c) => c.socketId) };
    });
    // the held questions of a conference come out, as after their review
    app.post('/__test/conference/release', async (req) => {
      const room = Number(bodyOf(req).room);
      const out = held.filter((h) => h.room === room);
      // Taken out of the list before sending, so a second release of the same room sends nothing.
      held = held.filter((h) => h.room !== room);
      for (const h of out) broadcastMessage(h.room, h.message);
      return { released: out.length };
    });
  }

  return {
    reset() {
      for (const c of connections.values()) if (c.open) c.socket.terminate();
      // Close events of the terminated sockets come later and find none of the old connections to
      // tell. The counters run on, so socket ids are not reused.
      connections.clear();
      held = [];
    },
  };
}
