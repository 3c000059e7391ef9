import type { HandlerTable } from '../types';
import { forumIndex, forumInfo } from '../forums';
import { subjectSubmitter } from '../reportBack';
import { conferenceHandlers } from '../conferences';

// "hotspot/v1/*": the forums (list and detail), the topic proposal and the conference.
// Each part answers its paths with the functions of its own module.

export const hotspotHandlers: HandlerTable = {
  'hotspot/v1/index': forumIndex,
  'hotspot/v1/info': forumInfo,
  'hotspot/v1/submitSubject': subjectSubmitter('topic'),
  ...conferenceHandlers,
};
