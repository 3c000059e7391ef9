import React from 'react';
import { Text, View } from 'react-native';

export function AppRoot(): React.ReactElement {
  return (
    <View testID="splash">
      <Text>Diduda</Text>
    </View>
  );
}
