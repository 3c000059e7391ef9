import { signOut, type LogoutRequest } from '../accounts/signOut';
import { events, type Disposer } from '../core/events';
import { JumpTo } from '../core/JumpTo';
import type { Navigator } from '../core/navigation/types';
import { firstRouteHome } from './openHomeScreens';
import { chatCountArrived } from './messages/msgCount';
import { routeClientLink, routePush, type PushJumps } from './pushRouting';

// What the first home screen of a run installs for the whole run, kept while a tab
// screen has replaced it and never installed twice, however many home screens are
// built: push messages and client links open their screen, the unread chat count
// renews `msg_count`, and the native host's "goFristPage" signs the user out.

export interface AppWideEnv {
  /** the app's screen stack */
  navigator: Navigator;
  /** the installing screen's properties, for a router not built yet */
  properties: unknown;
  /** tests hand in their own */
  jumps?: () => PushJumps;
  logout?: LogoutRequest;
}

let installed: Disposer | null = null;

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

/** Installs the duties, once per run; true when this call installed them. */
export function installAppWideDuties(env: AppWideEnv): boolean {
  if (installed) return false;
  const jumps = env.jumps ?? (() => JumpTo.getIns(env.properties));
  const removers = [
    events.on('getuiContent', (payload) => routePush(payload, jumps())),
    events.on('clientpro', (payload) => routeClientLink(payload, jumps())),
    events.on('notifyChatCount', (count) => chatCountArrived(count)),
    events.on('goFristPage', () => forcedSignOut(env.navigator, env.logout)),
  ];
  installed = () => {
    for (const remove of removers) remove();
  };
  return true;
}

export function appWideDutiesInstalled(): boolean {
  return installed !== null;
}

/** Takes the duties off (tests: a new run). */
export function resetAppWideDuties(): void {
  installed?.();
  installed = null;
}
