import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/core/AppRoot';

// The native host starts the app under "Diduda"; Expo's own host starts it as "main".
AppRegistry.registerComponent('Diduda', () => AppRoot);
registerRootComponent(AppRoot);
