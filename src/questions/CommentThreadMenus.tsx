/*
 * Draws the follow-up thread's row menu and its delete confirmation, both as centred boxes over a
 * dimmed backdrop supplied by Layer. The caller decides which actions a row offers and when an
 * overlay is mounted. The components keep no state and only pass taps back, so choosing an action
 * or confirming does not by itself remove the overlay.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GlobalStyles } from '../core/ui/GlobalStyles';
import { type RowAction, THREAD_TEXTS } from './commentThreadLogic';

// The overlays of the follow-up thread: a row's menu and the delete confirmation.
// A tap outside what they hold closes them.

function Layer(props: {
  /**
   * The backdrop's id is derived from it, for example "comment-menu-outside".
   */
  testID: string;
  onClose: () => void;
  children: React.ReactNode;
}): React.ReactElement {
  // The backdrop must come before the content wrapper so that the box is drawn on top. "box-none"
  // makes the wrapper itself ignore touches, so a tap beside the box still reaches the backdrop
  // under it.
  return (
    <View testID={props.testID} style={StyleSheet.absoluteFill}>
      <Pressable
        testID={`${props.testID}-outside`}
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={props.onClose}
      />
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centre]}>
        {props.children}
      </View>
    </View>
  );
}

/**
 * The Record type ties this table to RowAction: a new action without a text here fails to compile
 * instead of drawing an empty row.
 */
const ACTION_TEXT: Record<RowAction, string> = {
  copy: THREAD_TEXTS.copy,
  delete: THREAD_TEXTS.delete,
  report: THREAD_TEXTS.report,
};

export function RowMenu(props: {
  /**
   * Rows appear in this order. The action is used as the React key, so it should not occur twice;
   * an empty list leaves a box without rows.
   */
  actions: readonly RowAction[];
  onAction: (action: RowAction) => void;
  onClose: () => void;
}): React.ReactElement {
  // The dividing line sits on top of each row but the first, so the box has no stray line at its
  // upper edge.
  return (
    <Layer testID="comment-menu" onClose={props.onClose}>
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
    </Layer>
  );
}

/**
 * Both ways of declining, the cancel button and the backdrop, report through onClose; onConfirm
 * fires only from the confirm button.
 */
export function DeleteConfirm(props: { onConfirm: () => void; onClose: () => void }): React.ReactElement {
  return (
    <Layer testID="comment-delete-confirm" onClose={props.onClose}>
      <View style={styles.box}>
        <Text style={styles.ask}>{THREAD_TEXTS.deleteAsk}</Text>
        <View style={[styles.buttons, styles.rule]}>
          <Pressable testID="comment-delete-cancel" style={styles.button} onPress={props.onClose}>
            <Text style={styles.cancel}>{THREAD_TEXTS.cancel}</Text>
          </Pressable>
          <Pressable
            testID="comment-delete-ok"
            style={[styles.button, styles.leftRule]}
            onPress={props.onConfirm}
          >
            <Text style={styles.ok}>{THREAD_TEXTS.confirm}</Text>
          </Pressable>
        </View>
      </View>
    </Layer>
  );
}

/**
 * The window width is read once, at module load; a 375 wide window gives a box of 315. Hidden
 * overflow keeps the rows inside the rounded corners.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.6)' },
  centre: { justifyContent: 'center', alignItems: 'center' },
  box: {
    width: GlobalStyles.window_width - 60,
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
  },
  row: { height: 44, justifyContent: 'center', alignItems: 'center' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e9edf0' },
  rowText: { fontSize: 15, color: '#797e89' },
  ask: { fontSize: 15, color: '#323232', textAlign: 'center', paddingVertical: 24 },
  buttons: { flexDirection: 'row', height: 44 },
  button: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  leftRule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#e9edf0' },
  cancel: { fontSize: 15, color: '#797e89' },
  ok: { fontSize: 15, color: '#4a90e2' },
});
