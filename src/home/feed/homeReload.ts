import { reloadSize } from './homeFeed';

// When the home screen, shown again, reloads its feed.

export interface ReloadCheck {
  /** whether a user was signed in at the screen's last check (or when it was built) */
  signedInMark: boolean;
  signedInNow: boolean;
  /** the process-wide `refresh` flag */
  refresh: number;
}

/** Whether the check wants a reload (and so asks for the connection). */
export function reloadWanted(check: ReloadCheck): boolean {
  return check.signedInMark !== check.signedInNow || check.refresh === 1;
}

export type ReloadAction = { kind: 'none' } | { kind: 'reload'; maxSize: number } | { kind: 'pullRefresh' };

export interface ReloadPlan {
  action: ReloadAction;
  /** the new value of `refresh` */
  refresh: number;
  /** the new sign-in mark */
  signedInMark: boolean;
}

/**
 * What a wanted reload does once the connection is known. Offline nothing is sent,
 * and both the flag and the mark are kept, so the next check still reloads.
 */
export function planReload(check: ReloadCheck, online: boolean, ios: boolean, itemCount: number): ReloadPlan {
  if (!online) return { action: { kind: 'none' }, refresh: check.refresh, signedInMark: check.signedInMark };
  const signChanged = check.signedInMark !== check.signedInNow;
  const action: ReloadAction =
    ios && signChanged ? { kind: 'pullRefresh' } : { kind: 'reload', maxSize: reloadSize(itemCount) };
  return { action, refresh: 0, signedInMark: check.signedInNow };
}
