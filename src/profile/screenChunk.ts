// This area's screens, brought in one piece by ./routes.ts.
export { MySetUp } from './MySetUp';
export { PushOnOff } from './PushOnOff';
export { Feedback } from './Feedback';
export { UserAttentionList } from './UserAttentionList';
export { PersonalCenter } from './PersonalCenter';
export { TaInfo } from './TaInfo';
export { MyQAFFList } from './MyQAFFList';
export { AnswerMine } from './AnswerMine';
export { PersonalAnswerDraftList } from './PersonalAnswerDraftList';
export { SetInfo } from './SetInfo';
export { SetSkilledFields } from './SetSkilledFields';
export { SetFocusedFields } from './SetFocusedFields';
