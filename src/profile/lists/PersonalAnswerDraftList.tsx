import React from 'react';

import { CommonFactory } from '../../core/CommonFactory';
import { failureText } from '../../core/failureText';
import type { NamedRoute } from '../../core/navigation/types';
import { CURRENT_USER, storage } from '../../core/storage';
import { personalListsApi } from '../api';
import { AnswerListRow } from './personalListRows';
import { answerDraftListSpec, type AnswerListItem } from './personalLists';
import { NoticeListScreen, type NoticePageApi } from '../../core/notices/NoticeListScreen';

// The user's answer drafts ("我的草稿箱"), by the notice-list mechanics. A draft reopens the
// answer editor on its question (a visitor is sent to sign-in); the list changes only when
// it loads again.

export const DRAFTS_TITLE = '我的草稿箱';

export class PersonalAnswerDraftList extends NoticeListScreen<AnswerListItem> {
  protected readonly spec = answerDraftListSpec;
  protected readonly routeName = 'PersonalAnswerDraftList';
  protected readonly title = DRAFTS_TITLE;

  protected defaultApi(): NoticePageApi {
    return personalListsApi;
  }

  /** A failed refresh keeps the drafts shown and says so. */
  protected firstPageTaken(reply: unknown, ok: boolean): void {
    const { pages } = this.state;
    if (!ok && pages.loaded && !pages.failed) CommonFactory.showTips(failureText(reply));
  }

  /** `route` for a stored user, else the sign-in screen. */
  private pushSignedIn(route: NamedRoute): void {
    storage.getAsync<unknown>(CURRENT_USER, (user) => {
      if (this.disposables.disposed) return;
      this.props.navigator.push(user ? route : { name: 'LogIn' });
    });
  }

  openDraft = (row: AnswerListItem): void => {
    const { question_id } = row;
    if (question_id !== undefined)
      this.pushSignedIn({ name: 'SubmitAnswer', params: { question_id, from: 'question' } });
  };

  protected renderRow(row: AnswerListItem, index: number): React.ReactElement {
    return (
      <AnswerListRow
        row={row}
        testID={`PersonalAnswerDraftList-row-${index}`}
        actions={{
          onQuestion: () => {
            const { question_id } = row;
            if (question_id !== undefined)
              this.props.navigator.push({ name: 'QuestionDetails', params: { question_id } });
          },
          onAnswer: () => this.openDraft(row),
          onAuthor: () => this.pushSignedIn({ name: 'PersonalCenter', params: {} }),
        }}
      />
    );
  }
}
