import type React from 'react';
import type * as accounts from './accounts/screenChunk';
import type * as asking from './asking/screenChunk';
import type { JumpTo } from './core/JumpTo';
import type { Navigator, RouteName, RouteParams, StackProps } from './core/navigation/types';
import { registeredScreen } from './core/screenRegistry';
import type * as coreScreens from './core/ui/screenChunk';
import type * as forums from './forums/screenChunk';
import type * as home from './home/screenChunk';
import type * as mediareports from './mediareports/screenChunk';
import type * as profile from './profile/screenChunk';
import type * as questions from './questions/screenChunk';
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

// Each route's params, with the stack, are props its screen takes.
type Chunks = typeof accounts &
  typeof asking &
  typeof coreScreens &
  typeof forums &
  typeof home &
  typeof mediareports &
  typeof profile &
  typeof questions;
// route names whose screens are exported under plain names
interface ExportNames {
  bindAccount: 'BindAccount';
  PersonalCenter_Tmp: 'PersonalCenter';
  BuildPhone: 'BindPhone';
  MessageCenterInvitition: 'InvitationList';
  TaInfo: 'UserPage';
  MyQAFFList: 'PersonalQAList';
}
type ExportOf<N extends RouteName> = N extends keyof ExportNames ? ExportNames[N] : N;
type PropsOf<N extends RouteName> =
  ExportOf<N> extends keyof Chunks ? React.ComponentProps<Chunks[ExportOf<N>]> : never;
type Given<N extends RouteName> = {
  [K in keyof (RouteParams[N] & StackProps)]: (RouteParams[N] & StackProps)[K];
};
// Pushers hand these more than the screen's props declare: a question's picture URL as a
// number, the reply's raw expert records, a bubble's question text for the question row.
type Wider = 'ImageViewer' | 'InviteUsersShow' | 'QuestionDetails';
type Misfit = { [N in Exclude<RouteName, Wider>]: Given<N> extends PropsOf<N> ? never : N }[Exclude<
  RouteName,
  Wider
>];
export const everyRouteFitsItsScreen: [Misfit] extends [never] ? true : Misfit = true;
