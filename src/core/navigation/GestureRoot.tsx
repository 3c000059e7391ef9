import type React from 'react';
import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// The root view the gesture handlers of a phone's stack need.

export const GestureRoot: React.ComponentType<ViewProps> = GestureHandlerRootView;
