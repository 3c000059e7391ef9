import type { ScreenComponent } from './navigation/types';
import { PlaceholderScreen } from './ui/PlaceholderScreen';

// The screens of every area, by route name. The area tables are required at the first
// lookup, not when this module loads: screens import the router, the router imports
// this registry, and a static import here would close that loop while the base screen
// classes are still half defined.

type RouteTable = { routes?: Record<string, ScreenComponent> };

let tables: readonly RouteTable[] | null = null;

/* eslint-disable @typescript-eslint/no-require-imports */
function areaTables(): readonly RouteTable[] {
  if (tables === null) {
    tables = [
      require('./ui/routes') as RouteTable,
      require('../accounts/routes') as RouteTable,
      require('../questions/routes') as RouteTable,
      require('../asking/routes') as RouteTable,
      require('../home/routes') as RouteTable,
      require('../mediareports/routes') as RouteTable,
      require('../forums/routes') as RouteTable,
      require('../profile/routes') as RouteTable,
    ];
  }
  return tables;
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** Route names that build another name's screen. */
const ALIASES: Readonly<Record<string, string>> = {
  PersonalCenter_Tmp: 'PersonalCenter',
};

function lookup(name: string): ScreenComponent | undefined {
  for (const area of areaTables()) {
    const table = area.routes;
    if (table && Object.prototype.hasOwnProperty.call(table, name) && table[name]) return table[name];
  }
  return undefined;
}

/** The screen registered under `name` (or under the name it stands for); undefined when none is. */
export function registeredScreen(name: string | null | undefined): ScreenComponent | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const alias = ALIASES[name];
  return lookup(name) ?? (alias !== undefined ? lookup(alias) : undefined);
}

/** The screen for `name`; a placeholder that shows the name and parameters when none is built yet. */
export function screenFor(name: string | null | undefined): ScreenComponent {
  return registeredScreen(name) ?? PlaceholderScreen;
}

/** Every registered route name (tests, diagnostics). */
export function registeredNames(): string[] {
  const names = new Set<string>();
  for (const area of areaTables()) for (const n of Object.keys(area.routes ?? {})) names.add(n);
  return [...names];
}
