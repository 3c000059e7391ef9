import React from 'react';
import { Dimensions, Image, type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import bottomBarPicture from '../../../app/image/media_bottom_bar.png';
import backgroundPicture from '../../../app/image/media_bg.png';
import { type BannerState, CommBaseComponent } from '../../core/CommBaseComponent';
import { CommonFactory } from '../../core/CommonFactory';
import { EndPaging } from '../../core/endPaging';
import { events } from '../../core/events';
import { failureText } from '../../core/failureText';
import { globals } from '../../core/globals';
import { numberOf } from '../../core/guards';
import { latestOnly } from '../../core/latestOnly';
import { RnToClientBridge } from '../../core/nativeHost';
import type { FocusAware, StackProps } from '../../core/navigation/types';
import type { NetCallback } from '../../core/net';
import { PageJumpDispatcher } from '../../core/PageJumpDispatcher';
import type { ApiResponse } from '../../core/types';
import { PagedList } from '../../core/ui/PagedList';
import { LoadErrorView } from '../../core/ui/LoadErrorView';
import { LoadMoreFooter } from '../../core/ui/LoadMoreFooter';
import { OverlaySlot } from '../../core/shell/overlaySlot';
import { bottomTouchSize } from './cardMaths';
import { MEDIA_REPORT_INDEX, mediaListApi, type MediaListApi } from './listApi';
import { takeNextPagePoint, takeRefreshPoint } from './listCounters';
import { ListTexts as T } from './listTexts';
import {
  appendPage,
  dialogOfReply,
  emptyList,
  firstPage,
  isSuccess,
  type ListState,
  loadFailureText,
  nextPageFailureText,
  nextPagePath,
  type ReportCard,
} from './reportCards';
import { ReportCardView } from './ReportCardView';
import { MediaVerifyPrompt } from './VerifyPrompt';
import { WhatIsExplanation, type WhatIsApi } from './whatIs';
import { WhatIsModalOpener } from './WhatIsModal';

// The card list that the media-report tab and the list screen share: the first page
// 500 ms after the screen is shown, pull refresh, paging by exclusion, a tap that opens
// the report, a reload after a report-back, and the bottom bar with its verification
// prompt. Each host sets its values (`host`) and draws its header and extras.
//
// A failed first load shows the error view; once cards are shown, a failed refresh or
// reload keeps them and says so. A next page asked before a refresh replaced the rows
// is dropped, and a failed one lets paging ask again.

export interface MediaListHost {
  /** the route name, the root view's testID */
  routeName: 'MediaReportHome' | 'MediaReportDetails';
  /** handed to the page-jump dispatcher on a card tap */
  nomore: 0 | 1;
  /** data points of refreshes and next pages */
  countsPoints: boolean;
  /** a first page's `dialog` is raised as "showDialog" */
  raisesDialog: boolean;
  /** the prompt for a user whose verification is under review offers only "知道了" */
  reviewVariant: boolean;
  /** the voice pill's row takes its own taps */
  pillTakesTaps: boolean;
}

export type MediaListProps = StackProps & {
  /** passed on with the first page */
  top_ids?: unknown;
  /** the list's endpoints; tests hand in their own */
  api?: MediaListApi;
  whatIsApi?: WhatIsApi;
};

export type ListPhase = 'loading' | 'error' | 'shown';

export interface MediaListState extends BannerState {
  phase: ListPhase;
  list: ListState;
  /** the load-failure view's text */
  errorText: string;
  refreshing: boolean;
}

export const FIRST_LOAD_DELAY_MS = 500;
/** Distance from the list's end at which the next page is asked for. */
export const LOAD_MORE_DISTANCE = 120;
/** The list's area ends this far above the window's bottom. */
export const BOTTOM_BAR_HEIGHT = 40;

/** Whether the prompt is the under-review one ("知道了" only): on the list screen while `verifying` is set. */
export function promptUnderReview(host: Pick<MediaListHost, 'reviewVariant'>, verifying: unknown): boolean {
  return host.reviewVariant && numberOf(verifying, 0) !== 0;
}

function topIdsOf(v: unknown): string | undefined {
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

export abstract class MediaReportListBody<P extends MediaListProps = MediaListProps>
  extends CommBaseComponent<P, MediaListState>
  implements FocusAware
{
  state: MediaListState = { phase: 'loading', list: emptyList(), errorText: '', refreshing: false };

  abstract readonly host: MediaListHost;

  protected readonly api: MediaListApi;
  protected readonly whatIs: WhatIsExplanation;
  protected readonly whatIsModal = new WhatIsModalOpener();
  private readonly verify = new OverlaySlot();

  /** a next page is under way */
  private loadingMore = false;
  /** first pages and refreshes: the newest reply wins */
  private readonly firsts = latestOnly();
  /** next pages: silenced when a first page replaces the rows */
  private readonly pages = latestOnly();
  private readonly endPaging = new EndPaging(LOAD_MORE_DISTANCE, () => this.loadMore());

  constructor(props: P) {
    super(props);
    this.api = props.api ?? mediaListApi;
    this.whatIs = new WhatIsExplanation(
      {
        showError: (text) => this.showError(text),
        openModal: (content) => this.whatIsModal.open(content),
        api: props.whatIsApi,
      },
      false,
    );
  }

  componentDidMount(): void {
    this.disposables.add(() => {
      this.firsts.cancel();
      this.pages.cancel();
      this.whatIs.dispose();
      this.whatIsModal.close();
      this.verify.hide();
      RnToClientBridge.destroyVoice();
    });
    this.disposables.timeout(() => this.load(), FIRST_LOAD_DELAY_MS);
  }

  /** The stack shows this screen again: the bar re-reads the user; a report-back reloads. */
  onFocus(): void {
    if (this.alive) this.forceUpdate();
    this.checkReload();
  }

  protected get alive(): boolean {
    return !this.disposables.disposed;
  }

  // ---- loading

  /** The first page (again, after a report-back or a tap on the error view). */
  load(): void {
    if (!this.alive) return;
    if (this.IOS() && this.state.phase === 'shown') {
      this.startPullRefresh();
      return;
    }
    this.initLoadData();
  }

  initLoadData(): void {
    const mode = this.state.phase === 'shown' ? 'reload' : 'first';
    if (this.state.phase === 'error') this.setState({ phase: 'loading' });
    this.api.requestFirstPage(
      topIdsOf(this.props.top_ids),
      this.firsts.wrap((reply) => this.loadData(reply, mode)),
    );
  }

  /** Applies a first page or a refresh; `mode` 'reload' keeps shown cards when it fails. */
  loadData(reply: ApiResponse, mode: 'first' | 'reload' = 'first'): void {
    if (!this.alive) return;
    if (!isSuccess(reply)) {
      this.firstPageFailed(reply, mode);
      return;
    }
    this.whatIs.showOnce();
    if (numberOf(reply.net_error) === 1) CommonFactory.showTips(T.weakNetwork, CommonFactory.img.imgUnSuc);
    RnToClientBridge.destroyVoice();
    // a next page asked for the rows being replaced is dropped
    this.pages.cancel();
    this.loadingMore = false;
    this.endPaging.pageArrived();
    this.setState({ phase: 'shown', list: firstPage(reply) });
    const dialog = this.host.raisesDialog ? dialogOfReply(reply) : undefined;
    if (dialog) events.emit('showDialog', dialog);
  }

  private firstPageFailed(reply: ApiResponse, mode: 'first' | 'reload'): void {
    if (mode === 'reload' && this.state.phase === 'shown') {
      CommonFactory.showTips(failureText(reply, T.refreshFailed), CommonFactory.img.imgUnSuc);
      return;
    }
    this.setState((s) => ({
      phase: 'error',
      errorText: loadFailureText((reply as Partial<ApiResponse> | null)?.error_code, s.errorText),
    }));
  }

  /** The retry of the load-failure view. */
  clickAgain = (): void => this.load();

  // ---- reload after a report-back

  checkReload(): void {
    if (!this.alive || globals.mediarefresh !== 1) return;
    globals.mediarefresh = 0;
    this.load();
  }

  // ---- pull refresh and paging

  protected startPullRefresh(): void {
    if (this.state.refreshing) return;
    this.setState({ refreshing: true });
    this.onPullRelease(() => {
      if (this.alive) this.setState({ refreshing: false });
    });
  }

  /** A refresh; `end` runs on its reply even when a newer first page overtook it. */
  onPullRelease(end?: () => void): void {
    const take = this.firsts.wrap((reply: ApiResponse) => {
      if (!this.alive) return;
      if (isSuccess(reply)) {
        if (this.host.countsPoints) this.buriedPoint(takeRefreshPoint());
        this.loadData(reply, 'reload');
      } else {
        this.firstPageFailed(reply, 'reload');
      }
    });
    this.api.requestRefresh((reply) => {
      take(reply);
      end?.();
    });
  }

  loadMore(end?: (more: boolean) => void): void {
    const { list, phase } = this.state;
    if (this.loadingMore || !list.hasMore || phase !== 'shown') return;
    this.loadingMore = true;
    const path = nextPagePath(MEDIA_REPORT_INDEX, list);
    const answer: NetCallback = (reply) => {
      this.loadingMore = false;
      if (!this.alive) return;
      if (isSuccess(reply)) {
        if (this.host.countsPoints) this.buriedPoint(takeNextPagePoint());
        this.endPaging.pageArrived();
        this.setState((s) => ({ list: appendPage(s.list, reply) }));
      } else {
        this.endPaging.pageFailed();
        CommonFactory.showTips(nextPageFailureText(reply), CommonFactory.img.imgUnSuc);
      }
      if (this.IOS()) end?.(false);
    };
    this.api.requestNextPage(path, this.pages.wrap(answer));
  }

  // ---- taps

  /** A card: its page jump with the host's `nomore`, then the data point. */
  onCard = (report: ReportCard): void => {
    PageJumpDispatcher.jumpToPage(this.props, report.page_jump, this.host.nomore);
    RnToClientBridge.alSetDatapointEventmore(
      'go_mediaReport',
      'media_report',
      report.id === undefined ? '' : String(report.id),
    );
  };

  /** The expert's action: the coverage request. */
  shareInfo = (): void => {
    this.getJumpTo().goFindMediaReportSubmit();
  };

  /** Everyone else's: the report-back, behind the verification gate. */
  abstract submitReport(): void;

  /** "去认证". */
  abstract goVerInfo(): void;

  /** The verification prompt. */
  goVerModel(): void {
    const underReview = promptUnderReview(this.host, globals.current_user?.verifying);
    this.verify.show(
      <MediaVerifyPrompt
        underReview={underReview}
        onVerify={() => {
          this.verify.hide();
          this.goVerInfo();
        }}
        onClose={() => this.verify.hide()}
      />,
      () => {
        this.verify.hide();
        return true;
      },
    );
  }

  /** Whether the verification prompt is up (tests). */
  get verifyShown(): boolean {
    return this.verify.shown;
  }

  // ---- drawing

  /** The host's header above the list. */
  abstract renderHeader(): React.ReactNode;

  /** What the host draws in place of its header on the loading and error views. */
  abstract renderLoading(): React.ReactElement;

  abstract renderErrorHeader(): React.ReactNode;

  /** Space between the header and the list. */
  listGap(): number {
    return 0;
  }

  bottomView(): React.ReactElement {
    const w = Dimensions.get('window').width;
    const expert = numberOf(globals.current_user?.role, 0) === 1;
    const touch = bottomTouchSize(w);
    return (
      <View testID="media-report-bottom" style={[styles.bottom, { width: w }]}>
        <Image source={bottomBarPicture} resizeMode="stretch" style={[styles.bottomPicture, { width: w }]} />
        <Pressable
          testID={expert ? 'media-report-ask' : 'media-report-back'}
          style={[styles.bottomTouch, { width: touch.width, height: Math.max(touch.height, 30) }]}
          onPress={expert ? this.shareInfo : () => this.submitReport()}
        >
          <View style={styles.label}>
            <Text style={styles.labelText}>{expert ? T.askCoverage : T.reportBack}</Text>
          </View>
        </Pressable>
      </View>
    );
  }

  renderRow = ({ item }: ListRenderItemInfo<ReportCard>): React.ReactElement => (
    <ReportCardView
      report={item}
      w={Dimensions.get('window').width}
      onPress={this.onCard}
      pillTakesTaps={this.host.pillTakesTaps}
    />
  );

  renderFooter = (): React.ReactElement | null =>
    this.state.list.hasMore ? (
      <Pressable testID="media-report-more" onPress={() => this.loadMore()}>
        <LoadMoreFooter isLoadAll={false} />
      </Pressable>
    ) : null;

  renderList(): React.ReactElement {
    return (
      <View style={[styles.listArea, { marginTop: this.listGap() }]}>
        <PagedList
          testID="media-report-list"
          paging={this.endPaging}
          data={this.state.list.rows}
          keyExtractor={(r) => r.key}
          renderItem={this.renderRow}
          ListFooterComponent={this.renderFooter}
          pullRefresh={{ refreshing: this.state.refreshing, onRefresh: () => this.startPullRefresh() }}
        />
      </View>
    );
  }

  render(): React.ReactElement {
    const { phase } = this.state;
    const root = this.host.routeName;
    if (phase === 'loading') {
      return (
        <View testID={root} style={styles.screen}>
          {this.renderLoading()}
          {this.getStatusBar()}
        </View>
      );
    }
    if (phase === 'error') {
      return (
        <View testID={root} style={styles.screen}>
          {this.renderErrorHeader()}
          <LoadErrorView title={this.state.errorText} tryAgain={this.clickAgain} />
          {this.getStatusBar()}
        </View>
      );
    }
    return (
      <View testID={root} style={styles.screen}>
        <Image
          source={backgroundPicture}
          resizeMode="cover"
          style={[styles.background, Dimensions.get('window')]}
        />
        {this.renderHeader()}
        {this.renderList()}
        {this.bottomView()}
        {this.renderState()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e8e8e8', overflow: 'hidden' },
  background: { position: 'absolute', left: 0, top: 0 },
  listArea: { flex: 1, marginBottom: BOTTOM_BAR_HEIGHT },
  bottom: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomPicture: { position: 'absolute', left: 0, top: 0, height: 50 },
  bottomTouch: { alignItems: 'center', justifyContent: 'center' },
  label: { width: 64, height: 15, alignItems: 'center', justifyContent: 'center' },
  labelText: { color: '#fff', fontSize: 13, fontWeight: 'bold', lineHeight: 15 },
});
