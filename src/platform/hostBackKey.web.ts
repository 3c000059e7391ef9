import type { HostBackKey } from './hostBackKey.types';
import { simulatedHost } from './simulatedHost';

// Browser: the simulated host's test-only `pressBack` presses the chain offered here.
export const hostBackKey = {
  register(press) {
    simulatedHost.setBackPresser(press);
    return () => simulatedHost.setBackPresser(null);
  },
} satisfies HostBackKey;
