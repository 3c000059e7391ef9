import { chatlog, conference, saveDraft, submitOpinion, submitQuestion } from '../model/conferences';
import { forumIndex, forumInfo } from '../model/forums';
import { subjectSubmitter } from '../model/reportBack';
import type { HandlerTable } from '../model/types';

// "hotspot/v1/*": the forums (list and detail), the topic proposal and the conference.

export const hotspotHandlers: HandlerTable = {
  'hotspot/v1/index': forumIndex,
  'hotspot/v1/info': forumInfo,
  'hotspot/v1/submitSubject': subjectSubmitter('topic'),
  'hotspot/v1/conference': conference,
  'hotspot/v1/chatlog': chatlog,
  'hotspot/v1/saveDraft': saveDraft,
  'hotspot/v1/submitOpinion': submitOpinion,
  'hotspot/v1/submitQuestion': submitQuestion,
};
