import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LogIn } from '../accounts/LogIn';
import { BuildPhone } from '../accounts/BuildPhone';
import { ChangePwd } from '../accounts/ChangePwd';
import { Register } from '../accounts/Register';
import { RegisterInput } from '../accounts/RegisterInput';
import { BindAccount } from '../accounts/BindAccount';
import { AppLoader } from '../core/AppLoader';
import { AppRoot } from '../core/AppRoot';
import { globals } from '../core/globals';
import { JumpTo } from '../core/JumpTo';
import type { Navigator } from '../core/navigation/types';
import { registerScreens } from '../core/screens';
import { ACCESS_PATH, KEY_FRIST_LAUNCH, NOTIFY_GT_ID_PATH, resetDeviceFacts } from '../core/startup';
import { Guide } from '../core/ui/Guide';
import { HTMLWebView } from '../core/ui/HTMLWebView';
import { settings } from '../core/settings';
import { Overlay, OverlayHost } from '../core/ui/Overlay';
import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';
import { ScreenErrorBoundary } from '../core/ui/ScreenErrorBoundary';
import { HOME_INDEX, HOME_MORE } from '../home/api';
import { HomePage } from '../home/HomePage';
import { AnswerDetails } from '../questions/AnswerDetails';
import { QuestionDetails } from '../questions/QuestionDetails';
import { CommentList } from '../questions/CommentThread';
import { Report } from '../questions/Report';
import { FocusList } from '../questions/FocusList';
import { FieldDetail } from '../questions/FieldDetail';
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
import { FIRST_SUBMIT_KEY, SubmitAnswer } from '../asking/SubmitAnswer';
import { Ask } from '../asking/Ask';
import { AskSuccess } from '../asking/AskSuccess';
import { InviteUsers } from '../asking/InviteUsers';
import { SearchUser } from '../asking/SearchUser';
import { AddFields } from '../asking/AddFields';
import { HomeInvitations } from '../asking/HomeInvitations';
import { MessageCenterInvitition } from '../asking/MessageCenterInvitition';
import { CURRENT_USER, storage } from '../core/storage';
import { resetAppState, storeHomeAnswered } from './appState';
import { fakeNavigator } from './navigators';
import {
  fakeAccess,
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
  fakeInvitation,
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
} from './factories';
import { installFakeHost } from './fakeHost';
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

interface ScreenRow {
  name: string;
  /** the replies the screen asks for, by endpoint */
  replies: Readonly<Record<string, Source>>;
  /** the route parameters, when the screen reads them: a page jump brings them as a link wrote them */
  params?: Source;
  /** state the screen is drawn in (a signed-in user, a later launch ...) */
  setUp?(): Promise<void> | void;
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

const QUESTION_SAMPLE = fakeQuestionInfo({
  media_reports: [
    { id: 501, media_name: '晚报', report_title: '降准之后', status: 3, image_url: '/images/r.png' },
  ],
});

const SIGNED_IN = fakeUser({ role: 2, verified_type: 1 });

async function laterLaunch(): Promise<void> {
  await AsyncStorage.setItem(KEY_FRIST_LAUNCH, JSON.stringify({ frist: true }));
}

/** A verified answerer in the store, on a device that has seen the editor's guide. */
async function answererStored(): Promise<void> {
  await AsyncStorage.setItem(CURRENT_USER, JSON.stringify(fakeUser({ verified_type: 1 })));
  await AsyncStorage.setItem(FIRST_SUBMIT_KEY, 'true');
}

/** Scrolls the list to its end, when it is drawn, so that the next page is asked for. */
function scrollToEnd(testID: string): void {
  const list = screen.queryByTestId(testID);
  if (!list) return;
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1500 },
      layoutMeasurement: { width: 390, height: 480 },
    },
  });
  fireEvent.scroll(list, at(0));
  fireEvent.scroll(list, at(1020));
}

function fillAndSend(): void {
  fireEvent.changeText(screen.getByTestId('login-phone'), '13800000001');
  fireEvent.changeText(screen.getByTestId('login-password'), '123456');
  fireEvent.press(screen.getByTestId('login-submit'));
}

/** Asks for an SMS code, then fills the screen's other fields and confirms. */
function codeThenConfirm(prefix: string, fields: Record<string, string>): () => void {
  return () => {
    fireEvent.changeText(screen.getByTestId(`${prefix}-phone`), '13900000009');
    fireEvent.press(screen.getByTestId(`${prefix}-send-code`));
    for (const [id, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(id), text);
    fireEvent.press(screen.getByTestId(`${prefix}-submit`));
  };
}

const CODE_SENT = {
  sample: { error_code: 0, error_msg: '验证码已发送' },
  drawn: ['', 'error_code', 'error_msg'],
};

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
    setUp: () => void (globals.current_user = SIGNED_IN),
    render: (navigator) => <HomePage navigator={navigator} routeName="HomePage" />,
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
    setUp: async () => {
      await storeHomeAnswered();
      globals.current_user = fakeUser({ role: 1 });
    },
    render: (navigator) => <HomePage navigator={navigator} routeName="HomePage" />,
    thenDo: () => {
      const link = screen.queryByTestId('home-mediareport-whatis');
      if (link) fireEvent.press(link);
    },
    shows: ['whatis-modal-text'],
    settled: ['home-feed', 'load-error'],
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
    setUp: () => void (globals.current_user = fakeUser({ id: 1002, role: 2 })),
    render: (navigator) => (
      <QuestionDetails question_id={101} navigator={navigator} routeName="QuestionDetails" />
    ),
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
    render: (navigator) => (
      <BindAccount navigator={navigator} routeName="bindAccount" alert={{ show: () => undefined }} />
    ),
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
    thenDo: () => scrollToEnd('field-list'),
    shows: ['field-experts', 'field-expert-6', 'field-question-1', 'field-question-1-answer'],
    settled: ['field-list', 'load-error'],
  },
  {
    name: 'LogIn (signed in)',
    replies: {
      'login/v1/goLogin': { sample: fakeSignInReply(), drawn: ['', 'error_code', 'user', 'user.*'] },
    },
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
    render: (navigator) => <ChangePwd navigator={navigator} routeName="ChangePwd" />,
    drive: codeThenConfirm('reset', { 'reset-code': '123456', 'reset-password': 'p' }),
    shows: ['ChangePwd'],
    settled: ['ChangePwd'],
  },
  {
    name: 'Guide',
    replies: {},
    params: { sample: { from: 'setup' }, drawn: ['from'] },
    render: (navigator, params) => <Guide {...params} navigator={navigator} routeName="Guide" />,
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
    render: (navigator) => <SubmitAnswer question_id={101} navigator={navigator} routeName="SubmitAnswer" />,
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
    render: (navigator, params) => (
      <SubmitAnswer question_id={101} {...params} navigator={navigator} routeName="SubmitAnswer" />
    ),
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
    setUp: () => {
      globals.current_user = fakeUser({ verified_type: 1 });
    },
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
    render: (navigator) => (
      <SearchUser counts={0} selectArray={[]} navigator={navigator} routeName="SearchUser" />
    ),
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
    render: (navigator) => (
      <AddFields content="房价" description="" navigator={navigator} routeName="AddFields" />
    ),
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
    render: (navigator) => <RegisterInput navigator={navigator} routeName="RegisterInput" />,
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
    setUp: () => {
      globals.current_user = SIGNED_IN;
      globals.user_medal = ['null', '/images/medal/medal1.png'];
    },
    render: (navigator) => (
      <MessageCenterInvitition navigator={navigator} routeName="MessageCenterInvitition" />
    ),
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
    setUp: () => storage.setCurrentUser(fakeUser({ id: 1003 })),
    render: (navigator, params) => (
      <HTMLWebView
        {...params}
        WebViewComponent={fakeWebView().WebView}
        navigator={navigator}
        routeName="HTMLWebView"
      />
    ),
    shows: ['HTMLWebView', 'HTMLWebView-page'],
    settled: ['HTMLWebView-page'],
  },
];

// the root's stack draws the real home screen
registerScreens({ HomePage });

interface Case {
  label: string;
  row: ScreenRow;
  /** the broken source: an endpoint, or "params" */
  source: string;
  value: unknown;
}

function casesOf(row: ScreenRow): Case[] {
  const cases: Case[] = [];
  const sources: [string, Source][] = Object.entries(row.replies);
  if (row.params) sources.push(['params', row.params]);
  for (const [source, { sample, drawn }] of sources) {
    for (const { label, reply } of replyMutations(sample, drawn)) {
      cases.push({ label: `${source} ${label}`, row, source, value: reply });
    }
  }
  return cases;
}

let consoleErrors: string[];

/** Lets the replies arrive and every wait of the screen (start delay, tips, location) run out. */
async function runOut(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await act(async () => {
      await settle();
      jest.advanceTimersByTime(1000);
    });
  }
}

async function show(row: ScreenRow, broken?: Case): Promise<FakeRest> {
  const rest = installFakeRest();
  for (const [endpoint, { sample }] of Object.entries(row.replies)) {
    rest.always(endpoint, broken?.source === endpoint ? broken.value : sample);
  }
  installFakeHost();
  await row.setUp?.();
  const paramsSource = broken?.source === 'params' ? broken.value : row.params?.sample;
  const params = (typeof paramsSource === 'object' && paramsSource !== null ? paramsSource : {}) as Record<
    string,
    unknown
  >;
  const navigator = fakeNavigator([{ name: 'HomePage' }, { name: row.name }]);
  render(
    <>
      <ScreenErrorBoundary navigator={navigator} routeName={row.name}>
        {row.render(navigator, params)}
      </ScreenErrorBoundary>
      <OverlayHost />
    </>,
  );
  await act(async () => {
    await settle();
  });
  // each fireEvent is its own act, so a typed text is in before the tap that reads it
  row.drive?.();
  await runOut();
  if (row.thenDo) {
    row.thenDo();
    await runOut();
  }
  return rest;
}

function shownOf(ids: readonly string[]): string[] {
  return ids.filter((id) => screen.queryAllByTestId(id, { includeHiddenElements: true }).length > 0);
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await resetAppState();
  await clearStores();
  resetDeviceFacts();
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args.map(String).join(' ').slice(0, 300));
  });
});

afterEach(() => {
  act(() => {
    Overlay.clear();
    AppLoader.dismiss();
  });
  JumpTo.onDestroy();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(SCREENS.map((row) => [row.name, row] as const))('%s', (_name, row) => {
  it('draws its content from the sample replies, each of which it asks for', async () => {
    const rest = await show(row);
    expect(shownOf(row.shows)).toEqual(row.shows);
    // a reply never asked for would make its broken variants prove nothing
    expect(Object.keys(row.replies).filter((endpoint) => rest.to(endpoint).length === 0)).toEqual([]);
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(consoleErrors).toEqual([]);
  });

  it.each(casesOf(row).map((c) => [c.label, c] as const))('survives %s', async (_label, broken) => {
    await show(row, broken);
    expect(consoleErrors).toEqual([]);
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(AppLoader.isShown()).toBe(false);
    expect(shownOf(row.settled)).not.toEqual([]);
  });
});
