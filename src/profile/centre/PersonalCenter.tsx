/*
 * Loads the user's record on mount, accepts it only if it belongs to whoever is signed in, keeps
 * it for drawing and storage, and turns taps and scans into navigation. ProfilePage provides the
 * jump helper, the disposables and the loaded and failed displays; this class supplies `load` and
 * `renderUser` and reports back through `showUser` or `showFailed`. Scans come in by a callback
 * or, on iOS, by events, and both ways end in the same openers. The pager's height is state: pages
 * report what they measure, and the height follows when a page settles.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import arrowRight from '../../../app/image/auth_arrow_right.png';
import verifyBadge from '../../../app/image/pc_badge_verify.png';
import verifyingBadge from '../../../app/image/pc_badge_verifying.png';
import scanLight from '../../../app/image/btn_scan.png';
import scanDark from '../../../app/image/btn_scan_grey.png';
import settingLight from '../../../app/image/btn_setting.png';
import settingDark from '../../../app/image/btn_setting_grey.png';
import { CommonFactory } from '../../core/CommonFactory';
import { asText, isRecord, isUserRecord, numberOf, optionalText } from '../../core/guards';
import { globals } from '../../core/globals';
import { LoginChatBridge, PushNative, QCodeBridge, ZXQRCodeViewController } from '../../core/nativeHost';
import type { ScreenProps } from '../../core/navigation/types';
import { oneAtATime } from '../../core/oneAtATime';
import { Share } from '../../core/Share';
import { storage } from '../../core/storage';
import type { ApiResponse, ShareInfo } from '../../core/types';
import { profileApi, type ProfileApi } from '../api';
import { CENTRE_TEXTS, MENU_ROWS, type MenuKey } from './centreTexts';
import {
  CENTRE_PAGER,
  classifyQr,
  countText,
  type FieldSection,
  fieldSections,
  isSignedInUser,
  type QrAction,
  settledHeight,
  titleOpaque,
  userToStore,
} from './profileLogic';
import { type ProfilePageState, ProfilePage } from './ProfilePage';
import { FieldsPage, IntroPage, ProfileCard, ProfilePager, ProfileTitleBar } from './ProfileViews';

// The signed-in user's own centre: the profile card, the pager with the menu, the
// introduction and the expertise fields, QR scanning and the way to settings.

export type PersonalCenterProps = ScreenProps<{ user_id?: unknown }> & {
  /** the requests this screen makes (tests hand in fakes) */
  api?: ProfileApi;
};

interface CentreState extends ProfilePageState {
  opaque: boolean;
  /**
   * The height handed to the pager, recomputed when a page settles or the settled fields page
   * changes size.
   */
  pagerHeight: number;
  /**
   * The last page that settled with a known height, which can lag behind the page on view.
   */
  settledPage: number;
  /**
   * Null until the introduction has been measured, and again whenever its page reports null.
   */
  descHeight: number | null;
  fieldsContent: number | null;
}

export class PersonalCenter extends ProfilePage<PersonalCenterProps, CentreState> {
  protected readonly rootTestID = 'PersonalCenter';
  protected readonly pageTitle = CENTRE_TEXTS.centreTitle;
  private readonly api: ProfileApi;
  /** the current user's id when the screen was shown (0: none) */
  private userId: number | string = 0;
  /** built once per successful load */
  private sections: FieldSection[] = [];

  constructor(props: PersonalCenterProps) {
    super(props);
    this.api = props.api ?? profileApi;
    this.state = {
      user: null,
      loaded: false,
      opaque: false,
      pagerHeight: CENTRE_PAGER.initial,
      settledPage: 0,
      descHeight: null,
      fieldsContent: null,
    };
  }

  componentDidMount(): void {
    // Taken before the load and not renewed by later replies, so the menu's lists keep this id for
    // as long as the screen is mounted.
    this.userId = globals.current_user?.id ?? 0;
    this.load();
    // The iOS scanner reports through these events, not through a callback. Payloads are turned
    // into text first, so a numeric id 7 becomes '7'.
    this.disposables.on('IOS_GoTaInfo', (payload) => this.openUser(asText(payload)));
    this.disposables.on('IOS_GoWebLogin', (payload) => this.webLogin(asText(payload), true));
    this.disposables.on('IOS_GoHTMLWebView', (payload) => this.openLink(asText(payload)));
  }

  /** Returning to the centre: reload once when verification asked for it. */
  onFocus(): void {
    if (globals.personRefresh !== 1) return;
    // Cleared before the request goes out, so a second return does not load again, whatever
    // becomes of the first reply.
    globals.personRefresh = 0;
    this.load();
  }

  protected load(): void {
    this.api.fetchMy((reply) => this.takeReply(reply));
  }

  /**
   * Sorts a reply into three outcomes: an accepted record is shown and stored, code 4 ends the
   * login, and the rest shows the error view, including code 0 with a missing or foreign user.
   */
  private takeReply(reply: ApiResponse): void {
    // A reply can arrive after the screen has gone; it must then change neither the view nor the
    // stored user.
    if (this.disposables.disposed) return;
    // Read when the reply arrives, not when the request was sent, so a change of user in between
    // is noticed.
    const held = globals.current_user;
    // a reply naming anyone but the signed-in user (a replay meant for another) is a failure
    if (reply.error_code === 0 && isUserRecord(reply.user) && isSignedInUser(reply.user, held)) {
      const user = reply.user;
      // Set before `showUser`: the sections are a plain field, and changing them draws nothing by
      // itself. The redraw for the new user picks them up.
      this.sections = fieldSections(user.skilled_fields);
      this.showUser(user);
      // The held user goes in too, because the reply may lack the login_feature, password and
      // nim_token or carry other values, and the held ones must survive.
      storage.setCurrentUser(userToStore(user, held));
      return;
    }
    // The login has ended. The return matters: without it the error view would be asked for on a
    // screen that is being left.
    if (reply.error_code === 4) {
      storage.deleteCurrentUser();
      LoginChatBridge.toLoginOut();
      this.getJumpTo().goBack();
      return;
    }
    this.showFailed();
  }

  // ---- QR scanning

  private goQCodeTo = (): void => {
    // Nothing comes back from this call; the result arrives through the events registered on
    // mount.
    if (Platform.OS === 'ios') {
      PushNative.RNOpenOneVC();
      return;
    }
    // The scanner may answer after the screen is gone, and its text is then dropped.
    QCodeBridge.qCodeTo((text) => {
      if (!this.disposables.disposed) this.takeScan(classifyQr(text));
    });
  };

  private takeScan(action: QrAction): void {
    switch (action.kind) {
      case 'webLogin':
        // False because this scan came by callback, so the iOS scanner is not waiting to hear how
        // it ended.
        this.webLogin(action.qrCode, false);
        return;
      case 'user':
        this.openUser(action.userId);
        return;
      case 'web':
        this.openLink(action.url);
        return;
      case 'text':
        CommonFactory.showTips(CENTRE_TEXTS.scannedText + action.text, CommonFactory.img.imgUnSuc);
        return;
      case 'none':
        return;
    }
  }

  /**
   * The id is passed on as it was read: a scanned `ID=42&x=y` opens the user '42&x=y'. Empty text
   * opens nothing.
   */
  private openUser(userId: string): void {
    if (userId === '') return;
    this.props.navigator.push({ name: 'TaInfo', params: { user_id: userId } });
  }

  private openLink(url: string): void {
    if (url === '') return;
    this.getJumpTo().goBannerDetail(url, CENTRE_TEXTS.linkTitle);
  }

  /** One sign-in request at a time; a refusal or failure says so. */
  private webLogin(qrCode: string, fromIOS: boolean): void {
    if (qrCode !== '') this.sendScan(qrCode, fromIOS);
  }

  /**
   * A scan made while a request is open is dropped, not queued. This initialiser runs before the
   * constructor's body has set `api`, which works only because `this.api` is read when a scan is
   * sent.
   */
  private readonly sendScan = oneAtATime((done, qrCode: string, fromIOS: boolean) => {
    this.api.scanQrCode(qrCode, (reply) => {
      // Comes before the returns below, so that no outcome can leave later scans blocked.
      done();
      // Before the disposed check, so the iOS scanner is told even if this screen has gone. It is
      // called on a refusal as well.
      if (fromIOS) ZXQRCodeViewController.loginSuccess();
      if (this.disposables.disposed) return;
      const url = optionalText(reply.url);
      // Success needs an address too. Code 0 without one falls through to the tip below.
      if (reply.error_code === 0 && url) {
        this.getJumpTo().goBannerDetail(url, asText(reply.title));
        return;
      }
      // With code 0 any message in the reply is ignored and the general text is shown. A refusal
      // shows its own message, and a failure without one, such as code -2 alone, the general text
      // again.
      const message = reply.error_code === 0 ? '' : asText(reply.error_msg);
      CommonFactory.showTips(message || CENTRE_TEXTS.scanFailed, CommonFactory.img.imgUnSuc);
    });
  });

  // ---- actions

  private openIdentity = (): void => {
    // An unverified user is sent to verification instead of editing, and no editing data point is
    // recorded for that tap.
    if (numberOf(this.state.user?.verified_type) === 0) {
      this.getJumpTo().goAuthPage();
      return;
    }
    this.buriedPoint('perC_editProfile');
    this.getJumpTo().goSetInfo();
  };

  /**
   * The data point goes out before the switch, so each row is counted whatever it opens. The id is
   * the one kept at mount, while the role and the invitation come from the loaded record.
   */
  private openMenu(key: MenuKey, point: string): void {
    this.buriedPoint(point);
    const jump = this.getJumpTo();
    const id = this.userId;
    switch (key) {
      case 'reports':
        if (numberOf(this.state.user?.role) === 1) jump.goMyUsedReport(id);
        else jump.goMyMediaReport(id);
        return;
      case 'forums':
        // The second argument picks the list on a shared screen: 0 questions, 1 answers, 3
        // favourites, 4 forums.
        jump.goMyQAFFList(id, 4);
        return;
      case 'favourites':
        jump.goMyQAFFList(id, 3);
        return;
      case 'drafts':
        jump.goPersonalAnswerDraftList();
        return;
      case 'invited':
        this.props.navigator.push({ name: 'MessageCenterInvitition', params: {} });
        return;
      case 'questions':
        jump.goMyQAFFList(id, 0);
        return;
      case 'answers':
        jump.goMyQAFFList(id, 1);
        return;
      case 'invite': {
        // The share data comes with the user record; anything but an object is passed on as null.
        const info = this.state.user?.invite_weixin;
        Share.notifySharedInfo(isRecord(info) ? (info as ShareInfo) : null);
        return;
      }
    }
  }

  // ---- pager heights

  private onSettled = (page: number): void => {
    const { descHeight, fieldsContent } = this.state;
    const height = settledHeight(CENTRE_PAGER, page, 3, {
      descHeight,
      fieldsContent,
      windowWidth: Dimensions.get('window').width,
    });
    // Without a height for this page the pager stays as it was, and neither the settled page nor
    // the data point is recorded.
    if (height === null) return;
    if (page === 1) this.buriedPoint('perC_introduction');
    if (page === 2) this.buriedPoint('perC_fields');
    this.setState({ settledPage: page, pagerHeight: height });
  };

  /**
   * Only stores the measurement; the pager takes it up the next time a page settles. Equal heights
   * are skipped, since each state change redraws and could bring the same layout report again.
   */
  private onDescLayout = (height: number | null): void => {
    if (height !== this.state.descHeight) this.setState({ descHeight: height });
  };

  private onFieldsLayout = (height: number): void => {
    if (height === this.state.fieldsContent) return;
    this.setState({ fieldsContent: height });
    // If the fields page is already the settled one, no further settle need follow, so the pager
    // is resized here: the content plus the extra, but not below the least height.
    if (this.state.settledPage === 2) {
      this.setState({ pagerHeight: Math.max(CENTRE_PAGER.least, height + CENTRE_PAGER.fieldsExtra) });
    }
  };

  /**
   * Scroll events come in quick succession, so the state changes only when the limit is crossed.
   * Going from 49 to 50 redraws, from 50 to 51 does not.
   */
  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const opaque = titleOpaque(e.nativeEvent.contentOffset.y);
    if (opaque !== this.state.opaque) this.setState({ opaque });
  };

  // ---- drawing

  private renderMarks(user: Record<string, unknown>): React.ReactNode {
    // Tested first, so a user with verified_type 0 and verifying 1 gets the button to
    // verification, not the badge for a check in progress.
    if (numberOf(user.verified_type) === 0) {
      return (
        <Pressable
          testID="profile-verify"
          accessibilityRole="button"
          accessibilityLabel={CENTRE_TEXTS.verifyLabel}
          hitSlop={8}
          onPress={() => this.getJumpTo().goAuthPage()}
        >
          <Image source={verifyBadge} style={styles.mark} />
        </Pressable>
      );
    }
    if (numberOf(user.verifying) === 1) {
      return <Image testID="profile-verifying" source={verifyingBadge} style={styles.mark} />;
    }
    return null;
  }

  /**
   * The argument is the list's direction, 1 for followers and 0 for followees. A missing count is
   * drawn as 0.
   */
  private renderCounters(user: Record<string, unknown>): React.ReactElement {
    const jump = this.getJumpTo();
    return (
      <View style={styles.counters}>
        <Pressable testID="centre-followers" onPress={() => jump.goUserAttentionList(1)}>
          <Text style={styles.counter}>{CENTRE_TEXTS.followers + countText(user.focus_me_count)}</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable testID="centre-followees" onPress={() => jump.goUserAttentionList(0)}>
          <Text style={styles.counter}>{CENTRE_TEXTS.followees + countText(user.focus_count)}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The gaps follow the second and the seventh row by position, not by key, so adding or moving an
   * entry in MENU_ROWS shifts the groups.
   */
  private renderMenu(): React.ReactElement {
    return (
      <View testID="centre-menu" style={styles.menu}>
        {MENU_ROWS.map((row, i) => (
          <View key={row.key}>
            <Pressable
              testID={`centre-menu-${row.key}`}
              style={styles.row}
              onPress={() => this.openMenu(row.key, row.point)}
            >
              <View style={styles.rowDot} />
              <Text style={styles.rowLabel}>{row.label}</Text>
              <Image source={arrowRight} style={styles.rowArrow} />
            </Pressable>
            {i === 1 || i === 6 ? <View style={styles.gap} /> : null}
          </View>
        ))}
        <Text style={styles.note}>{CENTRE_TEXTS.inviteNote}</Text>
      </View>
    );
  }

  /**
   * The user falls back to an empty record because the state holds null until a load succeeds. The
   * sections are read from the field, so they are as fresh as the last redraw.
   */
  private renderPage = (index: number): React.ReactNode => {
    const user = this.state.user ?? {};
    if (index === 0) return this.renderMenu();
    if (index === 1) return <IntroPage user={user} onDescLayout={this.onDescLayout} />;
    return <FieldsPage sections={this.sections} onContentLayout={this.onFieldsLayout} />;
  };

  /**
   * The pager sits in a vertical scroll view, where it cannot simply fill the space left over, so
   * its height is passed in from the state.
   */
  protected renderUser(user: Record<string, unknown>): React.ReactElement {
    const jump = this.getJumpTo();
    return (
      <View style={styles.page}>
        <ScrollView
          testID="centre-scroll"
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          contentInset={Platform.OS === 'ios' ? { top: -20 } : undefined}
        >
          <ProfileCard
            user={user}
            cardLabel={CENTRE_TEXTS.previewCard}
            onCard={() => jump.goWebView(CENTRE_TEXTS.myCard, optionalText(user.user_card_url))}
            onIdentity={this.openIdentity}
            belowAvatar={this.renderMarks(user)}
            footer={this.renderCounters(user)}
          />
          <ProfilePager
            titles={CENTRE_TEXTS.pages as unknown as string[]}
            height={this.state.pagerHeight}
            renderPage={this.renderPage}
            onSettled={this.onSettled}
          />
        </ScrollView>
        <ProfileTitleBar
          title={CENTRE_TEXTS.centreTitle}
          opaque={this.state.opaque}
          onBack={() => jump.goBack()}
          buttons={[
            {
              testID: 'centre-scan',
              label: CENTRE_TEXTS.scanLabel,
              light: scanLight,
              dark: scanDark,
              onPress: this.goQCodeTo,
            },
            {
              testID: 'centre-settings',
              label: CENTRE_TEXTS.settingsLabel,
              light: settingLight,
              dark: settingDark,
              onPress: () => jump.goSetUp(),
            },
          ]}
        />
      </View>
    );
  }
}

/**
 * Both verification marks share one style, so the button and the badge take the same room under
 * the avatar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f6f9' },
  mark: { width: 60, height: 18, resizeMode: 'contain', marginTop: 6 },
  counters: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  counter: { fontSize: 14, color: '#263240', paddingHorizontal: 16 },
  divider: { width: StyleSheet.hairlineWidth, height: 12, backgroundColor: '#c5d0de' },
  menu: { flex: 1, backgroundColor: '#f4f6f9' },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e4e9f0',
  },
  rowDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#3992ff', marginRight: 12 },
  rowLabel: { flex: 1, fontSize: 15, color: '#263240' },
  rowArrow: { width: 8, height: 14, resizeMode: 'contain' },
  gap: { height: 10 },
  note: { textAlign: 'center', fontSize: 12, color: '#aec0db', marginVertical: 14 },
});
