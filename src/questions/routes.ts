import { lazyArea } from '../core/lazyScreen';
import type { ScreenTable } from '../core/screens';
import { withRichText } from '../core/ui/richTextLoader';

const screen = lazyArea(() => withRichText(import('./screens')));

/** The screens of this area, by route name; each is exported by ./screens.ts. */
export const routes: ScreenTable = {
  QuestionDetails: screen('QuestionDetails'),
  AnswerDetails: screen('AnswerDetails'),
  CommentList: screen('CommentList'),
  Report: screen('Report'),
  FocusList: screen('FocusList'),
  FieldDetail: screen('FieldDetail'),
};
