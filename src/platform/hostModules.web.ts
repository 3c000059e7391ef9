import type { HostModules } from './hostModules.types';
import { simulatedHost } from './simulatedHost';

// Browser: a simulated native host that answers as the phone's would.
export const hostModules = {
  get(name: string) {
    return simulatedHost.modules[name];
  },
} satisfies HostModules;
