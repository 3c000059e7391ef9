import { failureText } from '../core/failureText';
import { oneAtATime } from '../core/oneAtATime';
import type { ApiResponse } from '../core/types';
import { CODE_TEXTS } from './codeTexts';

// The SMS code button of the code screens: one request at a time, then a countdown of
// 61 ticks of one second (the label reads 59 ... 0, then the button is free again).

export const COUNTDOWN_FROM = 60;
export const TICK_MS = 1000;

/** The label while counting: the count and "s" (or "重发", the count and "s"). */
export type CountLabel = (count: number) => string;

export const plainCount: CountLabel = (n) => `${n}s`;
export const resendCount: CountLabel = (n) => `${CODE_TEXTS.resend}${n}s`;

/** Sends the code request; calls back once with the reply. */
export type SendCode = (done: (reply: ApiResponse) => void) => void;

export class SmsCountdown {
  private count = COUNTDOWN_FROM;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor(
    /** the button's label changed */
    private readonly onLabel: (label: string) => void,
    private readonly countLabel: CountLabel = plainCount,
  ) {}

  /** True while a request is out or a countdown runs: a tap then does nothing. */
  get busy(): boolean {
    return this.ask.busy || this.timer !== null;
  }

  /**
   * Asks for a code unless one is under way; an accepted request starts the countdown,
   * a refused one hands its message to `refused` and leaves the button free.
   */
  request(send: SendCode, refused: (message: string) => void): void {
    if (this.timer !== null || this.closed) return;
    this.ask(send, refused);
  }

  private readonly ask = oneAtATime((done, send: SendCode, refused: (message: string) => void) => {
    send((reply) => {
      done();
      if (this.closed) return;
      if (reply.error_code === 0) this.start();
      else refused(failureText(reply));
    });
  });

  private start(): void {
    this.count = COUNTDOWN_FROM;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.count -= 1;
    if (this.count >= 0) {
      this.onLabel(this.countLabel(this.count));
      return;
    }
    this.stop();
    this.onLabel(CODE_TEXTS.sendCode);
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.count = COUNTDOWN_FROM;
  }

  /** The screen closed: no more ticks, and a late reply starts nothing. */
  dispose(): void {
    this.closed = true;
    this.stop();
  }
}
