/*
 * Draws every row of SCREENS first from its sample replies and then once for each broken variant
 * that casesOf makes through replyMutations. For each test, show installs the fake service and
 * host, prepares the state, renders the screen inside the error boundary and plays the user's
 * steps, with runOut moving promises and timers along. The sample run proves that the row is a
 * fair one: its content is drawn and its endpoints are asked for. The broken runs then ask only
 * for a settled screen without errors. Globals, stores, overlays and the console spy are shared by
 * all tests, so the hooks reset them around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LogIn } from '../accounts/LogIn';
import { BindPhone as BuildPhone } from '../accounts/BindPhone';
import { ChangePwd } from '../accounts/ChangePwd';
import { Register } from '../accounts/Register';
import { RegisterInput } from '../accounts/RegisterInput';
import { BindAccount } from '../accounts/BindAccount';
import { AppLoader } from '../core/AppLoader';
import { AppRoot } from '../core/AppRoot';
import { globals } from '../core/globals';
import { JumpTo } from '../core/JumpTo';
import type { Navigator } from '../core/navigation/types';
import { registerScreens } from '../core/screenRegistry';
import { ACCESS_PATH, KEY_FIRST_LAUNCH, NOTIFY_GT_ID_PATH, resetDeviceFacts } from '../core/startup';
import { Guide } from '../core/ui/Guide';
import { HTMLWebView } from '../core/ui/HTMLWebView';
import { settings } from '../core/settings';
import { Overlay, OverlayHost } from '../core/ui/Overlay';
import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';
import { ScreenErrorBoundary } from '../core/ui/ScreenErrorBoundary';
import { HOME_INDEX, HOME_MORE, NEW_COUNT_PATH, SEARCH_PATH } from '../home/api';
import { SetInfo } from '../profile/editing/SetInfo';
import { PersonalCenter } from '../profile/centre/PersonalCenter';
import { UserPage as TaInfo } from '../profile/centre/UserPage';
import { SetSkilledFields } from '../profile/editing/SetSkilledFields';
import { SetFocusedFields } from '../profile/editing/SetFocusedFields';
import { HomePage } from '../home/feed/HomePage';
import { AnswerDetails } from '../questions/answer/AnswerDetails';
import { QuestionDetails } from '../questions/question/QuestionDetails';
import { CommentList } from '../questions/thread/CommentThread';
import { Report } from '../questions/report/Report';
import { FocusList } from '../questions/lists/FocusList';
import { FieldDetail } from '../questions/lists/FieldDetail';
import {
  ANSWER_STATUS_PATH,
  FOCUS_LIST_PATH,
  INVITATION_CARDS_PATH,
  INVITATION_LIST_PATH,
  RECOMMENDED_FIELDS_PATH,
  SEARCH_FIELDS_PATH,
  SEARCH_USERS_PATH,
  SUBMIT_ANSWER_PATH,
  SUBMIT_QUESTION_PATH,
} from '../asking/api';
import { FIRST_SUBMIT_KEY, SubmitAnswer } from '../asking/answerEditor/SubmitAnswer';
import { Ask } from '../asking/composer/Ask';
import { AskSuccess } from '../asking/composer/AskSuccess';
import { InviteUsers } from '../asking/expertPicker/InviteUsers';
import { SearchUser } from '../asking/expertPicker/SearchUser';
import { AddFields } from '../asking/composer/AddFields';
import { HomeInvitations } from '../asking/invitations/HomeInvitations';
import { InvitationList as MessageCenterInvitition } from '../asking/invitations/InvitationList';
import { HomeSearch } from '../home/search/HomeSearch';
import { MessageCenter } from '../home/messages/MessageCenter';
import { MessageCenterAskList } from '../home/messages/MessageCenterAskList';
import { MessageCenterRewardList } from '../home/messages/MessageCenterRewardList';
import { MessageList } from '../home/messages/MessageList';
import { MsgMediaReport } from '../home/messages/MsgMediaReport';
import {
  INFO_PATH,
  REPORT_LIST_PATH,
  REPORTED_PATH,
  VIEW_ON_REPORT_LIST_PATH,
} from '../mediareports/detail/detailApi';
import { UserAttentionList } from '../profile/lists/UserAttentionList';
import { Feedback } from '../profile/settings/Feedback';
import { MySetUp } from '../profile/settings/MySetUp';
import { PushOnOff } from '../profile/settings/PushOnOff';
import { AnswerMine } from '../profile/lists/AnswerMine';
import { PersonalQAList as MyQAFFList } from '../profile/lists/PersonalQAList';
import { PersonalAnswerDraftList } from '../profile/lists/PersonalAnswerDraftList';
import { MediaReportContentDetails } from '../mediareports/detail/MediaReportContentDetails';
import { MyMediaReport } from '../mediareports/personal/MyMediaReport';
import { MyUsedReport } from '../mediareports/personal/MyUsedReport';
import { FindMediaReportSubmit } from '../mediareports/reportBack/FindMediaReportSubmit';
import { MyQuestion } from '../mediareports/reportBack/MyQuestion';
import { SubmitFeedbackReport as SubimtFeedbackReport } from '../mediareports/reportBack/SubmitFeedbackReport';
import { MEDIA_REPORT_INDEX } from '../mediareports/list/listApi';
import { MediaReportDetails } from '../mediareports/list/MediaReportDetails';
import { MediaReportHome } from '../mediareports/list/MediaReportHome';
import { ConferenceDetail } from '../forums/conference/ConferenceDetail';
import { FakeSockets } from './fakeSocket';
import { FakeWebRtc } from './fakeWebRtc';
import { SystemNotification } from '../home/messages/SystemNotification';
import {
  CHASE_LIST_PATH,
  MEDIA_REPORT_LIST_PATH,
  MESSAGE_LIST_PATH,
  REWARD_LIST_PATH,
  SYSTEM_LIST_PATH,
} from '../home/messages/noticeRows';
import { CURRENT_USER, storage } from '../core/storage';
import { resetAppState, storeHomeAnswered } from './appState';
import { fakeNavigator } from './navigators';
import {
  fakeAccess,
  fakeCentreUser,
  fakeTaUser,
  fakeBanner,
  fakeBubble,
  fakeHomeIndex,
  fakeHomeMore,
  fakeQuestionInfo,
  fakeQuestionRow,
  fakeMediaReportRow,
  fakeRecommendRow,
  fakeForumRow,
  fakeSignInReply,
  fakeExpert,
  fakeUser,
  fakeBookOffer,
  fakePersonalReport,
  fakeReportDetail,
  fakeChaseNotice,
  fakeInvitation,
  fakeMediaReportNotice,
  fakeNotification,
  fakeRewardRecord,
  fakeSearchHit,
  fakeSystemMessage,
  fakeInvitationCard,
  fakeAnswerPage,
  fakeAnswerStatus,
  fakeAnswerInfo,
  fakeCommentPage,
  fakeCommDialog,
  fakeWhatIs,
  fakeUserListPage,
  fakeFieldInfo,
  fakeFieldMore,
  fakeForumInfo,
  fakeForumPage,
  fakeListedForum,
  fakeConferenceReply,
  fakeChatMessage,
  fakePickerPage,
  fakeThinkersReply,
  fakeReportCard,
  fakeReportPage,
  fakePushSettings,
  fakeCacheStore,
  fakeFieldCatalogue,
  fakeFollowList,
  fakeMyInfoUser,
  fakeFollowUser,
  fakeAnswerListItem,
  fakeAnsweredQuestion,
  fakePersonalForum,
} from './factories';
import { installFakeHost } from './fakeHost';
import { FORUM_INDEX, FORUM_INFO } from '../forums/api';
import { OnlineForumDetails } from '../forums/OnlineForumDetails';
import { OnlineForumInfo } from '../forums/OnlineForumInfo';
import { fakeWebView } from './fakeWebView';
import { type FakeRest, installFakeRest } from './fakeRest';
import { replyMutations } from './replyMutations';
import { clearStores, settle } from './stores';

// Every screen built so far, drawn from its sample replies with one drawn field broken at
// a time (missing, null, wrong type, object for text, empty list, very long text, markup).
// Whatever arrives, the screen must not throw, must not fall to the error boundary, and
// must not stay on its loading view: once the replies are in and the timers have run,
// it shows its content or its own error view.
//
// A new screen adds one row to SCREENS: how to draw it, the replies it asks for and the
// paths of the fields it draws (see replyMutations.ts for the path forms).

interface Source {
  /** the sample, as the service sends it */
  sample: unknown;
  /** the paths of the fields the screen draws from it */
  drawn: readonly string[];
}

/**
 * The functions of a row run in a fixed order: setUp before the draw, render, drive after the
 * first settling, thenDo after the timers have run. shows is checked only with the sample replies
 * and settled only with a broken one.
 */
interface ScreenRow {
  name: string;
  /** the replies the screen asks for, by endpoint */
  replies: Readonly<Record<string, Source>>;
  /** the route parameters, when the screen reads them: a page jump brings them as a link wrote them */
  params?: Source;
  /** state the screen is drawn in (a signed-in user, a later launch ...) */
  setUp?(): Promise<void> | void;
  /**
   * Called once per test, so objects made inside it, such as a fake socket factory, belong to that
   * test alone. params is an object here even when the row has no params or the broken value is
   * null.
   */
  render(navigator: Navigator, params: Record<string, unknown>): React.ReactElement;
  /** what a user does before the reply is asked for */
  drive?(): void;
  /** what a user does once the first replies are handled (scrolls on for the next page) */
  thenDo?(): void;
  /** test ids that all show once the sample replies are drawn */
  shows: readonly string[];
  /** test ids of which one shows whatever the replies were: content or the screen's error view */
  settled: readonly string[];
}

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
 * The indexes follow the order of HOME_SAMPLE: data.0 is the question row, data.1 the media
 * report, data.2 the recommendation, data.3 the forum. Reordering the sample would aim these paths
 * at rows that lack the fields. bubbles.1 is the bubble that carries the report title, media and
 * reporter names.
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
 * The media report is given here so that the path media_reports.0.* of the QuestionDetails row has
 * an entry to break.
 */
const QUESTION_SAMPLE = fakeQuestionInfo({
  media_reports: [
    { id: 501, media_name: '晚报', report_title: '降准之后', status: 3, image_url: '/images/r.png' },
  ],
});

/**
 * One object serves several rows and the handshake sample. A test that changed a field of it in
 * place could carry the change into later tests, so treat it as read-only.
 */
const SIGNED_IN = fakeUser({ role: 2, verified_type: 1 });

/**
 * Has to run as a setUp, inside the test, because beforeEach clears the stores before every test.
 * The key inside the stored object is spelled 'frist'; keep that spelling in step with the code
 * that reads it.
 */
async function laterLaunch(): Promise<void> {
  await AsyncStorage.setItem(KEY_FIRST_LAUNCH, JSON.stringify({ frist: true }));
}

/** A verified answerer in the store, on a device that has seen the editor's guide. */
async function answererStored(): Promise<void> {
  // Written straight to AsyncStorage under the user key, while globals are left alone: a row using
  // this setUp has its screen take the user from the store. show awaits both writes before it
  // renders.
  await AsyncStorage.setItem(CURRENT_USER, JSON.stringify(fakeUser({ verified_type: 1 })));
  await AsyncStorage.setItem(FIRST_SUBMIT_KEY, 'true');
}

/** Scrolls the list to its end, when it is drawn, so that the next page is asked for. */
function scrollToEnd(testID: string): void {
  // A query that gives null, not one that throws: after a broken reply the error view may stand
  // where the list was, and thenDo still runs. In that case there is nothing to scroll and the
  // test goes on to its checks.
  const list = screen.queryByTestId(testID);
  if (!list) return;
  // Builds a scroll event for a window 480 high over content 1500 high. The furthest offset is
  // therefore 1500 - 480 = 1020, the value used for the second scroll below. Test rendering does
  // no layout, so the sizes have to be given by hand.
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1500 },
      layoutMeasurement: { width: 390, height: 480 },
    },
  });
  // Begins at the top so that the next event is a real move downwards of 1020, which leaves 1500 -
  // 480 - 1020 = 0 below the window.
  fireEvent.scroll(list, at(0));
  fireEvent.scroll(list, at(1020));
}

/**
 * Fills the sign-in form and sends it, which is what makes the screen ask for its reply. The getBy
 * queries throw when a field is not drawn; that is fine here because the form is there before any
 * reply has come.
 */
function fillAndSend(): void {
  fireEvent.changeText(screen.getByTestId('login-phone'), '13800000001');
  fireEvent.changeText(screen.getByTestId('login-password'), '123456');
  fireEvent.press(screen.getByTestId('login-submit'));
}

/** Asks for an SMS code, then fills the screen's other fields and confirms. */
function codeThenConfirm(prefix: string, fields: Record<string, string>): () => void {
  // Gives back a function and does no work yet: the rows are built while the module loads, when
  // nothing is rendered and screen has nothing to search. With the prefix 'register' the ids
  // become register-phone, register-send-code and register-submit.
  return () => {
    fireEvent.changeText(screen.getByTestId(`${prefix}-phone`), '13900000009');
    // The code is asked for before the form is confirmed, so both endpoints of the row receive a
    // request in one drive.
    fireEvent.press(screen.getByTestId(`${prefix}-send-code`));
    // The keys are whole test ids, not put behind the prefix, so a caller writes 'register-code'
    // and not 'code'. They are typed before the submit tap, which reads them.
    for (const [id, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(id), text);
    fireEvent.press(screen.getByTestId(`${prefix}-submit`));
  };
}

/**
 * Shared by the rows whose screens ask for an SMS code. It is only data, and each of those rows
 * breaks it separately under its own endpoint.
 */
const CODE_SENT = {
  sample: { error_code: 0, error_msg: '验证码已发送' },
  drawn: ['', 'error_code', 'error_msg'],
};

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
 * The paths below data aim at the first card, the one given a picture, a voice recording and a
 * forum. The plain cards after it keep their sample values when one field of the first is broken,
 * so a bad card is drawn next to good ones.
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
 * The samples are built once while the module loads and are shared by the tests of a row; only the
 * functions run anew for each test. The name is the describe title and also the top route of the
 * fake navigator, so a row such as 'HomePage server dialog' passes the real route name to its
 * element separately. An endpoint listed in replies must really be asked for, or the sample run
 * fails.
 */
const SCREENS: readonly ScreenRow[] = [
  {
    name: 'HomePage',
    replies: {
      [HOME_INDEX]: { sample: HOME_SAMPLE, drawn: HOME_DRAWN },
      [HOME_MORE]: {
        sample: fakeHomeMore(11, 20),
        drawn: ['', 'has_more', 'data', 'data.0', 'data.0.content'],
      },
    },
    // The assignment's value is dropped with void, so show has nothing to await. The user must be
    // set before the draw, because the first render may already read it.
    setUp: () => void (globals.current_user = SIGNED_IN),
    render: (navigator) => <HomePage navigator={navigator} routeName="HomePage" />,
    // Scrolling asks for the second page. The sample of that page starts at 11, so
    // home-card-question-11 in shows proves that the further rows were joined to the list and did
    // not just arrive.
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
    // The dialog's ids stand in shows but not in settled: when the dialog is broken the home feed
    // alone is a good enough end, and the dialog may be left out.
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
    // The two steps are independent, but both have to be finished before the draw, so the function
    // is async and show awaits it.
    setUp: async () => {
      await storeHomeAnswered();
      globals.current_user = fakeUser({ role: 1 });
    },
    // The home reply lists no drawn paths here. It only brings the screen to the point where the
    // link can be pressed, and its own fields are broken in the first HomePage row.
    render: (navigator) => <HomePage navigator={navigator} routeName="HomePage" />,
    // The explanation is asked for by the tap, so this has to come after the feed is drawn.
    // Without the tap the sample run would fail, both on the modal text and on the endpoint that
    // was never asked for.
    thenDo: () => {
      const link = screen.queryByTestId('home-mediareport-whatis');
      if (link) fireEvent.press(link);
    },
    shows: ['whatis-modal-text'],
    settled: ['home-feed', 'load-error'],
  },
  {
    name: 'MediaReportHome',
    replies: { [MEDIA_REPORT_INDEX]: { sample: REPORT_CARDS_SAMPLE, drawn: REPORT_CARDS_DRAWN } },
    // The result of the save goes back to show, which awaits it, so a write still under way is
    // finished before the screen reads the store.
    setUp: () => storage.save('whatis', 1),
    render: (navigator) => <MediaReportHome navigator={navigator} routeName="MediaReportHome" />,
    // The same endpoint answers again with the same page, since the fake's answer is a standing
    // one. The list thus gets cards with ids it already holds and has to bear the duplicates, in
    // the broken runs too.
    thenDo: () => scrollToEnd('media-report-list'),
    shows: ['media-report-card-1', 'card-voice-time', 'card-picture'],
    settled: ['media-report-list', 'load-error'],
  },
  {
    name: 'MediaReportDetails',
    replies: { [MEDIA_REPORT_INDEX]: { sample: REPORT_CARDS_SAMPLE, drawn: REPORT_CARDS_DRAWN } },
    params: { sample: { top_ids: '3', creater_top_ids: 0 }, drawn: ['.*'] },
    setUp: () => storage.save('whatis', 1),
    // The same reply and the same drawn paths as in the MediaReportHome row, but this screen also
    // reads route parameters. They are spread last here, so a parameter would win over a fixed
    // prop of the same name; do not add a key such as navigator to the sample.
    render: (navigator, params) => (
      <MediaReportDetails navigator={navigator} routeName="MediaReportDetails" {...params} />
    ),
    thenDo: () => scrollToEnd('media-report-list'),
    shows: ['media-report-card-1', 'card-voice-time', 'card-picture'],
    settled: ['media-report-list', 'load-error'],
  },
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
    // Set in globals and not in the store, so it is in force at the first render without any wait.
    setUp: () => void (globals.current_user = fakeUser({ id: 1002, role: 2 })),
    render: (navigator) => (
      <QuestionDetails question_id={101} navigator={navigator} routeName="QuestionDetails" />
    ),
    // The scroll is what asks for getAnswerList. Its sample runs from 11 to 20, so answer-1 comes
    // from the first reply and answer-11 from the second.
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
    // The user and the sample belong together: the answer is marked is_mine and has an
    // edit_expired_time, and shows expects answer-edit-time. A change to either can take that id
    // away.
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
    // This row puts the user in through storage, not by a plain assignment to globals. The result
    // is handed back so that show waits for it.
    setUp: () => storage.setCurrentUser(fakeUser({ id: 1003 })),
    // The fixed answer_id comes before the spread, so it acts as a fallback. With answer_id
    // missing from the parameters the screen still gets 10101; with answer_id: null the spread
    // overwrites it and the screen gets null. Putting the spread first would hide every broken
    // answer_id from the screen.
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
    // The report endpoint is asked only when the form is sent, so text and tap belong in drive.
    // The text goes first, since the tap reads it.
    drive: () => {
      fireEvent.changeText(screen.getByTestId('report-text'), '内容不实');
      fireEvent.press(screen.getByTestId('report-submit'));
    },
    shows: ['Report'],
    settled: ['Report'],
  },
  {
    name: 'bindAccount',
    replies: {
      'setup/v1/getOtherAccountInfo': {
        sample: {
          error_code: 0,
          alipay: { bind_flag: 1, unbind_prompt_msg: '解除后将无法收到打赏' },
          weixin: { bind_flag: 1, operation_flag: 1 },
        },
        drawn: ['', 'error_code', 'alipay', 'alipay.*', 'weixin', 'weixin.*'],
      },
      'setup/v1/bindOtherAccount': {
        sample: { error_code: 1, error_msg: '解绑失败' },
        drawn: ['', 'error_code', 'error_msg'],
      },
    },
    setUp: () => storage.setCurrentUser(fakeUser({ id: 1001 })),
    // The alert is replaced by one that does nothing, so a message shown through it neither
    // reaches the host nor waits for a button.
    render: (navigator) => (
      <BindAccount navigator={navigator} routeName="bindAccount" alert={{ show: () => undefined }} />
    ),
    // Both rows are looked up with getBy, which throws, so this also demands that they be drawn
    // whatever the account reply was. The sheet is only queried, because a broken bind_flag may
    // mean that no sheet opens. In the sample run the tap on its button sends the unbind request,
    // which is answered with a refusal whose text is drawn.
    thenDo: () => {
      fireEvent.press(screen.getByTestId('bind-weixin-row'));
      fireEvent.press(screen.getByTestId('bind-alipay-row'));
      const unbind = screen.queryByTestId('unbind-sheet-ok');
      if (unbind) fireEvent.press(unbind);
    },
    shows: ['bind-weixin-row', 'bind-alipay-row'],
    settled: ['bind-weixin-row'],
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
    // The parameters are spread first here, so navigator and routeName stay the real ones even if
    // a link brought parameters of those names.
    render: (navigator, params) => <FocusList {...params} navigator={navigator} routeName="FocusList" />,
    // No second endpoint is listed: further pages come from the same one, whose standing answer
    // repeats users 1 to 3.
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
    // fieldName comes only from the parameters, with no fallback before the spread, so the variant
    // that drops it leaves the screen without any field name.
    render: (navigator, params) => <FieldDetail {...params} navigator={navigator} routeName="FieldDetail" />,
    // No id of the second page is in shows. That the scroll worked is proved by the other check of
    // the sample run, which demands a request to field/v1/more.
    thenDo: () => scrollToEnd('field-list'),
    shows: ['field-experts', 'field-expert-6', 'field-question-1', 'field-question-1-answer'],
    settled: ['field-list', 'load-error'],
  },
  {
    name: 'LogIn (signed in)',
    replies: {
      'login/v1/goLogin': { sample: fakeSignInReply(), drawn: ['', 'error_code', 'user', 'user.*'] },
    },
    // reloadHTML does nothing here. The screen is drawn without the web page that would be loaded
    // again after signing in, and the row only looks at how the reply is handled.
    render: (navigator) => <LogIn navigator={navigator} routeName="LogIn" reloadHTML={() => undefined} />,
    drive: fillAndSend,
    shows: ['LogIn'],
    settled: ['LogIn'],
  },
  {
    name: 'LogIn (refused)',
    replies: {
      'login/v1/goLogin': {
        sample: { error_code: 1, error_msg: '手机号或密码错误' },
        drawn: ['error_code', 'error_msg'],
      },
    },
    // The same form as in the row before but with a refusal as its sample, so that error_msg is
    // really read. A sample with error_code 0 would take the other branch and leave the message
    // untested.
    render: (navigator) => <LogIn navigator={navigator} routeName="LogIn" reloadHTML={() => undefined} />,
    drive: fillAndSend,
    shows: ['LogIn'],
    settled: ['LogIn'],
  },
  {
    name: 'Register',
    replies: {
      'login/v1/getCodeReg': CODE_SENT,
      'personal/v1/register': { sample: fakeSignInReply(), drawn: ['', 'error_code', 'user', 'user.*'] },
    },
    // Two replies take part, so a broken code reply is followed by a sound sign-up reply and the
    // other way round. The drive is the same in both cases: the confirm tap comes whether or not
    // the code request went well.
    render: (navigator) => <Register navigator={navigator} routeName="Register" />,
    drive: codeThenConfirm('register', { 'register-code': '123456', 'register-password': 'p' }),
    shows: ['Register'],
    settled: ['Register'],
  },
  {
    name: 'BuildPhone',
    replies: {
      'login/v1/getCodeReg': CODE_SENT,
      'login/v1/goLogin': { sample: fakeSignInReply(), drawn: ['', 'error_code', 'user', 'user.*'] },
    },
    params: {
      sample: { weixin_open_id: 'wx-open-2001', weibo_open_id: '', access_token: 'tok' },
      drawn: ['weixin_open_id', 'weibo_open_id', 'access_token'],
    },
    // The parameters carry the ids of an outside account. weibo_open_id is an empty text in the
    // sample, so the usual case of only one of the two accounts being present is covered as well.
    render: (navigator, params) => <BuildPhone {...params} navigator={navigator} routeName="BuildPhone" />,
    drive: codeThenConfirm('bind', { 'bind-code': '123456' }),
    shows: ['BuildPhone'],
    settled: ['BuildPhone'],
  },
  {
    name: 'ChangePwd',
    replies: {
      'login/v1/getCodeCp': CODE_SENT,
      'login/v1/changePwd': {
        sample: { error_code: 1, error_msg: '验证码错误' },
        drawn: ['', 'error_code', 'error_msg'],
      },
    },
    // The change is answered with a refusal, so the message is drawn. The fields are typed under
    // ids that begin with reset, while the screen's own id is ChangePwd.
    render: (navigator) => <ChangePwd navigator={navigator} routeName="ChangePwd" />,
    drive: codeThenConfirm('reset', { 'reset-code': '123456', 'reset-password': 'p' }),
    shows: ['ChangePwd'],
    settled: ['ChangePwd'],
  },
  {
    name: 'Guide',
    replies: {},
    params: { sample: { from: 'setup' }, drawn: ['from'] },
    // The screen asks for nothing, so its broken variants come from the parameters alone. The
    // check on unasked endpoints then has an empty list to go through and passes.
    render: (navigator, params) => <Guide {...params} navigator={navigator} routeName="Guide" />,
    // from is a parameter that matters when the guide is left, so the tap is needed to have its
    // broken variants used at all after the first draw.
    drive: () => fireEvent.press(screen.getByTestId('guide-start')),
    shows: ['Guide'],
    settled: ['Guide'],
  },
  {
    name: 'PlaceholderScreen',
    replies: {},
    params: {
      sample: { user_id: 7, title: '标题', tags: ['宏观'], user: { name: '王教授' } },
      drawn: ['.*'],
    },
    // The expected id is the route name given here, SetInfo, and not the name of the row. The
    // sample holds a number, a text, a list and an object, one of each kind a link may bring.
    render: (navigator, params) => (
      <PlaceholderScreen {...params} navigator={navigator} routeName="SetInfo" />
    ),
    shows: ['SetInfo'],
    settled: ['SetInfo'],
  },
  {
    name: 'SubmitAnswer (draft, submit)',
    replies: {
      [ANSWER_STATUS_PATH]: { sample: fakeAnswerStatus(), drawn: ['', 'error_code', 'draft', 'draft.*'] },
      [SUBMIT_ANSWER_PATH]: {
        sample: { error_code: 0, prompt_msg: '回答已发布', medal: 1, activity_url: '/wap/a.html' },
        drawn: ['', 'error_code', 'prompt_msg', 'medal', 'activity_url'],
      },
    },
    setUp: answererStored,
    // The draft and the submit reply are both broken in this row, so a bad draft is still followed
    // by a full submit. The question id is fixed, since parameters are the matter of the edit row.
    render: (navigator) => <SubmitAnswer question_id={101} navigator={navigator} routeName="SubmitAnswer" />,
    // show has let the status reply settle before this runs, so the typed text comes after the
    // draft has been put in and is not overwritten by it. The tap sends the answer; without it the
    // submit endpoint would never be asked.
    drive: () => {
      fireEvent.changeText(screen.getByTestId('answer-text'), '降准之后，资金面会更宽松。');
      fireEvent.press(screen.getByTestId('nav-right'));
    },
    shows: ['answer-picture-server'],
    settled: ['SubmitAnswer'],
  },
  {
    name: 'SubmitAnswer (edit)',
    replies: { [ANSWER_STATUS_PATH]: { sample: { error_code: 0 }, drawn: [] } },
    params: {
      sample: {
        question_id: 101,
        from: 'edit',
        answer_id: 8801,
        content: '原来的回答内容，写得比较长。',
        images_url: '/images/answers/a.png',
        images_path: 'answers/a_300x200_.png',
        images_width: 300,
        images_height: 200,
      },
      drawn: ['.*'],
    },
    setUp: answererStored,
    // The fixed question_id stands before the spread, so a link without one still opens question
    // 101, while a null or a wrong type in the parameters does get through to the screen.
    render: (navigator, params) => (
      <SubmitAnswer question_id={101} {...params} navigator={navigator} routeName="SubmitAnswer" />
    ),
    // The picture is queried, not demanded: with a broken address or size the editor may draw no
    // picture, and that is an acceptable end. When it is there, the tap makes the screen use the
    // picture's values a second time.
    drive: () => {
      const picture = screen.queryByTestId('answer-picture');
      if (picture) fireEvent.press(picture);
    },
    shows: ['answer-picture-server'],
    settled: ['SubmitAnswer'],
  },
  {
    name: 'Ask (draft)',
    replies: {
      [ANSWER_STATUS_PATH]: {
        sample: {
          error_code: 0,
          draft: {
            content: '草稿里的问题',
            images: 'question/d_640x480_.jpg',
            images_url: '/images/question/d.jpg',
          },
        },
        drawn: ['', 'error_code', 'draft', 'draft.*'],
      },
    },
    setUp: answererStored,
    render: (navigator) => <Ask navigator={navigator} routeName="Ask" />,
    // The picture tool belongs to the editor and not to the draft, so getBy is right: it must be
    // there even when the draft is unusable.
    drive: () => fireEvent.press(screen.getByTestId('ask-tool-picture')),
    shows: ['ask-picture'],
    settled: ['Ask'],
  },
  {
    name: 'AskSuccess',
    replies: {
      [SUBMIT_QUESTION_PATH]: {
        sample: {
          error_code: 0,
          invited_users: [
            {
              figure_photo: '/images/e.png',
              name: '王教授',
              user_desc: '经济学家',
              personal_desc: '',
              nim_accid: '',
            },
          ],
          medal: 1,
          activity_url: '/wap/a.html',
        },
        drawn: ['', 'error_code', 'invited_users', 'invited_users.*', 'medal', 'activity_url'],
      },
    },
    setUp: answererStored,
    // There is no drive, so the submit request has to go out from drawing the screen alone; the
    // endpoint check of the sample run holds it to that. The question's own values are fixed, and
    // only the reply is broken.
    render: (navigator) => (
      <AskSuccess
        content="这是一个足够长的问题内容"
        images=""
        invite_users="2001"
        reward_score={0}
        report_flag={0}
        description=""
        question_fields={['宏观']}
        clicked_fields={[]}
        close_time={null}
        navigator={navigator}
        routeName="AskSuccess"
      />
    ),
    shows: ['ask-count'],
    settled: ['AskSuccess'],
  },
  {
    name: 'InviteUsers',
    replies: {
      [FOCUS_LIST_PATH]: {
        sample: {
          error_code: 0,
          users: [
            fakeExpert({ sort_fields: encodeURIComponent('经济'), back_fields: 'C%2B%2B' }),
            fakeExpert({ id: 3002, pinyin: 'B', verified_type: 0 }),
          ],
        },
        drawn: ['', 'error_code', 'users', 'users.0', 'users.0.*', 'users.1.*'],
      },
    },
    // Set before the draw together with the reply's two experts, one with the factory's
    // verified_type and one with 0, so both kinds of row are drawn from one sample.
    setUp: () => {
      globals.current_user = fakeUser({ verified_type: 1 });
    },
    // expert-index-B comes from the second expert, whose pinyin is 'B'. The first has its field
    // names percent-encoded, so the labels are drawn from text that has to be decoded first.
    render: (navigator) => (
      <InviteUsers rukou={1} counts={0} selectArray={[]} navigator={navigator} routeName="InviteUsers" />
    ),
    shows: ['expert-row-3001', 'expert-labels-3001', 'expert-index-B'],
    settled: ['expert-list', 'load-error'],
  },
  {
    name: 'SearchUser',
    replies: {
      [SEARCH_USERS_PATH]: {
        sample: { error_code: 0, error_msg: '', users: [{ text: '认证专家' }, fakeExpert()] },
        drawn: ['', 'error_code', 'error_msg', 'users', 'users.0.*', 'users.1', 'users.1.*'],
      },
    },
    // The users list mixes two shapes: an entry with only a text, drawn as a heading, and an
    // expert. The drawn paths break each of them, so one may turn into something that fits neither
    // shape.
    render: (navigator) => (
      <SearchUser counts={0} selectArray={[]} navigator={navigator} routeName="SearchUser" />
    ),
    // Typing starts the search. If the screen waits for a pause in typing, runOut moves the clock
    // far enough for the request to go out and the reply to be drawn.
    drive: () => fireEvent.changeText(screen.getByTestId('search-input'), '安'),
    shows: ['search-heading-认证专家', 'expert-row-3001'],
    settled: ['search-results', 'search-none'],
  },
  {
    name: 'AddFields',
    replies: {
      [RECOMMENDED_FIELDS_PATH]: {
        sample: { error_code: 0, fields: [{ name: '经济' }, { name: '法律' }] },
        drawn: ['', 'error_code', 'fields', 'fields.0', 'fields.0.name', 'fields.1.*'],
      },
      [SEARCH_FIELDS_PATH]: {
        sample: { error_code: 0, error_msg: '', fields: '%E7%BB%8F%E6%B5%8E,C%2B%2B' },
        drawn: ['', 'error_code', 'error_msg', 'fields'],
      },
    },
    // The two replies give fields in different forms, a list of objects when recommended and one
    // comma-separated, percent-encoded text when searched. Breaking fields therefore tests two
    // separate readers.
    render: (navigator) => (
      <AddFields content="房价" description="" navigator={navigator} routeName="AddFields" />
    ),
    // The text is typed after the recommended fields have settled, so their handling is over
    // before the search results take their place.
    drive: () => fireEvent.changeText(screen.getByTestId('fields-search'), '经'),
    shows: ['fields-row-0'],
    settled: ['AddFields'],
  },
  {
    name: 'RegisterInput',
    replies: {
      'personal/v1/setUserInfo': {
        sample: { error_code: 1, error_msg: '昵称已被占用' },
        drawn: ['', 'error_code', 'error_msg'],
      },
    },
    // The name is refused in the sample, which keeps the screen in place. The done button is the
    // settled id, so the user must still be able to try again after any reply.
    render: (navigator) => <RegisterInput navigator={navigator} routeName="RegisterInput" />,
    // The nickname goes in before the tap that sends it; the request carries the typed name.
    drive: () => {
      fireEvent.changeText(screen.getByTestId('register-input-nickname'), '小张');
      fireEvent.press(screen.getByTestId('register-input-done'));
    },
    shows: ['RegisterInput'],
    settled: ['register-input-done'],
  },
  {
    name: 'MessageCenterInvitition',
    replies: {
      [INVITATION_LIST_PATH]: {
        sample: {
          error_code: 0,
          has_more: 1,
          invitations: [
            fakeInvitation(1, { read_flag: 0, medal: 1, event_name: 'invite_open' }),
            fakeInvitation(2, { question_report_flag: 1, reject_flag: 1 }),
          ],
        },
        drawn: [
          '',
          'error_code',
          'has_more',
          'invitations',
          'invitations.0',
          'invitations.0.*',
          'invitations.1.*',
        ],
      },
    },
    // The list is read by index. The sample's first invitation has medal: 1, which lines up with
    // the picture at index 1, while index 0 holds the text 'null'. Dropping that first entry would
    // shift the picture and take invitation-1-badge away.
    setUp: () => {
      globals.current_user = SIGNED_IN;
      globals.user_medal = ['null', '/images/medal/medal1.png'];
    },
    render: (navigator) => (
      <MessageCenterInvitition navigator={navigator} routeName="MessageCenterInvitition" />
    ),
    // has_more is 1 in the sample, so reaching the end asks again and brings invitations 1 and 2 a
    // second time. Rows with repeated ids must not lead to a console error about equal keys.
    thenDo: () => scrollToEnd('invitations-list'),
    shows: ['invitation-1-unread', 'invitation-1-badge', 'invitation-2-interview', 'invitation-2-refused'],
    settled: ['invitations-list'],
  },
  {
    name: 'HomeInvitations',
    replies: {
      [INVITATION_CARDS_PATH]: {
        sample: {
          error_code: 0,
          invitations: [fakeInvitationCard(1, { question_report_flag: 1 }), fakeInvitationCard(2)],
        },
        drawn: ['', 'error_code', 'invitations', 'invitations.0', 'invitations.0.*'],
      },
    },
    setUp: () => void (globals.current_user = SIGNED_IN),
    // The ids in shows count cards from 0, while the sample numbers invitations from 1: card 0 is
    // invitation 1, the one with the question_report_flag, and so the one expected to show the
    // interview mark.
    render: (navigator) => <HomeInvitations navigator={navigator} routeName="HomeInvitations" />,
    shows: ['invitation-card-0-place', 'invitation-card-0-interview', 'invitation-card-1-refuse'],
    settled: ['invitation-cards', 'load-error'],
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
    setUp: laterLaunch,
    // The root takes neither the navigator nor the parameters: it builds its own stack and finds
    // the home screen in the screen registry. The push and home replies are listed without drawn
    // paths, yet the sample run still checks that both were asked for.
    render: () => <AppRoot />,
    shows: ['home-card-question-1'],
    settled: ['HomePage', 'retry-box'],
  },
  {
    // a page jump or a notice may bring any parameters; the page itself asks for nothing
    name: 'HTMLWebView',
    replies: {},
    params: {
      sample: { uri: `${settings.staticHost}/wap/activity.html`, title: '活动', id: 3 },
      drawn: ['.*'],
    },
    // The store is written before the draw, so a page opened by a signed-in user is what the
    // variants run against.
    setUp: () => storage.setCurrentUser(fakeUser({ id: 1003 })),
    // The fake web view is passed after the parameters, so no parameter can put another component
    // in its place. It fires no load events on its own, so the screen has to settle without
    // hearing that the page has loaded. A new fake is made for each test.
    render: (navigator, params) => (
      <HTMLWebView
        {...params}
        WebViewComponent={fakeWebView().WebView}
        navigator={navigator}
        routeName="HTMLWebView"
      />
    ),
    shows: ['HTMLWebView', 'HTMLWebView-page'],
    // an address that is no text is no page: the error view
    settled: ['HTMLWebView-page', 'HTMLWebView-error'],
  },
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
    // The second forum has a title and a participant's picture of its own, so
    // data.1.participantMedia.0.* has something to break. The reply also brings a dialog, which is
    // drawn over the list and outside the screen.
    render: (navigator) => <OnlineForumDetails navigator={navigator} routeName="OnlineForumDetails" />,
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
    // Both the id and the title come from the parameters, with no fallback, so the screen has to
    // cope with a link that lacks either.
    render: (navigator, params) => (
      <OnlineForumInfo {...params} navigator={navigator} routeName="OnlineForumInfo" />
    ),
    // The expert list is opened by a tap. forum-info-experts-cell-6 is the seventh cell counted
    // from 0, to match the 7 given to fakeForumInfo. After a broken experts list there may be no
    // toggle, so it is only pressed when drawn.
    thenDo: () => {
      const toggle = screen.queryByTestId('forum-info-experts-toggle');
      if (toggle) fireEvent.press(toggle);
    },
    shows: ['forum-info-intro', 'forum-info-experts-cell-6', 'forum-info-report-0'],
    settled: ['forum-info-intro', 'load-error'],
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
    // The user is set so that the counts are asked for and drawn as for someone signed in. It is
    // the shared SIGNED_IN object and is not copied by this line.
    setUp: () => {
      globals.current_user = SIGNED_IN;
    },
    // The counts run through the cases a badge has to handle: 0, one digit (3 and 1), two digits
    // (12) and three digits (150). Only two of the non-zero ones are named in shows.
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
    setUp: () => {
      globals.current_user = SIGNED_IN;
    },
    // The ids are built from the route name, as in MessageList-row-0-quote, so the routeName given
    // here and the ids in shows have to change together.
    render: (navigator) => <MessageList navigator={navigator} routeName="MessageList" />,
    // With has_more at 1 the scroll asks for a further page. For a broken has_more the list may
    // ask or not; both are fine as long as it settles.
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
    // Two messages, one of type 11 and one of the factory's type, so that both are drawn in a
    // single run. This row sets no user at all, so the list has to work from what beforeEach
    // leaves.
    render: (navigator) => <SystemNotification navigator={navigator} routeName="SystemNotification" />,
    // Runs in the broken variants too, where the list may have given way to the empty or the error
    // view; the helper then does nothing.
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
    // The first notice is editable and the second is of type 12. shows asks for the edit button on
    // row 0 and the unread dot on row 1, so each notice proves a different part of the row.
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
    // Set anew for every test, because resetAppState runs before each one and the previous test's
    // user cannot be counted on.
    setUp: () => {
      globals.current_user = SIGNED_IN;
    },
    // The second notice has type 0, a value that a plain truth test would take for no type at all.
    // Its row must still be drawn, as the expected dot on row 1 shows.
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
    // The medal list is set along with the user because a reward row draws its badge by index from
    // it, not from a picture address in the reply. Without it, MessageCenterRewardList-row-0-badge
    // would have no picture to show.
    setUp: () => {
      globals.current_user = SIGNED_IN;
      globals.user_medal = ['null', '/images/medal/medal1.png'];
    },
    // The second reward is the text '2.50', not a number, so the row has to accept an amount in
    // that form. alipay_flag is 0 in the sample, which goes with the expected reward-reminder.
    render: (navigator) => (
      <MessageCenterRewardList navigator={navigator} routeName="MessageCenterRewardList" />
    ),
    thenDo: () => scrollToEnd('MessageCenterRewardList-list'),
    shows: ['reward-reminder', 'MessageCenterRewardList-row-0-badge', 'MessageCenterRewardList-row-1-reward'],
    settled: ['MessageCenterRewardList-list', 'MessageCenterRewardList-empty', 'load-error'],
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
    // Nothing is asked for until a word is typed. The typing is therefore the drive, and the
    // scroll for further hits waits until the first results have been drawn.
    drive: () => fireEvent.changeText(screen.getByTestId('search-input'), '关键'),
    // The next page is asked for the same word, so the text must still stand in the search box at
    // this point; nothing in the row clears it.
    thenDo: () => scrollToEnd('search-list'),
    shows: ['search-hit-0-text', 'search-hit-1-face.circle'],
    settled: ['search-list', 'search-empty', 'search-failed'],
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
    // The role belongs to the row: the second endpoint, with its book offer, has to be asked for
    // while this user is signed in, and no tap of the drive would ask for it.
    setUp: () => void (globals.current_user = fakeUser({ role: 1 })),
    // The two parameters are broken by name and not with the wildcard. A broken m_id reaches the
    // screen as it is, since no fixed id stands before the spread.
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
    // The user's id is the same 1002 that the element gets as user_id, so the screen is drawn as
    // the owner's own list. The edit button in shows belongs to that view.
    setUp: () => void (globals.current_user = fakeUser({ id: 1002, role: 2 })),
    // Report 1 has status 0 and keeps its questions; report 2 has a forum and an empty questions
    // list. So report-2-source can only come from the forum, and data.1.hotspots.0.* breaks
    // exactly that source.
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
    // The second report's forum has an empty record_url, so its source is drawn without an address
    // to open. The row has no setUp and runs with nobody signed in.
    render: (navigator) => <MyUsedReport navigator={navigator} routeName="MyUsedReport" user_id={1001} />,
    shows: ['report-1-answer', 'report-2-source'],
    settled: ['report-list', 'report-list-empty', 'load-error'],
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
    setUp: () => void (globals.current_user = fakeUser({ id: 1003 })),
    // The voice connection and the sockets are fakes made for this one draw, so no real connection
    // is opened and no event can cross from one test into the next. Both replies are fetched
    // without a tap, since the row has no drive.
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
    setUp: () => void (globals.current_user = fakeUser({ id: 1002, role: 2 })),
    // The id stands for a report that exists already, so the screen starts from the values of the
    // reply: the media name, title, address and question of the sample. With any of them broken,
    // the form must still be drawn.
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
    // The picked question goes nowhere here, as the callback does nothing; the row only looks at
    // the list. The paths break the first and the third entry, so two places in the list are
    // covered.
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
    // The subject is sent by the tap, after its text is in. The sample answers with a refusal, so
    // the form stays up and its message is drawn.
    drive: () => {
      fireEvent.changeText(screen.getByTestId('one-field-input'), '请报道');
      fireEvent.press(screen.getByTestId('one-field-submit'));
    },
    shows: ['FindMediaReportSubmit'],
    settled: ['FindMediaReportSubmit'],
  },
  {
    name: 'UserAttentionList',
    replies: {
      'personal/v1/myFocusInfo': {
        sample: fakeFollowList([
          fakeFollowUser(1, { pinyin: 'A', sort_fields: 'C%2B%2B,%E9%87%91%E8%9E%8D', focus_me: 1 }),
          fakeFollowUser(2, { pinyin: null, focus_ta: 0 }),
        ]),
        drawn: ['', 'error_code', 'users', 'users.0', 'users.0.*', 'users.1.*'],
      },
    },
    params: { sample: { focus_direction: 1 }, drawn: ['.*'] },
    // The first user has pinyin 'A' and the second null. follow-section-# in shows says where the
    // second must land: a user without a letter goes into the '#' section and is not dropped.
    render: (navigator, params) => (
      <UserAttentionList {...params} navigator={navigator} routeName="UserAttentionList" />
    ),
    shows: ['follow-user-1', 'follow-user-2-button', 'follow-section-#'],
    settled: ['follow-list', 'follow-empty', 'load-error'],
  },
  {
    name: 'MySetUp',
    replies: {
      'setup/v1/logout': {
        sample: { error_code: 1, error_msg: '退出失败' },
        drawn: ['', 'error_code', 'error_msg'],
      },
    },
    setUp: () => void (globals.current_user = fakeUser()),
    // The cache is a fake of a fixed size, so measuring or clearing it does not touch the device's
    // files.
    render: (navigator) => <MySetUp navigator={navigator} routeName="MySetUp" cache={fakeCacheStore(2048)} />,
    // Two taps are needed, and their order matters: the first opens the sheet and the second
    // presses a button that exists only there. The sign-out is refused in the sample, so the sheet
    // is still expected afterwards.
    drive: () => {
      fireEvent.press(screen.getByTestId('setup-signout'));
      fireEvent.press(screen.getByTestId('signout-confirm'));
    },
    shows: ['MySetUp', 'signout-sheet'],
    settled: ['MySetUp'],
  },
  {
    name: 'PushOnOff',
    replies: {
      'setup/v1/getPushOnOff': {
        sample: fakePushSettings({ answer: 0 }),
        drawn: ['', 'error_code', 'invitation', 'answer', 'answer_reward'],
      },
    },
    // The settings are fetched by drawing alone. answer is 0 in the sample, so one switch starts
    // off, and shows still asks for it: off must not mean left out.
    render: (navigator) => <PushOnOff navigator={navigator} routeName="PushOnOff" />,
    shows: ['push-invitation', 'push-answer', 'push-answer_reward'],
    settled: ['push-answer', 'load-error'],
  },
  {
    name: 'Feedback',
    replies: {
      'setup/v1/feedback': {
        sample: { error_code: 1, error_msg: '提交太频繁' },
        drawn: ['', 'error_code', 'error_msg'],
      },
    },
    render: (navigator) => <Feedback navigator={navigator} routeName="Feedback" />,
    // Both fields are filled before the tap. The request is refused in the sample, so
    // feedback-send has to be there still at the end.
    drive: () => {
      fireEvent.changeText(screen.getByTestId('feedback-content'), '建议');
      fireEvent.changeText(screen.getByTestId('feedback-contact'), 'a@b.cn');
      fireEvent.press(screen.getByTestId('feedback-send'));
    },
    shows: ['Feedback', 'feedback-send'],
    settled: ['Feedback'],
  },
  {
    name: 'MyQAFFList',
    replies: {
      'personal/v1/getStarQuestionList': {
        sample: {
          error_code: 0,
          has_more: 1,
          answers: [fakeAnswerListItem(1), (({ id: _unanswered, ...row }) => row)(fakeAnswerListItem(2))],
        },
        drawn: ['', 'error_code', 'has_more', 'answers', 'answers.0', 'answers.0.*', 'answers.1.*'],
      },
    },
    params: { sample: { user_id: 1001, type: 2, isFromPersonalCenter: true }, drawn: ['.*'] },
    // type 2 makes the list ask for getStarQuestionList, and the wildcard breaks it along with
    // user_id. The second row of the sample is a list item with its id taken out, which stands for
    // a question without an answer; MyQAFFList-row-1-none is what it has to show.
    render: (navigator, params) => <MyQAFFList {...params} navigator={navigator} routeName="MyQAFFList" />,
    thenDo: () => scrollToEnd('MyQAFFList-list'),
    shows: ['MyQAFFList-row-0-face', 'MyQAFFList-row-1-none'],
    settled: ['MyQAFFList-list', 'MyQAFFList-empty', 'load-error'],
  },
  {
    name: 'MyQAFFList forums',
    replies: {
      'personal/v1/getHotspotList': {
        sample: {
          error_code: 0,
          has_more: 1,
          data: [fakePersonalForum(1, { status: 0 }), fakePersonalForum(2)],
        },
        drawn: ['', 'error_code', 'has_more', 'data', 'data.0', 'data.0.*'],
      },
    },
    // The same screen with type 4, which asks for getHotspotList and reads its rows from data and
    // not from answers. The type is fixed here: a broken type could lead to another endpoint, and
    // that is covered by the row before.
    render: (navigator) => (
      <MyQAFFList user_id={1001} type={4} navigator={navigator} routeName="MyQAFFList" />
    ),
    thenDo: () => scrollToEnd('MyQAFFList-list'),
    shows: ['MyQAFFList-row-0-notStarted', 'MyQAFFList-row-1'],
    settled: ['MyQAFFList-list', 'MyQAFFList-empty', 'load-error'],
  },
  {
    name: 'PersonalAnswerDraftList',
    replies: {
      'personal/v1/getAnswerDraftList': {
        sample: { error_code: 0, has_more: 1, answers: [fakeAnswerListItem(1), fakeAnswerListItem(2)] },
        drawn: ['', 'error_code', 'has_more', 'answers', 'answers.0', 'answers.0.*'],
      },
    },
    // The drafts belong to a user, so one is stored first. The settled ids also take LogIn,
    // because a reply may send the user to sign in again, which is a proper end for this screen.
    setUp: () => storage.setCurrentUser(fakeUser({ id: 1001 })),
    render: (navigator) => (
      <PersonalAnswerDraftList navigator={navigator} routeName="PersonalAnswerDraftList" />
    ),
    thenDo: () => scrollToEnd('PersonalAnswerDraftList-list'),
    shows: ['PersonalAnswerDraftList-row-0-face', 'PersonalAnswerDraftList-row-1-answer'],
    settled: ['PersonalAnswerDraftList-list', 'PersonalAnswerDraftList-empty', 'load-error', 'LogIn'],
  },
  {
    name: 'AnswerMine',
    replies: {
      'home/v1/getAnswerInfo': {
        sample: {
          error_code: 0,
          questions: [fakeAnsweredQuestion(1, ['王教授', '李研究员']), fakeAnsweredQuestion(2, [])],
        },
        drawn: [
          '',
          'error_code',
          'questions',
          'questions.0',
          'questions.0.*',
          'questions.0.answer_users.0.*',
        ],
      },
    },
    // The first question has two answerers and the second an empty list, so both the line of names
    // and the row without names are drawn in one run.
    render: (navigator) => <AnswerMine navigator={navigator} routeName="AnswerMine" />,
    shows: ['AnswerMine-row-0-who', 'AnswerMine-row-1-badge'],
    settled: ['AnswerMine-list', 'load-error'],
  },
  {
    name: 'PersonalCenter',
    replies: {
      'personal/v1/my': {
        sample: {
          error_code: 0,
          user: fakeCentreUser({
            verified_type: 0,
            medal: 1,
            skilled_fields: { null: [null], 经济: ['宏观', 'null'] },
          }),
        },
        drawn: ['', 'error_code', 'user', 'user.*', 'user.skilled_fields.*', 'user.invite_weixin'],
      },
    },
    // medal is 1 in the sample and picks from this list, where index 1 is the picture and index 0
    // the text 'null'.
    setUp: () => {
      globals.current_user = fakeUser({ id: 1001 });
      globals.user_medal = ['null', '/m1.png'];
    },
    // The route name is PersonalCenter_Tmp, which differs from the row's name. The sample's
    // skilled_fields has a key 'null', a null entry and the text 'null' among its names, so even
    // the sample run checks that these are tolerated.
    render: (navigator) => <PersonalCenter navigator={navigator} routeName="PersonalCenter_Tmp" />,
    shows: ['profile-card', 'centre-followers', 'profile-verify'],
    settled: ['profile-card', 'load-error'],
  },
  {
    name: 'TaInfo',
    replies: {
      'personal/v1/ta': {
        sample: {
          error_code: 0,
          net_error: 0,
          net_msg: '',
          user: fakeTaUser({ role: 1, focus_ta: 1, focus_me: 1 }),
        },
        drawn: ['', 'error_code', 'net_error', 'net_msg', 'user', 'user.*', 'user.skilled_fields.*'],
      },
    },
    params: { sample: { user_id: 1002 }, drawn: ['.*'] },
    // The user id comes from the parameters alone. The sample has focus_ta and focus_me both at 1,
    // so the follow button is drawn for two people who follow each other.
    render: (navigator, params) => <TaInfo {...params} navigator={navigator} routeName="TaInfo" />,
    shows: ['profile-card', 'ta-counter-reports', 'ta-follow'],
    settled: ['profile-card', 'load-error'],
  },
  {
    name: 'SetInfo',
    replies: {
      'personal/v1/myInfo': {
        sample: { error_code: 0, user: fakeMyInfoUser({ skilled_fields: 'A/B/C,C%2B%2B,%E0%A4' }) },
        drawn: ['', 'error_code', 'user', 'user.*'],
      },
      'personal/v1/set': {
        sample: { error_code: 1, error_msg: '保存失败' },
        drawn: ['', 'error_code', 'error_msg'],
      },
    },
    // The sample's skilled_fields ends in a percent sequence that is cut short, on which
    // decodeURIComponent throws. The screen must catch that even with an otherwise sound reply,
    // and still draw set-info-skilled-value.
    render: (navigator) => <SetInfo navigator={navigator} routeName="SetInfo" />,
    // The tap saves. It comes after the first settling, so the screen has its user by then and the
    // save is sent from loaded values; an earlier tap might find nothing to send.
    drive: () => fireEvent.press(screen.getByTestId('nav-right')),
    shows: ['SetInfo', 'set-info-name-value', 'set-info-skilled-value'],
    settled: ['SetInfo'],
  },
  {
    name: 'SetSkilledFields',
    replies: {
      'field/v1/searchFields': {
        sample: { error_code: 0, fields: [['A', 'B', null], null, ['C', null, null]] },
        drawn: ['', 'error_code', 'fields', 'fields.*', 'fields.0.*'],
      },
    },
    params: { sample: { selectSkilledFields: ['A>B'], count: 1 }, drawn: ['.*', 'selectSkilledFields.*'] },
    // The sample has three results: ['A', 'B', null] is shown as A>B, ['C', null, null] as C, and
    // the null between them has to be skipped. The chosen field in the parameters uses the same
    // A>B form, so the two can be compared.
    render: (navigator, params) => (
      <SetSkilledFields {...params} navigator={navigator} routeName="SetSkilledFields" />
    ),
    // The typed letter is what starts the search; its value does not matter to the fake, which
    // answers by path.
    drive: () => fireEvent.changeText(screen.getByTestId('skilled-search'), 'a'),
    shows: ['SetSkilledFields', 'skilled-result-A>B', 'skilled-result-C'],
    settled: ['SetSkilledFields'],
  },
  {
    name: 'SetFocusedFields',
    replies: {
      'common/v1/getFieldInfo': {
        sample: fakeFieldCatalogue({ 经济: ['金融', 'ABCDEFG'], 法律: ['法律'] }),
        drawn: ['', 'error_code', 'data', 'data.*', 'data.0.*', 'data.0.fields.*', 'data.0.fields.0.*'],
      },
    },
    params: { sample: { selectFocusedFields: ['金融'], count: 1 }, drawn: ['.*', 'selectFocusedFields.*'] },
    // The chosen field 金融 is also one of the catalogue's names, so one cell is drawn as chosen and
    // the counter starts from 1. The longer name ABCDEFG checks a cell whose text may not fit.
    render: (navigator, params) => (
      <SetFocusedFields {...params} navigator={navigator} routeName="SetFocusedFields" />
    ),
    shows: ['SetFocusedFields', 'focus-cell-金融', 'focus-cell-ABCDEFG', 'focus-counter'],
    settled: ['SetFocusedFields'],
  },
];

// the root's stack draws the real home screen
registerScreens({ HomePage });

/**
 * One broken run: which row, which of its sources is replaced, and with what. The other sources of
 * the row keep their samples, so a failure points at a single field.
 */
interface Case {
  label: string;
  /**
   * Carried along so that a case holds everything needed to see which screen it belongs to, even
   * apart from the describe block it runs in.
   */
  row: ScreenRow;
  /** the broken source: an endpoint, or "params" */
  source: string;
  /**
   * unknown on purpose: a variant may be null, a text or a list where the sample was an object,
   * and it is handed on without any check.
   */
  value: unknown;
}

/**
 * Lists the broken runs of a row. It is called while the tests are being collected, before any
 * hook or setUp has run, so it can use only the row's plain data and not the stores or globals.
 */
function casesOf(row: ScreenRow): Case[] {
  const cases: Case[] = [];
  const sources: [string, Source][] = Object.entries(row.replies);
  // The parameters are treated as one more source under the name 'params', which no endpoint uses.
  // They come last, after the replies.
  if (row.params) sources.push(['params', row.params]);
  for (const [source, { sample, drawn }] of sources) {
    for (const { label, reply } of replyMutations(sample, drawn)) {
      // The source goes in front of the variant's label because two endpoints often share paths
      // such as error_code; without it their test names would be alike.
      cases.push({ label: `${source} ${label}`, row, source, value: reply });
    }
  }
  return cases;
}

/**
 * Filled by the console spy and emptied before each test. Both tests compare it with an empty
 * list, so a single message is enough to fail.
 */
let consoleErrors: string[];

/** Lets the replies arrive and every wait of the screen (start delay, tips, location) run out. */
async function runOut(): Promise<void> {
  // Eight rounds of one second each, and not one jump of eight seconds. A timer may send a request
  // whose reply starts another timer; each such step needs the promises to settle before the clock
  // moves again. A screen whose chain needs more than eight seconds would still be waiting at the
  // checks.
  for (let i = 0; i < 8; i++) {
    // act makes React carry out the state changes of this round before the next one starts, and
    // keeps it from logging warnings that would end up in consoleErrors.
    await act(async () => {
      // Replies first, then the clock: a timer started by a reply in this round can already run
      // out in the same round.
      await settle();
      jest.advanceTimersByTime(1000);
    });
  }
}

/**
 * Puts one screen on show and plays it to its end, with at most one source broken. It gives back
 * the fake service so that the caller can see which endpoints were asked. The fakes must be in
 * place before setUp and render, since either may already send a request or call the host.
 */
async function show(row: ScreenRow, broken?: Case): Promise<FakeRest> {
  const rest = installFakeRest();
  for (const [endpoint, { sample }] of Object.entries(row.replies)) {
    // The choice is made by the source's name and not by looking at the value. A broken value of
    // null or undefined is thus really sent, where a fallback such as ?? would quietly put the
    // sample back. The answer is a standing one, so a repeated request gets the same broken reply.
    rest.always(endpoint, broken?.source === endpoint ? broken.value : sample);
  }
  installFakeHost();
  await row.setUp?.();
  // Follows the same rule as the replies: the broken value is taken whenever the parameters are
  // the broken source, even if it is null.
  const paramsSource = broken?.source === 'params' ? broken.value : row.params?.sample;
  // The rows spread this into props, so it has to be an object. A null or a text becomes {}, which
  // is a page opened without parameters; an object with one broken field passes through unchanged.
  const params = (typeof paramsSource === 'object' && paramsSource !== null ? paramsSource : {}) as Record<
    string,
    unknown
  >;
  // The home page lies under the tested screen, so a screen that goes back after a reply has
  // somewhere to go.
  const navigator = fakeNavigator([{ name: 'HomePage' }, { name: row.name }]);
  // The overlay host stands beside the boundary and not inside it, so dialogs are still drawn when
  // the screen has fallen to its error view, and an error thrown by a dialog is not taken for one
  // of the screen.
  render(
    <>
      <ScreenErrorBoundary navigator={navigator} routeName={row.name}>
        {row.render(navigator, params)}
      </ScreenErrorBoundary>
      <OverlayHost />
    </>,
  );
  // Lets the first replies arrive without moving the clock. The drives that press a button of the
  // loaded screen need this, or they would act on a screen that has no data yet.
  await act(async () => {
    await settle();
  });
  // each fireEvent is its own act, so a typed text is in before the tap that reads it
  row.drive?.();
  // Runs whether or not there was a drive, since even an untouched screen may have delays to wait
  // for.
  await runOut();
  // Needs its own waiting afterwards, as a scroll or tap here sends new requests. The first runOut
  // must be over before it, because the list or link it uses comes with the first replies.
  if (row.thenDo) {
    row.thenDo();
    await runOut();
  }
  return rest;
}

/**
 * Keeps the ids that are on show, in the order given. For ['a', 'b'] with only b drawn it returns
 * ['b'], so comparing the result with the whole list names what is absent.
 */
function shownOf(ids: readonly string[]): string[] {
  // Hidden elements count too, since a screen lying under a sheet or dialog can be marked hidden
  // though it is drawn. queryAll is used because the single query throws when an id occurs twice.
  return ids.filter((id) => screen.queryAllByTestId(id, { includeHiddenElements: true }).length > 0);
}

beforeEach(async () => {
  // The clock is faked, so delays pass only when runOut moves it. setImmediate, nextTick and
  // queueMicrotask stay real, because awaited promises and the settling between the steps would
  // otherwise hang on callbacks that no one fires.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Globals, stores and device facts outlive a test because they sit in modules. They are cleared
  // before the test and not after it, so one that failed half-way cannot spoil the next.
  await resetAppState();
  await clearStores();
  resetDeviceFacts();
  consoleErrors = [];
  // React logs errors caught by a boundary, repeated keys and updates outside act through
  // console.error, so collecting its calls finds faults that leave the screen looking right. The
  // spy also keeps them out of the test output.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // The arguments are joined into one line and cut to 300 characters, so a long component stack
    // does not bury the message in the failure report.
    consoleErrors.push(args.map(String).join(' ').slice(0, 300));
  });
});

// The overlay and the loader are held outside the rendered tree, so unmounting the screen does not
// take them away. A dialog left open would be drawn again by the next test's overlay host.
afterEach(() => {
  // Closing them may redraw a host that is still mounted, so it is done inside act.
  act(() => {
    Overlay.clear();
    AppLoader.dismiss();
  });
  JumpTo.onDestroy();
  // Gives console.error back its real function. The next beforeEach sets a new spy, so spies do
  // not pile up on one another.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The pair form lets %s print the row's name in the title, while the row itself comes as the
// second argument.
describe.each(SCREENS.map((row) => [row.name, row] as const))('%s', (_name, row) => {
  it('draws its content from the sample replies, each of which it asks for', async () => {
    const rest = await show(row);
    // shownOf keeps the order of its input, so the two lists are equal exactly when every id is on
    // show.
    expect(shownOf(row.shows)).toEqual(row.shows);
    // a reply never asked for would make its broken variants prove nothing
    expect(Object.keys(row.replies).filter((endpoint) => rest.to(endpoint).length === 0)).toEqual([]);
    // Checked in the sample run as well: the ids in shows may include a dialog drawn outside the
    // boundary, which could stand there although the screen itself had failed.
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(consoleErrors).toEqual([]);
  });

  // The table is built while the tests are collected, and Jest refuses an empty one. A new row
  // therefore needs at least one drawn path, in a reply or in its parameters, that yields a
  // variant.
  it.each(casesOf(row).map((c) => [c.label, c] as const))('survives %s', async (_label, broken) => {
    // The fake service it returns is not used: after a broken first reply the screen may rightly
    // never ask for the next page.
    await show(row, broken);
    // Comes before the checks on the screen, so that a failure prints the logged error, which
    // usually says more than an id that is absent.
    expect(consoleErrors).toEqual([]);
    expect(screen.queryByTestId('screen-error')).toBeNull();
    // Each way of waiting has its own check: the loading view of a screen, the splash of the root
    // and the loader shown over everything. A settled id alone would not do, because it can be
    // drawn while one of these still covers it.
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(AppLoader.isShown()).toBe(false);
    // One of the ids is enough, as content and error view are both good ends. shows is not used
    // here, since the broken field may be the very one that draws an id in it.
    expect(shownOf(row.settled)).not.toEqual([]);
  });
});
