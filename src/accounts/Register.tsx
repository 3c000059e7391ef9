/*
 * Runs the registration form from typed text to a started session. The typed values sit in plain
 * instance fields, while state holds the code button's label, the password mask and the agreement
 * address. A tap on submit goes through makeSure to register, which checks the password, builds
 * the parameters and waits for a location answer; registerInfo then sends the body, and succeed
 * starts the session and replaces the screen. The countdown and the location wait are tied to the
 * inherited disposables, and callbacks that may come late check these before they touch state or
 * navigation.
 */
import React from 'react';
import { Dimensions, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { type BannerState, CommBaseComponent } from '../core/CommBaseComponent';
import { CommonFactory } from '../core/CommonFactory';
import { globals } from '../core/globals';
import { asText, isRecord } from '../core/guards';
import { askLocation, NO_ANSWER, RnToClientBridge } from '../core/nativeHost';
import { net } from '../core/net';
import type { ScreenProps } from '../core/navigation/types';
import { type Done, oneAtATime } from '../core/oneAtATime';
import { KEY_ACCESS_CONTENT, splitLatLon } from '../core/startup';
import { storage } from '../core/storage';
import type { User } from '../core/types';
import { GlobalStyles } from '../core/ui/GlobalStyles';
import { ViewUtils } from '../core/ui/ViewUtils';
import { registerApi, type RegisterApi } from './api';
import { CodeLine, codeStyles, PasswordLine, TextLine } from './CodeFields';
import { FormScreen } from './FormScreen';
import {
  pushFieldsOf,
  readUserReply,
  registerBody,
  registerParams,
  registerProblem,
  type RegisterParams,
} from './codeScreensLogic';
import { CODE_TEXTS, REGISTER_TEXTS } from './codeTexts';
import { startSession } from './signInSession';
import { SmsCountdown } from './smsCountdown';

// Opening an account with a phone number, an SMS code and a password.

export type RegisterProps = ScreenProps<object> & {
  /** the endpoints; tests hand in their own */
  api?: RegisterApi;
};

interface RegisterState extends BannerState {
  codeLabel: string;
  passwordHidden: boolean;
  agreementUrl: string;
}

export const FIRST_PROFILE_ROUTE = 'RegisterInput';
export const AGREEMENT_ROUTE = 'HTMLWebView';

/**
 * Both tip helpers differ just in the icon. The failing one is also handed to the countdown as a
 * callback, so its single text parameter is part of that contract.
 */
const tipFail = (text: string): void => CommonFactory.showTips(text, CommonFactory.img.imgUnSuc);
const tipSuccess = (text: string): void => CommonFactory.showTips(text, CommonFactory.img.imgSuc);

export class Register extends CommBaseComponent<RegisterProps, RegisterState> {
  /**
   * Typed text is kept outside state, so a keystroke causes no render of this screen. The request
   * code reads these fields at the moment of the tap.
   */
  private phone = '';
  private code = '';
  private password = '';
  /**
   * The window size is read once when the instance is created, so a later rotation does not change
   * what registerParams receives.
   */
  private readonly width = Dimensions.get('window').width;
  private readonly height = Dimensions.get('window').height;
  private readonly api: RegisterApi;
  private readonly countdown: SmsCountdown;
  /**
   * One slot for each ref(i) used in render: phone 0, code 1, password 2, invite 3. A slot is null
   * until its input mounts.
   */
  private readonly inputs: (TextInput | null)[] = [null, null, null, null];
  /** a registration is under way: further taps wait for its reply */

  constructor(props: RegisterProps) {
    super(props);
    this.api = props.api ?? registerApi;
    this.state = { codeLabel: CODE_TEXTS.sendCode, passwordHidden: true, agreementUrl: '' };
    // The countdown reports its label through this callback, which may fire after the screen is
    // gone; the check keeps setState off an unmounted component.
    this.countdown = new SmsCountdown((codeLabel) => {
      if (!this.disposables.disposed) this.setState({ codeLabel });
    });
    // Registered in the constructor, right after the countdown exists, so that leaving the screen
    // also ends the countdown.
    this.disposables.add(() => this.countdown.dispose());
  }

  componentDidMount(): void {
    storage.getAsync(KEY_ACCESS_CONTENT, (record) => {
      // The stored record arrives by callback, so the screen may have closed by then. A value that
      // is not a record leaves agreementUrl as the constructor set it.
      if (this.disposables.disposed || !isRecord(record)) return;
      this.setState({ agreementUrl: asText(record.user_registration_agreement) });
    });
    net.getCookieSave2Native('home/v1/index');
  }

  private blurFields(): void {
    for (const input of this.inputs) input?.blur();
  }

  /**
   * Returns a ref callback bound to one slot. Since render calls ref(i) anew, React sees a new
   * callback, passes null to the old one and the input to the new one, so the slot ends up filled
   * again.
   */
  private ref =
    (i: number) =>
    (input: TextInput | null): void => {
      this.inputs[i] = input;
    };

  getCodeReg = (): void => {
    this.blurFields();
    this.buriedPoint('sendyzm_1');
    // The countdown decides when the request runs and supplies done, which goes to the endpoint as
    // its reply callback. The phone is read inside the arrow, so the value used is the one present
    // when the request starts.
    this.countdown.request((done) => this.api.getCodeReg(this.phone, done), tipFail);
  };

  showPwd = (): void => {
    // The updater form derives the new value from the latest state, so two quick taps toggle twice
    // and end where they began.
    this.setState((s) => ({ passwordHidden: !s.passwordHidden }));
  };

  makeSure = (): void => {
    this.blurFields();
    // Recorded for each tap, before the password check, so taps that send no registration are
    // counted as well.
    this.buriedPoint('succeedzc_1');
    this.register();
  };

  /** One registration at a time; a registered user moves on and sends no second one. */
  private readonly register = oneAtATime((done) => {
    const problem = registerProblem(this.password, REGISTER_TEXTS.passwordMissing);
    if (problem) {
      // Releases the gate before returning; without this a missing password would block later
      // attempts for as long as the screen lives.
      done();
      tipFail(problem);
      return;
    }
    // This one object is filled in steps: the app marker and the location are written into it by
    // callbacks, and registerBody reads it when the request is sent. A marker that arrives after
    // that point is not in the body.
    const params = registerParams(this.phone, this.password, this.code, this.width, this.height);
    // the web build takes the Android path, as sign-in and start-up do
    if (Platform.OS !== 'ios') RnToClientBridge.getAppMarker((v) => (params.app_market = asText(v)));
    // without the location in time the registration goes on without it
    const dropWait = askLocation((answer) => {
      if (answer !== NO_ANSWER) Object.assign(params, splitLatLon(answer));
      // Read when the location wait ends rather than when params is built, so a client id set in
      // the meantime is still picked up.
      params.gt_client_id = globals.gt_client_id;
      this.registerInfo(params, done);
    });
    // Leaving the screen during the wait runs the function askLocation returned, so the wait does
    // not outlive the screen.
    this.disposables.add(dropWait);
  });

  private registerInfo(params: RegisterParams, done: Done): void {
    this.api.register(registerBody(params), (reply) => {
      const outcome = readUserReply(reply, REGISTER_TEXTS.failed);
      if (outcome.kind === 'success') {
        // Success returns without calling done, so the gate stays closed and a further tap while
        // the screen is being replaced starts no second registration.
        this.succeed(outcome.user, params);
        return;
      }
      // A refused registration opens the gate again, then shows the reason, so the user can
      // correct the form and retry.
      done();
      tipFail(outcome.message);
    });
  }

  private succeed(user: User, params: RegisterParams): void {
    // The session starts even if the screen closed while the request was under way, because the
    // account exists by then. Just the navigation below depends on the screen still being there.
    startSession(user, pushFieldsOf(params, user), this.api);
    RnToClientBridge.alSetDatapointRegister(asText(user.name));
    tipSuccess(REGISTER_TEXTS.success);
    // replace, not push, takes the form off the stack, so going back from the profile screen does
    // not return to it.
    if (!this.disposables.disposed) this.props.navigator?.replace({ name: FIRST_PROFILE_ROUTE });
  }

  openAgreement = (): void => {
    this.blurFields();
    this.props.navigator?.push({
      name: AGREEMENT_ROUTE,
      params: { uri: this.state.agreementUrl, title: REGISTER_TEXTS.agreementTitle },
    });
  };

  goBack = (): void => {
    this.blurFields();
    this.props.navigator?.pop();
  };

  render(): React.ReactElement {
    return (
      <FormScreen
        testID="Register"
        title={REGISTER_TEXTS.title}
        leftButton={ViewUtils.getLeftButton(undefined, this.goBack)}
        navigator={this.props.navigator}
        bodyStyle={codeStyles.body}
      >
        <View style={codeStyles.fields}>
          <TextLine
            testID="register-phone"
            placeholder={REGISTER_TEXTS.phonePlaceholder}
            keyboardType="numeric"
            ref={this.ref(0)}
            onChangeText={(t) => (this.phone = t)}
          />
          <CodeLine
            prefix="register"
            label={this.state.codeLabel}
            ref={this.ref(1)}
            onChangeText={(t) => (this.code = t)}
            onSend={this.getCodeReg}
          />
          <PasswordLine
            prefix="register"
            hidden={this.state.passwordHidden}
            ref={this.ref(2)}
            onChangeText={(t) => (this.password = t)}
            onEye={this.showPwd}
          />
          <TextLine
            testID="register-invite"
            placeholder={REGISTER_TEXTS.invitePlaceholder}
            ref={this.ref(3)}
          />
        </View>
        <TouchableOpacity testID="register-submit" style={codeStyles.submit} onPress={this.makeSure}>
          <Text style={codeStyles.submitText}>{REGISTER_TEXTS.submit}</Text>
        </TouchableOpacity>
        <View style={styles.agreement}>
          <Text style={styles.agreementLead}>{REGISTER_TEXTS.agreementLead}</Text>
          <TouchableOpacity testID="register-agreement" onPress={this.openAgreement}>
            <Text style={styles.agreementLink}>{REGISTER_TEXTS.agreementLink}</Text>
          </TouchableOpacity>
        </View>
      </FormScreen>
    );
  }
}

/**
 * Holds just the agreement row; the fields and the submit button take their look from codeStyles,
 * imported from CodeFields.
 */
const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  agreementLead: { fontSize: 13, color: GlobalStyles.color4 },
  agreementLink: { fontSize: 13, color: '#ff4b4b' },
});

export default Register;
