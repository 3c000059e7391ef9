import React from 'react';
import { type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { type BannerState, CommBaseComponent } from '../../core/CommBaseComponent';
import { CommonFactory } from '../../core/CommonFactory';
import { EndPaging } from '../../core/endPaging';
import { events } from '../../core/events';
import { failureText } from '../../core/failureText';
import { globals } from '../../core/globals';
import { RnToClientBridge } from '../../core/nativeHost';
import type { FocusAware, StackProps } from '../../core/navigation/types';
import { debugLog } from '../../core/debugLog';
import { getCookieSave2Native } from '../../core/net';
import { PageJumpDispatcher } from '../../core/PageJumpDispatcher';
import { prefetchScreens } from '../../core/prefetchScreens';
import type { ApiResponse, PageJump } from '../../core/types';
import { HomeTopBar, type HomeTopBarKey } from '../../core/shell/HomeTopBar';
import { PagedList } from '../../core/ui/PagedList';
import { LoadErrorView } from '../../core/ui/LoadErrorView';
import { Loading } from '../../core/ui/Loading';
import { LoadMoreFooter } from '../../core/ui/LoadMoreFooter';
import { ForumStrip } from './ForumStrip';
import { HomeBanners } from './HomeBanners';
import { HomeBubbles } from './HomeBubbles';
import { FeedShownMark, HomeOverlays, type HomeOverlaysOptions } from '../prompts/HomeOverlays';
import { HOME_INDEX, homeApi, type HomeApi } from '../api';
import { takeLoadMorePoint, takePullRefreshPoint } from './homeCounters';
import {
  appendPage,
  applyFirstPage,
  bannerBlock,
  canLoadMore,
  emptyFeed,
  exclusionParam,
  type FeedState,
  isSuccess,
  PAGE_SIZE,
  readFirstPage,
  readMorePage,
  reloadSize,
  rowKey,
  rowKind,
  showsBubbles,
} from './homeFeed';
import { planReload, reloadWanted } from './homeReload';
import { FeedTexts, reportButton } from './homeRowText';
import type { HomeFeedItem, RecommendItem, StripForum, StripMediaReport } from './homeTypes';
import { MediaReportStrip } from './MediaReportStrip';
import { QuestionCard } from './QuestionCard';
import { TodayRecommend } from './TodayRecommend';
import { askUnreadChatCount } from '../messages/unreadChat';
import { installAppBackKey } from '../../core/shell/appBackKey';
import { checkUpdateApp } from '../../core/appUpdate';
import { installAppWideDuties } from '../../core/shell/appWideDuties';
import { forcedSignOut } from '../forcedSignOut';
import { homeScreenOpened } from '../openHomeScreens';
import { watchMsgCount } from '../../core/shell/msgCount';
import { verificationRefused } from '../../core/verification';

// The home screen: the feed of the tab "推荐" under the tab strip, with pull refresh,
// paging by exclusion and the floating ask button.

export type HomePhase = 'loading' | 'error' | 'shown';

/** How a first page was asked for: a first load shows the error view when it fails; a reload keeps the feed. */
export type FirstPageMode = 'first' | 'reload';

export interface HomePageState extends BannerState {
  phase: HomePhase;
  feed: FeedState;
  /** the message badge of the top bar */
  badge: number;
  refreshing: boolean;
}

/** Distance from the list's end at which the next page is asked for. */
export const LOAD_MORE_DISTANCE = 60;

export type HomePageProps = StackProps & {
  /** the feed's endpoints; tests hand in their own */
  api?: HomeApi;
  /** the overlays' explanation endpoint and clock; tests hand in their own */
  overlays?: HomeOverlaysOptions;
};

export class HomePage extends CommBaseComponent<HomePageProps, HomePageState> implements FocusAware {
  state: HomePageState = { phase: 'loading', feed: emptyFeed(), badge: 0, refreshing: false };

  /** whether a user was signed in when the screen was built or at its last reload check */
  private signedInMark = globals.current_user != null;
  /** a request for further items is out */
  private loadingMore = false;
  /** when the feed asks for further items: at its end, and while the items do not fill the window */
  private readonly endPaging = new EndPaging(LOAD_MORE_DISTANCE, () => this.loadMore());

  private readonly api: HomeApi;
  /** the server dialog, prompts, notices and the explanation */
  private readonly overlays: HomeOverlays;

  constructor(props: HomePageProps) {
    super(props);
    this.api = props.api ?? homeApi;
    this.overlays = new HomeOverlays(this, this.disposables, props.overlays);
    RnToClientBridge.setUITopBarColor();
  }

  componentDidMount(): void {
    this.disposables.on('refreshCenter', (payload) => this.onRefreshCenter(payload));
    this.disposables.on('noPass', () => verificationRefused());
    this.disposables.add(watchMsgCount((count) => this.setState({ badge: count })));
    this.disposables.add(homeScreenOpened({ reloadAfterSignOut: () => this.reloadAfterSignOut() }));
    this.overlays.built();
    RnToClientBridge.homePageFinsh();
    this.load();
    // push messages, client links, the chat count and the forced sign-out: once per run
    installAppWideDuties({
      navigator: this.props.navigator,
      properties: this.props,
      forcedSignOut: () => forcedSignOut(this.props.navigator),
    });
    // the back key: pops screens, twice on the first route leaves the app; once per run
    installAppBackKey({ navigator: this.props.navigator });
    this.overlays.firstShown();
  }

  /** The stack shows this screen again: the reload check. */
  onFocus(): void {
    this.checkReload();
  }

  private get alive(): boolean {
    return !this.disposables.disposed;
  }

  // ---- loading

  /** The loading view, then the first page. */
  load(): void {
    this.setState({ phase: 'loading' });
    this.initLoadData();
  }

  initLoadData(): void {
    this.checkUpdateApp();
    this.askFirstPage('opening', PAGE_SIZE, (reply) => this.loadData(reply, 'first'));
    getCookieSave2Native(HOME_INDEX);
  }

  /** The app-update check made with every first load. */
  checkUpdateApp(): void {
    checkUpdateApp();
  }

  /** Lays out a first page. */
  loadData(reply: ApiResponse, mode: FirstPageMode = 'first'): void {
    if (!this.alive) return;
    if (!isSuccess(reply)) {
      this.firstPageFailed(reply, mode);
      return;
    }
    const page = readFirstPage(reply);
    askUnreadChatCount((chatCount) => {
      if (!this.alive) return;
      globals.unread_message_count = page.messageCount;
      const total = page.messageCount + chatCount;
      this.endPaging.pageArrived();
      this.setState((s) => ({ phase: 'shown', feed: applyFirstPage(s.feed, page), badge: total }));
      prefetchScreens();
      if (page.dialog) events.emit('showDialog', page.dialog);
      globals.msg_count = total;
      if (page.netError) CommonFactory.showTips(FeedTexts.netWeak, CommonFactory.img.imgUnSuc);
    });
  }

  /**
   * A failed first load turns the screen into the error view. A failed reload leaves
   * a shown feed in place and says so in an overlay message.
   */
  private firstPageFailed(reply: ApiResponse, mode: FirstPageMode): void {
    if (mode === 'reload' && this.state.phase !== 'error') {
      if (this.state.phase === 'shown') {
        CommonFactory.showTips(failureText(reply, FeedTexts.loadFailed), CommonFactory.img.imgUnSuc);
      }
      return;
    }
    this.setState({ phase: 'error' });
  }

  /** Every first page goes out here, its cause in the debug log (a page overtaken by one names it). */
  private askFirstPage(cause: string, maxSize: number, then: (reply: ApiResponse) => void): void {
    debugLog.line('home first page:', cause, maxSize);
    this.api.requestHomeIndex(maxSize, then);
  }

  /** A reload that keeps the list's length. */
  private reload(): void {
    this.askFirstPage('refreshCenter', reloadSize(this.state.feed.items.length), (reply) =>
      this.loadData(reply, 'reload'),
    );
  }

  // ---- reloads asked from outside

  checkReload(): void {
    const check = {
      signedInMark: this.signedInMark,
      signedInNow: globals.current_user != null,
      refresh: globals.refresh,
    };
    if (!check.signedInNow) this.dropWhatIsText();
    if (!reloadWanted(check)) return;
    globals.netState((online) => {
      if (!this.alive) return;
      const plan = planReload(
        { ...check, refresh: globals.refresh },
        online,
        this.IOS(),
        this.state.feed.items.length,
      );
      globals.refresh = plan.refresh;
      this.signedInMark = plan.signedInMark;
      if (plan.action.kind === 'pullRefresh') this.startPullRefresh();
      else if (plan.action.kind === 'reload') {
        this.askFirstPage('shown again', plan.action.maxSize, (reply) => this.loadData(reply, 'reload'));
      }
    });
  }

  /** After a forced sign-out has been answered: the feed of the new sign-in state, as a first page. */
  reloadAfterSignOut(): void {
    if (!this.alive) return;
    this.signedInMark = globals.current_user != null;
    this.askFirstPage('forced sign-out', PAGE_SIZE, (reply) => this.loadData(reply, 'first'));
  }

  /** Forgets the kept media-report explanation (kept only for a signed-in user). */
  dropWhatIsText(): void {
    this.overlays.dropWhatIsText();
  }

  private onRefreshCenter(payload: unknown): void {
    const flag = (payload as { refreshCenter?: unknown } | null | undefined)?.refreshCenter;
    if (Number(flag) !== 1) return;
    globals.netState((online) => {
      if (online && this.alive) this.reload();
    });
  }

  // ---- pull refresh and paging

  private startPullRefresh(): void {
    if (this.state.refreshing) return;
    this.setState({ refreshing: true });
    this.onPullRelease(() => {
      if (this.alive) this.setState({ refreshing: false });
    });
  }

  onPullRelease(done: () => void): void {
    this.askFirstPage('pull refresh', PAGE_SIZE, (reply) => {
      if (!this.alive) return;
      if (isSuccess(reply)) {
        this.buriedPoint(takePullRefreshPoint());
        this.loadData(reply, 'reload');
      } else {
        CommonFactory.showTips(failureText(reply), CommonFactory.img.imgUnSuc);
      }
      done();
    });
  }

  loadMore(done?: () => void): void {
    const feed = this.state.feed;
    if (!canLoadMore(feed, this.loadingMore)) return;
    this.loadingMore = true;
    const generation = feed.generation;
    this.api.requestHomeMore(exclusionParam(feed), (reply) => {
      this.loadingMore = false;
      if (!this.alive) return;
      if (isSuccess(reply)) {
        const page = readMorePage(reply);
        this.endPaging.pageArrived();
        // a page asked before a newer first page replaced the list is dropped
        if (generation === this.state.feed.generation) {
          this.buriedPoint(takeLoadMorePoint());
          this.setState((s) =>
            s.feed.generation === generation ? { feed: appendPage(s.feed, page) } : null,
          );
        }
      } else {
        // asked again once the list leaves its end and comes back, or the footer is tapped
        this.endPaging.pageFailed();
        CommonFactory.showTips(failureText(reply), CommonFactory.img.imgUnSuc);
      }
      done?.();
    });
  }

  // ---- taps

  private jump = (pageJump: PageJump | undefined): void => {
    if (pageJump) PageJumpDispatcher.jumpToPage(this.props, pageJump);
  };

  private onQuestion = (item: HomeFeedItem): void => {
    this.jump(item.page_jump);
    RnToClientBridge.alSetDatapointEventmore('go_question', 'question', String(item.id ?? ''));
  };

  private onReport = (report: StripMediaReport, place: number): void => {
    this.buriedPoint(`bdll_1_${place}`);
    this.jump(report.page_jump);
  };

  private onRecommend = (item: RecommendItem, place: number): void => {
    this.jump(item.page_jump);
    this.buriedPoint(`today_1_${place}`);
  };

  private onForum = (forum: StripForum, place: number): void => {
    this.buriedPoint(`xslt_1_${place}`);
    this.jump(forum.page_jump);
  };

  /** "提交报道赢奖励". */
  goMediaReportToSubmit = (): void => {
    this.buriedPoint('home_mediaReport_feedback');
    if (reportButton(globals.current_user) === 'verify') this.showVerifyPrompt();
    else this.getJumpTo().goSubmitFeedbackReport('', '', '', 1);
  };

  /** The verification prompt for an unverified user. */
  showVerifyPrompt(): void {
    this.overlays.showVerifyPrompt();
  }

  /** "这是什么？" of the media-report strip. */
  openWhatIs = (): void => {
    this.overlays.openWhatIs();
  };

  onPressListener = (key: HomeTopBarKey): void => {
    const jump = this.getJumpTo();
    switch (key) {
      case 'recomm':
        return;
      case 'mreport':
        this.buriedPoint('navtop_bdll_1');
        return jump.goMediaReportDetailsRelpace();
      case 'online':
        this.buriedPoint('navtop_xslt_1');
        return jump.goOnlineForumDetails();
      case 'search':
        this.buriedPoint('navtop_search_1');
        return jump.goSearchContentPage();
      case 'pcenter':
        this.buriedPoint('navtop_mine_1');
        return jump.goPersonalCenter();
      case 'msg':
        this.buriedPoint('navtop_information_1');
        return jump.goMessageCenter();
    }
  };

  // ---- drawing

  renderHeader = (): React.ReactElement => {
    const { feed } = this.state;
    const banners = bannerBlock(feed.banners);
    const bubbles = showsBubbles(globals.current_user != null, feed.bubbles);
    return (
      <View>
        {banners ? <HomeBanners banners={banners} gapBelow={!bubbles} onJump={this.jump} /> : null}
        {bubbles ? <HomeBubbles bubbls={feed.bubbles} intoProps={this.props} /> : null}
      </View>
    );
  };

  renderRow = ({ item, index }: ListRenderItemInfo<HomeFeedItem>): React.ReactElement => {
    const testID = `home-card-${rowKey(item, index)}`;
    return <View style={styles.row}>{this.renderCard(item, testID)}</View>;
  };

  private renderCard(item: HomeFeedItem, testID: string): React.ReactElement | null {
    switch (rowKind(item)) {
      case 'mediareport':
        return (
          <MediaReportStrip
            testID={testID}
            reports={this.state.feed.strip}
            littlePhone={this.islittlePhone()}
            showSubmit={reportButton(globals.current_user) !== 'hidden'}
            onReport={this.onReport}
            onTitle={() => this.getJumpTo().goMediaReportDetails()}
            onWhatIs={this.openWhatIs}
            onSubmit={this.goMediaReportToSubmit}
          />
        );
      case 'recommend':
        return item.recommend && item.recommend.length > 0 ? (
          <TodayRecommend
            testID={testID}
            items={item.recommend}
            now={new Date()}
            onPress={this.onRecommend}
          />
        ) : null;
      case 'forum':
        return item.hotspot && item.hotspot.length > 0 ? (
          <ForumStrip testID={testID} forums={item.hotspot} onPress={this.onForum} />
        ) : null;
      default:
        return <QuestionCard testID={testID} item={item} onPress={this.onQuestion} onJump={this.jump} />;
    }
  }

  renderFooter = (): React.ReactElement => (
    <Pressable
      testID="home-load-more"
      style={styles.footer}
      disabled={!this.state.feed.hasMore}
      onPress={() => this.loadMore()}
    >
      <LoadMoreFooter isLoadAll={!this.state.feed.hasMore} />
    </Pressable>
  );

  /** Tells the overlays that the feed is shown (the consent shows over it only). */
  renderOverlays(): React.ReactNode {
    return <FeedShownMark onChange={this.overlays.setFeedShown} />;
  }

  renderFeed(): React.ReactElement {
    return (
      <PagedList
        testID="home-feed"
        paging={this.endPaging}
        data={this.state.feed.items}
        keyExtractor={rowKey}
        renderItem={this.renderRow}
        ListHeaderComponent={this.renderHeader}
        ListFooterComponent={this.renderFooter}
        pullRefresh={{ refreshing: this.state.refreshing, onRefresh: () => this.startPullRefresh() }}
      />
    );
  }

  render(): React.ReactElement {
    const { phase } = this.state;
    if (phase === 'error') {
      return (
        <View testID="HomePage" style={styles.screen}>
          <LoadErrorView tryAgain={() => this.load()} />
        </View>
      );
    }
    if (phase === 'loading') {
      return (
        <View testID="HomePage" style={[styles.screen, styles.white]}>
          <HomeTopBar variant="opaque" position={4} onPressListener={this.onPressListener} />
          <Loading showHeadType={1} isWhite />
        </View>
      );
    }
    return (
      <View testID="HomePage" style={styles.screen}>
        {this.getStatusBar()}
        <HomeTopBar
          variant="opaque"
          position={0}
          message_count={this.state.badge}
          onPressListener={this.onPressListener}
        />
        {this.renderFeed()}
        <Pressable testID="home-ask" style={styles.ask} onPress={() => this.getJumpTo().goAsk()}>
          <Text style={styles.askText}>提问</Text>
        </Pressable>
        {this.renderOverlays()}
        {this.renderState()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f6', overflow: 'hidden' },
  white: { backgroundColor: '#fff' },
  row: { marginBottom: 10, backgroundColor: '#fff' },
  footer: { height: 100 },
  ask: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#3992ff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#3992ff',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  askText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});

export default HomePage;
