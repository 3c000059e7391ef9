import type { Disposer } from '../core/events';

// The home screens open on the stack, oldest first. Only a tab screen lies at the
// bottom of the stack and only the top route is ever replaced, so when the first
// route is a home screen it is the oldest one open.

export interface OpenHomeScreen {
  /** the feed again after a forced sign-out, as a first page */
  reloadAfterSignOut(): void;
}

const open: OpenHomeScreen[] = [];

/** Registers an open home screen; the returned function takes it off (once). */
export function homeScreenOpened(screen: OpenHomeScreen): Disposer {
  open.push(screen);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    const at = open.indexOf(screen);
    if (at >= 0) open.splice(at, 1);
  };
}

/** The home screen of the first route, when the first route is one. */
export function firstRouteHome(firstRouteName: string | undefined): OpenHomeScreen | undefined {
  return firstRouteName === 'HomePage' ? open[0] : undefined;
}

/** How many home screens are open (tests). */
export function openHomeCount(): number {
  return open.length;
}
