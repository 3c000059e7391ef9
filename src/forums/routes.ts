import type { ScreenComponent } from '../core/navigation/types';

/** The screens of this area, by route name. */
export const routes: Record<string, ScreenComponent> = {};
