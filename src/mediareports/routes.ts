import { lazyArea } from '../core/lazyScreen';
import type { ScreenTable } from '../core/screens';

const screen = lazyArea(() => import('./screens'));

/** The screens of this area, by route name; each is exported by ./screens.ts. */
export const routes: ScreenTable = {
  MediaReportHome: screen('MediaReportHome'),
  MediaReportDetails: screen('MediaReportDetails'),
  FindMediaReportSubmit: screen('FindMediaReportSubmit'),
  SubimtFeedbackReport: screen('SubimtFeedbackReport'),
  MyQuestion: screen('MyQuestion'),
  MediaReportContentDetails: screen('MediaReportContentDetails'),
  MyMediaReport: screen('MyMediaReport'),
  MyUsedReport: screen('MyUsedReport'),
};
