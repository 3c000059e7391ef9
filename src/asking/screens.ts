// This area's screens, brought in one piece by ./routes.ts.
export { SubmitAnswer } from './SubmitAnswer';
