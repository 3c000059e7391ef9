import {
  type ActionSheetOptions,
  ActionSheetProvider,
  type ActionSheetProviderRef,
} from '@expo/react-native-action-sheet';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// The action sheet, callable from plain functions: the root draws one provider and
// hands its ref here; `showActionSheet` asks it. iOS shows the system sheet, other
// platforms (the web build included) a sheet drawn on the page.

let sheet: ActionSheetProviderRef | null = null;

function keepSheet(ref: ActionSheetProviderRef | null): void {
  sheet = ref;
}

interface RootProps {
  children: React.ReactNode;
  /** draw the sheet on the page on every platform (tests draw it to tap its rows) */
  drawn?: boolean;
}

/** Wraps the app once, above the screen stack. */
export function ActionSheetRoot({ children, drawn = Platform.OS !== 'ios' }: RootProps): React.ReactElement {
  return (
    <ActionSheetProvider ref={keepSheet} useCustomActionSheet={drawn}>
      <View style={styles.fill}>{children}</View>
    </ActionSheetProvider>
  );
}

/**
 * Shows the sheet; resolves with the index of the row chosen, or undefined when it was
 * dismissed or no sheet is mounted.
 */
export function showActionSheet(options: ActionSheetOptions): Promise<number | undefined> {
  const shown = sheet;
  if (shown === null) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    shown.showActionSheetWithOptions(options, (index) => resolve(index));
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
