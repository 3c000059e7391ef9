// This area's screens, brought in one piece by ./routes.ts.
export { HomePage } from './HomePage';
export { HomeSearch } from './HomeSearch';
export { MessageCenter } from './MessageCenter';
export { MessageList } from './MessageList';
export { SystemNotification } from './SystemNotification';
export { MsgMediaReport } from './MsgMediaReport';
export { MessageCenterAskList } from './MessageCenterAskList';
export { MessageCenterRewardList } from './MessageCenterRewardList';
export { MessageCenterDesc } from './MessageCenterDesc';
