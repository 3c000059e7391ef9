import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COMMON_TEXTS } from '../texts';
import { GlobalStyles } from './GlobalStyles';

// A full-window layer over a screen: a dimmed backdrop whose tap closes it, and what it
// holds centred or under the title bar's right button. `ConfirmBox` is the two-button
// question drawn in one.

interface LayerProps {
  testID: string;
  onClose: () => void;
  align?: 'centre' | 'topRight';
  children: React.ReactNode;
}

export function ModalLayer(props: LayerProps): React.ReactElement {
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

interface ConfirmProps {
  /** test ids: `${name}-confirm` for the layer, `${name}-cancel` and `${name}-ok` for the buttons */
  name: string;
  text: string;
  onConfirm: () => void;
  onClose: () => void;
}

/** A question with "取消" and "确定"; "取消" and a tap outside close it. */
export function ConfirmBox(props: ConfirmProps): React.ReactElement {
  return (
    <ModalLayer testID={`${props.name}-confirm`} onClose={props.onClose}>
      <View style={styles.box}>
        <Text style={styles.text}>{props.text}</Text>
        <View style={styles.buttons}>
          <Pressable testID={`${props.name}-cancel`} style={styles.button} onPress={props.onClose}>
            <Text style={styles.cancel}>{COMMON_TEXTS.cancel}</Text>
          </Pressable>
          <Pressable
            testID={`${props.name}-ok`}
            style={[styles.button, styles.leftRule]}
            onPress={props.onConfirm}
          >
            <Text style={styles.ok}>{COMMON_TEXTS.confirm}</Text>
          </Pressable>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { justifyContent: 'center', alignItems: 'center' },
  topRight: { alignItems: 'flex-end', paddingTop: 64, paddingRight: 10 },
  box: {
    width: GlobalStyles.window_width - 80,
    backgroundColor: '#fff',
    borderRadius: 8,
    overflow: 'hidden',
  },
  text: { fontSize: 15, color: '#323232', padding: 20, textAlign: 'center', lineHeight: 22 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e9edf0' },
  button: { flex: 1, height: 44, justifyContent: 'center', alignItems: 'center' },
  leftRule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#e9edf0' },
  cancel: { fontSize: 15, color: '#9a9a9a' },
  ok: { fontSize: 15, color: '#5A8FD4' },
});
