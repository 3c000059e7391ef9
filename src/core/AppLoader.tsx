import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { RnToClientBridge } from './nativeHost';
import { Overlay } from './ui/Overlay';

// The app's one busy loader. On iOS the native host draws it; elsewhere a transparent
// overlay over the whole window with a large spinner, which keeps taps from the screens.

function LoaderView(): React.ReactElement {
  return (
    <View testID="app-loader" style={styles.cover}>
      <View style={styles.box}>
        <ActivityIndicator size="large" />
      </View>
    </View>
  );
}

let overlayKey: number | null = null;
let hudUp = false;
let owner: object | null = null;

const onIOS = (): boolean => Platform.OS === 'ios';

export const AppLoader = {
  /** Shows the loader unless it is already up; `by` is remembered so a closing screen can release it. */
  show(by?: object): void {
    owner = by ?? null;
    if (onIOS()) {
      if (!hudUp) RnToClientBridge.showHUD();
      hudUp = true;
      return;
    }
    if (overlayKey === null) overlayKey = Overlay.add(<LoaderView />);
  },
  dismiss(): void {
    owner = null;
    if (onIOS()) {
      if (hudUp) RnToClientBridge.dismissHUD();
      hudUp = false;
      return;
    }
    if (overlayKey !== null) {
      Overlay.remove(overlayKey);
      overlayKey = null;
    }
  },
  /** Removes the loader when `by` was the last to show it (a screen closing with its loader up). */
  release(by: object): void {
    if (owner === by) AppLoader.dismiss();
  },
  isShown(): boolean {
    return hudUp || overlayKey !== null;
  },
};

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: { padding: 8 },
});
