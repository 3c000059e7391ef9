/*
 * Posts the question held in its props once, on mount, and lets the reply or the timeout decide
 * where the user goes next. Both paths share two flags: accepted tells the timeout whether the
 * question arrived, and left makes sure that only the first departure to the composer or the home
 * page counts. The animation, the timers and the back key handler belong to disposables and end
 * with the screen.
 */
import React from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import ringPicture from '../../../app/image/home_ring.png';
import noticePicture from '../../../app/image/success.png';
import { CommBaseComponent, type BannerState } from '../../core/CommBaseComponent';
import { CommonFactory } from '../../core/CommonFactory';
import { addBackKeyHandler } from '../../core/backKey';
import { globals } from '../../core/globals';
import type { ScreenProps } from '../../core/navigation/types';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { postingApi, type PostingApi } from '../api';
import { postOutcome, submitBody } from './askLogic';
import { ASK_TEXTS as T } from './askTexts';
import type { QuestionSubmission, QuestionSubmitReply } from '../types';

// The posting screen: sends the question, counts up the invited experts under a turning
// ring, then opens the invited-experts pages or the notice. A refusal, a failed request or
// no reply in time returns to the composer, which still holds the question.

export const COUNT_STEP_MS = 300;
/**
 * Runs from mount and covers the counting as well as the wait for the reply, so a long list of
 * experts can reach it after the question was accepted.
 */
export const POST_TIMEOUT_MS = 60000;
const TURN_MS = 5000;

/**
 * The submission's fields arrive directly as props, the way the composer spreads them into the
 * route params.
 */
export type AskSuccessProps = ScreenProps<QuestionSubmission> & { api?: PostingApi };

interface AskSuccessState extends BannerState {
  /**
   * Stays 0 until the question is accepted, then runs from 1 to the number of invited experts.
   */
  count: number;
  noticeVisible: boolean;
}

export class AskSuccess extends CommBaseComponent<AskSuccessProps, AskSuccessState> {
  private readonly api: PostingApi;
  private readonly turn = new Animated.Value(0);
  /** set once the service accepted the question */
  private accepted = false;
  /**
   * Set before leaving for the composer or the home page. Opening the invited-experts page does
   * not set it, as that page is pushed on top of this screen.
   */
  private left = false;
  /**
   * Replaced on mount by the function that cancels the timeout; until then calling it does
   * nothing.
   */
  private stopTimeout: () => void = () => undefined;

  constructor(props: AskSuccessProps) {
    super(props);
    this.api = props.api ?? postingApi;
    this.state = { count: 0, noticeVisible: false };
  }

  componentDidMount(): void {
    // Linear easing keeps the speed even across the point where one turn ends and the next begins.
    // The native driver is used everywhere but on the web.
    const loop = Animated.loop(
      Animated.timing(this.turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    this.disposables.add(() => loop.stop());
    this.disposables.add(addBackKeyHandler(this.onBackKey));
    // Sent from here and not from render, so counting and other state changes do not post the
    // question again.
    this.api.submitQuestion(submitBody(this.props), (reply) => this.takeReply(reply));
    this.stopTimeout = this.disposables.timeout(this.onTimeout, POST_TIMEOUT_MS);
  }

  private takeReply(reply: QuestionSubmitReply): void {
    // A reply after the user has left must not show a tip, pop a screen or restart the count, so
    // it is dropped whole, even if it reports success.
    if (this.disposables.disposed || this.left) return;
    const outcome = postOutcome(reply);
    if (outcome.kind === 'refused') {
      // The timeout is cancelled before leaving, since its work is done once a reply has been
      // judged.
      this.stopTimeout();
      this.leaveToComposer(outcome.message);
      return;
    }
    // Must be set before the counting starts, because the timeout may fire during it and would
    // otherwise report an accepted question as failed.
    this.accepted = true;
    // the home feed shows the new question when it is seen again
    globals.refresh = 1;
    if (outcome.kind === 'notice') {
      this.stopTimeout();
      this.setState({ noticeVisible: true });
      return;
    }
    const total = outcome.invited.length;
    this.setState({ count: 1 });
    // The interval counts in its own variable, because this.state.count may still hold the old
    // value after setState. With three experts the screen shows 1 at once, 2 after 300 ms and 3
    // after 600 ms, and the page opens at 900 ms, so the last number stays visible for one step.
    let count = 1;
    const stop = this.disposables.interval(() => {
      if (count < total) {
        count += 1;
        this.setState({ count });
        return;
      }
      // This screen stays mounted under the pushed page, so the interval has to end first, or each
      // further tick would push the page again.
      stop();
      this.stopTimeout();
      this.props.navigator.push({
        name: 'InviteUsersShow',
        params: {
          invitedCount: total,
          invited_users: outcome.invited,
          medal: reply.medal,
          activity_url: reply.activity_url,
        },
      });
    }, COUNT_STEP_MS);
  }

  /** No answer in time: an accepted question gets the notice, an unanswered one fails. */
  private onTimeout = (): void => {
    if (this.left) return;
    // An accepted question is not sent back to the composer, where it could be posted a second
    // time.
    if (this.accepted) this.setState({ noticeVisible: true });
    else this.leaveToComposer(T.postFailed);
  };

  /**
   * The flag goes up before the pop, so neither the back key nor the timeout can navigate again.
   * Popping brings the composer to the top, where its onFocus allows the next submit.
   */
  private leaveToComposer(message: string): void {
    this.left = true;
    CommonFactory.showTips(message, CommonFactory.img.imgUnSuc);
    this.props.navigator.pop();
  }

  /**
   * Used by both the notice's button and the back key; whichever comes first wins.
   */
  goHomePage = (): void => {
    if (this.left) return;
    this.left = true;
    this.getJumpTo().goHomePage();
  };

  onBackKey = (): boolean => {
    // While the notice is open the key is taken but does nothing, so its button is the way out.
    // Returning true in both cases keeps the stack from going back to the composer.
    if (!this.state.noticeVisible) this.goHomePage();
    return true;
  };

  private renderNotice(): React.ReactElement | null {
    if (!this.state.noticeVisible) return null;
    return (
      <View testID="ask-notice" style={styles.notice}>
        <NavigationBar title=" " />
        <View style={styles.noticeBody}>
          <Image source={noticePicture} style={styles.noticePicture} />
          <Text style={styles.noticeText}>{T.notice}</Text>
          <TouchableOpacity testID="ask-notice-home" style={styles.pill} onPress={this.goHomePage}>
            <Text style={styles.pillText}>{T.toHome}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  render(): React.ReactElement {
    // 0deg and 360deg look the same, so the jump back to 0 at the end of each turn is not visible.
    const rotate = this.turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    // The left button has an empty title and an empty handler, so the bar offers no way back while
    // the question is being posted.
    return (
      <View testID="AskSuccess" style={styles.page}>
        <NavigationBar title={T.postingTitle} leftButton={{ title: '', handler: () => undefined }} />
        <View style={styles.middle}>
          <View style={styles.discBox}>
            <Animated.Image source={ringPicture} style={[styles.ring, { transform: [{ rotate }] }]} />
            <View style={styles.disc}>
              <Text style={styles.discText}>{T.invited}</Text>
              <Text testID="ask-count" style={styles.count}>
                {this.state.count}
              </Text>
              <Text style={styles.discText}>{T.experts}</Text>
            </View>
          </View>
          <Text style={styles.inviting}>{T.inviting}</Text>
        </View>
        {this.renderNotice()}
      </View>
    );
  }
}

/**
 * The ring is 208 wide and the disc 200, which leaves 4 of the ring visible on each side. The
 * notice covers the whole screen; elevation sits beside zIndex because Android also orders views
 * by it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1e2c3e' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  discBox: { width: 208, height: 208, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 208, height: 208 },
  disc: {
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: '#fff',
    borderWidth: 2,
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { fontSize: 15, color: '#646464' },
  count: { fontSize: 56, color: '#ffb70a', fontWeight: 'bold' },
  inviting: { marginTop: 24, color: '#fff', fontSize: 15 },
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#cdcdcd',
    zIndex: 10,
    elevation: 10,
  },
  noticeBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noticePicture: { width: 80, height: 80 },
  noticeText: { marginTop: 20, fontSize: 15, color: '#323232' },
  pill: {
    marginTop: 30,
    width: 160,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#3992ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#fff', fontSize: 16 },
});
