import { lazyArea } from '../core/lazyScreen';
import type { ScreenTable } from '../core/screens';

const screen = lazyArea(() => import('./screens'));

/** The screens of this area, by route name; each is exported by ./screens.ts (the invitation list as `InvitationList`). */
export const routes: ScreenTable = {
  SubmitAnswer: screen('SubmitAnswer'),
  AddFields: screen('AddFields'),
  Ask: screen('Ask'),
  InviteUsers: screen('InviteUsers'),
  SearchUser: screen('SearchUser'),
  AskSuccess: screen('AskSuccess'),
  InviteUsersShow: screen('InviteUsersShow'),
  MessageCenterInvitition: screen('InvitationList'),
  RejectInvitation: screen('RejectInvitation'),
  HomeInvitations: screen('HomeInvitations'),
};
