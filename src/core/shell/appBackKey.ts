import { addBackKeyHandler, type BackKeyHandler } from '../backKey';
import type { Disposer } from '../events';
import { JumpTo } from '../JumpTo';
import { ActivityBridge, AppOperBridge, CommonTools, RnToClientBridge } from '../nativeHost';
import type { Navigator, Route } from '../navigation/types';
import { showShortToast } from '../../platform/shortToast';

// The app's own back-key handler for the whole screen stack, asked after every handler
// a screen or overlay added. Installed once per run by the first home screen and kept
// while a tab screen has replaced it: with more than one route it pops the top one; on
// the first route a first press reminds, a second within the window quits the app.

export const EXIT_REMINDER = '再按一次退出应用';
/** A second press at most this long after the reminder quits. */
export const EXIT_WINDOW_MS = 2000;
export const EXIT_DATA_POINT = 'exit_app_1';

/**
 * What a route may ask of the key through its params: `ignoreBackKey: true` (the key
 * is taken and nothing happens) or `onBackKey` (called in place of the pop).
 */
export interface RouteBackKeyParams {
  ignoreBackKey?: boolean;
  onBackKey?: () => void;
}

export interface AppBackKeyEnv {
  navigator: Navigator;
  /** tests hand in their own */
  now?: () => number;
  toast?: (text: string) => void;
  exit?: () => void;
}

/** Leaves the app: the host's calls in their order, the router dropped before the activity. */
export function exitApp(): void {
  AppOperBridge.setAppOpenStatus(false);
  CommonTools.onBackPressed();
  JumpTo.onDestroy();
  RnToClientBridge.alSetDatapointEvent(EXIT_DATA_POINT);
  ActivityBridge.destoryMainActivity();
}

/** What the top route asks of the key: its own handling, nothing, or the pop. */
function routeAsks(route: Route | undefined): 'pop' | 'ignore' | (() => void) {
  const params: Record<string, unknown> = route?.params ?? {};
  if (typeof params.onBackKey === 'function') return params.onBackKey as () => void;
  if (params.ignoreBackKey === true) return 'ignore';
  return 'pop';
}

/** The handler; it keeps the time of the last reminder. */
export function appBackKeyHandler(env: AppBackKeyEnv): BackKeyHandler {
  const now = env.now ?? Date.now;
  const toast = env.toast ?? showShortToast;
  const exit = env.exit ?? exitApp;
  let remindedAt: number | null = null;
  return () => {
    const routes = env.navigator.getCurrentRoutes();
    if (routes.length > 1) {
      const asks = routeAsks(routes[routes.length - 1]);
      if (asks === 'pop') env.navigator.pop();
      else if (asks !== 'ignore') asks();
      return true;
    }
    const at = now();
    if (remindedAt !== null && at <= remindedAt + EXIT_WINDOW_MS) {
      remindedAt = null;
      exit();
      return true;
    }
    remindedAt = at;
    toast(EXIT_REMINDER);
    return true;
  };
}

let installed: Disposer | null = null;

/** Installs the handler for the run; true when this call installed it (later calls do nothing). */
export function installAppBackKey(env: AppBackKeyEnv): boolean {
  if (installed) return false;
  installed = addBackKeyHandler(appBackKeyHandler(env));
  return true;
}

/** Takes the handler off (tests: a new run). */
export function resetAppBackKey(): void {
  installed?.();
  installed = null;
}
