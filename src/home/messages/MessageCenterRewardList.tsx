/*
 * Extends the shared notice list with one extra piece of state, the Alipay flag, and a binding box
 * shown through Overlay. The flag comes in two ways, from a successful first page and from
 * ChangeSource, and renderAboveList redraws the reminder from it. Pressing the reminder opens the
 * box, whose overlay key is kept in a field so that the back key, the box itself and the screen's
 * disposal can each close it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import defaultAvatar from '../../../app/image/default.png';
import { AlipayBindModal } from '../../accounts';
import { addBackKeyHandler } from '../../core/backKey';
import { globals } from '../../core/globals';
import { badgeUrl } from '../../core/ui/avatar';
import type { BarButton } from '../../core/ui/BarButton';
import { Overlay } from '../../core/ui/Overlay';
import { MESSAGE_TEXTS as T } from './messageTexts';
import {
  type NoticeListProps,
  NoticeListScreen,
  type NoticeListState,
  noticeStyles as s,
} from '../../core/notices/NoticeListScreen';
import { alipayFlagOf, type RewardRecord, rewardListSpec, showsBindReminder } from './noticeRows';
import { ChangeSource } from './rewardBinding';
import { plainText } from '../../core/ui/plainText';

// The tips the user received, with the reminder to bind an Alipay account while none is.

interface RewardState extends NoticeListState<RewardRecord> {
  /** undefined until a page has told it */
  alipay_flag: number | undefined;
}

/**
 * The third type argument widens the base state with alipay_flag, so patch and this.state know the
 * extra field.
 */
export class MessageCenterRewardList extends NoticeListScreen<RewardRecord, NoticeListProps, RewardState> {
  protected readonly spec = rewardListSpec;
  protected readonly routeName = 'MessageCenterRewardList';
  protected readonly title = T.rewardTitle;
  protected readonly returnEvent = 'MSG_REWARD' as const;
  /** the overlay of the open binding box */
  private boxKey: number | null = null;

  /**
   * The base constructor sets up the list state first; spreading it keeps those fields, which a
   * bare object with only alipay_flag would drop.
   */
  constructor(props: NoticeListProps) {
    super(props);
    this.state = { ...this.state, alipay_flag: undefined };
  }

  /**
   * Ties three things to the screen's disposables: the listener for flag changes, the closing of
   * an open box and the back key handler. The box is held by Overlay and not by this screen's
   * render output, so it has to be closed explicitly.
   */
  protected opened(): void {
    this.disposables.add(ChangeSource.listen((flag) => this.patch({ alipay_flag: flag })));
    this.disposables.add(() => this.closeBox());
    this.disposables.add(addBackKeyHandler(this.onBackKey));
  }

  /** Only a successful page tells whether an account is bound. */
  protected firstPageTaken(reply: unknown, ok: boolean): void {
    const flag = alipayFlagOf(reply);
    // A failed page, or one without a usable flag, leaves the last known flag alone, so the
    // reminder does not appear or vanish because of a bad reply.
    if (ok && flag !== undefined) this.patch({ alipay_flag: flag });
  }

  renderBindAccountModal = (): void => {
    // Once the disposables have run, nothing registered here would close a new box, so none may be
    // opened.
    if (this.disposables.disposed) return;
    // The modal gets this same method as onRequestShow, so a box may already be open. Removing it
    // first keeps to one box and one key; otherwise the older key would be overwritten and that
    // box could no longer be closed from here.
    this.closeBox();
    this.boxKey = Overlay.add(
      <AlipayBindModal onRequestClose={this.closeBox} onRequestShow={this.renderBindAccountModal} />,
    );
  };

  private closeBox = (): void => {
    // The key may be null here, since renderBindAccountModal calls this before the first box
    // exists.
    Overlay.remove(this.boxKey);
    // Forgetting the key is what makes onBackKey return false again after the box has gone.
    this.boxKey = null;
  };

  /** The back key closes an open binding box, and is left alone otherwise. */
  onBackKey = (): boolean => {
    if (this.boxKey === null) return false;
    this.closeBox();
    return true;
  };

  goMessageCenterDesc = (): void => {
    this.props.navigator.push({ name: 'MessageCenterDesc', params: {} });
  };

  protected rightButton(): BarButton {
    return { title: T.explain, tintColor: '#5A8FD4', handler: this.goMessageCenterDesc };
  }

  protected renderAboveList(): React.ReactElement | null {
    // An unknown flag shows nothing: undefined gives no reminder, 0 gives one, 1 gives none. The
    // strip therefore does not flash up before the first page has answered.
    if (!showsBindReminder(this.state.alipay_flag)) return null;
    return (
      <View testID="reward-reminder" style={styles.reminder}>
        <Text style={styles.reminderText}>
          {T.bindReminder}
          <Text testID="reward-bind" style={styles.bindNow} onPress={this.renderBindAccountModal}>
            {T.bindNow}
          </Text>
        </Text>
      </View>
    );
  }

  /**
   * Only the avatar reacts to a press, opening the sender's page; the card itself has no handler.
   * An empty head_photo falls back to the bundled picture, and the mark is drawn while read_flag
   * is 0.
   */
  protected renderRow(row: RewardRecord, index: number): React.ReactElement {
    const id = `MessageCenterRewardList-row-${index}`;
    // The picture address is worked out from the row's medal and the shared user_medal value; when
    // that gives nothing, no badge is drawn.
    const badge = badgeUrl(row.medal, globals.user_medal);
    return (
      <View testID={id} style={[s.card, styles.row]}>
        <Pressable
          testID={`${id}-avatar`}
          onPress={() => this.props.navigator.push({ name: 'TaInfo', params: { user_id: row.from_user } })}
        >
          <Image source={row.head_photo ? { uri: row.head_photo } : defaultAvatar} style={styles.avatar} />
          {badge ? <Image testID={`${id}-badge`} source={{ uri: badge }} style={styles.badge} /> : null}
        </Pressable>
        <View style={styles.main}>
          <View style={styles.head}>
            <Text style={styles.nameLine} numberOfLines={1}>
              <Text style={styles.name}>{row.user_name}</Text> <Text style={styles.phrase}>{row.title}</Text>
            </Text>
            <Text style={styles.time}>{row.time}</Text>
          </View>
          <Text testID={`${id}-reward`} style={styles.reward}>
            {T.yuan}
            {row.reward}
          </Text>
          <Text style={styles.content} numberOfLines={2}>
            {plainText(row.content)}
          </Text>
        </View>
        {row.read_flag === 0 ? <View testID={`${id}-dot`} style={styles.mark} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  reminder: { height: 40, backgroundColor: '#c5d6ec', justifyContent: 'center', paddingHorizontal: 10 },
  reminderText: { fontSize: 13, color: '#9b9b9b' },
  bindNow: { color: '#2aa3ec' },
  row: { flexDirection: 'row' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#e8e8e8' },
  badge: { position: 'absolute', right: -2, bottom: -2, width: 15, height: 15 },
  main: { flex: 1, marginLeft: 10 },
  head: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  nameLine: { flex: 1, fontSize: 13 },
  name: { color: '#5A8FD4' },
  phrase: { color: '#797e89' },
  time: { fontSize: 11, color: '#9a9a9a' },
  reward: { fontSize: 11, fontWeight: 'bold', color: '#f03116', marginTop: 4 },
  content: { fontSize: 13, color: '#282828', marginTop: 6 },
  mark: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#f03116',
  },
});
