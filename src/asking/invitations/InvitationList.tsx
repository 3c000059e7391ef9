import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import emptyPicture from '../../../app/image/img_draft_default.png';
import { type BannerState, CommBaseComponent } from '../../core/CommBaseComponent';
import { addBackKeyHandler } from '../../core/backKey';
import { EndPaging } from '../../core/endPaging';
import { CommonFactory } from '../../core/CommonFactory';
import { events } from '../../core/events';
import { failureText } from '../../core/failureText';
import { globals } from '../../core/globals';
import { isRecord } from '../../core/guards';
import type { FocusAware, ScreenProps } from '../../core/navigation/types';
import { CURRENT_USER, storage } from '../../core/storage';
import { badgeUrl } from '../../core/ui/avatar';
import { LoadErrorView } from '../../core/ui/LoadErrorView';
import { Loading } from '../../core/ui/Loading';
import { PagedList } from '../../core/ui/PagedList';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { invitationListApi, type InvitationListApi, type RefusalApi } from '../api';
import {
  firstPageParams,
  type Invitation,
  type InvitationPages,
  isRefusal,
  laterPageParams,
  markRead,
  NO_PAGES,
  takeFirstPage,
  takeLaterPage,
} from './invitationLogic';
import { InvitationRow } from './invitationRow';
import { INVITATION_TEXTS as T } from './invitationTexts';
import { type RefusalSheetHolder, showRefusalSheet } from './RejectInvitationModal';

// The invitations the signed-in user received, paged, with the refusal sheet.

export const FIRST_LOAD_MS = 1000;
const LOAD_MORE_DISTANCE = 60;

export interface InvitationListParams {
  /** the opener's, called when the list is closed through its back button */
  callback?: unknown;
}

export type InvitationListProps = ScreenProps<InvitationListParams> & {
  api?: InvitationListApi;
  refusal?: RefusalApi;
};

/**
 * What the list waits for: its pages ('list'), the sign-in it opened ('signIn'), or a tap
 * on the error view after the sign-in was left without a user or the first page failed.
 */
type Gate = 'list' | 'signIn' | 'retry';

interface ListState extends BannerState {
  pages: InvitationPages;
  refreshing: boolean;
  gate: Gate;
}

export class InvitationList
  extends CommBaseComponent<InvitationListProps, ListState>
  implements FocusAware
{
  state: ListState = { pages: NO_PAGES, refreshing: false, gate: 'list' };

  private readonly api: InvitationListApi;
  /** a later page is on its way */
  private loadingMore = false;
  /** counts first-page requests: a later page asked before the newest one is dropped */
  private firstPages = 0;
  private sheet: RefusalSheetHolder | null = null;
  /** "MSG_INVATION" is raised once, however the list closes */
  private returnDue = false;
  private readonly endPaging = new EndPaging(LOAD_MORE_DISTANCE, () => this.loadMore());

  constructor(props: InvitationListProps) {
    super(props);
    this.api = props.api ?? invitationListApi;
  }

  componentDidMount(): void {
    this.returnDue = true;
    this.disposables.add(addBackKeyHandler(this.onBackKey));
    this.disposables.on('afterRefused', (payload) => {
      if (isRefusal(payload) && this.state.pages.loaded) this.fetchFirstPage(this.loadData);
    });
    this.disposables.add(() => this.sheet?.close());
    if (!globals.current_user) {
      this.askSignIn();
      return;
    }
    this.disposables.timeout(() => this.fetchPursueData(), FIRST_LOAD_MS);
  }

  /** Opens the sign-in; the list loads when it is shown again with a user. */
  private askSignIn(): void {
    this.update({ gate: 'signIn' });
    this.goLogin();
  }

  /** The stack shows the list again: back from the sign-in it opened, loaded or not. */
  onFocus(): void {
    if (this.state.gate !== 'signIn') return;
    if (globals.current_user) this.startOver();
    else this.update({ gate: 'retry' });
  }

  /** The loading view and the first page again. */
  private startOver(): void {
    this.update({ gate: 'list', pages: NO_PAGES });
    this.fetchPursueData();
  }

  /** The error view's tap: the sign-in again without a user, else the first page. */
  retry = (): void => {
    if (globals.current_user) this.startOver();
    else this.askSignIn();
  };

  private update<K extends keyof ListState>(
    patch: Pick<ListState, K> | ((s: ListState) => Pick<ListState, K>),
  ): void {
    if (!this.disposables.disposed) this.setState(patch);
  }

  fetchPursueData = (): void => {
    this.fetchFirstPage(this.loadData);
  };

  private fetchFirstPage(then: (reply: unknown) => void): void {
    this.firstPages += 1;
    this.api.fetchInvitationList(firstPageParams(), (reply) => {
      if (!this.disposables.disposed) then(reply);
    });
  }

  loadData = (reply: unknown): void => {
    const outcome = takeFirstPage(this.state.pages, reply);
    if (outcome.kind === 'login') {
      this.askSignIn();
      return;
    }
    if (!outcome.ok) CommonFactory.showTips(failureText(reply), CommonFactory.img.imgUnSuc);
    this.endPaging.pageArrived();
    // a failed first load has nothing to show: the error view offers another try
    if (!outcome.ok && !this.state.pages.loaded) this.update({ gate: 'retry' });
    else this.update({ pages: outcome.pages });
  };

  loadMore = (done?: () => void): void => {
    const { pages } = this.state;
    if (this.loadingMore || !pages.hasMore || !pages.loaded) return;
    this.loadingMore = true;
    const askedAt = this.firstPages;
    this.api.fetchInvitationList(laterPageParams(pages.ids), (reply) => {
      this.loadingMore = false;
      done?.();
      // a first page sent since replaced the list this page would extend
      if (this.disposables.disposed || askedAt !== this.firstPages) return;
      if (!isRecord(reply) || reply.error_code !== 0) {
        this.endPaging.pageFailed();
        CommonFactory.showTips(failureText(reply), CommonFactory.img.imgUnSuc);
      }
      this.update((s) => ({ pages: takeLaterPage(s.pages, reply) }));
    });
  };

  onPullRelease = (done?: () => void): void => {
    this.update({ refreshing: true });
    this.fetchFirstPage((reply) => {
      this.loadData(reply);
      this.update({ refreshing: false });
      done?.();
    });
  };

  goLogin(): void {
    this.props.navigator.push({ name: 'LogIn' });
  }

  goQuestionDetails = (row: Invitation, index: number): void => {
    this.buriedPoint(row.event_name);
    this.props.navigator.push({ name: 'QuestionDetails', params: { question_id: row.question_id } });
    this.update((s) => ({ pages: { ...s.pages, rows: markRead(s.pages.rows, index) } }));
  };

  goTaInfo = (row: Invitation): void => {
    this.props.navigator.push({ name: 'TaInfo', params: { user_id: row.create_user } });
  };

  goSubmitAnswer = (row: Invitation): void => {
    storage.getAsync<unknown>(CURRENT_USER, (user) => {
      if (this.disposables.disposed) return;
      if (user) this.props.navigator.push({ name: 'SubmitAnswer', params: { question_id: row.question_id } });
      else this.goLogin();
    });
  };

  showRefuseView = (row: Invitation): void => {
    if (this.disposables.disposed || this.sheet?.open) return;
    this.sheet = showRefusalSheet(
      {
        invitation_id: row.id,
        question_id: row.question_id,
        navigator: this.props.navigator,
        api: this.props.refusal,
      },
      () => {
        this.sheet = null;
      },
    );
  };

  /** The Android back key: taken only to close an open sheet. */
  onBackKey = (): boolean => {
    if (!this.sheet?.open) return false;
    this.sheet.close();
    return true;
  };

  componentWillUnmount(): void {
    this.raiseReturn();
    super.componentWillUnmount();
  }

  private raiseReturn(): void {
    if (!this.returnDue) return;
    this.returnDue = false;
    events.emit('MSG_INVATION', { message: ' ' });
  }

  goBack = (): void => {
    this.raiseReturn();
    const callback = this.props.callback;
    if (typeof callback === 'function') (callback as () => void)();
    this.props.navigator.pop();
  };

  getUserVInfo(medal: number | undefined): string | null {
    return badgeUrl(medal, globals.user_medal);
  }

  private renderRow = ({ item, index }: { item: Invitation; index: number }): React.ReactElement => (
    <InvitationRow
      row={item}
      index={index}
      badge={this.getUserVInfo(item.medal)}
      onOpen={this.goQuestionDetails}
      onInviter={this.goTaInfo}
      onAnswer={this.goSubmitAnswer}
      onRefuse={this.showRefuseView}
    />
  );

  private renderFooter = (): React.ReactElement | null =>
    this.state.pages.hasMore ? (
      <Pressable testID="invitations-more" style={styles.footer} onPress={() => this.loadMore()}>
        <Text style={styles.footerText}>{T.pullForMore}</Text>
      </Pressable>
    ) : (
      <View style={styles.footerSpace} />
    );

  /** The empty view, in the list so that a pull still reloads it. */
  private renderEmpty = (): React.ReactElement => (
    <View testID="invitations-empty" style={styles.empty}>
      <Image source={emptyPicture} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>{T.empty}</Text>
    </View>
  );

  /** The error view, in the list as well: a tap or a pull tries again. */
  private renderRetry = (): React.ReactElement => (
    <LoadErrorView title={globals.current_user ? null : T.signInFirst} tryAgain={this.retry} />
  );

  private renderBody(): React.ReactElement {
    const { pages, refreshing, gate } = this.state;
    const retrying = gate === 'retry';
    if (!pages.loaded && !retrying) return <Loading showHeadType={1} navigator={this.props.navigator} />;
    const rows = retrying ? [] : pages.rows;
    return (
      <PagedList
        testID="invitations-list"
        paging={this.endPaging}
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={this.renderRow}
        ListFooterComponent={retrying ? null : this.renderFooter}
        ListEmptyComponent={retrying ? this.renderRetry : this.renderEmpty}
        contentContainerStyle={rows.length === 0 ? styles.fill : undefined}
        pullRefresh={{ refreshing, onRefresh: retrying ? this.retry : () => this.onPullRelease() }}
      />
    );
  }

  render(): React.ReactElement {
    return (
      <View testID="MessageCenterInvitition" style={styles.screen}>
        <NavigationBar title={T.title} leftButton={ViewUtils.getLeftButton(undefined, this.goBack)} />
        {this.renderBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f6' },
  fill: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 80, height: 80 },
  emptyText: { marginTop: 12, fontSize: 14, color: '#969696' },
  footer: { height: 40, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 14, color: '#969696' },
  footerSpace: { height: 10 },
});
