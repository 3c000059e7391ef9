/*
 * Describes, screen by screen, the server replies that the malformed-reply checks work with. Each
 * row gives a well-formed `sample` per request path, the places in it that the screen draws from,
 * and functions that prepare the globals, render the screen and operate it. `shows` and `settled`
 * name the test ids to look for. Nothing runs here; the rows are only exported. The `drawn` paths
 * address list elements by index, so reordering a sample means changing its paths as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { AppRoot } from '../core/AppRoot';
import { globals } from '../core/globals';
import { registerScreens } from '../core/screenRegistry';
import { ACCESS_PATH, KEY_FIRST_LAUNCH, NOTIFY_GT_ID_PATH } from '../core/startup';
import { storeHomeAnswered } from '../testing/appState';
import {
  fakeAccess,
  fakeBanner,
  fakeBubble,
  fakeHomeIndex,
  fakeHomeMore,
  fakeQuestionRow,
  fakeMediaReportRow,
  fakeRecommendRow,
  fakeForumRow,
  fakeUser,
  fakeChaseNotice,
  fakeMediaReportNotice,
  fakeNotification,
  fakeRewardRecord,
  fakeSearchHit,
  fakeSystemMessage,
  fakeCommDialog,
  fakeWhatIs,
} from '../testing/factories';
import { SIGNED_IN, scrollToEnd, type ScreenRow } from '../testing/malformedReplies';
import { HOME_INDEX, HOME_MORE, NEW_COUNT_PATH, SEARCH_PATH } from './api';
import { HomePage } from './feed/HomePage';
import { MessageCenter } from './messages/MessageCenter';
import { MessageCenterAskList } from './messages/MessageCenterAskList';
import { MessageCenterRewardList } from './messages/MessageCenterRewardList';
import { MessageList } from './messages/MessageList';
import { MsgMediaReport } from './messages/MsgMediaReport';
import {
  CHASE_LIST_PATH,
  MEDIA_REPORT_LIST_PATH,
  MESSAGE_LIST_PATH,
  REWARD_LIST_PATH,
  SYSTEM_LIST_PATH,
} from './messages/noticeRows';
import { SystemNotification } from './messages/SystemNotification';
import { HomeSearch } from './search/HomeSearch';

/** A first page with one row of each kind, and banners and bubbles to draw. */
const HOME_SAMPLE = fakeHomeIndex({
  data: [fakeQuestionRow(), fakeMediaReportRow(), fakeRecommendRow(), fakeForumRow()],
  banners: [fakeBanner(), fakeBanner({ id: 2 }), fakeBanner({ id: 3 })],
  bubbles: [
    fakeBubble(),
    fakeBubble({ bubble_type: 4, id: 12, report_title: '报道', media_name: '晚报', reporter_name: '赵记者' }),
  ],
  message_count: 2,
});

/**
 * Paths into HOME_SAMPLE: '' is the whole reply, a number is a list index and `*` stands for the
 * fields of a record. The indexes follow the order of the sample, so `data.1` is the media-report
 * row and `data.3` the forum row. `bubbles.1` is the type 4 bubble, whose lines are built from the
 * report title, media name and reporter name. The sample has three banners because `bannerBlock`
 * returns null for fewer.
 */
const HOME_DRAWN = [
  '',
  'error_code',
  'has_more',
  'message_count',
  'data',
  'data.0',
  'data.0.*',
  'data.1.media_report',
  'data.1.media_report.0.*',
  'data.1.media_report.0.reporter.*',
  'data.2.recommend',
  'data.2.recommend.0.*',
  'data.3.hotspot',
  'data.3.hotspot.0.*',
  'banners',
  'banners.0.*',
  'bubbles',
  'bubbles.1.*',
];

/**
 * Stores the first-launch record so that the root starts as on a later launch. AsyncStorage writes
 * finish later, so callers must await this before rendering.
 */
async function laterLaunch(): Promise<void> {
  await AsyncStorage.setItem(KEY_FIRST_LAUNCH, JSON.stringify({ frist: true }));
}

/** The root's stack draws the real home screen. */
const ROOT_SCREENS = { HomePage };

/**
 * The first HomePage row covers the feed itself; the rows after it list only what they add, such
 * as the dialog or the explanation text, and leave the remaining paths of "home/v1/index" out.
 */
export const HOME_ROWS: readonly ScreenRow[] = [
  {
    name: 'HomePage',
    replies: {
      [HOME_INDEX]: { sample: HOME_SAMPLE, drawn: HOME_DRAWN },
      [HOME_MORE]: {
        sample: fakeHomeMore(11, 20),
        drawn: ['', 'has_more', 'data', 'data.0', 'data.0.content'],
      },
    },
    // A user is needed because `showsBubbles` is false without one, and the `bubbles` paths would
    // then have nothing on screen to affect. `void` keeps the assignment's value from being
    // returned.
    setUp: () => void (globals.current_user = SIGNED_IN),
    render: (navigator) => <HomePage navigator={navigator} routeName="HomePage" />,
    // Reaching the end of the list is what asks for the further page, and card 11 comes from that
    // page. `mergeItems` skips ids already in the list, so the second sample has to bring new
    // ones.
    thenDo: () => scrollToEnd('home-feed'),
    shows: ['home-card-question-1', 'home-card-question-11'],
    settled: ['home-feed', 'load-error'],
  },
  {
    name: 'HomePage server dialog',
    replies: {
      [HOME_INDEX]: {
        sample: fakeHomeIndex({ dialog: fakeCommDialog() }),
        drawn: [
          'dialog',
          'dialog.*',
          'dialog.title_image.*',
          'dialog.bt.0',
          'dialog.bt.0.*',
          'dialog.sts_bt.*',
        ],
      },
    },
    setUp: storeHomeAnswered,
    // The dialog arrives with the first page, so rendering is enough to bring it up and this row
    // needs no `thenDo`.
    render: (navigator) => <HomePage navigator={navigator} routeName="HomePage" />,
    shows: ['comm-dialog-title', 'comm-dialog-bt-0'],
    settled: ['home-feed', 'load-error'],
  },
  {
    name: 'HomePage media-report explanation',
    replies: {
      [HOME_INDEX]: { sample: fakeHomeIndex(), drawn: [] },
      'mediaReport/v1/what': { sample: fakeWhatIs(), drawn: ['', 'error_code', 'content'] },
    },
    // For role 1 `reportButton` answers "hidden", so the strip is checked here for a user who is
    // not offered the submit button.
    setUp: async () => {
      await storeHomeAnswered();
      globals.current_user = fakeUser({ role: 1 });
    },
    render: (navigator) => <HomePage navigator={navigator} routeName="HomePage" />,
    thenDo: () => {
      // `queryByTestId` gives null where `getByTestId` would throw. If the link is not drawn, the
      // press is skipped and the row can still be judged by its `settled` ids.
      const link = screen.queryByTestId('home-mediareport-whatis');
      if (link) fireEvent.press(link);
    },
    shows: ['whatis-modal-text'],
    settled: ['home-feed', 'load-error'],
  },
  {
    name: 'the root (handshake)',
    replies: {
      [ACCESS_PATH]: {
        sample: fakeAccess({ user: SIGNED_IN }),
        drawn: [
          '',
          'error_code',
          'user',
          'user.id',
          'user.name',
          'user_medal',
          'user_medal.1',
          'diduda_activity_start_time',
          'activity_url',
          'user_searching_url',
        ],
      },
      [NOTIFY_GT_ID_PATH]: { sample: { error_code: 0 }, drawn: [] },
      [HOME_INDEX]: { sample: HOME_SAMPLE, drawn: [] },
    },
    // Both steps must be done before the root is rendered: the stack finds `HomePage` among the
    // registered screens, and the launch record decides how the root starts.
    setUp: async () => {
      registerScreens(ROOT_SCREENS);
      await laterLaunch();
    },
    // The navigator passed to `render` is not used, because the root brings its own stack. That
    // stack opens the real home screen, which is why "home/v1/index" needs a reply here although
    // none of its paths are listed.
    render: () => <AppRoot />,
    shows: ['home-card-question-1'],
    settled: ['HomePage', 'retry-box'],
  },
  {
    name: 'HomeSearch',
    replies: {
      [SEARCH_PATH]: {
        sample: { error_code: 0, data: [fakeSearchHit(1, 0), fakeSearchHit(2, 1)], has_more: 1 },
        drawn: ['', 'error_code', 'has_more', 'data', 'data.0', 'data.0.*', 'data.1.*'],
      },
    },
    render: (navigator) => <HomeSearch navigator={navigator} routeName="HomeSearch" />,
    // The results depend on typed text, so the row enters a keyword before it scrolls. The input
    // does not come from a reply, so `getByTestId` may throw if it is missing.
    drive: () => fireEvent.changeText(screen.getByTestId('search-input'), '关键'),
    // `has_more` is 1 in the sample, so reaching the end of the results can ask for a further
    // page.
    thenDo: () => scrollToEnd('search-list'),
    shows: ['search-hit-0-text', 'search-hit-1-face.circle'],
    settled: ['search-list', 'search-empty', 'search-failed'],
  },
  {
    name: 'MessageCenter',
    replies: {
      [NEW_COUNT_PATH]: {
        sample: {
          error_code: 0,
          message: 3,
          invitation: 0,
          chase_comment: 12,
          reward: 1,
          system_notification: 0,
          media_report: 150,
        },
        drawn: ['', 'error_code', 'message', 'chase_comment', 'reward', 'media_report'],
      },
    },
    // The sample's counts run from 0 through one and two digits to 150, so badges of different
    // widths are covered. The two counts that are 0, `invitation` and `system_notification`, are
    // left out of `drawn`.
    setUp: () => {
      globals.current_user = SIGNED_IN;
    },
    render: (navigator) => <MessageCenter navigator={navigator} routeName="MessageCenter" />,
    shows: ['centre-badge-message', 'centre-badge-media_report'],
    settled: ['centre-rows'],
  },
  {
    name: 'MessageList',
    replies: {
      [MESSAGE_LIST_PATH]: {
        sample: {
          error_code: 0,
          notifications: [
            fakeNotification(1, { question: { user_name: '李记者', content: '问题' } }),
            fakeNotification(2, { type: 2 }),
          ],
          has_more: 1,
        },
        drawn: [
          '',
          'error_code',
          'has_more',
          'notifications',
          'notifications.0',
          'notifications.0.*',
          'notifications.0.question.*',
          'notifications.1.answer.*',
        ],
      },
    },
    // The two notifications differ on purpose: the first is given a question and the second is of
    // type 2, so `drawn` looks for `question` under index 0 and `answer` under index 1.
    setUp: () => {
      globals.current_user = SIGNED_IN;
    },
    render: (navigator) => <MessageList navigator={navigator} routeName="MessageList" />,
    thenDo: () => scrollToEnd('MessageList-list'),
    shows: ['MessageList-row-0-quote', 'MessageList-row-0-dot', 'MessageList-row-1-text'],
    settled: ['MessageList-list', 'MessageList-empty', 'load-error'],
  },
  {
    name: 'SystemNotification',
    replies: {
      [SYSTEM_LIST_PATH]: {
        sample: {
          error_code: 0,
          notifications: [fakeSystemMessage(1, { type: 11 }), fakeSystemMessage(2)],
          has_more: 1,
        },
        drawn: [
          '',
          'error_code',
          'has_more',
          'notifications',
          'notifications.0',
          'notifications.0.*',
          'notifications.1.*',
        ],
      },
    },
    // This row sets no user, unlike the message list above, so its result must not rely on one
    // being signed in.
    render: (navigator) => <SystemNotification navigator={navigator} routeName="SystemNotification" />,
    thenDo: () => scrollToEnd('SystemNotification-list'),
    shows: ['SystemNotification-row-0-dot', 'SystemNotification-row-1'],
    settled: ['SystemNotification-list', 'SystemNotification-empty', 'load-error'],
  },
  {
    name: 'MsgMediaReport',
    replies: {
      [MEDIA_REPORT_LIST_PATH]: {
        sample: {
          error_code: 0,
          data: [fakeMediaReportNotice(1, { editable: 1 }), fakeMediaReportNotice(2, { type: 12 })],
          has_more: 1,
        },
        drawn: ['', 'error_code', 'has_more', 'data', 'data.0', 'data.0.*', 'data.1.*'],
      },
    },
    // The first notice is editable and the second has type 12, so the edit control is expected on
    // row 0 and the dot on row 1.
    render: (navigator) => <MsgMediaReport navigator={navigator} routeName="MsgMediaReport" />,
    thenDo: () => scrollToEnd('MsgMediaReport-list'),
    shows: ['MsgMediaReport-row-0-edit', 'MsgMediaReport-row-1-dot'],
    settled: ['MsgMediaReport-list', 'MsgMediaReport-empty', 'load-error'],
  },
  {
    name: 'MessageCenterAskList',
    replies: {
      [CHASE_LIST_PATH]: {
        sample: {
          error_code: 0,
          comments: [fakeChaseNotice(1), fakeChaseNotice(2, { type: 0 })],
          has_more: 1,
        },
        drawn: [
          '',
          'error_code',
          'has_more',
          'comments',
          'comments.0',
          'comments.0.*',
          'comments.0.answer.*',
          'comments.1.*',
        ],
      },
    },
    // The second comment has type 0 and the first keeps the factory's type. Fields under `answer`
    // are listed for the first one only.
    setUp: () => {
      globals.current_user = SIGNED_IN;
    },
    render: (navigator) => <MessageCenterAskList navigator={navigator} routeName="MessageCenterAskList" />,
    thenDo: () => scrollToEnd('MessageCenterAskList-list'),
    shows: ['MessageCenterAskList-row-0-quote', 'MessageCenterAskList-row-1-dot'],
    settled: ['MessageCenterAskList-list', 'MessageCenterAskList-empty', 'load-error'],
  },
  {
    name: 'MessageCenterRewardList',
    replies: {
      [REWARD_LIST_PATH]: {
        sample: {
          error_code: 0,
          data: [fakeRewardRecord(1), fakeRewardRecord(2, { reward: '2.50' })],
          has_more: 1,
          alipay_flag: 0,
        },
        drawn: ['', 'error_code', 'has_more', 'alipay_flag', 'data', 'data.0', 'data.0.*', 'data.1.*'],
      },
    },
    setUp: () => {
      globals.current_user = SIGNED_IN;
      // The list is read by index, and the medal picture sits at index 1; index 0 holds the text
      // "null", not a null value. It has to be in place before rendering for the badge expected on
      // row 0.
      globals.user_medal = ['null', '/images/medal/medal1.png'];
    },
    render: (navigator) => (
      <MessageCenterRewardList navigator={navigator} routeName="MessageCenterRewardList" />
    ),
    // The second record carries its reward as the text "2.50", not as a number, and `shows`
    // expects that reward on row 1.
    thenDo: () => scrollToEnd('MessageCenterRewardList-list'),
    shows: ['reward-reminder', 'MessageCenterRewardList-row-0-badge', 'MessageCenterRewardList-row-1-reward'],
    settled: ['MessageCenterRewardList-list', 'MessageCenterRewardList-empty', 'load-error'],
  },
];
