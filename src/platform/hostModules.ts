import { NativeModules } from 'react-native';

import type { HostModule, HostModules } from './hostModules.types';

// Phone: the native host's bridge modules, found by name.
export const hostModules = {
  get(name: string) {
    return (NativeModules as Record<string, HostModule | undefined>)[name];
  },
} satisfies HostModules;
