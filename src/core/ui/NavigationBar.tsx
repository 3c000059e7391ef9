import React from 'react';
import {
  type StatusBarProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import shadowImage from '../../../app/image/onlinesubnav_shadow.png';
import type { Navigator } from '../navigation/types';
import { type BarButton, renderBarButton } from './BarButton';
import { GlobalStyles } from './GlobalStyles';

export type { BarButton, BarButtonRecord } from './BarButton';

export const SHADOW_HEIGHT = (GlobalStyles.window_width * 14) / 750;

export interface NavigationBarProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** shown in place of the title text */
  titleView?: React.ReactElement;
  titleLayoutStyle?: StyleProp<ViewStyle>;
  leftButton?: BarButton;
  rightButton?: BarButton;
  rightButton2?: BarButton;
  style?: StyleProp<ViewStyle>;
  /** true: the row with buttons and title is left out */
  hide?: boolean;
  /** true: no shadow under the bar */
  hiddleBottom?: boolean;
  statusBar?: StatusBarProps;
  /** handed over by screens; the bar never uses it */
  navigator?: Navigator;
}

const STATUS_DEFAULTS: StatusBarProps = {
  barStyle: 'default',
  hidden: false,
  translucent: false,
  animated: false,
};

/** The white title bar. */
export function NavigationBar(props: NavigationBarProps): React.ReactElement {
  const isIOS = Platform.OS === 'ios';
  const statusHidden = props.statusBar?.hidden === true;
  const statusBar = statusHidden ? null : (
    <StatusBar
      {...STATUS_DEFAULTS}
      barStyle="dark-content"
      backgroundColor="transparent"
      translucent
      {...props.statusBar}
    />
  );
  const shadow = props.hiddleBottom ? null : (
    <Image
      testID="nav-shadow"
      source={shadowImage}
      resizeMode="stretch"
      style={[styles.shadow, isIOS ? styles.shadowIOS : null]}
    />
  );
  return (
    <View
      testID="nav-bar"
      style={[styles.container, isIOS ? styles.containerIOS : styles.containerAndroid, props.style]}
    >
      {statusBar}
      {isIOS && !statusHidden ? <View style={styles.iosSpacer} /> : null}
      {props.hide ? null : (
        <View testID="nav-row" style={[styles.row, isIOS ? styles.rowIOS : styles.rowAndroid]}>
          <View
            testID="nav-title-area"
            pointerEvents="box-none"
            style={[styles.titleLayout, props.titleLayoutStyle]}
          >
            {props.titleView ?? (
              <Text
                testID="nav-title"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.title, props.titleStyle]}
              >
                {props.title ?? ''}
              </Text>
            )}
          </View>
          {renderBarButton(props.leftButton, 'nav-left', true)}
          <View style={styles.rightSlots}>
            {renderBarButton(props.rightButton, 'nav-right', true)}
            {renderBarButton(props.rightButton2, 'nav-right2', true)}
          </View>
        </View>
      )}
      {shadow}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#fff' },
  containerAndroid: { paddingTop: 20 },
  containerIOS: { zIndex: 10 },
  iosSpacer: { height: 20 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  rowIOS: { height: GlobalStyles.nav_bar_height_ios },
  rowAndroid: { height: GlobalStyles.nav_bar_height_android },
  titleLayout: {
    position: 'absolute',
    left: 70,
    right: 70,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, color: '#4e5f77', maxWidth: '100%' },
  rightSlots: { flexDirection: 'row', alignItems: 'center' },
  shadow: { width: GlobalStyles.window_width, height: SHADOW_HEIGHT },
  shadowIOS: { position: 'absolute', left: 0, bottom: -SHADOW_HEIGHT },
});

export default NavigationBar;
