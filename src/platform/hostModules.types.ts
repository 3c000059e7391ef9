/** A native host module: its operations by name. Callbacks are called once. */
export type HostModule = Record<string, (...args: never[]) => unknown>;

export interface HostModules {
  /** The module registered under `name`, or undefined when the host has none. */
  get(name: string): HostModule | undefined;
}
