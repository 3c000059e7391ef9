import { lazyArea } from '../core/lazyScreen';
import type { RouteTable } from '../core/screenRegistry';
import type { AddFieldsParams } from './composer/AddFields';
import type { InviteUsersParams } from './expertPicker/InviteUsers';
import type { SearchUserParams } from './expertPicker/SearchUser';
import type { AnswerEditParams, QuestionSubmission } from './types';

const screen = lazyArea(() => import('./screenChunk'));

/** The screens of this area, by route name; each is exported by ./screenChunk.ts. */
export const routes = {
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
} satisfies RouteTable;

type Id = number | string;

// The params each of these routes reads; a push by name is checked against them.
declare module '../core/navigation/types' {
  interface RouteParams {
    SubmitAnswer: AnswerEditParams;
    AddFields: AddFieldsParams;
    Ask: { images?: string; images_url?: string };
    InviteUsers: InviteUsersParams;
    SearchUser: SearchUserParams;
    AskSuccess: QuestionSubmission;
    // the reply's fields as they came: the screen keeps what it draws
    InviteUsersShow: {
      invitedCount: number;
      invited_users: Record<string, unknown>[];
      medal?: number | string;
      activity_url?: string;
    };
    MessageCenterInvitition: { callback?: (() => void) | null };
    RejectInvitation: { invitation_id: Id; rowID?: Id };
    HomeInvitations: NoParams;
  }
}
