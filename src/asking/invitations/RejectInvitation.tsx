/*
 * Lets the user type a free-text reason for refusing an invitation and sends it. The text lives in
 * component state; pressing submit checks it, posts it through the refusal api, and on success
 * shows a timed tip, pops the screen and emits "afterRefused" so that lists can update. `_onNext`
 * is wrapped in `oneAtATime`, and its `done` is called only on the paths that leave the user here
 * to try again. The `api` prop lets a caller replace the default service.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { type BannerState, CommBaseComponent } from '../../core/CommBaseComponent';
import { CommonFactory } from '../../core/CommonFactory';
import { events } from '../../core/events';
import { idOf, isRecord } from '../../core/guards';
import type { ScreenProps } from '../../core/navigation/types';
import { oneAtATime } from '../../core/oneAtATime';
import { NavigationBar } from '../../core/ui/NavigationBar';
import { ViewUtils } from '../../core/ui/ViewUtils';
import { refusalApi, type RefusalApi } from '../api';
import { isEmptyReason, refusedPayload } from './invitationLogic';
import { REFUSAL_TEXTS as T } from './invitationTexts';

// The typed reason of a refusal, sent as JSON.

export const EMPTY_TIP_AT_MS = 500;
/**
 * Both times count from the call that schedules the tip, so the empty-text tip is visible for 1000
 * - 500 = 500 ms.
 */
export const EMPTY_TIP_END_MS = 1000;
export const DONE_TIP_AT_MS = 500;
export const DONE_AT_MS = 1000;

/**
 * Navigation parameters arrive untyped, so `_onNext` passes both through `idOf` before using them.
 */
export interface RejectInvitationParams {
  invitation_id?: unknown;
  rowID?: unknown;
}

export type RejectInvitationProps = ScreenProps<RejectInvitationParams> & { api?: RefusalApi };

interface RejectInvitationState extends BannerState {
  text: string;
}

export class RejectInvitation extends CommBaseComponent<RejectInvitationProps, RejectInvitationState> {
  state: RejectInvitationState = { text: '' };

  private get api(): RefusalApi {
    return this.props.api ?? refusalApi;
  }

  /** One refusal at a time; once the service took one, the screen is on its way out and takes no more. */
  _onNext = oneAtATime((done): void => {
    const text = this.state.text;
    // Only zero characters count as empty: a single space passes this check and is sent as the
    // reason.
    if (isEmptyReason(text)) {
      // Nothing was sent, so the guard reopens at once and the user can submit again without
      // waiting for the tip to go.
      done();
      CommonFactory.showTipsBetween(T.empty, CommonFactory.img.imgUnSuc, EMPTY_TIP_AT_MS, EMPTY_TIP_END_MS);
      return;
    }
    const invitationId = idOf(this.props.invitation_id) ?? '';
    // Stays undefined when no card position was given, and `refusedPayload` then leaves the key
    // out of the event.
    const rowID = idOf(this.props.rowID);
    this.api.rejectInvitationWithText(invitationId, text, (reply) => {
      // a failed refusal shows nothing; the text stays for another try
      if (!isRecord(reply) || reply.error_code !== 0) {
        done();
        return;
      }
      CommonFactory.showTipsBetween(T.submitted, CommonFactory.img.imgSuc, DONE_TIP_AT_MS, DONE_AT_MS, () => {
        // the user may have left already; the lists hear of the refusal either way
        if (!this.disposables.disposed) this.props.navigator.pop();
        events.emit('afterRefused', refusedPayload(invitationId, rowID));
      });
    });
  });

  /**
   * Leaving does not cancel a refusal already sent: its reply is still handled, and the `disposed`
   * check there prevents a second pop.
   */
  goBack = (): void => {
    this.props.navigator.pop();
  };

  private renderSubmit(): React.ReactElement {
    return (
      <TouchableOpacity testID="reject-submit" style={styles.submit} onPress={() => this._onNext()}>
        <Text style={styles.submitText}>{T.submit}</Text>
      </TouchableOpacity>
    );
  }

  render(): React.ReactElement {
    return (
      <View testID="RejectInvitation" style={styles.screen}>
        <NavigationBar
          title={T.screenTitle}
          leftButton={ViewUtils.getLeftButton(undefined, this.goBack)}
          rightButton={this.renderSubmit()}
        />
        <View style={styles.box}>
          <TextInput
            testID="reject-input"
            style={styles.input}
            multiline
            autoFocus
            textAlignVertical="top"
            placeholder={T.placeholder}
            placeholderTextColor="#b4b4b4"
            value={this.state.text}
            onChangeText={(text) => this.setState({ text })}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f6' },
  submit: {
    marginRight: 10,
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#5a8fd4',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 15 },
  box: {
    margin: 12,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dcdcdc',
    borderRadius: 4,
  },
  input: { height: 230, padding: 10, fontSize: 15, color: '#323232' },
});
