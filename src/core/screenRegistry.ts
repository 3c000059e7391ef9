import type { RouteName, ScreenComponent } from './navigation/types';
import { PlaceholderScreen } from './ui/PlaceholderScreen';

// The lookup of screens by route name. The app registers its areas' tables at start-up
// (src/routes.ts); core itself knows no area.

/** One area's screens, by route name. */
export type ScreenTable = Readonly<Record<string, ScreenComponent>>;

/** An area's table as it is written: only route names some routes.ts declares params for. */
export type RouteTable = Readonly<Partial<Record<RouteName, ScreenComponent>>>;

const tables: ScreenTable[] = [];

/** Adds an area's table; a name already registered keeps its first screen. */
export function registerScreens(table: ScreenTable): void {
  if (!tables.includes(table)) tables.push(table);
}

/** Route names that build another name's screen. */
const ALIASES: Readonly<Record<string, RouteName>> = {
  PersonalCenter_Tmp: 'PersonalCenter',
};

function lookup(name: string): ScreenComponent | undefined {
  for (const table of tables) {
    if (Object.prototype.hasOwnProperty.call(table, name) && table[name]) return table[name];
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
  for (const table of tables) for (const n of Object.keys(table)) names.add(n);
  return [...names];
}
