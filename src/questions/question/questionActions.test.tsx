/*
 * Runs QuestionActions against a fake host, navigator and REST layer, and calls the pure decision
 * functions directly. Tests invoke the methods that taps would invoke, let pending callbacks run,
 * then look at the requests sent, the follow marks, the pushed routes, the tips and the overlays
 * on screen. Success replies are installed before each test, so a test replaces only the reply it
 * is about, and must do so before the action that sends the request. Signed-in user, stored values
 * and overlays live outside the fixture, which is why they are reset or cleared around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { CommonFactory } from '../../core/CommonFactory';
import { globals } from '../../core/globals';
import type { Navigator } from '../../core/navigation/types';
import { Share } from '../../core/Share';
import { storage } from '../../core/storage';
import type { User } from '../../core/types';
import { Overlay, OverlayHost } from '../../core/ui/Overlay';
import { actTurns, resetAppState } from '../../testing/appState';
import { fakeNavigator } from '../../testing/navigators';
import { installFakeRest, type FakeRest } from '../../testing/fakeRest';
import {
  backKeyTarget,
  INVITE_BOX_MS,
  inviteUsersParam,
  payDecision,
  QuestionActions,
  type QuestionActionsHost,
} from './questionActions';
import type { Question } from '../types';

// Jest hoists this above the imports, so the actions module gets the mock too. The bare mock
// returns undefined, while `_onClipboard` calls `.then` on the result; a test that copies must
// first give it a promise.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const ASKER = 1002;
/**
 * The id differs from `ASKER`, so this user may tip the question; tests of the own-question case
 * use `ASKER` as the user instead.
 */
const VIEWER: User = { id: 1003, name: '张同学', role: 0 };
/**
 * The link markup in `content` lets the copy test show that the text is passed on unchanged.
 * `star_flag` 0 makes the fixture start unfollowed.
 */
const QUESTION: Question = {
  id: 101,
  create_user: ASKER,
  user_name: '李记者',
  content: '央行<a href="http://x">降准</a>的影响？',
  star_flag: 0,
  share_weixin: { title: '李记者的提问', desc: 'd', img: 'http://img/q.png?x=1', url: 'http://m/q/101' },
};

/**
 * `extra` is spread last, so it can add to or override the success reply. `infoReply([9], {
 * net_error: 1 })` keeps `error_code` 0 and so gets past the first check of `followReread` to the
 * one for a weak network.
 */
function infoReply(answerIds: number[], extra: Record<string, unknown> = {}) {
  return {
    error_code: 0,
    question: { ...QUESTION, star_flag: 1 },
    answers: answerIds.map((id) => ({ id, content: `answer ${id}` })),
    has_more: 1,
    has_draft: 0,
    ...extra,
  };
}

/**
 * Replaced before each test, so request counts and positions such as `[0]` start afresh.
 */
let rest: FakeRest;
let tips: jest.SpyInstance;

interface Fixture {
  actions: QuestionActions;
  host: jest.Mocked<QuestionActionsHost>;
  navigator: jest.Mocked<Navigator>;
  router: { goLogin: jest.Mock; goSubmitFeedbackReport: jest.Mock };
  /**
   * Each value given to `setFollowed`, in call order. A mark put back shows as `[true, false]`;
   * the final state alone could not be told from a tap that did nothing.
   */
  marks: boolean[];
}

function makeActions(question: Question | null = QUESTION): Fixture {
  const navigator = fakeNavigator();
  const router = { goLogin: jest.fn(), goSubmitFeedbackReport: jest.fn() };
  const marks: boolean[] = [];
  let followed = question?.star_flag === 1;
  // `isFollowed` answers with what `setFollowed` last wrote, which `_onFocus` needs to work out
  // the next value; a fixed answer would make a second tap follow again. `props` has no `api`, so
  // the actions fall back to `questionApi`, whose requests reach the fake REST layer.
  const host: jest.Mocked<QuestionActionsHost> = {
    props: { navigator, question_id: 101 },
    getQuestion: jest.fn(() => question),
    isFollowed: jest.fn(() => followed),
    setFollowed: jest.fn((f: boolean) => {
      followed = f;
      marks.push(f);
    }),
    takeFollowReread: jest.fn(),
    getJumpTo: jest.fn(() => router as never),
    buriedPoint: jest.fn(),
  };
  const actions = new QuestionActions(host);
  // Overlays are added outside the React tree of the test, so this host must be mounted before
  // `screen` can find them.
  render(<OverlayHost />);
  return { actions, host, navigator, router, marks };
}

/**
 * Writes the user both to storage and to `globals`. Tests that pass through the login guard use
 * this; `_onPay` and the invite and answer actions read `globals.current_user` directly, so their
 * tests set only that. Waiting for the save callback keeps a test from acting before the user is
 * stored.
 */
async function signIn(user: User = VIEWER): Promise<void> {
  await new Promise<void>((done) => storage.save('current_user', user, done));
  globals.current_user = user;
}

/**
 * A follow runs through the guard, the request and the re-read, each starting in the callback of
 * the one before. Assertions on the outcome have to wait for this.
 */
const settle = () => actTurns(8);

beforeEach(async () => {
  await resetAppState();
  rest = installFakeRest();
  rest.always('question/v1/starQuestion', { error_code: 0 });
  rest.always('question/v1/info', infoReply([1, 2, 3]));
  rest.always('common/v1/report', { error_code: 0 });
  rest.always('question/v1/inviteUsers', { error_code: 0, prompt_msg: '已成功邀请3位专家' });
  // Records the calls without drawing a tip, so text and icon can be checked as arguments.
  tips = jest.spyOn(CommonFactory, 'showTips').mockImplementation(() => undefined);
});

afterEach(() => {
  tips.mockRestore();
  // The overlay layer is shared by the tests, so one left open would still be there for the next.
  // `act` covers the state update in a host that is still mounted.
  act(() => Overlay.clear());
});

describe('follow', () => {
  it('sends a visitor to sign in and sends nothing', async () => {
    const { actions, navigator, marks } = makeActions();
    actions._onFocus();
    await settle();
    expect(navigator.push).toHaveBeenCalledWith({ name: 'LogIn' });
    expect(rest.sent).toHaveLength(0);
    // The empty list shows that the mark flips only after the guard has answered, not at the tap.
    expect(marks).toEqual([]);
  });

  it('follows, re-reads the question, then unfollows', async () => {
    await signIn();
    const { actions, host, marks } = makeActions();
    actions._onFocus();
    await settle();
    // Form fields arrive as text, hence '101' and '1' although the action passes numbers.
    expect(rest.fields(rest.to('question/v1/starQuestion')[0])).toEqual({
      question_id: '101',
      star_flag: '1',
    });
    const reread = rest.to('question/v1/info')[0];
    expect(reread.path).toBe('question/v1/info?max_size=10&question_id=101');
    expect(reread.body).toBe('');
    // The answers' ids become `arrId`, and the reply's `has_more` 1 arrives as true.
    expect(host.takeFollowReread).toHaveBeenCalledWith(
      expect.objectContaining({ arrId: [1, 2, 3], has_more: true, has_draft: 0 }),
    );

    actions._onFocus();
    await settle();
    expect(rest.fields(rest.to('question/v1/starQuestion')[1]).star_flag).toBe('0');
    expect(marks).toEqual([true, false]);
  });

  // In both cases the mark goes to true at the tap and back to false with the reply. A refusal
  // shows the service's own text, a lost request the general one, and neither gets as far as the
  // re-read.
  it.each([
    ['refused', { error_code: 1, error_msg: '操作太频繁' }, '操作太频繁'],
    ['lost on the way', 'offline', '服务器错误'],
  ])('a follow %s puts the mark back and says so', async (_how, answer, message) => {
    await signIn();
    const { actions, host, marks } = makeActions();
    rest.always('question/v1/starQuestion', answer);
    actions._onFocus();
    await settle();
    expect(marks).toEqual([true, false]);
    expect(tips).toHaveBeenCalledWith(message, CommonFactory.img.imgUnSuc);
    expect(rest.to('question/v1/info')).toHaveLength(0);
    expect(host.takeFollowReread).not.toHaveBeenCalled();
  });

  // The third tap sends the same fields as the first, which succeeded. If replies were reused by
  // request, the failure would pass for a success and the marks would end at `[true, false,
  // true]`; the fourth entry proves the new failure was seen.
  it('a failed follow is never answered by an earlier success of the same request', async () => {
    await signIn();
    const { actions, marks } = makeActions();
    actions._onFocus(); // follow: star_flag 1
    await settle();
    actions._onFocus(); // unfollow: star_flag 0
    await settle();
    rest.always('question/v1/starQuestion', 'offline');
    actions._onFocus(); // star_flag 1 again, the same request as the first
    await settle();
    expect(marks).toEqual([true, false, true, false]);
    expect(tips).toHaveBeenCalledWith('服务器错误', CommonFactory.img.imgUnSuc);
  });

  // Code 4 is handled like any refusal first, so the mark is put back before the guard opens
  // sign-in.
  it('an ended sign-in puts the mark back and opens sign-in', async () => {
    await signIn();
    const { actions, navigator, marks } = makeActions();
    rest.always('question/v1/starQuestion', { error_code: 4, error_msg: '登录已失效，请重新登录' });
    actions._onFocus();
    await settle();
    expect(marks).toEqual([true, false]);
    expect(navigator.push).toHaveBeenCalledWith({ name: 'LogIn' });
  });

  // The three replies leave `followReread` by different ways: a non-zero `net_error` beside
  // `error_code` 0, an error with its own text, and an error without text, which falls back to the
  // weak-network message.
  it.each([
    ['a weak network', infoReply([9], { net_error: 1 }), '网络不给力，请稍候重试'],
    ['an error', { error_code: -1, error_msg: '服务器错误' }, '服务器错误'],
    ['an error without text', { error_code: 2 }, '网络不给力，请稍候重试'],
  ])('a re-read reporting %s is shown and not taken; the follow stands', async (_what, reply, message) => {
    await signIn();
    const { actions, host, marks } = makeActions();
    rest.always('question/v1/info', reply);
    actions._onFocus();
    await settle();
    // Only the reply to the follow itself can undo the mark. A failed re-read comes after the
    // service has accepted the follow, so the single `true` stays.
    expect(marks).toEqual([true]);
    expect(host.takeFollowReread).not.toHaveBeenCalled();
    expect(tips).toHaveBeenCalledWith(message, CommonFactory.img.imgUnSuc);
  });

  // The second call comes before the first has called `done()`, so `oneAtATime` drops it. Without
  // that, the second tap would read the flipped mark and send an unfollow.
  it('sends one follow for a double tap', async () => {
    await signIn();
    const { actions, marks } = makeActions();
    actions._onFocus();
    actions._onFocus();
    await settle();
    expect(rest.to('question/v1/starQuestion')).toHaveLength(1);
    expect(marks).toEqual([true]);
  });
});

describe('tip', () => {
  // Ids are compared as text, so 1002 and '1002' are the same person. A missing user is decided
  // first, whoever the asker is.
  it.each([
    [null, ASKER, 'login'],
    [{ id: ASKER }, ASKER, 'self'],
    [{ id: String(ASKER) }, ASKER, 'self'],
    [VIEWER, ASKER, 'open'],
  ])('user %j, asker %j: %s', (user, asker, decision) => {
    expect(payDecision(user as User | null, asker)).toBe(decision);
  });

  it('a visitor goes to sign in', () => {
    const { actions, router } = makeActions();
    actions._onPay(ASKER);
    expect(router.goLogin).toHaveBeenCalled();
    expect(screen.queryByTestId('reward-modal')).toBeNull();
  });

  it('the asker may not tip the own question', () => {
    globals.current_user = { id: ASKER };
    const { actions } = makeActions();
    actions._onPay(ASKER);
    expect(tips).toHaveBeenCalledWith('您不能赞赏自己的提问', CommonFactory.img.imgUnSuc);
    expect(screen.queryByTestId('reward-modal')).toBeNull();
  });

  it('opens the tip window; a tap around it closes it, and the back key then goes back', async () => {
    globals.current_user = VIEWER;
    const { actions } = makeActions();
    act(() => actions._onPay(ASKER));
    await settle();
    expect(screen.getByTestId('reward-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reward-outside'));
    expect(screen.queryByTestId('reward-modal')).toBeNull();
    // False shows that the stored overlay key was cleared along with the view. A key left behind
    // would make the next back press count as taken with nothing to close.
    expect(actions.onBackKey()).toBe(false);
  });

  it('the back key closes an open tip window and is taken', async () => {
    globals.current_user = VIEWER;
    const { actions } = makeActions();
    act(() => actions._onPay(ASKER));
    await settle();
    // Set inside the `act` callback because closing the window updates the overlay host, and the
    // return value is needed outside it.
    let taken = false;
    act(() => {
      taken = actions.onBackKey();
    });
    expect(taken).toBe(true);
    expect(screen.queryByTestId('reward-modal')).toBeNull();
  });

  // The limits are stored before the window opens, and 5 lies between 1 and 200. `answer_id` is
  // the literal text 'null', which the actions pass for a tip on the question itself. A refused
  // order is enough here, as only the sent fields are checked.
  it('orders the tip for the question, not an answer', async () => {
    globals.current_user = VIEWER;
    await new Promise<void>((done) =>
      storage.save(
        'accessContent',
        { error_code: 0, answer_reward_min_amount: 1, answer_reward_max_amount: 200 },
        done,
      ),
    );
    rest.always('answer/v1/createReward', { error_code: 1 });
    const { actions } = makeActions();
    act(() => actions._onPay(ASKER));
    await settle();
    fireEvent.changeText(screen.getByTestId('reward-amount'), '5');
    fireEvent.press(screen.getByTestId('reward-pay'));
    await settle();
    const fields = rest.fields(rest.to('answer/v1/createReward')[0]);
    expect(fields).toMatchObject({ question_id: '101', answer_id: 'null', amount: '5' });
  });
});

describe('report', () => {
  // One press closes the menu and opens the reasons, so afterwards only the reasons are on screen.
  // The report tests run without a signed-in user.
  async function openReasons(actions: QuestionActions): Promise<void> {
    act(() => actions._onReport());
    fireEvent.press(screen.getByTestId('report-menu-report'));
    await settle();
  }

  it('sends a fixed reason as JSON and closes the reasons', async () => {
    const { actions } = makeActions();
    await openReasons(actions);
    expect(screen.queryByTestId('report-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('report-reason-0'));
    await settle();
    const [req] = rest.to('common/v1/report');
    // The strict comparison also checks types: in a JSON body the ids stay numbers, unlike the
    // text of form fields. The two zeros go with a report on the question rather than on an answer
    // or a user.
    expect(req.json).toStrictEqual({ question_id: 101, answer_id: 0, user_id: 0, content: '广告垃圾信息' });
    expect(screen.queryByTestId('report-reasons')).toBeNull();
    expect(tips).toHaveBeenCalledWith('举报成功', CommonFactory.img.imgSuc);
  });

  // `_submitReport` calls `done()` before it looks at the reply, so the second tap is accepted
  // even after a failure. It then returns without closing the reasons or showing a tip.
  it.each([
    ['refused', { error_code: 1, error_msg: '重复举报' }],
    ['lost on the way', 'offline'],
  ])('a reason %s leaves the reasons open; a second tap sends it again', async (_how, answer) => {
    const { actions } = makeActions();
    rest.always('common/v1/report', answer);
    await openReasons(actions);
    fireEvent.press(screen.getByTestId('report-reason-2'));
    await settle();
    expect(screen.getByTestId('report-reasons')).toBeTruthy();
    expect(tips).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('report-reason-2'));
    await settle();
    expect(rest.to('common/v1/report').map((r) => (r.json as { content: string }).content)).toEqual([
      '违反法律的内容',
      '违反法律的内容',
    ]);
  });

  // Index 3 equals `OTHER_REASON_INDEX`, so the press goes to `goReport` instead of
  // `_submitReport`. The route is pushed within the press handler, which is why nothing is awaited
  // before the check.
  it('"其他" opens the report screen and closes the menus, sending nothing', async () => {
    const { actions, navigator } = makeActions();
    await openReasons(actions);
    fireEvent.press(screen.getByTestId('report-reason-3'));
    expect(navigator.push).toHaveBeenCalledWith({
      name: 'Report',
      params: { question_id: 101, answer_id: 0, user_id: 0 },
    });
    expect(screen.queryByTestId('report-reasons')).toBeNull();
    expect(rest.sent).toHaveLength(0);
  });

  it('a tap outside closes the menu, and outside the reasons closes them', async () => {
    const { actions } = makeActions();
    act(() => actions._onReport());
    fireEvent.press(screen.getByTestId('report-menu-outside'));
    expect(screen.queryByTestId('report-menu')).toBeNull();
    await openReasons(actions);
    fireEvent.press(screen.getByTestId('report-reasons-outside'));
    expect(screen.queryByTestId('report-reasons')).toBeNull();
    expect(actions.onBackKey()).toBe(false);
  });

  // The menu has to be opened anew for the second half, because choosing its entry had already
  // closed it before the reasons appeared.
  it('the back key closes the reasons, then the menu', async () => {
    const { actions } = makeActions();
    await openReasons(actions);
    act(() => {
      expect(actions.onBackKey()).toBe(true);
    });
    expect(screen.queryByTestId('report-reasons')).toBeNull();
    act(() => actions._onReport());
    act(() => {
      expect(actions.onBackKey()).toBe(true);
    });
    expect(screen.queryByTestId('report-menu')).toBeNull();
  });
});

describe('share and copy', () => {
  it('hands the question share record to the share sheet', () => {
    const share = jest.spyOn(Share, 'notifySharedInfo').mockImplementation(() => undefined);
    const { actions } = makeActions();
    actions._onShare();
    expect(share).toHaveBeenCalledWith(QUESTION.share_weixin);
    // `Share` is a shared object, so the spy is taken off again before other tests use it.
    share.mockRestore();
  });

  it('copies the content as received', async () => {
    (Clipboard.setStringAsync as jest.Mock).mockResolvedValue(true);
    const { actions } = makeActions();
    actions._onClipboard();
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(QUESTION.content);
    expect(tips).toHaveBeenCalledWith('复制成功', CommonFactory.img.imgUnSuc);
  });

  // The two failures take different handlers of the same `then`: a rejection goes to the second,
  // while a resolved `false` reaches the first and is told apart there.
  it.each([
    ['rejects', () => Promise.reject(new Error('denied'))],
    ['answers false', () => Promise.resolve(false)],
  ])('a clipboard that %s is not reported as copied', async (_how, impl) => {
    (Clipboard.setStringAsync as jest.Mock).mockImplementation(impl);
    const { actions } = makeActions();
    actions._onClipboard();
    await settle();
    expect(tips).toHaveBeenCalledWith('复制失败', CommonFactory.img.imgUnSuc);
    expect(tips).not.toHaveBeenCalledWith('复制成功', expect.anything());
  });
});

describe('invite experts and answer', () => {
  // The method name is used as an index into `actions`, so one body covers both operations. The
  // point is reported before the network check, hence even offline. The user is signed in, so
  // nothing but the network answer can stop the push.
  it.each([
    ['goInviteUsers', 'invite_1'],
    ['goSubmitAnswer', 'answer_1'],
  ] as const)('%s offline says so and opens nothing', async (op, point) => {
    globals.current_user = VIEWER;
    globals.netState = (cb) => cb(false);
    const { actions, host, navigator, router } = makeActions();
    actions[op]();
    expect(host.buriedPoint).toHaveBeenCalledWith(point);
    expect(tips).toHaveBeenCalledWith('网络不给力，请稍候重试', CommonFactory.img.imgUnSuc);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(router.goLogin).not.toHaveBeenCalled();
  });

  // Checked without waiting, so this relies on `netState` calling back within the call.
  it.each(['goInviteUsers', 'goSubmitAnswer'] as const)('%s sends a visitor to sign in', (op) => {
    const { actions, navigator, router } = makeActions();
    actions[op]();
    expect(router.goLogin).toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('opens the answer editor on the question', () => {
    globals.current_user = VIEWER;
    const { actions, navigator } = makeActions();
    actions.goSubmitAnswer();
    expect(navigator.push).toHaveBeenCalledWith({
      name: 'SubmitAnswer',
      params: { question_id: 101, from: 'question' },
    });
  });

  it('opens the expert picker with what it last handed back, and invites the chosen experts', async () => {
    // The invitation box closes by a timer, which the test moves forward by hand instead of
    // waiting 2000 ms.
    jest.useFakeTimers();
    try {
      globals.current_user = VIEWER;
      const { actions, navigator } = makeActions();
      actions.goInviteUsers();
      const first = navigator.push.mock.calls[0][0];
      expect(first).toMatchObject({
        name: 'InviteUsers',
        params: { question_id: 101, rukou: 2, counts: 0, selectArray: [] },
      });
      // The callbacks are taken from the first pushed route, as the picker would use them. They
      // belong to the same `actions`, so what they store shows up in the params of the second
      // push.
      const params = first.params as {
        getZhuanjia: (l: unknown[], c: number) => void;
        _onInviteUsers: (e: unknown[]) => void;
      };
      // One id is text and two are numbers; joined they read '2001,2002,2003' either way.
      const experts = [{ id: 2001 }, { id: 2002 }, { id: '2003' }];
      params.getZhuanjia(experts, 3);
      actions.goInviteUsers();
      expect(navigator.push.mock.calls[1][0].params).toMatchObject({ counts: 3, selectArray: experts });

      params._onInviteUsers(experts);
      await settle();
      const [req] = rest.to('question/v1/inviteUsers');
      expect(req.form).toEqual([
        ['users', '2001,2002,2003'],
        ['question_id', '101'],
      ]);
      expect(screen.getByTestId('invite-success')).toHaveTextContent('已成功邀请3位专家');
      act(() => jest.advanceTimersByTime(INVITE_BOX_MS));
      expect(screen.queryByTestId('invite-success')).toBeNull();
    } finally {
      // In `finally`, so a failed assertion does not leave later tests running on fake timers.
      jest.useRealTimers();
    }
  });

  // The reply handler returns on a non-zero code before it opens the box, and shows no tip, so a
  // refusal leaves no trace on screen.
  it('a refused invitation shows nothing', async () => {
    rest.always('question/v1/inviteUsers', { error_code: 1, error_msg: 'x' });
    const { actions } = makeActions();
    actions._onInviteUsers([{ id: 1 }]);
    await settle();
    expect(screen.queryByTestId('invite-success')).toBeNull();
    expect(tips).not.toHaveBeenCalled();
  });

  // An entry without an id, or a null one, becomes an empty text and is filtered out before
  // joining, so the second case gives '1' and not '1,,'. For null the result is empty, and
  // `_onInviteUsers` then sends no request.
  it.each([
    [[{ id: 1 }, { id: 2 }, { id: 3 }], '1,2,3'],
    [[{ id: 1 }, { name: 'no id' }, null], '1'],
    [null, ''],
  ])('experts %j are sent as %j', (experts, users) => {
    expect(inviteUsersParam(experts as never)).toBe(users);
  });
});

describe('report-back and user lists', () => {
  it('"提交报道" opens the report-back form on this question', () => {
    const { actions, router } = makeActions();
    actions.goSubmitFeedbackReport();
    expect(router.goSubmitFeedbackReport).toHaveBeenCalledWith(null, 101, QUESTION.content, 1);
  });

  // The same `actions` is used first as a visitor and then signed in, so the guard has to look up
  // the user at each call. The sign-in push is already recorded, hence the check of the last call
  // only.
  it.each(['focus', 'reward'] as const)('the %s list asks the guard first', async (from) => {
    const { actions, navigator } = makeActions();
    actions.goFocusList(from);
    await settle();
    expect(navigator.push).toHaveBeenCalledWith({ name: 'LogIn' });
    await signIn();
    actions.goFocusList(from);
    await settle();
    expect(navigator.push).toHaveBeenLastCalledWith({
      name: 'FocusList',
      params: { question_id: 101, from },
    });
  });
});

describe('closing the screen', () => {
  // Three overlays are open together, each under its own key, and `dispose` closes them one by
  // one. It also clears the invitation timer, so nothing fires after the screen is gone.
  it('removes every overlay the actions put up', async () => {
    globals.current_user = VIEWER;
    const { actions } = makeActions();
    act(() => {
      actions._onReport();
      actions._onPay(ASKER);
      actions._onShowInviteSuc('x');
    });
    act(() => actions.dispose());
    expect(screen.queryByTestId('report-menu')).toBeNull();
    expect(screen.queryByTestId('reward-modal')).toBeNull();
    expect(screen.queryByTestId('invite-success')).toBeNull();
  });

  // Called directly with flags, since taps do not lead to a state with all four open. Taking away
  // the front entry each time shows which one comes next; with none open, null leaves the key to
  // the navigation stack.
  it('takes the back key in the order tip, reasons, menu, invitation box', () => {
    const all = { tip: true, reasons: true, menu: true, invite: true };
    expect(backKeyTarget(all)).toBe('tip');
    expect(backKeyTarget({ ...all, tip: false })).toBe('reasons');
    expect(backKeyTarget({ tip: false, reasons: false, menu: true, invite: true })).toBe('menu');
    expect(backKeyTarget({ tip: false, reasons: false, menu: false, invite: true })).toBe('invite');
    expect(backKeyTarget({ tip: false, reasons: false, menu: false, invite: false })).toBeNull();
  });
});
