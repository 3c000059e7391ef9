/*
 * Sends `page_jump` objects through the real dispatcher and the real router, and reads the outcome
 * from a recording stack whose `ops` hold operation, route name and params. Comparing the whole
 * list proves that exactly one push happened, or none. User 5 is signed in by default, so targets
 * that need a user open unless a test signs out.
 */
import { recordingNavigator } from '../testing/navigators';
import { globals, resetGlobals } from './globals';
import { JumpTo } from './JumpTo';
import { PageJumpDispatcher } from './PageJumpDispatcher';
import type { PageJump } from './types';

// `screen` is defined inside the factory because Jest hoists the mock above the imports, where
// outer variables are not ready yet.
jest.mock('./screenRegistry', () => {
  const screen = () => null;
  return { screenFor: () => screen, registeredScreen: () => screen };
});

let stack: ReturnType<typeof recordingNavigator>;

beforeEach(() => {
  // The old router must go first: `getIns` uses the `properties` passed by `jump` only when no
  // router with a stack exists, so the new stack would otherwise record nothing.
  JumpTo.onDestroy();
  resetGlobals();
  globals.current_user = { id: 5 };
  stack = recordingNavigator();
});

afterAll(() => JumpTo.onDestroy());

function jump(pageJump: PageJump | null | undefined, nomore?: unknown): void {
  PageJumpDispatcher.jumpToPage({ navigator: stack }, pageJump, nomore);
}

describe('page_jump types', () => {
  it.each([
    [{ type: 0, url: 'http://p', title: '活动' }, 'HTMLWebView', { title: '活动', uri: 'http://p' }],
    [{ type: 1, id: 25 }, 'QuestionDetails', { question_id: 25, question: undefined }],
    [{ type: 2, id: 4 }, 'AnswerDetails', { answer_id: 4 }],
    [{ type: 4, id: 8 }, 'TaInfo', { user_id: 8 }],
    [{ type: 4, id: 5 }, 'PersonalCenter', { user_id: 5 }],
    [{ type: 5, id: 3, title: '论坛' }, 'OnlineForumInfo', { hotspot_id: 3, hotspot_title: '论坛' }],
    [{ type: 6, id: 9 }, 'MediaReportContentDetails', { m_id: 9, nomore: 1 }],
    [{ type: 200 }, 'Ask', {}],
    [
      { type: 201 },
      'SubimtFeedbackReport',
      { id: '', question_id: '', question_content: '', replace: 1, hotspot_id: undefined },
    ],
    [{ type: 202, id: 12 }, 'SubmitAnswer', { question_id: 12 }],
    [{ type: 203 }, 'SetInfo', {}],
    [{ type: 204, id: 8 }, 'MyQAFFList', { user_id: 8, type: 0, isFromPersonalCenter: true }],
    [{ type: 205, id: 8 }, 'MyMediaReport', { user_id: 8 }],
    [{ type: 206, id: 8 }, 'MyQAFFList', { user_id: 8, type: 1, isFromPersonalCenter: true }],
    [{ type: 207, id: 8 }, 'MyQAFFList', { user_id: 8, type: 4, isFromPersonalCenter: true }],
    [{ type: 208, id: 8 }, 'MyQAFFList', { user_id: 8, type: 3, isFromPersonalCenter: true }],
    [{ type: 209 }, 'PersonalAnswerDraftList', {}],
    [{ type: 300 }, 'MessageCenterInvitition', { callback: null }],
  ] as [PageJump, string, Record<string, unknown>][])('%j pushes %s', (pageJump, name, params) => {
    // Every row gets `nomore` 1, yet only type 6 carries it into its params. `toEqual` treats an
    // undefined key like a missing one, so `question: undefined` does not prove that the key is
    // there.
    jump(pageJump, 1);
    expect(stack.ops).toEqual([['push', name, params]]);
  });

  it.each([
    ['type as text', { type: '1', id: 25 }],
    ['type 3', { type: 3, id: 1 }],
    ['type 100', { type: 100 }],
    ['type 101', { type: 101 }],
    ['type 102', { type: 102 }],
    ['an unknown type', { type: 7 }],
    ['no type', { id: 1 }],
    ['an inherited key as type', { type: 'constructor' }],
  ])('%s opens nothing', (_case, pageJump) => {
    // The texts '1' and 'constructor' stop at the number check; 3 and 7 pass it but have no table
    // entry.
    jump(pageJump as PageJump);
    expect(stack.ops).toEqual([]);
  });

  it.each([null, undefined, 'x', 5])('page_jump %p does nothing', (pageJump) => {
    jump(pageJump as unknown as PageJump);
    expect(stack.ops).toEqual([]);
  });

  it('type 200 with nobody signed in pushes only LogIn', () => {
    // Overrides the user set in `beforeEach`; Ask is gated, so the router diverts to the sign-in
    // screen.
    globals.current_user = null;
    jump({ type: 200 });
    expect(stack.ops).toEqual([['push', 'LogIn', {}]]);
  });

  it('type 0 hands no `from` to the web view', () => {
    jump({ type: 0, url: 'http://p', title: 't' });
    // Looks for the key itself, since `toEqual` would not notice `from: undefined`.
    expect(stack.ops[0][2]).not.toHaveProperty('from');
  });
});
