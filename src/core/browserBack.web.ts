import type { GuardBrowserBack } from './browserBack.types';

// The stack keeps no browser history, so a back press would leave the page. The back-key
// chain (./backKey.ts) holds the one guard for the run: it pushes one history entry of its
// own; a back press comes to `onBack` and the entry is put back. Releasing drops it again.

const MARK = 'screen-back-guard';

export const guardBrowserBack: GuardBrowserBack = (onBack) => {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  window.history.pushState({ [MARK]: true }, '');
  const listener = (): void => {
    window.history.pushState({ [MARK]: true }, '');
    onBack();
  };
  window.addEventListener('popstate', listener);
  return () => {
    window.removeEventListener('popstate', listener);
    const state: unknown = window.history.state;
    if (state !== null && typeof state === 'object' && MARK in state) window.history.back();
  };
};
