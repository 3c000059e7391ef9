import { screenFor } from '../screenRegistry';
import type { Navigator } from './types';

/** The first screen of the app, where a screen with nothing under it leads. */
export const HOME_ROUTE = 'HomePage';

/**
 * A screen's back: the screen under it, or the home screen when it is the only route
 * (opened by a page jump or a push in place of the stack), so back always leads somewhere.
 */
export function leaveScreen(navigator: Navigator | null | undefined): void {
  if (!navigator) return;
  if (navigator.getCurrentRoutes().length === 1) {
    navigator.replace({ name: HOME_ROUTE, component: screenFor(HOME_ROUTE), params: {} });
  } else {
    navigator.pop();
  }
}
