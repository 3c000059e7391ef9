import type { PageSplash } from './pageSplash.types';

// A phone shows its launch screen itself: there is no page picture to hand over from.

export const pageSplash = {
  present: () => false,
  remove: () => {},
} satisfies PageSplash;
