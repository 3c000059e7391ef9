// What the questions area lets other areas use: inviting experts to a question.
export { inviteUsers } from './api';
export type { SelectedExpert } from './question/questionActions';
