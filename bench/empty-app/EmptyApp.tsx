import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Text, View } from 'react-native';

// The smallest app of the same stack: one screen in a JS stack navigator. The bench
// builds it beside the real one and measures both alike.

type Params = { Empty: undefined };

const Stack = createStackNavigator<Params>();

function EmptyScreen(): React.ReactElement {
  return (
    <View testID="EmptyScreen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Empty</Text>
    </View>
  );
}

export function EmptyApp(): React.ReactElement {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Empty" component={EmptyScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
