/*
 * Draws three overlays for the answer screen: the more menu, the adoption box and the permission
 * list. None of them holds state: whatever is shown comes from props, and each tap goes straight
 * to a callback. They share Layer, which supplies the dimmed backdrop and places the box. Mounting
 * and removing an overlay is up to the caller, so a menu stays on screen after a tap until the
 * caller stops rendering it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GlobalStyles } from '../core/ui/GlobalStyles';
import { ANSWER_TEXTS, PERMISSION_ROWS } from './answerState';

// The answer screen's more menu, adoption box and permission menu. Each is a full-window
// layer: a tap outside its rows closes it.

function Layer(props: {
  /**
   * Also the stem of the backdrop's id: "answer-menu" gives "answer-menu-outside".
   */
  testID: string;
  onClose: () => void;
  /**
   * Left out, the content is centred; only "topRight" changes that.
   */
  align?: 'centre' | 'topRight';
  children: React.ReactNode;
}): React.ReactElement {
  // The order matters: the backdrop comes first, so the content lies above it. The content's
  // wrapper covers the window too, and "box-none" lets touches on its empty area fall through to
  // the backdrop; without it the wrapper would take those taps and the layer would not close.
  return (
    <View testID={props.testID} style={StyleSheet.absoluteFill}>
      <Pressable
        testID={`${props.testID}-outside`}
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={props.onClose}
      />
      <View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, props.align === 'topRight' ? styles.topRight : styles.centre]}
      >
        {props.children}
      </View>
    </View>
  );
}

/** The title bar's more menu: the author deletes or sets who may follow up; others report. */
export function AnswerMoreMenu(props: {
  author: boolean;
  /**
   * Runs on the tap itself; no confirmation is asked for here.
   */
  onDelete: () => void;
  onPermission: () => void;
  onReport: () => void;
  onClose: () => void;
}): React.ReactElement {
  // The two sets exclude each other: an author gets delete and permission but no report, anyone
  // else gets report alone. The ids serve as React keys as well as test ids, so they must stay
  // distinct.
  const rows = props.author
    ? [
        { id: 'answer-menu-delete', text: ANSWER_TEXTS.delete, onPress: props.onDelete },
        { id: 'answer-menu-permission', text: ANSWER_TEXTS.permission, onPress: props.onPermission },
      ]
    : [{ id: 'answer-menu-report', text: ANSWER_TEXTS.report, onPress: props.onReport }];
  return (
    <Layer testID="answer-menu" align="topRight" onClose={props.onClose}>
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
    </Layer>
  );
}

/** The adoption confirmation. */
export function AdoptConfirm(props: { onConfirm: () => void; onClose: () => void }): React.ReactElement {
  // Cancel and a tap on the backdrop both end in onClose. The confirm button calls onConfirm
  // alone, so the caller has to take the box away once it has acted.
  return (
    <Layer testID="answer-adopt-confirm" onClose={props.onClose}>
      <View style={styles.confirmBox}>
        <Text style={styles.confirmText}>{ANSWER_TEXTS.adoptAsk}</Text>
        <View style={styles.buttons}>
          <Pressable testID="answer-adopt-cancel" style={styles.button} onPress={props.onClose}>
            <Text style={styles.cancelText}>{ANSWER_TEXTS.cancel}</Text>
          </Pressable>
          <Pressable
            testID="answer-adopt-ok"
            style={[styles.button, styles.leftRule]}
            onPress={props.onConfirm}
          >
            <Text style={styles.okText}>{ANSWER_TEXTS.confirm}</Text>
          </Pressable>
        </View>
      </View>
    </Layer>
  );
}

/** Who may follow up; the current value carries a check mark. */
export function PermissionMenu(props: {
  /**
   * Typed wider than the values onPick reports; a number that matches no row simply leaves the
   * list without a check mark.
   */
  current: number;
  /**
   * Called for the row already checked too; nothing here filters out an unchanged choice.
   */
  onPick: (value: 0 | 1 | 2) => void;
  onClose: () => void;
}): React.ReactElement {
  // Every row draws the check column, empty or not, because its fixed width keeps the labels
  // aligned. Only the matching row gets the "checked" test id, so a test can find which row holds
  // it.
  return (
    <Layer testID="answer-permission" onClose={props.onClose}>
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
    </Layer>
  );
}

/**
 * Built once when the module loads, so the box widths keep the window width read at that moment.
 * With a width of 375 the confirmation is 295 wide and the permission list 315, which leaves 40
 * and 30 on either side when centred.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { justifyContent: 'center', alignItems: 'center' },
  topRight: { alignItems: 'flex-end', paddingTop: 64, paddingRight: 10 },
  menuBox: { backgroundColor: '#fff', borderRadius: 6, minWidth: 120, overflow: 'hidden' },
  menuRow: { height: 44, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  menuText: { fontSize: 14, color: '#323232' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e9edf0' },
  leftRule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#e9edf0' },
  confirmBox: {
    width: GlobalStyles.window_width - 80,
    backgroundColor: '#fff',
    borderRadius: 8,
    overflow: 'hidden',
  },
  confirmText: { fontSize: 15, color: '#323232', padding: 20, textAlign: 'center', lineHeight: 22 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e9edf0' },
  button: { flex: 1, height: 44, justifyContent: 'center', alignItems: 'center' },
  cancelText: { fontSize: 15, color: '#9a9a9a' },
  okText: { fontSize: 15, color: '#5A8FD4' },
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
