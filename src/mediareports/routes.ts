/*
 * Ties the area's route names to screens from one shared chunk and tells the type checker which
 * params each route takes. The table and the params are two separate lists with the same keys, so
 * a new route needs an entry in both.
 */
import { lazyArea } from '../core/lazyScreen';
import type { RouteTable } from '../core/screenRegistry';
import { withRichText } from '../core/ui/richTextLoader';

/**
 * The import sits inside a function, so the chunk is not requested until that function is called.
 */
const screen = lazyArea(() => withRichText(import('./screenChunk')));

/** The screens of this area, by route name; each is exported by ./screenChunk.ts. */
export const routes = {
  MediaReportHome: screen('MediaReportHome'),
  MediaReportDetails: screen('MediaReportDetails'),
  FindMediaReportSubmit: screen('FindMediaReportSubmit'),
  SubimtFeedbackReport: screen('SubimtFeedbackReport'),
  MyQuestion: screen('MyQuestion'),
  MediaReportContentDetails: screen('MediaReportContentDetails'),
  MyMediaReport: screen('MyMediaReport'),
  MyUsedReport: screen('MyUsedReport'),
} satisfies RouteTable;

type Id = number | string;

// The params each of these routes reads; a push by name is checked against them.
declare module '../core/navigation/types' {
  // Merges with the interface of the same name in the navigation types, adding to its keys rather
  // than replacing them.
  interface RouteParams {
    MediaReportHome: NoParams;
    MediaReportDetails: { top_ids?: unknown };
    FindMediaReportSubmit: NoParams;
    SubimtFeedbackReport: {
      id?: Id | null;
      question_id?: Id | null;
      question_content?: string | null;
      question?: string | null;
      hotspot_id?: Id | null;
      replace?: unknown;
      callBack?: (id: Id) => void;
    };
    MyQuestion: { setQuestion?: (question_id: string, hotspot_id: string, content: string) => void };
    MediaReportContentDetails: { m_id: Id; show?: boolean; nomore?: unknown };
    MyMediaReport: { user_id: Id };
    MyUsedReport: { user_id: Id };
  }
}
