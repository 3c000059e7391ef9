/*
 * Shows a screen with one multiline text input, checks that it isn't empty and sends it to an
 * endpoint named by the config. Typing goes into an instance field, onSubmit reads that field and
 * hands it to send, and the reply decides between an error banner and a success banner that leads
 * back. The banners, the loader and the disposed flag come from the base class. Texts, endpoint,
 * footer and keyboard behaviour come from the config, so one class can serve several routes.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { type BannerState, CommBaseComponent } from '../CommBaseComponent';
import { failureText } from '../failureText';
import { isRecord } from '../guards';
import type { ScreenProps } from '../navigation/types';
import { oneAtATime } from '../oneAtATime';
import { COMMON_TEXTS } from '../texts';
import { NavigationBar } from './NavigationBar';
import { ViewUtils } from './ViewUtils';
import { oneFieldApi, type OneFieldApi, type OneFieldFormConfig } from './oneFieldFormLogic';

// The one-field proposal form: a free text posted to the configuration's endpoint, closed
// once the success banner has gone.

export type OneFieldFormProps = ScreenProps<Record<string, unknown>> & {
  config: OneFieldFormConfig;
  /** the request; tests hand in their own */
  api?: OneFieldApi;
};

export const SUBMIT_LABEL = '提 交';

export class OneFieldForm extends CommBaseComponent<OneFieldFormProps, BannerState> {
  /**
   * The typed text lives outside the state because render never reads it: the input keeps its own
   * display, and a keystroke causes no re-render of the form.
   */
  private text = '';
  /**
   * Held just for blurring before a send; null while no input is mounted.
   */
  private input: TextInput | null = null;

  constructor(props: OneFieldFormProps) {
    super(props);
    this.state = {};
  }

  /**
   * Looked up at each use, so a request function passed in the props takes precedence over the
   * shared one.
   */
  private get api(): OneFieldApi {
    return this.props.api ?? oneFieldApi;
  }

  /**
   * An arrow field keeps its `this` when handed over as a callback, both to the bar's button and
   * to the success banner.
   */
  goBack = (): void => {
    this.getJumpTo().goBack();
  };

  onSubmit = (): void => {
    const { config } = this.props;
    // Just the exact empty string is refused; a text of spaces is not trimmed and goes on to be
    // sent.
    if (this.text === '') {
      this.showError(config.emptyMessage);
      return;
    }
    // Blurring ends the editing and dismiss closes the keyboard before the loader and the banner
    // appear.
    if (config.blurBeforeSending) {
      this.input?.blur();
      Keyboard.dismiss();
    }
    this.send(config.endpoint, this.text);
  };

  /** One proposal at a time; a sent one stays sent (the form closes after its banner). */
  private readonly send = oneAtATime((done, endpoint: string, text: string) => {
    const { config } = this.props;
    this.showLoader();
    this.api.send(endpoint, text, (reply) => {
      // Success needs an object whose error_code is the number 0; a missing code, the string "0"
      // or a reply that is no object counts as failure.
      const ok = isRecord(reply) && reply.error_code === 0;
      // Releases the guard on failure only, so the user can submit again. After a success it stays
      // held, which keeps a second tap from posting the text twice while the banner shows. It
      // comes before the disposed check so that a failure frees the guard even when the form is
      // already gone.
      if (!ok) done();
      // The reply can arrive after the form was closed; banner and loader must not be touched
      // then.
      if (this.disposables.disposed) return;
      if (ok) this.showSuccess(config.successMessage, this.goBack);
      else this.showError(failureText(reply, COMMON_TEXTS.serverError));
      // Reached on success and on failure alike, so the loader doesn't outlive the reply.
      this.dismissLoader();
    });
  });

  private renderFooter(): React.ReactNode {
    // The footer is optional. Its lines are keyed by their text, so two lines of one footer must
    // not read the same.
    const footer = this.props.config.footer;
    if (!footer) return null;
    return (
      <View testID="one-field-footer" style={styles.footer}>
        <Image source={footer.picture} style={styles.footerPicture} />
        {footer.lines.map((line) => (
          <Text key={line.text} style={[styles.footerText, { fontSize: line.size }]}>
            {line.text}
          </Text>
        ))}
      </View>
    );
  }

  render(): React.ReactElement {
    const { config } = this.props;
    // Read at each render; the button gets 20 free on each side, for example 320 of a 360 wide
    // window, in line with the input's margins.
    const width = Dimensions.get('window').width;
    // Persisting handled taps lets the submit button react while the keyboard is open, instead of
    // the first tap just closing it. The result of renderState is placed outside the ScrollView,
    // so it doesn't scroll with the form.
    return (
      <View testID={config.routeName} style={styles.root}>
        <NavigationBar
          titleView={<Text style={styles.title}>{config.title}</Text>}
          leftButton={ViewUtils.getOnLine(this.goBack)}
          hiddleBottom={!config.shadowStrip}
          navigator={this.props.navigator}
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <TextInput
            testID="one-field-input"
            ref={(r) => {
              // React calls this with null when the input unmounts, which is why onSubmit uses
              // optional chaining.
              this.input = r;
            }}
            style={styles.input}
            multiline
            numberOfLines={10}
            placeholder={config.placeholder}
            placeholderTextColor="#aec0db"
            textAlignVertical="top"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            underlineColorAndroid="transparent"
            onChangeText={(t) => (this.text = t)}
          />
          <TouchableOpacity
            testID="one-field-submit"
            style={[styles.submit, { width: width - 40 }]}
            onPress={this.onSubmit}
          >
            <Text style={styles.submitText}>{SUBMIT_LABEL}</Text>
          </TouchableOpacity>
          {this.renderFooter()}
          {Platform.OS === 'android' ? <View style={styles.androidSpace} /> : null}
        </ScrollView>
        {this.renderState()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 18, color: '#4e5f77' },
  body: { alignItems: 'center', paddingTop: 20 },
  input: {
    alignSelf: 'stretch',
    height: 200,
    marginHorizontal: 20,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#f0f6ff',
    fontSize: 16,
    color: '#323232',
  },
  submit: {
    height: 45,
    marginTop: 30,
    borderRadius: 5,
    backgroundColor: '#3992ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 16 },
  footer: { marginTop: 60, alignItems: 'center' },
  footerPicture: { width: 103, height: 82, marginBottom: 12 },
  footerText: { color: '#aec0db', marginTop: 6 },
  androidSpace: { height: 100 },
});
