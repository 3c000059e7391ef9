import type { ScreenComponent } from '../navigation/types';
import { Guide } from './Guide';

/** The shared screens of the core (web view, image viewer, city picker, guide), by route name. */
export const routes: Record<string, ScreenComponent> = {
  Guide,
};
