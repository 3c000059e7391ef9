// This area's screens, brought in one piece by ./routes.ts.
export { SubmitAnswer } from './SubmitAnswer';
export { AddFields } from './AddFields';
export { Ask } from './Ask';
export { InviteUsers } from './InviteUsers';
export { SearchUser } from './SearchUser';
export { AskSuccess } from './AskSuccess';
export { InviteUsersShow } from './InviteUsersShow';
export { MessageCenterInvitition } from './MessageCenterInvitition';
export { RejectInvitation } from './RejectInvitation';
export { HomeInvitations } from './HomeInvitations';
