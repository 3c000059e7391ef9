/*
 * Turns the `type` prop into a list kind once, at construction, and lets that kind decide the
 * spec, the title, whether mounting loads anything and which card draws a row. Paging and state
 * come from the inherited notice-list screen; the overrides here change only how it starts,
 * retries and reports a failed refresh. Row taps go through `getJumpTo()`, and a row lacking the
 * needed id ignores the tap.
 */
import React from 'react';

import { CommonFactory } from '../../core/CommonFactory';
import { failureText } from '../../core/failureText';
import { personalListsApi } from '../api';
import { AnswerListRow, ForumCard, QuestionCard } from './personalListRows';
import {
  type AnswerListItem,
  type ForumRow,
  PERSONAL_FIRST_LOAD_MS,
  PERSONAL_RETRY_MS,
  personalListKind,
  personalListSpec,
  personalListTitle,
  type PersonalRow,
} from './personalLists';
import type { NoticeListSpec } from '../../core/notices/noticeList';
import {
  type NoticeListProps,
  NoticeListScreen,
  type NoticePageApi,
} from '../../core/notices/NoticeListScreen';

// One user's questions, answers, followed questions, favourite answers or forums, by
// `type`, paged by `exclusion`. A type outside the five shows the empty list and asks nothing.

export type PersonalQAListProps = NoticeListProps & {
  user_id?: unknown;
  type?: unknown;
  isFromPersonalCenter?: unknown;
};

/**
 * Used when no kind matches, so that `spec` is always an object. Its `rowOf` turns any input into
 * null.
 */
const NO_LIST: NoticeListSpec<PersonalRow> = {
  path: '',
  listKey: 'answers',
  rowOf: () => null,
  idOf: () => '',
  firstParams: () => ({}),
  laterParams: () => ({}),
};

export class PersonalQAList extends NoticeListScreen<PersonalRow, PersonalQAListProps> {
  /**
   * Field initializers run from top to bottom, so `kind` has to stay above `spec` and `title`,
   * which read it. A later change of the `type` prop is not picked up.
   */
  private readonly kind = personalListKind(this.props.type);
  protected readonly spec = this.kind ? personalListSpec(this.kind, this.props.user_id) : NO_LIST;
  protected readonly routeName = 'MyQAFFList';
  protected readonly title = personalListTitle(this.kind, this.props.isFromPersonalCenter);
  protected readonly firstLoadMs = PERSONAL_FIRST_LOAD_MS;

  protected defaultApi(): NoticePageApi {
    return personalListsApi;
  }

  componentDidMount(): void {
    if (this.kind) {
      super.componentDidMount();
    } else {
      // The inherited mount step is skipped here, so the pages are marked loaded by hand;
      // otherwise `loaded` would keep its initial value.
      this.patch({ pages: { ...this.state.pages, loaded: true } });
    }
  }

  /** The error view's tap: the loading view, then the first page half a second later. */
  protected retry = (): void => {
    this.patch({ pages: { ...this.state.pages, loaded: false, failed: false } });
    // The timer belongs to `disposables`, which ties the delayed load to the screen's lifetime.
    this.disposables.timeout(() => this.load(), PERSONAL_RETRY_MS);
  };

  /** A failed refresh keeps the rows shown and says so. */
  protected firstPageTaken(reply: unknown, ok: boolean): void {
    const { pages } = this.state;
    // Speaks up only when earlier pages are on display, that is, loaded and not failed. A failed
    // first load gets no tip from here.
    if (!ok && pages.loaded && !pages.failed) CommonFactory.showTips(failureText(reply));
  }

  private renderQuestion(row: AnswerListItem, id: string): React.ReactElement {
    return (
      <QuestionCard
        row={row}
        testID={id}
        onPress={() => row.question_id !== undefined && this.getJumpTo().goQuestionDetails(row.question_id)}
      />
    );
  }

  private renderAnswer(row: AnswerListItem, id: string): React.ReactElement {
    const jump = this.getJumpTo();
    return (
      <AnswerListRow
        row={row}
        testID={id}
        actions={{
          // The check is against undefined alone, so an id of 0 still navigates.
          onQuestion: () => row.question_id !== undefined && jump.goQuestionDetails(row.question_id),
          onAnswer: () => row.id !== undefined && jump.goAnswerDetails(row.id),
          onAuthor: () => row.create_user !== undefined && jump.goPersonalInfo(row.create_user),
        }}
      />
    );
  }

  private renderForum(row: ForumRow, id: string): React.ReactElement {
    return (
      <ForumCard
        row={row}
        testID={id}
        onPress={() => row.id !== undefined && this.getJumpTo().goOnlineForumInfo(row.id, row.name)}
      />
    );
  }

  protected renderRow(row: PersonalRow, index: number): React.ReactElement {
    const id = `MyQAFFList-row-${index}`;
    // Answer rows are the fallback for every kind that is neither forum nor question. The casts
    // are unchecked and rely on `spec` having built rows of the matching shape.
    if (this.kind?.row === 'forum') return this.renderForum(row as ForumRow, id);
    if (this.kind?.row === 'question') return this.renderQuestion(row as AnswerListItem, id);
    return this.renderAnswer(row as AnswerListItem, id);
  }
}
