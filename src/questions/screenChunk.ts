// This area's screens, brought in one piece by ./routes.ts.
export { QuestionDetails } from './question/QuestionDetails';
export { AnswerDetails } from './answer/AnswerDetails';
export { CommentList } from './thread/CommentThread';
export { Report } from './report/Report';
export { FocusList } from './lists/FocusList';
export { FieldDetail } from './lists/FieldDetail';
