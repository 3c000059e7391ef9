import React from 'react';
import { type StyleProp, type ViewStyle, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

/** A text button that a title bar builds for one of its slots. */
export interface BarButtonRecord {
  title?: string;
  /** style of the box around the text */
  style?: StyleProp<ViewStyle>;
  /** text colour, "#0076FF" by default */
  tintColor?: string;
  /** true: takes no taps (only the white bar honours it) */
  disabled?: boolean;
  handler?: () => void;
}

/** A title-bar slot: a ready-made element, shown unchanged, or a text-button record. */
export type BarButton = React.ReactElement | BarButtonRecord;

/** Draws one slot; an absent slot keeps its place but is no button (nothing to name or tap). */
export function renderBarButton(
  button: BarButton | null | undefined,
  testID: string,
  honourDisabled: boolean,
): React.ReactElement {
  if (React.isValidElement(button)) return button;
  const record: BarButtonRecord = button ?? {};
  const text = (
    <Text style={[styles.title, { color: record.tintColor ?? '#0076FF' }]}>{record.title ?? ''}</Text>
  );
  if (!record.title && !record.handler) {
    return (
      <View testID={testID} style={record.style}>
        {text}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      style={record.style}
      disabled={honourDisabled && record.disabled === true}
      onPress={record.handler}
    >
      {text}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, marginLeft: 10 },
});
