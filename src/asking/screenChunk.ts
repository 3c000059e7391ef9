// This area's screens, brought in one piece by ./routes.ts.
export { SubmitAnswer } from './answerEditor/SubmitAnswer';
export { AddFields } from './composer/AddFields';
export { Ask } from './composer/Ask';
export { InviteUsers } from './expertPicker/InviteUsers';
export { SearchUser } from './expertPicker/SearchUser';
export { AskSuccess } from './composer/AskSuccess';
export { InviteUsersShow } from './composer/InviteUsersShow';
export { InvitationList } from './invitations/InvitationList';
export { RejectInvitation } from './invitations/RejectInvitation';
export { HomeInvitations } from './invitations/HomeInvitations';
