/*
 * Loads, keeps and draws one person's reports in pages, leaving the kind of list, the row and the
 * empty view to subclasses. Replies go through `takeFirstPage` or `takeFurtherPage`, which work
 * out the new `pages` value without touching the screen, and the body is chosen from `pages`,
 * `loaded` and `failed`. Two reply guards keep order: asking for a first page drops further pages
 * in flight, and a further page is not asked while a first one is pending. Request path and titles
 * come from `LIST_KINDS` under the subclass's `kind`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type BannerState, CommBaseComponent } from '../../core/CommBaseComponent';
import { CommonFactory } from '../../core/CommonFactory';
import { EndPaging } from '../../core/endPaging';
import { failureText } from '../../core/failureText';
import { globals } from '../../core/globals';
import { latestOnly } from '../../core/latestOnly';
import type { ScreenProps } from '../../core/navigation/types';
import { badgeUrl } from '../../core/ui/avatar';
import { PagedList } from '../../core/ui/PagedList';
import { LoadErrorView } from '../../core/ui/LoadErrorView';
import { Loading } from '../../core/ui/Loading';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { reportListApi, type ReportListApi } from '../detail/detailApi';
import { REPORT_LIST_TEXTS as T } from '../detail/detailTexts';
import {
  FIRST_LOAD_MS,
  isOwnList,
  LIST_KINDS,
  type ListPages,
  NO_ROWS,
  pageParams,
  type PersonalReport,
  type ReportListKind,
  takeFirstPage,
  takeFurtherPage,
} from './reportListLogic';
import type { ReportRowHandlers } from './reportListRows';

// The family of per-user report lists: the first page 1000 ms after showing, pull
// refresh, further pages by `exclusion`, the sign-in on an ended login. Each screen
// draws its rows and its empty state.

const END_THRESHOLD = 60;

export interface PersonalReportListParams {
  user_id?: number | string;
}

export type PersonalReportListProps = ScreenProps<PersonalReportListParams> & { api?: ReportListApi };

export interface PersonalReportListState extends BannerState {
  pages: ListPages;
  /** a first page has arrived */
  loaded: boolean;
  /** the first page failed with nothing shown: the error view */
  failed: boolean;
  refreshing: boolean;
  pageLoading: boolean;
}

export abstract class PersonalReportList extends CommBaseComponent<
  PersonalReportListProps,
  PersonalReportListState
> {
  state: PersonalReportListState = {
    pages: NO_ROWS,
    loaded: false,
    failed: false,
    refreshing: false,
    pageLoading: false,
  };

  /**
   * A subclass that sets this as a field does so after the base constructor returns, so the
   * constructor and the initialisers here must not read it.
   */
  protected abstract readonly kind: ReportListKind;
  private readonly api: ReportListApi;
  /** first-page requests: only the newest reply counts */
  private readonly firsts = latestOnly();
  /** further pages: dropped when a first page is asked or replaces the rows */
  private readonly furthers = latestOnly();
  /** the sign-in was opened on an ended login: reload on return */
  private signInOpened = false;
  /**
   * Wrapped in an arrow because `loadMore` is a field initialised further down; passed directly it
   * would still be undefined here.
   */
  private readonly endPaging = new EndPaging(END_THRESHOLD, () => this.loadMore());

  constructor(props: PersonalReportListProps) {
    super(props);
    this.api = props.api ?? reportListApi;
  }

  componentDidMount(): void {
    // Both guards are cancelled with the screen, so a reply that comes after it is gone neither
    // opens the sign-in nor shows a tip.
    this.disposables.add(() => {
      this.firsts.cancel();
      this.furthers.cancel();
    });
    this.disposables.timeout(() => this.requestFirst(), FIRST_LOAD_MS);
  }

  protected abstract renderList(report: PersonalReport, own: boolean): React.ReactElement;
  protected abstract renderNoContent(): React.ReactElement;

  protected own(): boolean {
    return isOwnList(this.props.user_id, globals.current_user);
  }

  protected title(): string {
    const config = LIST_KINDS[this.kind];
    return this.own() ? config.ownTitle : config.otherTitle;
  }

  private update<K extends keyof PersonalReportListState>(
    patch:
      Pick<PersonalReportListState, K> | ((s: PersonalReportListState) => Pick<PersonalReportListState, K>),
  ): void {
    // The `done` callbacks run outside the reply guards, so they can arrive after disposal; this
    // check stops them from setting state.
    if (!this.disposables.disposed) this.setState(patch);
  }

  /**
   * A first page: first load, retry, pull refresh and "refresh_flag" alike. The newest
   * one's reply is taken; `done` runs on this one's reply even when a newer one overtook it.
   */
  protected requestFirst(done?: () => void): void {
    this.furthers.cancel();
    // The dropped further page will not clear its own flag. Left true, it would make `loadMore`
    // return at once should this first page fail.
    if (this.state.pageLoading) this.update({ pageLoading: false });
    const params = pageParams(this.own(), this.props.user_id, null);
    const take = this.firsts.wrap((reply: unknown) => void this.loadData(reply));
    // The guard wraps the taking of rows but not `done`, and rows are taken first, so the refresh
    // mark ends with the new rows already handed over.
    this.api.fetchList(LIST_KINDS[this.kind].path, params, (reply) => {
      take(reply);
      done?.();
    });
  }

  /** Takes a first page's reply; true when it replaced the rows. */
  loadData(reply: unknown): boolean {
    const outcome = takeFirstPage(reply);
    // Neither `loaded` nor `failed` changes here; `onFocus` settles what to show once the sign-in
    // screen closes.
    if (outcome.kind === 'login') {
      this.signInOpened = true;
      this.getJumpTo().goLogin();
      return false;
    }
    if (outcome.kind === 'failed') {
      // An empty list counts as loaded too, so a failed refresh there gives a tip and keeps the
      // empty view.
      if (this.state.loaded && !this.state.failed) {
        CommonFactory.showTips(failureText(reply, T.refreshFailed), CommonFactory.img.imgUnSuc);
      } else {
        this.update({ failed: true });
      }
      return false;
    }
    // This method can be called without `requestFirst`, so a page asked for the old rows is
    // dropped here as well; it would otherwise be appended to the new ones.
    this.furthers.cancel();
    this.endPaging.pageArrived();
    this.update({ pages: outcome.pages, loaded: true, failed: false, pageLoading: false });
    return true;
  }

  /** The stack shows this screen again: back from the sign-in opened on an ended login. */
  onFocus(): void {
    if (!this.signInOpened) return;
    this.signInOpened = false;
    // Still signed out with nothing loaded, the screen would stay on the loading view; the error
    // view offers a retry instead.
    if (globals.current_user) this.requestFirst();
    else if (!this.state.loaded) this.update({ failed: true });
  }

  loadMore = (): void => {
    const { pages, pageLoading } = this.state;
    // A pending first page is going to replace the rows, so ids excluded now would belong to the
    // old list.
    if (pageLoading || !pages.hasMore || this.firsts.pending) return;
    this.update({ pageLoading: true });
    const params = pageParams(this.own(), this.props.user_id, pages.ids);
    this.api.fetchList(
      LIST_KINDS[this.kind].path,
      params,
      this.furthers.wrap((reply) => {
        // Merges into the rows held when the reply arrives. With 1 to 10 shown and 10, 11, 12
        // received, 10 is skipped and two rows are added.
        const next = takeFurtherPage(this.state.pages, reply);
        if (next) {
          this.endPaging.pageArrived();
          this.update({ pages: next, pageLoading: false });
        } else {
          // `pages` is untouched, so the footer stays and a press on it asks for the same page
          // again.
          this.endPaging.pageFailed();
          this.update({ pageLoading: false });
        }
      }),
    );
  };

  onPullRelease = (done?: () => void): void => {
    this.update({ refreshing: true });
    this.requestFirst(() => {
      this.update({ refreshing: false });
      done?.();
    });
  };

  private retry = (): void => {
    // Clearing `failed` brings the loading view back; with `loaded` false, a second failure leads
    // to the error view again rather than to a tip.
    this.update({ failed: false, loaded: false });
    this.requestFirst();
  };

  goHotSpotsUrl = (title: string, url: string): void => {
    if (url.trim() === '') return;
    this.getJumpTo().goWebView(title, url);
  };

  getUserVInfo(medal: number | undefined): string | null {
    return badgeUrl(medal, globals.user_medal);
  }

  goPersonalInfo = (id: number | string | undefined): void => {
    if (id !== undefined) this.getJumpTo().goPersonalInfo(id);
  };

  goSubmitFeedBack = (id: number | string): void => {
    this.getJumpTo().goSubmitFeedbackReport(id);
  };

  protected rowHandlers(): ReportRowHandlers {
    return {
      onPerson: this.goPersonalInfo,
      onWeb: this.goHotSpotsUrl,
      onQuestion: (id) => id !== undefined && this.getJumpTo().goQuestionDetails(id),
      onEdit: (report) => this.goSubmitFeedBack(report.id),
      badge: (medal) => this.getUserVInfo(medal),
    };
  }

  renderFooter = (): React.ReactElement | null => {
    if (!this.state.pages.hasMore) return null;
    return (
      <Pressable testID="report-list-more" style={styles.footer} onPress={this.loadMore}>
        <Text style={styles.footerText}>{T.pullMore}</Text>
      </Pressable>
    );
  };

  private renderBody(): React.ReactElement {
    const { pages, loaded, failed, refreshing } = this.state;
    // `failed` is tested first: it is set while `loaded` is still false, so the other order would
    // keep the loading view up and hide the retry.
    if (failed) return <LoadErrorView tryAgain={this.retry} />;
    if (!loaded) return <Loading showHeadType={1} navigator={this.props.navigator} />;
    if (pages.rows.length === 0) return this.renderNoContent();
    const own = this.own();
    return (
      <PagedList
        testID="report-list"
        paging={this.endPaging}
        data={pages.rows}
        keyExtractor={(r) => String(r.id)}
        renderItem={({ item }) => this.renderList(item, own)}
        ListFooterComponent={this.renderFooter}
        pullRefresh={{ refreshing, onRefresh: () => this.onPullRelease() }}
      />
    );
  }

  render(): React.ReactElement {
    return (
      <View testID={LIST_KINDS[this.kind].route} style={styles.page}>
        <NavigationBar
          title={this.title()}
          navigator={this.props.navigator}
          leftButton={ViewUtils.getLeftButton(undefined, () => this.getJumpTo().goBack())}
        />
        {this.renderBody()}
        {this.getStatusBar()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eef2f7' },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: '#a0a8b4' },
});
