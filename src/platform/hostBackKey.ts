import type { HostBackKey } from './hostBackKey.types';

// Phone: the back key is the system's; no test driver presses it.
export const hostBackKey: HostBackKey = {
  register: () => () => {},
};
