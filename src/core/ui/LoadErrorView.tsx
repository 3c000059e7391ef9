/*
 * Shows a picture and a message filling the screen, and turns a tap anywhere on it into a retry.
 * It keeps no state, so the parent has to replace it once the retry starts or succeeds.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import networkImage from '../../../app/image/img_network.png';
import { COMMON_TEXTS } from '../texts';
import { GlobalStyles } from './GlobalStyles';

export const LOAD_ERROR_TEXT = COMMON_TEXTS.loadFailedRetry;

export interface LoadErrorViewProps {
  /** the message; empty or absent gives the default text */
  title?: string | null;
  /** called on a tap anywhere on the view */
  tryAgain?: () => void;
}

/** Tap-to-retry view shown when a first load failed. */
export function LoadErrorView({ title, tryAgain }: LoadErrorViewProps): React.ReactElement {
  // The arrow drops the press event, so `tryAgain` runs without arguments, and a tap does nothing
  // when it is absent. The title is tested for truthiness rather than with `??`, because an empty
  // string must fall back to the default too.
  return (
    <TouchableWithoutFeedback testID="load-error" onPress={() => tryAgain?.()}>
      <View style={styles.container}>
        <View style={styles.content}>
          <Image source={networkImage} style={styles.picture} />
          <Text testID="load-error-text" style={styles.text}>
            {title ? title : LOAD_ERROR_TEXT}
          </Text>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  content: {
    width: GlobalStyles.window_width,
    height: GlobalStyles.window_height - 40,
    marginTop: 10,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
  },
  picture: { width: 70, height: 70 },
  text: { marginTop: 10, fontSize: 16, color: '#70819a' },
});

export default LoadErrorView;
