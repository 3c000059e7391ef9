import { events, type Disposer } from '../events';
import { JumpTo } from '../JumpTo';
import type { Navigator } from '../navigation/types';
import { chatCountArrived } from './msgCount';
import { routeClientLink, routePush, type PushJumps } from './pushRouting';

// What the first home screen of a run installs for the whole run, kept while a tab
// screen has replaced it and never installed twice, however many home screens are
// built: push messages and client links open their screen, the unread chat count
// renews `msg_count`, and the native host's "goFristPage" signs the user out (the
// home area hands in how).

export interface AppWideEnv {
  /** the app's screen stack */
  navigator: Navigator;
  /** the installing screen's properties, for a router not built yet */
  properties: unknown;
  /** tests hand in their own */
  jumps?: () => PushJumps;
  /** the forced sign-out the native host's "goFristPage" asks for */
  forcedSignOut: () => void;
}

let installed: Disposer | null = null;

/** Installs the duties, once per run; true when this call installed them. */
export function installAppWideDuties(env: AppWideEnv): boolean {
  if (installed) return false;
  const jumps = env.jumps ?? (() => JumpTo.getIns(env.properties));
  const removers = [
    events.on('getuiContent', (payload) => routePush(payload, jumps())),
    events.on('clientpro', (payload) => routeClientLink(payload, jumps())),
    events.on('notifyChatCount', (count) => chatCountArrived(count)),
    events.on('goFristPage', () => env.forcedSignOut()),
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
