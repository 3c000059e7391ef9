import { lazyArea } from '../core/lazyScreen';
import type { ScreenTable } from '../core/screens';

const screen = lazyArea(() => import('./screens'));

/** The screens of this area, by route name; each is exported by ./screens.ts. */
export const routes: ScreenTable = {
  PersonalCenter: screen('PersonalCenter'),
  TaInfo: screen('UserPage'),
  MySetUp: screen('MySetUp'),
  PushOnOff: screen('PushOnOff'),
  Feedback: screen('Feedback'),
  UserAttentionList: screen('UserAttentionList'),
  MyQAFFList: screen('PersonalQAList'),
  AnswerMine: screen('AnswerMine'),
  PersonalAnswerDraftList: screen('PersonalAnswerDraftList'),
  SetInfo: screen('SetInfo'),
  SetSkilledFields: screen('SetSkilledFields'),
  SetFocusedFields: screen('SetFocusedFields'),
};
