/*
 * Collects a phone and an SMS code and submits them together with the ids from the route. Typed
 * text is kept in instance fields and read when a button is pressed, while state holds just the
 * code button's label and whether submitting is allowed. A submit passes from makeSure through the
 * guarded bind to the endpoint, and a successful reply starts the session before the screen pops.
 * The closed flag, set at unmount, keeps late callbacks from updating or popping a screen that is
 * gone.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { CommonFactory } from '../core/CommonFactory';
import { globals } from '../core/globals';
import type { ScreenProps } from '../core/navigation/types';
import { oneAtATime } from '../core/oneAtATime';
import { ViewUtils } from '../core/ui/ViewUtils';
import { bindPhoneApi, type BindPhoneApi } from './api';
import { CodeLine, codeStyles, TextLine } from './CodeFields';
import { FormScreen } from './FormScreen';
import { bindPhoneFields, bindPushFields, buildPhoneRoute, readUserReply } from './codeScreensLogic';
import { BIND_TEXTS, CODE_TEXTS } from './codeTexts';
import { startSession } from './signInSession';
import { SmsCountdown } from './smsCountdown';

// Binds a phone to a WeChat or Weibo account the service does not know by phone, and
// signs the user in.

export type BindPhoneProps = ScreenProps<{
  /**
   * Route parameters are not checked before they get here, hence unknown; a value that is not a
   * text is sent as an empty one.
   */
  weixin_open_id?: unknown;
  weibo_open_id?: unknown;
  access_token?: unknown;
}> & {
  /** the endpoints; tests hand in their own */
  api?: BindPhoneApi;
};

interface BuildPhoneState {
  codeLabel: string;
  /** the code field holds text */
  confirmActive: boolean;
}

/**
 * Also handed to the countdown as its failure callback, so code requests and bindings report
 * errors in the same way.
 */
const tipFail = (text: string): void => CommonFactory.showTips(text, CommonFactory.img.imgUnSuc);

export class BindPhone extends React.Component<BindPhoneProps, BuildPhoneState> {
  /**
   * Outside state because the inputs are uncontrolled: typing needs no render, and the requests
   * read the latest text from here.
   */
  private phone = '';
  private code = '';
  /**
   * Measured once when the screen is created; a later change of window size does not reach the
   * request.
   */
  private readonly width = Dimensions.get('window').width;
  private readonly height = Dimensions.get('window').height;
  private readonly api: BindPhoneApi;
  private readonly countdown: SmsCountdown;
  private phoneInput: TextInput | null = null;
  private codeInput: TextInput | null = null;
  private closed = false;

  constructor(props: BindPhoneProps) {
    super(props);
    this.api = props.api ?? bindPhoneApi;
    this.state = { codeLabel: CODE_TEXTS.sendCode, confirmActive: false };
    // Label changes come from a timer or a reply, so either may arrive after unmount; the check
    // drops those.
    this.countdown = new SmsCountdown((codeLabel) => {
      if (!this.closed) this.setState({ codeLabel });
    });
  }

  componentWillUnmount(): void {
    // Set before disposing, so a label reported during disposal is already ignored.
    this.closed = true;
    this.countdown.dispose();
  }

  private blurFields(): void {
    // The refs are null before mounting and after unmounting, hence the optional calls.
    this.phoneInput?.blur();
    this.codeInput?.blur();
  }

  getCodeReg = (): void => {
    this.blurFields();
    // The phone goes out as typed, even empty; a refusal from the server comes back through
    // tipFail.
    this.countdown.request((done) => this.api.getCodeReg(this.phone, done), tipFail);
  };

  private onCode = (text: string): void => {
    this.code = text;
    const active = text !== '';
    // Renders only when the field turns from empty to filled or back: typing "1" sets the flag,
    // and going on to "12" changes nothing.
    if (active !== this.state.confirmActive) this.setState({ confirmActive: active });
  };

  makeSure = (): void => {
    // The disabled prop stops touches only; this check also covers a direct call of the method.
    if (!this.state.confirmActive) return;
    this.blurFields();
    this.bind();
  };

  /** One binding at a time; a bound phone closes the screen and sends no second one. */
  private readonly bind = oneAtATime((done) => {
    // Built once per submit and used again for the push below, so both carry the same values even
    // if the user edits a field while the request is running.
    const fields = bindPhoneFields(
      this.phone,
      this.code,
      this.width,
      this.height,
      buildPhoneRoute(this.props),
    );
    this.api.bindPhone(fields, (reply) => {
      const outcome = readUserReply(reply, BIND_TEXTS.failed);
      if (outcome.kind === 'failure') {
        // Frees the guard so the user can correct the code and try again; without it one refusal
        // would block later submits.
        done();
        tipFail(outcome.message);
        return;
      }
      // Runs even when the user has already left, since the account is bound by then. Only the pop
      // below depends on the screen still being there, as it would otherwise close a different
      // one.
      startSession(outcome.user, bindPushFields(fields, globals.gt_client_id, outcome.user), this.api);
      CommonFactory.showTips(BIND_TEXTS.success, CommonFactory.img.imgSuc);
      if (!this.closed) this.props.navigator?.pop();
    });
  });

  goBack = (): void => {
    this.blurFields();
    this.props.navigator?.pop();
  };

  render(): React.ReactElement {
    const active = this.state.confirmActive;
    return (
      <FormScreen
        testID="BuildPhone"
        title={BIND_TEXTS.title}
        leftButton={ViewUtils.getLeftButton(undefined, this.goBack)}
        navigator={this.props.navigator}
        bodyStyle={codeStyles.body}
      >
        <View style={codeStyles.fields}>
          <TextLine
            testID="bind-phone"
            placeholder={BIND_TEXTS.phonePlaceholder}
            keyboardType="numeric"
            ref={(r) => {
              this.phoneInput = r;
            }}
            onChangeText={(t) => (this.phone = t)}
          />
          <CodeLine
            prefix="bind"
            label={this.state.codeLabel}
            ref={(r) => {
              this.codeInput = r;
            }}
            onChangeText={this.onCode}
            onSend={this.getCodeReg}
          />
        </View>
        <TouchableOpacity
          testID="bind-submit"
          disabled={!active}
          style={[codeStyles.submit, active ? null : styles.inactive]}
          onPress={this.makeSure}
        >
          <Text style={codeStyles.submitText}>{CODE_TEXTS.confirm}</Text>
        </TouchableOpacity>
      </FormScreen>
    );
  }
}

const styles = StyleSheet.create({
  inactive: { backgroundColor: '#9cc8ff' },
});

export default BindPhone;
