/*
 * Loads a field's experts and questions, shows them in one list, and adds question pages as the
 * end comes near. A short delay after mounting leads to `loadFirst`, whose reply replaces
 * everything; `loadMore` sends the ids already shown and extends the same lists. Two separate
 * guards track the replies, so that a new first page can discard a next page still under way
 * without the reverse happening. The state decides between loading view, error view and list, and
 * teardown cancels the timer and silences both kinds of reply.
 */
import React from 'react';
import { Image, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import expertHeader from '../../../app/image/tagpageexpert.png';
import questionHeader from '../../../app/image/tagpagequestion.png';
import { CommonFactory } from '../../core/CommonFactory';
import { Disposables } from '../../core/Disposables';
import { EndPaging } from '../../core/endPaging';
import { failureText } from '../../core/failureText';
import { asText } from '../../core/guards';
import { latestOnly } from '../../core/latestOnly';
import type { ScreenProps } from '../../core/navigation/types';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { PagedList } from '../../core/ui/PagedList';
import { LoadErrorView } from '../../core/ui/LoadErrorView';
import { Loading, HEAD_NONE } from '../../core/ui/Loading';
import { LoadMoreFooter } from '../../core/ui/LoadMoreFooter';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { UserFace } from '../../core/ui/UserFace';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { fieldApi, type FieldApi } from '../api';
import { ExpertCarousel } from './ExpertCarousel';
import {
  EMPTY_LISTS,
  exclusionOf,
  FIELD_FIRST_DELAY_MS,
  FIELD_TEXTS,
  type FieldExpert,
  type FieldLists,
  type FieldQuestion,
  type FieldReply,
  takeFieldFirst,
  takeFieldMore,
} from './fieldLogic';
import { imageUri } from '../../core/ui/imageUri';

// The page of one field of expertise: its experts in a carousel, then its questions with
// their first answer, paged as the list is scrolled.

/** how near the end (in points) a scroll asks for the next page */
const END_THRESHOLD = 200;

/**
 * The name arrives as a navigation parameter of unknown type and is turned into text by the
 * `fieldName` getter before use.
 */
export interface FieldDetailParams {
  fieldName?: unknown;
}

export type FieldDetailProps = ScreenProps<FieldDetailParams> & {
  /** the requests this screen makes (tests hand in fakes) */
  api?: FieldApi;
};

interface FieldDetailState {
  loaded: boolean;
  /** the first page failed with nothing shown: the error view */
  error: boolean;
  /**
   * Experts, questions and the has-more flag travel together, so one update replaces them
   * consistently.
   */
  lists: FieldLists;
  refreshing: boolean;
  /** a next page is on its way */
  pageLoading: boolean;
}

export class FieldDetail extends React.Component<FieldDetailProps, FieldDetailState> {
  private readonly api: FieldApi;
  private readonly disposables = new Disposables();
  /**
   * Guards first-page replies; its `pending` flag also keeps `loadMore` quiet while a first page
   * is out.
   */
  private readonly firsts = latestOnly();
  /** a pull silences the page under way: its rows would follow rows no longer shown */
  private readonly pages = latestOnly();
  /**
   * The arrow looks `loadMore` up when it is called. Passing `this.loadMore` directly would hand
   * over undefined, since that field is assigned further down, after this one.
   */
  private readonly endPaging = new EndPaging(END_THRESHOLD, () => this.loadMore());

  constructor(props: FieldDetailProps) {
    super(props);
    // Chosen once; a different `api` prop on a later render has no effect.
    this.api = props.api ?? fieldApi;
    this.state = { loaded: false, error: false, lists: EMPTY_LISTS, refreshing: false, pageLoading: false };
  }

  componentDidMount(): void {
    // Registered before the timer starts, so leaving the page at any moment silences replies still
    // to come.
    this.disposables.add(() => {
      this.firsts.cancel();
      this.pages.cancel();
    });
    this.disposables.timeout(() => this.loadFirst(), FIELD_FIRST_DELAY_MS);
  }

  componentWillUnmount(): void {
    this.disposables.dispose();
  }

  private get fieldName(): string {
    return asText(this.props.fieldName);
  }

  /**
   * Replies and timers can outlast the page, so state changes from them go through this check.
   */
  private update<K extends keyof FieldDetailState>(patch: Pick<FieldDetailState, K>): void {
    if (!this.disposables.disposed) this.setState(patch);
  }

  // ---- loads ----

  /** The first page: at the start, on a pull and on a tap on the error view. */
  private loadFirst = (): void => {
    // Rows of the old list must not be appended to the new one, so a next page under way is given
    // up here.
    this.pages.cancel();
    // The cancelled reply will not run its callback, so nothing else would clear the flag, and
    // `loadMore` would refuse from then on.
    if (this.state.pageLoading) this.update({ pageLoading: false });
    this.api.fetchFieldInfo(
      this.fieldName,
      this.firsts.wrap((reply) => this.takeFirst(reply)),
    );
  };

  private takeFirst(reply: FieldReply): void {
    if (this.disposables.disposed) return;
    // Gives nothing for a failed reply, which leads to one of the two failure paths below.
    const lists = takeFieldFirst(reply);
    if (lists) {
      // The end detector must hear of the new page, or it would not ask again at the next end.
      this.endPaging.pageArrived();
      this.update({ lists, loaded: true, error: false, refreshing: false });
      return;
    }
    // A load counts as a failed pull just when a list is on screen. At the start `loaded` is
    // false, and `retry` sets it back to false, so both of those end in the error view.
    if (this.state.loaded && !this.state.error) {
      // a failed pull keeps what is shown
      this.update({ refreshing: false });
      CommonFactory.showTips(failureText(reply, FIELD_TEXTS.refreshFailed), CommonFactory.img.imgUnSuc);
      return;
    }
    // `loaded` becomes true even on failure, because the loading view is shown for as long as it
    // is false.
    this.update({ loaded: true, error: true, refreshing: false });
  }

  private onRefresh = (): void => {
    this.update({ refreshing: true });
    this.loadFirst();
  };

  private retry = (): void => {
    // Both flags are cleared, so the loading view replaces the error view while the request runs.
    this.update({ loaded: false, error: false });
    this.loadFirst();
  };

  loadMore = (): void => {
    // The end of the list and a tap on the footer both come through here, so the checks below
    // protect either path from sending a second request.
    const { lists, pageLoading, loaded, error } = this.state;
    // while a first page is out the rows shown are about to go
    if (pageLoading || !loaded || error || !lists.hasMore || this.firsts.pending) return;
    this.update({ pageLoading: true });
    this.api.fetchFieldMore(
      this.fieldName,
      exclusionOf(lists),
      this.pages.wrap((reply) => {
        if (this.disposables.disposed) return;
        // Reads the lists as they are on arrival. They are still the ones the exclusion was built
        // from, because a first page requested in between would have cancelled this reply.
        const next = takeFieldMore(this.state.lists, reply);
        if (next) {
          this.endPaging.pageArrived();
          this.update({ lists: next, pageLoading: false });
        } else {
          // paging stays: the end asks again once left and reached, or a tap on the footer
          this.endPaging.pageFailed();
          // `lists` is left alone, so `hasMore` stays true and the same exclusion is sent next
          // time.
          this.update({ pageLoading: false });
          CommonFactory.showTips(failureText(reply), CommonFactory.img.imgUnSuc);
        }
      }),
    );
  };

  // ---- taps ----

  private onExpert = (expert: FieldExpert): void => {
    this.props.navigator.push({ name: 'TaInfo', params: { user_id: expert.id } });
  };

  /**
   * Uses the asker's id, not the question's: question 2 asked by user 1002 opens user 1002.
   */
  private onAsker = (question: FieldQuestion): void => {
    this.props.navigator.push({ name: 'TaInfo', params: { user_id: question.create_user } });
  };

  private onQuestion = (question: FieldQuestion): void => {
    this.props.navigator.push({ name: 'QuestionDetails', params: { question_id: question.id } });
  };

  // ---- drawing ----

  private renderHeader = (): React.ReactElement => {
    // An empty expert list drops the whole card, while the questions heading stays.
    const { experts } = this.state.lists;
    return (
      <View>
        {experts.length > 0 ? (
          <View testID="field-experts" style={styles.card}>
            <View style={styles.cardHeader}>
              <Image source={expertHeader} style={styles.expertHeader} />
            </View>
            <ExpertCarousel
              experts={experts}
              windowWidth={GlobalStyles.window_width}
              onExpert={this.onExpert}
            />
          </View>
        ) : null}
        <View testID="field-questions-header" style={[styles.cardHeader, styles.questionsHeader]}>
          <Image source={questionHeader} style={styles.questionHeader} />
        </View>
      </View>
    );
  };

  private renderQuestion: ListRenderItem<FieldQuestion> = ({ item }) => {
    // The parts of a row build their test ids on this one, as in `field-question-2-answer`.
    const id = `field-question-${item.id}`;
    return (
      <Pressable testID={id} style={styles.question} onPress={() => this.onQuestion(item)}>
        <UserFace
          testID={`${id}-asker`}
          head_photo={imageUri(item.head_photo)}
          user_name={item.user_name}
          user_desc={item.user_desc}
          create_time={item.create_time}
          medal={item.medal}
          ThumbPress={() => this.onAsker(item)}
        />
        <Text testID={`${id}-content`} numberOfLines={3} style={styles.content}>
          {item.content}
        </Text>
        <View style={styles.answer}>
          <Text testID={`${id}-answer`} numberOfLines={3} style={styles.answerText}>
            {item.answer ? (
              <>
                <Text style={styles.answerer}>{item.answer.user_name}</Text>
                {`:${item.answer.content}`}
              </>
            ) : (
              FIELD_TEXTS.noAnswer
            )}
          </Text>
        </View>
      </Pressable>
    );
  };

  private renderFooter = (): React.ReactElement | null => {
    // With no more pages the footer disappears, and the tap that could ask for one goes with it.
    if (!this.state.lists.hasMore) return null;
    return (
      <Pressable testID="field-load-more" onPress={this.loadMore}>
        <LoadMoreFooter />
      </Pressable>
    );
  };

  private renderBody(): React.ReactElement {
    // The order of the checks matters: `loaded` is tested first, so the error view can appear only
    // after a load has finished.
    if (!this.state.loaded) return <Loading showHeadType={HEAD_NONE} />;
    if (this.state.error) return <LoadErrorView tryAgain={this.retry} />;
    return (
      <PagedList
        testID="field-list"
        paging={this.endPaging}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={this.state.lists.questions}
        keyExtractor={(q) => String(q.id)}
        renderItem={this.renderQuestion}
        ListHeaderComponent={this.renderHeader}
        ListFooterComponent={this.renderFooter}
        pullRefresh={{ refreshing: this.state.refreshing, onRefresh: this.onRefresh }}
      />
    );
  }

  render(): React.ReactElement {
    return (
      <View testID="FieldDetail" style={styles.page}>
        <NavigationBar
          title={this.fieldName}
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
  list: { flex: 1 },
  listContent: { paddingLeft: 10, paddingRight: 10, paddingBottom: 10 },
  card: { backgroundColor: '#fff', marginTop: 10, paddingBottom: 8 },
  cardHeader: { height: 36, justifyContent: 'center', paddingHorizontal: 10 },
  questionsHeader: { marginTop: 10, backgroundColor: '#fff' },
  expertHeader: { width: 83, height: 15 },
  questionHeader: { width: 83, height: 15 },
  question: {
    backgroundColor: '#fff',
    paddingHorizontal: 10,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e9edf0',
  },
  content: { marginTop: 8, fontSize: 15, lineHeight: 22, color: '#282828' },
  answer: { marginTop: 8, marginBottom: 12, padding: 8, backgroundColor: '#f4f4f6' },
  answerText: { fontSize: 13, lineHeight: 20, color: '#666' },
  answerer: { color: '#3992ff' },
});

export default FieldDetail;
