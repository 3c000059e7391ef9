import React from 'react';
import {
  ActivityIndicator,
  Image,
  Linking,
  Platform,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import noDataIcon from '../../../app/image/no_data_show_icon.png';
import {
  WebView,
  type WebViewErrorEvent,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewNavigationEvent,
} from '../../platform/webView';
import { showActionSheet } from '../actionSheet';
import { type BannerState, CommBaseComponent } from '../CommBaseComponent';
import { CommonFactory } from '../CommonFactory';
import { addBackKeyHandler } from '../backKey';
import { events } from '../events';
import { globals } from '../globals';
import { idOf, isRecord } from '../guards';
import type { FocusAware, ScreenProps } from '../navigation/types';
import { CropPicBridge, RnToClientBridge } from '../nativeHost';
import { hostAnswer, pickPicture, PICTURE_TEXTS, uploadPicture } from '../picturePicker';
import { screenFor } from '../screenRegistry';
import { settings } from '../settings';
import { Share } from '../Share';
import { CURRENT_USER, storage } from '../storage';
import type { User } from '../types';
import { INJECTED_SCRIPT } from '../webview/injectedScript';
import {
  isOwnPage,
  loadedAddress,
  mayNavigate,
  type OwnPagePolicy,
  pageTarget,
  type PageTarget,
  titleFor,
} from '../webview/pageAddress';
import { appMessage, type AppMessageName, type AppMessages, parsePageCall } from '../webview/pageMessages';
import { type PageHost, runPageCall } from '../webview/pageOperations';
import { PAGE_SHEET, pagePicture, type PagePictureEnv } from '../webview/pagePicture';
import {
  defaultPagePolicy,
  type PageWebView,
  type PageWebViewHandle,
  pageUserAgent,
} from '../webview/pageWebView';
import { GlobalStyles } from './GlobalStyles';
import { NavigationBar } from './NavigationBar';
import { ViewUtils } from './ViewUtils';

// A page of the service inside the app: the signed-in user's id in its address, the
// page bridge, a share button when the page can share, and pictures uploaded for it.
// Pages of other hosts are shown too, without the id and without the bridge. Only http
// and https addresses load: anything else shows the error view (on a phone tel:, mailto:
// and sms: go to the system instead), and a page cannot navigate itself to another scheme.

export const RELOAD_TEXT = '点击屏幕重新加载';
export const ACTIVITY_TEXT = '上传中...';
export const CHARITY_PAGE = 'participation/myCharity';
export const CHARITY_SHARE_POINT = 'act_participation_share';
/** Between the page's picture sheet and the picker's. */
const SHEET_GAP_MS = 50;
/** Longer than the sign-in screen waits before it reloads the page that opened it. */
const LOGIN_RELOAD_WAIT_MS = 1000;

type Id = number | string;
/**
 * Every address reaches `onShouldStartLoadWithRequest`, which decides: left to its default
 * list, the phone's web view would hand any other scheme to the system by itself.
 */
const EVERY_ADDRESS = ['*'];

export type HTMLWebViewProps = ScreenProps<{ uri?: unknown; title?: unknown; id?: unknown }> & {
  /** the web view; tests hand in a fake */
  WebViewComponent?: PageWebView;
  /** which pages are the service's; tests hand in their own */
  policy?: OwnPagePolicy;
};

interface HTMLWebViewState extends BannerState {
  title: string;
  canGoBack: boolean;
  shareFlag: boolean;
  /** the id the page was given (null: none) */
  userId: Id | null;
  /** the address the web view loads */
  address: string;
  /** raised for every fresh load, so the same address loads again */
  loadKey: number;
  /** false until the stored user is read */
  ready: boolean;
  failed: boolean;
  /** the page's "上传中..." overlay */
  activity: boolean;
}

function textParam(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function userIdOf(user: unknown): Id | null {
  return isRecord(user) ? (idOf(user.id) ?? null) : null;
}

function openInSystem(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

export class HTMLWebView extends CommBaseComponent<HTMLWebViewProps, HTMLWebViewState> implements FocusAware {
  private readonly target: PageTarget;
  /** the page's address as the browser reads it; '' when the address is no page */
  private readonly uri: string;
  private readonly policy: OwnPagePolicy;
  private readonly WebViewComponent: PageWebView;
  private web: PageWebViewHandle | null = null;
  /** the address the web view reports it is showing */
  private pageUrl: string;
  private reloadPending = false;
  private cropping = 0;
  private picturing = false;
  private closing = false;
  private depth = 0;
  /** set while the sign-in screen the page opened is above */
  private loginReturn = false;

  constructor(props: HTMLWebViewProps) {
    super(props);
    this.target = pageTarget(props.uri, settings.staticHost);
    this.uri = this.target.kind === 'page' ? this.target.url : '';
    this.policy = props.policy ?? defaultPagePolicy();
    this.WebViewComponent = props.WebViewComponent ?? (WebView as PageWebView);
    this.pageUrl = this.uri;
    this.state = {
      title: textParam(props.title),
      canGoBack: false,
      shareFlag: false,
      userId: null,
      address: loadedAddress(this.uri, null),
      loadKey: 0,
      ready: false,
      failed: this.uri === '',
      activity: false,
    };
  }

  componentDidMount(): void {
    this.depth = this.props.navigator.getCurrentRoutes().length;
    if (this.target.kind === 'system' && Platform.OS !== 'web') {
      // a telephone number or mail address: the system's handler, and this screen closes
      openInSystem(this.target.url);
      this.closing = true;
      this.props.navigator.pop();
      return;
    }
    this.disposables.add(addBackKeyHandler(this.onBackKey));
    this.disposables.add(events.on('androidLivePage', () => this.forceUpdate()));
    storage.getAsync<unknown>(CURRENT_USER, (user) => {
      if (this.disposables.disposed) return;
      const userId = this.idForPage(userIdOf(user));
      this.setState({ userId, address: loadedAddress(this.uri, userId), ready: true });
    });
  }

  /** Returning to the screen: a change of the signed-in user (in or out) loads the page again. */
  onFocus(): void {
    if (!this.state.ready) return;
    if (this.loginReturn) {
      // back from a sign-in the page started: its own reload comes shortly; check after it
      this.loginReturn = false;
      this.disposables.timeout(() => this.reloadOnUserChange(), LOGIN_RELOAD_WAIT_MS);
      return;
    }
    this.reloadOnUserChange();
  }

  private reloadOnUserChange(): void {
    const now = this.idForPage(userIdOf(globals.current_user));
    if (String(now ?? '') !== String(this.state.userId ?? '')) this.reload();
  }

  /** The id the page may have: only the service's own pages get one. */
  private idForPage(userId: Id | null): Id | null {
    return userId !== null && isOwnPage(this.uri, this.policy) ? userId : null;
  }

  /** Loads the page afresh with the user id of the moment. */
  reload = (): void => {
    if (this.disposables.disposed || this.uri === '') return;
    const userId = this.idForPage(userIdOf(globals.current_user));
    this.reloadPending = false;
    this.pageUrl = this.uri;
    this.setState((s) => ({
      userId,
      address: loadedAddress(this.uri, userId),
      loadKey: s.loadKey + 1,
      ready: true,
      failed: false,
      canGoBack: false,
      shareFlag: false,
      activity: false,
    }));
  };

  // ---- the web view's reports

  /** Whether the page on show is one of the service's, which alone has the bridge. */
  private bridged(): boolean {
    return isOwnPage(this.pageUrl, this.policy);
  }

  /** Whether a message is honoured: it comes from a page of the service's, and that page is on show. */
  private honours(senderUrl: unknown): boolean {
    return this.bridged() && isOwnPage(senderUrl, this.policy);
  }

  private takeNavigation(nav: Partial<WebViewNavigation>): void {
    if (typeof nav.url === 'string' && nav.url !== '') this.pageUrl = nav.url;
    if (typeof nav.canGoBack === 'boolean') this.setState({ canGoBack: nav.canGoBack });
  }

  private onNavigationStateChange = (nav: WebViewNavigation): void => {
    if (this.disposables.disposed) return;
    this.takeNavigation(nav);
    this.setState((s) => ({ title: titleFor(nav.title, s.title) }));
    if (nav.canGoForward === true && this.reloadPending) {
      this.reloadPending = false;
      this.web?.reload();
    }
  };

  private onLoadStart = (event: WebViewNavigationEvent): void => {
    if (this.disposables.disposed) return;
    this.takeNavigation(event.nativeEvent);
    // a new page offers nothing until it says so
    this.setState({ shareFlag: false, activity: false });
  };

  private onLoadEnd = (event: WebViewNavigationEvent | WebViewErrorEvent): void => {
    if (this.disposables.disposed) return;
    this.takeNavigation(event.nativeEvent);
    if (!this.bridged()) return;
    this.web?.injectJavaScript(INJECTED_SCRIPT);
    if (Platform.OS === 'ios') this.send('pelmarcGetAllImageSrc', {});
    this.send('hasSharedInfoFunc', {});
  };

  /** On a phone: the page may go to web pages only; a telephone or mail link goes to the system. */
  private onShouldStartLoadWithRequest = (request: { url: string }): boolean => {
    if (mayNavigate(request.url, settings.staticHost)) return true;
    const target = pageTarget(request.url, settings.staticHost);
    if (target.kind === 'system') openInSystem(target.url);
    return false;
  };

  /** A load that failed, or that the server answered with an error status. */
  private onError = (): void => {
    if (!this.disposables.disposed) this.setState({ failed: true, shareFlag: false });
  };

  private onMessage = (event: WebViewMessageEvent): void => {
    if (this.disposables.disposed) return;
    const { data, url } = event.nativeEvent ?? {};
    if (!this.honours(url)) return;
    const call = parsePageCall(data);
    if (call) runPageCall(call, this.pageHost);
  };

  private send<K extends AppMessageName>(func: K, fields: AppMessages[K]): void {
    if (this.disposables.disposed || !this.bridged()) return;
    this.web?.postMessage(appMessage(func, fields));
  }

  // ---- what the page's operations act on

  private readonly pageHost: PageHost = {
    router: {
      goOnlineForumDetails: () => this.getJumpTo().goOnlineForumDetails(),
      goPersonalInfo: (id) => this.getJumpTo().goPersonalInfo(id),
      goAuthPage: () => this.getJumpTo().goAuthPage(),
      goConferenceDetail: (id, title) => this.getJumpTo().goConferenceDetail(id, title),
      goAsk: () => this.getJumpTo().goAsk(),
      goMessageCenterInvitition: (callback) => this.getJumpTo().goMessageCenterInvitition(callback),
      goSubmitFeedbackReport: (id, questionId, content, replace) =>
        this.getJumpTo().goSubmitFeedbackReport(id, questionId, content, replace),
    },
    push: (screenName, params = {}, routeName) => {
      if (typeof params.reloadHTML === 'function') this.loginReturn = true;
      this.props.navigator.push({
        ...(routeName === false ? {} : { name: screenName }),
        component: screenFor(screenName),
        params,
      });
    },
    popToTop: () => this.props.navigator.popToTop(),
    currentUser: () => globals.current_user,
    saveUser: (user: User) => storage.setCurrentUser(user),
    send: (func, fields) => this.send(func, fields),
    setShareFlag: (flag) => {
      if (!this.disposables.disposed) this.setState({ shareFlag: flag });
    },
    reload: () => this.reload(),
    shareByParam: (info, eventName) => Share.notifySharedInfoByParam(info, eventName),
    share: (info) => Share.notifySharedInfo(info),
    failTip: (text) => CommonFactory.showTips(text, CommonFactory.img.imgUnSuc),
    buriedPoint: (name) => this.buriedPoint(name),
    startVideoLiveChat: (hotspotId, userId) => RnToClientBridge.startVideoLiveChat(hotspotId, userId),
    startLivePush: (url) => {
      if (Platform.OS === 'ios') RnToClientBridge.startLivePush(url);
      else RnToClientBridge.startLivePush('common/v1/checkLivePlugUpdate', true, url);
    },
    showPictureSheet: () => void this.showPictureSheet(),
    selectImage: (cropping) => {
      this.cropping = cropping;
      void this.runPicture();
    },
    showActivityIndicator: () => {
      if (!this.disposables.disposed) this.setState({ activity: true });
    },
  };

  // ---- a picture for the page

  private async showPictureSheet(): Promise<void> {
    if (this.picturing) return;
    const choice = await showActionSheet({ ...PAGE_SHEET, options: [...PAGE_SHEET.options] });
    if (choice !== 1 && choice !== 2) return;
    // the sheet answers before it has put itself away; the picker's own sheet waits for that
    await new Promise((resolve) => setTimeout(resolve, SHEET_GAP_MS));
    if (!this.disposables.disposed) await this.runPicture();
  }

  private readonly pictureEnv: PagePictureEnv = {
    // the web build crops through the simulated host, as Android does
    platform: Platform.OS === 'ios' ? 'ios' : 'android',
    pick: () => pickPicture(),
    // an unanswered crop ends with nothing picked, and frees the picture lock
    cropPic: (w, h) => hostAnswer((done) => CropPicBridge.cropPic('', w, h, done), ''),
    iosCrop: (uri, w, h) =>
      hostAnswer(
        (done) => RnToClientBridge.selectImage(uri, w, h, (path, filename) => done({ path, filename })),
        { path: '', filename: '' },
      ),
    upload: (picture, module) => uploadPicture(picture, module),
    tooLarge: () => CommonFactory.showTips(PICTURE_TEXTS.tooLarge, CommonFactory.img.imgUnSuc),
    failTip: (text) => CommonFactory.showTips(text, CommonFactory.img.imgUnSuc),
  };

  private async runPicture(): Promise<void> {
    if (this.picturing) return;
    this.picturing = true;
    try {
      const outcome = await pagePicture(this.cropping, this.pictureEnv);
      if (outcome.kind === 'uploaded') this.send('setImage', { path: outcome.path });
    } finally {
      this.picturing = false;
      // the page's own "上传中..." ends with the picture it was waiting for
      if (!this.disposables.disposed) this.setState({ activity: false });
    }
  }

  // ---- title bar

  /** Title-bar back button and Android back key. */
  goBack = (): void => {
    if (this.closing) return;
    events.emit('EventRefresh', undefined);
    if (this.state.canGoBack && !this.state.failed) {
      this.reloadPending = true;
      this.web?.goBack();
      return;
    }
    this.closing = true;
    events.emit('refresh', { id: this.props.id as Id | undefined });
    this.props.navigator.pop();
  };

  private onBackKey = (): boolean => {
    const routes = this.props.navigator.getCurrentRoutes();
    if (routes.length > 0 && routes.length !== this.depth) return false;
    this.goBack();
    return true;
  };

  private share = (): void => {
    this.send('getSharedInfo', {});
    if (this.state.address.includes(CHARITY_PAGE)) this.buriedPoint(CHARITY_SHARE_POINT);
  };

  // ---- drawing

  private renderError(): React.ReactElement {
    return (
      <TouchableWithoutFeedback testID="HTMLWebView-error" onPress={this.reload}>
        <View style={styles.error}>
          <Image source={noDataIcon} style={styles.errorIcon} />
          <Text style={styles.errorText}>{RELOAD_TEXT}</Text>
        </View>
      </TouchableWithoutFeedback>
    );
  }

  private renderPage(): React.ReactElement | null {
    if (!this.state.ready) return null;
    if (this.state.failed) return this.renderError();
    const Web = this.WebViewComponent;
    return (
      <Web
        key={this.state.loadKey}
        ref={(ref: PageWebViewHandle | null) => {
          this.web = ref;
        }}
        testID="HTMLWebView-page"
        style={styles.page}
        source={{ uri: this.state.address }}
        javaScriptEnabled
        domStorageEnabled
        scalesPageToFit={false}
        bounces
        startInLoadingState={false}
        {...pageUserAgent()}
        onMessage={this.onMessage}
        onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
        originWhitelist={EVERY_ADDRESS}
        onNavigationStateChange={this.onNavigationStateChange}
        onLoadStart={this.onLoadStart}
        onLoadEnd={this.onLoadEnd}
        onError={this.onError}
        onHttpError={this.onError}
      />
    );
  }

  render(): React.ReactElement {
    return (
      <View testID="HTMLWebView" style={styles.container}>
        <NavigationBar
          title={this.state.title}
          leftButton={ViewUtils.getLeftButton(undefined, this.goBack)}
          rightButton={this.state.shareFlag ? ViewUtils.getShareButton(this.share, true) : undefined}
        />
        <View style={styles.body}>
          {this.renderPage()}
          {this.state.activity ? (
            <View testID="HTMLWebView-activity" style={styles.activityCover}>
              <View style={GlobalStyles.tip}>
                <ActivityIndicator size="large" color="#fff" style={styles.spinner} />
                <Text style={styles.activityText}>{ACTIVITY_TEXT}</Text>
              </View>
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  page: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  errorIcon: { width: 100, height: 100 },
  errorText: { marginTop: 10, color: '#969696', fontSize: 13 },
  activityCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginVertical: 15 },
  activityText: { color: '#fff', textAlign: 'center', marginBottom: 5 },
});

export default HTMLWebView;
