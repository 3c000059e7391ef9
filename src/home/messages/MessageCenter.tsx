/*
 * Lists the message categories with their unread badges and opens the list behind a tapped row.
 * Most counts arrive together in one server reply, while the chat count comes from the native host
 * and is held apart, so a new reply never overwrites it. Mounting subscribes to the events and
 * asks both sources; later, return events clear single badges. The last opened row is remembered
 * because one event name can stand for two lists. Closing raises "refreshCenter" once, whether it
 * goes through goBack or straight to unmounting.
 */
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import arrow from '../../../app/image/auth_arrow_right.png';
import iconInvite from '../../../app/image/qd_invite.png';
import iconSystem from '../../../app/image/qd_exclamation.png';
import iconMessage from '../../../app/image/btn_messagem2.png';
import iconChat from '../../../app/image/home_answer_blue.png';
import iconReport from '../../../app/image/qd_report.png';
import iconReward from '../../../app/image/qd_reward.png';
import iconChase from '../../../app/image/qd_answer.png';
import { type BannerState, CommBaseComponent } from '../../core/CommBaseComponent';
import { CommonFactory } from '../../core/CommonFactory';
import { events, type EventName } from '../../core/events';
import { failureText } from '../../core/failureText';
import { globals } from '../../core/globals';
import { LoginChatBridge, MsgCenterBoardBridge } from '../../core/nativeHost';
import type { ScreenProps } from '../../core/navigation/types';
import { storage } from '../../core/storage';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { LoadErrorView } from '../../core/ui/LoadErrorView';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { PullRefresh } from '../../core/ui/PullRefresh';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { messagesApi, type MessagesApi } from '../api';
import {
  badgeText,
  type CentreRow,
  type Counts,
  countCleared,
  NO_COUNTS,
  RETURN_EVENTS,
  type RowKey,
  rowsShown,
  takeCounts,
} from './messageCentre';
import { MESSAGE_TEXTS as T } from './messageTexts';
import { askUnreadChatCount } from './unreadChat';
import { wholeNumber } from '../../core/guards';

// The message centre: seven rows with the unread count behind each.

const ICONS: Record<RowKey, ImageSourcePropType> = {
  message: iconMessage,
  chat: iconChat,
  invitation: iconInvite,
  media_report: iconReport,
  reward: iconReward,
  chase_comment: iconChase,
  system_notification: iconSystem,
};

/**
 * `api` can be passed in to replace the default messagesApi.
 */
export type MessageCenterProps = ScreenProps & { api?: MessagesApi };

interface CentreState extends BannerState {
  counts: Counts;
  /** none until the native host answers */
  chat_count: number | undefined;
  /**
   * Swaps the rows for the retry view; set when load finds no connection, cleared by the next load
   * that finds one.
   */
  error_load: boolean;
  refreshing: boolean;
}

export class MessageCenter extends CommBaseComponent<MessageCenterProps, CentreState> {
  state: CentreState = { counts: NO_COUNTS, chat_count: undefined, error_load: false, refreshing: false };

  private readonly api: MessagesApi;
  /** the list last opened from a row, which tells whose badge a shared event clears */
  private lastOpened: RowKey | null = null;
  /**
   * Set once "refreshCenter" has been raised; it also stops a second goBack from popping another
   * route.
   */
  private left = false;
  /**
   * A plain field, not state, so scrolling does not redraw the rows.
   */
  private scrollY = 0;

  constructor(props: MessageCenterProps) {
    super(props);
    this.api = props.api ?? messagesApi;
  }

  componentDidMount(): void {
    for (const [name] of RETURN_EVENTS) {
      // One handler serves all return events, so the name is passed along to find the badge.
      this.disposables.on(name, (payload) => this.onReturn(name, payload));
    }
    this.disposables.on('notifyChatCount', (payload) => this.patch({ chat_count: wholeNumber(payload) }));
    this.resetChatCount();
    this.load();
  }

  componentWillUnmount(): void {
    // Covers closings that bypass goBack, such as the back key; after goBack the `left` mark turns
    // this into a no-op.
    this.raiseRefreshCenter();
    super.componentWillUnmount();
  }

  /** Back from a list: the chat count is asked again. */
  onFocus(): void {
    this.resetChatCount();
  }

  /**
   * State changes go through here because replies and native answers can come after the screen is
   * gone, when they must be dropped.
   */
  private patch<K extends keyof CentreState>(
    patch: Pick<CentreState, K> | ((s: CentreState) => Pick<CentreState, K>),
  ): void {
    if (!this.disposables.disposed) this.setState(patch);
  }

  private onReturn(name: EventName, payload: unknown): void {
    // With "报道来啦" opened last, MSG_SYSTEMLIST gives media_report; with nothing opened it gives
    // system_notification.
    const key = countCleared(name, this.lastOpened);
    // Forgotten after one event, so a later shared event is not charged to a list already left.
    this.lastOpened = null;
    if (key === null) return;
    // The event's message is stored in place of the count. A payload without one counts as a
    // single space, which draws no badge.
    const message = payload && typeof payload === 'object' && 'message' in payload ? payload.message : ' ';
    this.patch((s) => ({ counts: { ...s.counts, [key]: message } }));
  }

  resetChatCount = (): void => {
    askUnreadChatCount((count) => this.patch({ chat_count: count }));
  };

  load = (): void => {
    globals.netState((online) => {
      // Checked before the request as well, so a connection answer that comes after closing sends
      // nothing.
      if (this.disposables.disposed) return;
      if (!online) {
        this.patch({ error_load: true });
        return;
      }
      // The rows come back before the reply does, showing the counts held so far.
      this.patch({ error_load: false });
      this.api.fetchNewCount((reply) => this.loadData(reply));
    });
  };

  /**
   * Takes the reply of both the first load and a pull refresh. A failure only shows a tip and
   * leaves the old counts standing.
   */
  loadData = (reply: unknown): void => {
    // The guard in patch is not enough here: a late reply could otherwise still drop the user,
    // show a tip or pop a route.
    if (this.disposables.disposed) return;
    const outcome = takeCounts(reply, (r) => failureText(r));
    // Error code 4 ends here: the stored user is dropped and chat signed out before the screen
    // closes, so listeners to "refreshCenter" already find the user gone.
    if (outcome.kind === 'signedOut') {
      storage.deleteCurrentUser();
      LoginChatBridge.toLoginOut();
      this.goBack();
      return;
    }
    if (outcome.kind === 'failed') {
      CommonFactory.showTips(outcome.text, CommonFactory.img.imgUnSuc);
      return;
    }
    this.patch({ counts: outcome.counts });
  };

  /**
   * Unlike load, this asks without checking the connection and leaves error_load alone. The
   * spinner stops after the reply is handled, whatever its outcome, and `done` is called even if
   * the screen has closed meanwhile.
   */
  onPullRelease = (done?: () => void): void => {
    this.patch({ refreshing: true });
    this.api.fetchNewCount((reply) => {
      this.loadData(reply);
      this.patch({ refreshing: false });
      done?.();
    });
  };

  private raiseRefreshCenter(): void {
    if (this.left) return;
    this.left = true;
    events.emit('refreshCenter', { refreshCenter: 1 });
  }

  goBack = (): void => {
    if (this.left) return;
    // Must follow the check above, since it sets `left` itself; unmounting after the pop then
    // raises nothing more.
    this.raiseRefreshCenter();
    this.props.navigator.pop();
  };

  private open(key: RowKey): void {
    const nav = this.props.navigator;
    // Noted before the list opens, so that onReturn can tell whose badge to clear when the list
    // reports back.
    this.lastOpened = key;
    switch (key) {
      case 'message':
        nav.push({ name: 'MessageList', params: {} });
        return;
      case 'chat':
        // A native screen, so no route is pushed.
        MsgCenterBoardBridge.toMsgCenter();
        return;
      case 'invitation':
        nav.push({ name: 'MessageCenterInvitition', params: { callback: null } });
        return;
      case 'media_report':
        nav.push({ name: 'MsgMediaReport', params: {} });
        return;
      case 'reward':
        nav.push({ name: 'MessageCenterRewardList', params: {} });
        return;
      case 'chase_comment':
        nav.push({ name: 'MessageCenterAskList', params: {} });
        return;
      case 'system_notification':
        // Cleared on the tap itself, without waiting for the list's return event.
        this.patch((s) => ({ counts: { ...s.counts, system_notification: 0 } }));
        nav.push({ name: 'SystemNotification', params: {} });
        return;
    }
  }

  /**
   * Returns the raw value, which may be undefined, a number or an event's text; badgeText decides
   * what is drawn.
   */
  private countOf(key: RowKey): unknown {
    return key === 'chat' ? this.state.chat_count : this.state.counts[key];
  }

  renderList = (row: CentreRow): React.ReactElement => {
    const badge = badgeText(this.countOf(row.key));
    return (
      <Pressable
        key={row.key}
        testID={`centre-row-${row.key}`}
        style={styles.row}
        onPress={() => this.open(row.key)}
      >
        <Image source={ICONS[row.key]} style={styles.icon} />
        <Text style={styles.title}>{row.title}</Text>
        {badge !== null ? (
          <View testID={`centre-badge-${row.key}`} style={[GlobalStyles.bubbleText, styles.badge]}>
            <Text style={GlobalStyles.bubbleCount}>{badge}</Text>
          </View>
        ) : null}
        <Image source={arrow} style={styles.arrow} />
      </Pressable>
    );
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollY = e.nativeEvent.contentOffset.y;
  };

  private renderRows(): React.ReactElement {
    // The platform and the two globals decide which rows appear: on iOS without them the "赞赏" row
    // is left out.
    const rows = rowsShown(Platform.OS, globals.current_time, globals.set_time);
    return (
      <PullRefresh
        refreshing={this.state.refreshing}
        onRefresh={() => this.onPullRelease()}
        atTop={() => this.scrollY <= 0}
        renderList={(refreshControl) => (
          <ScrollView
            testID="centre-rows"
            contentContainerStyle={styles.rows}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            refreshControl={refreshControl}
          >
            {rows.map(this.renderList)}
          </ScrollView>
        )}
      />
    );
  }

  render(): React.ReactElement {
    return (
      <View testID="MessageCenter" style={styles.screen}>
        <NavigationBar title={T.centreTitle} leftButton={ViewUtils.getLeftButton(undefined, this.goBack)} />
        {this.state.error_load ? <LoadErrorView tryAgain={this.load} /> : this.renderRows()}
      </View>
    );
  }
}

/**
 * Leaves 10 points free on either side, as the rows are centred.
 */
const ROW_WIDTH = GlobalStyles.window_width - 20;

/**
 * Row height keeps a 710 to 120 shape: a window 375 wide gives a row of 355, and 355 * 120 / 710 =
 * 60.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f6' },
  rows: { paddingVertical: 5, alignItems: 'center' },
  row: {
    width: ROW_WIDTH,
    height: Math.round((ROW_WIDTH * 120) / 710),
    marginTop: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: '#fff',
    borderRadius: 6,
  },
  icon: { width: 22, height: 22 },
  arrow: { width: 8, height: 14 },
  title: { flex: 1, marginLeft: 10, fontSize: 15, color: '#4e5f77' },
  badge: { marginRight: 6, paddingHorizontal: 4 },
});
