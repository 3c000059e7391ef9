/*
 * Shows one answer and lets the viewer act on it. After mounting, a timer sends the first request
 * by answer_id; take turns the reply into state, and renderImpl draws the list, tab bar and open
 * menus from it. Taps on the tabs and rows go to one AnswerActions object, which reads and changes
 * the screen through callbacks handed over in the constructor, so the kept, adopted and menu marks
 * live in this state. The screen's state changes pass through update, which drops them after
 * disposal.
 */
import React from 'react';
import { FlatList, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import defaultAvatar from '../../../app/image/default.png';
import adoptIcon from '../../../app/image/qd_adopted.png';
import editIcon from '../../../app/image/qd_feedback.png';
import followUpIcon from '../../../app/image/qd_answer.png';
import sofaPicture from '../../../app/image/comment_empty.png';
import keptIcon from '../../../app/image/home_star_on.png';
import keepIcon from '../../../app/image/home_star_off.png';
import tipIcon from '../../../app/image/qd_reward.png';
import noAlipayPicture from '../../../app/image/pic_award.png';
import { addBackKeyHandler } from '../../core/backKey';
import { globals } from '../../core/globals';
import { LoadableScreen, type LoadableState } from '../../core/LoadableScreen';
import type { ScreenProps } from '../../core/navigation/types';
import { storage } from '../../core/storage';
import { ExpandableView } from '../../core/ui/ExpandableView';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { HtmlLink } from '../../core/ui/HtmlLink';
import { LIST_WINDOWING } from '../../core/ui/listWindowing';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { PullRefresh } from '../../core/ui/PullRefresh';
import { ownPictureUrl } from '../../core/ui/avatar';
import { UserFace } from '../../core/ui/UserFace';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { answerApi, type AnswerApi } from '../api';
import { AdoptConfirm, AnswerMoreMenu } from './AnswerDetailsMenus';
import { AnswerLikeHeader } from './AnswerDetailsLikeHeader';
import { AnswerActions, type AnswerMarks } from './answerActions';
import {
  ANSWER_TEXTS,
  answerTitle,
  canEdit,
  editTimeLabel,
  followUpVerb,
  isAsker,
  isAuthor,
  QUESTION_TEXT_LIMIT,
  showsMore,
  takeAnswerReply,
  type AnswerContent,
} from './answerState';
import type {
  AnswerDetail,
  AnswerDetailsParams,
  AnswerInfoReply,
  AnswerQuestion,
  FollowUp,
} from './answerTypes';
import { plainText } from '../../core/ui/plainText';

// One answer in full: its question, the author with the like control, text and picture,
// the tip block, the first follow-ups and the tab bar of actions.

export const ANSWER_GUIDE_KEY = 'frist_answer';
/**
 * Wait between mounting and the first request. Retry and 'afterComment' call load directly,
 * without it.
 */
export const START_DELAY_MS = 500;

export type AnswerDetailsProps = ScreenProps<AnswerDetailsParams> & {
  /** the requests this screen makes (tests hand in fakes) */
  api?: AnswerApi;
};

/**
 * Loading flags, action marks and content share one object, so getMarks can hand over this.state
 * as it is and a changed mark redraws the screen just as new content does.
 */
export interface AnswerDetailsState extends LoadableState, AnswerMarks {
  /**
   * Null until a reply has been accepted; take then sets question and answer together. A later
   * refused reply leaves both as they were.
   */
  question: AnswerQuestion | null;
  answer: AnswerDetail | null;
  /**
   * The section heading counts by answer.comment_count, not by this list's length, so the two can
   * differ.
   */
  followUps: FollowUp[];
  /**
   * True from the start of a pull refresh until its reply has been handled; load does not set it.
   */
  refreshing: boolean;
}

export class AnswerDetails extends LoadableScreen<AnswerDetailsProps, AnswerDetailsState> {
  private readonly api: AnswerApi;
  /**
   * Disposed through the disposables, which also removes the overlays it opened.
   */
  private readonly actions: AnswerActions;
  /** the current user's id when the screen was shown; not read again */
  private readonly viewerId: number | string | null;
  /**
   * Last reported list offset. It is a plain field and not state, so scrolling does not redraw the
   * screen; PullRefresh asks for it through atTop.
   */
  private scrollY = 0;

  constructor(props: AnswerDetailsProps) {
    super(props);
    this.api = props.api ?? answerApi;
    // The actions get functions instead of values, so a tap works on the state of that moment and
    // not on the empty state set below. The props are the exception: they are the ones from
    // construction.
    this.actions = new AnswerActions({
      props,
      isDisposed: () => this.disposables.disposed,
      getAnswer: () => this.state.answer,
      getQuestion: () => this.state.question,
      getMarks: () => this.state,
      setMarks: (patch) => this.update(patch),
      refresh: () => this.refresh(),
      getJumpTo: () => this.getJumpTo(),
    });
    // Null when nobody is signed in. As it stays fixed, signing in while the screen is open does
    // not by itself bring up the adopt tab or the author's menu rows.
    this.viewerId = globals.current_user?.id ?? null;
    this.state = {
      loaded: false,
      error_load: false,
      question: null,
      answer: null,
      followUps: [],
      kept: false,
      adopted: false,
      adoptedHere: false,
      menuOpen: false,
      adoptOpen: false,
      refreshing: false,
    };
  }

  /**
   * Whatever has to end with the screen goes into disposables: the back key handler, the event
   * listener, the actions and the start timer. A new listener or timer belongs there too.
   */
  componentDidMount(): void {
    this.disposables.add(addBackKeyHandler(this.actions.onBackKey));
    storage.getAsync<unknown>(ANSWER_GUIDE_KEY, (seen) => {
      if (seen === null || seen === undefined) storage.save(ANSWER_GUIDE_KEY, true);
    });
    // The old content stays in state while this reload runs, because load touches neither loaded
    // nor refreshing before its reply.
    this.disposables.on('afterComment', () => this.load());
    this.disposables.add(() => this.actions.dispose());
    this.disposables.timeout(() => this.load(), START_DELAY_MS);
  }

  /**
   * The one gate to setState, since replies can arrive after disposal. The cast is there because
   * setState's type does not accept a Partial; at run time React merges the given keys and keeps
   * the others.
   */
  private update(patch: Partial<AnswerDetailsState>): void {
    if (!this.disposables.disposed) this.setState(patch as AnswerDetailsState);
  }

  private answerId(): number | string {
    return this.props.answer_id;
  }

  // ---- loads ----

  /** First load, retry and the reload after a posted follow-up. */
  load(): void {
    this.api.fetchAnswerInfo(this.answerId(), (reply) => this.take(reply));
  }

  /** Pull refresh, and after a change of who may follow up. */
  private refresh = (): void => {
    this.update({ refreshing: true });
    this.api.refreshAnswerInfo(this.answerId(), (reply) => {
      // The reply is taken first and the indicator ended afterwards. take returns normally for a
      // refused reply as well, so the indicator does not stay on after one.
      this.take(reply);
      this.update({ refreshing: false });
    });
  };

  /**
   * Handles the replies of both requests. A refused one sets error_load and leaves earlier content
   * in state; an accepted one replaces the content and clears error_load. Either way loaded
   * becomes true.
   */
  private take(reply: AnswerInfoReply): void {
    if (this.disposables.disposed) return;
    const outcome = takeAnswerReply(reply);
    if (!outcome.ok) {
      // error_msg is not state, so setting it causes no redraw. It has to be written before
      // update, whose redraw then finds the new text.
      this.error_msg = outcome.errorText;
      this.update({ loaded: true, error_load: true });
      return;
    }
    const content: AnswerContent = outcome.content;
    // An adoption made on this visit outlasts a reload: with adoptedHere true, a reply that still
    // says adopted false gives false || true, so the tab keeps its adopted look. The kept mark
    // simply follows the reply.
    this.update({
      question: content.question,
      answer: content.answer,
      followUps: content.followUps,
      kept: content.kept,
      adopted: content.adopted || this.state.adoptedHere,
      loaded: true,
      error_load: false,
    });
  }

  /**
   * Both flags are cleared first, because load changes neither of them until its reply arrives.
   */
  clickAgain(): void {
    this.update({ loaded: false, error_load: false });
    this.load();
  }

  // ---- drawing ----

  private renderTitleBar(): React.ReactElement {
    return (
      <NavigationBar
        title={answerTitle(this.state.answer)}
        navigator={this.props.navigator}
        leftButton={ViewUtils.getLeftButton('', () => this.getJumpTo().goBack())}
        rightButton={<View testID="answer-share">{ViewUtils.getShareButton(this.actions.onShare)}</View>}
        rightButton2={
          <View testID="answer-more">{ViewUtils.getMoreButton(() => this.update({ menuOpen: true }))}</View>
        }
      />
    );
  }

  /**
   * Chooses by show_reward_flag: 2 gives a picture and a note without a button, 1 gives the tip
   * button, and other values give nothing. With 1, the tipper count and the avatar row have
   * separate conditions, so one can show without the other. Avatars are keyed by position because
   * the photo strings carry no id.
   */
  private renderTipBlock(answer: AnswerDetail): React.ReactElement | null {
    // The negated greater-than matters when a time is undefined: the comparison is then false and
    // iOS hides the block, whereas current_time <= set_time would let it through. Other platforms
    // skip this test.
    if (Platform.OS === 'ios' && !(globals.current_time > globals.set_time)) return null;
    if (answer.show_reward_flag === 2) {
      return (
        <View testID="answer-tip-none" style={styles.tipBlock}>
          <Image source={noAlipayPicture} style={styles.tipPicture} />
          <Text style={styles.tipNote}>{ANSWER_TEXTS.noAlipay}</Text>
        </View>
      );
    }
    if (answer.show_reward_flag !== 1) return null;
    return (
      <View testID="answer-tip-block" style={styles.tipBlock}>
        <Pressable testID="answer-tip" accessibilityLabel={ANSWER_TEXTS.tip} onPress={this.actions.onTip}>
          <Image source={tipIcon} style={styles.tipButton} />
        </Pressable>
        {answer.reward_user_count >= 1 ? (
          <Text testID="answer-tippers" style={styles.tipNote}>
            <Text style={styles.red}>{String(answer.reward_user_count)}</Text>
            {ANSWER_TEXTS.tippers}
          </Text>
        ) : null}
        {answer.reward_photos.length > 0 ? (
          <View style={styles.tipperRow}>
            {answer.reward_photos.map((photo, i) => (
              <TipperAvatar key={i} testID={`answer-tipper-${i}`} photo={photo} />
            ))}
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * Everything above the follow-ups is the list's header, so it scrolls with them.
   * AnswerLikeHeader is keyed by the answer's id: a refresh of the same answer keeps the mounted
   * header, and a different id would make a new one. The picture spans the window at a fixed
   * shape, so a width of 360 gives a height of 360 * 158 / 320 = 177.75.
   */
  private renderHeader = (): React.ReactElement | null => {
    const { question, answer, followUps } = this.state;
    if (!question || !answer) return null;
    const width = GlobalStyles.window_width;
    // Converted once, so the length given to ExpandableView matches the text shown; the prefix is
    // not counted in it.
    const questionLine = plainText(question.content);
    return (
      <View>
        <View testID="answer-question" style={styles.question}>
          <ExpandableView
            numberOfLines={3}
            textLength={questionLine.length}
            textLimited={QUESTION_TEXT_LIMIT}
            style={styles.questionText}
          >
            {`${ANSWER_TEXTS.questionPrefix}${questionLine}`}
          </ExpandableView>
        </View>
        <View style={styles.card}>
          <AnswerLikeHeader
            key={answer.id}
            head_photo={answer.head_photo}
            user_name={answer.user_name}
            user_desc={answer.user_desc}
            medal={answer.medal}
            verified_type={answer.verified_type}
            zan_count={answer.zan_count}
            zan_flag={answer.zan_flag}
            answer_id={answer.id}
            navigator={this.props.navigator}
            ThumbPress={this.actions.onAuthor}
            api={this.api}
          />
          <View style={styles.body}>
            <HtmlLink
              testID="answer-content"
              value={answer.content}
              style={styles.bodyText}
              onLongPress={this.actions.onCopy}
            />
          </View>
          {answer.images !== '' ? (
            <Pressable
              testID="answer-picture"
              accessibilityLabel={ANSWER_TEXTS.picture}
              onPress={this.actions.onPicture}
            >
              <Image
                source={{ uri: answer.images }}
                style={{ width, height: (width * 158) / 320 }}
                resizeMode="cover"
              />
            </Pressable>
          ) : null}
          <Text
            testID="answer-time"
            style={styles.time}
          >{`${ANSWER_TEXTS.updatedAt}${answer.create_time ?? ''}`}</Text>
          {this.renderTipBlock(answer)}
        </View>
        <Pressable
          testID="answer-followups-head"
          style={styles.sectionHead}
          onPress={this.actions.openThread}
        >
          <Text style={styles.sectionTitle}>{ANSWER_TEXTS.followUps}</Text>
          {followUps.length > 0 ? (
            <View style={styles.sectionRight}>
              <Text testID="answer-followups-count" style={styles.sectionCount}>
                {`共${answer.comment_count}条追问`}
              </Text>
              <Text style={styles.arrow}>›</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
    );
  };

  /**
   * openThread is the press handler itself and is told nothing about the item, so whichever row is
   * tapped makes the same call. The name's Text is nested so that it flows inside the line and the
   * three-line limit covers verb, name and content together.
   */
  private renderFollowUp = ({ item }: { item: FollowUp }): React.ReactElement => (
    <Pressable
      testID={`answer-followup-${item.id}`}
      style={styles.followUp}
      onPress={this.actions.openThread}
    >
      <UserFace
        testID={`answer-followup-${item.id}-author`}
        head_photo={item.head_photo}
        user_name={item.user_name}
        user_desc={item.user_desc}
        medal={item.medal}
        create_time={item.create_time}
      />
      <Text numberOfLines={3} style={styles.followUpText}>
        {followUpVerb(item)}
        <Text style={styles.blue}>{item.target_user_name}</Text>
        {`:${item.content}`}
      </Text>
    </Pressable>
  );

  /**
   * Has three endings: no follow-ups gives a tappable empty picture, a list for which showsMore is
   * false gives 20 points of space, and otherwise a row opens the thread.
   */
  private renderFooter = (): React.ReactElement | null => {
    const { followUps, answer } = this.state;
    if (!answer) return null;
    if (followUps.length === 0) {
      return (
        <Pressable testID="answer-sofa" style={styles.sofa} onPress={this.actions.openThread}>
          <Image source={sofaPicture} style={styles.sofaPicture} resizeMode="contain" />
          <Text style={styles.sofaText}>{ANSWER_TEXTS.sofa}</Text>
        </Pressable>
      );
    }
    if (!showsMore(followUps)) return <View style={styles.listEnd} />;
    return (
      <Pressable testID="answer-followups-more" style={styles.more} onPress={this.actions.openThread}>
        <Text style={styles.moreText}>{ANSWER_TEXTS.more}</Text>
        <Text style={styles.arrow}>›</Text>
      </Pressable>
    );
  };

  /**
   * The asker gets the adopt tab and the owner the edit tab, the latter judged by is_mine and not
   * by viewerId. Tabs share the width equally, so two take half each and three a third. An
   * uneditable answer keeps its edit tab with another text but the same handler. The adopt icon is
   * tinted grey until adopted, when no tint leaves it its own colours.
   */
  private renderTabBar(answer: AnswerDetail, question: AnswerQuestion): React.ReactElement {
    const asker = isAsker(question, this.viewerId);
    const editable = canEdit(answer);
    return (
      <View testID="answer-tabs" style={styles.tabs}>
        <Tab
          testID="answer-tab-followup"
          icon={followUpIcon}
          text={ANSWER_TEXTS.followUps}
          onPress={this.actions.openThread}
        />
        {asker ? (
          <Tab
            testID="answer-tab-adopt"
            icon={adoptIcon}
            tint={this.state.adopted ? undefined : '#9a9a9a'}
            text={ANSWER_TEXTS.adopt}
            onPress={this.actions.onAdopt}
            state={this.state.adopted ? 'answer-adopted' : 'answer-not-adopted'}
          />
        ) : null}
        <Tab
          testID="answer-tab-keep"
          icon={this.state.kept ? keptIcon : keepIcon}
          text={ANSWER_TEXTS.keep}
          onPress={this.actions.onKeep}
          state={this.state.kept ? 'answer-kept' : 'answer-not-kept'}
        />
        {answer.is_mine ? (
          <Tab
            testID="answer-tab-edit"
            icon={editIcon}
            text={editable ? ANSWER_TEXTS.edit : ANSWER_TEXTS.noEdit}
            onPress={this.actions.onEdit}
          />
        ) : null}
      </View>
    );
  }

  renderImpl(): React.ReactNode {
    const { question, answer } = this.state;
    if (!question || !answer) return <View testID="AnswerDetails" style={styles.page} />;
    const label = editTimeLabel(answer);
    // Header and footer are called here and passed as elements, so a redraw of the screen rebuilds
    // them from current state. atTop also accepts offsets below 0, which iOS reports while a list
    // bounces. The menus come last because later siblings are drawn on top.
    return (
      <View testID="AnswerDetails" style={styles.page}>
        {this.renderTitleBar()}
        <PullRefresh
          refreshing={this.state.refreshing}
          onRefresh={this.refresh}
          atTop={() => this.scrollY <= 0}
          renderList={(refreshControl) => (
            <FlatList
              testID="answer-list"
              style={styles.list}
              data={this.state.followUps}
              keyExtractor={(item) => String(item.id)}
              renderItem={this.renderFollowUp}
              ListHeaderComponent={this.renderHeader()}
              ListFooterComponent={this.renderFooter()}
              refreshControl={refreshControl}
              onScroll={(e) => (this.scrollY = e.nativeEvent.contentOffset.y)}
              scrollEventThrottle={100}
              {...LIST_WINDOWING}
            />
          )}
        />
        {label ? (
          <Text testID="answer-edit-time" style={styles.editTime}>
            {label}
          </Text>
        ) : null}
        {this.renderTabBar(answer, question)}
        {this.state.menuOpen ? (
          <AnswerMoreMenu
            author={isAuthor(answer, this.viewerId)}
            onDelete={this.actions.onDelete}
            onPermission={this.actions.openPermission}
            onReport={this.actions.openReasons}
            onClose={() => this.update({ menuOpen: false })}
          />
        ) : null}
        {this.state.adoptOpen ? (
          <AdoptConfirm
            onConfirm={this.actions.confirmAdopt}
            onClose={() => this.update({ adoptOpen: false })}
          />
        ) : null}
      </View>
    );
  }
}

/** A tipper's round avatar; the default picture until the photo has loaded. */
function TipperAvatar(props: { photo: string; testID: string }): React.ReactElement {
  const [loaded, setLoaded] = React.useState(false);
  const url = ownPictureUrl(props.photo);
  // The photo must be mounted for onLoad to fire, so it starts transparent instead of absent. Once
  // loaded it shows and the default goes; if loading fails or there is no url, the default stays.
  return (
    <View testID={props.testID} style={styles.tipper}>
      {!(url && loaded) ? <Image source={defaultAvatar} style={styles.tipperPhoto} /> : null}
      {url ? (
        <Image
          source={{ uri: url }}
          style={[styles.tipperPhoto, loaded ? null : styles.hidden]}
          onLoad={() => setLoaded(true)}
        />
      ) : null}
    </View>
  );
}

/**
 * One entry of the tab bar. The state prop becomes the icon's testID, which lets tests read a mark
 * such as 'answer-kept' that is otherwise just a different picture or tint.
 */
function Tab(props: {
  testID: string;
  icon: number;
  text: string;
  onPress: () => void;
  tint?: string;
  state?: string;
}): React.ReactElement {
  return (
    <Pressable
      testID={props.testID}
      accessibilityLabel={props.text}
      style={styles.tab}
      onPress={props.onPress}
    >
      <Image
        testID={props.state}
        source={props.icon}
        style={[styles.tabIcon, props.tint ? { tintColor: props.tint } : null]}
        resizeMode="contain"
      />
      <Text style={styles.tabText}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * tipperPhoto is absolute so that photo and default picture share one spot; tipper needs its own
 * 26-point size because absolute children give it none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f7' },
  list: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  question: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 12, marginBottom: 10 },
  questionText: { fontSize: 15, color: '#444', lineHeight: 22 },
  card: { backgroundColor: '#fff', marginBottom: 10 },
  body: { paddingHorizontal: 15, paddingBottom: 10 },
  bodyText: { fontSize: 16, color: '#323232', lineHeight: 24 },
  time: { textAlign: 'right', fontSize: 12, color: '#9a9a9a', padding: 15 },
  tipBlock: { alignItems: 'center', paddingBottom: 15 },
  tipButton: { width: 45, height: 45 },
  tipPicture: { width: 40, height: 48 },
  tipNote: { marginTop: 8, fontSize: 13, color: '#9a9a9a' },
  red: { color: '#e4393c' },
  tipperRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 8,
    paddingHorizontal: 15,
  },
  tipper: { width: 26, height: 26, marginHorizontal: 3 },
  tipperPhoto: { position: 'absolute', width: 26, height: 26, borderRadius: 13 },
  hidden: { opacity: 0 },
  sectionHead: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f4f4f6',
  },
  sectionTitle: { fontSize: 15, color: '#444' },
  sectionRight: { flexDirection: 'row', alignItems: 'center' },
  sectionCount: { fontSize: 13, color: '#9a9a9a' },
  arrow: { marginLeft: 4, fontSize: 18, color: '#9a9a9a' },
  followUp: {
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f4f4f6',
  },
  followUpText: { marginTop: 6, marginLeft: 40, fontSize: 14, color: '#444', lineHeight: 20 },
  blue: { color: '#5A8FD4' },
  sofa: { alignItems: 'center', paddingVertical: 24, backgroundColor: '#fff' },
  sofaPicture: { width: 80, height: 60 },
  sofaText: { marginTop: 8, fontSize: 13, color: '#9a9a9a' },
  more: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  moreText: { fontSize: 13, color: '#5A8FD4' },
  listEnd: { height: 20 },
  editTime: { textAlign: 'right', fontSize: 12, color: '#e4393c', paddingHorizontal: 15, paddingVertical: 4 },
  tabs: {
    height: 50,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e9edf0',
  },
  tab: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  tabIcon: { width: 22, height: 22 },
  tabText: { marginTop: 2, fontSize: 11, color: '#666' },
});

export default AnswerDetails;
