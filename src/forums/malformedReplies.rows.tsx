/*
 * Table of three screen rows, handed to describeMalformedReplies. A row pairs a screen with a
 * well-formed sample reply for the endpoints it loads from, and with the paths inside that sample
 * that count as drawn. Beside the replies stand the function that renders the screen, an optional
 * step before or after it, and the test IDs in shows and settled. The rows hold only data and
 * callbacks, so adding a screen means adding a row rather than a test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { globals } from '../core/globals';
import {
  fakeUser,
  fakeCommDialog,
  fakeForumInfo,
  fakeForumPage,
  fakeListedForum,
  fakeConferenceReply,
  fakeChatMessage,
} from '../testing/factories';
import { FakeSockets } from '../testing/fakeSocket';
import { FakeWebRtc } from '../testing/fakeWebRtc';
import { scrollToEnd, type ScreenRow } from '../testing/malformedReplies';
import { FORUM_INDEX, FORUM_INFO } from './api';
import { ConferenceDetail } from './conference/ConferenceDetail';
import { OnlineForumDetails } from './OnlineForumDetails';
import { OnlineForumInfo } from './OnlineForumInfo';

/**
 * A drawn entry is a dotted path into the sample beside it, with numbers as array places from 0.
 * For example data.1.participantMedia.0.* leads to the first media entry of the second forum, the
 * one given a round_path above it. Reordering or shortening a sample array therefore changes what
 * these paths point at.
 */
export const FORUM_ROWS: readonly ScreenRow[] = [
  {
    name: 'OnlineForumDetails',
    replies: {
      [FORUM_INDEX]: {
        sample: fakeForumPage(1, 10, {
          data: [
            fakeListedForum(1),
            fakeListedForum(2, {
              title: '话题',
              participantMedia: [{ round_path: 'http://img.example/1.png' }],
            }),
          ],
          dialog: fakeCommDialog(),
          net_error: 0,
        }),
        drawn: [
          '',
          'error_code',
          'has_more',
          'net_error',
          'data',
          'data.0',
          'data.0.*',
          'data.1.*',
          'data.1.participantMedia.0.*',
          'banners',
          'banners.0.*',
          'hotspot_count',
          'hotspot_involved_count',
          'hotspot_report_count',
          'es_url',
          'dialog',
        ],
      },
    },
    render: (navigator) => <OnlineForumDetails navigator={navigator} routeName="OnlineForumDetails" />,
    // The list is looked up by the same test ID that settled names, so renaming it in the screen
    // breaks both.
    thenDo: () => scrollToEnd('forum-list'),
    shows: ['forum-card-1', 'forum-card-2', 'forum-totals'],
    settled: ['forum-list', 'load-error'],
  },
  {
    name: 'OnlineForumInfo',
    replies: {
      [FORUM_INFO]: {
        sample: fakeForumInfo(7),
        drawn: [
          '',
          'error_code',
          'image_url_prefix',
          'hotspot',
          'hotspot.*',
          'experts',
          'experts.0',
          'experts.0.*',
          'reporter.0.*',
          'participantMedia.0.*',
          'mediaReport',
          'mediaReport.0.*',
          'reportCount',
          'canPosterHot.0.*',
          'share_weixin',
          'report_enable',
        ],
      },
    },
    params: { sample: { hotspot_id: 303, hotspot_title: '城市更新' }, drawn: ['.*'] },
    // The params are spread first, so navigator and routeName win should a params object ever
    // carry those keys.
    render: (navigator, params) => (
      <OnlineForumInfo {...params} navigator={navigator} routeName="OnlineForumInfo" />
    ),
    // The query form returns null where the get form would throw, so a reply that leaves the
    // toggle undrawn passes through this step without failing the row.
    thenDo: () => {
      const toggle = screen.queryByTestId('forum-info-experts-toggle');
      if (toggle) fireEvent.press(toggle);
    },
    shows: ['forum-info-intro', 'forum-info-experts-cell-6', 'forum-info-report-0'],
    settled: ['forum-info-intro', 'load-error'],
  },
  {
    name: 'ConferenceDetail',
    replies: {
      'hotspot/v1/conference': {
        sample: fakeConferenceReply({ user_role: 0 }),
        drawn: [
          '',
          'error_code',
          'server_time',
          'start_time',
          'thinker_list',
          'thinker_list.0.*',
          'reporter_list',
          'reporter_list.0.*',
          'user_role',
          'enable_mic',
          'enable_text',
          'draft',
          'hotspot',
          'hotspot.*',
          'user',
          'user.*',
          'agenda_list',
          'outlineList',
          'rtc_ws_url',
          'liveUrl',
          'rtclist',
        ],
      },
      'hotspot/v1/chatlog': {
        sample: {
          error_code: 0,
          logList: [fakeChatMessage('a'), fakeChatMessage('b', { message: '[音译]你好' })],
        },
        drawn: ['', 'error_code', 'logList', 'logList.0', 'logList.0.*', 'logList.1.message'],
      },
    },
    // The signed-in user is a shared global, so it has to be in place before the screen renders.
    // The void drops the assigned value and the callback returns nothing.
    setUp: () => void (globals.current_user = fakeUser({ id: 1003 })),
    // Fresh fakes are built on each call, so no connection state carries over from one render to
    // the next. The create function is passed detached from its FakeSockets object and must work
    // when called on its own.
    render: (navigator) => (
      <ConferenceDetail
        navigator={navigator}
        routeName="ConferenceDetail"
        hotspot_id={501}
        rtc={new FakeWebRtc()}
        createSocket={new FakeSockets().create}
      />
    ),
    shows: [
      'conference-title',
      'conference-guest-1001',
      'conference-message-a',
      'conference-voice',
      'conference-mark',
    ],
    settled: ['conference-title', 'load-error'],
  },
];
