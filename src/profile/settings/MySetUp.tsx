/*
 * Draws the settings list, swaps it for the guide or lays the sign-out sheet over it, all from
 * flags in one state object. On mount it starts reading the about address and the cache size and
 * registers the back key; the readings arrive later, so their callbacks check that the screen is
 * still alive before they touch the state. A row either pushes a route or runs a method here.
 * Signing out goes from the row to the sheet to a request, whose reply decides whether the user is
 * sent home.
 */
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { dropSignIn, signOut, type LogoutRequest } from '../../accounts';
import { type BannerState, CommBaseComponent } from '../../core/CommBaseComponent';
import { CommonFactory } from '../../core/CommonFactory';
import { addBackKeyHandler } from '../../core/backKey';
import { failureText } from '../../core/failureText';
import { asText, isRecord, numberOf } from '../../core/guards';
import type { ScreenProps } from '../../core/navigation/types';
import { oneAtATime } from '../../core/oneAtATime';
import { appVersion } from '../../core/startup';
import { storage } from '../../core/storage';
import { COMMON_TEXTS } from '../../core/texts';
import { Guide } from '../../core/ui/Guide';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { checkUpdateApp } from '../../core/appUpdate';
import { cacheStore } from '../../platform/cacheStore';
import type { CacheStore } from '../../platform/cacheStore.types';
import { CLEARED_TEXT, cacheSizeText, nothingToClear } from './cacheSize';
import { SETUP_TEXTS } from './settingsTexts';

// The settings: push switches, account binding, password, cache, guide, feedback,
// the update check, the about page and signing out.

const arrow = require('../../../app/image/auth_arrow_right.png');

export const ACCESS_CONTENT_KEY = 'accessContent';
/**
 * Error codes of a sign-out reply that are treated as a finished sign-out; another refusal leaves
 * the user signed in and shows a message.
 */
const SIGNED_OUT_CODES = [4, 99];

export type MySetUpProps = ScreenProps<object> & {
  /** tests hand in their own cache and sign-out request */
  cache?: CacheStore;
  logout?: LogoutRequest;
  /** the platform, for the update row */
  os?: string;
};

interface MySetUpState extends BannerState {
  aboutUrl: string | undefined;
  /** null until read */
  cacheText: string | null;
  /**
   * True from the tap until the clear succeeds or fails; it blocks a second clear and also keeps a
   * late size reading from changing the text.
   */
  clearing: boolean;
  guideShown: boolean;
  sheetOpen: boolean;
}

const tipFail = (text: string): void => CommonFactory.showTips(text, CommonFactory.img.imgUnSuc);

export class MySetUp extends CommBaseComponent<MySetUpProps, MySetUpState> {
  state: MySetUpState = {
    aboutUrl: undefined,
    cacheText: null,
    clearing: false,
    guideShown: false,
    sheetOpen: false,
  };
  private readonly cache: CacheStore;

  constructor(props: MySetUpProps) {
    super(props);
    this.cache = props.cache ?? cacheStore;
  }

  componentDidMount(): void {
    storage.getAsync<unknown>(ACCESS_CONTENT_KEY, (access) => {
      if (this.disposables.disposed || !isRecord(access)) return;
      const url = asText(access.about_diduda_url);
      this.setState({ aboutUrl: url === '' ? undefined : url });
    });
    this.cache.size().then(
      (bytes) => this.setCacheText(cacheSizeText(bytes)),
      () => this.setCacheText(cacheSizeText(null)),
    );
    // the back key does nothing while the sheet is open; it closes the guide shown here
    this.disposables.add(
      addBackKeyHandler(() => {
        // True marks the press as handled, false as not handled here. The sheet is checked first,
        // so an open sheet swallows the key without closing.
        if (this.state.sheetOpen) return true;
        if (this.state.guideShown) {
          this.closeGuide();
          return true;
        }
        return false;
      }),
    );
  }

  /**
   * Takes the result of the size reading, which can arrive late. While the size is unread a tap
   * does start a clear; if that ends first and the row says "0.0M", a reading of "1.5M" taken
   * earlier would put the old size back without this check.
   */
  private setCacheText(cacheText: string): void {
    // a clear under way or made before keeps its "0.0M"
    if (this.disposables.disposed || this.state.clearing || this.state.cacheText === CLEARED_TEXT) return;
    this.setState({ cacheText });
  }

  private get updateOffered(): boolean {
    return (this.props.os ?? Platform.OS) !== 'ios';
  }

  checkUpdate = (): void => {
    const os = this.props.os ?? Platform.OS;
    // The platform is passed along only when the prop was given; otherwise the options stay empty
    // and the choice is left to checkUpdateApp.
    checkUpdateApp(false, this.props.os ? { os: this.props.os } : {});
    // a phone's host answers with its own dialog; the web build has nothing to install
    if (os === 'web') CommonFactory.showTips(SETUP_TEXTS.upToDate, CommonFactory.img.imgSuc);
  };

  goPush = (): void => {
    this.buriedPoint('perC_setNotification');
    this.props.navigator?.push({ name: 'PushOnOff' });
  };

  clearCache = (): void => {
    const { cacheText, clearing } = this.state;
    if (clearing) return;
    // An unread size (null) does not count as nothing to clear, so a tap before the reading
    // arrives still clears.
    if (nothingToClear(cacheText)) {
      tipFail(SETUP_TEXTS.nothingToClear);
      return;
    }
    this.setState({ clearing: true });
    this.cache.clear().then(
      () => {
        if (!this.disposables.disposed) this.setState({ clearing: false, cacheText: CLEARED_TEXT });
      },
      () => {
        // The tip is shown even if the screen is gone by now. The size text is left as it was, so
        // the next tap gets past the check above and tries again.
        tipFail(SETUP_TEXTS.clearFailed);
        if (!this.disposables.disposed) this.setState({ clearing: false });
      },
    );
  };

  showGuide = (): void => this.setState({ guideShown: true });

  private closeGuide = (): void => {
    if (!this.disposables.disposed) this.setState({ guideShown: false });
  };

  goAbout = (): void => {
    this.getJumpTo().goWebView(SETUP_TEXTS.about, this.state.aboutUrl);
  };

  private openSheet = (): void => this.setState({ sheetOpen: true });
  /**
   * Also called by the sign-out once the reply has come, when the screen may already be gone,
   * hence the check.
   */
  private closeSheet = (): void => {
    if (!this.disposables.disposed) this.setState({ sheetOpen: false });
  };

  /** Posts the sign-out; one at a time. */
  loginOut = oneAtATime((done) => {
    // Agreement closes the sheet through onAgreed, and signOut itself drops the user and goes home
    // with the navigator it is given, so onReply has nothing more to do on success than free the
    // guard.
    signOut({
      navigator: this.props.navigator,
      request: this.props.logout,
      onAgreed: this.closeSheet,
      onReply: (reply, signedOut) => {
        // Frees the guard before the branches below, whatever the reply was, so that confirm works
        // again after a failure.
        done();
        if (signedOut) return;
        // A reply that is no record has no code and falls back to -1, which is not in the list. So
        // { error_code: 99 } completes the sign-out, while code 1 or a lost connection goes on to
        // the message.
        if (SIGNED_OUT_CODES.includes(numberOf(isRecord(reply) ? reply.error_code : undefined, -1))) {
          this.finishSignedOut();
          return;
        }
        tipFail(failureText(reply, COMMON_TEXTS.serverError));
      },
    });
  });

  /** The service already ended the session: the sign-out completes all the same. */
  private finishSignedOut(): void {
    this.closeSheet();
    // The user is dropped before the navigation, so home is reached without one.
    dropSignIn();
    this.props.navigator?.popToTop();
  }

  /**
   * The test id also names the right-hand text: "setup-cache" gives "setup-cache-text". An empty
   * right text is still drawn, since just undefined leaves it out; the cache row uses this before
   * its size is known.
   */
  private renderRow(
    testID: string,
    label: string,
    onPress: () => void,
    extra?: { right?: string; noArrow?: boolean },
  ): React.ReactElement {
    return (
      <TouchableOpacity testID={testID} style={styles.row} onPress={onPress}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.rowRight}>
          {extra?.right !== undefined ? (
            <Text testID={`${testID}-text`} style={styles.grey}>
              {extra.right}
            </Text>
          ) : null}
          {extra?.noArrow ? null : <Image source={arrow} style={styles.arrow} />}
        </View>
      </TouchableOpacity>
    );
  }

  private renderSheet(): React.ReactElement | null {
    if (!this.state.sheetOpen) return null;
    const bottom = Platform.OS === 'ios' ? 10 : 30;
    return (
      <View testID="signout-sheet" style={styles.sheetLayer}>
        <Pressable testID="signout-dim" style={StyleSheet.absoluteFill} onPress={this.closeSheet} />
        <View style={[styles.sheet, { paddingBottom: bottom }]}>
          <TouchableOpacity testID="signout-confirm" style={styles.sheetButton} onPress={this.loginOut}>
            <Text style={styles.red}>{SETUP_TEXTS.signOut}</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="signout-cancel" style={styles.sheetButton} onPress={this.closeSheet}>
            <Text style={styles.blue}>{SETUP_TEXTS.cancel}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  render(): React.ReactElement {
    // The early return takes away the list and the sheet but not the component, so the cache text
    // and the about address survive a visit to the guide.
    if (this.state.guideShown) {
      return (
        <View testID="MySetUp" style={styles.root}>
          <Guide onClose={this.closeGuide} />
        </View>
      );
    }
    const nav = this.props.navigator;
    return (
      <View testID="MySetUp" style={styles.root}>
        <NavigationBar
          title={SETUP_TEXTS.title}
          leftButton={ViewUtils.getLeftButton(undefined, () => nav?.pop())}
          navigator={nav}
        />
        <View style={styles.list}>
          {this.renderRow('setup-push', SETUP_TEXTS.push, this.goPush)}
          {this.renderRow('setup-bind', SETUP_TEXTS.bind, () => nav?.push({ name: 'bindAccount' }))}
          <View style={styles.gap} />
          {this.renderRow('setup-password', SETUP_TEXTS.changePwd, () => nav?.push({ name: 'ChangePwd' }))}
          <View style={styles.gap} />
          {this.renderRow('setup-cache', SETUP_TEXTS.cache, this.clearCache, {
            right: this.state.cacheText ?? '',
            noArrow: true,
          })}
          <View style={styles.gap} />
          {this.renderRow('setup-guide', SETUP_TEXTS.guide, this.showGuide)}
          {this.renderRow('setup-feedback', SETUP_TEXTS.feedback, () => nav?.push({ name: 'Feedback' }))}
          {this.updateOffered
            ? this.renderRow('setup-update', `${SETUP_TEXTS.update}${appVersion()}`, this.checkUpdate)
            : null}
          <View style={styles.gap} />
          {this.renderRow('setup-about', SETUP_TEXTS.about, this.goAbout)}
          <View style={styles.gap} />
          <TouchableOpacity
            testID="setup-signout"
            style={[styles.row, styles.centre]}
            onPress={this.openSheet}
          >
            <Text style={styles.red}>{SETUP_TEXTS.signOut}</Text>
          </TouchableOpacity>
        </View>
        {this.renderSheet()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f3f5' },
  list: { flex: 1 },
  row: {
    height: 48,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e9edf0',
  },
  centre: { justifyContent: 'center' },
  label: { fontSize: 15, color: '#323232' },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  grey: { fontSize: 14, color: '#9a9a9a', marginRight: 4 },
  arrow: { width: 8, height: 13, marginLeft: 6 },
  gap: { height: 10 },
  red: { fontSize: 16, color: '#ff5a5a' },
  blue: { fontSize: 16, color: '#5a8cd1' },
  sheetLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: { paddingHorizontal: 10 },
  sheetButton: {
    height: 48,
    borderRadius: 8,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
});

export default MySetUp;
