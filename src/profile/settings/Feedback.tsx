/*
 * Shows a form with a message and a contact, and sends both to the service. Typing goes into the
 * component's state, and `send` reads it from there, checks it with feedbackProblem and passes it
 * on unchanged. Success shows a tip and closes the screen after a delay; a refusal or failure
 * shows a tip and leaves the form filled for another try. The guard around `send` and the `closed`
 * flag keep late taps and late replies from acting twice or on a screen that is gone.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { CommonFactory } from '../../core/CommonFactory';
import { failureText } from '../../core/failureText';
import { isRecord } from '../../core/guards';
import type { ScreenProps } from '../../core/navigation/types';
import { oneAtATime } from '../../core/oneAtATime';
import { COMMON_TEXTS } from '../../core/texts';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { settingsApi, type SettingsApi } from '../api';
import { feedbackProblem } from './feedbackForm';
import { FEEDBACK_MAX, FEEDBACK_TEXTS } from './settingsTexts';

// Suggestions or problems for the service, with a way to reach the user.

export type FeedbackProps = ScreenProps<object> & {
  /** the endpoints; tests hand in their own */
  api?: SettingsApi;
};

interface FeedbackState {
  content: string;
  contact: string;
}

/** The screen closes this long after "提交成功". */
export const CLOSE_AFTER_MS = 1000;

export class Feedback extends React.Component<FeedbackProps, FeedbackState> {
  state: FeedbackState = { content: '', contact: '' };
  private readonly api: SettingsApi;
  /**
   * Set on unmount and read when a reply arrives, since a request may outlast the screen.
   */
  private closed = false;
  /**
   * Stays null until a feedback was accepted while the screen was still mounted.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: FeedbackProps) {
    super(props);
    // Chosen once, at construction; a different `api` prop on a later render has no effect.
    this.api = props.api ?? settingsApi;
  }

  componentWillUnmount(): void {
    this.closed = true;
    // If the user goes back within the delay, a timer left running would pop once more and take
    // away the screen underneath.
    if (this.closeTimer) clearTimeout(this.closeTimer);
  }

  /** One request at a time; once sent, the form is done and sends no second copy while it closes. */
  send = oneAtATime((done) => {
    const { content, contact } = this.state;
    const problem = feedbackProblem(content, contact);
    if (problem) {
      // This path sends nothing, so no reply will release the guard; without this call the button
      // would stay dead after the first refused input.
      done();
      CommonFactory.showTips(problem, CommonFactory.img.imgUnSuc);
      return;
    }
    this.api.sendFeedback(content, contact, (reply) => {
      // The reply may be something other than an object, so its shape is checked before the code
      // is read. Only the number 0 counts as success; the text "0" would land in the failure
      // branch.
      if (isRecord(reply) && reply.error_code === 0) {
        CommonFactory.showTips(FEEDBACK_TEXTS.sent, CommonFactory.img.imgSuc);
        // The tip above is still shown after the user has left, but no close is scheduled, because
        // `pop` would then hit another screen.
        if (this.closed) return;
        this.closeTimer = setTimeout(() => this.props.navigator?.pop(), CLOSE_AFTER_MS);
      } else {
        // Releases the guard so that the same text can be sent again.
        done();
        // A message from the service is preferred, such as 太频繁; a reply without one gives the
        // general server error.
        CommonFactory.showTips(failureText(reply, COMMON_TEXTS.serverError), CommonFactory.img.imgUnSuc);
      }
    });
  });

  render(): React.ReactElement {
    const { content, contact } = this.state;
    // This only colours the counter and does not stop typing: 200 of 200 is still normal, 201
    // turns red, and the refusal comes from the check in `send`. `length` counts UTF-16 units, so
    // many emoji count as two or more.
    const over = content.length > FEEDBACK_MAX;
    return (
      <View testID="Feedback" style={styles.root}>
        <NavigationBar
          title={FEEDBACK_TEXTS.title}
          leftButton={ViewUtils.getLeftButton(undefined, () => this.props.navigator?.pop())}
          navigator={this.props.navigator}
        />
        <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
          <View style={styles.box}>
            <TextInput
              testID="feedback-content"
              style={styles.content}
              multiline
              placeholder={FEEDBACK_TEXTS.contentPlaceholder}
              placeholderTextColor="#b4b4b4"
              value={content}
              onChangeText={(t) => this.setState({ content: t })}
            />
            <Text testID="feedback-counter" style={[styles.counter, over ? styles.over : null]}>
              {`${content.length}/${FEEDBACK_MAX}`}
            </Text>
          </View>
          <TextInput
            testID="feedback-contact"
            style={styles.contact}
            placeholder={FEEDBACK_TEXTS.contactPlaceholder}
            placeholderTextColor="#b4b4b4"
            value={contact}
            onChangeText={(t) => this.setState({ contact: t })}
          />
          <TouchableOpacity testID="feedback-send" style={styles.button} onPress={this.send}>
            <Text style={styles.buttonText}>{FEEDBACK_TEXTS.send}</Text>
          </TouchableOpacity>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f3f5' },
  box: { backgroundColor: '#fff', marginTop: 10, padding: 12 },
  content: { height: 140, fontSize: 15, color: '#323232', textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 13, color: '#323232' },
  over: { color: '#ff5a5a' },
  contact: {
    backgroundColor: '#fff',
    marginTop: 10,
    height: 48,
    paddingHorizontal: 12,
    fontSize: 15,
    color: '#323232',
  },
  button: {
    marginHorizontal: 15,
    marginTop: 30,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#5a8cd1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: '#fff' },
});

export default Feedback;
