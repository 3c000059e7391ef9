import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CommonFactory } from '../core/CommonFactory';
import { events } from '../core/events';
import { COMMON_TEXTS } from '../core/texts';
import { GlobalStyles } from '../core/ui/GlobalStyles';
import { systemAlert as platformAlert } from '../platform/systemAlert';
import type { SystemAlert } from '../platform/systemAlert.types';
import { BOUND_CHANGE, accepted, bindBodies, isAlipayAccount, refusalText } from './accountBindingLogic';
import { bindingApi, type BindingApi } from './api';
import { BIND_TEXTS } from './bindAccountTexts';

// The dialog in which an Alipay account is typed and bound. Its owner draws it in an
// overlay of its own and removes it on `onRequestClose`; after a refused account it
// asks for a new one through `onRequestShow`, once the message has gone.

/** How long the refusal shows before the dialog opens again (the overlay message's time). */
export const REOPEN_AFTER_MS = 2000;

/** The reopening asked after a refused account; a dialog opened before it comes cancels it. */
let pendingReopen: ReturnType<typeof setTimeout> | null = null;

function cancelReopen(): void {
  if (pendingReopen !== null) clearTimeout(pendingReopen);
  pendingReopen = null;
}

function reopenLater(show: () => void): void {
  cancelReopen();
  pendingReopen = setTimeout(() => {
    pendingReopen = null;
    show();
  }, REOPEN_AFTER_MS);
}

export interface AlipayBindModalProps {
  /** closes the dialog */
  onRequestClose: () => void;
  /** opens a new dialog; may come after this one has closed, so an owner that left ignores it */
  onRequestShow: () => void;
  /** the endpoints; tests hand in their own */
  api?: Pick<BindingApi, 'bindOtherAccount'>;
  /** the alert box that shows a refusal; tests hand in their own */
  alert?: SystemAlert;
}

interface State {
  account: string;
}

export class AlipayBindModal extends React.Component<AlipayBindModalProps, State> {
  state: State = { account: '' };

  componentDidMount(): void {
    // opened by the user while a reopening waited: that reopening would wipe what they type
    cancelReopen();
  }

  _onSubmitAliPay = (): void => {
    const account = this.state.account.trim();
    if (account === '') {
      CommonFactory.showTips(BIND_TEXTS.badAccount, CommonFactory.img.imgUnSuc);
      return;
    }
    const { onRequestClose, onRequestShow } = this.props;
    onRequestClose();
    if (!isAlipayAccount(account)) {
      CommonFactory.showTips(BIND_TEXTS.badAccount, CommonFactory.img.imgUnSuc);
      reopenLater(onRequestShow);
      return;
    }
    this._onOpreation(account);
  };

  /** Sends the binding; only an accepted one is told to the app. */
  private _onOpreation(account: string): void {
    const api = this.props.api ?? bindingApi;
    const alert = this.props.alert ?? platformAlert;
    api.bindOtherAccount(bindBodies.bindAlipay(account), (reply) => {
      if (accepted(reply)) events.emit('change', { ...BOUND_CHANGE });
      else alert.show(refusalText(reply, COMMON_TEXTS.serverError));
    });
  }

  render(): React.ReactElement {
    return (
      <KeyboardAvoidingView
        testID="alipay-dialog"
        style={styles.layer}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <View style={styles.box}>
          <Text style={styles.title}>{BIND_TEXTS.dialogTitle}</Text>
          <TextInput
            testID="alipay-account"
            style={styles.input}
            autoFocus
            keyboardType="default"
            autoCapitalize="none"
            autoCorrect={false}
            value={this.state.account}
            onChangeText={(account) => this.setState({ account })}
            onSubmitEditing={this._onSubmitAliPay}
            placeholder={BIND_TEXTS.dialogPlaceholder}
            placeholderTextColor="#b9bbc5"
            underlineColorAndroid="transparent"
          />
          <View style={styles.buttons}>
            <Pressable testID="alipay-cancel" style={styles.button} onPress={this.props.onRequestClose}>
              <Text style={styles.cancel}>{COMMON_TEXTS.cancel}</Text>
            </Pressable>
            <Pressable
              testID="alipay-ok"
              style={[styles.button, styles.leftRule]}
              onPress={this._onSubmitAliPay}
            >
              <Text style={styles.ok}>{COMMON_TEXTS.confirm}</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: {
    width: GlobalStyles.window_width - 20,
    backgroundColor: '#fff',
    borderRadius: 8,
    overflow: 'hidden',
  },
  title: { fontSize: 17, color: '#323232', textAlign: 'center', marginTop: 20, marginBottom: 16 },
  input: {
    height: 40,
    marginHorizontal: 20,
    marginBottom: 20,
    paddingHorizontal: 10,
    fontSize: 15,
    color: '#323232',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c8c8c8',
    borderRadius: 4,
  },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e9edf0' },
  button: { flex: 1, height: 44, justifyContent: 'center', alignItems: 'center' },
  leftRule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#e9edf0' },
  cancel: { fontSize: 16, color: GlobalStyles.color4 },
  ok: { fontSize: 16, color: GlobalStyles.onlineSelectColor },
});

export default AlipayBindModal;
