import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { resetGlobals } from './core/globals';
import { JumpTo } from './core/JumpTo';
import type { Navigator, Route } from './core/navigation/types';
import { Overlay } from './core/ui/Overlay';

// Shared pieces of the unit tests' set-up.

/** A screen stack whose every operation is a mock; it reports `routes` as its stack. */
export function fakeNavigator(routes: Route[] = []): jest.Mocked<Navigator> {
  return {
    push: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(),
    popToTop: jest.fn(),
    resetTo: jest.fn(),
    getCurrentRoutes: jest.fn(() => routes),
  };
}

export type StackOp = [op: 'push' | 'replace', name: string | undefined, params: Route['params']];

/** A screen stack that records each push and replace as [op, route name, params]. */
export function recordingNavigator(): Navigator & { ops: StackOp[] } {
  const ops: StackOp[] = [];
  const record = (op: StackOp[0]) => (route: Route) => void ops.push([op, route.name, route.params]);
  return {
    ops,
    push: record('push'),
    replace: record('replace'),
    pop: () => undefined,
    popToTop: () => undefined,
    resetTo: () => undefined,
    getCurrentRoutes: () => [],
  };
}

/** Lets pending promises and the renders they cause run: `turns` empty acts. */
export async function actTurns(turns: number): Promise<void> {
  for (let i = 0; i < turns; i++) await act(async () => undefined);
}

/** Forgets what an earlier test left: the globals, the stored values, the router and the overlay. */
export async function resetAppState(): Promise<void> {
  resetGlobals();
  JumpTo.onDestroy();
  Overlay.clear();
  await AsyncStorage.clear();
}
