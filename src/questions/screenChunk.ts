// This area's screens, brought in one piece by ./routes.ts.
export { QuestionDetails } from './QuestionDetails';
export { AnswerDetails } from './AnswerDetails';
export { CommentList } from './CommentThread';
export { Report } from './Report';
export { FocusList } from './FocusList';
export { FieldDetail } from './FieldDetail';
