import type { HostModule, HostModules } from '../platform/hostModules.types';
import {
  createSimulatedHost,
  type DudaHost,
  type HostCall,
  type HostScript,
} from '../platform/simulatedHost';

// One fake native host for unit tests, built on the simulated host. The jest set-up
// mocks `src/platform/hostModules` once with `hostModulesSeam`, which reads the host
// installed here; with none installed the host has no modules (every call is skipped).
//
//   const host = installFakeHost();                        // in beforeEach
//   host.sim.answer('AliPayBridge.AliPayBridgeToPay', '6001'); // the simulated host's script
//   host.op('ToastBridge.toastMsg')                        // each operation is a jest mock
//   host.op('RnToClientBridge.getAppMarker').mockImplementation((cb) => cb('huawei'));
//   const location = host.hold('RnToClientBridge.getLocationlatlon'); // answer it later:
//   location.answer('39.9,116.4');
//   host.remove('PushBridge.pushOnLoad');                  // the host lacks it
//   expect(host.callsOf('RnToClientBridge.saveCookie')).toEqual([['{}']]);

type AnyFn = (...args: unknown[]) => unknown;

export interface HeldCallback {
  /** how many calls are waiting */
  readonly waiting: number;
  /** answers the latest waiting call's callback with `values` */
  answer(...values: unknown[]): void;
  /** answers every waiting call's callback with `values`, oldest first (none: nothing) */
  answerAll(...values: unknown[]): void;
}

export interface FakeHost {
  /** the simulated host beneath: its recorded calls, scripted answers and events */
  readonly sim: DudaHost;
  /** the modules the app sees, each operation a jest mock */
  readonly modules: Record<string, Record<string, jest.Mock>>;
  /** the mock of "Module.operation", made if the simulated host lacks it */
  op(key: string): jest.Mock;
  /** the arguments of each call of "Module.operation" as recorded by its mock */
  callsOf(key: string): unknown[][];
  /** makes "Module.operation" keep its callbacks instead of answering */
  hold(key: string): HeldCallback;
  /** takes "Module.operation" (or a whole "Module") away */
  remove(key: string): void;
  /** the simulated host's records */
  readonly calls: HostCall[];
  /** toasts the host showed */
  readonly toasts: string[];
}

let current: FakeHost | null = null;

/** The seam the jest set-up puts in place of `src/platform/hostModules`. */
export const hostModulesSeam: { hostModules: HostModules } = {
  hostModules: {
    get(name: string) {
      return current?.modules[name] as HostModule | undefined;
    },
  },
};

function split(key: string): [string, string] {
  const dot = key.indexOf('.');
  if (dot < 0) throw new Error(`"Module.operation" expected, got ${key}`);
  return [key.slice(0, dot), key.slice(dot + 1)];
}

/** Builds a fake host from `script` and makes it the one the app sees. */
export function installFakeHost(script: HostScript = {}): FakeHost {
  const toasts: string[] = [];
  const built = createSimulatedHost(script, { toast: (t) => void toasts.push(t), quit() {} });
  const modules: Record<string, Record<string, jest.Mock>> = {};
  for (const [name, module] of Object.entries(built.modules)) {
    const table: Record<string, jest.Mock> = {};
    for (const [op, fn] of Object.entries(module)) table[op] = jest.fn(fn as AnyFn);
    modules[name] = table;
  }
  const host: FakeHost = {
    sim: built.api,
    modules,
    op(key) {
      const [module, op] = split(key);
      modules[module] ??= {};
      modules[module][op] ??= jest.fn();
      return modules[module][op];
    },
    callsOf: (key) => host.op(key).mock.calls,
    hold(key) {
      const waiting: AnyFn[] = [];
      host.op(key).mockImplementation((...args: unknown[]) => {
        const cb = args.find((a): a is AnyFn => typeof a === 'function');
        if (cb) waiting.push(cb);
      });
      return {
        get waiting() {
          return waiting.length;
        },
        answer(...values) {
          const cb = waiting.pop();
          if (!cb) throw new Error(`${key} holds no callback`);
          cb(...values);
        },
        answerAll(...values) {
          for (const cb of waiting.splice(0)) cb(...values);
        },
      };
    },
    remove(key) {
      if (!key.includes('.')) {
        delete modules[key];
        return;
      }
      const [module, op] = split(key);
      if (modules[module]) delete modules[module][op];
    },
    calls: built.api.calls,
    toasts,
  };
  current = host;
  return host;
}

/** Takes the fake host away: the app sees a host without modules. */
export function uninstallFakeHost(): void {
  current = null;
}
