import { Disposables } from '../../core/Disposables';
import type { Disposer } from '../../core/events';
import { asText } from '../../core/guards';
import type { IceServer } from '../../core/settings';
import {
  appendMessage,
  chatMessageOf,
  counterDelay,
  joinStartsCounter,
  MarkQueue,
  mergeChatLog,
  outlineTimeout,
  raisesNewMessagePill,
  ROLE_GUEST,
  type ChatMessage,
  type Conference,
  type SaveDraftReply,
} from './conferenceModel';
import { CONFERENCE_TEXTS as T } from './conferenceTexts';
import { PeerAudio } from './peerAudio';
import type { WebRtc } from './rtc.types';
import { SignallingClient, type FrameData, type SignallingEnd, type SocketFactory } from './signalling';

// One visit to a live conference once its record is loaded: the signalling connection
// and its reconnections, the guests' peer audio and the microphone, the elapsed clock,
// the audio marks and the chat as frames bring it. No drawing here: the screen shows
// `view` and hands taps in.

export const COUNTER_MS = 1000;
export const MARK_SHOWN_MS = 3000;

/** What the session shows; the screen draws it. */
export interface SessionView {
  recorderTime: number;
  serverProhibit: boolean;
  /** the guest muted their own microphone */
  userMuted: boolean;
  textEditable: boolean;
  /** guests heard speaking since the last status tick */
  speaking: string[];
  typing: string[];
  notice: { title: string; content: string } | null;
  /** the seconds of the mark just saved, while its badge shows */
  recorderOK: number | null;
  /** the connection ended without the user leaving: a notice with a retry */
  disconnected: boolean;
  messages: ChatMessage[];
  newMessageCount: number;
}

export interface SessionUser {
  id: number | string;
  name: string;
  company: string;
}

/** The device fields of "__join". */
export interface JoinDevice {
  isphone: 1;
  platform: string;
  model: string;
  app_version: string;
  system_name: string;
  system_version: string;
}

export interface SessionHost {
  /** part of `view` changed */
  changed(patch: Partial<SessionView>): void;
  toast(text: string): void;
  /** the connection failed at once: too many visitors, the screen closes */
  refused(): void;
  /** the signed-in user, or null for a visitor */
  user(): SessionUser | null;
}

/** The native host's live-stream player and audio session. */
export interface LivePlayer {
  play(url: string): void;
  stop(): void;
  /** iOS: remote audio plays through the speaker */
  remoteAudio(): void;
}

export interface SessionDeps {
  webRtc: WebRtc;
  createSocket: SocketFactory;
  socketHost: string;
  /** ICE servers where the record names none */
  iceFallback: () => readonly IceServer[];
  saveDraft: (text: string, done: (reply: SaveDraftReply) => void) => void;
  player: LivePlayer;
  device: () => JoinDevice;
}

function withOut(list: readonly string[], id: string): string[] {
  return list.filter((x) => x !== id);
}

function withIn(list: readonly string[], id: string): string[] {
  return list.includes(id) ? [...list] : [...list, id];
}

export function initialView(conf: Conference): SessionView {
  return {
    recorderTime: conf.recorderTime,
    serverProhibit: conf.serverProhibit,
    userMuted: false,
    textEditable: conf.textEditable,
    speaking: [],
    typing: [],
    notice: null,
    recorderOK: null,
    disconnected: false,
    messages: [],
    newMessageCount: 0,
  };
}

export class ConferenceSession {
  private readonly timers = new Disposables();
  private readonly signalling: SignallingClient;
  private readonly audio: PeerAudio;
  private readonly marks: MarkQueue;
  private current: SessionView;
  private stopCounter: Disposer = () => undefined;
  private stopNotice: Disposer = () => undefined;
  private stopMarkShown: Disposer = () => undefined;
  /** the chat stands at its newest message */
  private atEnd = true;

  constructor(
    readonly conf: Conference,
    private readonly hotspotId: number | string,
    private readonly host: SessionHost,
    private readonly deps: SessionDeps,
  ) {
    this.current = initialView(conf);
    this.marks = new MarkQueue(conf.draft, deps.saveDraft, {
      saved: (seconds) => this.markSaved(seconds),
      failed: (toast) => host.toast(toast),
    });
    this.audio = new PeerAudio(
      deps.webRtc,
      (name, data) => this.signalling.send(name, data),
      // a record's own ICE servers serve its own conference only
      () => (conf.iceServers.length > 0 ? conf.iceServers : deps.iceFallback()),
      this.guest,
      conf.serverProhibit,
      () => deps.player.remoteAudio(),
    );
    this.signalling = new SignallingClient(deps.createSocket, deps.socketHost, {
      opened: () => this.opened(),
      frame: (name, data) => this.onFrame(name, data),
      statusTick: () => {
        if (this.guest) this.set({ speaking: [] });
      },
      microphoneStatus: () => (this.micLive ? 1 : 0),
      sendsVolume: () => this.guest && this.micLive,
      volumeData: () => ({ user_id: this.userValue(), hotspot_id: hotspotId }),
      release: () => this.audio.removeAllStream(),
      ended: (kind) => this.ended(kind),
    });
    const delay = counterDelay(conf);
    if (delay !== null) this.timers.timeout(() => this.startCounter(), delay);
  }

  get view(): SessionView {
    return this.current;
  }

  get closed(): boolean {
    return this.timers.disposed;
  }

  private get guest(): boolean {
    return this.conf.role === ROLE_GUEST;
  }

  /** The microphone is heard: not prohibited, not muted, and (for a guest) there is one. */
  get micLive(): boolean {
    if (!this.audio.micOn) return false;
    return !this.guest || this.audio.hasLocal;
  }

  /** Own socket id, as frames carry it. */
  get socketId(): string {
    return this.signalling.socketId;
  }

  /** Timers still armed by the signalling connection (for tests). */
  get signallingTimers(): number {
    return this.signalling.timersArmed;
  }

  private set(patch: Partial<SessionView>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...patch };
    this.host.changed(patch);
  }

  private userValue(): number | string {
    return this.host.user()?.id ?? '';
  }

  private ownId(): string {
    const id = this.host.user()?.id;
    return id === undefined || id === null ? '' : String(id);
  }

  /** Connects at `url`; false when the connection could not be made. */
  connect(url: string): boolean {
    return this.signalling.connect(url);
  }

  private opened(): void {
    this.set({ disconnected: false });
    if (!this.guest) {
      this.join();
      return;
    }
    void this.audio.takeMicrophone().then((answer) => {
      // an overtaken request belongs to a connection since closed: its successor joins
      if (answer === 'overtaken' || this.closed || this.signalling.leaving) return;
      if (answer === 'none') this.host.toast(T.noMicrophone);
      this.join();
    });
  }

  private join(): void {
    const user = this.host.user();
    this.signalling.send('__join', {
      user_id: user?.id ?? '',
      user_name: user?.name ?? '',
      company: user?.company ?? '',
      user_role: this.conf.role,
      identity: this.conf.identity,
      hotspot_id: this.hotspotId,
      ...this.deps.device(),
    });
    if (!this.guest) {
      this.deps.player.play(this.conf.liveUrl);
      if (joinStartsCounter(this.conf)) this.startCounter();
    }
  }

  /** Starts (or restarts) the elapsed counter, keeping its value. */
  startCounter(): void {
    this.stopCounter();
    this.stopCounter = this.timers.interval(
      () => this.set({ recorderTime: this.current.recorderTime + 1 }),
      COUNTER_MS,
    );
  }

  /** A received frame other than "_reload". */
  onFrame(name: string, data: FrameData): void {
    const audio = this.audio;
    switch (name) {
      case '_peers':
        audio.peersFrame(data);
        break;
      case '_new_peer':
        audio.newPeer(data);
        break;
      case '_offer':
      case '_answer':
        void audio.exchange(data);
        break;
      case '_ice_candidate':
        audio.iceCandidate(data);
        break;
      case '_remove_peer':
        audio.leave(data);
        break;
      case '_send_message': {
        const m = chatMessageOf(data);
        if (!m) break;
        const raise = raisesNewMessagePill(m, this.ownId(), this.atEnd);
        this.set({
          messages: appendMessage(this.current.messages, m),
          newMessageCount: this.current.newMessageCount + (raise ? 1 : 0),
        });
        break;
      }
      case '__prohibit_microphone_on':
        this.host.toast(T.micProhibited);
        audio.prohibitOn();
        this.set({ serverProhibit: true });
        break;
      case '__prohibit_microphone_off':
        if (audio.prohibitOff()) {
          this.host.toast(T.micRestored);
          this.set({ serverProhibit: false });
        }
        break;
      case '__prohibit_speech_on':
        this.host.toast(T.speechProhibited);
        this.set({ textEditable: false });
        break;
      case '__prohibit_speech_off':
        this.host.toast(T.speechRestored);
        this.set({ textEditable: true });
        break;
      case '__thinker_volume':
        if (this.guest) this.set({ speaking: withIn(this.current.speaking, asText(data.user_id)) });
        break;
      case '__thinker_input':
        this.set({ typing: withIn(this.current.typing, asText(data.user_id)) });
        break;
      case '__thinker_notinput':
        this.set({ typing: withOut(this.current.typing, asText(data.user_id)) });
        break;
      case '__send_outline':
        this.showNotice(data);
        break;
      case '__hotspot_start':
        this.startCounter();
        break;
      default:
        break;
    }
  }

  private showNotice(data: FrameData): void {
    this.stopNotice();
    this.set({ notice: { title: asText(data.title), content: asText(data.content) } });
    const ms = outlineTimeout(data.timeout);
    if (ms !== null) this.stopNotice = this.timers.timeout(() => this.set({ notice: null }), ms);
  }

  closeNotice(): void {
    this.stopNotice();
    this.set({ notice: null });
  }

  /** The chat log merged under the messages already received. */
  takeChatLog(log: unknown): void {
    this.set({ messages: mergeChatLog(this.current.messages, log) });
  }

  /** The chat list stands at its end (or not); at the end the pill goes. */
  chatAtEnd(atEnd: boolean): void {
    this.atEnd = atEnd;
    if (atEnd) this.clearNewMessages();
  }

  clearNewMessages(): void {
    if (this.current.newMessageCount !== 0) this.set({ newMessageCount: 0 });
  }

  private ended(kind: SignallingEnd): void {
    if (this.closed) return;
    if (kind === 'error') {
      this.host.toast(T.tooMany);
      this.host.refused();
      return;
    }
    this.set({ disconnected: true });
  }

  /** "重新连接". */
  reconnect(): void {
    this.set({ disconnected: false });
    this.signalling.reload();
  }

  /** "__thinker_input" (true) or "__thinker_notinput". */
  typing(on: boolean): void {
    this.signalling.send(on ? '__thinker_input' : '__thinker_notinput', {
      hotspot_id: this.hotspotId,
      user_id: this.userValue(),
      socketId: this.signalling.socketId,
    });
  }

  /** Sends an accepted post to everyone; false when the connection cannot send. */
  sendMessage(text: string, role: number, questionId?: string): boolean {
    if (!this.signalling.canSend()) return false;
    const data: FrameData = {
      message: text,
      hotspot_id: this.hotspotId,
      user_role: role,
      socketId: this.signalling.socketId,
    };
    if (questionId !== undefined) data.question_id = questionId;
    this.signalling.send('_send_message', data);
    return true;
  }

  mark(): void {
    this.marks.mark(this.current.recorderTime);
  }

  private markSaved(seconds: number): void {
    this.stopMarkShown();
    this.set({ recorderOK: seconds });
    this.stopMarkShown = this.timers.timeout(() => this.set({ recorderOK: null }), MARK_SHOWN_MS);
  }

  /** The microphone button. */
  tapMicrophone(): void {
    if (this.audio.tapMicrophone() === 'prohibited') {
      this.host.toast(T.micProhibitedTap);
      return;
    }
    this.set({ userMuted: this.audio.selfMuted });
  }

  /** "刷新": the live stream starts again. */
  refreshLive(): void {
    this.deps.player.stop();
    this.deps.player.play(this.conf.liveUrl);
  }

  /** The user leaves by the back key: the connection closes, nothing else yet. */
  leave(): void {
    this.signalling.leave();
  }

  /** However the screen closes: timers, marks, connection, audio and the live stream. */
  close(): void {
    if (this.closed) return;
    this.timers.dispose();
    this.marks.close();
    this.signalling.leave();
    this.audio.removeAllStream();
    if (!this.guest) this.deps.player.stop();
  }
}
