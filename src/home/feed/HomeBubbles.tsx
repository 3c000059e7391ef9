import React from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { type BannerState, CommBaseComponent } from '../../core/CommBaseComponent';
import { JumpTo } from '../../core/JumpTo';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { bubbleLines } from './homeRowText';
import type { HomeBubble } from './homeTypes';

// The rolling strip of the signed-in user's notifications, one bubble at a time. Android
// cuts to the next bubble every 2000 ms; iOS draws a vertical pager that the user can
// swipe and that turns by itself every 5 s, looping.

export const BUBBLE_ROLL_MS = 2000;
export const IOS_BUBBLE_ROLL_MS = 5000;

export interface HomeBubblesProps {
  bubbls: HomeBubble[];
  /** the home screen's properties, to reach the router */
  intoProps: object;
  /** the iOS drawing; Platform.OS unless given */
  ios?: boolean;
}

interface HomeBubblesState extends BannerState {
  /** index into the drawable bubbles */
  current: number;
}

const TYPE_COLORS: Record<number, string> = { 1: '#3992ff', 2: '#ffb83f', 3: '#36b37e', 4: '#7a5af8' };
const STRIP_WIDTH = GlobalStyles.window_width - 30;
/** one bubble high: 16/71 of the window width less 30, on both systems */
const STRIP_HEIGHT = (STRIP_WIDTH * 16) / 71;

/** The bubbles that draw something, with their places in the list from 1. */
export function drawableBubbles(bubbles: HomeBubble[]): { bubble: HomeBubble; place: number }[] {
  return bubbles
    .map((bubble, i) => ({ bubble, place: i + 1 }))
    .filter(({ bubble }) => bubbleLines(bubble) !== null);
}

export class HomeBubbles extends CommBaseComponent<HomeBubblesProps, HomeBubblesState> {
  state: HomeBubblesState = { current: 0 };
  private pager: ScrollView | null = null;
  private stopRolling: () => void = () => undefined;

  jumpImpl(): JumpTo {
    return JumpTo.getIns(this.props.intoProps);
  }

  private get ios(): boolean {
    return this.props.ios ?? Platform.OS === 'ios';
  }

  componentDidMount(): void {
    this.roll();
  }

  /** (Re)starts the roll: the next bubble after each period, the first after the last. */
  private roll(): void {
    this.stopRolling();
    this.stopRolling = this.disposables.interval(
      () => {
        const count = drawableBubbles(this.props.bubbls).length;
        if (count > 1) this.turnTo((current) => (current + 1) % count);
      },
      this.ios ? IOS_BUBBLE_ROLL_MS : BUBBLE_ROLL_MS,
    );
  }

  private turnTo(next: (current: number) => number): void {
    this.setState(
      (s) => ({ current: next(s.current) }),
      () => {
        if (this.ios) this.pager?.scrollTo({ x: 0, y: this.state.current * STRIP_HEIGHT, animated: true });
      },
    );
  }

  /** iOS: a swipe moved the pager by hand; the roll goes on from there. */
  private onSwiped = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const count = drawableBubbles(this.props.bubbls).length;
    const page = Math.round(e.nativeEvent.contentOffset.y / STRIP_HEIGHT);
    const index = Math.min(Math.max(page, 0), Math.max(count - 1, 0));
    if (index !== this.state.current) this.setState({ current: index });
    this.roll();
  };

  /** Opens what a bubble is about, after its data point. */
  bpoint(bubble: HomeBubble, place: number): void {
    this.buriedPoint(`roll_1_${place}`);
    const jump = this.getJumpTo();
    switch (bubble.bubble_type) {
      case 1:
        if (bubble.id != null) jump.goQuestionDetails(bubble.id, bubble.content);
        break;
      case 2:
        jump.goSubmitFeedbackReport(null, bubble.question_id, bubble.content, true);
        break;
      case 3:
        if (bubble.question_id != null) jump.goQuestionDetails(bubble.question_id, bubble.content);
        break;
      case 4:
        if (bubble.media_report_id != null) jump.goMediaReportContentDetails(bubble.media_report_id);
        break;
    }
  }

  /** One bubble: the type icon, the marker and its lines. */
  private renderBubble(bubble: HomeBubble, place: number): React.ReactElement | null {
    const lines = bubbleLines(bubble, this.ios);
    if (!lines) return null;
    return (
      <Pressable
        key={place}
        testID={`home-bubble-${place}`}
        style={[styles.window, this.ios ? styles.page : null]}
        onPress={() => this.bpoint(bubble, place)}
      >
        <View style={[styles.icon, { backgroundColor: TYPE_COLORS[bubble.bubble_type ?? 0] ?? '#3992ff' }]} />
        <View style={styles.marker} />
        <View style={styles.texts}>
          {lines.first !== '' ? (
            <Text numberOfLines={1} style={styles.first}>
              {lines.first}
            </Text>
          ) : null}
          <Text numberOfLines={lines.first !== '' ? 1 : 2} style={styles.second}>
            {lines.second.map((part, i) => (
              <Text key={i} style={[part.blue ? styles.blue : null, part.small ? styles.small : null]}>
                {part.text}
              </Text>
            ))}
          </Text>
        </View>
      </Pressable>
    );
  }

  render(): React.ReactElement | null {
    const shown = drawableBubbles(this.props.bubbls);
    if (shown.length === 0) return null;
    const current = this.state.current % shown.length;
    const roll = { min: 1, max: shown.length, now: current + 1 };
    if (this.ios) {
      return (
        <View testID="home-bubbles" accessibilityValue={roll} style={[styles.strip, styles.iosStrip]}>
          <ScrollView
            ref={(r) => {
              this.pager = r;
            }}
            testID="home-bubbles-pager"
            style={styles.pager}
            pagingEnabled
            scrollEnabled={shown.length > 1}
            showsVerticalScrollIndicator={false}
            onMomentumScrollEnd={this.onSwiped}
          >
            {shown.map(({ bubble, place }) => this.renderBubble(bubble, place))}
          </ScrollView>
        </View>
      );
    }
    const { bubble, place } = shown[current];
    return (
      <View testID="home-bubbles" accessibilityValue={roll} style={styles.strip}>
        {this.renderBubble(bubble, place)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: {
    height: STRIP_HEIGHT + 20,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#f4f4f6',
  },
  // the window width less 20 across, 15 more than one bubble high
  iosStrip: { height: STRIP_HEIGHT + 15, paddingHorizontal: 10, paddingVertical: 7.5 },
  pager: { height: STRIP_HEIGHT, borderRadius: 8 },
  page: { flex: 0, height: STRIP_HEIGHT },
  window: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  icon: { width: 22, height: 22, borderRadius: 11 },
  marker: { width: 1, height: 24, backgroundColor: '#ebf4ff', marginHorizontal: 10 },
  texts: { flex: 1 },
  first: { fontSize: 15, color: '#333333' },
  second: { fontSize: 12, color: '#70819a', marginTop: 3 },
  blue: { color: '#3992ff' },
  small: { fontSize: 11 },
});
