/*
 * Describes the media-report screens as table rows for the malformed-reply tests. Each row ties
 * request paths to a sample reply and to the dotted paths of the fields in it that matter to the
 * screen; some rows do the same for route params. Functions in the row put stored or global state
 * in place, render the screen and, where needed, act on it, while testIDs name the views to look
 * for. Samples are built once on import, and the two report-card screens share one, so a test that
 * altered it in place would change it for both.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { globals } from '../core/globals';
import { storage } from '../core/storage';
import {
  fakeUser,
  fakeBookOffer,
  fakePersonalReport,
  fakeReportDetail,
  fakePickerPage,
  fakeThinkersReply,
  fakeReportCard,
  fakeReportPage,
} from '../testing/factories';
import { scrollToEnd, type ScreenRow } from '../testing/malformedReplies';
import { INFO_PATH, REPORT_LIST_PATH, REPORTED_PATH, VIEW_ON_REPORT_LIST_PATH } from './detail/detailApi';
import { MediaReportContentDetails } from './detail/MediaReportContentDetails';
import { MEDIA_REPORT_INDEX } from './list/listApi';
import { MediaReportDetails } from './list/MediaReportDetails';
import { MediaReportHome } from './list/MediaReportHome';
import { MyMediaReport } from './personal/MyMediaReport';
import { MyUsedReport } from './personal/MyUsedReport';
import { FindMediaReportSubmit } from './reportBack/FindMediaReportSubmit';
import { MyQuestion } from './reportBack/MyQuestion';
import { SubmitFeedbackReport as SubimtFeedbackReport } from './reportBack/SubmitFeedbackReport';

/** A first page of report cards: one of every block, then plain ones. */
const REPORT_CARDS_SAMPLE = fakeReportPage(1, 10, 1, {
  net_error: 0,
  data: [
    fakeReportCard(1, {
      image: { url: 'http://img.example/r1.png', width: 640, height: 360 },
      audio: { url: 'http://img.example/r1.mp3', length: 75 },
      hotspots: [{ id: 301, content: '论坛' }],
    }),
    ...(fakeReportPage(2, 10, 1).data as unknown[]),
  ],
});

/**
 * Dotted paths into REPORT_CARDS_SAMPLE, where '' is the reply itself, data.0 its first card and
 * data.0.image.* the fields of that card's picture. Nested paths point at card 0 because it is the
 * one built with a picture, a 75-long audio and a hotspot; the cards after it are plain. A block
 * newly drawn on the card needs both a value in the sample and a path here.
 */
const REPORT_CARDS_DRAWN = [
  '',
  'error_code',
  'has_more',
  'net_error',
  'data',
  'data.0',
  'data.0.*',
  'data.0.reporter.*',
  'data.0.thinkers.0',
  'data.0.thinkers.0.*',
  'data.0.questions.0.content',
  'data.0.hotspots.0.content',
  'data.0.page_jump.*',
  'data.0.image.*',
  'data.0.audio.*',
] as const;

/**
 * The keys under `replies` are the request paths the screens use, so a changed path has to change
 * here too. `settled` lists alternatives: a list screen may end in its rows, its empty view or its
 * error view, depending on what the reply still holds.
 */
export const MEDIA_REPORT_ROWS: readonly ScreenRow[] = [
  {
    name: 'MediaReportHome',
    replies: { [MEDIA_REPORT_INDEX]: { sample: REPORT_CARDS_SAMPLE, drawn: REPORT_CARDS_DRAWN } },
    // WhatIsExplanation.showOnce asks the service only while nothing is saved under this key, so
    // the saved 1 keeps an extra request, one with no sample in this row, from being sent.
    setUp: () => storage.save('whatis', 1),
    render: (navigator) => <MediaReportHome navigator={navigator} routeName="MediaReportHome" />,
    // The end of the list is where has_more decides about a further page, so the scroll brings
    // that field into play as well as the cards.
    thenDo: () => scrollToEnd('media-report-list'),
    shows: ['media-report-card-1', 'card-voice-time', 'card-picture'],
    settled: ['media-report-list', 'load-error'],
  },
  {
    name: 'MediaReportDetails',
    replies: { [MEDIA_REPORT_INDEX]: { sample: REPORT_CARDS_SAMPLE, drawn: REPORT_CARDS_DRAWN } },
    params: { sample: { top_ids: '3', creater_top_ids: 0 }, drawn: ['.*'] },
    // Saved for the same reason as in the home row: no explanation request beside the list's own.
    setUp: () => storage.save('whatis', 1),
    // The params are spread last, so they reach the screen as props exactly as given, whatever
    // their shape, and would win over a fixed prop of the same name.
    render: (navigator, params) => (
      <MediaReportDetails navigator={navigator} routeName="MediaReportDetails" {...params} />
    ),
    thenDo: () => scrollToEnd('media-report-list'),
    shows: ['media-report-card-1', 'card-voice-time', 'card-picture'],
    settled: ['media-report-list', 'load-error'],
  },
  {
    name: 'MediaReportContentDetails',
    replies: {
      [INFO_PATH]: {
        sample: fakeReportDetail({ net_error: 0, dialog: { title: '活动', content: '说明' } }),
        drawn: [
          '',
          'error_code',
          'has_more',
          'net_error',
          'share_weixin',
          'data',
          'data.media_detail',
          'data.media_detail.*',
          'data.media_detail.audio.*',
          'data.media_data',
          'data.media_data.0.*',
          'data.media_data.2.*',
          'data.media_data.4.media_list',
          'data.media_data.4.media_list.0.*',
        ],
      },
      [REPORTED_PATH]: {
        sample: fakeBookOffer(),
        drawn: [
          '',
          'error_code',
          'book_ids',
          'book_names',
          'type',
          'media_name',
          'report_title',
          'share_weixin',
          'activity_url',
        ],
      },
    },
    params: { sample: { m_id: 401, nomore: 0 }, drawn: ['m_id', 'nomore'] },
    // `void` discards the value of the assignment, so the function returns undefined instead of
    // the user object. Role 1 is the value whatIs.ts calls EXPERT_ROLE.
    setUp: () => void (globals.current_user = fakeUser({ role: 1 })),
    render: (navigator, params) => (
      <MediaReportContentDetails navigator={navigator} routeName="MediaReportContentDetails" {...params} />
    ),
    shows: ['detail-card', 'detail-voice', 'detail-row-2-fold', 'detail-more', 'BookActivityInfo'],
    settled: ['detail-card', 'load-error'],
  },
  {
    name: 'MyMediaReport',
    replies: {
      [REPORT_LIST_PATH]: {
        sample: {
          error_code: 0,
          data: [
            fakePersonalReport(1, { status: 0 }),
            fakePersonalReport(2, {
              hotspots: [{ content: '论坛', record_url: '/wap/activity.html' }],
              questions: [],
            }),
          ],
          has_more: 1,
        },
        drawn: [
          '',
          'error_code',
          'has_more',
          'data',
          'data.0',
          'data.0.*',
          'data.0.reporter.*',
          'data.0.thinkers.0.*',
          'data.0.questions.0.*',
          'data.1.hotspots.0.*',
        ],
      },
    },
    // The signed-in id equals the user_id rendered below, which makes this the user's own list.
    // Report 1 has status 0, still under review, so its state and edit button are drawn; on
    // another user's list they would be missing. Report 2 has its questions emptied because a row
    // with both a question and a forum draws no source line.
    setUp: () => void (globals.current_user = fakeUser({ id: 1002, role: 2 })),
    render: (navigator) => <MyMediaReport navigator={navigator} routeName="MyMediaReport" user_id={1002} />,
    shows: ['report-1-state', 'report-1-edit', 'report-2-source'],
    settled: ['report-list', 'report-list-empty', 'load-error'],
  },
  {
    name: 'MyUsedReport',
    replies: {
      [VIEW_ON_REPORT_LIST_PATH]: {
        sample: {
          error_code: 0,
          data: [
            fakePersonalReport(1),
            fakePersonalReport(2, { hotspots: [{ content: '论坛', record_url: '' }] }),
          ],
          has_more: 1,
        },
        drawn: [
          '',
          'error_code',
          'has_more',
          'data',
          'data.0',
          'data.0.*',
          'data.0.reporter.*',
          'data.0.questions.0.*',
          'data.0.answers.0.*',
          'data.1.hotspots.0.*',
        ],
      },
    },
    // The two sample reports cover the two row forms: report 1 keeps its question and draws the
    // quoted answer, while report 2 has a forum, which wins over questions and draws the source
    // line.
    render: (navigator) => <MyUsedReport navigator={navigator} routeName="MyUsedReport" user_id={1001} />,
    shows: ['report-1-answer', 'report-2-source'],
    settled: ['report-list', 'report-list-empty', 'load-error'],
  },
  {
    name: 'SubimtFeedbackReport',
    replies: {
      'mediaReport/v1/getThinkers': {
        sample: fakeThinkersReply([1, 2], [2], {
          media_name: '某周刊',
          report_title: '旧标题',
          report_url: 'https://x.cn/1',
          questions: [{ id: 101, content: '降准的影响' }],
          hotspots: [],
        }),
        drawn: [
          '',
          'error_code',
          'thinkers',
          'thinkers.0',
          'thinkers.0.*',
          'media_name',
          'report_title',
          'report_url',
          'questions',
          'questions.0.*',
          'hotspots',
        ],
      },
    },
    // Signs in the same user, id 1002 with role 2, as the rows for MyMediaReport and MyQuestion.
    setUp: () => void (globals.current_user = fakeUser({ id: 1002, role: 2 })),
    // The id takes the place of the report being edited, as when the edit button of report 7 opens
    // this route with id 7. The route name keeps this spelling because MyMediaReport's edit button
    // pushes exactly that name.
    render: (navigator) => (
      <SubimtFeedbackReport navigator={navigator} routeName="SubimtFeedbackReport" id={77} />
    ),
    shows: ['report-expert-1', 'report-expert-2', 'report-search-experts'],
    settled: ['SubimtFeedbackReport'],
  },
  {
    name: 'MyQuestion',
    replies: {
      'mediaReport/v1/myQuestionsAndHotspots': {
        sample: fakePickerPage(1, 3, 1),
        drawn: ['', 'error_code', 'has_more', 'data', 'data.0', 'data.0.*', 'data.2.*'],
      },
    },
    setUp: () => void (globals.current_user = fakeUser({ id: 1002, role: 2 })),
    // The row only draws the picker and never chooses an item, so the callback has nothing to do.
    render: (navigator) => (
      <MyQuestion navigator={navigator} routeName="MyQuestion" setQuestion={() => undefined} />
    ),
    shows: ['picker-item-1-1', 'picker-item-5-3'],
    settled: ['picker-list', 'picker-empty'],
  },
  {
    name: 'FindMediaReportSubmit',
    replies: {
      'mediaReport/v1/submitSubject': {
        sample: { error_code: 1, error_msg: '今日已提交' },
        drawn: ['', 'error_code', 'error_msg'],
      },
    },
    setUp: () => void (globals.current_user = fakeUser({ id: 1001, role: 1 })),
    render: (navigator) => <FindMediaReportSubmit navigator={navigator} routeName="FindMediaReportSubmit" />,
    // The request leaves only on submit, so without these steps no reply would ever reach the
    // screen. The text goes in first because the form checks for an empty field before sending.
    drive: () => {
      fireEvent.changeText(screen.getByTestId('one-field-input'), '请报道');
      fireEvent.press(screen.getByTestId('one-field-submit'));
    },
    shows: ['FindMediaReportSubmit'],
    settled: ['FindMediaReportSubmit'],
  },
];
