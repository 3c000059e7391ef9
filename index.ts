/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates its modules when it runs */
import type { AppRoot as AppRootType } from './src/core/AppRoot';
import type { ImageViewerRoot as ImageViewerRootType } from './src/core/ui/ImageViewerRoot';
import { viewLibrarySteps } from './src/core/startupSteps';

// The entry. In the web build the page draws its own splash while the app's modules are
// evaluated in steps, each in a task of its own, so the page is never blocked for long:
// the view libraries, the runtime (with the chunk loader), the screen stack, the route
// table, then the root, registered and started. A phone's host starts the app as soon as
// the bundle has run, so there every step runs at once.

function start(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  const { AppRoot } = require('./src/core/AppRoot') as { AppRoot: typeof AppRootType };
  const { ImageViewerRoot } = require('./src/core/ui/ImageViewerRoot') as {
    ImageViewerRoot: typeof ImageViewerRootType;
  };
  // The native host starts the app under "Diduda"; Expo's own host starts it as "main".
  AppRegistry.registerComponent('Diduda', () => AppRoot);
  // ... and a picture it hands over full screen under "ImageViewer".
  AppRegistry.registerComponent('ImageViewer', () => ImageViewerRoot);
  registerRootComponent(AppRoot);
}

const steps: (() => void)[] = [
  () => require('react'),
  () => require('react-dom/client'),
  ...viewLibrarySteps,
  () => require('react-native'),
  // the window size next: in a wide browser window the app lays out in a phone-wide column
  () => require('./src/platform/phoneColumn'),
  () => require('expo'),
  () => require('@react-navigation/stack'),
  // the screens before the root: the app's route table, before anything can look a screen up
  () => require('./src/routes'),
  start,
];

function runFrom(i: number): void {
  steps[i]();
  if (i + 1 < steps.length) setTimeout(() => runFrom(i + 1), 0);
}

if (process.env.EXPO_OS === 'web') runFrom(0);
else for (const step of steps) step();
