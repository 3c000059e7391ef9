import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import emptyPicture from '../../../app/image/no_data_show_icon.png';
import { type BannerState, CommBaseComponent } from '../CommBaseComponent';
import { EndPaging } from '../endPaging';
import type { EventName } from '../events';
import { events } from '../events';
import { globals } from '../globals';
import { latestOnly } from '../latestOnly';
import type { ScreenProps } from '../navigation/types';
import type { BarButton } from '../ui/BarButton';
import { PagedList } from '../ui/PagedList';
import { LoadErrorView } from '../ui/LoadErrorView';
import { Loading } from '../ui/Loading';
import { NavigationBar } from '../ui/NavigationBar';
import { ViewUtils } from '../ui/ViewUtils';
import { type NetCallback, submit } from '../net';
import {
  firstPageFailed,
  type FirstPageOutcome,
  laterPageParams,
  markRead,
  NOTICE_FIRST_LOAD_MS,
  type NoticeListSpec,
  type NoticePages,
  noPages,
  takeFirstPage,
  takeLaterPage,
} from './noticeList';

// The notice-list mechanics, once: the first page a second after opening, later pages
// that exclude the ids shown, pull to refresh, read marks on the rows shown, and the
// list's event to the message centre when it closes (by its back button or otherwise).
// A member gives its spec, its title and event, and draws its rows.

const LOAD_MORE_DISTANCE = 60;

/** Where a list's pages come from (an area hands its own). */
export interface NoticePageApi {
  /** one page of a notice list (form fields in the order given) */
  fetchNoticePage(path: string, params: Record<string, unknown>, callback: NetCallback): void;
}

const T = {
  empty: '什么内容也没有',
  pullForMore: '上拉加载更多',
} as const;

const postedPages: NoticePageApi = {
  fetchNoticePage: (path, params, callback) => submit(path, params, callback),
};

export type NoticeListProps = ScreenProps<Record<string, unknown>> & { api?: NoticePageApi };

export interface NoticeListState<R> extends BannerState {
  pages: NoticePages<R>;
  refreshing: boolean;
}

export abstract class NoticeListScreen<
  R extends object,
  P extends NoticeListProps = NoticeListProps,
  S extends NoticeListState<R> = NoticeListState<R>,
> extends CommBaseComponent<P, S> {
  protected abstract readonly spec: NoticeListSpec<R>;
  /** the route name, also the root's testID and the prefix of the list's testIDs */
  protected abstract readonly routeName: string;
  protected abstract readonly title: string;
  /** raised once when the list closes; a list without one raises nothing */
  protected readonly returnEvent?: EventName;
  /** from showing to the first page */
  protected readonly firstLoadMs: number = NOTICE_FIRST_LOAD_MS;
  protected abstract renderRow(row: R, index: number): React.ReactElement;

  protected readonly api: NoticePageApi;
  private loadingMore = false;
  /** first pages: only the newest one's reply is taken */
  private readonly firstPages = latestOnly();
  /** counts first-page requests: a later page asked before the newest one is dropped */
  private generation = 0;
  /** the sign-in this list asked for: under way, or backed out of (until a retry) */
  private signIn: 'none' | 'asked' | 'declined' = 'none';
  private returned = false;
  private readonly endPaging = new EndPaging(LOAD_MORE_DISTANCE, () => this.loadMore());

  constructor(props: P) {
    super(props);
    this.api = props.api ?? this.defaultApi();
    this.state = { pages: noPages<R>(), refreshing: false } as S;
  }

  componentDidMount(): void {
    this.opened();
    this.disposables.timeout(() => this.load(), this.firstLoadMs);
  }

  /** The pages' source when none is handed in (read in the constructor: no fields). */
  protected defaultApi(): NoticePageApi {
    return postedPages;
  }

  /** What a member does on opening, before the first page goes out. */
  protected opened(): void {}

  componentWillUnmount(): void {
    this.raiseReturn();
    super.componentWillUnmount();
  }

  /**
   * The stack shows this list again: back from the sign-in it asked for, a signed-in
   * user gets the list, anyone else the error view with its retry.
   */
  onFocus(): void {
    if (this.signIn !== 'asked') return;
    if (globals.current_user) {
      this.signIn = 'none';
      this.load();
    } else {
      this.signIn = 'declined';
      this.patch((s) => ({ pages: firstPageFailed(s.pages) }) as Partial<S>);
    }
  }

  /** Opens the sign-in screen, once however many replies ask for it. */
  protected askSignIn(): void {
    if (this.signIn === 'asked') return;
    this.signIn = 'asked';
    this.props.navigator.push({ name: 'LogIn' });
  }

  protected patch(patch: Partial<S> | ((s: S) => Partial<S>)): void {
    if (this.disposables.disposed) return;
    this.setState(patch as never);
  }

  /** The first page (on opening, from the error view). */
  load = (): void => {
    this.requestFirst((reply) => this.loadData(reply));
  };

  /** A first page: `then` takes the newest one's reply, `after` runs on this one's in any case. */
  private requestFirst(then: (reply: unknown) => void, after?: () => void): void {
    this.generation += 1;
    const take = this.firstPages.wrap((reply: unknown) => {
      if (!this.disposables.disposed) then(reply);
    });
    this.api.fetchNoticePage(this.spec.path, this.spec.firstParams(), (reply) => {
      take(reply);
      after?.();
    });
  }

  /** The error view's tap: a sign-in backed out of may be asked again. */
  protected retry = (): void => {
    if (this.signIn === 'declined') this.signIn = 'none';
    this.load();
  };

  loadData = (reply: unknown): void => {
    const outcome: FirstPageOutcome<R> = takeFirstPage(this.spec, this.state.pages, reply);
    if (outcome.kind === 'login') {
      if (this.signIn === 'declined') this.patch((s) => ({ pages: firstPageFailed(s.pages) }) as Partial<S>);
      else this.askSignIn();
      return;
    }
    this.endPaging.pageArrived();
    this.patch({ pages: outcome.pages } as Partial<S>);
    this.firstPageTaken(reply, outcome.ok);
  };

  /** A member's own reading of a first-page reply (after the rows are taken). */
  protected firstPageTaken(_reply: unknown, _ok: boolean): void {}

  loadMore = (done?: (end: boolean) => void): void => {
    const { pages } = this.state;
    if (this.loadingMore || !pages.hasMore || !pages.loaded) {
      done?.(false);
      return;
    }
    this.loadingMore = true;
    const askedAt = this.generation;
    this.api.fetchNoticePage(this.spec.path, laterPageParams(this.spec, pages), (reply) => {
      this.loadingMore = false;
      done?.(false);
      // a refresh since then replaced the rows this page would extend
      if (this.disposables.disposed || askedAt !== this.generation) return;
      const before = this.state.pages;
      const after = takeLaterPage(this.spec, before, reply);
      // a failed page is asked again once the list has left its end and come back
      if (after === before) this.endPaging.pageFailed();
      else this.patch({ pages: after } as Partial<S>);
    });
  };

  onPullRelease = (done?: () => void): void => {
    this.patch({ refreshing: true } as Partial<S>);
    this.requestFirst(
      (reply) => this.loadData(reply),
      () => {
        this.patch({ refreshing: false } as Partial<S>);
        done?.();
      },
    );
  };

  /** The row at `index` is read. */
  protected markRead(index: number): void {
    this.patch(
      (s) =>
        ({
          pages: { ...s.pages, rows: markRead(s.pages.rows as (R & { read_flag?: number })[], index) },
        }) as Partial<S>,
    );
  }

  private raiseReturn(): void {
    if (this.returned || !this.returnEvent) return;
    this.returned = true;
    events.emit(this.returnEvent, { message: ' ' });
  }

  goBack = (): void => {
    this.raiseReturn();
    this.props.navigator.pop();
  };

  protected rightButton(): BarButton | undefined {
    return undefined;
  }

  /** Drawn between the title bar and the list once loaded (the tips' reminder). */
  protected renderAboveList(): React.ReactElement | null {
    return null;
  }

  private renderItem = ({ item, index }: { item: R; index: number }): React.ReactElement =>
    this.renderRow(item, index);

  private keyOf = (row: R): string => String(this.spec.idOf(row));

  private renderFooter = (): React.ReactElement =>
    this.state.pages.hasMore ? (
      <Pressable testID={`${this.routeName}-more`} style={styles.footer} onPress={() => this.loadMore()}>
        <Text style={styles.footerText}>{T.pullForMore}</Text>
      </Pressable>
    ) : (
      <View style={styles.footerSpace} />
    );

  private renderBody(): React.ReactElement {
    const { pages, refreshing } = this.state;
    if (!pages.loaded) return <Loading showHeadType={1} navigator={this.props.navigator} />;
    if (pages.failed) return <LoadErrorView tryAgain={this.retry} />;
    if (pages.rows.length === 0) {
      return (
        <View testID={`${this.routeName}-empty`} style={styles.empty}>
          <Image source={emptyPicture} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>{T.empty}</Text>
        </View>
      );
    }
    return (
      <PagedList
        testID={`${this.routeName}-list`}
        paging={this.endPaging}
        data={pages.rows}
        keyExtractor={this.keyOf}
        renderItem={this.renderItem}
        ListFooterComponent={this.renderFooter}
        pullRefresh={{ refreshing, onRefresh: () => this.onPullRelease() }}
      />
    );
  }

  render(): React.ReactElement {
    const loaded = this.state.pages.loaded && !this.state.pages.failed;
    return (
      <View testID={this.routeName} style={styles.screen}>
        <NavigationBar
          title={this.title}
          leftButton={ViewUtils.getLeftButton(undefined, this.goBack)}
          rightButton={this.rightButton()}
        />
        {loaded ? this.renderAboveList() : null}
        {this.renderBody()}
      </View>
    );
  }
}

/** The unread dot on a card's top right corner. */
export function UnreadDot({ testID }: { testID?: string }): React.ReactElement {
  return <View testID={testID} style={styles.dot} />;
}

export const noticeStyles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dcdcdc',
    borderRadius: 4,
  },
  text13: { fontSize: 13, lineHeight: 20, color: '#282828', marginTop: 6 },
  grey: { color: '#969696' },
  quote: { backgroundColor: '#efefef', padding: 8, marginTop: 8 },
  quoteText: { fontSize: 12, color: '#797e89', lineHeight: 17 },
  quoteName: { color: '#5A8FD4' },
  title: { fontSize: 13, color: '#5A8FD4', flex: 1 },
  time: { fontSize: 11, color: '#9a9a9a', marginTop: 4 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f6' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 80, height: 80 },
  emptyText: { marginTop: 12, fontSize: 15, color: '#aec0db' },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 14, color: '#969696' },
  footerSpace: { height: 10 },
  // on the card's corner, clear of the time in its top row
  dot: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: '#f4f4f6',
    backgroundColor: '#f03116',
  },
});
