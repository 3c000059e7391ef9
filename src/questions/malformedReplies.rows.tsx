/*
 * Lists screens and their replies as data for a runner that checks how each screen copes with
 * malformed input. A row gives a well-formed sample for the requests a screen makes, the paths
 * inside it that are drawn, and callbacks that sign in, render and drive the screen. `shows` names
 * testIDs that go with the good samples; `settled` names the screen's own view, alone or with the
 * error view. Samples are built when the module loads, while whatever touches global state or
 * renders waits in a callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { globals } from '../core/globals';
import { storage } from '../core/storage';
import {
  fakeQuestionInfo,
  fakeUser,
  fakeAnswerPage,
  fakeAnswerInfo,
  fakeCommentPage,
  fakeUserListPage,
  fakeFieldInfo,
  fakeFieldMore,
} from '../testing/factories';
import { scrollToEnd, type ScreenRow } from '../testing/malformedReplies';
import { AnswerDetails } from './answer/AnswerDetails';
import { FieldDetail } from './lists/FieldDetail';
import { FocusList } from './lists/FocusList';
import { QuestionDetails } from './question/QuestionDetails';
import { Report } from './report/Report';
import { CommentList } from './thread/CommentThread';

/**
 * One media report is added to the factory's question so that the `media_reports.0.*` paths below
 * have a row to point at. The object is built once and shared, so altering it in place would carry
 * over from one case to the next.
 */
const QUESTION_SAMPLE = fakeQuestionInfo({
  media_reports: [
    { id: 501, media_name: '晚报', report_title: '降准之后', status: 3, image_url: '/images/r.png' },
  ],
});

/**
 * Keys of `replies` are request paths, and entries of `drawn` are dotted paths into the sample
 * beside them: `answers.0.*` reaches the fields of the first answer. Change a sample and its paths
 * together, or a path points at nothing.
 */
export const QUESTION_ROWS: readonly ScreenRow[] = [
  {
    name: 'QuestionDetails',
    replies: {
      'question/v1/info': {
        sample: QUESTION_SAMPLE,
        drawn: [
          '',
          'error_code',
          'has_more',
          'has_draft',
          'question',
          'question.*',
          'question.fields.0',
          'question.fields.0.name',
          'question.star_question_users.0.*',
          'answers',
          'answers.0',
          'answers.0.*',
          'media_reports',
          'media_reports.0.*',
        ],
      },
      'question/v1/getAnswerList': {
        sample: fakeAnswerPage(11, 20),
        drawn: ['', 'error_code', 'has_more', 'answers', 'answers.0', 'answers.0.*'],
      },
    },
    // Set before rendering, since the bar and buttons depend on who is signed in; `void` drops the
    // assignment's value.
    setUp: () => void (globals.current_user = fakeUser({ id: 1002, role: 2 })),
    render: (navigator) => (
      <QuestionDetails question_id={101} navigator={navigator} routeName="QuestionDetails" />
    ),
    // The second endpoint is asked when the list reaches its end. Its sample starts at 11, so
    // `answer-11` in `shows` needs that further page, while `answer-1` comes with the first reply.
    thenDo: () => scrollToEnd('question-answers'),
    shows: ['answer-1', 'answer-11'],
    settled: ['QuestionDetails', 'load-error'],
  },
  {
    name: 'AnswerDetails',
    replies: {
      'answer/v1/info': {
        sample: fakeAnswerInfo({ answer: { is_mine: 1, edit_expired_time: 3725 } }, 4),
        drawn: [
          '',
          'error_code',
          'question',
          'question.*',
          'answer',
          'answer.*',
          'answer.users.0.*',
          'answer.share_weixin.*',
          'comments',
          'comments.0',
          'comments.0.*',
        ],
      },
    },
    setUp: () => void (globals.current_user = fakeUser({ id: 1002, role: 2 })),
    render: (navigator) => (
      <AnswerDetails answer_id={10101} navigator={navigator} routeName="AnswerDetails" />
    ),
    shows: ['answer-content', 'answer-followup-1', 'answer-edit-time'],
    settled: ['AnswerDetails', 'load-error'],
  },
  {
    name: 'CommentList',
    replies: {
      'answer/v1/getCommentList': {
        sample: fakeCommentPage(1, 10, 0),
        drawn: ['', 'error_code', 'has_more', 'comments', 'comments.0', 'comments.0.*'],
      },
    },
    params: { sample: { answer_id: 10101, targetUser: '王教授', from: 'messageCenter' }, drawn: ['.*'] },
    setUp: () => storage.setCurrentUser(fakeUser({ id: 1003 })),
    // The spread follows the fixed `answer_id`, so a value in `params` wins when the key is
    // present and 10101 stays when it is missing.
    render: (navigator, params) => (
      <CommentList answer_id={10101} {...params} navigator={navigator} routeName="CommentList" />
    ),
    shows: ['comment-1', 'comment-1-text'],
    settled: ['CommentList'],
  },
  {
    name: 'Report',
    replies: { 'common/v1/report': { sample: { error_code: 0 }, drawn: ['', 'error_code'] } },
    render: (navigator) => <Report navigator={navigator} routeName="Report" question_id={101} />,
    // The reply comes in answer to a submit, so the form has to be filled and sent first, text
    // before press.
    drive: () => {
      fireEvent.changeText(screen.getByTestId('report-text'), '内容不实');
      fireEvent.press(screen.getByTestId('report-submit'));
    },
    shows: ['Report'],
    settled: ['Report'],
  },
  {
    name: 'FocusList',
    replies: {
      'question/v1/starQuestionUsers': {
        sample: fakeUserListPage(1, 3, 1),
        drawn: ['', 'error_code', 'has_more', 'users', 'users.0', 'users.0.*'],
      },
    },
    params: { sample: { question_id: 101, from: 'focus' }, drawn: ['.*'] },
    setUp: () => storage.setCurrentUser(fakeUser({ id: 1003 })),
    // No id is fixed here, so a changed `question_id` or `from` in `params` reaches the screen as
    // it is.
    render: (navigator, params) => <FocusList {...params} navigator={navigator} routeName="FocusList" />,
    thenDo: () => scrollToEnd('focus-list'),
    shows: ['focus-user-1', 'focus-user-3'],
    settled: ['focus-list', 'load-error'],
  },
  {
    name: 'FieldDetail',
    replies: {
      'field/v1/info': {
        sample: fakeFieldInfo(6, 1, 3, 1),
        drawn: [
          '',
          'error_code',
          'has_more',
          'users',
          'users.0',
          'users.0.*',
          'questions',
          'questions.0',
          'questions.0.*',
          'questions.0.answer.*',
        ],
      },
      'field/v1/more': {
        sample: fakeFieldMore(11, 12),
        drawn: ['', 'error_code', 'has_more', 'questions', 'questions.0', 'questions.0.*'],
      },
    },
    params: { sample: { fieldName: '宏观经济' }, drawn: ['.*'] },
    render: (navigator, params) => <FieldDetail {...params} navigator={navigator} routeName="FieldDetail" />,
    // Scrolling to the end brings `field/v1/more` into play after `field/v1/info` has filled the
    // list.
    thenDo: () => scrollToEnd('field-list'),
    shows: ['field-experts', 'field-expert-6', 'field-question-1', 'field-question-1-answer'],
    settled: ['field-list', 'load-error'],
  },
];
