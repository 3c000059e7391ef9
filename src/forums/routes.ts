import { lazyArea } from '../core/lazyScreen';
import type { ScreenTable } from '../core/screens';
import { withRichText } from '../core/ui/richTextLoader';

const screen = lazyArea(() => withRichText(import('./screens')));

/** The screens of this area, by route name; each is exported by ./screens.ts. */
export const routes: ScreenTable = {
  OnlineForumDetails: screen('OnlineForumDetails'),
  OnlineForumInfo: screen('OnlineForumInfo'),
  OnLineForumSubmit: screen('OnLineForumSubmit'),
  ConferenceDetail: screen('ConferenceDetail'),
};
