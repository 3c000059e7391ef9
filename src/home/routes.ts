import { lazyArea } from '../core/lazyScreen';
import type { RouteTable } from '../core/screenRegistry';
import { withRichText } from '../core/ui/richTextLoader';
import { HEAD_NONE } from '../core/ui/Loading';

const screen = lazyArea(() => withRichText(import('./screenChunk')));

/** The screens of this area, by route name; each is exported by ./screenChunk.ts. */
export const routes = {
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
} satisfies RouteTable;

// The params each of these routes reads; a push by name is checked against them.
declare module '../core/navigation/types' {
  interface RouteParams {
    HomePage: NoParams;
    HomeSearch: NoParams;
    MessageCenter: NoParams;
    MessageList: NoParams;
    SystemNotification: NoParams;
    MsgMediaReport: NoParams;
    MessageCenterAskList: NoParams;
    MessageCenterRewardList: NoParams;
    MessageCenterDesc: NoParams;
  }
}
