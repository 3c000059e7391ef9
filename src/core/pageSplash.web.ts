import type { PageSplash } from './pageSplash.types';

// The web page (public/index.html) draws the launch picture before the bundle runs, in
// the element below; the app's splash takes over from it once its own pictures are in.

const ELEMENT_ID = 'page-splash';

export const pageSplash = {
  present: () => typeof document !== 'undefined' && document.getElementById(ELEMENT_ID) !== null,
  remove: () => {
    if (typeof document !== 'undefined') document.getElementById(ELEMENT_ID)?.remove();
  },
} satisfies PageSplash;
