/*
 * Shows one paged list of users whose kind is settled from the props at construction. Mounting
 * sends the first request and separately looks up the stored user, pushing the sign-in screen if
 * there is none. Replies go through the functions of `userListLogic`, which give a new list or
 * null for a failure, and the outcome is put into state. Scrolling reaches `loadFurther` through
 * `endPaging`, which is told of each handled outcome by `pageArrived` or `pageFailed`. Replies
 * that come after the unmount are dropped.
 */
import React from 'react';
import { type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { EndPaging } from '../../core/endPaging';
import type { ScreenProps } from '../../core/navigation/types';
import { CURRENT_USER, storage } from '../../core/storage';
import type { User } from '../../core/types';
import { PagedList } from '../../core/ui/PagedList';
import { LoadErrorView } from '../../core/ui/LoadErrorView';
import { LoadMoreFooter } from '../../core/ui/LoadMoreFooter';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { UserFace } from '../../core/ui/UserFace';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { userListApi, type UserListApi } from '../api';
import { imageUri } from '../../core/ui/imageUri';
import {
  EMPTY_LIST,
  type FocusListParams,
  footerKind,
  LIST_TITLES,
  type ListedUser,
  type ListState,
  listKind,
  mayAskFurther,
  takeFirstPage,
  takeFurtherPage,
  type UserListKind,
  type UserListReply,
} from './userListLogic';

// The followers or the tippers of a question, or the people the viewer and another user
// both follow. A row's avatar opens that user's page.

/** how near the end (in points) a scroll asks for the further page */
const END_THRESHOLD = 200;
/** every row is this high, so the list places rows without measuring them */
export const ROW_HEIGHT = 68;

/**
 * Row 10, for example, starts at 68 × 10 = 680. This holds only while rows have no vertical margin
 * and nothing stands above the first one; a change to either must be made here too.
 */
function rowLayout(_data: ArrayLike<ListedUser> | null | undefined, index: number) {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index };
}

export type FocusListProps = ScreenProps<FocusListParams> & {
  /** the requests this screen makes (tests hand in fakes) */
  api?: UserListApi;
};

interface FocusListState {
  /**
   * Empty until the first reply, which sets it whether the page succeeded or failed.
   */
  title: string;
  list: ListState;
  /**
   * True only while a further page is out: it blocks a second request and selects the footer. The
   * first page is tracked by `firstOut` instead.
   */
  pageLoading: boolean;
  /** the first page failed: the error view, whose tap asks again */
  failed: boolean;
}

export class FocusList extends React.Component<FocusListProps, FocusListState> {
  private readonly api: UserListApi;
  private readonly kind: UserListKind;
  private readonly endPaging = new EndPaging(END_THRESHOLD, () => this.loadFurther());
  private closed = false;
  /**
   * A plain field because it changes at once, whereas `setState` may apply later: two quick taps
   * on the error view could otherwise both send a request.
   */
  private firstOut = false;

  constructor(props: FocusListProps) {
    super(props);
    this.api = props.api ?? userListApi;
    // Worked out once, so later props cannot switch the kind of list, although each request still
    // passes the props current at that time.
    this.kind = listKind(props);
    this.state = { title: '', list: EMPTY_LIST, pageLoading: false, failed: false };
  }

  componentDidMount(): void {
    storage.getAsync<User>(CURRENT_USER, (user) => {
      if (this.closed) return;
      // Anything but a non-null object counts as signed out. The list request does not depend on
      // this answer, so the rows can load behind the sign-in screen.
      if (!user || typeof user !== 'object') this.props.navigator.push({ name: 'LogIn' });
    });
    this.loadFirst();
  }

  componentWillUnmount(): void {
    this.closed = true;
  }

  private loadFirst = (): void => {
    if (this.firstOut) return;
    this.firstOut = true;
    // Takes the error view down as soon as the retry starts; on the first mount nothing has
    // failed, so no extra render is caused.
    if (this.state.failed) this.setState({ failed: false });
    this.api.fetchUserListFirst(this.kind, this.props, (reply) => this.takeFirst(reply));
  };

  private takeFirst(reply: UserListReply): void {
    // Cleared before the checks below, so that a failed reply leaves the way open for another try.
    this.firstOut = false;
    if (this.closed) return;
    const list = takeFirstPage(reply);
    const title = LIST_TITLES[this.kind];
    // A failure leaves `list` as it was and only switches the body to the error view.
    if (!list) {
      this.setState({ title, failed: true });
      return;
    }
    this.endPaging.pageArrived();
    this.setState({ title, list, failed: false });
  }

  private loadFurther(): void {
    const { list, pageLoading } = this.state;
    // Both the scroll and the tap on the footer end up here, so this one line keeps a single page
    // out at a time and stops after has_more 0.
    if (pageLoading || !mayAskFurther(list)) return;
    this.setState({ pageLoading: true });
    // Pages have no number: with rows 1, 2 and 3 shown, the request names those ids to be left
    // out, so the list must hold every row received so far.
    const ids = list.users.map((u) => u.id);
    this.api.fetchUserListFurther(this.kind, this.props, ids, (reply) => {
      if (this.closed) return;
      // Appends to the list as it is when the reply comes, not to the `list` captured when the
      // request was sent.
      const next = takeFurtherPage(this.state.list, reply);
      if (next) {
        this.endPaging.pageArrived();
        this.setState({ list: next, pageLoading: false });
      } else {
        // The rows stay, and the paging learns that the page failed, so the end can ask again once
        // the list has left it.
        this.endPaging.pageFailed();
        this.setState({ pageLoading: false });
      }
    });
  }

  private openUser = (user: ListedUser): void => {
    this.props.navigator.push({ name: 'TaInfo', params: { user_id: user.id } });
  };

  private renderRow: ListRenderItem<ListedUser> = ({ item }) => (
    <View testID={`focus-user-${item.id}`} style={styles.row}>
      <UserFace
        testID={`focus-user-${item.id}-face`}
        head_photo={imageUri(item.head_photo)}
        user_name={item.name}
        user_desc={item.user_desc}
        create_time={item.create_time}
        medal={item.medal}
        ThumbPress={() => this.openUser(item)}
      />
    </View>
  );

  private renderFooter = (): React.ReactElement | null => {
    const kind = footerKind(this.state.list, this.state.pageLoading);
    if (kind === 'none') return null;
    if (kind === 'loading') return <LoadMoreFooter />;
    // A tap calls `loadFurther` directly, without passing through `endPaging`; after has_more 0 it
    // does nothing, because `mayAskFurther` refuses.
    return (
      <Pressable testID="focus-list-end" onPress={() => this.loadFurther()}>
        <LoadMoreFooter isLoadAll />
      </Pressable>
    );
  };

  private renderBody(): React.ReactElement {
    // Only the body is replaced, so the bar with its title and back button stays usable after a
    // failure.
    if (this.state.failed) return <LoadErrorView tryAgain={this.loadFirst} />;
    return (
      <PagedList
        testID="focus-list"
        paging={this.endPaging}
        style={styles.list}
        data={this.state.list.users}
        keyExtractor={(u) => String(u.id)}
        renderItem={this.renderRow}
        getItemLayout={rowLayout}
        ListFooterComponent={this.renderFooter}
      />
    );
  }

  render(): React.ReactElement {
    return (
      <View testID="FocusList" style={styles.page}>
        <NavigationBar
          title={this.state.title}
          navigator={this.props.navigator}
          leftButton={ViewUtils.getLeftButton('', () => this.props.navigator.pop())}
        />
        {this.renderBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f6' },
  list: { flex: 1, backgroundColor: '#fff' },
  row: {
    height: ROW_HEIGHT,
    overflow: 'hidden',
    backgroundColor: '#fff',
    marginHorizontal: 15,
    paddingTop: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f4f4f6',
  },
});

export default FocusList;
