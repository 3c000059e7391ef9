import type React from 'react';
import { View, type ViewProps } from 'react-native';

// The browser's stack has no swipe gestures (the JS stack draws none on the web), so its
// root is a plain view and the gesture library stays out of the web bundle.

export const GestureRoot: React.ComponentType<ViewProps> = View;
