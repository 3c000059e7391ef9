/*
 * Takes a set of invitations from one delayed request and shows either a loading view, an error
 * view with a retry, or a pager of cards. From a card the user moves on to the question, the
 * inviter, the answer editor or the refusal sheet. A refusal does not come back through the
 * sheet's callback but as the 'afterRefused' event, whose id is added to `refused` and greys the
 * card's button without a new request. The timer, the event listener, the back key handler and the
 * sheet are all registered with `disposables`, and state changes pass through `update`, which
 * ignores them once the screen is disposed.
 */
import React from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import interviewBadge from '../../../app/image/urgent_report_ask.png';
import { type BannerState, CommBaseComponent } from '../../core/CommBaseComponent';
import { addBackKeyHandler } from '../../core/backKey';
import { globals } from '../../core/globals';
import { isRecord } from '../../core/guards';
import type { ScreenProps } from '../../core/navigation/types';
import { CURRENT_USER, storage } from '../../core/storage';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { LIST_WINDOWING } from '../../core/ui/listWindowing';
import { LoadErrorView } from '../../core/ui/LoadErrorView';
import { Loading } from '../../core/ui/Loading';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { plainText } from '../../core/ui/plainText';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { invitationCardsApi, type InvitationCardsApi, type RefusalApi } from '../api';
import { pagePlace } from '../composer/invitedExperts';
import { cardShowsInterview, cardsOf, type InvitationCard, refusedId } from './invitationLogic';
import { INVITATION_TEXTS as T } from './invitationTexts';
import { type RefusalSheetHolder, showRefusalSheet } from './RejectInvitationModal';

// The invitations received as large cards, one per page of a horizontal pager.

export const CARDS_LOAD_MS = 500;
const BLUE = '#5a8fd4';

/**
 * Both parts are optional: `api` falls back to invitationCardsApi, while `refusal` is handed to
 * the sheet as it is, undefined included.
 */
export type HomeInvitationsProps = ScreenProps<object> & { api?: InvitationCardsApi; refusal?: RefusalApi };

/**
 * A good reply without cards still counts as 'loaded' and gives a pager with no pages.
 */
type Phase = 'loading' | 'loaded' | 'failed';

/**
 * `refused` is kept apart from `cards`, so a reply that replaces the cards does not forget which
 * ones were refused.
 */
interface CardsState extends BannerState {
  phase: Phase;
  cards: InvitationCard[];
  /** N: the number of cards of the last successful reply */
  count: number;
  /** ids of invitations refused while the screen is open */
  refused: ReadonlySet<string>;
}

export class HomeInvitations extends CommBaseComponent<HomeInvitationsProps, CardsState> {
  state: CardsState = { phase: 'loading', cards: [], count: 0, refused: new Set() };

  private readonly api: InvitationCardsApi;
  /**
   * The back key, the disposer and showRefuseView all go through this holder, so it must point at
   * the sheet on screen.
   */
  private sheet: RefusalSheetHolder | null = null;

  constructor(props: HomeInvitationsProps) {
    super(props);
    // Read once here, so a later change of the `api` prop has no effect; `refusal` is read each
    // time a sheet opens.
    this.api = props.api ?? invitationCardsApi;
  }

  componentDidMount(): void {
    this.addBackAndroidListener();
    this.load();
    // The event may tell of a refusal made on another screen, since the payload's id is all that
    // is used to find the card.
    this.disposables.on('afterRefused', (payload) => {
      const id = refusedId(payload);
      if (id === undefined) return;
      // A new Set is built because the list notices the change by reference through `extraData`;
      // adding to the old one would leave the button as it was. Working from `s` keeps both ids
      // when two events arrive before a redraw. Ids are stored as strings, so 7 and '7' mark the
      // same card.
      this.update((s) => ({ refused: new Set([...s.refused, String(id)]) }));
    });
    // The sheet is not part of this component's render output, so unmounting alone would not close
    // it. The field is read when the disposer runs, which finds whichever sheet is open then, or
    // null.
    this.disposables.add(() => this.sheet?.close());
  }

  /**
   * The type parameter lets a caller pass just the fields it changes; setState merges them into
   * the rest. Replies and events can arrive after the screen is gone, hence the check.
   */
  private update<K extends keyof CardsState>(
    patch: Pick<CardsState, K> | ((s: CardsState) => Pick<CardsState, K>),
  ): void {
    if (!this.disposables.disposed) this.setState(patch);
  }

  /**
   * Also serves as the error view's retry, which therefore waits CARDS_LOAD_MS as well. The phase
   * is left alone until the reply comes.
   */
  load = (): void => {
    this.disposables.timeout(
      () =>
        this.api.fetchInvitationCards((reply) => {
          // The reply is untyped, so it must be known to be an object before a field is read. The
          // comparison is strict: a missing error_code or the string '0' counts as a failure.
          if (!isRecord(reply) || reply.error_code !== 0) {
            this.update({ phase: 'failed' });
            return;
          }
          const cards = cardsOf(reply.invitations);
          // The count comes from the parsed cards, not from the raw reply, so the place label
          // agrees with the number of pages. Setting all three together avoids a draw with new
          // cards and an old count.
          this.update({ phase: 'loaded', cards, count: cards.length });
        }),
      CARDS_LOAD_MS,
    );
  };

  addBackAndroidListener(): void {
    this.disposables.add(addBackKeyHandler(this.onBackKey));
  }

  /** The Android back key: taken only to close an open sheet. */
  onBackKey = (): boolean => {
    // Returning false leaves the key to its usual handling, such as leaving the screen.
    if (!this.sheet?.open) return false;
    this.sheet.close();
    return true;
  };

  goBack = (): void => {
    this.getJumpTo().goBack();
  };

  /**
   * The choice depends on the user in storage, which is read asynchronously. The screen may close
   * in the meantime, so the disposed check keeps a late answer from pushing a route.
   */
  goSubmitAnswer = (question_id: number | string): void => {
    storage.getAsync<unknown>(CURRENT_USER, (user) => {
      if (this.disposables.disposed) return;
      if (user) this.props.navigator.push({ name: 'SubmitAnswer', params: { question_id } });
      else this.props.navigator.push({ name: 'LogIn' });
    });
  };

  goTaInfo = (user_id: number | string): void => {
    this.getJumpTo().goPersonalInfo(user_id);
  };

  /**
   * `position` is the card's zero-based index and travels to the sheet as rowID. A second tap
   * while a sheet is open is ignored; otherwise the new holder would replace the first and nothing
   * here could close that one.
   */
  showRefuseView = (card: InvitationCard, position: number): void => {
    if (this.disposables.disposed || this.sheet?.open) return;
    // the home feed reloads when shown again, whether or not the user refuses
    globals.refresh = 1;
    this.sheet = showRefusalSheet(
      {
        invitation_id: card.id,
        question_id: card.question_id,
        rowID: position,
        navigator: this.props.navigator,
        api: this.props.refusal,
      },
      () => {
        this.sheet = null;
      },
    );
  };

  /**
   * Draws one page, sized from the window. At 375 by 800 the page is 640 high, the photo takes 800
   * * 13 / 32 = 325, and the bar of 60 leaves 580 for the scrolling part. Test ids use the index,
   * not the invitation's id.
   */
  scrollSource = ({ item: card, index }: { item: InvitationCard; index: number }): React.ReactElement => {
    const width = GlobalStyles.window_width;
    const height = GlobalStyles.window_height;
    const id = `invitation-card-${index}`;
    const refused = this.state.refused.has(String(card.id));
    // The 75 left over becomes the gaps: at width 375 each button is 150, and 'space-evenly'
    // spreads the rest as three gaps of 25.
    const buttonWidth = (width - 75) / 2;
    return (
      <View testID={id} style={{ width, height: height - 160 }}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.cardContent}>
          <View style={{ width, height: (height * 13) / 32 }}>
            <Image
              source={card.figure_photo === '' ? undefined : { uri: card.figure_photo }}
              style={[styles.photo, { width, height: (height * 13) / 32 }]}
            />
            <Text numberOfLines={1} style={styles.inviter}>
              {card.user_name}
            </Text>
            <Text testID={`${id}-place`} style={styles.place}>
              {pagePlace(index, this.state.count)}
            </Text>
          </View>
          <View style={[styles.pill, { maxWidth: width - 40 }]}>
            <Text numberOfLines={1} style={styles.pillText}>
              {card.user_desc}
            </Text>
          </View>
          {cardShowsInterview(card.question_report_flag) ? (
            <View testID={`${id}-interview`} style={styles.interview}>
              <Image source={interviewBadge} style={styles.interviewBadge} />
              <Text style={styles.interviewText}>{T.interviewNote}</Text>
            </View>
          ) : null}
          <TouchableOpacity
            testID={`${id}-question`}
            style={styles.box}
            onPress={() => this.getJumpTo().goQuestionDetails(card.question_id)}
          >
            <Text style={styles.heading}>{T.questionHeading}</Text>
            <View style={styles.divider} />
            <Text numberOfLines={1} style={styles.question}>
              <Text style={styles.quote}>“ </Text>
              {plainText(card.question_content)}
              <Text style={styles.quote}> ”</Text>
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID={`${id}-intro`}
            style={styles.box}
            onPress={() => this.goTaInfo(card.create_user)}
          >
            <Text style={styles.heading}>{T.introHeading}</Text>
            <View style={styles.divider} />
            <Text style={styles.intro}>{card.personal_desc}</Text>
          </TouchableOpacity>
        </ScrollView>
        <View style={styles.bottomBar}>
          <TouchableOpacity
            testID={`${id}-answer`}
            style={[styles.button, { width: buttonWidth }]}
            onPress={() => this.goSubmitAnswer(card.question_id)}
          >
            <Text style={styles.buttonText}>{T.cardAnswerNow}</Text>
          </TouchableOpacity>
          {refused ? (
            <View testID={`${id}-refused`} style={[styles.button, styles.refused, { width: buttonWidth }]}>
              <Text style={styles.refusedText}>{T.refused}</Text>
            </View>
          ) : (
            <TouchableOpacity
              testID={`${id}-refuse`}
              style={[styles.button, { width: buttonWidth }]}
              onPress={() => this.showRefuseView(card, index)}
            >
              <Text style={styles.buttonText}>{T.refuse}</Text>
            </TouchableOpacity>
          )}
        </View>
      </View>
    );
  };

  /**
   * Used by the failed and loaded views; the loading view gets its title and navigator through
   * Loading instead.
   */
  private renderBar(): React.ReactElement {
    return <NavigationBar title={T.title} leftButton={ViewUtils.getLeftButton(undefined, this.goBack)} />;
  }

  render(): React.ReactElement {
    const { phase } = this.state;
    if (phase === 'loading') {
      return (
        <View testID="HomeInvitations" style={styles.screen}>
          <Loading title={T.title} navigator={this.props.navigator} />
        </View>
      );
    }
    if (phase === 'failed') {
      return (
        <View testID="HomeInvitations" style={styles.screen}>
          {this.renderBar()}
          <LoadErrorView tryAgain={this.load} />
        </View>
      );
    }
    // Must equal the card width in scrollSource, or pages and offsets drift apart: at 375 the
    // third card (index 2) starts at 750. `refused` goes in as extraData because a refusal leaves
    // `data` unchanged and the list would otherwise skip the redraw. initialNumToRender follows
    // the spread so that its value wins.
    const width = GlobalStyles.window_width;
    return (
      <View testID="HomeInvitations" style={styles.screen}>
        {this.renderBar()}
        <FlatList
          testID="invitation-cards"
          data={this.state.cards}
          extraData={this.state.refused}
          keyExtractor={(card) => String(card.id)}
          renderItem={this.scrollSource}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
          {...LIST_WINDOWING}
          initialNumToRender={2}
        />
      </View>
    );
  }
}

/**
 * Some numbers depend on each other: the pill's marginTop of -18 is half its height of 36, so it
 * straddles the photo's lower edge. `refused` is applied after `button` and overrides just the
 * background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f6' },
  fill: { flex: 1 },
  cardContent: { paddingBottom: 16 },
  photo: { position: 'absolute', top: 0, left: 0, backgroundColor: '#d9dde3' },
  inviter: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 34,
    textAlign: 'center',
    color: '#fff',
    fontSize: 28,
    fontWeight: 'bold',
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowRadius: 4,
  },
  place: {
    position: 'absolute',
    top: 12,
    right: 14,
    color: '#fff',
    fontSize: 14,
    backgroundColor: 'rgba(0,0,0,0.3)',
    paddingHorizontal: 8,
    borderRadius: 10,
    overflow: 'hidden',
  },
  pill: {
    alignSelf: 'center',
    marginTop: -18,
    height: 36,
    paddingHorizontal: 18,
    justifyContent: 'center',
    borderRadius: 18,
    backgroundColor: '#fff',
  },
  pillText: { fontSize: 15, color: '#323232' },
  interview: { alignItems: 'center', marginTop: 12 },
  interviewBadge: { width: 55, height: 13 },
  interviewText: { marginTop: 6, fontSize: 12, color: '#969696' },
  box: { marginHorizontal: 15, marginTop: 12, padding: 12, backgroundColor: '#fff', borderRadius: 4 },
  heading: { fontSize: 14, color: BLUE, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e9edf0', marginVertical: 8 },
  question: { fontSize: 15, color: '#323232' },
  quote: { fontSize: 18, color: '#b4c6e0', fontWeight: 'bold' },
  intro: { fontSize: 14, lineHeight: 21, color: '#646464' },
  bottomBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: '#fff',
  },
  button: {
    height: 40,
    borderRadius: 20,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
  refused: { backgroundColor: '#e6e6e6' },
  refusedText: { color: '#969696', fontSize: 16 },
});
