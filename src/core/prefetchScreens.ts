import { loadSheetModule } from './actionSheetLoader';
import { preloadScreens } from './lazyScreen';
import { loadRichText } from './ui/richTextLoader';

// Once the first screen is drawn, the other screens' code (with the rich-text reader and
// the action sheet) is fetched while the app is idle, so a later screen opens without
// waiting for it.

/** How long to wait for an idle moment, or to wait at all where none is reported. */
export const PREFETCH_DELAY_MS = 1000;

let asked = false;

function whenIdle(run: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    globalThis.requestIdleCallback(run, { timeout: PREFETCH_DELAY_MS });
  } else {
    setTimeout(run, PREFETCH_DELAY_MS);
  }
}

/** Fetches every screen's code at the next idle moment; once per run of the app. */
export function prefetchScreens(): void {
  if (asked) return;
  asked = true;
  whenIdle(() => {
    // a failed fetch is asked again when its screen opens
    preloadScreens().catch(() => undefined);
    loadRichText().catch(() => undefined);
    loadSheetModule().catch(() => undefined);
  });
}
