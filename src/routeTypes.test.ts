import { JumpTo } from './core/JumpTo';
import type { Navigator, RouteName } from './core/navigation/types';
import { registeredScreen } from './core/screenRegistry';
import './routes';

// Every route some area declares params for, once: the compiler holds this list to the
// declarations, the test holds it to the registry.
const DECLARED = {
  LogIn: true,
  Register: true,
  BuildPhone: true,
  ChangePwd: true,
  bindAccount: true,
  RegisterInput: true,
  AuthPage: true,
  SubmitAnswer: true,
  AddFields: true,
  Ask: true,
  InviteUsers: true,
  SearchUser: true,
  AskSuccess: true,
  InviteUsersShow: true,
  MessageCenterInvitition: true,
  RejectInvitation: true,
  HomeInvitations: true,
  OnlineForumDetails: true,
  OnlineForumInfo: true,
  OnLineForumSubmit: true,
  ConferenceDetail: true,
  HomePage: true,
  HomeSearch: true,
  MessageCenter: true,
  MessageList: true,
  SystemNotification: true,
  MsgMediaReport: true,
  MessageCenterAskList: true,
  MessageCenterRewardList: true,
  MessageCenterDesc: true,
  MediaReportHome: true,
  MediaReportDetails: true,
  FindMediaReportSubmit: true,
  SubimtFeedbackReport: true,
  MyQuestion: true,
  MediaReportContentDetails: true,
  MyMediaReport: true,
  MyUsedReport: true,
  PersonalCenter: true,
  PersonalCenter_Tmp: true,
  TaInfo: true,
  MySetUp: true,
  PushOnOff: true,
  Feedback: true,
  UserAttentionList: true,
  MyQAFFList: true,
  AnswerMine: true,
  PersonalAnswerDraftList: true,
  SetInfo: true,
  SetSkilledFields: true,
  SetFocusedFields: true,
  QuestionDetails: true,
  AnswerDetails: true,
  CommentList: true,
  Report: true,
  FocusList: true,
  FieldDetail: true,
  Guide: true,
  ImageViewer: true,
  CityPicker: true,
  HTMLWebView: true,
} satisfies Record<RouteName, true>;

it.each(Object.keys(DECLARED))('%s has a registered screen', (name) => {
  expect(registeredScreen(name)).toBeDefined();
});

// Compile-time only: never called. Each @ts-expect-error fails the type check when its
// line stops being an error.
export function pushesTheCompilerChecks(nav: Navigator, jump: JumpTo): void {
  nav.push({ name: 'QuestionDetails', params: { question_id: 25 } });
  nav.push({ name: 'MySetUp' });
  nav.replace({ name: 'ConferenceDetail', params: { hotspot_id: '7', hotspot_title: 'x' } });
  // @ts-expect-error a misspelt route name
  nav.push({ name: 'QuestionDetail', params: { question_id: 25 } });
  // @ts-expect-error a param of the wrong type
  nav.push({ name: 'FieldDetail', params: { fieldName: 3 } });
  // @ts-expect-error a param the route does not read
  nav.push({ name: 'AnswerDetails', params: { answer_id: 1, answerId: 1 } });
  // @ts-expect-error a required param left out
  nav.push({ name: 'QuestionDetails', params: {} });
  // @ts-expect-error a route that needs params, pushed without them
  nav.resetTo({ name: 'AnswerDetails' });
  // a name known only at run time travels with the screen the registry gave for it
  nav.push({ name: String(Date.now()), component: registeredScreen('HomePage') ?? (() => null), params: {} });
  // @ts-expect-error a run-time name without its screen
  nav.push({ name: String(Date.now()) });
  jump.goQuestionDetails(25);
  // @ts-expect-error the router's go-operations take typed params too
  jump.goMyQAFFList(5, '0');
}
