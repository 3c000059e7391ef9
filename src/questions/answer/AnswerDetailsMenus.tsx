/*
 * Draws the choices the answer screen lays over itself. The components hold no state: the caller
 * mounts them while they should be open, gives them the current values and learns of a choice or
 * an outside tap through callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GlobalStyles } from '../../core/ui/GlobalStyles';
import { ConfirmBox, ModalLayer } from '../../core/ui/ModalLayer';
import { ANSWER_TEXTS, PERMISSION_ROWS } from './answerState';

// The answer screen's more menu, adoption box and permission menu. Each is a full-window
// layer: a tap outside its rows closes it.

/** The title bar's more menu: the author deletes or sets who may follow up; others report. */
export function AnswerMoreMenu(props: {
  author: boolean;
  onDelete: () => void;
  onPermission: () => void;
  onReport: () => void;
  onClose: () => void;
}): React.ReactElement {
  // The two sets of rows exclude each other, so an author gets no report row. A row's press calls
  // its own handler and not onClose, which leaves closing after a choice to that handler.
  const rows = props.author
    ? [
        { id: 'answer-menu-delete', text: ANSWER_TEXTS.delete, onPress: props.onDelete },
        { id: 'answer-menu-permission', text: ANSWER_TEXTS.permission, onPress: props.onPermission },
      ]
    : [{ id: 'answer-menu-report', text: ANSWER_TEXTS.report, onPress: props.onReport }];
  return (
    <ModalLayer testID="answer-menu" align="topRight" onClose={props.onClose}>
      <View style={styles.menuBox}>
        {rows.map((row, i) => (
          <Pressable
            key={row.id}
            testID={row.id}
            style={[styles.menuRow, i > 0 ? styles.rule : null]}
            onPress={row.onPress}
          >
            <Text style={styles.menuText}>{row.text}</Text>
          </Pressable>
        ))}
      </View>
    </ModalLayer>
  );
}

/** The adoption confirmation. */
export function AdoptConfirm(props: { onConfirm: () => void; onClose: () => void }): React.ReactElement {
  return (
    <ConfirmBox
      name="answer-adopt"
      text={ANSWER_TEXTS.adoptAsk}
      onConfirm={props.onConfirm}
      onClose={props.onClose}
    />
  );
}

/** Who may follow up; the current value carries a check mark. */
export function PermissionMenu(props: {
  /**
   * Compared strictly with the row values, so a value matching no row, or the same number as a
   * string, leaves every row unchecked.
   */
  current: number;
  onPick: (value: 0 | 1 | 2) => void;
  onClose: () => void;
}): React.ReactElement {
  // Unchecked rows still draw the check's Text, empty but with its fixed width of 24, so the
  // labels line up. Picking the current row again calls onPick as well.
  return (
    <ModalLayer testID="answer-permission" onClose={props.onClose}>
      <View style={styles.listBox}>
        {PERMISSION_ROWS.map((row, i) => (
          <Pressable
            key={row.value}
            testID={`answer-permission-${row.value}`}
            style={[styles.listRow, i > 0 ? styles.rule : null]}
            onPress={() => props.onPick(row.value)}
          >
            <Text
              testID={row.value === props.current ? 'answer-permission-checked' : undefined}
              style={styles.check}
            >
              {row.value === props.current ? '✓' : ''}
            </Text>
            <Text style={styles.listText}>{row.text}</Text>
          </Pressable>
        ))}
      </View>
    </ModalLayer>
  );
}

/**
 * Evaluated once when the module loads, so listBox keeps the window width of that moment: a
 * 360-wide window gives 300, leaving 30 on either side if centred.
 */
const styles = StyleSheet.create({
  menuBox: { backgroundColor: '#fff', borderRadius: 6, minWidth: 120, overflow: 'hidden' },
  menuRow: { height: 44, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  menuText: { fontSize: 14, color: '#323232' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e9edf0' },
  listBox: {
    width: GlobalStyles.window_width - 60,
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
  },
  listRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  check: { width: 24, fontSize: 15, color: '#5A8FD4' },
  listText: { fontSize: 15, color: '#797e89' },
});
