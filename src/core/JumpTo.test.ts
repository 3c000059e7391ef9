/*
 * Drives the router against a recording stack and checks which route each operation or page-jump
 * event puts on it, with which name, parameters and component. Two ways in are covered: direct
 * `go…` calls on the instance, and the "RN_PAGE_JUMP" event, which the instance listens to from
 * `getIns` until `onDestroy`. The router is a single shared instance and the signed-in user is a
 * global, so both are reset before each test; a test that needs a user sets `globals.current_user`
 * itself.
 */
import { CommonFactory } from './CommonFactory';
import { events } from './events';
import { globals, resetGlobals } from './globals';
import { JumpTo, PAGE_JUMP_NAMES, UNDEFINED_PATH_TIP } from './JumpTo';
import type { Navigator, Route } from './navigation/types';
import { screenFor } from './screenRegistry';
import type { User } from './types';

// Gives each name one component and returns the same one on every request, so a test can tell by
// identity which screen a route was built with, without loading real screens. The map sits inside
// the factory because Jest moves this call above the imports, before outer variables of the file
// exist.
jest.mock('./screenRegistry', () => {
  const made = new Map<string, () => null>();
  const screenFor = (name: string) => {
    if (!made.has(name)) made.set(name, () => null);
    return made.get(name);
  };
  // Both lookups share one function, so every name counts as registered here.
  return { screenFor, registeredScreen: screenFor };
});

type Call = { op: 'push' | 'replace' | 'pop' | 'popToTop'; route?: Route };

/**
 * Records pushes, replaces and pops in the order they come. `resetTo` and `getCurrentRoutes` exist
 * only to satisfy the type, and calls to them leave no trace in `calls`.
 */
function fakeStack(): Navigator & { calls: Call[] } {
  const calls: Call[] = [];
  return {
    calls,
    push: (route) => calls.push({ op: 'push', route }),
    replace: (route) => calls.push({ op: 'replace', route }),
    pop: () => calls.push({ op: 'pop' }),
    popToTop: () => calls.push({ op: 'popToTop' }),
    resetTo: () => undefined,
    getCurrentRoutes: () => [],
  };
}

/** The calls as [op, route name, params]. */
function seen(stack: { calls: Call[] }): [string, string | undefined, Record<string, unknown> | undefined][] {
  // A pop carries no route, so its name and parameters come out undefined.
  return stack.calls.map((c) => [c.op, c.route?.name, c.route?.params]);
}

/**
 * The id 5 matters: the `goPersonalInfo` cases compare it with 5, "5" and 6.
 */
const ME: User = { id: 5, name: 'me' };

let stack: ReturnType<typeof fakeStack>;
let router: JumpTo;
let tips: jest.SpyInstance;

// `onDestroy` has to come before `getIns`: an instance that already has a stack keeps it, and the
// pushes would land on the previous test's stack. The reset of the globals leaves nobody signed
// in, which the signed-out cases rely on. The spy keeps real tips and their timers from starting.
beforeEach(() => {
  JumpTo.onDestroy();
  resetGlobals();
  stack = fakeStack();
  router = JumpTo.getIns({ navigator: stack });
  tips = jest.spyOn(CommonFactory, 'showTips').mockImplementation(() => undefined);
});

// Drops the instance, so its event listener does not outlast the last test.
afterEach(() => {
  JumpTo.onDestroy();
  tips.mockRestore();
});

/**
 * One shared function, because Jest compares functions by identity; the tables need the very same
 * one in the arguments and in the expected parameters.
 */
const fn = (): void => undefined;

// [operation, arguments, action, route name, params]
const OPEN: [keyof JumpTo, unknown[], 'push' | 'replace', string, Record<string, unknown>][] = [
  [
    'goQuestionDetails',
    [25, { id: 25 }],
    'push',
    'QuestionDetails',
    { question_id: 25, question: { id: 25 } },
  ],
  ['goOnlineForumInfo', [3, 'T'], 'push', 'OnlineForumInfo', { hotspot_id: 3, hotspot_title: 'T' }],
  ['goMediaReportContentDetails', [9, 1], 'push', 'MediaReportContentDetails', { m_id: 9, nomore: 1 }],
  [
    'goMediaReportContentDetailsReplace',
    [9, 0],
    'replace',
    'MediaReportContentDetails',
    { m_id: 9, show: true, nomore: 0 },
  ],
  ['goBannerDetail', ['http://x', 'B'], 'push', 'HTMLWebView', { uri: 'http://x', title: 'B' }],
  ['goLogin', [], 'push', 'LogIn', {}],
  ['goSearchContentPage', [], 'push', 'HomeSearch', {}],
  ['goHomePageInviteList', [], 'push', 'HomeInvitations', {}],
  ['goAnswerMe', [], 'push', 'AnswerMine', {}],
  ['goTaInfo', [8], 'push', 'TaInfo', { user_id: 8 }],
  ['goAnswerDetails', [4], 'push', 'AnswerDetails', { answer_id: 4 }],
  ['goMessageCenterRewardList', [], 'push', 'MessageCenterRewardList', {}],
  ['goSetUp', [], 'push', 'MySetUp', {}],
  ['goPersonalAnswerDraftList', [], 'push', 'PersonalAnswerDraftList', {}],
  ['goSetInfo', [], 'push', 'SetInfo', {}],
  ['goWebView', ['标题', 'http://p'], 'push', 'HTMLWebView', { title: '标题', uri: 'http://p' }],
  [
    'goWebView',
    ['标题', 'http://p', 'TaInfo'],
    'push',
    'HTMLWebView',
    { title: '标题', uri: 'http://p', from: 'TaInfo' },
  ],
  ['goUserAttentionList', [1], 'push', 'UserAttentionList', { focus_direction: 1 }],
  ['goMediaReportDetails', ['1,2'], 'push', 'MediaReportDetails', { top_ids: '1,2' }],
  ['goMediaReportDetailsRelpace', [], 'replace', 'MediaReportHome', {}],
  ['goAuthPage', [], 'push', 'AuthPage', {}],
  ['goAuthPageReplace', [], 'replace', 'AuthPage', {}],
  ['goHomeRelpace', [], 'replace', 'HomePage', {}],
  ['goOnlineForumDetails', [], 'replace', 'OnlineForumDetails', {}],
  ['goFocusList', [1, 8], 'push', 'FocusList', { type: 1, user_id: 8 }],
  ['goMyMediaReport', [8], 'push', 'MyMediaReport', { user_id: 8 }],
  ['goMyUsedReport', [8], 'push', 'MyUsedReport', { user_id: 8 }],
  ['goMessageList', [], 'push', 'MessageList', {}],
  ['goMessageCenterInvitition', [], 'push', 'MessageCenterInvitition', { callback: null }],
  ['goMessageCenterInvitition', [fn], 'push', 'MessageCenterInvitition', { callback: fn }],
  ['goSystemNotification', [], 'push', 'SystemNotification', {}],
  ['goMsgMediaReport', [], 'push', 'MsgMediaReport', {}],
  ['goSubmitAnswer', [12], 'push', 'SubmitAnswer', { question_id: 12 }],
];

// [operation, arguments, route name, params] of the operations that need a signed-in user
const GUARDED: [keyof JumpTo, unknown[], string, Record<string, unknown>][] = [
  [
    'goSubmitFeedbackReport',
    [1, 2, 'q', 1, 3],
    'SubimtFeedbackReport',
    { id: 1, question_id: 2, question_content: 'q', replace: 1, hotspot_id: 3 },
  ],
  ['goSubmitFeedbackReportCallBack', [fn], 'SubimtFeedbackReport', { callBack: fn }],
  ['goAsk', [], 'Ask', {}],
  ['goConferenceDetail', [3, 'T'], 'ConferenceDetail', { hotspot_id: 3, hotspot_title: 'T' }],
  ['goMessageCenter', [], 'MessageCenter', {}],
  ['goPersonalCenter', [], 'PersonalCenter_Tmp', {}],
  ['goOnLineForumSubmit', [], 'OnLineForumSubmit', {}],
  ['goFindMediaReportSubmit', [], 'FindMediaReportSubmit', {}],
];

/**
 * The operation's name comes from a table, so its argument types are unknown to the compiler; the
 * cast lets any row through and leaves checking to the expected parameters.
 */
function call(op: keyof JumpTo, args: unknown[]): void {
  (router[op] as (...a: unknown[]) => void)(...args);
}

describe('go-operations', () => {
  it.each(OPEN)('%s(%j) %ss %s', (op, args, action, name, params) => {
    call(op, args);
    // Comparing the whole list also proves that nothing else was pushed. `toEqual` treats a
    // property set to undefined as absent, so the `goWebView` row without a third argument passes
    // whether `from` is left out or undefined.
    expect(seen(stack)).toEqual([[action, name, params]]);
    expect(stack.calls[0].route?.component).toBe(screenFor(name));
  });

  // The arguments are not handed on: the login route gets empty parameters, and the screen first
  // asked for is not pushed.
  it.each(GUARDED)('%s signed out pushes only LogIn', (op, args) => {
    call(op, args);
    expect(seen(stack)).toEqual([['push', 'LogIn', {}]]);
  });

  it.each(GUARDED)('%s signed in pushes %s', (op, args, name, params) => {
    globals.current_user = ME;
    call(op, args);
    expect(seen(stack)).toEqual([['push', name, params]]);
  });

  it('the personal centre pushed by goPersonalCenter is built as PersonalCenter', () => {
    globals.current_user = ME;
    router.goPersonalCenter();
    expect(stack.calls[0].route?.component).toBe(screenFor('PersonalCenter_Tmp'));
  });

  // The comparison with the signed-in user's id accepts text, so "5" also counts as the user's
  // own. The id then goes into the parameters as it was passed, text or number. With nobody signed
  // in, even 5 leads to the other-user screen.
  it.each([
    ['own id', ME, 5, 'PersonalCenter'],
    ['own id as text', ME, '5', 'PersonalCenter'],
    ['another id', ME, 6, 'TaInfo'],
    ['signed out', null, 5, 'TaInfo'],
  ] as [string, User | null, number | string, string][])(
    'goPersonalInfo, %s: %s',
    (_case, user, id, name) => {
      globals.current_user = user;
      router.goPersonalInfo(id);
      expect(seen(stack)).toEqual([['push', name, { user_id: id }]]);
    },
  );

  // The flag is true when the third argument is missing or empty and false for "taInfo". The
  // second argument passes through as `type`, and 0 must not get lost as a falsy value.
  it.each([
    [[7, 1], true],
    [[7, 1, 'taInfo'], false],
    [[7, 0, ''], true],
  ] as [[number, number, string?], boolean][])(
    'goMyQAFFList(%j): isFromPersonalCenter %s',
    (args, fromCentre) => {
      router.goMyQAFFList(...args);
      expect(seen(stack)).toEqual([
        ['push', 'MyQAFFList', { user_id: 7, type: args[1], isFromPersonalCenter: fromCentre }],
      ]);
    },
  );

  it.each([
    ['goBack', 'pop'],
    ['goHomePage', 'popToTop'],
    ['goMediaReportDetailspopToTop', 'popToTop'],
  ] as const)('%s %ss', (op, action) => {
    router[op]();
    expect(stack.calls).toEqual([{ op: action }]);
  });
});

describe('one instance', () => {
  it('keeps the first caller’s stack; a push from a later caller lands on it', () => {
    const other = fakeStack();
    const again = JumpTo.getIns({ navigator: other });
    expect(again).toBe(router);
    again.goAnswerMe();
    expect(seen(stack)).toEqual([['push', 'AnswerMine', {}]]);
    // The later caller gets the shared instance, so its own stack stays untouched.
    expect(other.calls).toEqual([]);
  });

  // Requests made without a stack are dropped, not queued: `late` ends with one push, although a
  // call and an event came before it was offered. The instance stays the same and only gains the
  // stack.
  it('does nothing while it has no stack, and takes the first stack offered later', () => {
    JumpTo.onDestroy();
    const bare = JumpTo.getIns({});
    bare.goAnswerMe();
    events.emit('RN_PAGE_JUMP', { name: 'HomeSearch' });
    const late = fakeStack();
    expect(JumpTo.getIns({ navigator: late })).toBe(bare);
    bare.goAnswerMe();
    expect(seen(late)).toEqual([['push', 'AnswerMine', {}]]);
  });

  // The old instance's listener has to be gone. If it were still attached, the event would also
  // push onto the first stack, and that list would not be empty.
  it('after onDestroy and a new getIns, one event causes one push', () => {
    JumpTo.onDestroy();
    const fresh = fakeStack();
    JumpTo.getIns({ navigator: fresh });
    events.emit('RN_PAGE_JUMP', { name: 'HomeSearch', parameter: {} });
    expect(stack.calls).toEqual([]);
    expect(seen(fresh)).toEqual([['push', 'HomeSearch', {}]]);
  });

  it('hears no event after onDestroy', () => {
    JumpTo.onDestroy();
    events.emit('RN_PAGE_JUMP', { name: 'HomeSearch' });
    expect(stack.calls).toEqual([]);
  });
});

// The event has its own table of names that need a user, and it differs from the direct calls.
// `goAsk` asks for a login while the event "Ask" does not; `goSetUp` opens without one while the
// event "MySetUp" needs it. A change to one side therefore does not carry over to the other.
describe('"RN_PAGE_JUMP"', () => {
  // the names the event may carry, and whether each needs a signed-in user
  const table: [string, boolean][] = [
    ['QuestionDetails', false],
    ['MediaReportContentDetails', false],
    ['LogIn', false],
    ['Ask', false],
    ['HomeSearch', false],
    ['HomeInvitations', true],
    ['AnswerMine', false],
    ['MessageCenter', true],
    ['PersonalCenter', true],
    ['TaInfo', false],
    ['AnswerDetails', false],
    ['RegisterInput', false],
    ['MessageCenterRewardList', true],
    ['MyQAFFList', true],
    ['MySetUp', true],
    ['SetInfo', true],
    ['PersonalAnswerDraftList', true],
    ['UserAttentionList', true],
    ['SubimtFeedbackReport', true],
    ['MediaReportDetails', false],
    ['MediaReportHome', false],
    ['OnlineForumDetails', false],
    ['FocusList', true],
    ['MyMediaReport', true],
    ['MyUsedReport', true],
    ['HomePage', false],
    ['OnLineForumSubmit', false],
    ['MessageList', true],
    ['MessageCenterInvitition', true],
    ['SystemNotification', true],
    ['MsgMediaReport', true],
    ['FindMediaReportSubmit', true],
    ['OnlineForumInfo', false],
    ['AuthPage', true],
  ];

  it('knows the 34 names and no other', () => {
    // Both lists are sorted because only the set of names matters, not their order; a name added
    // to the router's table without a row here fails this test.
    expect(Object.keys(PAGE_JUMP_NAMES).sort()).toEqual(table.map(([name]) => name).sort());
  });

  // "LogIn" is left out because with a user signed in it pushes nothing, which has its own test
  // below.
  it.each(table.filter(([n]) => n !== 'LogIn'))(
    '%s (guarded %s) signed in pushes it with the parameter unchanged',
    (name) => {
      globals.current_user = ME;
      const parameter = { user_id: 8, type: 1, callback: fn };
      events.emit('RN_PAGE_JUMP', { name, parameter });
      expect(seen(stack)).toEqual([['push', name, parameter]]);
      // The route gets the very object from the event, not a copy, so a callback in it survives
      // and a later change to it would show on both sides.
      expect(stack.calls[0].route?.params).toBe(parameter);
      expect(tips).not.toHaveBeenCalled();
    },
  );

  // A guarded name loses its parameter: `{ id: 1 }` is replaced by the empty parameters of the
  // login route. "LogIn" itself is unguarded and keeps the parameter it was sent with.
  it.each(table)('%s signed out (guarded %s)', (name, guarded) => {
    events.emit('RN_PAGE_JUMP', { name, parameter: { id: 1 } });
    expect(seen(stack)).toEqual([guarded ? ['push', 'LogIn', {}] : ['push', name, { id: 1 }]]);
  });

  // The direct call opens the route "PersonalCenter_Tmp", while the event uses its own name
  // unchanged, so the two lead to differently named routes.
  it('"PersonalCenter" pushes PersonalCenter, not the personal centre route of goPersonalCenter', () => {
    globals.current_user = ME;
    events.emit('RN_PAGE_JUMP', { name: 'PersonalCenter' });
    expect(stack.calls[0].route?.name).toBe('PersonalCenter');
  });

  it('"LogIn" with somebody signed in does nothing', () => {
    globals.current_user = ME;
    events.emit('RN_PAGE_JUMP', { name: 'LogIn' });
    expect(stack.calls).toEqual([]);
  });

  // An unknown name still navigates: the route keeps the name and parameter it was sent with, but
  // its component is that of "HomePage". The tip joins the fixed text and the name, here ending in
  // "Nowhere".
  it('a name outside the table pushes the home screen under that name and tips with the failure icon', () => {
    events.emit('RN_PAGE_JUMP', { name: 'Nowhere', parameter: { a: 1 } });
    expect(seen(stack)).toEqual([['push', 'Nowhere', { a: 1 }]]);
    expect(stack.calls[0].route?.component).toBe(screenFor('HomePage'));
    expect(tips).toHaveBeenCalledWith(`${UNDEFINED_PATH_TIP}Nowhere`, CommonFactory.img.imgUnSuc);
    expect(tips).not.toHaveBeenCalledWith(expect.anything(), CommonFactory.img.imgSuc);
  });

  // A payload without a usable name stops before the table is consulted, so there is neither the
  // fallback push nor the tip that an unknown name would cause.
  it.each([
    ['no payload', undefined],
    ['a name that is no text', { name: 7 }],
    ['an empty name', { name: '' }],
  ])('ignores %s', (_case, payload) => {
    events.emit('RN_PAGE_JUMP', payload as never);
    expect(stack.calls).toEqual([]);
    expect(tips).not.toHaveBeenCalled();
  });

  // Route parameters must be a plain object. The list is tested separately from the text because
  // `typeof` calls an array an object too, so that check alone would let it through.
  it.each([
    ['absent', undefined],
    ['a text', 'x'],
    ['a list', [1]],
  ])('a parameter that is %s gives empty route parameters', (_case, parameter) => {
    events.emit('RN_PAGE_JUMP', { name: 'HomeSearch', parameter } as never);
    expect(seen(stack)).toEqual([['push', 'HomeSearch', {}]]);
  });

  // Every plain object inherits `toString`, so a bare lookup in the table would find something for
  // it. The name must count as unknown and take the fallback path, with one push and one tip.
  it('inherited object keys are not names of the table', () => {
    events.emit('RN_PAGE_JUMP', { name: 'toString' });
    expect(seen(stack)).toEqual([['push', 'toString', {}]]);
    expect(tips).toHaveBeenCalledTimes(1);
  });
});
