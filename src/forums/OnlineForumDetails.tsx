/*
 * Loads, pages and draws the forums of the selected type. First pages come from the delayed start,
 * a retry, a pull refresh or a type switch, and they all pass through askFirstPage into loadData,
 * which replaces the list; next pages come from scrolling or the footer through loadMore, which
 * appends. Two latestOnly guards and the loadingMore flag keep these paths apart: a new first page
 * cancels a next page still out, and no next page is asked while a first page is pending.
 * LoadableScreen supplies the surrounding life cycle, and the render methods read only state and
 * globals.
 */
import React from 'react';
import {
  Image,
  ImageBackground,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import bottomBg from '../../app/image/bg_bottom.png';
import cooperationIcon from '../../app/image/btn_cooperation_normal.png';
import topicIcon from '../../app/image/btn_topic_normal.png';
import dividerPicture from '../../app/image/onlineline.png';
import type { BannerState } from '../core/CommBaseComponent';
import { CommonFactory } from '../core/CommonFactory';
import { EndPaging } from '../core/endPaging';
import { events } from '../core/events';
import { failureText } from '../core/failureText';
import { globals } from '../core/globals';
import { latestOnly } from '../core/latestOnly';
import { LoadableScreen } from '../core/LoadableScreen';
import { RnToClientBridge } from '../core/nativeHost';
import type { StackProps } from '../core/navigation/types';
import { PageJumpDispatcher } from '../core/PageJumpDispatcher';
import { storage } from '../core/storage';
import { COMMON_TEXTS } from '../core/texts';
import type { ApiResponse } from '../core/types';
import { GlobalStyles } from '../core/ui/GlobalStyles';
import { HomeTopBar, type HomeTopBarKey } from '../core/shell/HomeTopBar';
import { PagedList } from '../core/ui/PagedList';
import { HEAD_TAB_STRIP } from '../core/ui/Loading';
import { LoadMoreFooter } from '../core/ui/LoadMoreFooter';
import { CommDialogHost } from '../core/shell/CommDialogHost';
import { forumApi, type ForumApi } from './api';
import { ForumBanners } from './ForumBanners';
import { ForumCard } from './ForumCard';
import {
  exclusionOf,
  firstPageErrorText,
  type ForumBanner,
  type ForumCardRecord,
  forumKey,
  type ForumTotals,
  type ForumType,
  isSuccess,
  morePageFailureText,
  readFirstPage,
  readMorePage,
  resetLoadMoreCounts,
  takeLoadMorePoint,
} from './forumTab';
import { FORUM_TEXTS } from './texts';

// The forum tab "云上发布会": the forums of one type at a time under the banner swiper,
// the totals and the type strip, paged by exclusion, with the bottom bar to the topic
// proposal and the cooperation page. Hosts the server dialog while it is the first route.

export type ForumTabProps = StackProps & {
  /** the tab's endpoints; tests hand in their own */
  api?: ForumApi;
};

/**
 * "type" is the selected type and "forums" is the list last received. Between a type switch and
 * its reply they belong to different types, and code that combines them has to allow for that.
 */
export interface ForumTabState extends BannerState {
  loaded: boolean;
  error_load: boolean;
  type: ForumType;
  forums: ForumCardRecord[];
  hasMore: boolean;
  banners: ForumBanner[];
  totals: ForumTotals;
  esUrl: string;
  refreshing: boolean;
}

/** The wait before the first page is asked for. */
export const FIRST_LOAD_DELAY_MS = 500;
/** Distance from the list's end at which the next page is asked for. */
export const LOAD_MORE_DISTANCE = 60;
/**
 * Used for the bar, which is positioned absolutely, and for the margin under the list. Both need
 * the same value or the bar covers the last row.
 */
const BOTTOM_BAR_HEIGHT = 50;

const NO_TOTALS: ForumTotals = { hotspot_count: '0', hotspot_involved_count: '0', hotspot_report_count: '0' };

/**
 * The mode matters in two places: a successful refresh restarts the load-more counters, and a
 * failed one can keep the list instead of showing the error view.
 */
type FirstPageMode = 'load' | 'refresh';

export class OnlineForumDetails extends LoadableScreen<ForumTabProps, ForumTabState> {
  state: ForumTabState = {
    loaded: false,
    error_load: false,
    type: 0,
    forums: [],
    hasMore: false,
    banners: [],
    totals: NO_TOTALS,
    esUrl: '',
    refreshing: false,
  };

  private readonly api: ForumApi;
  /**
   * Takes a function rather than the props themselves, so the host reads the current props each
   * time it asks.
   */
  private readonly dialog = new CommDialogHost(() => this.props);
  /** the newest first page wins; one asked before it is dropped */
  private readonly firstPages = latestOnly();
  /** a next page asked before a first page replaced the list is dropped */
  private readonly morePages = latestOnly();
  /** a next page is out */
  private loadingMore = false;
  /**
   * The arrow looks up loadMore only when the end is reached, by which time the instance is
   * complete.
   */
  private readonly endPaging = new EndPaging(LOAD_MORE_DISTANCE, () => this.loadMore());

  constructor(props: ForumTabProps) {
    super(props);
    this.api = props.api ?? forumApi;
  }

  /**
   * The cleanup and the delayed start are registered with the disposables, so closing the screen
   * is handled in one place. Cancelling both guards drops the replies still out, and voice
   * playback stops.
   */
  componentDidMount(): void {
    this.disposables.add(this.dialog.start());
    this.disposables.on('noPass', () => this.onNoPass());
    this.disposables.add(() => {
      this.firstPages.cancel();
      this.morePages.cancel();
      RnToClientBridge.destroyVoice();
    });
    this.disposables.timeout(() => this.initLoadData(), FIRST_LOAD_DELAY_MS);
  }

  showHeadType(): number {
    return HEAD_TAB_STRIP;
  }

  clickAgain(): void {
    // Asks for the type in state, so after a switch that failed, the retry loads the newly chosen
    // type and not the one before it.
    this.initLoadData();
  }

  private get alive(): boolean {
    return !this.disposables.disposed;
  }

  /** The native host withdrew the user's verification. */
  private onNoPass(): void {
    const user = globals.current_user;
    if (!user) return;
    // Writes a copy with the three fields set to 0 and the rest of the user unchanged. With nobody
    // signed in there is nothing to withdraw, and the method has already returned.
    storage.setCurrentUser({ ...user, verified_type: 0, verifying: 0, role: 0 });
  }

  // ---- first page, pull refresh, next page

  /** Asks the first page of the selected type; a next page still out is dropped. */
  private askFirstPage(type: ForumType, mode: FirstPageMode, done?: () => void): void {
    this.morePages.cancel();
    // A cancelled reply never runs its callback, so the flag has to be cleared here. Left at true,
    // it would block loadMore for the new list.
    this.loadingMore = false;
    this.api.requestForumIndex(
      type,
      this.firstPages.wrap((reply: ApiResponse) => {
        if (!this.alive) return;
        // The page is laid out, or its failure shown, before "done" runs, so the refresh spinner
        // ends after the result is in place. The call is the same for success and failure.
        this.loadData(reply, mode);
        done?.();
      }),
    );
  }

  initLoadData(): void {
    this.askFirstPage(this.state.type, 'load');
  }

  onPullRelease(done: () => void): void {
    this.askFirstPage(this.state.type, 'refresh', done);
  }

  /** Lays out a first page, or shows why it failed. */
  loadData(reply: ApiResponse, mode: FirstPageMode = 'load'): void {
    if (!isSuccess(reply)) {
      this.firstPageFailed(reply, mode);
      return;
    }
    // Placed after the failure check, so a refresh that fails leaves the counters as they were. A
    // type switch uses mode "load" and does not reset them either.
    if (mode === 'refresh') resetLoadMoreCounts();
    const page = readFirstPage(reply);
    // A reply can be a success and still report a weak network; the message is shown and the page
    // is laid out all the same.
    if (page.netError) CommonFactory.showTips(COMMON_TEXTS.weakNetwork, CommonFactory.img.imgUnSuc);
    RnToClientBridge.destroyVoice();
    // Tells the paging helper that new rows are coming, so that reaching the end can count again
    // for the new list.
    this.endPaging.pageArrived();
    // Replaces the whole list and clears an earlier error. The selected type is not set here,
    // because tabSelect has already done so before asking.
    this.setState({
      loaded: true,
      error_load: false,
      forums: page.forums,
      hasMore: page.hasMore,
      banners: page.banners,
      totals: page.totals,
      esUrl: page.esUrl,
    });
    if (page.dialog) events.emit('showDialog', page.dialog);
  }

  /**
   * A failed first load turns the screen into the error view. A failed pull refresh
   * keeps a shown list and says so in an overlay message.
   */
  private firstPageFailed(reply: ApiResponse, mode: FirstPageMode): void {
    // All three conditions are needed: before a first load, or on the error view, there is no
    // shown list to keep, and a failed refresh is then treated like a failed load.
    if (mode === 'refresh' && this.state.loaded && !this.state.error_load) {
      CommonFactory.showTips(failureText(reply), CommonFactory.img.imgUnSuc);
      return;
    }
    // The current message goes in as well, so that a code without a text of its own can leave the
    // words on screen unchanged.
    this.error_msg = firstPageErrorText(reply.error_code, this.error_msg);
    this.setState({ loaded: true, error_load: true });
  }

  loadMore(): void {
    const { forums, hasMore, type } = this.state;
    // The pending check protects the pairing of type and ids. After a switch from type 0 to type 1
    // the state already says 1 while the list still holds forums of type 0, and a request made
    // then would send their ids with the wrong type. The other two checks allow one next page at a
    // time and stop at the end of the list.
    if (this.loadingMore || !hasMore || this.firstPages.pending) return;
    // An instance field and not state, because it must be visible at once to a second call in the
    // same tick; setState may apply later.
    this.loadingMore = true;
    this.api.requestForumMore(
      type,
      exclusionOf(forums),
      this.morePages.wrap((reply: ApiResponse) => {
        // Cleared first, so success and failure both allow another request.
        this.loadingMore = false;
        if (!this.alive) return;
        if (isSuccess(reply)) {
          const page = readMorePage(reply);
          // Counts a page when it has arrived, under the type it was asked for: the first one for
          // type 0 sends "more_mtlt_1_1", the next "more_mtlt_1_2". A failed page does not use up
          // a number.
          this.buriedPoint(takeLoadMorePoint(type));
          this.endPaging.pageArrived();
          // Appends to the list as it is when the update is applied, not to the copy read when the
          // page was asked for.
          this.setState((s) => ({ forums: [...s.forums, ...page.forums], hasMore: page.hasMore }));
        } else {
          this.endPaging.pageFailed();
          CommonFactory.showTips(morePageFailureText(reply), CommonFactory.img.imgUnSuc);
        }
      }),
    );
  }

  private startPullRefresh = (): void => {
    // A second pull while one is running is ignored, so it does not send another request.
    if (this.state.refreshing) return;
    this.setState({ refreshing: true });
    this.onPullRelease(() => this.setState({ refreshing: false }));
  };

  /** "媒体论坛" (0) or "企业论坛" (1). */
  tabSelect(type: ForumType): void {
    // Sent before the comparison below, so a tap on the type already selected is recorded even
    // though nothing is loaded.
    this.buriedPoint(type === 0 ? 'mtlt_1' : 'qylt_1');
    if (type === this.state.type) return;
    this.setState({ type });
    // The type is passed on explicitly, since this.state.type may still hold the old one right
    // after setState. The old forums stay on screen until the reply comes.
    this.askFirstPage(type, 'load');
  }

  // ---- taps

  onPressListener = (key: HomeTopBarKey): void => {
    const jump = this.getJumpTo();
    switch (key) {
      case 'recomm':
        this.buriedPoint('hotspot_navtop_tuijian_1');
        return jump.goHomeRelpace();
      case 'mreport':
        this.buriedPoint('hotspot_navtop_bdll_1');
        return jump.goMediaReportDetailsRelpace();
      case 'online':
        return;
      case 'search':
        this.buriedPoint('hotspot_navtop_search_1');
        return jump.goSearchContentPage();
      case 'pcenter':
        this.buriedPoint('hotspot_navtop_mine_1');
        return jump.goPersonalCenter();
      case 'msg':
        this.buriedPoint('hotspot_navtop_information_1');
        return jump.goMessageCenter();
    }
  };

  private onBanner = (banner: ForumBanner, place: number): void => {
    // The place comes from ForumBanners; place 1 gives "hotspot_banner_1_1".
    this.buriedPoint(`hotspot_banner_1_${place}`);
    PageJumpDispatcher.jumpToPage(this.props, banner.page_jump);
  };

  private onForum = (forum: ForumCardRecord): void => {
    PageJumpDispatcher.jumpToPage(this.props, forum.page_jump);
    // The native call gets the id as a string: 2 becomes "2", and a missing id becomes an empty
    // string instead of the word "undefined".
    RnToClientBridge.alSetDatapointEventmore('hotspot', 'go_hotspot', String(forum.id ?? ''));
  };

  private onPropose = (): void => this.getJumpTo().goOnLineForumSubmit();

  private onCooperation = (): void => {
    // The address is empty until a page brings one, and each new first page replaces it, so it can
    // be empty again after a refresh.
    if (this.state.esUrl === '') {
      CommonFactory.showTips(FORUM_TEXTS.noCooperationPage, CommonFactory.img.imgUnSuc);
      return;
    }
    this.getJumpTo().goWebView(FORUM_TEXTS.cooperation, this.state.esUrl);
  };

  // ---- list events

  // ---- drawing

  private renderTotals(): React.ReactElement {
    const { totals } = this.state;
    // The values are strings and are drawn as they come; the id serves as both key and test id.
    const column = (value: string, label: string, id: string) => (
      <View style={styles.total} key={id}>
        <Text testID={`forum-total-${id}`} style={styles.totalValue}>
          {value}
        </Text>
        <Text style={styles.totalLabel}>{label}</Text>
      </View>
    );
    return (
      <View testID="forum-totals" style={styles.totals}>
        {column(totals.hotspot_count, FORUM_TEXTS.totalIssues, 'issues')}
        {column(totals.hotspot_involved_count, FORUM_TEXTS.totalPeople, 'people')}
        {column(totals.hotspot_report_count, FORUM_TEXTS.totalReports, 'reports')}
      </View>
    );
  }

  private renderTab(type: ForumType, label: string): React.ReactElement {
    // Follows the selected type and not the list, so the highlight moves with the tap and does not
    // wait for the forums.
    const selected = this.state.type === type;
    return (
      <Pressable
        testID={`forum-type-${type}`}
        accessibilityState={{ selected }}
        style={styles.tab}
        onPress={() => this.tabSelect(type)}
      >
        <Text
          style={[
            styles.tabText,
            { color: selected ? GlobalStyles.onlineSelectColor : GlobalStyles.onlineUnSeclectColor },
          ]}
        >
          {label}
        </Text>
        {selected ? <View style={styles.underline} /> : null}
      </Pressable>
    );
  }

  /** The type strip stays while the list is empty, so the other type can still be chosen. */
  renderHeader = (): React.ReactElement => {
    const { forums, banners } = this.state;
    // One test decides the whole header: with forums there are totals and a gap above the strip,
    // and banners if the page has some; without forums the strip stands alone over the empty text.
    const listed = forums.length > 0;
    return (
      <View>
        {listed && banners.length > 0 ? <ForumBanners banners={banners} onPress={this.onBanner} /> : null}
        {listed ? this.renderTotals() : null}
        <View testID="forum-types" style={[styles.tabs, listed ? styles.tabsGap : null]}>
          {this.renderTab(0, FORUM_TEXTS.mediaTab)}
          {this.renderTab(1, FORUM_TEXTS.enterpriseTab)}
        </View>
        {listed ? null : (
          <Text testID="forum-empty" style={styles.empty}>
            {FORUM_TEXTS.empty}
          </Text>
        )}
      </View>
    );
  };

  /**
   * A forum without an id gets a test id from its position, such as "forum-card-at-3" for the
   * fourth row.
   */
  renderRow = ({ item, index }: ListRenderItemInfo<ForumCardRecord>): React.ReactElement => (
    <ForumCard forum={item} testID={`forum-card-${item.id ?? `at-${index}`}`} onPress={this.onForum} />
  );

  /**
   * The footer can be pressed as well, which gives a way to ask again after a failed page without
   * scrolling. It goes through the same checks as scrolling, so a tap during a request has no
   * effect.
   */
  renderFooter = (): React.ReactElement | null =>
    this.state.hasMore ? (
      <Pressable testID="forum-load-more" onPress={() => this.loadMore()}>
        <LoadMoreFooter isLoadAll={false} />
      </Pressable>
    ) : (
      <View style={styles.footerGap} />
    );

  private renderBottomBar(): React.ReactElement {
    return (
      <ImageBackground source={bottomBg} resizeMode="stretch" style={styles.bottomBar}>
        <Pressable testID="forum-propose" style={styles.bottomHalf} onPress={this.onPropose}>
          <Image source={topicIcon} style={styles.bottomIcon} />
          <Text style={styles.bottomText}>{FORUM_TEXTS.propose}</Text>
        </Pressable>
        <Image source={dividerPicture} style={styles.divider} />
        <Pressable testID="forum-cooperation" style={styles.bottomHalf} onPress={this.onCooperation}>
          <Image source={cooperationIcon} style={styles.bottomIcon} />
          <Text style={styles.bottomText}>{FORUM_TEXTS.cooperation}</Text>
        </Pressable>
      </ImageBackground>
    );
  }

  private renderStrip(): React.ReactElement {
    return (
      <HomeTopBar
        variant="opaque"
        position={2}
        message_count={globals.msg_count}
        onPressListener={this.onPressListener}
      />
    );
  }

  /** A failed first load keeps the tab strip over its retry: the tab may be the only route. */
  renderFrame(errorView: React.ReactElement): React.ReactNode {
    // Draws no list and no bottom bar, so only the tab strip and the retry can be used from here.
    return (
      <View style={styles.screen}>
        {this.getStatusBar()}
        {this.renderStrip()}
        {errorView}
      </View>
    );
  }

  renderImpl(): React.ReactNode {
    // The list area takes the height left under the strip, less its bottom margin, which the
    // absolutely placed bar then fills.
    return (
      <View style={styles.screen}>
        {this.getStatusBar()}
        {this.renderStrip()}
        <View style={styles.listArea}>
          <PagedList
            testID="forum-list"
            paging={this.endPaging}
            data={this.state.forums}
            keyExtractor={forumKey}
            renderItem={this.renderRow}
            ListHeaderComponent={this.renderHeader}
            ListFooterComponent={this.renderFooter}
            pullRefresh={{ refreshing: this.state.refreshing, onRefresh: this.startPullRefresh }}
          />
        </View>
        {this.renderBottomBar()}
        {this.renderState()}
      </View>
    );
  }

  /**
   * Wraps whatever the base class draws, so the outer test id is present while loading, on the
   * error view and with the list alike.
   */
  render(): React.ReactNode {
    return (
      <View testID="OnlineForumDetails" style={styles.root}>
        {super.render()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f4f4f6' },
  screen: { flex: 1, backgroundColor: '#f4f4f6', overflow: 'hidden' },
  listArea: { flex: 1, marginBottom: BOTTOM_BAR_HEIGHT },
  totals: { flexDirection: 'row', backgroundColor: '#fff', paddingVertical: 14 },
  total: { flex: 1, alignItems: 'center' },
  totalValue: { fontSize: 20, fontWeight: 'bold', color: '#323232' },
  totalLabel: { marginTop: 4, fontSize: 12, color: GlobalStyles.textColorNew },
  tabs: {
    height: 50,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6ebf2',
  },
  tabsGap: { marginTop: 10 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 16, fontWeight: 'bold' },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: 60,
    height: 3,
    backgroundColor: GlobalStyles.onlineSelectColor,
  },
  empty: { textAlign: 'center', marginTop: 60, fontSize: 14, color: '#969696' },
  footerGap: { height: 10 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bottomHalf: {
    flex: 1,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomIcon: { width: 16, height: 16, marginRight: 6 },
  bottomText: { fontSize: 15, color: GlobalStyles.textColorNew },
  divider: { width: 1, height: 20 },
});

export default OnlineForumDetails;
