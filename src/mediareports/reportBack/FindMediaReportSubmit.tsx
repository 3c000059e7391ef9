/*
 * Binds the shared `OneFieldForm` to one fixed config of texts, endpoint and switches; the form
 * itself does the work.
 */
import React from 'react';

import type { ScreenProps } from '../../core/navigation/types';
import { OneFieldForm } from '../../core/ui/OneFieldForm';
import type { OneFieldApi, OneFieldFormConfig } from '../../core/ui/oneFieldFormLogic';

// The coverage request: an expert asks for media coverage.

export const COVERAGE_REQUEST: OneFieldFormConfig = {
  routeName: 'FindMediaReportSubmit',
  title: '寻求报道',
  endpoint: 'mediaReport/v1/submitSubject',
  placeholder: '请描述您的需求，我们将及时给您反馈...',
  emptyMessage: '请描述您的需求',
  successMessage: '提交成功,我们将及时给您反馈!',
  shadowStrip: true,
  blurBeforeSending: false,
};

export function FindMediaReportSubmit(
  props: ScreenProps<Record<string, unknown>> & { api?: OneFieldApi },
): React.ReactElement {
  // `config` comes after the spread, so a prop of that name cannot replace it.
  return <OneFieldForm {...props} config={COVERAGE_REQUEST} />;
}
