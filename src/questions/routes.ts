import { lazyArea } from '../core/lazyScreen';
import type { ScreenTable } from '../core/screens';

const screen = lazyArea(() => import('./screens'));

/** The screens of this area, by route name; each is exported by ./screens.ts. */
export const routes: ScreenTable = {
  QuestionDetails: screen('QuestionDetails'),
  AnswerDetails: screen('AnswerDetails'),
  CommentList: screen('CommentList'),
  Report: screen('Report'),
  FocusList: screen('FocusList'),
  FieldDetail: screen('FieldDetail'),
};
