import type { ScreenComponent } from '../core/navigation/types';
import { LogIn } from './LogIn';

/** The screens of this area, by route name. */
export const routes: Record<string, ScreenComponent> = {
  LogIn,
};
