/*
 * Draws the entries under one answer and an input that posts either on the answer or on a chosen
 * entry. First-page replies go through takeFirst, which replaces the rows, while loadMore appends
 * to them, sending the ids gathered in `exclusion` so far. Rows are not edited locally: a
 * successful post or deletion, and any reply to a like, asks for the first page again. The row
 * menu, delete confirmation and report reasons are handed to Overlay, so their keys are kept in
 * fields and removed when the screen is disposed.
 */
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  type ListRenderItem,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import likeOff from '../../../app/image/qd_follow_off.png';
import likeOn from '../../../app/image/qd_follow_on.png';
import inputIcon from '../../../app/image/qd_answer.png';
import sofaPicture from '../../../app/image/comment_empty.png';
import { type BannerState, CommBaseComponent } from '../../core/CommBaseComponent';
import { CommonFactory } from '../../core/CommonFactory';
import { addBackKeyHandler } from '../../core/backKey';
import { events } from '../../core/events';
import { failureText } from '../../core/failureText';
import { numberOf } from '../../core/guards';
import { RnToClientBridge } from '../../core/nativeHost';
import { oneAtATime, oneAtATimePer } from '../../core/oneAtATime';
import type { ScreenProps } from '../../core/navigation/types';
import { CURRENT_USER, storage } from '../../core/storage';
import { COMMON_TEXTS } from '../../core/texts';
import type { ApiResponse, User } from '../../core/types';
import { LIST_WINDOWING } from '../../core/ui/listWindowing';
import { LoadErrorView } from '../../core/ui/LoadErrorView';
import { Loading } from '../../core/ui/Loading';
import { LoadMoreFooter } from '../../core/ui/LoadMoreFooter';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { Overlay } from '../../core/ui/Overlay';
import { PullRefresh } from '../../core/ui/PullRefresh';
import { UserFace } from '../../core/ui/UserFace';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { commentApi, type CommentApi } from '../api';
import {
  appendRows,
  authorRoute,
  canPost,
  type Comment,
  type CommentListParams,
  type CommentListReply,
  exclusionParam,
  FIRST_LOAD_DELAY_MS,
  followUpTarget,
  inputHeight,
  likeLabel,
  menuActions,
  nextLikeFlag,
  noticeReplyTarget,
  postOutcome,
  type PostTarget,
  replaceRows,
  replyTarget,
  type RowAction,
  type RowsState,
  takeCommentPage,
  THREAD_TEXTS,
} from './commentThreadLogic';
import { DeleteConfirm, RowMenu } from './CommentThreadMenus';
import { OTHER_REASON_INDEX, ReportReasons } from '../question/questionActionMenus';

// The whole thread of follow-ups and replies under one answer, with the input that
// posts a follow-up on the answer or a reply to one entry.

const INPUT_MIN_HEIGHT = 34;
/** the like and reply controls are drawn small: their touch area reaches further */
const TAP_SLOP = { top: 10, bottom: 10, left: 6, right: 6 };

/**
 * The thread's route parameters and the navigator arrive together in one props object, which is
 * why `answer_id` is read straight from `this.props`.
 */
export type CommentListProps = ScreenProps<CommentListParams> & {
  /** the requests this screen makes (tests hand in fakes) */
  api?: CommentApi;
};

/**
 * `rows`, `exclusion` and `hasMore` change together, through replaceRows or appendRows, so
 * `exclusion` holds the ids of the rows shown in the same order.
 */
export interface CommentListState extends RowsState, BannerState {
  /** the first page's reply has come */
  loaded: boolean;
  /** why no page could be shown yet: the error view with a retry */
  failure: string | null;
  /**
   * True from a pull until its reply, whether that reply succeeds or fails.
   */
  refreshing: boolean;
  /**
   * Cleared only after a successful post.
   */
  text: string;
  /**
   * Starts as a follow-up on the answer (comment_id 0, chase_flag 1) and becomes a reply
   * (chase_flag 0) when a row's reply control is tapped or the thread was opened from a notice.
   */
  target: PostTarget;
  /** "发送" may post */
  sendActive: boolean;
  /**
   * Kept between 34 and 75: a content height of 20 gives 34, 60 stays 60 and 120 gives 75.
   */
  inputHeight: number;
  /**
   * Height of the spacer under the input bar. It stays 0 off iOS, where no keyboard listeners are
   * added.
   */
  keyboardHeight: number;
}

/** The entry a row menu was opened on: what copy, delete and report act on. */
interface MenuSubject {
  id: number | string;
  /**
   * Held from the moment the menu opened, so copying still works if a reload replaces the rows
   * meanwhile.
   */
  content: string;
}

/**
 * Replies may arrive after the screen is gone, so callbacks that touch state either check
 * `disposables.disposed` or go through update(), which does. Handlers passed to children are arrow
 * fields and keep their `this`.
 */
export class CommentList extends CommBaseComponent<CommentListProps, CommentListState> {
  private readonly api: CommentApi;
  /**
   * Null until storage answers. Until then each entry counts as someone else's: its menu offers
   * report, and its author leads to TaInfo.
   */
  private viewerId: number | string | null = null;
  /**
   * A field rather than state, because the list can report its end again before a setState has
   * been applied.
   */
  private loadingMore = false;
  /** counts the first-page loads: a later page asked for before the last one is dropped */
  private generation = 0;
  /** a page has been shown */
  private pageTaken = false;
  /**
   * Null whenever the input bar is not mounted, as with the error view, hence the optional calls
   * on it.
   */
  private input: TextInput | null = null;
  /**
   * Not cleared when the menu closes, since onMenuAction closes the menu first and reads this
   * afterwards.
   */
  private subject: MenuSubject | null = null;
  /**
   * Null means the overlay is not open. The same holds for the two keys below.
   */
  private menuKey: number | null = null;
  private confirmKey: number | null = null;
  private reasonsKey: number | null = null;

  /**
   * The first target is built once from `targetUser`: '王教授' gives the placeholder '追问王教授:'.
   */
  constructor(props: CommentListProps) {
    super(props);
    this.api = props.api ?? commentApi;
    this.state = {
      rows: [],
      exclusion: [],
      hasMore: false,
      loaded: false,
      failure: null,
      refreshing: false,
      text: '',
      target: followUpTarget(props.targetUser),
      sendActive: false,
      inputHeight: INPUT_MIN_HEIGHT,
      keyboardHeight: 0,
    };
  }

  /**
   * Whatever is started here is registered with `disposables`. The first page waits 1000 ms, and
   * the user lookup runs independently of it, so either may finish first.
   */
  componentDidMount(): void {
    if (Platform.OS === 'ios') {
      const toFrame = (e: { endCoordinates: { height: number } }) =>
        this.update({ keyboardHeight: e.endCoordinates.height });
      // The frame event covers a keyboard that changes height while open; only the hide event
      // brings the spacer back to 0.
      for (const sub of [
        Keyboard.addListener('keyboardWillChangeFrame', toFrame),
        Keyboard.addListener('keyboardWillShow', toFrame),
        Keyboard.addListener('keyboardDidHide', () => this.update({ keyboardHeight: 0 })),
      ]) {
        this.disposables.add(() => sub.remove());
      }
    }
    this.disposables.add(() => this.closeOverlays());
    this.disposables.timeout(() => this.loadFirst(), FIRST_LOAD_DELAY_MS);
    storage.getAsync<User>(CURRENT_USER, (user) => {
      if (this.disposables.disposed) return;
      // A missing or non-object user gives undefined and leads to the login, as does a null id. An
      // id of 0 is accepted, which a plain truthiness test would turn away.
      const id = user && typeof user === 'object' ? user.id : undefined;
      if (id !== undefined && id !== null) this.viewerId = id;
      else this.getJumpTo().goLogin();
    });
    // addBackKeyHandler returns the function that removes the handler, and that is what gets
    // registered.
    this.disposables.add(addBackKeyHandler(this.onBackKey));
  }

  /**
   * K is inferred from the patch, so partial updates stay type-checked. After disposal the patch
   * is dropped, which lets late replies call this without a check of their own.
   */
  private update<K extends keyof CommentListState>(patch: Pick<CommentListState, K>): void {
    if (!this.disposables.disposed) this.setState(patch);
  }

  // ---- loads ----

  private loadFirst(): void {
    // Comes before the request, so a later page still under way can't be appended to the rows
    // about to be replaced.
    this.newGeneration();
    this.api.fetchCommentsFirst(this.props.answer_id, (reply) => this.takeFirst(reply, true));
  }

  /** The first page after a post, a deletion or a like. */
  private reload(): void {
    this.newGeneration();
    // False keeps a reload after a like or a deletion from changing the target or taking the focus
    // while something is being typed.
    this.api.fetchCommentsAgain(this.props.answer_id, (reply) => this.takeFirst(reply, false));
  }

  /**
   * Uses the same request as loadMore, but its reply replaces the rows instead of extending them.
   */
  refresh = (): void => {
    this.newGeneration();
    this.update({ refreshing: true });
    this.api.fetchCommentPage(this.props.answer_id, '', (reply) => {
      // Turned off before the reply is examined, so the spinner also stops on a failure.
      this.update({ refreshing: false });
      this.takeFirst(reply, true);
    });
  };

  retry = (): void => {
    // Both fields must be reset: renderBody tests `failure` first, so leaving it set would keep
    // the error view up during the new load.
    this.update({ loaded: false, failure: null });
    this.loadFirst();
  };

  /**
   * Drops the later page under way. If loadMore started at generation 3 and a reload makes it 4,
   * the old reply finds 3 !== 4 and is ignored. That reply never resets `loadingMore`, so it is
   * reset here; otherwise no later page could be asked for again.
   */
  private newGeneration(): void {
    this.generation += 1;
    this.loadingMore = false;
  }

  loadMore = (): void => {
    if (this.loadingMore || !this.state.hasMore) return;
    this.loadingMore = true;
    const generation = this.generation;
    // Ids 5 and 8 are sent as "5,8".
    this.api.fetchCommentPage(this.props.answer_id, exclusionParam(this.state.exclusion), (reply) => {
      // Must precede the reset of `loadingMore`, which may by now belong to a newer request.
      if (generation !== this.generation) return;
      this.loadingMore = false;
      const page = takeCommentPage(reply);
      // A failed page leaves the rows and `hasMore` as they were, so reaching the end again
      // repeats the request.
      if (!page || this.disposables.disposed) return;
      // The updater form appends to the rows current when the update is applied.
      this.setState((s) => appendRows(s, page));
    });
  };

  /** Replaces the rows; a failed reply leaves those shown, or says why there are none. */
  private takeFirst(reply: CommentListReply, mayAddressFirst: boolean): void {
    // Checked here because the code below also sets a field and moves the focus, which update()
    // wouldn't guard.
    if (this.disposables.disposed) return;
    const page = takeCommentPage(reply);
    if (!page) {
      // a success without a list is an empty thread; a refusal or failure before any
      // page was shown is said, with a retry
      const refused = numberOf(reply?.error_code) !== 0;
      // `loaded` becomes true either way, which ends the loading view. With `failure` left null
      // the input bar stays, so an empty thread can get its first entry.
      if (this.pageTaken || !refused) this.update({ loaded: true });
      else this.update({ loaded: true, failure: failureText(reply, COMMON_TEXTS.loadFailedRetry) });
      return;
    }
    // Set for a page without entries too, so a later failure leaves the empty view in place rather
    // than the error view.
    this.pageTaken = true;
    this.update({ ...replaceRows(page), loaded: true, failure: null });
    // A notice id of '2' matches an entry whose id is 2, and an unmatched one gives the first
    // entry. An empty page gives null, and the target stays as it was.
    const target = noticeReplyTarget(page.comments, this.props.comment_id);
    if (mayAddressFirst && this.props.from === 'messageCenter' && target) {
      this.update({ target });
      this.input?.focus();
    }
  }

  // ---- the input ----

  onChangeText = (text: string): void => {
    // Typing re-enables sending after a post switched it off. Blank text is held back separately
    // by canPost.
    this.update({ text, sendActive: true });
  };

  onSend = (): void => {
    const { text, sendActive } = this.state;
    // The send control is only marked disabled for accessibility and still receives taps, so the
    // conditions are tested here.
    if (!sendActive || !canPost(text)) return;
    this.post();
  };

  private post = oneAtATime((done) => {
    // Read once at the start, so the request carries the text and target of the tap even if the
    // input changes while it runs.
    const { text, target } = this.state;
    this.showLoader();
    this.update({ sendActive: false });
    this.input?.blur();
    const body = {
      answer_id: this.props.answer_id,
      content: text,
      comment_id: target.comment_id,
      chase_flag: target.chase_flag,
    };
    this.api.postComment(body, (reply) => {
      // The lock and the loader are released before the disposed check, so leaving the screen
      // during a post can't leave either behind.
      done();
      this.dismissLoader();
      if (this.disposables.disposed) return;
      const outcome = postOutcome(reply);
      if (outcome.ok) {
        CommonFactory.showTips(outcome.text, CommonFactory.img.imgSuc);
        this.update({ text: '' });
        this.reload();
        events.emit('afterComment', undefined);
        return;
      }
      // `logIn` is set for error code 4; the tip is shown in that case as well.
      if (outcome.logIn) this.getJumpTo().goLogin();
      CommonFactory.showTips(outcome.text, CommonFactory.img.imgUnSuc);
      // the text typed stays, so it may be sent again
      this.update({ sendActive: canPost(this.state.text) });
    });
  });

  onReplyTo = (row: Comment): void => {
    // Only the target and its placeholder change; text already typed is kept and will go to the
    // new target.
    this.update({ target: replyTarget(row) });
    this.input?.focus();
  };

  // ---- a row's actions ----

  private like = oneAtATimePer((done, id: number | string, flag: 0 | 1) => {
    // The reply isn't examined: success or not, the reload brings the flag and count as the server
    // has them.
    this.api.likeComment(id, flag, () => {
      done();
      this.reload();
    });
  });

  /**
   * A `zan_flag` of 1 sends 0; otherwise 1 is sent.
   */
  onLike = (row: Comment): void => this.like(row.id, nextLikeFlag(row));

  onAuthor = (row: Comment): void => {
    const params = { user_id: row.create_user };
    // Ids are compared as text, so a stored '12' matches a `create_user` of 12.
    if (authorRoute(row, this.viewerId) === 'PersonalCenter')
      this.props.navigator.push({ name: 'PersonalCenter', params });
    else this.props.navigator.push({ name: 'TaInfo', params });
  };

  /** Opens the menu of a row; the reply being typed keeps its target. */
  openMenu = (row: Comment): void => {
    this.subject = { id: row.id, content: row.content };
    this.input?.blur();
    // Without this, a second tap would overwrite the key of a menu still open, and that menu could
    // no longer be removed.
    this.closeMenu();
    this.menuKey = Overlay.add(
      <RowMenu
        actions={menuActions(row, this.viewerId)}
        onAction={this.onMenuAction}
        onClose={this.closeMenu}
      />,
    );
  };

  private onMenuAction = (action: RowAction): void => {
    // Closed before the next overlay opens, so the two don't stack.
    this.closeMenu();
    const subject = this.subject;
    if (!subject) return;
    if (action === 'copy') this.copy(subject.content);
    else if (action === 'delete') this.openConfirm(subject.id);
    else this.openReasons(subject.id);
  };

  private copy(content: string): void {
    Clipboard.setStringAsync(content).then(
      () => CommonFactory.showTips(THREAD_TEXTS.copied, CommonFactory.img.imgSuc),
      () => CommonFactory.showTips(THREAD_TEXTS.copyFailed, CommonFactory.img.imgUnSuc),
    );
  }

  /**
   * The id is captured by the closure, so opening another row's menu can't change which entry gets
   * deleted.
   */
  private openConfirm(commentId: number | string): void {
    this.closeConfirm();
    this.confirmKey = Overlay.add(
      <DeleteConfirm onConfirm={() => this.deleteEntry(commentId)} onClose={this.closeConfirm} />,
    );
  }

  private deleteEntry = oneAtATimePer((done, commentId: number | string) => {
    this.closeConfirm();
    // One flag decides both showing and dismissing the HUD, which keeps the two calls paired.
    const ios = Platform.OS === 'ios';
    if (ios) RnToClientBridge.showHUD();
    this.api.deleteComment(commentId, (reply: ApiResponse) => {
      done();
      // The HUD is native and doesn't go away with this screen, so it is dismissed before the
      // disposed check.
      if (ios) RnToClientBridge.dismissHUD();
      if (this.disposables.disposed) return;
      if (numberOf(reply?.error_code) === 0) {
        CommonFactory.showTips(THREAD_TEXTS.done, CommonFactory.img.imgSuc);
        this.reload();
      } else {
        CommonFactory.showTips(THREAD_TEXTS.failed, CommonFactory.img.imgUnSuc);
      }
    });
  });

  private openReasons(commentId: number | string): void {
    this.closeReasons();
    this.reasonsKey = Overlay.add(
      <ReportReasons
        onReason={(index, reason) => this.onReason(commentId, index, reason)}
        onClose={this.closeReasons}
      />,
    );
  }

  private onReason(commentId: number | string, index: number, reason: string): void {
    // This choice sends nothing itself: the Report screen receives the entry's id. The overlay is
    // closed first so that it doesn't stay over the pushed screen.
    if (index === OTHER_REASON_INDEX) {
      this.closeReasons();
      this.props.navigator.push({ name: 'Report', params: { comment_id: commentId, from: 'commentList' } });
      return;
    }
    this.sendReason(commentId, reason);
  }

  private sendReason = oneAtATimePer((done, commentId: number | string, reason: string) => {
    this.api.reportCommentReason(commentId, reason, (reply) => {
      done();
      // On a refusal the reasons stay open, so one can be chosen again.
      if (this.disposables.disposed || numberOf(reply?.error_code) !== 0) return;
      this.closeReasons();
      CommonFactory.showTips(THREAD_TEXTS.reported, CommonFactory.img.imgSuc);
    });
  });

  private closeMenu = (): void => {
    Overlay.remove(this.menuKey);
    // onBackKey takes a non-null key for an open menu, so removal and reset belong together.
    this.menuKey = null;
  };

  private closeConfirm = (): void => {
    Overlay.remove(this.confirmKey);
    this.confirmKey = null;
  };

  private closeReasons = (): void => {
    Overlay.remove(this.reasonsKey);
    this.reasonsKey = null;
  };

  private closeOverlays(): void {
    this.closeMenu();
    this.closeConfirm();
    this.closeReasons();
  }

  /**
   * True reports the press as used, after closing one overlay; false means neither key was set.
   */
  onBackKey = (): boolean => {
    if (this.menuKey !== null) this.closeMenu();
    else if (this.reasonsKey !== null) this.closeReasons();
    else return false;
    return true;
  };

  // ---- drawing ----

  private renderRow: ListRenderItem<Comment> = ({ item }) => {
    const id = `comment-${item.id}`;
    // A null count draws the icon alone: flag 0 with count 0 gives null, flag 0 with count 3 gives
    // '3'.
    const like = likeLabel(item);
    return (
      <Pressable testID={id} style={styles.card} onPress={() => this.openMenu(item)}>
        <UserFace
          testID={`${id}-author`}
          head_photo={item.head_photo}
          user_name={item.user_name}
          user_desc={item.user_desc}
          create_time={item.create_time}
          medal={item.medal}
          ThumbPress={() => this.onAuthor(item)}
          RolePress={() => this.onAuthor(item)}
        />
        <Text testID={`${id}-text`} style={styles.text}>
          {item.chase_flag === 1 ? THREAD_TEXTS.chase : THREAD_TEXTS.reply}
          <Text style={styles.blue}>{item.target_user_name}</Text>
          {`:${item.content}`}
        </Text>
        <View style={styles.actions}>
          <Pressable
            testID={`${id}-like`}
            accessibilityLabel={like.liked ? THREAD_TEXTS.liked : THREAD_TEXTS.like}
            accessibilityState={{ selected: like.liked }}
            hitSlop={TAP_SLOP}
            style={styles.like}
            onPress={() => this.onLike(item)}
          >
            {like.count !== null ? (
              <Text testID={`${id}-likes`} style={like.liked ? styles.blue : styles.grey}>
                {like.count}
              </Text>
            ) : null}
            <Image
              testID={like.liked ? `${id}-liked` : `${id}-unliked`}
              source={like.liked ? likeOn : likeOff}
              style={styles.likeIcon}
            />
          </Pressable>
          <Pressable
            testID={`${id}-reply`}
            hitSlop={TAP_SLOP}
            style={styles.reply}
            onPress={() => this.onReplyTo(item)}
          >
            <Text style={styles.blue}>{THREAD_TEXTS.reply}</Text>
          </Pressable>
        </View>
      </Pressable>
    );
  };

  /**
   * The order matters: a failed first load sets `loaded` as well, so `failure` is tested first,
   * and `rows` says nothing about emptiness until `loaded` is true.
   */
  private renderBody(): React.ReactElement {
    if (this.state.failure !== null)
      return <LoadErrorView title={this.state.failure} tryAgain={this.retry} />;
    if (!this.state.loaded) return <Loading hasHead isWhite />;
    if (this.state.rows.length === 0) {
      return (
        <View testID="comment-empty" style={styles.empty}>
          <Image source={sofaPicture} style={styles.sofa} />
          <Text style={styles.emptyText}>{THREAD_TEXTS.empty}</Text>
        </View>
      );
    }
    return (
      <PullRefresh
        refreshing={this.state.refreshing}
        onRefresh={this.refresh}
        atTop={() => this.scrollY <= 0}
        renderList={(refreshControl) => (
          <FlatList
            testID="comment-list"
            style={styles.list}
            data={this.state.rows}
            keyExtractor={(item) => String(item.id)}
            renderItem={this.renderRow}
            refreshControl={refreshControl}
            onEndReached={this.loadMore}
            onEndReachedThreshold={0.5}
            ListFooterComponent={this.state.hasMore ? <LoadMoreFooter /> : null}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            onScroll={(e) => (this.scrollY = e.nativeEvent.contentOffset.y)}
            scrollEventThrottle={100}
            {...LIST_WINDOWING}
          />
        )}
      />
    );
  }

  /**
   * Written while scrolling and read only when PullRefresh asks, so it is a field and causes no
   * redraw. Negative offsets from the iOS bounce count as the top too.
   */
  private scrollY = 0;

  private renderInputBar(): React.ReactElement {
    // The same two conditions onSend tests, so the label's colour matches what a tap will do.
    const active = this.state.sendActive && canPost(this.state.text);
    return (
      <View style={styles.bar}>
        <Image source={inputIcon} style={styles.barIcon} />
        <TextInput
          testID="comment-input"
          ref={(r) => {
            // An inline ref is called with null and then the view again on redraws, so the field
            // must simply follow it.
            this.input = r;
          }}
          style={[styles.input, { height: this.state.inputHeight }]}
          multiline
          blurOnSubmit
          returnKeyType="done"
          placeholder={this.state.target.placeholder}
          placeholderTextColor="#b4b4b4"
          value={this.state.text}
          onChangeText={this.onChangeText}
          onContentSizeChange={(e) =>
            this.update({ inputHeight: inputHeight(e.nativeEvent.contentSize.height, INPUT_MIN_HEIGHT) })
          }
        />
        <View style={styles.divider} />
        <Pressable
          testID="comment-send"
          accessibilityState={{ disabled: !active }}
          style={styles.send}
          onPress={this.onSend}
        >
          <Text style={active ? styles.sendOn : styles.sendOff}>{THREAD_TEXTS.send}</Text>
        </Pressable>
      </View>
    );
  }

  render(): React.ReactElement {
    return (
      <View testID="CommentList" style={styles.page}>
        <NavigationBar
          title={THREAD_TEXTS.title}
          navigator={this.props.navigator}
          leftButton={ViewUtils.getLeftButton('', () => this.props.navigator.pop())}
        />
        {this.renderBody()}
        {this.state.failure === null ? this.renderInputBar() : null}
        {Platform.OS === 'ios' ? <View style={{ height: this.state.keyboardHeight }} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1 },
  card: { backgroundColor: '#fff', marginTop: 8, paddingHorizontal: 12, paddingVertical: 10 },
  text: { fontSize: 15, color: '#323232', lineHeight: 22, marginTop: 8 },
  blue: { color: '#4a90e2', fontSize: 14 },
  grey: { color: '#9b9b9b', fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 8 },
  like: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  likeIcon: { width: 16, height: 16, marginLeft: 4 },
  reply: { paddingLeft: 12, paddingVertical: 4 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  sofa: { width: 120, height: 90, resizeMode: 'contain' },
  emptyText: { marginTop: 12, fontSize: 14, color: '#9b9b9b' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e0e0e0',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  barIcon: { width: 20, height: 20, marginRight: 8 },
  input: { flex: 1, fontSize: 15, color: '#323232', paddingVertical: 6 },
  divider: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: '#e0e0e0', marginHorizontal: 10 },
  send: { paddingHorizontal: 6, paddingVertical: 6 },
  sendOn: { fontSize: 15, color: '#323232' },
  sendOff: { fontSize: 15, color: '#c8c8c8' },
});
