/*
 * Shows a text box with a length counter and sends what was typed as a report on the target named
 * by the route parameters. A press on submit runs _onNext, which stops an empty text and hands
 * anything else to send; there reportRequest builds the request from the props and the text. A
 * reply with error code 0 shows the success tip and pops the screen, while any other outcome
 * leaves it open with its text.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { oneAtATime } from '../../core/oneAtATime';
import { CommonFactory } from '../../core/CommonFactory';
import type { ScreenProps } from '../../core/navigation/types';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { questionApi, type QuestionApi } from '../api';
import { type ReportParams, reportRequest } from './reportRequest';

// Free-text report on a question, an answer, a comment or a media report.

export const REPORT_TEXTS = {
  title: '举报',
  submit: '提交',
  placeholder: '输入您的举报内容...',
  empty: '请输入内容',
  done: '举报成功',
} as const;

/** The counter sets the count against this; the input itself takes any length. */
export const REPORT_COUNTER_MAX = 200;

/** Characters typed, counting each code point once. */
export function characterCount(text: string): number {
  // Array.from walks a string by code point, while `length` counts UTF-16 units: '😀' counts 1 here
  // and has length 2.
  return Array.from(text).length;
}

type Props = ScreenProps<ReportParams> & {
  /** the endpoints; tests hand in their own */
  api?: QuestionApi;
};

interface State {
  text: string;
}

export class Report extends React.Component<Props, State> {
  state: State = { text: '' };
  /**
   * A plain field, not state: a change needs no render, and the reply callback must read the value
   * of that moment.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private goBack = (): void => {
    this.props.navigator.pop();
  };

  _onNext = (): void => {
    const { text } = this.state;
    if (text === '') {
      CommonFactory.showTips(REPORT_TEXTS.empty, CommonFactory.img.imgUnSuc);
      return;
    }
    this.send(text);
  };

  /**
   * Holds the guard from the press until done() is called, so presses in between send nothing. The
   * props are read when the report is sent, and all of them go to reportRequest, which picks out
   * the targets.
   */
  private send = oneAtATime((done, text: string) => {
    (this.props.api ?? questionApi).sendReport(reportRequest(this.props, text), (reply) => {
      // Released before the reply is judged: behind the early return below, a refused report would
      // block every later try.
      done();
      // a refused or failed report keeps the screen and its text for another try
      if (reply?.error_code !== 0) return;
      CommonFactory.showTips(REPORT_TEXTS.done, CommonFactory.img.imgSuc);
      // The user may have left while the request was on its way; a pop then would close whichever
      // screen is on top by now.
      if (this.mounted) this.props.navigator.pop();
    });
  });

  render(): React.ReactElement {
    const { text } = this.state;
    return (
      <View testID="Report" style={styles.root}>
        <NavigationBar
          title={REPORT_TEXTS.title}
          leftButton={ViewUtils.getLeftButton(undefined, this.goBack)}
          rightButton={
            <Pressable testID="report-submit" style={styles.submit} onPress={this._onNext}>
              <Text style={styles.submitText}>{REPORT_TEXTS.submit}</Text>
            </Pressable>
          }
        />
        <View style={styles.box}>
          <TextInput
            testID="report-text"
            style={styles.input}
            multiline
            numberOfLines={10}
            autoFocus
            value={text}
            onChangeText={(t) => this.setState({ text: t })}
            placeholder={REPORT_TEXTS.placeholder}
            placeholderTextColor="#b9bbc5"
            textAlignVertical="top"
            underlineColorAndroid="transparent"
          />
          <Text testID="report-count" style={styles.counter}>
            {characterCount(text)}/{REPORT_COUNTER_MAX}
          </Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f4f4f6' },
  submit: { height: 44, justifyContent: 'center', paddingHorizontal: 15 },
  submitText: { fontSize: 16, color: GlobalStyles.textColorNew },
  box: {
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e9edf0',
    marginBottom: 28,
    padding: 10,
  },
  input: { height: 230, fontSize: 13, color: '#323232', padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#444' },
});

export default Report;
