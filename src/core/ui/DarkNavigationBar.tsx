/*
 * Draws a title bar on a dark background with light status-bar content, and hands the title and
 * button slots to TitleBarRow. Two switches work separately: a hidden status bar drops the
 * StatusBar element, and `hide` drops the row while the container stays.
 */
import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { GlobalStyles } from './GlobalStyles';
import { TitleBarRow, type TitleBarProps } from './TitleBarRow';

export type { BarButton, BarButtonRecord } from './BarButton';

/**
 * Worked out once at load from the window width: 375 gives 375 * 208 / 750 = 104.
 */
export const DARK_BAR_ROW_HEIGHT = (GlobalStyles.window_width * 208) / 750;

export type DarkNavigationBarProps = TitleBarProps;

/** The dark title bar of the media-report screens; text buttons ignore `disabled`. */
export function DarkNavigationBar(props: DarkNavigationBarProps): React.ReactElement {
  // An absent `statusBar` counts as shown. The caller's settings override the three defaults
  // below, but barStyle comes after the spread and stays light.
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
        <TitleBarRow
          style={styles.row}
          title={props.title}
          titleStyle={styles.title}
          titleView={props.titleView}
          titleLayoutStyle={props.titleLayoutStyle}
          leftButton={props.leftButton}
          rightButton={props.rightButton}
          rightButton2={props.rightButton2}
          honourDisabled={false}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#1e2c3e' },
  row: { height: DARK_BAR_ROW_HEIGHT },
  title: { fontSize: 20, color: '#FFFFFF' },
});

export default DarkNavigationBar;
