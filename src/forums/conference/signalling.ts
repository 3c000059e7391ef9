import { isRecord } from '../../core/guards';

// The conference's signalling connection: one WebSocket at a time, frames of
// {eventName, data} both ways, the status and volume timers, the reconnection on
// "_reload" and the ends of a connection.

export const STATUS_MS = 2000;
export const VOLUME_MS = 3000;
const OPEN = 1;

/** What the client needs of a WebSocket (the browser's and React Native's both fit). */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

export type FrameData = Record<string, unknown>;

/** Why a connection ended without the user asking for it. */
export type SignallingEnd = 'error' | 'closed';

export interface SignallingHost {
  /** the connection opened: the screen joins (a guest once it has its microphone) */
  opened(): void;
  /** a received frame other than "_reload", in arrival order */
  frame(eventName: string, data: FrameData): void;
  /** the status timer ticked, before its frame goes out */
  statusTick(): void;
  /** `status` of "__microphone_status": 0 while prohibited or muted */
  microphoneStatus(): 0 | 1;
  /** whether a "__thinker_volume" frame may go out now */
  sendsVolume(): boolean;
  /** the data of "__thinker_volume" beside `volume` */
  volumeData(): FrameData;
  /** peer connections and the local stream are to be released */
  release(): void;
  /** the connection ended without the user leaving */
  ended(kind: SignallingEnd): void;
}

/** A frame as received: null for anything but a JSON object with a text `eventName`. */
export function parseFrame(raw: unknown): { eventName: string; data: FrameData } | null {
  if (typeof raw !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.eventName !== 'string') return null;
  return { eventName: value.eventName, data: isRecord(value.data) ? value.data : {} };
}

export class SignallingClient {
  private socket: SocketLike | null = null;
  private socketStatus = false;
  private socketHasError = false;
  private leftByUser = false;
  private statusTimer: ReturnType<typeof setTimeout> | null = null;
  private volumeTimer: ReturnType<typeof setTimeout> | null = null;
  /** own socket id, from "_peers" */
  socketId = '';

  constructor(
    private readonly createSocket: SocketFactory,
    private readonly socketHost: string,
    private readonly host: SignallingHost,
    private readonly random: () => number = Math.random,
  ) {}

  /** Connects at `url`; false when the connection could not be created. */
  connect(url: string): boolean {
    if (this.leftByUser) return false;
    let socket: SocketLike;
    try {
      socket = this.createSocket(url);
    } catch {
      return false;
    }
    this.socket = socket;
    this.attach(socket);
    return true;
  }

  canSend(): boolean {
    return this.socket !== null && this.socketStatus && this.socket.readyState === OPEN;
  }

  /** Sends a frame when the connection can; otherwise it is dropped. */
  send(eventName: string, data: FrameData = {}): void {
    if (!this.canSend() || !this.socket) return;
    try {
      this.socket.send(JSON.stringify({ eventName, data }));
    } catch {
      // a failed send is dropped like any frame that cannot go
    }
  }

  /** The reconnection of "_reload" (and the retry after an unasked close), at the real-time host. */
  reload(): void {
    if (this.leftByUser) return;
    this.closeWs();
    this.host.release();
    this.stopTimers();
    this.socketHasError = false;
    if (!this.connect(this.socketHost)) this.host.ended('closed');
  }

  /** The user leaves: the connection closes and its end shows nothing. */
  leave(): void {
    this.leftByUser = true;
    this.stopTimers();
    this.closeWs();
  }

  get leaving(): boolean {
    return this.leftByUser;
  }

  /** Timers still armed (for tests of closing). */
  get timersArmed(): number {
    return (this.statusTimer ? 1 : 0) + (this.volumeTimer ? 1 : 0);
  }

  private closeWs(): void {
    const socket = this.socket;
    this.socket = null;
    this.socketStatus = false;
    if (!socket) return;
    try {
      socket.close();
    } catch {
      // already closed
    }
  }

  private attach(socket: SocketLike): void {
    const current = () => this.socket === socket;
    socket.onopen = () => {
      if (!current() || this.leftByUser) return;
      this.socketStatus = true;
      this.startTimers();
      this.host.opened();
    };
    socket.onmessage = (ev) => {
      if (!current() || this.leftByUser) return;
      const frame = parseFrame(ev?.data);
      if (!frame) return;
      if (frame.eventName === '_reload') {
        this.reload();
        return;
      }
      if (frame.eventName === '_peers' && typeof frame.data.you === 'string') {
        this.socketId = frame.data.you;
      } else if (frame.eventName === '_peers' && typeof frame.data.you === 'number') {
        this.socketId = String(frame.data.you);
      }
      try {
        this.host.frame(frame.eventName, frame.data);
      } catch (err) {
        // one frame's fault leaves the connection and the frames after it as they are
        console.error(`conference: frame "${frame.eventName}" failed`, err);
      }
    };
    socket.onerror = () => {
      if (!current() || this.leftByUser) return;
      this.host.release();
      this.socketStatus = false;
      this.socketHasError = true;
      this.stopTimers();
      this.socket = null;
      this.host.ended('error');
    };
    socket.onclose = () => {
      if (!current()) return;
      this.socketStatus = false;
      this.socket = null;
      this.stopTimers();
      this.host.release();
      if (this.leftByUser || this.socketHasError) return;
      this.host.ended('closed');
    };
  }

  private startTimers(): void {
    this.stopTimers();
    const status = () => {
      this.host.statusTick();
      this.statusTimer = setTimeout(status, STATUS_MS);
      this.send('__microphone_status', { socketId: this.socketId, status: this.host.microphoneStatus() });
    };
    const volume = () => {
      this.volumeTimer = setTimeout(volume, VOLUME_MS);
      const level = Math.min(9, Math.floor(this.random() * 10));
      if (this.host.sendsVolume()) {
        this.send('__thinker_volume', { socketId: this.socketId, ...this.host.volumeData(), volume: level });
      }
    };
    this.statusTimer = setTimeout(status, STATUS_MS);
    this.volumeTimer = setTimeout(volume, VOLUME_MS);
  }

  private stopTimers(): void {
    if (this.statusTimer) clearTimeout(this.statusTimer);
    if (this.volumeTimer) clearTimeout(this.volumeTimer);
    this.statusTimer = null;
    this.volumeTimer = null;
  }
}
