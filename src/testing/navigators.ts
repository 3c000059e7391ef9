import type { Navigator, Route } from '../core/navigation/types';

// Screen stacks for tests that draw a screen without the real stack.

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
