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

/**
 * The params of each route, by route name. Empty here: each area's routes.ts adds its
 * own routes to it (`declare module '../core/navigation/types'`), so the core names no area.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParams {}

/** Every route name some area registers. */
export type RouteName = keyof RouteParams & string;

/** The params of a route that reads none. */
export type NoParams = Record<string, never>;

// Params as a plain object type, so that every route's params are a Record<string, unknown>.
type Plain<P> = { [K in keyof P]: P[K] };

/** `params` is required when the route has a required param, else it may be left out. */
type ParamsOf<N extends RouteName> =
  Record<never, never> extends RouteParams[N]
    ? { params?: Plain<RouteParams[N]> }
    : { params: Plain<RouteParams[N]> };

/** A push by name: the registry's screen for `name` gets the params it reads. */
export type NamedRoute<N extends RouteName = RouteName> = N extends RouteName
  ? { name: N; component?: ScreenComponent; key?: string } & ParamsOf<N>
  : never;

/**
 * A route whose name came at run time (a page jump, a name from the server): it carries
 * the screen the registry gave for that name, and params as they came.
 */
export interface RuntimeRoute {
  name?: string;
  component: ScreenComponent;
  params?: Record<string, unknown>;
  key?: string;
}

/** What the stack is asked to show: a route by name, or one with its screen. */
export type RouteTarget = NamedRoute | RuntimeRoute;

/** The params argument of a push by name: optional when the route needs none. */
export type ParamsArgs<N extends RouteName> =
  Record<never, never> extends RouteParams[N] ? [params?: RouteParams[N]] : [params: RouteParams[N]];

/** A screen-stack entry as the stack holds it. Without `component`, the registry's screen for `name` is built. */
export interface Route {
  name?: string;
  component?: ScreenComponent;
  params?: Record<string, unknown>;
  /** set by the stack on the routes that `getCurrentRoutes` returns */
  key?: string;
}

/** The screen stack. */
// Each of push, replace and resetTo takes a route by name, checked against its params, or
// a route with its screen; the last form is what a mock's calls are read back as.
export interface Navigator {
  push(route: NamedRoute): void;
  push(route: RuntimeRoute): void;
  /** puts `route` in place of the top route */
  replace(route: NamedRoute): void;
  replace(route: RuntimeRoute): void;
  pop(): void;
  popToTop(): void;
  /** leaves `route` as the only route */
  resetTo(route: NamedRoute): void;
  resetTo(route: RuntimeRoute): void;
  getCurrentRoutes(): Route[];
}

/**
 * A screen class may define `onFocus()`: the stack calls it each time the screen's
 * route becomes the top route again (returning to it), not when it is first shown.
 */
export interface FocusAware {
  onFocus?(): void;
}
