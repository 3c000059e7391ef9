import type { Disposer } from '../events';
import { events } from '../events';
import type { CommDialog } from '../types';
import { dialogOf } from './commDialogLayout';

// Which screen shows a "showDialog": the tab screens that host the server dialog (home,
// the media-report tab, the forum tab) each register here while they are open, and each
// dialog goes to one of them only, the one opened first: the one at the bottom of the
// stack. One listener serves them all.

type Show = (dialog: CommDialog) => void;

const hosts: { show: Show }[] = [];
let unlisten: Disposer | null = null;

function heard(payload: unknown): void {
  const dialog = dialogOf(payload);
  if (dialog && hosts.length > 0) hosts[0].show(dialog);
}

/** Registers a host; the returned function takes it off (once). */
export function hostDialogs(show: Show): Disposer {
  const entry = { show };
  hosts.push(entry);
  unlisten ??= events.on('showDialog', heard);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    const at = hosts.indexOf(entry);
    if (at >= 0) hosts.splice(at, 1);
    if (hosts.length === 0 && unlisten) {
      unlisten();
      unlisten = null;
    }
  };
}

/** How many hosts are registered (tests). */
export function dialogHostCount(): number {
  return hosts.length;
}
