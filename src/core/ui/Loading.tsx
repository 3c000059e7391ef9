import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { leaveScreen } from '../navigation/leaveScreen';
import type { Navigator } from '../navigation/types';
import { GlobalStyles } from './GlobalStyles';
import { HomeTopBar } from '../shell/HomeTopBar';
import { NavigationBar } from './NavigationBar';
import { ViewUtils } from './ViewUtils';

export const LOADING_TEXT = '数据加载中...';

/** `showHeadType` 1: no header; 3: the tab strip; absent or 0: the white title bar. */
export const HEAD_NONE = 1;
export const HEAD_TAB_STRIP = 3;

export interface LoadingProps {
  title?: string;
  showHeadType?: number | null;
  /** true: the screen draws its own header */
  hasHead?: boolean;
  isWhite?: boolean;
  /** grey media-report background */
  isMedia?: boolean;
  /** left by the title bar's back button (the screen below, or home when it is the only route) */
  navigator?: Navigator | null;
  /** the title bar's back, in place of leaving through `navigator` */
  onBack?: () => void;
}

export type LoadingHeader = 'none' | 'tabStrip' | 'titleBar';

/** Which header the loading view draws. */
export function loadingHeader(showHeadType?: number | null, hasHead?: boolean): LoadingHeader {
  if (showHeadType === HEAD_TAB_STRIP) return 'tabStrip';
  if (showHeadType) return 'none';
  return hasHead ? 'none' : 'titleBar';
}

function tabStripBlockHeight(): number {
  return Platform.OS === 'ios' ? GlobalStyles.TopIosH : GlobalStyles.TopAndroidH;
}

function ignoreKey(): void {
  // the loading form of the tab strip takes no taps
}

/** The view a screen shows while its first data is on its way. */
export function Loading(props: LoadingProps): React.ReactElement {
  const header = loadingHeader(props.showHeadType, props.hasHead);
  const background = props.isWhite ? '#fff' : props.isMedia ? '#e8e8e8' : '#f4f4f6';
  const { navigator, onBack } = props;
  return (
    <View testID="loading" style={{ backgroundColor: background }}>
      {header === 'tabStrip' ? (
        <View style={[styles.tabStripBlock, { height: tabStripBlockHeight() }]}>
          <HomeTopBar position={4} onPressListener={ignoreKey} />
        </View>
      ) : null}
      {header === 'titleBar' ? (
        <NavigationBar
          title={props.title ?? ''}
          leftButton={ViewUtils.getLeftButton('', () => (onBack ? onBack() : leaveScreen(navigator)))}
        />
      ) : null}
      <View style={[styles.body, { backgroundColor: background }]}>
        <ActivityIndicator testID="loading-spinner" size="large" />
        <Text style={styles.text}>{LOADING_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabStripBlock: { backgroundColor: 'transparent', zIndex: 1 },
  body: {
    width: GlobalStyles.window_width,
    height: GlobalStyles.window_height,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { marginTop: 10, fontSize: 14, color: '#969696' },
});

export default Loading;
