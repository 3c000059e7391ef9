import { invitationList } from '../model/invitations';
import {
  chaseList,
  mediaReportList,
  newCount,
  notificationList,
  rewardRecords,
  systemMessageList,
} from '../model/messages';
import type { HandlerTable } from '../model/types';

// Message centre lists.

export const messageHandlers: HandlerTable = {
  'message/v1/getInvitationList': invitationList,
  'message/v1/getNewCount': newCount,
  'message/v1/getNotificationList': notificationList,
  'message/v1/getSystemMessageList': systemMessageList,
  'message/v1/getMediaReportList': mediaReportList,
  'message/v1/getChaseNotificationList': chaseList,
  'message/v1/getRewardRecords': rewardRecords,
};
