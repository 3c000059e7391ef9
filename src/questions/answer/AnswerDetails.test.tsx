/*
 * Tests the answer screen from the outside: each test scripts the service's replies, draws the
 * screen, presses elements by test id and checks what is drawn, sent, pushed or shown as a tip.
 * The usual order is signIn, then open, then press, since the screen takes its viewer when it is
 * shown. Replies must be scripted before the step that triggers the request. The navigator and the
 * tip spy are renewed before each test, so their call lists cover one test only.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

import { CommonFactory } from '../../core/CommonFactory';
import { events } from '../../core/events';
import { globals } from '../../core/globals';
import type { Navigator } from '../../core/navigation/types';
import { Share } from '../../core/Share';
import { storage } from '../../core/storage';
import type { User } from '../../core/types';
import { OverlayHost } from '../../core/ui/Overlay';
import { actTurns } from '../../testing/appState';
import { fakeBackKeyChain } from '../../testing/backKeyChain';
import { fakeAnswerInfo, fakeFollowUp } from '../../testing/factories';
import { fakeNavigator } from '../../testing/navigators';
import { ANSWER_GUIDE_KEY, AnswerDetails, START_DELAY_MS } from './AnswerDetails';
import { setUpScreenTests } from '../../testing/screenTest';

/**
 * Stands in for the service: "always" sets a standing reply for a path, "next" one that is used up
 * first, and "to" lists the requests made to that path in order.
 */
const { rest } = setUpScreenTests();

// Jest hoists this call above the imports, so the screen gets the fake clipboard as well.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * The ids have to agree with the factory's answer: 1001 is its author and 1002 the asker of its
 * question. The reader matches neither.
 */
const AUTHOR: User = { id: 1001, name: '王教授', role: 1 };
const ASKER: User = { id: 1002, name: '李记者', role: 2 };
const READER: User = { id: 1003, name: '张同学', role: 0 };

const INFO = 'answer/v1/info';
let nav: jest.Mocked<Navigator>;
let tips: jest.SpyInstance;

/**
 * Sets both places a user is kept, and waits for the storage write to finish first. Call it before
 * open(): a user who signs in later does not change the viewer of a screen already drawn. Tests
 * about a visitor leave this call out.
 */
async function signIn(user: User): Promise<void> {
  await new Promise<void>((done) => storage.save('current_user', user, done));
  globals.current_user = user;
}

/**
 * Lets pending promises finish and their updates draw. It does not end the screen's start delay,
 * which is why open() moves the clock itself.
 */
const settle = () => actTurns(8);

/** Draws the screen, runs its start delay and lets the first reply in. */
async function open(reply: unknown = fakeAnswerInfo()): Promise<void> {
  // Scripted before the render so that the first request finds it. The cast lets a plain string
  // such as "offline" through, which stands for a request that fails.
  rest.always(INFO, reply as Record<string, unknown>);
  render(
    <>
      <AnswerDetails answer_id={10101} navigator={nav} routeName="AnswerDetails" />
      <OverlayHost />
    </>,
  );
  // Settling before the clock moves lets the work begun by mounting finish; settling again
  // afterwards lets the reply arrive and be drawn.
  await settle();
  await act(async () => jest.advanceTimersByTime(START_DELAY_MS));
  await settle();
}

/**
 * The first argument of each tip in call order. Comparing the whole list also proves that no
 * further tip was shown, and an empty list means none at all.
 */
function tipTexts(): unknown[] {
  return tips.mock.calls.map((c) => c[0]);
}

/**
 * The params of each push to the named route, in order; pushes to other routes are left out.
 */
function pushed(name: string): unknown[] {
  return nav.push.mock.calls.filter(([route]) => route.name === name).map(([route]) => route.params);
}

/**
 * getByTestId throws when the element is absent, so each press also checks that the element is
 * there.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

beforeEach(async () => {
  nav = fakeNavigator();
  // The empty implementation records the tips without showing them.
  tips = jest.spyOn(CommonFactory, 'showTips').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real function back, so the next test spies on the original and not on an old spy.
  tips.mockRestore();
});

describe('loading', () => {
  // Renders by hand because open() would run past the state of interest: the loading view is up
  // and no request has gone out yet.
  it('waits 500 ms, then posts the id in the path, and stores the first-use key', async () => {
    rest.always(INFO, fakeAnswerInfo() as Record<string, unknown>);
    render(<AnswerDetails answer_id={10101} navigator={nav} routeName="AnswerDetails" />);
    await settle();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(rest.to(INFO)).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(START_DELAY_MS));
    await settle();
    // The first load carries the id in the query and has an empty body, unlike the pull refresh
    // below, which sends a form.
    expect(rest.to(INFO).map((r) => [r.path, r.body])).toEqual([['answer/v1/info?answer_id=10101', '']]);
    expect(screen.getByTestId('AnswerDetails')).toBeTruthy();
    expect(await storage.get(ANSWER_GUIDE_KEY)).toBe(true);
  });

  // The last row shows that error_code 0 is not enough: a reply without an answer counts as a
  // failed load too.
  it.each([
    ['a refusal', { error_code: 1, error_msg: '回答不存在' }],
    ['a failed request', 'offline'],
    ['success without an answer', { error_code: 0, question: { id: 1 } }],
  ])('shows the error view on %s; its retry loads again', async (_what, reply) => {
    await open(reply);
    expect(screen.getByText('数据加载失败，点击重试!')).toBeTruthy();
    rest.always(INFO, fakeAnswerInfo() as Record<string, unknown>);
    await press('load-error');
    // The failed load plus the retry. The retry goes out without the clock being moved, so it does
    // not wait for the start delay again.
    expect(rest.to(INFO)).toHaveLength(2);
    expect(screen.getByTestId('answer-content')).toBeTruthy();
  });

  it('draws the title, the question, the author, the text, the time and the tip block', async () => {
    await open();
    expect(screen.getByText('王教授的回答')).toBeTruthy();
    expect(screen.getByText('问题：降准的影响？')).toBeTruthy();
    expect(screen.getByText('降准释放的长期资金会压低市场利率。')).toBeTruthy();
    expect(screen.getByText('更新于2小时前')).toBeTruthy();
    expect(screen.getByTestId('answer-tippers')).toHaveTextContent('2人赞赏');
    expect(screen.getByTestId('answer-tipper-1')).toBeTruthy();
  });
});

describe('follow-ups', () => {
  // The link depends on the number of entries and appears from three on: 3 gives true, 2 gives
  // false.
  it.each([
    [4, 4, true],
    [3, 3, true],
    [2, 2, false],
  ])('a reply with %i entries shows %i rows, "查看更多": %p', async (given, rows, more) => {
    await open(fakeAnswerInfo({}, given));
    // Looks up ids 1 to the given number. Missing rows come back as null and are filtered out
    // before counting.
    const shown = Array.from({ length: given }, (_, i) => screen.queryByTestId(`answer-followup-${i + 1}`));
    expect(shown.filter(Boolean)).toHaveLength(rows);
    expect(screen.queryByText('查看更多') !== null).toBe(more);
    expect(screen.getByTestId('answer-followups-count')).toHaveTextContent(`共${given}条追问`);
  });

  it('lists the last entry of a longer reply too', async () => {
    await open(fakeAnswerInfo({}, 10));
    // Reads the data handed to the list and not the drawn rows, because a list may leave rows
    // further down undrawn.
    const rows = screen.getByTestId('answer-list').props.data as { id: number }[];
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // The factory's default entry is a "追问"; chase_flag 0 turns the second one into a "回复" with its
  // own addressed name.
  it('draws "追问" or "回复", the addressed name and the text', async () => {
    await open(
      fakeAnswerInfo({
        comments: [
          fakeFollowUp(7),
          fakeFollowUp(8, { chase_flag: 0, target_user_name: '张同学', content: '同意' }),
        ],
      }),
    );
    expect(screen.getByText('追问王教授:追问内容7')).toBeTruthy();
    expect(screen.getByText('回复张同学:同意')).toBeTruthy();
  });

  // The thread opens addressed to the answer's author, as there is no follow-up to reply to.
  it('with none shows the sofa and no count line; a tap opens the thread for a signed-in user', async () => {
    await signIn(READER);
    await open(fakeAnswerInfo({}, 0));
    expect(screen.getByText('快来抢沙发~')).toBeTruthy();
    expect(screen.queryByTestId('answer-followups-count')).toBeNull();
    await press('answer-sofa');
    expect(pushed('CommentList')).toEqual([{ answer_id: 10101, targetUser: '王教授' }]);
  });

  it('opens the sign-in screen for a visitor, not the thread', async () => {
    await open();
    await press('answer-tab-followup');
    expect(pushed('LogIn')).toHaveLength(1);
    expect(pushed('CommentList')).toEqual([]);
  });

  // The second reply holds three entries against one before, so the third row can only come from
  // the reload.
  it('reloads the whole answer on "afterComment" without the loading view', async () => {
    await open(fakeAnswerInfo({}, 1));
    rest.always(INFO, fakeAnswerInfo({}, 3) as Record<string, unknown>);
    act(() => events.emit('afterComment', undefined));
    // Checked before settling, while the reload is still on its way; afterwards the loading view
    // would be gone in either case.
    expect(screen.queryByTestId('loading')).toBeNull();
    await settle();
    expect(rest.to(INFO).map((r) => r.path)).toEqual([
      'answer/v1/info?answer_id=10101',
      'answer/v1/info?answer_id=10101',
    ]);
    expect(screen.getByTestId('answer-followup-3')).toBeTruthy();
  });

  // The count stays at the one request of the first load. A listener left behind by the closed
  // screen would make it two.
  it('no longer hears "afterComment" once closed', async () => {
    await open();
    screen.unmount();
    events.emit('afterComment', undefined);
    await settle();
    expect(rest.to(INFO)).toHaveLength(1);
  });

  it('a pull refresh sends the form and a failed one turns to the error view', async () => {
    await open();
    rest.always(INFO, { error_code: -3, error_msg: 'x' });
    // Calls the handler directly, as no pull gesture is made here. If the list had no refresh
    // control nothing would be sent, and the checks on the second request would fail.
    await act(async () => screen.getByTestId('answer-list').props.refreshControl?.props.onRefresh());
    await settle();
    // Index 0 is the first load, index 1 the refresh.
    const refresh = rest.to(INFO)[1];
    // Compares the names as a list, so the order of the form fields is fixed as well.
    expect(rest.keys(refresh)).toEqual(['max_size', 'answer_id']);
    expect(rest.fields(refresh)).toEqual({ max_size: '10', answer_id: '10101' });
    expect(screen.getByText('网络错误')).toBeTruthy();
  });
});

describe('like', () => {
  // The count goes from 0 to 1 and back to 0. At 0 its element is not drawn at all, hence the null
  // checks on both ends.
  it('shows the icon alone at 0; a like shows 1, an unlike brings 0 back', async () => {
    await signIn(READER);
    rest.always('answer/v1/zanAnswer', { error_code: 0 });
    await open(fakeAnswerInfo({ answer: { zan_count: 0 } }));
    expect(screen.queryByTestId('answer-like-count')).toBeNull();
    await press('answer-like');
    expect(screen.getByTestId('answer-like-count')).toHaveTextContent('1');
    expect(screen.getByTestId('answer-like-on')).toBeTruthy();
    await press('answer-like');
    expect(screen.queryByTestId('answer-like-count')).toBeNull();
    expect(rest.to('answer/v1/zanAnswer').map(rest.fields)).toEqual([
      { answer_id: '10101', zan_flag: '1' },
      { answer_id: '10101', zan_flag: '0' },
    ]);
  });

  // The factory's answer has 5 likes, so 5 with the icon off means the like was undone. A refusal
  // shows the service's own message, a failed request a fixed text.
  it.each([
    ['refused', { error_code: 1, error_msg: '操作太频繁' }, '操作太频繁'],
    ['failed', 'offline', '服务器错误'],
  ])('a %s like is put back and said', async (_what, reply, text) => {
    await signIn(READER);
    rest.always('answer/v1/zanAnswer', reply as Record<string, unknown>);
    await open();
    await press('answer-like');
    expect(screen.getByTestId('answer-like-count')).toHaveTextContent('5');
    expect(screen.getByTestId('answer-like-off')).toBeTruthy();
    expect(tipTexts()).toEqual([text]);
  });

  // The count becomes 5 + 1 = 6. The reload then brings 40, and the screen must still show 6.
  it('keeps its own count over a refresh', async () => {
    await signIn(READER);
    rest.always('answer/v1/zanAnswer', { error_code: 0 });
    await open();
    await press('answer-like');
    rest.always(INFO, fakeAnswerInfo({ answer: { zan_count: 40 } }) as Record<string, unknown>);
    act(() => events.emit('afterComment', undefined));
    await settle();
    expect(screen.getByTestId('answer-like-count')).toHaveTextContent('6');
  });
});

describe('favourite', () => {
  // The flag sent is the wanted state, 1 to keep and 0 to give up, and each direction has its own
  // message.
  it('keeps and gives up, with their messages', async () => {
    await signIn(READER);
    rest.always('answer/v1/starAnswer', { error_code: 0 });
    await open();
    await press('answer-tab-keep');
    expect(screen.getByTestId('answer-kept')).toBeTruthy();
    await press('answer-tab-keep');
    expect(screen.getByTestId('answer-not-kept')).toBeTruthy();
    expect(rest.to('answer/v1/starAnswer').map(rest.fields)).toEqual([
      { answer_id: '10101', star_flag: '1' },
      { answer_id: '10101', star_flag: '0' },
    ]);
    expect(tipTexts()).toEqual(['收藏成功', '取消收藏成功']);
  });

  // The last two columns are the expected tips and the expected number of sign-in pushes. An ended
  // login is the odd case: it shows no tip and opens the sign-in screen instead.
  it.each([
    ['refused', { error_code: 1, error_msg: '收藏已达上限' }, ['收藏已达上限'], 0],
    ['failed', 'offline', ['服务器错误'], 0],
    ['answered with an ended login', { error_code: 4, error_msg: '登录失效' }, [], 1],
  ])('a %s favourite is put back', async (_what, reply, texts, logins) => {
    await signIn(READER);
    rest.always('answer/v1/starAnswer', reply as Record<string, unknown>);
    await open();
    await press('answer-tab-keep');
    expect(screen.getByTestId('answer-not-kept')).toBeTruthy();
    expect(tipTexts()).toEqual(texts);
    expect(pushed('LogIn')).toHaveLength(logins);
  });

  // The check for a user comes before the request, so nothing reaches the service.
  it('sends a visitor to sign in', async () => {
    await open();
    await press('answer-tab-keep');
    expect(pushed('LogIn')).toHaveLength(1);
    expect(rest.to('answer/v1/starAnswer')).toEqual([]);
  });
});

describe('adoption', () => {
  it('is offered only to the asker; a visitor gets no "采纳"', async () => {
    await open();
    expect(screen.queryByTestId('answer-tab-adopt')).toBeNull();
  });

  // The reload serves the same reply as the first load, in which the answer could still be
  // adopted. The adopted mark therefore has to survive from the screen's own state.
  it('asks, adopts, and then further taps do nothing, also after a refresh', async () => {
    await signIn(ASKER);
    rest.always('answer/v1/adopt', { error_code: 0 });
    await open();
    await press('answer-tab-adopt');
    expect(screen.getByText('采纳该条答案后，用户将获得你的积分奖励')).toBeTruthy();
    await press('answer-adopt-ok');
    expect(rest.to('answer/v1/adopt').map(rest.fields)).toEqual([{ answer_id: '10101' }]);
    expect(tipTexts()).toEqual(['设置成功']);
    expect(screen.queryByTestId('answer-adopt-confirm')).toBeNull();
    expect(screen.getByTestId('answer-adopted')).toBeTruthy();
    act(() => events.emit('afterComment', undefined));
    await settle();
    await press('answer-tab-adopt');
    expect(screen.queryByTestId('answer-adopt-confirm')).toBeNull();
    expect(screen.getByTestId('answer-adopted')).toBeTruthy();
  });

  // The box closes on a refusal as it does on success; what differs is the tip and the mark, which
  // stays off.
  it('a refused adoption says why and closes the box', async () => {
    await signIn(ASKER);
    rest.always('answer/v1/adopt', { error_code: 1, error_msg: '已有答案被采纳' });
    await open();
    await press('answer-tab-adopt');
    await press('answer-adopt-ok');
    expect(tipTexts()).toEqual(['已有答案被采纳']);
    expect(screen.queryByTestId('answer-adopt-confirm')).toBeNull();
    expect(screen.getByTestId('answer-not-adopted')).toBeTruthy();
  });

  // The question is marked as adopted while this answer is not, so the tap gives the tip in place
  // of the box.
  it('says "已有答案被采纳" when another answer is adopted; cancel sends nothing', async () => {
    await signIn(ASKER);
    await open(fakeAnswerInfo({ question: { adopted: 1 } }));
    await press('answer-tab-adopt');
    expect(tipTexts()).toEqual(['已有答案被采纳']);
    expect(screen.queryByTestId('answer-adopt-confirm')).toBeNull();
  });
});

describe('tip', () => {
  // The outcome column drives all three checks: "login" expects one push, "self" one tip and
  // "open" the tip window, with the other two effects absent each time.
  it.each([
    ['a visitor', null, 'login'],
    ['the author', AUTHOR, 'self'],
    ['a reader', READER, 'open'],
  ])('%s tapping the tip button', async (_who, user, outcome) => {
    if (user) await signIn(user);
    await open();
    await press('answer-tip');
    expect(pushed('LogIn')).toHaveLength(outcome === 'login' ? 1 : 0);
    expect(tipTexts()).toEqual(outcome === 'self' ? ['您不能赞赏自己的答案'] : []);
    expect(screen.queryByTestId('answer-tip-layer') !== null).toBe(outcome === 'open');
  });

  it('closes the window on a tap outside it', async () => {
    await signIn(READER);
    await open();
    await press('answer-tip');
    await press('answer-tip-outside');
    expect(screen.queryByTestId('answer-tip-layer')).toBeNull();
  });

  // Both values hide the tip block, but 2 puts a note in its place while 0 shows nothing.
  it.each([
    [2, 'answer-tip-none'],
    [0, null],
  ])('show_reward_flag %i', async (flag, shown) => {
    await open(fakeAnswerInfo({ answer: { show_reward_flag: flag } }));
    expect(screen.queryByTestId('answer-tip-block')).toBeNull();
    if (shown) expect(screen.getByText('Ta未绑定支付宝账号，赞不能被打赏')).toBeTruthy();
    else expect(screen.queryByTestId('answer-tip-none')).toBeNull();
  });

  it('with no tippers shows the button alone', async () => {
    await open(fakeAnswerInfo({ answer: { reward_user_count: 0, users: [] } }));
    expect(screen.getByTestId('answer-tip')).toBeTruthy();
    expect(screen.queryByTestId('answer-tippers')).toBeNull();
  });
});

describe('editing', () => {
  // The label drops the seconds: 3725 is one hour and 125 seconds, so it reads 1时2分. With 59 left
  // it reads 0时0分, yet editing is still allowed; only at 0 does the label go and the tap stop
  // opening the editor.
  it.each([
    [3725, '剩余编辑时间:1时2分', '编辑'],
    [59, '剩余编辑时间:0时0分', '编辑'],
    [0, null, '不可编辑'],
  ])('%i seconds left: label %p, item %p', async (seconds, label, item) => {
    await signIn(AUTHOR);
    await open(fakeAnswerInfo({ answer: { is_mine: 1, edit_expired_time: seconds } }));
    if (label) expect(screen.getByTestId('answer-edit-time')).toHaveTextContent(label);
    else expect(screen.queryByTestId('answer-edit-time')).toBeNull();
    expect(screen.getByTestId('answer-tab-edit')).toHaveTextContent(item);
    await press('answer-tab-edit');
    expect(pushed('SubmitAnswer')).toHaveLength(seconds > 0 ? 1 : 0);
  });

  // Both screens get the size from "640x480", but the editor receives strings and the viewer
  // numbers. They also get different pictures: the editor the plain one, the viewer the full one.
  it('hands the editor and the viewer the answer and its picture size', async () => {
    const [width, height] = ['640', '480'];
    await signIn(AUTHOR);
    await open(fakeAnswerInfo({ answer: { is_mine: 1, edit_expired_time: 100, images_size: '640x480' } }));
    await press('answer-tab-edit');
    await press('answer-picture');
    expect(pushed('SubmitAnswer')).toEqual([
      {
        question_id: 101,
        answer_id: 10101,
        from: 'edit',
        content: '降准释放的长期资金会压低市场利率。',
        images_url: '/images/a.png',
        images_width: width,
        images_height: height,
        images_path: 'questions/a.png',
      },
    ]);
    expect(pushed('ImageViewer')).toEqual([
      {
        images_url: '/images/a_full.png',
        images_width: 640,
        images_height: 480,
        from: 'QuestionDetails',
      },
    ]);
  });

  it('shows no picture and no edit item for an answer without either', async () => {
    await open(fakeAnswerInfo({ answer: { images: '' } }));
    expect(screen.queryByTestId('answer-picture')).toBeNull();
    expect(screen.queryByTestId('answer-tab-edit')).toBeNull();
  });
});

describe('more menu', () => {
  // There is no confirmation step between the menu row and the request.
  it('offers the author deletion, which deletes at once, raises "deleteAnswer" and goes back', async () => {
    await signIn(AUTHOR);
    rest.always('answer/v1/delete', { error_code: 0 });
    const heard = jest.fn();
    const off = events.on('deleteAnswer', heard);
    await open();
    await press('nav-more');
    expect(screen.getByTestId('answer-menu-permission')).toBeTruthy();
    expect(screen.queryByTestId('answer-menu-report')).toBeNull();
    await press('answer-menu-delete');
    expect(rest.to('answer/v1/delete').map(rest.fields)).toEqual([{ answer_id: '10101' }]);
    expect(tipTexts()).toEqual(['删除成功']);
    // The payload carries the string "true", not a boolean.
    expect(heard).toHaveBeenCalledWith({ delete: 'true' });
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // The event hub is shared by the whole test file, so the listener is taken off again.
    off();
  });

  // A refusal must leave everything as it was: the menu stays up, no event goes out and the screen
  // is not popped.
  it('a refused deletion says why, keeps the menu open and raises nothing', async () => {
    await signIn(AUTHOR);
    rest.always('answer/v1/delete', { error_code: 1, error_msg: '只能删除自己的回答' });
    const heard = jest.fn();
    const off = events.on('deleteAnswer', heard);
    await open();
    await press('nav-more');
    await press('answer-menu-delete');
    expect(tipTexts()).toEqual(['只能删除自己的回答']);
    expect(screen.getByTestId('answer-menu')).toBeTruthy();
    expect(heard).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    off();
  });

  it('sets who may follow up, marks the current value and refreshes; a refusal keeps the menu', async () => {
    await signIn(AUTHOR);
    // The first pick is refused and later ones succeed, so one test covers both paths.
    rest.next('answer/v1/setCommentPermission', { error_code: 1 });
    rest.always('answer/v1/setCommentPermission', { error_code: 0 });
    await open();
    await press('nav-more');
    await press('answer-menu-permission');
    expect(screen.queryByTestId('answer-menu')).toBeNull();
    expect(screen.getByTestId('answer-permission-0')).toContainElement(
      screen.getByTestId('answer-permission-checked'),
    );
    await press('answer-permission-2');
    expect(screen.getByTestId('answer-permission')).toBeTruthy();
    // Scripted before the second pick, because a successful change reloads the answer at once and
    // the new check mark comes from that reply.
    rest.always(INFO, fakeAnswerInfo({ answer: { comment_permission: 2 } }) as Record<string, unknown>);
    await press('answer-permission-2');
    // Index 0 is the refused attempt, index 1 the accepted one.
    expect(rest.to('answer/v1/setCommentPermission').map(rest.fields)[1]).toEqual({
      answer_id: '10101',
      comment_permission: '2',
    });
    expect(screen.queryByTestId('answer-permission')).toBeNull();
    // The refusal carried no message and left no tip; the only one comes from the success.
    expect(tipTexts()).toEqual(['设置成功']);
    // The reload after a change uses the same form as a pull refresh, not the query of the first
    // load.
    expect(rest.to(INFO).map((r) => r.body)).toEqual(['', 'max_size=10&answer_id=10101']);
    await press('nav-more');
    await press('answer-menu-permission');
    expect(screen.getByTestId('answer-permission-2')).toContainElement(
      screen.getByTestId('answer-permission-checked'),
    );
  });

  // Nobody is signed in here, so a visitor may report too. The first report is refused and must
  // leave the reasons open for another try.
  it('offers others the report reasons, sent as a form with empty targets', async () => {
    rest.next('common/v1/report', { error_code: 1 });
    rest.always('common/v1/report', { error_code: 0 });
    await open();
    await press('nav-more');
    expect(screen.queryByTestId('answer-menu-delete')).toBeNull();
    await press('answer-menu-report');
    await press('report-reason-1');
    expect(screen.getByTestId('report-reasons')).toBeTruthy();
    await press('report-reason-1');
    const sent = rest.to('common/v1/report')[1];
    expect(sent.contentType).toContain('application/x-www-form-urlencoded');
    expect(rest.keys(sent)).toEqual(['question_id', 'answer_id', 'user_id', 'content']);
    // Targets that do not apply are sent as empty fields and not left out.
    expect(rest.fields(sent)).toEqual({
      question_id: '',
      answer_id: '10101',
      user_id: '',
      content: '不友善内容',
    });
    expect(screen.queryByTestId('report-reasons')).toBeNull();
    expect(tipTexts()).toEqual(['举报成功']);
  });

  // This reason sends no report itself but hands over to another screen, where targets that do not
  // apply are 0 and not empty as in the form.
  it('"其他" opens the report screen', async () => {
    await open();
    await press('nav-more');
    await press('answer-menu-report');
    await press('report-reason-3');
    expect(pushed('Report')).toEqual([{ question_id: 0, answer_id: 10101, user_id: 0 }]);
    expect(screen.queryByTestId('report-reasons')).toBeNull();
  });

  // Signs in after open() on purpose: the menu still offers the report, although the user is now
  // the author.
  it('keeps the viewer of the moment the screen was shown, also after a sign-in', async () => {
    await open();
    await signIn(AUTHOR);
    await press('nav-more');
    expect(screen.getByTestId('answer-menu-report')).toBeTruthy();
  });
});

describe('share, copy, author', () => {
  it('shares the answer, copies its text and opens the author', async () => {
    const share = jest.spyOn(Share, 'notifySharedInfo').mockImplementation(() => undefined);
    await open();
    await press('nav-share');
    // Only the title is compared; other fields of the shared info may change without failing this
    // test.
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: '王教授的回答' }));
    fireEvent(screen.getByTestId('answer-content'), 'longPress');
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('降准释放的长期资金会压低市场利率。');
    expect(tipTexts()).toEqual(['复制成功']);
    await press('answer-author.thumb');
    expect(pushed('TaInfo')).toEqual([{ user_id: 1001 }]);
    share.mockRestore();
  });
});

describe('back key', () => {
  it('closes the reason menu first, then leaves the key to the stack', async () => {
    // Remembered so that the finally block can put it back; otherwise the tests that follow would
    // run as Android.
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    // Installed before open(), so that the screen registers its back key handler with the fake.
    const back = fakeBackKeyChain();
    try {
      await open();
      await press('nav-more');
      await press('answer-menu-report');
      // True means a handler took the key. The second press gives false: with the reasons closed,
      // nothing on the screen holds the key any longer.
      expect(back.press()).toBe(true);
      await settle();
      expect(screen.queryByTestId('report-reasons')).toBeNull();
      expect(back.press()).toBe(false);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
