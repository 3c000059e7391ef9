import type { HostOpener } from './hostOpener.types';
import { simulatedHost } from './simulatedHost';

// Browser: the simulated host's test-only `open` pushes through the stack offered here.
export const hostOpener = {
  register(opener) {
    simulatedHost.setOpener(opener);
    return () => simulatedHost.setOpener(null);
  },
} satisfies HostOpener;
