import type { ScreenTable } from '../core/screens';

/**
 * The screens of this area, by route name. With its first screen comes a ./screens.ts
 * exporting the area's screens, and here, as in ../questions/routes.ts:
 * `const screen = lazyArea(() => import('./screens'));` and `Name: screen('Name'),`.
 */
export const routes: ScreenTable = {};
