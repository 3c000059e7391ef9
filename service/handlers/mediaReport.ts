/*
 * Maps the media-report paths to handlers from the model, and answers "what" itself with one of
 * two fixed texts chosen by role. The texts are exported so that the test compares against the
 * same constants.
 */
import { mediaReportIndex } from '../model/mediaReportList';
import { changeUserBook, mediaReportInfo, mediaReportReported } from '../model/mediaReportDetail';
import {
  getThinkers,
  myQuestionsAndHotspots,
  reward,
  subjectSubmitter,
  submitReport,
} from '../model/reportBack';
import type { HandlerContext, HandlerTable, Reply } from '../model/types';

// The media-report area: what it is, as the service explains it to each role.

export const WHAT_IS_TEXT =
  '媒体报道汇集了媒体引用平台专家观点发表的报道。记者可在报道发表后提交报道反馈，专家可申请媒体报道，优质观点将被更多媒体看到。';
export const WHAT_IS_EXPERT_TEXT =
  '您在平台上的回答被媒体采用并发表后，报道会展示在这里，并与您的个人主页关联。回答越专业，被报道的机会越多。';

/**
 * subjectSubmitter is called once, when the table is built, and returns the handler; hotspot.ts
 * makes its own with 'topic'. In "what", a missing role falls back to the general text.
 */
export const mediaReportHandlers: HandlerTable = {
  'mediaReport/v1/getThinkers': getThinkers,
  'mediaReport/v1/reward': reward,
  'mediaReport/v1/submit': submitReport,
  'mediaReport/v1/myQuestionsAndHotspots': myQuestionsAndHotspots,
  'mediaReport/v1/submitSubject': subjectSubmitter('coverage'),
  'mediaReport/v1/index': mediaReportIndex,
  'mediaReport/v1/info': mediaReportInfo,
  'mediaReport/v1/reported': mediaReportReported,
  'mediaReport/v1/changeUserBook': changeUserBook,
  'mediaReport/v1/what': ({ params }: HandlerContext): Reply => ({
    error_code: 0,
    content: String(params.role ?? '') === '1' ? WHAT_IS_EXPERT_TEXT : WHAT_IS_TEXT,
  }),
};
