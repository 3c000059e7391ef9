import type { RouteOpener } from './simulatedHost';

/** Where the screen stack offers itself to test drivers. */
export interface HostOpener {
  /** offers `opener`; the returned function withdraws it */
  register(opener: RouteOpener): () => void;
}
