/*
 * Draws a controlled row that keeps no state: text, field height, bottom margin and mark times
 * arrive as props, and each edit or tap goes back through a callback. The content's size is
 * clamped by inputHeightFor and reported, and the field grows only when the owner passes the new
 * height back as inputHeight. The slot on the right looks at the text first and the role second,
 * so a questioner's draft hides the mark button until it is cleared.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ROLE_QUESTIONER, secondFormat } from './conferenceModel';
import { CONFERENCE_TEXTS as T } from './conferenceTexts';

// The conference's input bar: the growing text field, and beside it "发送" while there is
// text, else (for a questioner) the audio-mark button with the elapsed time.

export const INPUT_MIN = 30;
export const INPUT_MAX = 75;

export interface ConferenceInputBarProps {
  role: number;
  text: string;
  inputHeight: number;
  /**
   * Gets a height already clamped between INPUT_MIN and INPUT_MAX, so the owner can store it as it
   * comes.
   */
  onInputHeight: (height: number) => void;
  editable: boolean;
  /** the keyboard's height where the bar sits on it */
  bottom: number;
  recorderTime: number;
  /** the seconds of the mark just saved, while its badge shows */
  recorderOK: number | null;
  /** the field, once drawn (null when it goes) */
  onInput: (input: TextInput | null) => void;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  /** a tap on the field while speech is prohibited */
  onBlockedTap: () => void;
  /**
   * Takes no argument, as the owner already holds the text. The button is there for any string but
   * '', a lone space included.
   */
  onSend: () => void;
  onMark: () => void;
}

/** The field's height for its content's height. */
export function inputHeightFor(contentHeight: number): number {
  // A content height of 20 gives 30, 52 stays 52 and 120 gives 75.
  return Math.min(INPUT_MAX, Math.max(INPUT_MIN, contentHeight));
}

export function ConferenceInputBar(props: ConferenceInputBarProps): React.ReactElement {
  const { onInput } = props;
  // Tested against null, not for truth, so a mark saved at 0 seconds still gets the saved colours.
  const saved = props.recorderOK !== null;
  // With recorderOK 12 and recorderTime 40 the button shows 12; once recorderOK is null again it
  // shows 40. A saved 0 is kept, as ?? passes over null but not zero.
  const markTime = props.recorderOK ?? props.recorderTime;
  return (
    <View testID="conference-input-bar" style={[styles.inputBar, { marginBottom: props.bottom }]}>
      <Pressable
        style={styles.inputBox}
        onPress={() => {
          // Reports only while the field is locked; when it is editable a tap landing here does
          // nothing, and focus is told through onFocus.
          if (!props.editable) props.onBlockedTap();
        }}
      >
        <TextInput
          ref={onInput}
          testID="conference-input"
          style={[styles.input, { height: props.inputHeight }]}
          value={props.text}
          editable={props.editable}
          multiline
          returnKeyType="done"
          blurOnSubmit
          placeholder={T.placeholder}
          onFocus={props.onFocus}
          onChangeText={props.onChangeText}
          onContentSizeChange={(e) => props.onInputHeight(inputHeightFor(e.nativeEvent.contentSize.height))}
        />
      </Pressable>
      {props.text !== '' ? (
        <Pressable testID="conference-send" style={styles.send} onPress={props.onSend}>
          <Text style={styles.sendText}>{T.send}</Text>
        </Pressable>
      ) : props.role === ROLE_QUESTIONER ? (
        <Pressable
          testID="conference-mark"
          style={[styles.markButton, saved && styles.markDone]}
          onPress={props.onMark}
        >
          <Text testID="conference-mark-time" style={saved ? styles.markTimeDone : styles.markTime}>
            {secondFormat(markTime, false)}
          </Text>
          <Text style={styles.markLabel}>{T.mark}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The negative shadow offset throws the shadow upwards, over the content above the bar.
 * markTimeDone differs from markTime in colour alone, so the saved badge does not shift the
 * layout.
 */
const styles = StyleSheet.create({
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: -1 },
  },
  inputBox: { flex: 1 },
  input: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: '#f4f4f6',
    fontSize: 14,
  },
  send: {
    marginLeft: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#54d389',
  },
  sendText: { color: '#fff', fontSize: 14 },
  markButton: {
    marginLeft: 8,
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
  markDone: { backgroundColor: '#fff' },
  markTime: { color: '#999', fontSize: 11 },
  markTimeDone: { color: '#ff5a5a', fontSize: 11 },
  markLabel: { color: '#333', fontSize: 11 },
});
