/*
 * Shows one notification bubble at a time and moves to the next on a timer. Each render and each
 * tick filters the list from the props again, so bubbles without text are passed over and a
 * changed list is picked up. The state holds only an index into the filtered list, while the place
 * used for test IDs and data points counts in the full list. A tap sends the data point and then
 * goes through the router built from the home screen's properties.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type BannerState, CommBaseComponent } from '../core/CommBaseComponent';
import { JumpTo } from '../core/JumpTo';
import { GlobalStyles } from '../core/ui/GlobalStyles';
import { bubbleLines } from './homeRowText';
import type { HomeBubble } from './homeTypes';

// The rolling strip of the signed-in user's notifications, one bubble at a time.

export const BUBBLE_ROLL_MS = 2000;

export interface HomeBubblesProps {
  bubbls: HomeBubble[];
  /** the home screen's properties, to reach the router */
  intoProps: object;
}

interface HomeBubblesState extends BannerState {
  /** index into the drawable bubbles */
  current: number;
}

/**
 * A bubble type that is missing or not listed here falls back to the blue of type 1 in render.
 */
const TYPE_COLORS: Record<number, string> = { 1: '#3992ff', 2: '#ffb83f', 3: '#36b37e', 4: '#7a5af8' };
/**
 * The 30 matches the strip's horizontal padding of 15 on both sides.
 */
const STRIP_WIDTH = GlobalStyles.window_width - 30;
/**
 * Keeps the white window at 71:16. A screen 375 wide gives 345 by about 77.7, and the strip style
 * adds 20 for its vertical padding. Both sizes are worked out once, when the module loads.
 */
const STRIP_HEIGHT = (STRIP_WIDTH * 16) / 71;

/** The bubbles that draw something, with their places in the list from 1. */
export function drawableBubbles(bubbles: HomeBubble[]): { bubble: HomeBubble; place: number }[] {
  // Places are given before filtering, so a list whose second bubble draws nothing yields places
  // 1, 3, 4 and so on.
  return bubbles
    .map((bubble, i) => ({ bubble, place: i + 1 }))
    .filter(({ bubble }) => bubbleLines(bubble) !== null);
}

export class HomeBubbles extends CommBaseComponent<HomeBubblesProps, HomeBubblesState> {
  state: HomeBubblesState = { current: 0 };

  jumpImpl(): JumpTo {
    return JumpTo.getIns(this.props.intoProps);
  }

  componentDidMount(): void {
    // With three drawable bubbles the index runs 0, 1, 2, 0. The count guard also keeps an empty
    // list from reaching the modulo, which would turn the index into NaN.
    this.disposables.interval(() => {
      const count = drawableBubbles(this.props.bubbls).length;
      if (count > 1) this.setState((s) => ({ current: (s.current + 1) % count }));
    }, BUBBLE_ROLL_MS);
  }

  /** Opens what a bubble is about, after its data point. */
  bpoint(bubble: HomeBubble, place: number): void {
    // Sent before any check on the bubble, so a tap counts even when a missing id means that no
    // screen opens.
    this.buriedPoint(`roll_1_${place}`);
    const jump = this.getJumpTo();
    // The question id sits in id for type 1 but in question_id for type 3. The null checks let an
    // id of 0 through, and an unlisted type opens nothing.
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

  render(): React.ReactElement | null {
    const shown = drawableBubbles(this.props.bubbls);
    if (shown.length === 0) return null;
    // The modulo is repeated here because the list may have shrunk since the last tick: index 2
    // with two bubbles left shows the first one.
    const { bubble, place } = shown[this.state.current % shown.length];
    const lines = bubbleLines(bubble);
    // The filter has already ruled out null; this check narrows the type for the code below.
    if (!lines) return null;
    return (
      <View testID="home-bubbles" style={styles.strip}>
        <Pressable
          testID={`home-bubble-${place}`}
          style={styles.window}
          onPress={() => this.bpoint(bubble, place)}
        >
          <View
            style={[styles.icon, { backgroundColor: TYPE_COLORS[bubble.bubble_type ?? 0] ?? '#3992ff' }]}
          />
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
