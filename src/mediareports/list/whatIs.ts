import { globals } from '../../core/globals';
import { asText, isRecord, numberOf } from '../../core/guards';
import { failureText } from '../../core/failureText';
import { RnToClientBridge } from '../../core/nativeHost';
import { post, type NetCallback } from '../../core/net';
import { storage } from '../../core/storage';
import { COMMON_TEXTS } from '../../core/texts';
import type { ApiResponse, User } from '../../core/types';

// The explanation of the media-report area: the service's text, shown to an expert in
// the app's own modal and to everyone else by the native host. "whatis" is saved once
// an explanation has been shown, so a failed request leaves it to be offered again.

export const WHAT_IS_PATH = 'mediaReport/v1/what?role=';
export const WHAT_IS_KEY = 'whatis';
export const EXPERT_ROLE = 1;

export interface WhatIsReply extends ApiResponse {
  content?: string;
}

/** The role sent: the user's `role`, 0 for nobody signed in or a role that is not a number. */
export function whatIsRole(user: User | null | undefined): number {
  return user ? numberOf(user.role, 0) : 0;
}

export function requestWhatIs(role: number, callback: NetCallback<WhatIsReply>): void {
  post<WhatIsReply>(`${WHAT_IS_PATH}${role}`, callback);
}

export const whatIsApi = { requestWhatIs };
export type WhatIsApi = typeof whatIsApi;

/** What a reply gives: the text to show, or the error banner's text. */
export function readWhatIs(reply: unknown): { content: string } | { error: string } {
  if (isRecord(reply) && reply.error_code === 0) return { content: asText(reply.content) };
  return { error: failureText(reply, COMMON_TEXTS.serverError) };
}

export interface WhatIsEnvironment {
  /** the screen's slide-down error banner */
  showError(text: string): void;
  /** the app's modal, for an expert */
  openModal(content: string): void;
  api?: WhatIsApi;
}

/** How a screen asks for the explanation. */
export class WhatIsExplanation {
  private kept: string | null = null;
  private asking = false;
  /** `showOnce` asked in this opening: a failure is not offered again on the next load */
  private offered = false;
  private closed = false;
  private readonly api: WhatIsApi;

  /** `keepsText`: later requests show the text already received (the home link). */
  constructor(
    private readonly env: WhatIsEnvironment,
    private readonly keepsText: boolean,
  ) {
    this.api = env.api ?? whatIsApi;
  }

  get text(): string | null {
    return this.kept;
  }

  /** The home link: the kept text when there is one, else the service's. */
  tap(): void {
    if (this.closed) return;
    if (this.keepsText && this.kept !== null) this.shown(this.kept, whatIsRole(globals.current_user));
    else this.ask();
  }

  /**
   * The tab and the list screen: once per installation, while "whatis" is not saved, and
   * at most once per opening of the screen (a failing request is tried on the next one).
   */
  showOnce(): void {
    if (this.closed || this.offered) return;
    this.offered = true;
    storage.getAsync<unknown>(WHAT_IS_KEY, (saved) => {
      if (saved == null) this.ask();
    });
  }

  /** Forgets the kept text (nobody is signed in any more). */
  dropText(): void {
    this.kept = null;
  }

  dispose(): void {
    this.closed = true;
  }

  private ask(): void {
    if (this.asking || this.closed) return;
    this.asking = true;
    const role = whatIsRole(globals.current_user);
    this.api.requestWhatIs(role, (reply) => {
      this.asking = false;
      if (this.closed) return;
      const read = readWhatIs(reply);
      if ('error' in read) {
        this.env.showError(read.error);
        return;
      }
      if (this.keepsText) this.kept = read.content;
      this.shown(read.content, role);
    });
  }

  private shown(content: string, role: number): void {
    if (role === EXPERT_ROLE) this.env.openModal(content);
    else RnToClientBridge.whatIs(content);
    storage.save(WHAT_IS_KEY, 1);
  }
}
