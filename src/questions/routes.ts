import type { ScreenComponent } from '../core/navigation/types';
import { QuestionDetails } from './QuestionDetails';
import { Report } from './Report';

/** The screens of this area, by route name. */
export const routes: Record<string, ScreenComponent> = {
  QuestionDetails,
  Report,
};
