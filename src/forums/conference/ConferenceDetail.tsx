/*
 * Loads a conference record after a short delay, builds a `ConferenceSession` from it and draws
 * what that session reports. The session pushes parts of its view into React state through
 * `changed`, while the screen itself looks after the typed text, the panels, the person card and
 * the keyboard's space. User actions run the other way, to the session or to the service behind
 * `api`. State changes made here pass through `update`, which does nothing after disposal, so a
 * late reply cannot touch a closed screen. A reload closes the old session before a new one is
 * made.
 */
import React from 'react';
import {
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type EmitterSubscription,
  type TextInput,
} from 'react-native';

import { addBackKeyHandler } from '../../core/backKey';
import type { Disposer } from '../../core/events';
import { globals } from '../../core/globals';
import { asText } from '../../core/guards';
import { loadErrorText, LoadableScreen, type LoadableState } from '../../core/LoadableScreen';
import { RnToClientBridge } from '../../core/nativeHost';
import type { ScreenProps } from '../../core/navigation/types';
import { SOCKET_HOST } from '../../core/net';
import { oneAtATime } from '../../core/oneAtATime';
import { settings } from '../../core/settings';
import { appVersion } from '../../core/startup';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { deviceModel } from '../../platform/deviceModel';
import { conferenceApi, type ConferenceApi } from './conferenceApi';
import { DisconnectedNotice, FLOAT_SIZE, floatingBottom, FloatingButtons } from './ConferenceControls';
import { ConferenceInputBar, INPUT_MIN } from './ConferenceInputBar';
import {
  outlineOf,
  personCardOf,
  postOutcome,
  ROLE_GUEST,
  ROLE_QUESTIONER,
  takeConference,
  type ChatMessage,
  type Conference,
  type PersonCard,
} from './conferenceModel';
import { ConferenceSession, type JoinDevice, type LivePlayer, type SessionView } from './conferenceSession';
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
import { rtc as platformRtc } from './rtc';
import type { WebRtc } from './rtc.types';
import type { SocketFactory, SocketLike } from './signalling';

// The live press conference screen: the record, then a session (connection, audio,
// clock, marks, chat frames) drawn with the panels and the input bar.

export const START_DELAY_MS = 1000;
export const REFRESH_HINT_MS = 5000;
export const SEND_DELAY_MS = 500;
export const KEYBOARD_SCROLL_MS = 500;
/**
 * Period of the repeated jump to the newest message after the chat log has arrived; it ends once
 * `endReached` is set.
 */
export const LOG_SCROLL_MS = 100;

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

/**
 * The session's fields lie flat beside the screen's own, so a patch from the session can be merged
 * into the state as it comes.
 */
export interface ConferenceState extends LoadableState, SessionView {
  conf: Conference | null;
  text: string;
  inputHeight: number;
  panel: PanelName;
  card: PersonCard | null;
  showRefresh: boolean;
  keyboardSpace: number;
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

const livePlayer: LivePlayer = {
  play: (url) => RnToClientBridge.playVoice(url, 0, () => undefined),
  stop: () => RnToClientBridge.destroyVoice(),
  remoteAudio: () => {
    if (Platform.OS === 'ios') RnToClientBridge.setPlayback();
  },
};

function joinDevice(): JoinDevice {
  return {
    isphone: 1,
    platform: Platform.OS === 'ios' ? 'ios' : 'android',
    model: deviceModel.model(),
    app_version: appVersion(),
    system_name: Platform.OS,
    system_version: String(Platform.Version ?? ''),
  };
}

/**
 * Stands in for the session's view until a record is taken, so that the state has its full shape
 * from the start; `takeRecord` then overwrites it with `session.view`.
 */
const NO_SESSION: SessionView = {
  recorderTime: 0,
  serverProhibit: false,
  userMuted: false,
  textEditable: true,
  speaking: [],
  typing: [],
  notice: null,
  recorderOK: null,
  disconnected: false,
  messages: [],
  newMessageCount: 0,
};

export class ConferenceDetail extends LoadableScreen<ConferenceDetailProps, ConferenceState> {
  private readonly api: ConferenceApi;
  private readonly webRtc: WebRtc;
  private readonly listRef = React.createRef<FlatList<ChatMessage> | null>();
  private inputRef: TextInput | null = null;
  /**
   * Null until the first record is taken, hence the `?.` where it is used. The reference stays
   * after closing, and `goBack` followed by unmounting closes the same session twice, so `close`
   * has to bear a second call.
   */
  private session: ConferenceSession | null = null;
  private stopLogScroll: Disposer = () => undefined;
  private endReached = false;
  /**
   * Number of the newest record request; a reply that carries an older one is dropped.
   */
  private loadSeq = 0;

  constructor(props: ConferenceDetailProps) {
    super(props);
    this.api = props.api ?? conferenceApi;
    this.webRtc = props.rtc ?? platformRtc;
    this.state = {
      loaded: false,
      error_load: false,
      conf: null,
      text: '',
      inputHeight: INPUT_MIN,
      panel: null,
      card: null,
      showRefresh: false,
      keyboardSpace: 0,
      ...NO_SESSION,
    };
  }

  componentDidMount(): void {
    this.disposables.add(() => this.closeAll());
    this.disposables.timeout(() => this.start(), START_DELAY_MS);
    // Android does not send the `Will` events, so the keyboard is noticed there once it is up. iOS
    // reports each change of its frame beforehand, a change of height included.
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
    // The card is drawn after the panels and can lie over one, so it goes first; with both open it
    // takes two presses to close them.
    if (this.state.card) {
      this.update({ card: null });
      return true;
    }
    if (this.state.panel) {
      this.update({ panel: null });
      return true;
    }
    this.session?.leave();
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
    // A request made while an older one is still out raises the number, say from 1 to 2, and the
    // reply belonging to 1 is then ignored. Without this, two replies would each build a session.
    const seq = ++this.loadSeq;
    this.api.conference(this.hotspotId(), (reply) => {
      if (seq !== this.loadSeq || this.disposables.disposed) return;
      const conf = takeConference(reply);
      if (!conf) {
        // The server's own text is preferred; when it is empty, the text for the error code takes
        // its place.
        this.error_msg = asText(reply?.error_msg) || loadErrorText(reply?.error_code);
        this.update({ loaded: true, error_load: true });
        return;
      }
      this.takeRecord(conf);
    });
  }

  private takeRecord(conf: Conference): void {
    // Two live sessions would mean two connections and two sources of sound, so the old one ends
    // before the new one exists.
    this.session?.close();
    const session = new ConferenceSession(
      conf,
      this.hotspotId(),
      {
        changed: (patch) => this.update(patch as Pick<ConferenceState, keyof SessionView>),
        toast: (text) => this.toastMsg(text),
        refused: () => this.getJumpTo().goBack(),
        // Read anew at each call, so the session sees the user who is signed in at that moment.
        user: () => {
          const u = globals.current_user;
          return u ? { id: u.id ?? '', name: u.name ?? '', company: u.company ?? '' } : null;
        },
      },
      {
        webRtc: this.webRtc,
        createSocket: this.props.createSocket ?? defaultSocket,
        socketHost: SOCKET_HOST,
        // Passed as a function, so the setting is read when the session asks for it and not while
        // the session is being built.
        iceFallback: () => settings.iceServers,
        saveDraft: (text, done) => this.api.saveDraft(this.hotspotId(), text, done),
        player: livePlayer,
        device: joinDevice,
      },
    );
    // Stored before connecting, because the buttons and the chat log's reply reach the session
    // through this field. The complete view goes into the state before `connect` as well, so later
    // patches fall on this session's values and not on those of the one before. When `connect`
    // returns false, no chat log is asked for.
    this.session = session;
    this.update({ conf, loaded: true, error_load: false, showRefresh: true, ...session.view });
    this.disposables.timeout(() => this.update({ showRefresh: false }), REFRESH_HINT_MS);
    if (session.connect(socketAddress(conf.wsUrl))) this.getChatLog();
  }

  getChatLog(): void {
    this.api.chatlog(this.hotspotId(), (reply) => {
      // A failed log is passed over without a message; whatever the chat already shows stays.
      if (this.disposables.disposed || reply?.error_code !== 0) return;
      this.session?.takeChatLog(reply.logList);
      this.endReached = false;
      // Ends the interval of an earlier log, so that one at most is running. A single jump could
      // come before the new rows are laid out, so it is repeated until the list reports that its
      // last row was seen.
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

  /**
   * Clearing the field neither starts nor ends the typing signal; `keyboardHidden` and
   * `submitInfo` end it.
   */
  private onChangeText(text: string): void {
    if (!this.state.textEditable) return;
    this.update({ text });
    if (text) this.session?.typing(true);
  }

  /** The send button: the post goes out 500 ms later; the input empties only on success. Taps
   * while a post is armed or out are ignored. */
  readonly submitInfo = oneAtATime((done) => {
    // Taken at the tap, so what is typed during the delay does not change the post. The early
    // exits below must call `done`, or the button would ignore all later taps.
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
      this.session?.typing(false);
      const role = this.role();
      this.api.post(role, text, this.hotspotId(), (reply) => {
        // Comes before the outcome is judged, so a failed post frees the button too.
        done();
        if (this.disposables.disposed) return;
        const outcome = postOutcome(role, reply);
        if (!outcome.ok) {
          this.toastMsg(outcome.toast);
          return;
        }
        // If the frame cannot be sent, the text stays in the input and no success toast appears.
        if (!this.session?.sendMessage(text, role, outcome.questionId)) return;
        // The input is emptied only if it still holds the text that was posted; an "abc" that has
        // grown to "abcd" while the request was out is kept.
        if (this.state.text === text) this.update({ text: '', inputHeight: INPUT_MIN });
        if (outcome.toast) this.toastMsg(outcome.toast);
      });
      this.scrollToInfo();
    }, SEND_DELAY_MS);
  });

  /** The outline button: the record is read again for its outline. */
  getAbstracts(): void {
    this.api.conference(this.hotspotId(), (reply) => {
      if (this.disposables.disposed || reply?.error_code !== 0) return;
      const conf = this.state.conf;
      // Only the outline is taken from the reply and the session is left alone, so the button does
      // not disturb the connection. `conf` is read when the reply comes, so a record loaded in
      // between is not overwritten by an older one.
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
    // After a success the card is read again instead of being changed here, so the relation shown
    // is the one the server holds.
    this.api.focus(userId, focusTa, (reply) => {
      done();
      if (!this.disposables.disposed && reply?.error_code === 0) this.getUserTaInfo(userId);
    });
  });

  /**
   * Offset 0 is the newest end of the chat. Being there means that nothing is unseen, so the count
   * behind the pill is cleared along with the jump.
   */
  scrollToInfo(): void {
    this.listRef.current?.scrollToOffset({ offset: 0, animated: false });
    this.session?.clearNewMessages();
  }

  /**
   * The typing signal starts with the keyboard, before any letter. The scroll waits 500 ms, so
   * that it is done after the layout has taken up the new space.
   */
  private keyboardShown(height: number): void {
    this.update({ keyboardSpace: height });
    this.session?.typing(true);
    this.disposables.timeout(() => this.scrollToInfo(), KEYBOARD_SCROLL_MS);
  }

  private keyboardHidden(): void {
    this.session?.typing(false);
    this.update({ keyboardSpace: 0 });
    this.disposables.timeout(() => this.scrollToInfo(), KEYBOARD_SCROLL_MS);
  }

  /** The title bar's back: audio released, connection closed, screen popped. */
  goBack(): void {
    // Ends sound and connection at once instead of leaving them running until the popped screen is
    // unmounted.
    this.session?.close();
    this.getJumpTo().goBack();
  }

  /** However the screen closes. */
  private closeAll(): void {
    // Disowns a record request that is still out, so its reply cannot build a session for a closed
    // screen.
    this.loadSeq++;
    this.session?.close();
  }

  /** Timers still armed by the signalling connection (for tests). */
  get signallingTimers(): number {
    return this.session?.signallingTimers ?? 0;
  }

  showHeadType(): number | undefined {
    return undefined;
  }

  /**
   * Wraps whatever view the base class draws, so the test id is there whether or not a record is
   * loaded.
   */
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
    // The two roles that may write get the input bar, which also lifts the floating buttons from
    // 15 to 55.
    const posts = role === ROLE_GUEST || role === ROLE_QUESTIONER;
    // Only iOS adds the keyboard's height. With an input bar and a keyboard of 300 the buttons
    // stand at 355, the saved-mark badge at 362 and the pill at 355 + 56 + 8 = 419, just above the
    // buttons.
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
            // A plain field, so no new render is caused; the scroll interval reads it at its next
            // tick and stops itself.
            this.endReached = true;
          }}
          onAtEnd={(atEnd) => this.session?.chatAtEnd(atEnd)}
        />
        {s.notice ? (
          <OutlineNotice
            title={s.notice.title}
            content={s.notice.content}
            onClose={() => this.session?.closeNotice()}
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
            style={[styles.pill, { bottom: floatingBottom(posts, bottom) + FLOAT_SIZE + 8 }]}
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
        {s.disconnected ? <DisconnectedNotice onReconnect={() => this.session?.reconnect()} /> : null}
        {this.renderPanels(conf)}
        {this.getStatusBar()}
      </View>
    );
  }

  /**
   * The microphone shows as off if either the server or the user has muted it. A tap is passed on
   * in both cases, and the session settles what it does.
   */
  private renderFloating(role: number, posts: boolean): React.ReactNode {
    const s = this.state;
    return (
      <FloatingButtons
        role={role}
        micOff={s.serverProhibit || s.userMuted}
        showRefreshHint={s.showRefresh}
        bottom={floatingBottom(posts, Platform.OS === 'ios' ? s.keyboardSpace : 0)}
        onMicrophone={() => this.session?.tapMicrophone()}
        onOutline={() => this.getAbstracts()}
        onRefresh={() => this.session?.refreshLive()}
      />
    );
  }

  /**
   * Text and height live in the screen's state and not in the bar, because `submitInfo` resets
   * both after an accepted post.
   */
  private renderInputBar(role: number, bottom: number): React.ReactNode {
    const s = this.state;
    return (
      <ConferenceInputBar
        role={role}
        text={s.text}
        inputHeight={s.inputHeight}
        onInputHeight={(inputHeight) => this.update({ inputHeight })}
        editable={s.textEditable}
        bottom={bottom}
        recorderTime={s.recorderTime}
        recorderOK={s.recorderOK}
        onInput={(r) => {
          this.inputRef = r;
        }}
        onChangeText={(t) => this.onChangeText(t)}
        onFocus={() => this.session?.typing(true)}
        onBlockedTap={() => this.toastMsg(T.speechProhibitedTap)}
        onSend={() => this.submitInfo()}
        onMark={() => this.session?.mark()}
      />
    );
  }

  /**
   * `panel` holds a single name, so opening one panel closes another, while the card is kept apart
   * and can be open over a panel.
   */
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
});
