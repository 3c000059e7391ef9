import type { HostOpener } from './hostOpener.types';

// Phone: no test driver reaches the stack.
export const hostOpener: HostOpener = {
  register: () => () => {},
};
