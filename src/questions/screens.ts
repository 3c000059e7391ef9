// This area's screens, brought in one piece by ./routes.ts.
export { QuestionDetails } from './QuestionDetails';
export { Report } from './Report';
