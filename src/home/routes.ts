import type { ScreenComponent } from '../core/navigation/types';
import { HomePage } from './HomePage';

/** The screens of this area, by route name. */
export const routes: Record<string, ScreenComponent> = {
  HomePage,
};
