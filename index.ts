// the window size first: in a wide browser window the app lays out in a phone-wide column
import './src/platform/phoneColumn';
// then the screens: the app's route table, before anything can look a screen up
import './src/routes';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/core/AppRoot';
import { ImageViewerRoot } from './src/core/ui/ImageViewerRoot';

// The native host starts the app under "Diduda"; Expo's own host starts it as "main".
AppRegistry.registerComponent('Diduda', () => AppRoot);
// ... and a picture it hands over full screen under "ImageViewer".
AppRegistry.registerComponent('ImageViewer', () => ImageViewerRoot);
registerRootComponent(AppRoot);
