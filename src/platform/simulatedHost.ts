import type { HostModule } from './hostModules.types';

// Minimal simulated host; filled in with the start-up work.
export const simulatedHost: { modules: Record<string, HostModule> } = { modules: {} };
