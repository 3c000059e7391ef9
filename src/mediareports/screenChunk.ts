// This area's screens, brought in one piece by ./routes.ts.
export { FindMediaReportSubmit } from './reportBack/FindMediaReportSubmit';
// the route keeps its spelling
export { SubmitFeedbackReport as SubimtFeedbackReport } from './reportBack/SubmitFeedbackReport';
export { MyQuestion } from './reportBack/MyQuestion';
export { MediaReportContentDetails } from './detail/MediaReportContentDetails';
export { MyMediaReport } from './personal/MyMediaReport';
export { MyUsedReport } from './personal/MyUsedReport';
export { MediaReportHome } from './list/MediaReportHome';
export { MediaReportDetails } from './list/MediaReportDetails';
