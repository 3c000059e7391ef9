import { lazyArea } from '../core/lazyScreen';
import type { RouteTable } from '../core/screenRegistry';
import { withRichText } from '../core/ui/richTextLoader';
import type { AnswerDetailsParams } from './answer/answerTypes';
import type { CommentListParams } from './thread/commentThreadLogic';
import type { QuestionDetailsParams } from './types';

const screen = lazyArea(() => withRichText(import('./screenChunk')));

/** The screens of this area, by route name; each is exported by ./screenChunk.ts. */
export const routes = {
  QuestionDetails: screen('QuestionDetails'),
  AnswerDetails: screen('AnswerDetails'),
  CommentList: screen('CommentList'),
  Report: screen('Report'),
  FocusList: screen('FocusList'),
  FieldDetail: screen('FieldDetail'),
} satisfies RouteTable;

type Id = number | string;

// The params each of these routes reads; a push by name is checked against them.
declare module '../core/navigation/types' {
  interface RouteParams {
    // the home bubbles hand the question's text here; of a row, only `user_name` is read
    QuestionDetails: Omit<QuestionDetailsParams, 'question'> & {
      question?: QuestionDetailsParams['question'] | string;
    };
    AnswerDetails: AnswerDetailsParams;
    CommentList: CommentListParams;
    Report: {
      /** "commentList": a comment is reported */
      from?: string;
      comment_id?: Id;
      question_id?: Id;
      answer_id?: Id;
      user_id?: Id;
      media_report_id?: Id;
    };
    /** `from` "reward": the tippers; `type` 1: the common follows of `user_id` */
    FocusList: { type?: number | string; user_id?: Id; question_id?: Id; from?: string };
    FieldDetail: { fieldName: string };
  }
}
