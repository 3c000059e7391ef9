// This area's screens, brought in one piece by ./routes.ts.
export { FindMediaReportSubmit } from './FindMediaReportSubmit';
export { SubimtFeedbackReport } from './SubimtFeedbackReport';
export { MyQuestion } from './MyQuestion';
export { MediaReportContentDetails } from './MediaReportContentDetails';
export { MyMediaReport } from './MyMediaReport';
export { MyUsedReport } from './MyUsedReport';
export { MediaReportHome } from './MediaReportHome';
export { MediaReportDetails } from './MediaReportDetails';
