// Test-only switch that makes the next replies fail, or answer a given body.

export type FaultMode = 'noreply' | 'notjson' | 'http500' | 'error_code' | 'reply';

export interface Fault {
  mode: FaultMode;
  /** error_code to answer with, for mode "error_code" */
  code?: number;
  /** the JSON value to answer with, for mode "reply" */
  body?: unknown;
  /** how many replies fail; -1 until cleared */
  count: number;
  /** only requests whose path contains this text */
  path?: string;
}

let faults: Fault[] = [];

export function setFault(f: Fault): void {
  faults.push(f);
}

export function clearFaults(): void {
  faults = [];
}

/** The fault that applies to a request of `path`, used up by one. */
export function takeFault(path: string): Fault | null {
  const i = faults.findIndex((f) => !f.path || path.includes(f.path));
  if (i < 0) return null;
  const f = faults[i];
  if (f.count > 0) {
    f.count -= 1;
    if (f.count === 0) faults.splice(i, 1);
  }
  return f;
}
