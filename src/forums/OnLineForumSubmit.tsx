/*
 * Configures the shared OneFieldForm as a screen for proposing topics; the texts, endpoint and
 * footer are data, and the behaviour stays in the form. The configuration is exported so that the
 * shared test cases can run against it.
 */
import React from 'react';

import topicPicture from '../../app/image/topic_proposal.png';
import type { ScreenProps } from '../core/navigation/types';
import { OneFieldForm } from '../core/ui/OneFieldForm';
import type { OneFieldApi, OneFieldFormConfig } from '../core/ui/oneFieldFormLogic';

// The forum topic proposal: the one-field form with its own texts and picture.

export const TOPIC_PROPOSAL: OneFieldFormConfig = {
  routeName: 'OnLineForumSubmit',
  title: '议题征集',
  endpoint: 'hotspot/v1/submitSubject',
  placeholder: '请输入您感兴趣的议题...',
  emptyMessage: '请输入感兴趣的议题',
  successMessage: '提交成功,感谢您的支持!',
  shadowStrip: false,
  blurBeforeSending: true,
  footer: {
    picture: topicPicture,
    lines: [
      { text: '议题长期征集中...', size: 16 },
      { text: '议题被采纳将会产生奖励', size: 14 },
    ],
  },
};

export function OnLineForumSubmit(
  props: ScreenProps<Record<string, unknown>> & { api?: OneFieldApi },
): React.ReactElement {
  // The config comes after the spread, so a prop of the same name cannot replace it. An api passed
  // in by a test travels through the spread.
  return <OneFieldForm {...props} config={TOPIC_PROPOSAL} />;
}
