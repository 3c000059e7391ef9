/*
 * Draws the bar laid over the bottom of the question screen: a shadow strip and, when there is a
 * `bar`, two buttons. Which two they are is decided by whoever builds the `BottomBar`; here a kind
 * is only looked up in the tables for icon, text and testID, and handed back on a press.
 */
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import answerIcon from '../../../app/image/qd_answer.png';
import shadowPicture from '../../../app/image/qd_bottom_shadow.png';
import feedbackIcon from '../../../app/image/qd_feedback.png';
import inviteIcon from '../../../app/image/qd_invite.png';
import { BAR_TEXTS, type BarButtonKind, type BottomBar } from './questionView';

// The bar fixed at the bottom of the question: invite experts, and answer or report back.

const ICONS: Record<BarButtonKind, ImageSourcePropType> = {
  invite: inviteIcon,
  answer: answerIcon,
  continueAnswer: answerIcon,
  feedback: feedbackIcon,
};

/** testIDs of the bar's buttons. */
export const BAR_TEST_IDS: Record<BarButtonKind, string> = {
  invite: 'question-invite',
  answer: 'question-answer',
  continueAnswer: 'question-answer',
  feedback: 'question-feedback-submit',
};

/**
 * `answer` and `continueAnswer` share an icon and a testID, so only their text tells them apart.
 */
function BarButton(props: { kind: BarButtonKind; onPress: () => void }): React.ReactElement {
  return (
    <Pressable testID={BAR_TEST_IDS[props.kind]} style={styles.button} onPress={props.onPress}>
      <Image source={ICONS[props.kind]} style={styles.icon} />
      <Text style={styles.text}>{BAR_TEXTS[props.kind]}</Text>
    </Pressable>
  );
}

export function QuestionBottomBar(props: {
  /**
   * Null leaves out the buttons and keeps the shadow.
   */
  bar: BottomBar | null;
  windowWidth: number;
  onPress: (kind: BarButtonKind) => void;
}): React.ReactElement {
  const { bar, windowWidth } = props;
  // `box-none` lets touches outside the buttons reach the list underneath. The shadow keeps a 375
  // by 7 shape: 7 high at width 375, 14 at 750.
  return (
    <View testID="question-bottom-bar" style={styles.wrap} pointerEvents="box-none">
      <Image
        source={shadowPicture}
        resizeMode="stretch"
        style={{ width: windowWidth, height: (windowWidth * 7) / 375 }}
      />
      {bar ? (
        <View style={styles.row}>
          <BarButton kind={bar.left} onPress={() => props.onPress(bar.left)} />
          <View style={styles.split} />
          <BarButton kind={bar.right} onPress={() => props.onPress(bar.right)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `wrap` is absolute and takes no space, so content below it has to leave its own room for the
 * bar.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { height: 45, backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 15, height: 15, marginRight: 6 },
  text: { fontSize: 15, color: '#70819a' },
  split: { width: 1, height: 20, backgroundColor: '#ebf4ff' },
});
