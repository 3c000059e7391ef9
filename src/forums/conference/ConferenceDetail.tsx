import React from 'react';
import {
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type EmitterSubscription,
} from 'react-native';

import { addBackKeyHandler } from '../core/backKey';
import type { Disposer } from '../core/events';
import { globals } from '../core/globals';
import { asText } from '../core/guards';
import { loadErrorText, LoadableScreen, type LoadableState } from '../core/LoadableScreen';
import { RnToClientBridge } from '../core/nativeHost';
import { oneAtATime } from '../core/oneAtATime';
import type { ScreenProps } from '../core/navigation/types';
import { SOCKET_HOST } from '../core/net';
import { settings } from '../core/settings';
import { appVersion } from '../core/startup';
import { NavigationBar } from '../core/ui/NavigationBar';
import { ViewUtils } from '../core/ui/ViewUtils';
import { deviceModel } from '../platform/deviceModel';
import { conferenceApi, type ConferenceApi } from './conferenceApi';
import {
  appendMessage,
  chatMessageOf,
  counterDelay,
  joinStartsCounter,
  MarkQueue,
  mergeChatLog,
  outlineOf,
  outlineTimeout,
  personCardOf,
  postOutcome,
  raisesNewMessagePill,
  ROLE_GUEST,
  ROLE_QUESTIONER,
  secondFormat,
  takeConference,
  type ChatMessage,
  type Conference,
  type PersonCard,
} from './conferenceModel';
import { CONFERENCE_TEXTS as T } from './conferenceTexts';
import {
  ChatList,
  GuestStrip,
  IntroPanel,
  OutlineNotice,
  OutlinePanel,
  PersonCardView,
  ReportersPanel,
} from './ConferenceViews';
import { PeerAudio } from './peerAudio';
import { rtc as platformRtc } from './rtc';
import type { WebRtc } from './rtc.types';
import {
  SignallingClient,
  type FrameData,
  type SignallingEnd,
  type SocketFactory,
  type SocketLike,
} from './signalling';

// The live press conference: the record, the signalling connection, the guests' peer
// audio or the live stream, the moderated chat, and the panels.

export const START_DELAY_MS = 1000;
export const COUNTER_MS = 1000;
export const REFRESH_HINT_MS = 5000;
export const MARK_SHOWN_MS = 3000;
export const SEND_DELAY_MS = 500;
export const KEYBOARD_SCROLL_MS = 500;
export const LOG_SCROLL_MS = 100;
const INPUT_MIN = 30;
const INPUT_MAX = 75;

export interface ConferenceParams {
  hotspot_id: number | string;
  hotspot_title?: string;
}

export type ConferenceDetailProps = ScreenProps<ConferenceParams> & {
  api?: ConferenceApi;
  rtc?: WebRtc;
  createSocket?: SocketFactory;
};

type PanelName = 'intro' | 'reporters' | 'outline' | null;

export interface ConferenceState extends LoadableState {
  conf: Conference | null;
  messages: ChatMessage[];
  text: string;
  inputHeight: number;
  serverProhibit: boolean;
  handelProhibit: boolean;
  textEditable: boolean;
  recorderTime: number;
  speaking: string[];
  typing: string[];
  notice: { title: string; content: string } | null;
  panel: PanelName;
  card: PersonCard | null;
  newMessageCount: number;
  recorderOK: number | null;
  showRefresh: boolean;
  keyboardSpace: number;
  /** the connection ended without the user leaving: a notice with a retry */
  disconnected: boolean;
}

// the platform's WebSocket; its handler properties take its own event types, a
// narrower view of the same events
const defaultSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

/** A signalling address the record gives as a path is taken on the real-time host. */
export function socketAddress(url: string): string {
  if (!url.startsWith('/')) return url;
  const origin = /^(wss?:\/\/[^/]+)/.exec(SOCKET_HOST)?.[1] ?? '';
  return `${origin}${url}`;
}

function withOut(list: readonly string[], id: string): string[] {
  return list.filter((x) => x !== id);
}

function withIn(list: readonly string[], id: string): string[] {
  return list.includes(id) ? [...list] : [...list, id];
}

export class ConferenceDetail extends LoadableScreen<ConferenceDetailProps, ConferenceState> {
  private readonly api: ConferenceApi;
  private readonly webRtc: WebRtc;
  private readonly listRef = React.createRef<FlatList<ChatMessage> | null>();
  private inputRef: TextInput | null = null;
  private signalling: SignallingClient | null = null;
  private audio: PeerAudio | null = null;
  private marks: MarkQueue | null = null;
  private stopCounter: Disposer = () => undefined;
  private stopNotice: Disposer = () => undefined;
  private stopMarkShown: Disposer = () => undefined;
  private stopLogScroll: Disposer = () => undefined;
  private endReached = false;
  /** the chat stands at its newest message */
  private atEnd = true;
  private loadSeq = 0;

  constructor(props: ConferenceDetailProps) {
    super(props);
    this.api = props.api ?? conferenceApi;
    this.webRtc = props.rtc ?? platformRtc;
    this.state = {
      loaded: false,
      error_load: false,
      conf: null,
      messages: [],
      text: '',
      inputHeight: INPUT_MIN,
      serverProhibit: false,
      handelProhibit: false,
      textEditable: true,
      recorderTime: 0,
      speaking: [],
      typing: [],
      notice: null,
      panel: null,
      card: null,
      newMessageCount: 0,
      recorderOK: null,
      showRefresh: false,
      keyboardSpace: 0,
      disconnected: false,
    };
  }

  componentDidMount(): void {
    this.disposables.add(() => this.closeAll());
    this.disposables.timeout(() => this.start(), START_DELAY_MS);
    const subs: EmitterSubscription[] = [
      Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillChangeFrame' : 'keyboardDidShow', (e) =>
        this.keyboardShown(e.endCoordinates.height),
      ),
      Keyboard.addListener('keyboardDidHide', () => this.keyboardHidden()),
    ];
    this.disposables.add(() => subs.forEach((s) => s.remove()));
  }

  private start(): void {
    this.disposables.add(addBackKeyHandler(() => this.onBackKey()));
    this.getOnLineDetail();
  }

  /** The back key closes an open panel or card; otherwise the connection closes and the key goes on. */
  private onBackKey(): boolean {
    if (this.state.card) {
      this.update({ card: null });
      return true;
    }
    if (this.state.panel) {
      this.update({ panel: null });
      return true;
    }
    this.signalling?.leave();
    return false;
  }

  private update<K extends keyof ConferenceState>(patch: Pick<ConferenceState, K>): void {
    if (!this.disposables.disposed) this.setState(patch);
  }

  private hotspotId(): number | string {
    return this.props.hotspot_id;
  }

  private role(): number {
    return this.state.conf?.role ?? -1;
  }

  private ownId(): string {
    const id = globals.current_user?.id;
    return id === undefined || id === null ? '' : String(id);
  }

  clickAgain(): void {
    this.error_msg = '';
    this.update({ loaded: false, error_load: false });
    this.getOnLineDetail();
  }

  /** Loads the record; a failure shows the error view and its retry. */
  getOnLineDetail(): void {
    const seq = ++this.loadSeq;
    this.api.conference(this.hotspotId(), (reply) => {
      if (seq !== this.loadSeq || this.disposables.disposed) return;
      const conf = takeConference(reply);
      if (!conf) {
        this.error_msg = asText(reply?.error_msg) || loadErrorText(reply?.error_code);
        this.update({ loaded: true, error_load: true });
        return;
      }
      this.takeRecord(conf);
    });
  }

  private takeRecord(conf: Conference): void {
    this.update({
      conf,
      loaded: true,
      error_load: false,
      recorderTime: conf.recorderTime,
      serverProhibit: conf.serverProhibit,
      textEditable: conf.textEditable,
      showRefresh: true,
    });
    const delay = counterDelay(conf);
    if (delay !== null) this.disposables.timeout(() => this.initRecorderIntival(), delay);
    this.disposables.timeout(() => this.update({ showRefresh: false }), REFRESH_HINT_MS);
    this.marks = new MarkQueue(conf.draft, (text, done) => this.api.saveDraft(this.hotspotId(), text, done), {
      saved: (seconds) => this.markSaved(seconds),
      failed: (toast) => this.toastMsg(toast),
    });
    const guest = conf.role === ROLE_GUEST;
    this.audio = new PeerAudio(
      this.webRtc,
      (name, data) => this.signalling?.send(name, data),
      // a record's own ICE servers serve its own conference only
      () => (conf.iceServers.length > 0 ? conf.iceServers : settings.iceServers),
      guest,
      conf.serverProhibit,
      () => {
        if (Platform.OS === 'ios') RnToClientBridge.setPlayback();
      },
    );
    this.signalling = new SignallingClient(this.props.createSocket ?? defaultSocket, SOCKET_HOST, {
      opened: () => this.opened(),
      frame: (name, data) => this.onFrame(name, data),
      statusTick: () => {
        if (this.role() === ROLE_GUEST) this.update({ speaking: [] });
      },
      microphoneStatus: () => (this.micLive() ? 1 : 0),
      sendsVolume: () => this.role() === ROLE_GUEST && this.micLive(),
      volumeData: () => ({ user_id: this.ownUserValue(), hotspot_id: this.hotspotId() }),
      release: () => this.audio?.removeAllStream(),
      ended: (kind) => this.connectionEnded(kind),
    });
    if (this.signalling.connect(socketAddress(conf.wsUrl))) this.getChatLog();
  }

  /** The microphone is heard: not prohibited, not muted, and (for a guest) there is one. */
  private micLive(): boolean {
    if (!this.audio) return false;
    if (!this.audio.micOn) return false;
    return this.role() !== ROLE_GUEST || this.audio.hasLocal;
  }

  private ownUserValue(): number | string {
    return globals.current_user?.id ?? '';
  }

  getChatLog(): void {
    this.api.chatlog(this.hotspotId(), (reply) => {
      if (this.disposables.disposed || reply?.error_code !== 0) return;
      this.update({ messages: mergeChatLog(this.state.messages, reply.logList) });
      this.endReached = false;
      this.stopLogScroll();
      this.stopLogScroll = this.disposables.interval(() => {
        if (this.endReached) {
          this.stopLogScroll();
          return;
        }
        this.scrollToInfo();
      }, LOG_SCROLL_MS);
    });
  }

  private opened(): void {
    this.update({ disconnected: false });
    if (this.role() !== ROLE_GUEST || !this.audio) {
      this.join();
      return;
    }
    const audio = this.audio;
    void audio.takeMicrophone().then((answer) => {
      // an overtaken request belongs to a connection since closed: its successor joins
      if (answer === 'overtaken' || this.disposables.disposed || this.signalling?.leaving) return;
      if (answer === 'none') this.toastMsg(T.noMicrophone);
      this.join();
    });
  }

  private join(): void {
    const conf = this.state.conf;
    const signalling = this.signalling;
    if (!conf || !signalling) return;
    const user = globals.current_user;
    signalling.send('__join', {
      user_id: user?.id ?? '',
      user_name: user?.name ?? '',
      company: user?.company ?? '',
      user_role: conf.role,
      identity: conf.identity,
      hotspot_id: this.hotspotId(),
      isphone: 1,
      platform: Platform.OS === 'ios' ? 'ios' : 'android',
      model: deviceModel.model(),
      app_version: appVersion(),
      system_name: Platform.OS,
      system_version: String(Platform.Version ?? ''),
    });
    if (conf.role !== ROLE_GUEST) {
      RnToClientBridge.playVoice(conf.liveUrl, 0, () => undefined);
      if (joinStartsCounter(conf)) this.initRecorderIntival();
    }
  }

  /** Starts (or restarts) the elapsed counter, keeping its value. */
  initRecorderIntival(): void {
    this.stopCounter();
    this.stopCounter = this.disposables.interval(
      () => this.update({ recorderTime: this.state.recorderTime + 1 }),
      COUNTER_MS,
    );
  }

  private onFrame(name: string, data: FrameData): void {
    const audio = this.audio;
    switch (name) {
      case '_peers':
        audio?.peersFrame(data);
        break;
      case '_new_peer':
        audio?.newPeer(data);
        break;
      case '_offer':
      case '_answer':
        void audio?.exchange(data);
        break;
      case '_ice_candidate':
        audio?.iceCandidate(data);
        break;
      case '_remove_peer':
        audio?.leave(data);
        break;
      case '_send_message': {
        const m = chatMessageOf(data);
        if (!m) break;
        const raise = raisesNewMessagePill(m, this.ownId(), this.atEnd);
        this.update({
          messages: appendMessage(this.state.messages, m),
          newMessageCount: this.state.newMessageCount + (raise ? 1 : 0),
        });
        break;
      }
      case '__prohibit_microphone_on':
        this.toastMsg(T.micProhibited);
        audio?.prohibitOn();
        this.update({ serverProhibit: true });
        break;
      case '__prohibit_microphone_off':
        if (audio?.prohibitOff()) {
          this.toastMsg(T.micRestored);
          this.update({ serverProhibit: false });
        }
        break;
      case '__prohibit_speech_on':
        this.toastMsg(T.speechProhibited);
        this.update({ textEditable: false });
        break;
      case '__prohibit_speech_off':
        this.toastMsg(T.speechRestored);
        this.update({ textEditable: true });
        break;
      case '__thinker_volume':
        if (this.role() === ROLE_GUEST)
          this.update({ speaking: withIn(this.state.speaking, asText(data.user_id)) });
        break;
      case '__thinker_input':
        this.update({ typing: withIn(this.state.typing, asText(data.user_id)) });
        break;
      case '__thinker_notinput':
        this.update({ typing: withOut(this.state.typing, asText(data.user_id)) });
        break;
      case '__send_outline':
        this.showNotice(data);
        break;
      case '__hotspot_start':
        this.initRecorderIntival();
        break;
      default:
        break;
    }
  }

  private showNotice(data: FrameData): void {
    this.stopNotice();
    this.update({ notice: { title: asText(data.title), content: asText(data.content) } });
    const ms = outlineTimeout(data.timeout);
    if (ms !== null) this.stopNotice = this.disposables.timeout(() => this.update({ notice: null }), ms);
  }

  private closeNotice(): void {
    this.stopNotice();
    this.update({ notice: null });
  }

  private connectionEnded(kind: SignallingEnd): void {
    if (this.disposables.disposed) return;
    if (kind === 'error') {
      this.toastMsg(T.tooMany);
      this.getJumpTo().goBack();
      return;
    }
    this.update({ disconnected: true });
  }

  private reconnect(): void {
    this.update({ disconnected: false });
    this.signalling?.reload();
  }

  private sendTyping(): void {
    this.signalling?.send('__thinker_input', {
      hotspot_id: this.hotspotId(),
      user_id: this.ownUserValue(),
      socketId: this.signalling.socketId,
    });
  }

  private sendNotTyping(): void {
    this.signalling?.send('__thinker_notinput', {
      hotspot_id: this.hotspotId(),
      user_id: this.ownUserValue(),
      socketId: this.signalling.socketId,
    });
  }

  private onChangeText(text: string): void {
    if (!this.state.textEditable) return;
    this.update({ text });
    if (text) this.sendTyping();
  }

  /** The send button: the post goes out 500 ms later; the input empties only on success. Taps
   * while a post is armed or out are ignored. */
  readonly submitInfo = oneAtATime((done) => {
    const text = this.state.text;
    if (!text) {
      done();
      this.toastMsg(T.emptyInput);
      return;
    }
    if (!this.state.textEditable) {
      done();
      return;
    }
    this.disposables.timeout(() => {
      this.inputRef?.blur();
      this.sendNotTyping();
      const role = this.role();
      this.api.post(role, text, this.hotspotId(), (reply) => {
        done();
        if (this.disposables.disposed) return;
        const outcome = postOutcome(role, reply);
        if (!outcome.ok) {
          this.toastMsg(outcome.toast);
          return;
        }
        const signalling = this.signalling;
        if (!signalling?.canSend()) return;
        const data: FrameData = {
          message: text,
          hotspot_id: this.hotspotId(),
          user_role: role,
          socketId: signalling.socketId,
        };
        if (outcome.questionId !== undefined) data.question_id = outcome.questionId;
        signalling.send('_send_message', data);
        if (this.state.text === text) this.update({ text: '', inputHeight: INPUT_MIN });
        if (outcome.toast) this.toastMsg(outcome.toast);
      });
      this.scrollToInfo();
    }, SEND_DELAY_MS);
  });

  private markSaved(seconds: number): void {
    this.stopMarkShown();
    this.update({ recorderOK: seconds });
    this.stopMarkShown = this.disposables.timeout(() => this.update({ recorderOK: null }), MARK_SHOWN_MS);
  }

  private mark(): void {
    this.marks?.mark(this.state.recorderTime);
  }

  private tapMicrophone(): void {
    const audio = this.audio;
    if (!audio) return;
    const result = audio.tapMicrophone();
    if (result === 'prohibited') {
      this.toastMsg(T.micProhibitedTap);
      return;
    }
    this.update({ handelProhibit: audio.handelProhibit });
  }

  private refreshLive(): void {
    const conf = this.state.conf;
    if (!conf) return;
    RnToClientBridge.destroyVoice();
    RnToClientBridge.playVoice(conf.liveUrl, 0, () => undefined);
  }

  /** The outline button: the record is read again for its outline. */
  getAbstracts(): void {
    this.api.conference(this.hotspotId(), (reply) => {
      if (this.disposables.disposed || reply?.error_code !== 0) return;
      const conf = this.state.conf;
      if (conf) this.update({ conf: { ...conf, outline: outlineOf(reply.outlineList) }, panel: 'outline' });
    });
  }

  getUserTaInfo(userId: string): void {
    if (!userId) return;
    this.api.ta(userId, (reply) => {
      if (this.disposables.disposed) return;
      const card = personCardOf(reply);
      if (card) this.update({ card });
    });
  }

  /** The card's follow button; taps while its request is out are ignored. */
  readonly submitFocus = oneAtATime((done, userId: string, focusTa: 0 | 1) => {
    this.api.focus(userId, focusTa, (reply) => {
      done();
      if (!this.disposables.disposed && reply?.error_code === 0) this.getUserTaInfo(userId);
    });
  });

  scrollToInfo(): void {
    this.listRef.current?.scrollToOffset({ offset: 0, animated: false });
    if (this.state.newMessageCount !== 0) this.update({ newMessageCount: 0 });
  }

  private keyboardShown(height: number): void {
    this.update({ keyboardSpace: height });
    this.sendTyping();
    this.disposables.timeout(() => this.scrollToInfo(), KEYBOARD_SCROLL_MS);
  }

  private keyboardHidden(): void {
    this.sendNotTyping();
    this.update({ keyboardSpace: 0 });
    this.disposables.timeout(() => this.scrollToInfo(), KEYBOARD_SCROLL_MS);
  }

  /** The title bar's back: audio released, connection closed, screen popped. */
  goBack(): void {
    this.audio?.removeAllStream();
    this.signalling?.leave();
    this.getJumpTo().goBack();
  }

  /** However the screen closes. */
  private closeAll(): void {
    this.loadSeq++;
    this.marks?.close();
    this.signalling?.leave();
    this.audio?.removeAllStream();
    if (this.state.conf && this.state.conf.role !== ROLE_GUEST) RnToClientBridge.destroyVoice();
  }

  /** Timers still armed by the signalling connection (for tests). */
  get signallingTimers(): number {
    return this.signalling?.timersArmed ?? 0;
  }

  showHeadType(): number | undefined {
    return undefined;
  }

  render(): React.ReactNode {
    return (
      <View testID="ConferenceDetail" style={styles.page}>
        {super.render()}
      </View>
    );
  }

  renderImpl(): React.ReactNode {
    const conf = this.state.conf;
    if (!conf) return null;
    const s = this.state;
    const role = conf.role;
    const posts = role === ROLE_GUEST || role === ROLE_QUESTIONER;
    const bottom = Platform.OS === 'ios' ? s.keyboardSpace : 0;
    return (
      <View style={styles.page}>
        <NavigationBar
          titleView={
            <View style={styles.titleBox}>
              <Text testID="conference-title" numberOfLines={1} style={styles.title}>
                {conf.title}
              </Text>
              <Text
                testID="conference-media"
                numberOfLines={1}
                style={styles.media}
                onPress={() => this.update({ panel: 'reporters' })}
              >
                {conf.mediaLine}
              </Text>
            </View>
          }
          leftButton={ViewUtils.getLeftButton(undefined, () => this.goBack())}
          rightButton={ViewUtils.getShowIntro(() => this.update({ panel: 'intro' }))}
        />
        <GuestStrip
          guests={conf.guests}
          speaking={s.speaking}
          typing={s.typing}
          onPress={(id) => this.getUserTaInfo(id)}
        />
        <ChatList
          listRef={this.listRef}
          messages={s.messages}
          ownId={this.ownId()}
          bottomSpace={bottom}
          onFace={(id) => this.getUserTaInfo(id)}
          onLastSeen={() => {
            this.endReached = true;
          }}
          onAtEnd={(atEnd) => {
            this.atEnd = atEnd;
            if (atEnd && this.state.newMessageCount !== 0) this.update({ newMessageCount: 0 });
          }}
        />
        {s.notice ? (
          <OutlineNotice
            title={s.notice.title}
            content={s.notice.content}
            onClose={() => this.closeNotice()}
          />
        ) : null}
        {this.renderFloating(role, posts)}
        {s.recorderOK !== null ? (
          <View testID="conference-mark-saved" style={[styles.badge, { bottom: bottom + 62 }]}>
            <Text style={styles.badgeText}>{T.markSaved}</Text>
          </View>
        ) : null}
        {s.newMessageCount > 0 ? (
          <Pressable
            testID="conference-new-messages"
            accessibilityRole="button"
            style={[styles.pill, { bottom: bottom + (posts ? 110 : 60) }]}
            onPress={() => this.scrollToInfo()}
          >
            <Text style={styles.pillText}>
              {'↓  '}
              {s.newMessageCount}
              {T.newMessages}
            </Text>
          </Pressable>
        ) : null}
        {posts ? this.renderInputBar(role, bottom) : null}
        {s.disconnected ? this.renderDisconnected() : null}
        {this.renderPanels(conf)}
        {this.getStatusBar()}
      </View>
    );
  }

  private renderFloating(role: number, posts: boolean): React.ReactNode {
    const s = this.state;
    const micOff = s.serverProhibit || s.handelProhibit;
    const outline = (
      <Pressable
        testID="conference-outline-button"
        style={styles.floatButton}
        onPress={() => this.getAbstracts()}
      >
        <Text style={styles.floatText}>{T.outline}</Text>
      </Pressable>
    );
    const refresh = (
      <View style={styles.refreshBox}>
        {s.showRefresh ? (
          <Text testID="conference-refresh-hint" style={styles.hint}>
            {T.refreshHint}
          </Text>
        ) : null}
        <Pressable testID="conference-refresh" style={styles.floatButton} onPress={() => this.refreshLive()}>
          <Text style={styles.floatText}>{T.refresh}</Text>
        </Pressable>
      </View>
    );
    const bottom = (posts ? 55 : 15) + (Platform.OS === 'ios' ? s.keyboardSpace : 0);
    return (
      <View pointerEvents="box-none" style={[styles.floating, { bottom }]}>
        {role === ROLE_GUEST ? (
          <Pressable
            testID="conference-mic"
            accessibilityState={{ checked: !micOff }}
            style={[styles.floatButton, micOff ? styles.micOff : styles.micOn]}
            onPress={() => this.tapMicrophone()}
          >
            <Text style={styles.floatText}>{micOff ? T.micOff : T.micOn}</Text>
          </Pressable>
        ) : role === ROLE_QUESTIONER ? (
          outline
        ) : (
          <View />
        )}
        {role === ROLE_GUEST ? outline : refresh}
      </View>
    );
  }

  private renderInputBar(role: number, bottom: number): React.ReactNode {
    const s = this.state;
    const showSend = s.text !== '';
    const markTime = s.recorderOK ?? s.recorderTime;
    return (
      <View testID="conference-input-bar" style={[styles.inputBar, { marginBottom: bottom }]}>
        <Pressable
          style={styles.inputBox}
          onPress={() => {
            if (!this.state.textEditable) this.toastMsg(T.speechProhibitedTap);
          }}
        >
          <TextInput
            ref={(r) => {
              this.inputRef = r;
            }}
            testID="conference-input"
            style={[styles.input, { height: s.inputHeight }]}
            value={s.text}
            editable={s.textEditable}
            multiline
            returnKeyType="done"
            blurOnSubmit
            placeholder={T.placeholder}
            onFocus={() => this.sendTyping()}
            onChangeText={(t) => this.onChangeText(t)}
            onContentSizeChange={(e) =>
              this.update({
                inputHeight: Math.min(INPUT_MAX, Math.max(INPUT_MIN, e.nativeEvent.contentSize.height)),
              })
            }
          />
        </Pressable>
        {showSend ? (
          <Pressable testID="conference-send" style={styles.send} onPress={() => this.submitInfo()}>
            <Text style={styles.sendText}>{T.send}</Text>
          </Pressable>
        ) : role === ROLE_QUESTIONER ? (
          <Pressable
            testID="conference-mark"
            style={[styles.markButton, s.recorderOK !== null && styles.markDone]}
            onPress={() => this.mark()}
          >
            <Text
              testID="conference-mark-time"
              style={s.recorderOK !== null ? styles.markTimeDone : styles.markTime}
            >
              {secondFormat(markTime, false)}
            </Text>
            <Text style={styles.markLabel}>{T.mark}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  private renderDisconnected(): React.ReactNode {
    return (
      <View testID="conference-disconnected" style={styles.disconnected}>
        <Text style={styles.disconnectedText}>{T.connectionLost}</Text>
        <Pressable testID="conference-reconnect" style={styles.reconnect} onPress={() => this.reconnect()}>
          <Text style={styles.reconnectText}>{T.reconnect}</Text>
        </Pressable>
      </View>
    );
  }

  private renderPanels(conf: Conference): React.ReactNode {
    const s = this.state;
    const close = () => this.update({ panel: null });
    return (
      <>
        {s.panel === 'intro' ? (
          <IntroPanel description={conf.description} agenda={conf.agenda} onClose={close} />
        ) : null}
        {s.panel === 'reporters' ? <ReportersPanel reporters={conf.reporters} onClose={close} /> : null}
        {s.panel === 'outline' ? (
          <OutlinePanel outline={conf.outline} guest={conf.role === ROLE_GUEST} onClose={close} />
        ) : null}
        {s.card ? (
          <PersonCardView
            card={s.card}
            ownId={this.ownId()}
            onFollow={(focusTa) => s.card && this.submitFocus(s.card.id, focusTa)}
            onClose={() => this.update({ card: null })}
          />
        ) : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f6' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, color: '#333' },
  media: { fontSize: 11, color: '#3992ff', textDecorationLine: 'underline' },
  floating: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  floatButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3992ff',
  },
  micOn: { backgroundColor: '#54d389' },
  micOff: { backgroundColor: '#9aa5b1' },
  floatText: { color: '#fff', fontSize: 12, textAlign: 'center' },
  refreshBox: { flexDirection: 'row', alignItems: 'center' },
  hint: {
    marginRight: 6,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: '#fff',
    color: '#3992ff',
    fontSize: 12,
  },
  badge: {
    position: 'absolute',
    right: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: '#ff5a5a',
  },
  badgeText: { color: '#fff', fontSize: 12 },
  pill: {
    position: 'absolute',
    right: 0,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderTopLeftRadius: 14,
    borderBottomLeftRadius: 14,
    backgroundColor: '#3992ff',
  },
  pillText: { color: '#fff', fontSize: 12 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: -1 },
  },
  inputBox: { flex: 1 },
  input: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: '#f4f4f6',
    fontSize: 14,
  },
  send: {
    marginLeft: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#54d389',
  },
  sendText: { color: '#fff', fontSize: 14 },
  markButton: {
    marginLeft: 8,
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
  markDone: { backgroundColor: '#fff' },
  markTime: { color: '#999', fontSize: 11 },
  markTimeDone: { color: '#ff5a5a', fontSize: 11 },
  markLabel: { color: '#333', fontSize: 11 },
  disconnected: {
    position: 'absolute',
    left: 20,
    right: 20,
    top: 200,
    padding: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(30,44,62,0.95)',
    alignItems: 'center',
  },
  disconnectedText: { color: '#fff', fontSize: 15 },
  reconnect: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#3992ff',
  },
  reconnectText: { color: '#fff', fontSize: 14 },
});
