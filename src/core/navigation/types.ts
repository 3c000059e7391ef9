import type React from 'react';

/** Props every registered screen may take: the route's params and the stack. */
export interface StackProps {
  /** the app's one screen stack */
  navigator: Navigator;
  /** the route name this screen was pushed under */
  routeName?: string;
}

/** Props a screen receives: its route parameters, spread, plus the stack. */
export type ScreenProps<P extends object = Record<string, unknown>> = P & StackProps;

// The registry holds screens of every kind of props; each screen reads its own.
export type ScreenComponent = React.ComponentType<any>;

/** A screen-stack entry. Without `component`, the registry's screen for `name` is built. */
export interface Route {
  name?: string;
  component?: ScreenComponent;
  params?: Record<string, unknown>;
  /** set by the stack on the routes that `getCurrentRoutes` returns */
  key?: string;
}

/** The screen stack. */
export interface Navigator {
  push(route: Route): void;
  /** puts `route` in place of the top route */
  replace(route: Route): void;
  pop(): void;
  popToTop(): void;
  /** leaves `route` as the only route */
  resetTo(route: Route): void;
  getCurrentRoutes(): Route[];
}

/**
 * A screen class may define `onFocus()`: the stack calls it each time the screen's
 * route becomes the top route again (returning to it), not when it is first shown.
 */
export interface FocusAware {
  onFocus?(): void;
}
