// This area's screens, brought in one piece by ./routes.ts.
export { HomePage } from './feed/HomePage';
export { HomeSearch } from './search/HomeSearch';
export { MessageCenter } from './messages/MessageCenter';
export { MessageList } from './messages/MessageList';
export { SystemNotification } from './messages/SystemNotification';
export { MsgMediaReport } from './messages/MsgMediaReport';
export { MessageCenterAskList } from './messages/MessageCenterAskList';
export { MessageCenterRewardList } from './messages/MessageCenterRewardList';
export { MessageCenterDesc } from './messages/MessageCenterDesc';
