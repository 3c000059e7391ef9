import React from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { GlobalStyles } from '../core/ui/GlobalStyles';
import { type BarButton, NavigationBar, type NavigationBarProps } from '../core/ui/NavigationBar';

// The frame of the account forms: the title bar over a body that scrolls, where a tap
// on a button goes through while the keyboard is up.

interface FormScreenProps {
  /** the route name */
  testID: string;
  title: string;
  leftButton: BarButton;
  navigator: NavigationBarProps['navigator'];
  bodyStyle: StyleProp<ViewStyle>;
  children: React.ReactNode;
  /** drawn after the body, outside the scrolling (a dialog) */
  after?: React.ReactNode;
}

export function FormScreen(props: FormScreenProps): React.ReactElement {
  return (
    <View testID={props.testID} style={styles.root}>
      <NavigationBar title={props.title} leftButton={props.leftButton} navigator={props.navigator} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={props.bodyStyle}>
        {props.children}
      </ScrollView>
      {props.after}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: GlobalStyles.Default },
});
