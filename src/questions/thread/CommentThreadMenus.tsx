/*
 * Both components only draw and pass taps on: they hold no state, and the caller who put them on
 * screen must take them down through the callbacks it supplies.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { ConfirmBox, ModalLayer } from '../../core/ui/ModalLayer';
import { type RowAction, THREAD_TEXTS } from './commentThreadLogic';

// The overlays of the follow-up thread: a row's menu and the delete confirmation.
// A tap outside what they hold closes them.

const ACTION_TEXT: Record<RowAction, string> = {
  copy: THREAD_TEXTS.copy,
  delete: THREAD_TEXTS.delete,
  report: THREAD_TEXTS.report,
};

/**
 * Entries appear in the order given, and each action serves as its React key, so `actions` must
 * not contain the same one twice. Rows after the first get a dividing line.
 */
export function RowMenu(props: {
  actions: readonly RowAction[];
  /**
   * Choosing an entry doesn't call `onClose`; the handler has to close the menu itself.
   */
  onAction: (action: RowAction) => void;
  onClose: () => void;
}): React.ReactElement {
  return (
    <ModalLayer testID="comment-menu" onClose={props.onClose}>
      <View style={styles.box}>
        {props.actions.map((action, i) => (
          <Pressable
            key={action}
            testID={`comment-menu-${action}`}
            style={[styles.row, i > 0 ? styles.rule : null]}
            onPress={() => props.onAction(action)}
          >
            <Text style={styles.rowText}>{ACTION_TEXT[action]}</Text>
          </Pressable>
        ))}
      </View>
    </ModalLayer>
  );
}

/**
 * Knows nothing of the entry concerned: its id lives in the `onConfirm` closure.
 */
export function DeleteConfirm(props: { onConfirm: () => void; onClose: () => void }): React.ReactElement {
  return (
    <ConfirmBox
      name="comment-delete"
      text={THREAD_TEXTS.deleteAsk}
      onConfirm={props.onConfirm}
      onClose={props.onClose}
    />
  );
}

/**
 * The box width is computed once, when the module loads, leaving 60 units beside it.
 */
const styles = StyleSheet.create({
  box: {
    width: GlobalStyles.window_width - 60,
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
  },
  row: { height: 44, justifyContent: 'center', alignItems: 'center' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e9edf0' },
  rowText: { fontSize: 15, color: '#797e89' },
});
