/*
 * Sends page calls by name through `runPageCall` to a host that only records, then compares the
 * recorded effects in order. `run` builds a new host for each call, so nothing carries over
 * between cases. Effects are short tuples, while route parameters are kept apart in `pushed`,
 * because some hold callbacks that the tests call to follow an answer back to the page. The groups
 * cover signed-in and signed-out users, unusable arguments, and names that must not run.
 */
import type { User } from '../types';
import { PAGE_OPERATIONS, type PageHost, runPageCall, SHARE_PARAMS_WRONG } from './pageOperations';

// Each page call against a host that writes down what it was asked to do.

type Effect = [string, ...unknown[]];

/**
 * The returned arrays are the ones the host writes to, so they keep filling when a test later
 * calls a callback taken from `pushed`.
 */
function recordingHost(user: User | null = null) {
  const effects: Effect[] = [];
  const pushed: { screen: string; params?: Record<string, unknown>; named: boolean }[] = [];
  // Builds a host method that records its own name before its arguments. `void` drops the new
  // length `push` returns, so the method gives back undefined.
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      void effects.push([name, ...args]);
  const host: PageHost = {
    router: {
      goOnlineForumDetails: note('goOnlineForumDetails'),
      goPersonalInfo: note('goPersonalInfo'),
      goAuthPage: note('goAuthPage'),
      goConferenceDetail: note('goConferenceDetail'),
      goAsk: note('goAsk'),
      // A function made inside the operation has no equal in a table of expected values, so only
      // its type is recorded.
      goMessageCenterInvitition: (cb) => void effects.push(['goMessageCenterInvitition', typeof cb]),
      goSubmitFeedbackReport: note('goSubmitFeedbackReport'),
    },
    // `effects` gets the screen name alone, which keeps the tables free of callbacks. `named` is
    // false only when the third argument is exactly `false`; leaving it out counts as named.
    push: (screen, params, routeName) => {
      pushed.push({ screen, params, named: routeName !== false });
      effects.push(['push', screen]);
    },
    popToTop: note('popToTop'),
    currentUser: () => user,
    saveUser: note('saveUser'),
    send: note('send'),
    setShareFlag: note('setShareFlag'),
    reload: note('reload'),
    shareByParam: note('shareByParam'),
    share: note('share'),
    failTip: note('failTip'),
    buriedPoint: note('buriedPoint'),
    startVideoLiveChat: note('startVideoLiveChat'),
    startLivePush: note('startLivePush'),
    showPictureSheet: note('showPictureSheet'),
    selectImage: note('selectImage'),
    showActivityIndicator: note('showActivityIndicator'),
  };
  return { host, effects, pushed };
}

/**
 * `verifying` starts at 0 so that the `saveMe` row can show it becoming 1 with the other fields
 * kept.
 */
const ME = { id: 7, name: '我', verifying: 0 } as User;
/**
 * A complete share record; the failing `goShare` cases spoil one field of a copy. The query in
 * `img` shows that the picture's address is passed on unchanged.
 */
const SHARE = { desc: 'd', title: 't', url: 'https://m.x/a', img: 'https://i.x/p.jpg?q=1' };

/**
 * Only a left-out `user` falls back to `ME`; an explicit null stays null and means signed out.
 */
function run(func: string, args: unknown[], user: User | null = ME) {
  const kit = recordingHost(user);
  runPageCall({ func, args }, kit.host);
  return kit;
}

describe('page operations, signed in', () => {
  // The rows also fix conversions and defaults: the room `'12'` reaches the host as the number 12
  // followed by the user's id 7, and a report without its last two arguments gets null and true.
  // An empty list, as for `setWindowTitle`, means the call is accepted without touching the host.
  it.each<[string, unknown[], Effect[]]>([
    ['toHotSpot', [], [['goOnlineForumDetails']]],
    ['setShareFlag', [true], [['setShareFlag', true]]],
    ['setShareFlag', [false], [['setShareFlag', false]]],
    ['closeMe', [], [['popToTop']]],
    ['saveMe', [], [['saveUser', { ...ME, verifying: 1 }]]],
    ['toRegister', [], [['push', 'Register']]],
    ['goShare', [{ share_weixin: SHARE }], [['shareByParam', SHARE, 'activityPage_share_success']]],
    ['notifySharedInfo', [{ share_weixin: SHARE }], [['share', SHARE]]],
    ['showShare', [{ share_weixin: SHARE }], [['share', SHARE]]],
    ['toUser', [7], [['goPersonalInfo', 7]]],
    ['getAuth', [], [['goAuthPage']]],
    ['toOnlineChatting', [5, '论坛'], [['goConferenceDetail', 5, '论坛']]],
    ['toOnlineChatting', [5], [['goConferenceDetail', 5, undefined]]],
    ['startVideoLiveChat', ['12'], [['startVideoLiveChat', 12, 7]]],
    ['startLivePush', ['rtmp://live.x/s1'], [['startLivePush', 'rtmp://live.x/s1']]],
    ['toQuestion', [101], [['push', 'QuestionDetails']]],
    ['toAnswer', ['201'], [['push', 'AnswerDetails']]],
    ['toLogin', [], [['push', 'LogIn']]],
    ['toAsk', [], [['goAsk']]],
    ['toHomeInviteList', [], [['goMessageCenterInvitition', 'function']]],
    ['toSubmitFeedbackReport', [3, 101], [['goSubmitFeedbackReport', 3, 101, null, true]]],
    ['toSubmitFeedbackReport', [3, 101, '问题', false], [['goSubmitFeedbackReport', 3, 101, '问题', false]]],
    ['toSubmitFeedbackReport', [null, 101], [['goSubmitFeedbackReport', null, 101, null, true]]],
    ['toOnlineForumDetails', [], [['goOnlineForumDetails']]],
    ['selectCity', [], [['push', 'CityPicker']]],
    ['selectFields', [['a', 'b']], [['push', 'SetSkilledFields']]],
    ['selectBackFields', [['c']], [['push', 'SetFocusedFields']]],
    ['openWindow', ['https://other.example/', '外站'], [['push', 'HTMLWebView']]],
    ['searchUserId', [], [['send', 'addUserId', { uid: 7 }]]],
    ['getUserInfo', [], [['send', 'addUserId', { uid: 7 }]]],
    ['buriedPointTo', ['act_x'], [['buriedPoint', 'act_x']]],
    ['showActionSheet', [], [['showPictureSheet']]],
    ['selectImage', [4], [['selectImage', 4]]],
    ['showActivityIndicator', [], [['showActivityIndicator']]],
    ['setWindowTitle', ['t'], []],
    ['notifyVerifying', [], []],
  ])('%s(%j)', (func, args, expected) => {
    expect(run(func, args).effects).toEqual(expected);
  });

  it('passes the route parameters the screens read', () => {
    // The tables above see only screen names; parameters and the `named` flag are checked here.
    // Question and answer pushes carry `named: false`, the web view does not.
    expect(run('toQuestion', [101]).pushed).toEqual([
      { screen: 'QuestionDetails', params: { question_id: 101 }, named: false },
    ]);
    expect(run('toAnswer', [201]).pushed[0]).toMatchObject({ params: { answer_id: 201 }, named: false });
    expect(run('openWindow', ['https://m.x/b', '下一页']).pushed[0]).toMatchObject({
      params: { uri: 'https://m.x/b', title: '下一页' },
      named: true,
    });
    expect(run('toRegister', []).pushed[0].params).toBeUndefined();
  });

  it('answers the pickers through the page', () => {
    const fields = run('selectFields', [['a', 'b']]);
    const params = fields.pushed[0].params!;
    // The page sends only the list; `count` is 2 because the list has two entries.
    expect(params).toMatchObject({ selectSkilledFields: ['a', 'b'], count: 2 });
    // Plays the picker's part. It passes the count first and the list second, and the message to
    // the page carries them as named fields. The push was recorded earlier, so the answer is the
    // last effect.
    (params.setSelectArray as (c: number, l: string[]) => void)(1, ['b']);
    expect(fields.effects.at(-1)).toEqual(['send', 'setFields', { fields: ['b'], count: 1 }]);

    const back = run('selectBackFields', [['c']]);
    const backParams = back.pushed[0].params!;
    expect(backParams).toMatchObject({ selectFocusedFields: ['c'], count: 1 });
    (backParams.setSelectArray as (c: number, l: string[]) => void)(0, []);
    expect(back.effects.at(-1)).toEqual(['send', 'setBackFields', { fields: [], count: 0 }]);

    const city = run('selectCity', []);
    const setSelectCity = city.pushed[0].params!.setSelectCity as (c?: string) => void;
    setSelectCity('杭州');
    setSelectCity(undefined);
    // `slice(1)` skips the push of the picker. `toEqual` treats an undefined property as absent,
    // so `{}` also matches `{ city: undefined }`.
    expect(city.effects.slice(1)).toEqual([
      ['send', 'setCity', { city: '杭州' }],
      ['send', 'setCity', {}],
    ]);
  });

  it('hands the sign-in screen a reload of this page', () => {
    const kit = run('toLogin', []);
    // The reload must wait for the sign-in screen: it appears in the effects only after this call,
    // behind the push.
    (kit.pushed[0].params!.reloadHTML as () => void)();
    expect(kit.effects).toEqual([['push', 'LogIn'], ['reload']]);
  });
});

describe('page operations, signed out', () => {
  // The two live operations lead to sign-in instead of starting, and `saveMe` has no user to
  // change. The id request is still answered, with null, so the page hears back either way.
  it.each<[string, unknown[], Effect[]]>([
    ['startVideoLiveChat', [12], [['push', 'LogIn']]],
    ['startLivePush', ['rtmp://live.x/s1'], [['push', 'LogIn']]],
    ['saveMe', [], []],
    ['searchUserId', [], [['send', 'addUserId', { uid: null }]]],
  ])('%s(%j)', (func, args, expected) => {
    expect(run(func, args, null).effects).toEqual(expected);
  });
});

describe('page calls with missing or ill-typed arguments do nothing', () => {
  // These run signed in, so an empty result comes from the arguments and not from a missing user.
  // Numeric text is accepted elsewhere, but `'abc'`, `1.5` and a string of blanks are no ids, and
  // one ill-typed optional argument stops the whole call, as in `[5, { t: 1 }]`.
  it.each<[string, unknown[]]>([
    ['setShareFlag', []],
    ['setShareFlag', ['true']],
    ['notifySharedInfo', []],
    ['notifySharedInfo', [{ share_weixin: 'x' }]],
    ['showShare', [null]],
    ['toUser', []],
    ['toUser', [{ id: 7 }]],
    ['toUser', ['  ']],
    ['toOnlineChatting', []],
    ['toOnlineChatting', [5, { t: 1 }]],
    ['startVideoLiveChat', []],
    ['startVideoLiveChat', ['abc']],
    ['startVideoLiveChat', [1.5]],
    ['startLivePush', []],
    ['startLivePush', [42]],
    ['toQuestion', []],
    ['toQuestion', [[101]]],
    ['toAnswer', [null]],
    ['toSubmitFeedbackReport', [{}, 101]],
    ['toSubmitFeedbackReport', [3, 101, { text: 1 }]],
    ['selectFields', []],
    ['selectFields', ['a,b']],
    ['selectBackFields', [{ 0: 'a' }]],
    ['openWindow', []],
    ['openWindow', ['', 't']],
    ['openWindow', [{ uri: 'x' }]],
    ['openWindow', ['https://m.x/', ['t']]],
    ['buriedPointTo', []],
    ['buriedPointTo', [5]],
    ['selectImage', []],
    ['selectImage', ['crop']],
  ])('%s(%j)', (func, args) => {
    expect(run(func, args).effects).toEqual([]);
  });

  // Unlike the silent cases above, `goShare` tells the user, and it does so exactly once without
  // opening a share.
  it.each<[string, unknown[]]>([
    ['no info', []],
    ['info not a record', ['x']],
    ['no share_weixin', [{}]],
    ['share_weixin without img', [{ share_weixin: { ...SHARE, img: undefined } }]],
    ['an empty title', [{ share_weixin: { ...SHARE, title: '' } }]],
    ['a number for a url', [{ share_weixin: { ...SHARE, url: 5 } }]],
  ])('goShare with %s says "分享参数错误"', (_case, args) => {
    expect(run('goShare', args).effects).toEqual([['failTip', SHARE_PARAMS_WRONG]]);
  });

  it('a name outside the table, or an inherited one, is not run', () => {
    const kit = recordingHost(ME);
    expect(runPageCall({ func: 'eval', args: ['1'] }, kit.host)).toBe(false);
    // `toString` and `__proto__` can be reached on an ordinary object through its prototype, so a
    // bare lookup by name would find something. The false result shows that they do not count as
    // operations.
    expect(runPageCall({ func: 'toString', args: [] }, kit.host)).toBe(false);
    expect(runPageCall({ func: '__proto__', args: [] }, kit.host)).toBe(false);
    expect(kit.effects).toEqual([]);
  });

  it('an operation that throws inside the host is contained', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const kit = recordingHost(ME);
    // Replaces one method on this test's own host, so other cases keep the recording version.
    kit.host.router.goAsk = () => {
      throw new Error('boom');
    };
    expect(() => runPageCall({ func: 'toAsk', args: [] }, kit.host)).not.toThrow();
    warn.mockRestore();
  });

  it('every operation takes a call with no arguments without throwing', () => {
    // Walks the table's own keys, so a newly added operation is covered without a new row. The
    // operation is called directly because `runPageCall` contains exceptions and would hide a
    // throw. Both users are tried, since some operations take another path when signed out.
    for (const func of Object.keys(PAGE_OPERATIONS)) {
      for (const user of [ME, null]) {
        const kit = recordingHost(user);
        expect(() => PAGE_OPERATIONS[func]([], kit.host)).not.toThrow();
      }
    }
  });
});
