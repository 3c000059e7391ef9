// the screens first: the app's route table, before anything can look a screen up
import './src/routes';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/core/AppRoot';

// The native host starts the app under "Diduda"; Expo's own host starts it as "main".
AppRegistry.registerComponent('Diduda', () => AppRoot);
registerRootComponent(AppRoot);
