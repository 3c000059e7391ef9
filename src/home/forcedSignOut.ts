import { signOut, type LogoutRequest } from '../accounts';
import type { Navigator } from '../core/navigation/types';
import { firstRouteHome } from './openHomeScreens';

/**
 * The forced sign-out: "setup/v1/logout" is posted and the stack popped to its first
 * route at once; once the reply is in (the user dropped or not), a home screen at the
 * first route reloads its feed, so the feed shown is the one of the new sign-in state.
 */
export function forcedSignOut(navigator: Navigator, logout?: LogoutRequest): void {
  signOut({
    request: logout,
    onReply: () => firstRouteHome(navigator.getCurrentRoutes()[0]?.name)?.reloadAfterSignOut(),
  });
  navigator.popToTop();
}
