import { routes as accounts } from './accounts/routes';
import { routes as asking } from './asking/routes';
import { preloadScreen } from './core/lazyScreen';
import { FIRST_ROUTE } from './core/navigation/AppNavigator';
import { registeredScreen, registerScreens } from './core/screenRegistry';
import { routes as coreScreens } from './core/ui/routes';
import { routes as forums } from './forums/routes';
import { routes as home } from './home/routes';
import { routes as mediareports } from './mediareports/routes';
import { routes as profile } from './profile/routes';
import { routes as questions } from './questions/routes';

// The app's screens: every area's table, registered before the app starts.

for (const table of [coreScreens, accounts, questions, asking, home, mediareports, forums, profile]) {
  registerScreens(table);
}

// The first screen's code comes while the splash is up: asked once the entry module has
// run, as the web build's chunk loader is installed by the start-up code after this table.
setTimeout(() => {
  preloadScreen(registeredScreen(FIRST_ROUTE)).catch(() => undefined);
}, 0);
