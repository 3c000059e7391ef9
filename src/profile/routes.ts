import { lazyArea } from '../core/lazyScreen';
import type { RouteTable } from '../core/screenRegistry';

const screen = lazyArea(() => import('./screenChunk'));

/** The screens of this area, by route name; each is exported by ./screenChunk.ts. */
export const routes = {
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
} satisfies RouteTable;

type Id = number | string;

// The params each of these routes reads; a push by name is checked against them.
declare module '../core/navigation/types' {
  interface RouteParams {
    PersonalCenter: { user_id?: Id };
    /** the own centre, as the router opens it */
    PersonalCenter_Tmp: { user_id?: Id };
    TaInfo: { user_id?: Id };
    MySetUp: NoParams;
    PushOnOff: NoParams;
    Feedback: NoParams;
    UserAttentionList: { focus_direction: number | string };
    MyQAFFList: { user_id: Id; type: number; isFromPersonalCenter?: boolean };
    AnswerMine: NoParams;
    PersonalAnswerDraftList: NoParams;
    SetInfo: NoParams;
    SetSkilledFields: {
      selectSkilledFields?: string[];
      count?: number;
      setSelectArray?: (count: number, list: string[]) => void;
    };
    SetFocusedFields: {
      selectFocusedFields?: string[];
      count?: number;
      setSelectArray?: (count: number, list: string[]) => void;
    };
  }
}
