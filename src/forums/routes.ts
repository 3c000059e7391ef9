import { lazyArea } from '../core/lazyScreen';
import type { RouteTable } from '../core/screenRegistry';
import { withRichText } from '../core/ui/richTextLoader';

const screen = lazyArea(() => withRichText(import('./screenChunk')));

/** The screens of this area, by route name; each is exported by ./screenChunk.ts. */
export const routes = {
  OnlineForumDetails: screen('OnlineForumDetails'),
  OnlineForumInfo: screen('OnlineForumInfo'),
  OnLineForumSubmit: screen('OnLineForumSubmit'),
  ConferenceDetail: screen('ConferenceDetail'),
} satisfies RouteTable;

type Id = number | string;

// The params each of these routes reads; a push by name is checked against them.
declare module '../core/navigation/types' {
  interface RouteParams {
    OnlineForumDetails: NoParams;
    OnlineForumInfo: { hotspot_id: Id; hotspot_title?: string };
    OnLineForumSubmit: NoParams;
    ConferenceDetail: { hotspot_id: Id; hotspot_title?: string };
  }
}
