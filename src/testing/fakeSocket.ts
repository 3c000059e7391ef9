import type { SocketFactory, SocketLike } from '../forums/conference/signalling';

// WebSockets for tests of the conference's signalling: each records the frames sent and
// lets the test open it, deliver frames, raise an error or close it from the server.

export class FakeSocket implements SocketLike {
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  readonly sent: { eventName: string; data: Record<string, unknown> }[] = [];
  closedByClient = false;

  constructor(readonly url: string) {}

  send(text: string): void {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(JSON.parse(text) as { eventName: string; data: Record<string, unknown> });
  }

  close(): void {
    this.closedByClient = true;
    if (this.readyState === 3) return;
    this.readyState = 3;
    void Promise.resolve().then(() => this.onclose?.({}));
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /** A frame from the server: an object is sent as JSON, a text as it is. */
  receive(frame: { eventName: string; data?: unknown } | string): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  error(): void {
    this.onerror?.({});
  }

  serverClose(): void {
    this.readyState = 3;
    this.onclose?.({});
  }

  names(): string[] {
    return this.sent.map((f) => f.eventName);
  }
}

export class FakeSockets {
  readonly all: FakeSocket[] = [];
  /** true: creating a connection throws */
  refuse = false;

  readonly create: SocketFactory = (url) => {
    if (this.refuse) throw new Error('cannot connect');
    const s = new FakeSocket(url);
    this.all.push(s);
    return s;
  };

  get last(): FakeSocket {
    const s = this.all[this.all.length - 1];
    if (!s) throw new Error('no socket created');
    return s;
  }
}
