import { act } from '@testing-library/react-native';

import { AppLoader } from '../core/AppLoader';
import { JumpTo } from '../core/JumpTo';
import { Overlay } from '../core/ui/Overlay';
import { resetAppState } from './appState';
import { type FakeHost, installFakeHost } from './fakeHost';
import { type FakeRest, installFakeRest } from './fakeRest';
import { clearStores } from './stores';

// The set-up screen tests share, called once at the top of a test file:
//
//   const { rest } = setUpScreenTests();            // { host: true } installs a fake host too
//   it('...', async () => { rest.always('x/v1/y', reply); ... });
//
// Before each test: fake timers (setImmediate, nextTick and queueMicrotask stay real, so
// `settle` and `actTurns` let promises run), the app state and the stores reset, a fresh
// fake REST service (and fake host). After each: overlays and the loader gone, the
// router's handlers dropped, real timers back. `rest` and `host` stand for the current
// test's fakes.

/** The fake clock's settings: promises and renders run, the app's own waits wait. */
export const SCREEN_TEST_TIMERS = { doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] } as const;

export interface ScreenTestOptions {
  /** installs a fake native host before each test (default: none, the set-up's default) */
  host?: boolean;
}

export interface ScreenTest {
  /** the current test's fake REST service */
  readonly rest: FakeRest;
  /** the current test's fake host (with `host: true`) */
  readonly host: FakeHost;
}

/** A stand-in that forwards every use to what `current` returns at that moment. */
function forwarding<T extends object>(current: () => T): T {
  return new Proxy({} as T, { get: (_target, key) => Reflect.get(current(), key) });
}

/** Registers the shared before- and after-each steps; returns the current test's fakes. */
export function setUpScreenTests(options: ScreenTestOptions = {}): ScreenTest {
  let rest: FakeRest | null = null;
  let host: FakeHost | null = null;

  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: [...SCREEN_TEST_TIMERS.doNotFake] });
    await resetAppState();
    await clearStores();
    rest = installFakeRest();
    host = options.host ? installFakeHost() : null;
  });

  afterEach(() => {
    act(() => {
      Overlay.clear();
      AppLoader.dismiss();
    });
    JumpTo.onDestroy();
    jest.useRealTimers();
  });

  return {
    rest: forwarding(() => {
      if (!rest) throw new Error('rest is the fake service of a running test');
      return rest;
    }),
    host: forwarding(() => {
      if (!host) throw new Error('host needs setUpScreenTests({ host: true }) and a running test');
      return host;
    }),
  };
}
