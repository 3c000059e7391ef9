import React from 'react';
import {
  type StatusBarProps,
  type StyleProp,
  type ViewStyle,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Navigator } from '../navigation/types';
import { type BarButton, renderBarButton } from './BarButton';
import { GlobalStyles } from './GlobalStyles';

export type { BarButton, BarButtonRecord } from './BarButton';

export const DARK_BAR_ROW_HEIGHT = (GlobalStyles.window_width * 208) / 750;

export interface DarkNavigationBarProps {
  title?: string;
  titleView?: React.ReactElement;
  titleLayoutStyle?: StyleProp<ViewStyle>;
  leftButton?: BarButton;
  rightButton?: BarButton;
  rightButton2?: BarButton;
  style?: StyleProp<ViewStyle>;
  hide?: boolean;
  statusBar?: StatusBarProps;
  /** handed over by screens; the bar never uses it */
  navigator?: Navigator;
}

/** The dark title bar of the media-report screens; text buttons ignore `disabled`. */
export function DarkNavigationBar(props: DarkNavigationBarProps): React.ReactElement {
  const statusHidden = props.statusBar?.hidden === true;
  return (
    <View testID="dark-nav-bar" style={[styles.container, props.style]}>
      {statusHidden ? null : (
        <StatusBar
          hidden={false}
          translucent={false}
          animated={false}
          {...props.statusBar}
          barStyle="light-content"
        />
      )}
      {props.hide ? null : (
        <View style={styles.row}>
          <View
            testID="nav-title-area"
            pointerEvents="box-none"
            style={[styles.titleLayout, props.titleLayoutStyle]}
          >
            {props.titleView ?? (
              <Text testID="nav-title" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
                {props.title ?? ''}
              </Text>
            )}
          </View>
          {renderBarButton(props.leftButton, 'nav-left', false)}
          <View style={styles.rightSlots}>
            {renderBarButton(props.rightButton, 'nav-right', false)}
            {renderBarButton(props.rightButton2, 'nav-right2', false)}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#1e2c3e' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: DARK_BAR_ROW_HEIGHT,
  },
  titleLayout: {
    position: 'absolute',
    left: 70,
    right: 70,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, color: '#FFFFFF', maxWidth: '100%' },
  rightSlots: { flexDirection: 'row', alignItems: 'center' },
});

export default DarkNavigationBar;
