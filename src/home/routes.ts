import { lazyArea } from '../core/lazyScreen';
import type { ScreenTable } from '../core/screens';
import { HEAD_NONE } from '../core/ui/Loading';

const screen = lazyArea(() => import('./screens'));

/** The screens of this area, by route name; each is exported by ./screens.ts. */
export const routes: ScreenTable = {
  // while its code arrives, the loading view the home screen itself first shows
  HomePage: screen('HomePage', { showHeadType: HEAD_NONE, isWhite: true }),
  HomeSearch: screen('HomeSearch'),
  MessageCenter: screen('MessageCenter'),
  MessageList: screen('MessageList'),
  SystemNotification: screen('SystemNotification'),
  MsgMediaReport: screen('MsgMediaReport'),
  MessageCenterAskList: screen('MessageCenterAskList'),
  MessageCenterRewardList: screen('MessageCenterRewardList'),
  MessageCenterDesc: screen('MessageCenterDesc'),
};
