/*
 * Draws a screen's title bar as one View that stacks an optional status bar element, a top gap,
 * the row with title and buttons, and an optional shadow strip. The platform picks the layout, and
 * flags in the props leave out single parts. Titles and buttons pass through to TitleBarRow;
 * nothing is kept between renders.
 */
import React from 'react';
import {
  type StatusBarProps,
  type StyleProp,
  type TextStyle,
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';

import shadowImage from '../../../app/image/onlinesubnav_shadow.png';
import { GlobalStyles } from './GlobalStyles';
import { TitleBarRow, type TitleBarProps } from './TitleBarRow';

export type { BarButton, BarButtonRecord } from './BarButton';

/**
 * Scales a strip of 14 by 750 to the window width, so a width of 375 gives 7. It is computed once
 * on import and does not follow a later change of window size.
 */
export const SHADOW_HEIGHT = (GlobalStyles.window_width * 14) / 750;

export interface NavigationBarProps extends TitleBarProps {
  titleStyle?: StyleProp<TextStyle>;
  /** true: no shadow under the bar */
  hiddleBottom?: boolean;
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
  // Just an explicit true counts as hidden; with no statusBar prop the status bar element and the
  // iOS gap stay.
  const statusHidden = props.statusBar?.hidden === true;
  // Later props win: the defaults come first, then the bar's own look, then whatever the screen
  // passes in statusBar.
  const statusBar = statusHidden ? null : (
    <StatusBar
      {...STATUS_DEFAULTS}
      barStyle="dark-content"
      backgroundColor="transparent"
      translucent
      {...props.statusBar}
    />
  );
  // On iOS the strip is positioned absolutely below the bar's edge, so it overlaps the content and
  // takes no room. Elsewhere it sits in the flow and adds SHADOW_HEIGHT to the bar.
  const shadow = props.hiddleBottom ? null : (
    <Image
      testID="nav-shadow"
      source={shadowImage}
      resizeMode="stretch"
      style={[styles.shadow, isIOS ? styles.shadowIOS : null]}
    />
  );
  // The top gap differs by platform: the iOS spacer of 20 goes away with a hidden status bar,
  // while the padding of 20 used elsewhere stays. The caller's style comes last and can override
  // either container style.
  return (
    <View
      testID="nav-bar"
      style={[styles.container, isIOS ? styles.containerIOS : styles.containerAndroid, props.style]}
    >
      {statusBar}
      {isIOS && !statusHidden ? <View style={styles.iosSpacer} /> : null}
      {props.hide ? null : (
        <TitleBarRow
          testID="nav-row"
          style={isIOS ? styles.rowIOS : styles.rowAndroid}
          title={props.title}
          titleStyle={[styles.title, props.titleStyle]}
          titleView={props.titleView}
          titleLayoutStyle={props.titleLayoutStyle}
          leftButton={props.leftButton}
          rightButton={props.rightButton}
          rightButton2={props.rightButton2}
          honourDisabled
        />
      )}
      {shadow}
    </View>
  );
}

/**
 * The zIndex on iOS lifts the bar over its siblings, which would otherwise cover the overhanging
 * shadow.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: '#fff' },
  containerAndroid: { paddingTop: 20 },
  containerIOS: { zIndex: 10 },
  iosSpacer: { height: 20 },
  rowIOS: { height: GlobalStyles.nav_bar_height_ios },
  rowAndroid: { height: GlobalStyles.nav_bar_height_android },
  title: { fontSize: 18, color: '#4e5f77' },
  shadow: { width: GlobalStyles.window_width, height: SHADOW_HEIGHT },
  shadowIOS: { position: 'absolute', left: 0, bottom: -SHADOW_HEIGHT },
});

export default NavigationBar;
