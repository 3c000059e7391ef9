import { invitationList } from '../invitations';
import type { HandlerTable } from '../types';

// Message centre lists.

export const messageHandlers: HandlerTable = {
  'message/v1/getInvitationList': invitationList,
};
