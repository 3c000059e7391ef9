import React from 'react';
import {
  type StatusBarProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Navigator } from '../navigation/types';
import { type BarButton, renderBarButton } from './BarButton';

/** What every title bar takes. */
export interface TitleBarProps {
  title?: string;
  /** shown in place of the title text */
  titleView?: React.ReactElement;
  titleLayoutStyle?: StyleProp<ViewStyle>;
  leftButton?: BarButton;
  rightButton?: BarButton;
  rightButton2?: BarButton;
  style?: StyleProp<ViewStyle>;
  /** true: the row with buttons and title is left out */
  hide?: boolean;
  statusBar?: StatusBarProps;
  /** handed over by screens; the bar never uses it */
  navigator?: Navigator;
}

export interface TitleBarRowProps extends Pick<
  TitleBarProps,
  'title' | 'titleView' | 'titleLayoutStyle' | 'leftButton' | 'rightButton' | 'rightButton2'
> {
  testID?: string;
  /** the row's height and any other look of its own */
  style: StyleProp<ViewStyle>;
  titleStyle: StyleProp<TextStyle>;
  /** whether a text button's `disabled` takes its taps away */
  honourDisabled: boolean;
}

/** A title bar's row: the title centred across it, one button at the left, two at the right. */
export function TitleBarRow(props: TitleBarRowProps): React.ReactElement {
  return (
    <View testID={props.testID} style={[styles.row, props.style]}>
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
      {renderBarButton(props.leftButton, 'nav-left', props.honourDisabled)}
      <View style={styles.rightSlots}>
        {renderBarButton(props.rightButton, 'nav-right', props.honourDisabled)}
        {renderBarButton(props.rightButton2, 'nav-right2', props.honourDisabled)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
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
  title: { maxWidth: '100%' },
  rightSlots: { flexDirection: 'row', alignItems: 'center' },
});
