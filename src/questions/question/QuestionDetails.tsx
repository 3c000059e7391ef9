/*
 * Fetches a question through `api`, keeps the reply in component state and draws it as one scroll
 * view of header, answer rows and footer. After a short delay `start` subscribes to events and
 * makes the first load; later reloads come from a pull or from those events. Info requests and
 * page requests each carry a number that is compared when the reply arrives, so a late reply to an
 * overtaken request changes nothing. New content from a load or a follow reread first drops the
 * page under way, because `answers` and `arrId` must change together.
 */
import React from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CommonFactory } from '../../core/CommonFactory';
import { EndPaging } from '../../core/endPaging';
import { events } from '../../core/events';
import { globals } from '../../core/globals';
import { LoadableScreen, type LoadableState } from '../../core/LoadableScreen';
import type { ScreenProps } from '../../core/navigation/types';
import { storage } from '../../core/storage';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { LoadMoreFooter } from '../../core/ui/LoadMoreFooter';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { PullRefresh } from '../../core/ui/PullRefresh';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { questionApi, type QuestionApi } from '../api';
import { AnswerRow } from './AnswerRow';
import { QuestionActions, type FollowReread } from './questionActions';
import { QuestionBlock, type QuestionBlockHandlers } from './QuestionBlock';
import { QuestionBottomBar } from './QuestionBottomBar';
import { QuestionFeedback } from './QuestionFeedback';
import { QuestionGuide } from './QuestionGuide';
import {
  emptyContent,
  onSubmitAnswer,
  reloadsOn,
  takeInfoReply,
  takePageReply,
  type QuestionContent,
  WEAK_NETWORK_TEXT,
} from './questionState';
import {
  feedbackSection,
  isAsker,
  isShowBottonView,
  questionTitle,
  type BarButtonKind,
  type ViewerParams,
} from './questionView';
import type { Answer, QuestionDetailsParams, QuestionInfoReply, QuestionMediaReport } from '../types';

// The screen of one question: the question, its media reports and its answers page by
// page, with the bottom bar. What the buttons do is in `questionActions`.

export const GUIDE_KEY = 'frist_question';
/** Store key of the last reloaded reply: this prefix and the question's id. */
export const REPLY_KEY_PREFIX = 'question';
/**
 * Wait between mounting and `start`. Until it has passed, this class has subscribed to no events
 * and sent no info request.
 */
export const START_DELAY_MS = 500;

const BAR_ROW_HEIGHT = 45;
/** how near the end of the content a scroll asks the next page */
const END_THRESHOLD = 80;

export type QuestionDetailsProps = ScreenProps<QuestionDetailsParams> & {
  /** the reads this screen makes (tests hand in fakes) */
  api?: QuestionApi;
};

/**
 * The `QuestionContent` part is replaced by replies, while the flags declared here belong to the
 * screen itself and survive a reload unless a handler changes them.
 */
export interface QuestionDetailsState extends LoadableState, QuestionContent {
  tagsExpanded: boolean;
  guideVisible: boolean;
  refreshing: boolean;
  /**
   * Follows `pageRequest`, but may lag behind it because React can defer `setState`. The guard in
   * `loadMore` therefore reads the field, not this flag.
   */
  pageLoading: boolean;
}

export class QuestionDetails extends LoadableScreen<QuestionDetailsProps, QuestionDetailsState> {
  private readonly actions: QuestionActions;
  private readonly api: QuestionApi;
  /** the info request whose reply counts; older replies are dropped */
  private infoSeq = 0;
  /** the page request under way, or null */
  private pageRequest: number | null = null;
  /**
   * Counts up and is never reset, so a dropped request can't be mistaken for its successor: if
   * page request 1 is dropped and 2 starts, reply 1 finds `pageRequest` at 2 and is ignored.
   */
  private pageSeq = 0;
  /** when the list asks for the next page of answers */
  private readonly endPaging = new EndPaging(END_THRESHOLD, () => this.loadMore());

  constructor(props: QuestionDetailsProps) {
    super(props);
    this.api = props.api ?? questionApi;
    this.state = {
      ...emptyContent(),
      loaded: false,
      error_load: false,
      tagsExpanded: false,
      guideVisible: false,
      refreshing: false,
      pageLoading: false,
    };
    // The actions get functions instead of values, so they read the question and the followed flag
    // as they stand when a button is pressed, not as they were at construction.
    this.actions = new QuestionActions({
      props: this.props,
      getQuestion: () => this.state.question,
      isFollowed: () => this.state.followed,
      setFollowed: (followed) => this.update({ followed }),
      takeFollowReread: (content) => this.takeFollowReread(content),
      getJumpTo: () => this.getJumpTo(),
      buriedPoint: (name) => this.buriedPoint(name),
    });
  }

  componentDidMount(): void {
    this.disposables.add(() => this.actions.dispose());
    // Only a stored `true` counts as seen; any other value shows the guide. The flag is saved when
    // the guide is about to appear, not when it is closed, so leaving the screen with the guide
    // open still counts as seen.
    storage.getAsync<unknown>(GUIDE_KEY, (seen) => {
      if (seen === true) return;
      storage.save(GUIDE_KEY, true);
      this.update({ guideVisible: true });
    });
    this.disposables.timeout(() => this.start(), START_DELAY_MS);
  }

  /** The delayed start: listeners, back key, first load. */
  private start(): void {
    this.disposables.on('submitAnswer', (payload) => {
      // The draft flag is updated for every submit event, even when the effect asks for no reload.
      const effect = onSubmitAnswer(payload);
      this.update({ has_draft: effect.has_draft });
      if (effect.reload) this.onPullRelease();
    });
    this.disposables.on('deleteAnswer', (payload) => {
      if (reloadsOn(payload?.delete)) this.onPullRelease();
    });
    this.disposables.on('refresh_flag', (payload) => {
      if (reloadsOn(payload?.edit)) this.onPullRelease();
    });
    this.actions.addBackAndroidListener();
    // Comes last, so the listeners are already in place when the first request goes out.
    this.load();
  }

  /**
   * Replies and event callbacks can arrive after the screen is gone; the check drops their patch
   * instead of setting state on an unmounted component. `Pick` lets a caller pass just the fields
   * it changes, each with its proper type.
   */
  private update<K extends keyof QuestionDetailsState>(patch: Pick<QuestionDetailsState, K>): void {
    if (!this.disposables.disposed) this.setState(patch);
  }

  private questionId(): number | string {
    return this.props.question_id;
  }

  /** First load and retry. */
  load(): void {
    // `infoSeq` is shared with `onPullRelease`, so the latest request wins whichever method sent
    // it. If a load takes 1 and a reload then takes 2, reply 1 is dropped even when it arrives
    // last.
    const seq = ++this.infoSeq;
    this.api.fetchQuestionInfo(this.questionId(), (reply) => {
      if (seq === this.infoSeq && !this.disposables.disposed) this.loadData(reply);
    });
  }

  /** Takes a reply of "question/v1/info". */
  loadData(reply: QuestionInfoReply): void {
    // The reply is judged before anything on screen is touched, so a failure leaves the stored
    // question and answers as they were and only switches the flags.
    const outcome = takeInfoReply(reply, this.error_msg);
    if (!outcome.ok) {
      // `error_msg` is a field and not state, so changing it draws nothing by itself. It is set
      // before `update`, whose render can then use the new text.
      this.error_msg = outcome.errorText;
      this.update({ loaded: true, error_load: true });
      return;
    }
    if (outcome.weakNetwork) CommonFactory.showTips(WEAK_NETWORK_TEXT, CommonFactory.img.imgUnSuc);
    // Must come before the new content is applied: a page asked for with the old `arrId` would
    // otherwise be merged into the fresh answer list.
    this.dropPage();
    this.update({ ...outcome.content, loaded: true, error_load: false });
    if (outcome.dialog) events.emit('showDialog', outcome.dialog);
  }

  /**
   * Reload (pull, events). A failed reload keeps the question on screen and says
   * so; only without a question shown does it leave the error view.
   */
  onPullRelease = (done?: () => void): void => {
    // An overtaken reload returns early, so its `done` is not called; the newer request is the one
    // that finishes the work.
    const seq = ++this.infoSeq;
    this.api.fetchQuestionInfo(this.questionId(), (reply) => {
      if (seq !== this.infoSeq || this.disposables.disposed) return;
      // Cleared before the outcome is known, so the pull indicator ends on failure as well as on
      // success.
      this.update({ refreshing: false });
      const outcome = takeInfoReply(reply, this.error_msg);
      if (outcome.ok) {
        // Only a successful reload is stored, and it is the raw reply that is kept, not the
        // content derived from it.
        storage.save(REPLY_KEY_PREFIX + String(outcome.content.question?.id), reply);
        // `loadData` evaluates the same reply again and applies it, so a reload and a first load
        // share one path for the tip, the page drop and the dialog.
        this.loadData(reply);
      } else if (this.state.question) {
        CommonFactory.showTips(outcome.message, CommonFactory.img.imgUnSuc);
      } else {
        this.update({ loaded: true, error_load: true });
      }
      done?.();
    });
  };

  private onRefresh = (): void => {
    this.update({ refreshing: true });
    this.onPullRelease();
  };

  /** Forgets a page under way; its reply will be dropped. */
  private dropPage(): void {
    this.pageRequest = null;
    if (this.state.pageLoading) this.update({ pageLoading: false });
  }

  /** Next page of answers. A failed page may be asked again. */
  loadMore = (done?: (more: boolean) => void): void => {
    // One page at a time. A call also does nothing when no further answers are expected or no
    // question is loaded yet, so scrolling and footer taps may call this freely.
    if (this.pageRequest !== null || !this.state.has_more || !this.state.question) return;
    const id = ++this.pageSeq;
    this.pageRequest = id;
    this.update({ pageLoading: true });
    this.api.fetchAnswerPage(this.questionId(), this.state.arrId, (reply) => {
      // Besides disposal this catches `dropPage`, which sets `pageRequest` to null, and a newer
      // request, which gives it another id.
      if (this.pageRequest !== id || this.disposables.disposed) return;
      this.pageRequest = null;
      // Uses the state at the time of the reply, so the page is combined with the answers now on
      // screen.
      const outcome = takePageReply(this.state, reply);
      if (outcome.ok) {
        this.endPaging.pageArrived();
        this.update({
          answers: outcome.answers,
          arrId: outcome.arrId,
          has_more: outcome.has_more,
          pageLoading: false,
        });
      } else {
        // asked again once the user leaves the end and comes back, or taps the footer
        this.endPaging.pageFailed();
        this.update({ pageLoading: false });
        CommonFactory.showTips(outcome.message, CommonFactory.img.imgUnSuc);
      }
      done?.(false);
    });
  };

  /**
   * Puts the content reread by the follow action on screen. The question shown is kept when the
   * reread brings none, but the answers and paging position are replaced in any case, which is why
   * a page under way is dropped first.
   */
  private takeFollowReread(content: FollowReread): void {
    this.dropPage();
    this.update({
      question: content.question ?? this.state.question,
      answers: content.answers,
      arrId: content.arrId,
      has_more: content.has_more,
      has_draft: content.has_draft,
    });
  }

  /**
   * Sets no state of its own, so an error view stays up until the reply to the new load succeeds.
   */
  clickAgain(): void {
    this.load();
  }

  // ---- taps that open another screen ----

  private readonly blockHandlers: QuestionBlockHandlers = {
    onUser: (userId) => this.getJumpTo().goPersonalInfo(userId),
    onLink: (url, title) => this.getJumpTo().goBannerDetail(url, title),
    // These handlers are created before the constructor body assigns `actions`. That works because
    // each arrow function looks the field up when tapped, not when it is defined.
    onCopy: () => this.actions._onClipboard(),
    onPicture: (viewer: ViewerParams) =>
      this.props.navigator.push({ name: 'ImageViewer', params: { ...viewer } }),
    onTag: (fieldName) => this.props.navigator.push({ name: 'FieldDetail', params: { fieldName } }),
    onToggleTags: () => this.update({ tagsExpanded: !this.state.tagsExpanded }),
    onFollow: () => this.actions._onFocus(),
    onTip: () => this.actions._onPay(this.state.question?.create_user),
    onFollowers: () => this.actions.goFocusList('focus'),
    onTippers: () => this.actions.goFocusList('reward'),
  };

  private onMediaReport = (report: QuestionMediaReport): void => {
    // Status 3 is the case `QuestionFeedback` marks as refused: a tap opens the submit form for
    // that report, while any other status opens the report's own page.
    if (report.status === 3) this.getJumpTo().goSubmitFeedbackReport(report.id, '', '', 1);
    else this.getJumpTo().goBannerDetail(report.report_url ?? '', report.report_title ?? '');
  };

  private onAnswer = (answer: Answer): void => this.getJumpTo().goAnswerDetails(answer.id);

  private onAnswerReport = (mediaReportId: number): void =>
    this.getJumpTo().goMediaReportContentDetails(mediaReportId, 1);

  private onBar = (kind: BarButtonKind): void => {
    if (kind === 'invite') this.actions.goInviteUsers();
    else if (kind === 'feedback') this.actions.goSubmitFeedbackReport();
    else this.actions.goSubmitAnswer();
  };

  // ---- drawing ----

  private renderTitleBar(): React.ReactElement {
    // The asker gets a blank spacer where other viewers get the report button.
    const asker = isAsker(globals.current_user, this.state.question);
    return (
      <NavigationBar
        title={questionTitle(this.state.question, this.props.question)}
        navigator={this.props.navigator}
        statusBar={
          Platform.OS === 'android' ? { backgroundColor: '#fff', barStyle: 'dark-content' } : undefined
        }
        leftButton={ViewUtils.getLeftButton('', () => this.getJumpTo().goBack())}
        rightButton={<View testID="question-share">{ViewUtils.getShareButton(this.actions._onShare)}</View>}
        rightButton2={
          asker ? (
            <View style={styles.moreSpace} />
          ) : (
            <View testID="question-report">{ViewUtils.getMoreButton(this.actions._onReport)}</View>
          )
        }
      />
    );
  }

  private renderHeader(): React.ReactElement | null {
    const { question, mediaReports, answers } = this.state;
    if (!question) return null;
    // A falsy result leaves out the whole section, including the gap above it.
    const feedback = feedbackSection(globals.current_user, question, mediaReports);
    const gap = Platform.OS === 'ios' ? styles.gapWhite : styles.gap;
    return (
      <View>
        <View style={gap} />
        <QuestionBlock
          question={question}
          followed={this.state.followed}
          tagsExpanded={this.state.tagsExpanded}
          windowWidth={GlobalStyles.window_width}
          showTipRow={Platform.OS !== 'ios' || globals.current_time > globals.set_time}
          handlers={this.blockHandlers}
        />
        {feedback ? (
          <>
            <View style={styles.gap} />
            <QuestionFeedback view={feedback} onReport={this.onMediaReport} />
          </>
        ) : null}
        {answers.length > 0 ? (
          <>
            <View style={styles.gap} />
            <View testID="question-answers-header" style={styles.answersHeader}>
              <Text style={styles.answersHeaderText}>{`回答${question.answer_count ?? answers.length}`}</Text>
            </View>
          </>
        ) : null}
      </View>
    );
  }

  /**
   * The tap is wrapped in an arrow function so that the press event isn't passed to `loadMore` as
   * its `done` callback.
   */
  private renderFooter(): React.ReactElement | null {
    if (!this.state.has_more) return null;
    return (
      <Pressable testID="question-load-more" onPress={() => this.loadMore()}>
        <LoadMoreFooter isLoadAll={false} />
      </Pressable>
    );
  }

  private renderAnswer = (item: Answer): React.ReactElement => (
    <AnswerRow
      key={item.id}
      answer={item}
      onPress={this.onAnswer}
      onUser={this.blockHandlers.onUser}
      onMediaReport={this.onAnswerReport}
    />
  );

  /**
   * A plain field, so scrolling doesn't redraw the screen. `PullRefresh` gets a function that
   * reads it on demand; 0 and negative overscroll both count as the top.
   */
  private scrollY = 0;

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollY = e.nativeEvent.contentOffset.y;
    this.endPaging.scrolled(e);
  };

  private onLayout = (e: LayoutChangeEvent): void => this.endPaging.laidOut(e);

  /**
   * Together with `onScroll` and `onLayout` this gives `endPaging` the offset, the visible size
   * and the content size it needs to tell how near the end is.
   */
  private onContentSizeChange = (w: number, h: number): void => this.endPaging.contentSized(w, h);

  renderImpl(): React.ReactNode {
    const bar = isShowBottonView(globals.current_user, this.state.question, this.state.has_draft);
    const width = GlobalStyles.window_width;
    // Bottom padding that lets the last answer scroll clear of the bar. At width 375 the bar gives
    // 7 + 45 = 52; without it the 7 is raised to the minimum of 40.
    const barHeight = (width * 7) / 375 + (bar ? BAR_ROW_HEIGHT : 0);
    return (
      <View testID="QuestionDetails" style={styles.page}>
        {this.renderTitleBar()}
        <PullRefresh
          refreshing={this.state.refreshing}
          onRefresh={this.onRefresh}
          atTop={() => this.scrollY <= 0}
          renderList={(refreshControl) => (
            <ScrollView
              testID="question-answers"
              style={styles.list}
              contentContainerStyle={{ paddingBottom: Math.max(40, barHeight) }}
              onScroll={this.onScroll}
              scrollEventThrottle={100}
              onLayout={this.onLayout}
              onContentSizeChange={this.onContentSizeChange}
              refreshControl={refreshControl}
            >
              {this.renderHeader()}
              {this.state.answers.map(this.renderAnswer)}
              {this.renderFooter()}
            </ScrollView>
          )}
        />
        <QuestionBottomBar bar={bar} windowWidth={width} onPress={this.onBar} />
        {Platform.OS === 'ios' && this.state.guideVisible ? (
          <QuestionGuide onClose={() => this.update({ guideVisible: false })} />
        ) : null}
      </View>
    );
  }
}

/**
 * `gap` has the page colour and reads as a divider, while `gapWhite` blends into the white blocks;
 * `renderHeader` uses the white one above the question on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f7' },
  list: { flex: 1 },
  gap: { height: 10, backgroundColor: '#f5f5f7' },
  gapWhite: { height: 10, backgroundColor: '#fff' },
  moreSpace: { width: 15 },
  answersHeader: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f4f4f6',
  },
  answersHeaderText: { fontSize: 15, color: '#444' },
});

export default QuestionDetails;
