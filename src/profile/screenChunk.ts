// This area's screens, brought in one piece by ./routes.ts.
export { MySetUp } from './settings/MySetUp';
export { PushOnOff } from './settings/PushOnOff';
export { Feedback } from './settings/Feedback';
export { UserAttentionList } from './lists/UserAttentionList';
export { PersonalCenter } from './centre/PersonalCenter';
export { UserPage } from './centre/UserPage';
export { PersonalQAList } from './lists/PersonalQAList';
export { AnswerMine } from './lists/AnswerMine';
export { PersonalAnswerDraftList } from './lists/PersonalAnswerDraftList';
export { SetInfo } from './editing/SetInfo';
export { SetSkilledFields } from './editing/SetSkilledFields';
export { SetFocusedFields } from './editing/SetFocusedFields';
