/*
 * Gathers a phone, an SMS code and a new password, then posts them and closes on success. On
 * mounting it looks up the stored user; if that user has a phone, the field is locked and shows a
 * mask, while the full number stays in an instance field for the requests. Typed text also lives
 * in instance fields, and state keeps only what affects drawing. Replies, the timer and the
 * storage lookup can all finish after the screen is gone, so their handlers check the closed flag
 * before touching state or navigation.
 */
import React from 'react';
import { Linking, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { CommonFactory } from '../core/CommonFactory';
import { addBackKeyHandler } from '../core/backKey';
import { failureText } from '../core/failureText';
import type { ScreenProps } from '../core/navigation/types';
import { oneAtATime } from '../core/oneAtATime';
import { settings } from '../core/settings';
import { CURRENT_USER, storage } from '../core/storage';
import { GlobalStyles } from '../core/ui/GlobalStyles';
import { ModalLayer } from '../core/ui/ModalLayer';
import { ViewUtils } from '../core/ui/ViewUtils';
import { changePwdApi, type ChangePwdApi } from './api';
import { CodeLine, codeStyles, PasswordLine, TextLine } from './CodeFields';
import { FormScreen } from './FormScreen';
import { changePwdParams, maskPhone, storedPhone } from './codeScreensLogic';
import { CODE_TEXTS, RESET_TEXTS } from './codeTexts';
import { resendCount, SmsCountdown } from './smsCountdown';

// Sets a new password after an SMS code proves the phone; a signed-in user's phone is fixed.

export type ChangePwdProps = ScreenProps<object> & {
  /** the endpoints; tests hand in their own */
  api?: ChangePwdApi;
};

interface ChangePwdState {
  /**
   * Written by the countdown alone after the initial send text.
   */
  codeLabel: string;
  passwordHidden: boolean;
  /** the masked stored phone, or "" while the field is typed into */
  phoneShown: string;
  /**
   * Starts true and turns false once a stored phone is found; nothing turns it back while the
   * screen lives.
   */
  phoneEditable: boolean;
  /** the password field holds text */
  confirmActive: boolean;
  /**
   * Decides whether the dialog is drawn and is also what the back-key handler returns.
   */
  dialogOpen: boolean;
}

/** The customer-service number: shown as a run of digits, dialled as given. */
export const SERVICE_TEL_SHOWN = settings.serviceTel.replace(/\D/g, '');
/**
 * Keeps the separators that the shown form drops: a setting of "12-34" would be shown as 1234 and
 * dialled as tel:12-34.
 */
export const SERVICE_TEL_URL = `tel:${settings.serviceTel}`;

const tipFail = (text: string): void => CommonFactory.showTips(text, CommonFactory.img.imgUnSuc);

export class ChangePwd extends React.Component<ChangePwdProps, ChangePwdState> {
  /** the number sent: the typed text or the stored user's phone */
  private phone = '';
  private code = '';
  /**
   * The plain text as typed; it is digested only when the request parameters are built.
   */
  private password = '';
  private readonly api: ChangePwdApi;
  private readonly countdown: SmsCountdown;
  /**
   * Slot 0 is the phone, 1 the code and 2 the password, matching the ref(i) calls in render.
   */
  private readonly inputs: (TextInput | null)[] = [null, null, null];
  private closed = false;
  /**
   * The function that removes the back-key handler; null until the screen has mounted.
   */
  private dropBackKey: (() => void) | null = null;

  constructor(props: ChangePwdProps) {
    super(props);
    this.api = props.api ?? changePwdApi;
    this.state = {
      codeLabel: CODE_TEXTS.sendCode,
      passwordHidden: true,
      phoneShown: '',
      phoneEditable: true,
      confirmActive: false,
      dialogOpen: false,
    };
    // The second argument formats the remaining seconds, giving "重发59s" where the binding screen
    // shows "59s".
    this.countdown = new SmsCountdown((codeLabel) => {
      if (!this.closed) this.setState({ codeLabel });
    }, resendCount);
  }

  componentDidMount(): void {
    // Until this callback runs the field is open for typing; a stored phone then replaces whatever
    // was entered. An empty result leaves the visitor's form as it is.
    storage.getAsync(CURRENT_USER, (user) => {
      const phone = storedPhone(user);
      if (this.closed || phone === '') return;
      // The full number goes here and only its mask into state, so the requests never see
      // asterisks.
      this.phone = phone;
      this.setState({ phoneShown: maskPhone(phone), phoneEditable: false });
    });
    // the back key leaves the customer-service dialog open
    this.dropBackKey = addBackKeyHandler(() => this.state.dialogOpen);
  }

  componentWillUnmount(): void {
    // The flag goes up first, so anything the countdown reports while being disposed is already
    // ignored.
    this.closed = true;
    this.countdown.dispose();
    this.dropBackKey?.();
  }

  private blurFields(): void {
    // A slot is null while its input is not mounted, hence the optional call.
    for (const input of this.inputs) input?.blur();
  }

  /**
   * Each render makes new callbacks, so React calls the old one with null and the new one with the
   * input; the slot is filled again by the end of the update.
   */
  private ref =
    (i: number) =>
    (input: TextInput | null): void => {
      this.inputs[i] = input;
    };

  private onPhone = (text: string): void => {
    // Once the field is locked it shows the mask, and accepting text then would overwrite the full
    // number with it.
    if (this.state.phoneEditable) this.phone = text;
  };

  private onPassword = (text: string): void => {
    this.password = text;
    const active = text !== '';
    // State changes only when the field becomes filled or empty, so further characters cause no
    // render.
    if (active !== this.state.confirmActive) this.setState({ confirmActive: active });
  };

  getCodeCp = (): void => {
    this.blurFields();
    // Uses the same number as the reset itself, typed or stored. It is not checked here, and a
    // refusal appears as a tip.
    this.countdown.request((done) => this.api.getCodeCp(this.phone, done), tipFail);
  };

  showPwd = (): void => {
    // Works from the previous state, so two quick presses cancel out instead of both setting the
    // same value.
    this.setState((s) => ({ passwordHidden: !s.passwordHidden }));
  };

  /**
   * The flag in state can trail the latest keystroke because React batches updates, so the current
   * text is tested as well.
   */
  makeSure = (): void => {
    // an empty password is never sent
    if (!this.state.confirmActive || this.password === '') return;
    this.blurFields();
    this.reset();
  };

  /** One reset at a time; a reset password closes the screen and sends no second one. */
  private readonly reset = oneAtATime((done) => {
    this.api.changePwd(changePwdParams(this.phone, this.password, this.code), (reply) => {
      // Only a code of exactly 0 counts as success; a refusal and a failed request both take the
      // other branch and differ just in the text failureText picks.
      if (reply.error_code === 0) {
        CommonFactory.showTips(RESET_TEXTS.success, CommonFactory.img.imgSuc);
        // If the user left while the request was running, a pop now would close some other screen.
        if (!this.closed) this.props.navigator?.pop();
      } else {
        // Opens the guard again, so the user can correct the code and resubmit after the tip.
        done();
        tipFail(failureText(reply));
      }
    });
  });

  goBack = (): void => {
    this.blurFields();
    this.props.navigator?.pop();
  };

  showTips2 = (): void => {
    // Takes focus from the inputs first, so the keyboard does not stay up behind the dialog.
    this.blurFields();
    this.setState({ dialogOpen: true });
  };

  private closeDialog = (): void => {
    this.setState({ dialogOpen: false });
  };

  private call = (): void => {
    // A device that cannot open the address rejects the promise; the empty handler keeps that from
    // surfacing as an unhandled rejection. The dialog stays open either way, since nothing here
    // touches its flag.
    Linking.openURL(SERVICE_TEL_URL).catch(() => undefined);
  };

  /**
   * The layer's own requests to close go to an empty callback, which leaves the cancel button as
   * the way out.
   */
  private renderDialog(): React.ReactElement | null {
    if (!this.state.dialogOpen) return null;
    return (
      <ModalLayer testID="service-dialog" onClose={() => undefined}>
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle}>{RESET_TEXTS.serviceTitle}</Text>
          <Text style={styles.dialogTel}>{SERVICE_TEL_SHOWN}</Text>
          <View style={styles.dialogButtons}>
            <TouchableOpacity testID="service-cancel" style={styles.dialogButton} onPress={this.closeDialog}>
              <Text style={styles.dialogCancel}>{RESET_TEXTS.cancel}</Text>
            </TouchableOpacity>
            <View style={styles.dialogRule} />
            <TouchableOpacity testID="service-call" style={styles.dialogButton} onPress={this.call}>
              <Text style={styles.dialogCall}>{RESET_TEXTS.call}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ModalLayer>
    );
  }

  render(): React.ReactElement {
    // While the phone is editable its value is left undefined and the input keeps its own text;
    // once locked, the mask is passed in as a controlled value. The inactive look comes from a
    // half-white veil over the button, which lets touches through so that only the disabled prop
    // governs pressing.
    const { confirmActive, phoneEditable, phoneShown } = this.state;
    return (
      <FormScreen
        testID="ChangePwd"
        title={RESET_TEXTS.title}
        leftButton={ViewUtils.getLeftButton(undefined, this.goBack)}
        navigator={this.props.navigator}
        bodyStyle={codeStyles.body}
        after={this.renderDialog()}
      >
        <View style={codeStyles.fields}>
          <TextLine
            testID="reset-phone"
            placeholder={RESET_TEXTS.phonePlaceholder}
            keyboardType="numeric"
            editable={phoneEditable}
            value={phoneEditable ? undefined : phoneShown}
            ref={this.ref(0)}
            onChangeText={this.onPhone}
          />
          <CodeLine
            prefix="reset"
            label={this.state.codeLabel}
            ref={this.ref(1)}
            onChangeText={(t) => (this.code = t)}
            onSend={this.getCodeCp}
          />
          <PasswordLine
            prefix="reset"
            hidden={this.state.passwordHidden}
            ref={this.ref(2)}
            onChangeText={this.onPassword}
            onEye={this.showPwd}
          />
        </View>
        <TouchableOpacity
          testID="reset-submit"
          disabled={!confirmActive}
          style={codeStyles.submit}
          onPress={this.makeSure}
        >
          <Text style={codeStyles.submitText}>{CODE_TEXTS.confirm}</Text>
          {confirmActive ? null : <View pointerEvents="none" style={styles.veil} />}
        </TouchableOpacity>
        <Text style={styles.service}>
          {RESET_TEXTS.serviceLead}
          <Text testID="reset-service-tel" style={styles.serviceTel} onPress={this.showTips2}>
            {SERVICE_TEL_SHOWN}
          </Text>
        </Text>
      </FormScreen>
    );
  }
}

/**
 * The veil's radius of 22 equals that of the shared submit button, so it follows the rounded ends
 * without spilling past them.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  service: { marginTop: 24, fontSize: 13, lineHeight: 20, color: GlobalStyles.color4 },
  serviceTel: { color: GlobalStyles.onlineSelectColor, textDecorationLine: 'underline' },
  dialog: { width: 270, borderRadius: 10, backgroundColor: '#fff', overflow: 'hidden' },
  dialogTitle: { marginTop: 20, fontSize: 17, color: GlobalStyles.Black, textAlign: 'center' },
  dialogTel: {
    marginTop: 10,
    marginBottom: 20,
    fontSize: 15,
    color: GlobalStyles.color4,
    textAlign: 'center',
  },
  dialogButtons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: '#e1e4e8',
  },
  dialogButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  dialogRule: { width: StyleSheet.hairlineWidth * 2, backgroundColor: '#e1e4e8' },
  dialogCancel: { fontSize: 16, color: GlobalStyles.color4 },
  dialogCall: { fontSize: 16, color: GlobalStyles.onlineSelectColor },
});

export default ChangePwd;
