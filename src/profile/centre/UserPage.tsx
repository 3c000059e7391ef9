/*
 * Fetches one user's record, draws it as a scrolling profile and carries out the follow, chat,
 * report and share actions on it. The record travels from the api through takeLoad into state,
 * while the field sections and chat account id derived from it sit in instance fields next to that
 * state. Follow and report are wrapped in oneAtATime, so each of their reply paths has to call
 * done. Replies may land after the screen is gone, which is why the handlers test
 * disposables.disposed before touching state. The pager's height is recomputed from measured page
 * contents whenever a page settles or the settled page's measurement changes.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import moreDark from '../../../app/image/btn_more_normal.png';
import moreLight from '../../../app/image/focusMore.png';
import followOn from '../../../app/image/qd_follow_on.png';
import followOff from '../../../app/image/qd_follow_off.png';
import answerIcon from '../../../app/image/qd_answer.png';
import askIcon from '../../../app/image/report_icon_question.png';
import reportIcon from '../../../app/image/report_icon_media.png';
import chatIcon from '../../../app/image/btn_messagem2.png';
import { LoginGuard } from '../../accounts';
import { addBackKeyHandler } from '../../core/backKey';
import { CommonFactory } from '../../core/CommonFactory';
import { asText, idOf, isRecord, numberOf, optionalText } from '../../core/guards';
import { RnToClientBridge } from '../../core/nativeHost';
import type { ScreenProps } from '../../core/navigation/types';
import { oneAtATime } from '../../core/oneAtATime';
import { Share } from '../../core/Share';
import type { ApiResponse, ShareInfo } from '../../core/types';
import { ModalLayer } from '../../core/ui/ModalLayer';
import { profileApi, type ProfileApi } from '../api';
import { CENTRE_TEXTS, REPORT_REASONS } from './centreTexts';
import {
  countText,
  type FieldSection,
  fieldSections,
  followText,
  reportCounter,
  settledHeight,
  TA_PAGER,
  titleOpaque,
} from './profileLogic';
import { type ProfilePageState, ProfilePage } from './ProfilePage';
import { BLUE, FieldsPage, IntroPage, ProfileCard, ProfilePager, ProfileTitleBar } from './ProfileViews';

// Another user's public page: the profile card, counters of their questions, answers and
// reports, the introduction and fields pages, follow and private chat, report and share.

export type UserPageProps = ScreenProps<{ user_id?: unknown }> & {
  /** the requests this screen makes (tests hand in fakes) */
  api?: ProfileApi;
};

/**
 * A single value rather than two flags, so the menu and the reason list cannot be open together:
 * choosing report in the menu replaces 'more' with 'reasons'.
 */
type Overlay = 'none' | 'more' | 'reasons';

interface TaState extends ProfilePageState {
  /**
   * Kept apart from user because the button flips before the server has answered, and must be able
   * to flip back without altering the record.
   */
  following: boolean;
  followLabel: string;
  overlay: Overlay;
  opaque: boolean;
  pagerHeight: number;
  /**
   * The page whose height was last applied; the layout callbacks compare against it so that
   * measuring a page not in view does not resize the pager.
   */
  settledPage: number;
  /**
   * Null while there is no measurement; settledHeight then falls back to its least height.
   */
  descHeight: number | null;
  fieldsContent: number | null;
}

export class UserPage extends ProfilePage<UserPageProps, TaState> {
  protected readonly rootTestID = 'TaInfo';
  protected readonly pageTitle = CENTRE_TEXTS.taTitle;
  private readonly api: ProfileApi;
  private readonly guard: LoginGuard;
  /**
   * Not part of state, so assigning it redraws nothing by itself. Both takeLoad and takeRefresh
   * assign it just before the state update whose render reads it.
   */
  private sections: FieldSection[] = [];
  /**
   * Filled by takeLoad only; the refresh after a follow leaves it as it was.
   */
  private nimAccid = '';

  constructor(props: UserPageProps) {
    super(props);
    // Chosen once at construction, so an api prop that changes later has no effect on a mounted
    // screen.
    this.api = props.api ?? profileApi;
    this.guard = new LoginGuard(props);
    this.state = {
      user: null,
      loaded: false,
      following: false,
      followLabel: '',
      overlay: 'none',
      opaque: false,
      pagerHeight: TA_PAGER.initial,
      settledPage: 0,
      descHeight: null,
      fieldsContent: null,
    };
  }

  /**
   * Reads the prop at each use. An id that idOf cannot take becomes an empty string, so the api
   * and the navigation calls receive a string or number, not undefined.
   */
  private get userId(): string | number {
    return idOf(this.props.user_id) ?? '';
  }

  componentDidMount(): void {
    this.disposables.add(addBackKeyHandler(this.onBackKey));
    this.load();
  }

  /**
   * Returns true only when it closed a layer. From the reason list it goes straight to no layer,
   * not back to the menu.
   */
  private onBackKey = (): boolean => {
    if (this.state.overlay === 'none') return false;
    this.setState({ overlay: 'none' });
    return true;
  };

  protected load(): void {
    this.api.fetchTa(this.userId, (reply) => this.takeLoad(reply));
  }

  /**
   * Decides between the failure view and the profile. An error_code of 0 is not enough: a reply
   * whose user is not a record counts as failed too.
   */
  private takeLoad(reply: ApiResponse): void {
    if (this.disposables.disposed) return;
    if (reply.error_code !== 0 || !isRecord(reply.user)) {
      this.showFailed();
      return;
    }
    // A non-zero net_error is a warning, not a failure: its message is shown as a tip and the
    // profile is still drawn below. A missing value counts as 0.
    if (numberOf(reply.net_error, 0) !== 0) {
      CommonFactory.showTips(asText(reply.net_msg), CommonFactory.img.imgUnSuc);
    }
    const user = reply.user;
    // Must come before showUser, because the fields page reads this.sections, not the user record.
    this.sections = fieldSections(user.skilled_fields);
    this.nimAccid = asText(user.nim_accid);
    // Only a focus_ta of exactly 1 means following; 0, a missing value or any other number gives
    // false.
    this.showUser(user, { followLabel: followText(user), following: numberOf(user.focus_ta) === 1 });
  }

  // ---- follow, chat

  /** Flips at once; a refusal or failure puts the button back and says so. One request at a time. */
  private readonly onFollow = oneAtATime((done) => {
    this.guard.isLogin((answer) => {
      // done has to be called on this early exit as well, or the button would stay held by a
      // request that was never sent.
      if (answer !== 1 || this.disposables.disposed) {
        done();
        return;
      }
      const user = this.state.user;
      // Prefers the id in the loaded record and falls back to the one the screen was opened with.
      const target = idOf(user?.id) ?? this.userId;
      // Captured before the flip: the request value is derived from it, and a refusal restores it.
      // With was true, value is 0 and the button shows not following at once.
      const was = this.state.following;
      const value: 0 | 1 = was ? 0 : 1;
      this.setState({ following: !was });
      this.api.focusUser(target, value, (reply) => {
        if (this.disposables.disposed) {
          done();
          return;
        }
        if (reply.error_code !== 0) {
          done();
          this.setState({ following: was });
          CommonFactory.showTips(
            asText(reply.error_msg) || CENTRE_TEXTS.followFailed,
            CommonFactory.img.imgUnSuc,
          );
          return;
        }
        // The follow went through, so the record is read again to bring counters and label up to
        // date. done waits for this second reply, which keeps a new tap from racing the refresh.
        this.api.fetchTaInfo(this.userId, (fresh) => {
          done();
          this.takeRefresh(fresh, value);
        });
      });
    });
  });

  /**
   * A failed refresh is dropped silently: the follow itself succeeded, so the flipped button is
   * already right and only label and counters stay as they were.
   */
  private takeRefresh(reply: ApiResponse, sent: 0 | 1): void {
    if (this.disposables.disposed) return;
    const user = reply.error_code === 0 && isRecord(reply.user) ? reply.user : null;
    if (!user) return;
    // The server's value wins when present; otherwise the value just sent is used. After sending
    // 1, a reply without focus_ta gives following true, while one with focus_ta 0 gives false.
    const served = numberOf(user.focus_ta);
    this.sections = fieldSections(user.skilled_fields);
    this.setState({
      user,
      following: served === undefined ? sent === 1 : served === 1,
      followLabel: followText(user),
    });
  }

  private onChat = (): void => {
    this.guard.isLogin((answer) => {
      // The login step may finish after the screen is gone, so disposal is tested here too, before
      // any session is opened.
      if (answer !== 1 || this.disposables.disposed) return;
      // A record without a chat account leaves nothing to open a session with, so the user gets a
      // tip instead.
      if (this.nimAccid === '') {
        CommonFactory.showTips(CENTRE_TEXTS.unknownError, CommonFactory.img.imgUnSuc);
        return;
      }
      RnToClientBridge.startP2PSession(this.nimAccid);
    });
  };

  // ---- menu and report

  private share = (): void => {
    this.setState({ overlay: 'none' });
    // A share_weixin that is not a record, or a user not yet loaded, is passed on as null.
    const info = this.state.user?.share_weixin;
    Share.notifySharedInfo(isRecord(info) ? (info as ShareInfo) : null);
  };

  /**
   * The reason list stays open while the request runs and closes on either outcome, so trying
   * again after a failure means opening the menu anew. done comes before the disposal test so that
   * it runs in both cases.
   */
  private readonly report = oneAtATime((done, reason: string) => {
    this.api.reportUser(this.userId, reason, (reply) => {
      done();
      if (this.disposables.disposed) return;
      this.setState({ overlay: 'none' });
      if (reply.error_code === 0) {
        CommonFactory.showTips(CENTRE_TEXTS.reported, CommonFactory.img.imgSuc);
      } else {
        // The fallback text covers an empty error message as well as a missing one, because ||
        // rejects both.
        CommonFactory.showTips(
          asText(reply.error_msg) || CENTRE_TEXTS.reportFailed,
          CommonFactory.img.imgUnSuc,
        );
      }
    });
  });

  // ---- pager heights

  private measured() {
    // The window width is read at each call, so a changed window size takes effect the next time a
    // height is computed.
    return {
      descHeight: this.state.descHeight,
      fieldsContent: this.state.fieldsContent,
      windowWidth: Dimensions.get('window').width,
    };
  }

  /**
   * The 2 is the number of pages. settledHeight answers null for a position outside them, and then
   * both page and height stay unchanged. In a 375 wide window a description of 300 gives 300 +
   * 251.43 + 115, about 666.43; a fields content of 500 gives 610.
   */
  private onSettled = (page: number): void => {
    const height = settledHeight(TA_PAGER, page, 2, this.measured());
    if (height !== null) this.setState({ settledPage: page, pagerHeight: height });
  };

  private onDescLayout = (height: number | null): void => {
    // Layout can report the same height repeatedly; skipping equal values stops a layout,
    // setState, layout cycle.
    if (height === this.state.descHeight) return;
    // The height is applied in the setState callback because onSettled reads descHeight from
    // state, which is not yet updated right after the call.
    this.setState({ descHeight: height }, () => {
      // the introduction laid out while it is the settled page applies at once
      if (height !== null && this.state.settledPage === TA_PAGER.introPage)
        this.onSettled(TA_PAGER.introPage);
    });
  };

  /**
   * Same scheme as for the introduction, but the height is a plain number here, so no null test is
   * needed.
   */
  private onFieldsLayout = (height: number): void => {
    if (height === this.state.fieldsContent) return;
    this.setState({ fieldsContent: height }, () => {
      if (this.state.settledPage === TA_PAGER.fieldsPage) this.onSettled(TA_PAGER.fieldsPage);
    });
  };

  /**
   * Scroll events arrive as often as every 16 ms, so state is set only when the threshold is
   * crossed: going from 49 to 50 renders once, going on to 200 does not.
   */
  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const opaque = titleOpaque(e.nativeEvent.contentOffset.y);
    if (opaque !== this.state.opaque) this.setState({ opaque });
  };

  // ---- drawing

  private renderCounters(user: Record<string, unknown>): React.ReactElement {
    const jump = this.getJumpTo();
    const id = this.userId;
    // Count and destination come from one call so that they agree: role 1 shows
    // view_on_report_count and opens MyUsedReport, role 2 shows report_count and opens
    // MyMediaReport.
    const reports = reportCounter(user);
    const items = [
      {
        key: 'asked',
        icon: askIcon,
        text: CENTRE_TEXTS.asked + countText(user.total_asked),
        // The second argument selects the list: 0 for questions, 1 for answers below.
        go: () => jump.goMyQAFFList(id, 0, 'taInfo'),
      },
      {
        key: 'answered',
        icon: answerIcon,
        text: CENTRE_TEXTS.answered + countText(user.total_answered),
        go: () => jump.goMyQAFFList(id, 1, 'taInfo'),
      },
      {
        key: 'reports',
        icon: reportIcon,
        text: CENTRE_TEXTS.reports + reports.count,
        go: () => (reports.route === 'MyUsedReport' ? jump.goMyUsedReport(id) : jump.goMyMediaReport(id)),
      },
    ];
    return (
      <View style={styles.counters}>
        {items.map((c) => (
          <Pressable key={c.key} testID={`ta-counter-${c.key}`} style={styles.counter} onPress={c.go}>
            <Image source={c.icon} style={styles.counterIcon} />
            <Text style={styles.counterText}>{c.text}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  private renderPage = (index: number): React.ReactNode => {
    const user = this.state.user ?? {};
    // Index 0 must match TA_PAGER.introPage and the order of CENTRE_TEXTS.taPages; any other index
    // draws the fields page.
    if (index === 0) return <IntroPage user={user} onDescLayout={this.onDescLayout} />;
    return (
      <View style={styles.fillPage}>
        <FieldsPage sections={this.sections} onContentLayout={this.onFieldsLayout} />
      </View>
    );
  };

  private renderBottomBar(user: Record<string, unknown>): React.ReactElement {
    const { following, followLabel } = this.state;
    // Mutual following only changes the mark before the label: a non-zero focus_me gives ⇄, zero
    // or missing gives ✓. When following is false, neither mark nor followLabel is drawn.
    const mutual = numberOf(user.focus_me, 0) !== 0;
    return (
      <View style={styles.bottomBar}>
        <Pressable
          testID="ta-follow"
          style={styles.bottomHalf}
          onPress={this.onFollow}
          accessibilityState={{ selected: following }}
        >
          <Image source={following ? followOn : followOff} style={styles.bottomIcon} />
          <Text testID="ta-follow-text" style={styles.bottomText}>
            {following ? `${mutual ? '⇄' : '✓'} ${followLabel}` : CENTRE_TEXTS.follow}
          </Text>
        </Pressable>
        <View style={styles.bottomDivider} />
        <Pressable testID="ta-chat" style={styles.bottomHalf} onPress={this.onChat}>
          <Image source={chatIcon} style={styles.bottomIcon} />
          <Text style={styles.bottomText}>{CENTRE_TEXTS.chat}</Text>
        </Pressable>
      </View>
    );
  }

  private renderOverlay(): React.ReactNode {
    // Shared by both layers, so dismissing the reason list does not lead back to the menu.
    const close = () => this.setState({ overlay: 'none' });
    if (this.state.overlay === 'more') {
      return (
        <ModalLayer testID="ta-more" onClose={close} align="topRight">
          <View style={styles.menu}>
            <Pressable
              testID="ta-more-report"
              style={styles.menuItem}
              onPress={() => this.setState({ overlay: 'reasons' })}
            >
              <Text style={styles.menuText}>{CENTRE_TEXTS.report}</Text>
            </Pressable>
            <Pressable testID="ta-more-share" style={styles.menuItem} onPress={this.share}>
              <Text style={styles.menuText}>{CENTRE_TEXTS.share}</Text>
            </Pressable>
          </View>
        </ModalLayer>
      );
    }
    // The reason text is both the row's key and the value sent to the server, so the entries of
    // REPORT_REASONS must stay distinct, and rewording one changes what is sent.
    if (this.state.overlay === 'reasons') {
      return (
        <ModalLayer testID="ta-reasons" onClose={close}>
          <View style={styles.reasons}>
            {REPORT_REASONS.map((reason, i) => (
              <Pressable
                key={reason}
                testID={`ta-reason-${i}`}
                style={styles.reason}
                onPress={() => this.report(reason)}
              >
                <Text style={styles.reasonText}>{reason}</Text>
              </Pressable>
            ))}
          </View>
        </ModalLayer>
      );
    }
    return null;
  }

  /**
   * The title bar, bottom bar and overlay are siblings after the ScrollView, so they stay put
   * while it scrolls and are drawn over it. The overlay comes last to cover both bars.
   */
  protected renderUser(user: Record<string, unknown>): React.ReactElement {
    const jump = this.getJumpTo();
    return (
      <View style={styles.page}>
        <ScrollView testID="ta-scroll" onScroll={this.onScroll} scrollEventThrottle={16}>
          <ProfileCard
            user={user}
            cardLabel={CENTRE_TEXTS.viewCard}
            onCard={() => jump.goWebView(CENTRE_TEXTS.taCard, optionalText(user.user_card_url), 'TaInfo')}
          />
          {this.renderCounters(user)}
          <Pressable
            testID="ta-common-follows"
            onPress={() => jump.goFocusList(1, idOf(user.id) ?? this.userId)}
          >
            <Text style={styles.common}>{CENTRE_TEXTS.commonFollows}</Text>
          </Pressable>
          <View style={styles.gap} />
          <ProfilePager
            titles={CENTRE_TEXTS.taPages as unknown as string[]}
            height={this.state.pagerHeight}
            renderPage={this.renderPage}
            onSettled={this.onSettled}
          />
          <View style={styles.barSpace} />
        </ScrollView>
        <ProfileTitleBar
          title={CENTRE_TEXTS.taTitle}
          opaque={this.state.opaque}
          onBack={() => jump.goBack()}
          buttons={[
            {
              testID: 'ta-more-button',
              label: CENTRE_TEXTS.moreLabel,
              light: moreLight,
              dark: moreDark,
              onPress: () => this.setState({ overlay: 'more' }),
            },
          ]}
        />
        {this.renderBottomBar(user)}
        {this.renderOverlay()}
      </View>
    );
  }
}

/**
 * barSpace and bottomBar share the height 50: the bar lies over the end of the scroll content, and
 * the spacer keeps the last rows from being hidden. Change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f6f9' },
  counters: { flexDirection: 'row', backgroundColor: '#fff', marginTop: 10, paddingVertical: 12 },
  counter: { flex: 1, alignItems: 'center' },
  counterIcon: { width: 22, height: 22, resizeMode: 'contain' },
  counterText: { marginTop: 6, fontSize: 13, color: '#4e5f77' },
  common: { backgroundColor: '#fff', color: BLUE, fontSize: 13, textAlign: 'center', paddingBottom: 10 },
  gap: { height: 10 },
  fillPage: { flex: 1 },
  barSpace: { height: 50 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dde5f0',
  },
  bottomHalf: { flex: 1, height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bottomIcon: { width: 18, height: 18, resizeMode: 'contain', marginRight: 6 },
  bottomText: { fontSize: 15, color: '#4e5f77' },
  bottomDivider: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: '#c5d0de' },
  menu: { backgroundColor: '#fff', borderRadius: 4, marginTop: 56, marginRight: 8, width: 110 },
  menuItem: { height: 44, alignItems: 'center', justifyContent: 'center' },
  menuText: { fontSize: 15, color: '#263240' },
  reasons: { backgroundColor: '#fff', borderRadius: 6, width: 280 },
  reason: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e4e9f0',
  },
  reasonText: { fontSize: 15, color: '#263240' },
});
