import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CommonFactory } from '../../core/CommonFactory';
import { events } from '../../core/events';
import { isRecord } from '../../core/guards';
import type { Navigator } from '../../core/navigation/types';
import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { ModalLayer } from '../../core/ui/ModalLayer';
import { oneAtATime } from '../../core/oneAtATime';
import { Overlay } from '../../core/ui/Overlay';
import { refusalApi, type RefusalApi } from '../api';
import { refusedPayload } from './invitationLogic';
import { FIXED_REASONS, REFUSAL_TEXTS as T } from './invitationTexts';

// The refusal sheet: two fixed reasons, inviting other experts instead, and a typed
// reason on a screen of its own. Shown in the overlay layer by the invitation list and
// the invitation cards.

export const FIXED_TIP_AT_MS = 1000;
export const FIXED_DONE_AT_MS = 2000;

export interface RefusalTarget {
  invitation_id: number | string;
  question_id: number | string;
  /** the card's position from 0; the list gives none */
  rowID?: number | string;
}

export interface RejectInvitationModalProps extends RefusalTarget {
  navigator: Navigator;
  onRequestClose: () => void;
  api?: RefusalApi;
}

export class RejectInvitationModal extends React.Component<RejectInvitationModalProps> {
  private get api(): RefusalApi {
    return this.props.api ?? refusalApi;
  }

  /** One refusal at a time; once the service took one, the sheet is closing and takes no more. */
  _submitReport = oneAtATime((done, invitation_id: number | string, reason: string): void => {
    const { rowID, onRequestClose } = this.props;
    this.api.rejectInvitation(invitation_id, reason, (reply) => {
      // a failed refusal shows nothing: the sheet stays for another try
      if (!isRecord(reply) || reply.error_code !== 0) {
        done();
        return;
      }
      onRequestClose();
      CommonFactory.showTipsBetween(
        T.submitted,
        CommonFactory.img.imgSuc,
        FIXED_TIP_AT_MS,
        FIXED_DONE_AT_MS,
        () => events.emit('afterRefused', refusedPayload(invitation_id, rowID)),
      );
    });
  });

  GoInviteUsers = (): void => {
    const { navigator, question_id, invitation_id, rowID, onRequestClose } = this.props;
    const params: Record<string, unknown> = {
      rukou: 3,
      question_id,
      invitation_id,
      counts: 0,
      selectArray: [],
    };
    if (rowID !== undefined) params.rowID = rowID;
    navigator.push({ name: 'InviteUsers', params });
    onRequestClose();
  };

  GoRejectInvitation = (): void => {
    const { navigator, invitation_id, rowID, onRequestClose } = this.props;
    navigator.push({
      name: 'RejectInvitation',
      params: rowID !== undefined ? { invitation_id, rowID } : { invitation_id },
    });
    onRequestClose();
  };

  private renderEntry(testID: string, text: string, onPress: () => void): React.ReactElement {
    return (
      <Pressable key={testID} testID={testID} style={styles.entry} onPress={onPress}>
        <Text style={styles.entryText}>{text}</Text>
      </Pressable>
    );
  }

  render(): React.ReactElement {
    const { invitation_id, onRequestClose } = this.props;
    return (
      <ModalLayer testID="refusal-sheet" onClose={onRequestClose}>
        {/* a tap on the box outside its entries closes the sheet too */}
        <Pressable testID="refusal-sheet-box" style={styles.box} onPress={onRequestClose}>
          {FIXED_REASONS.map((reason, i) =>
            this.renderEntry(`refusal-reason-${i + 1}`, reason, () =>
              this._submitReport(invitation_id, reason),
            ),
          )}
          {this.renderEntry('refusal-invite', T.inviteOthers, this.GoInviteUsers)}
          {this.renderEntry('refusal-other', T.other, this.GoRejectInvitation)}
        </Pressable>
      </ModalLayer>
    );
  }
}

/** The sheet as a screen holds it while open. */
export interface RefusalSheetHolder {
  close(): void;
  readonly open: boolean;
}

/** Shows the sheet above all screens; `onClosed` runs once it is removed, however that came. */
export function showRefusalSheet(
  target: RefusalTarget & { navigator: Navigator; api?: RefusalApi },
  onClosed: () => void,
): RefusalSheetHolder {
  let open = true;
  const close = (): void => {
    if (!open) return;
    open = false;
    Overlay.remove(key);
    onClosed();
  };
  const key = Overlay.add(<RejectInvitationModal {...target} onRequestClose={close} />);
  return {
    close,
    get open() {
      return open;
    },
  };
}

const styles = StyleSheet.create({
  box: {
    width: GlobalStyles.window_width - 50,
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
  },
  entry: {
    height: 44,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e9edf0',
  },
  entryText: { fontSize: 15, color: '#323232' },
});
