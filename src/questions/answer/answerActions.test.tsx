import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CommonFactory } from '../../core/CommonFactory';
import { events } from '../../core/events';
import { globals } from '../../core/globals';
import type { Navigator } from '../../core/navigation/types';
import { storage } from '../../core/storage';
import type { User } from '../../core/types';
import { Overlay, OverlayHost } from '../../core/ui/Overlay';
import { actTurns, resetAppState } from '../../testing/appState';
import { type FakeRest, installFakeRest } from '../../testing/fakeRest';
import { fakeNavigator } from '../../testing/navigators';
import { AnswerActions, type AnswerActionsHost, type AnswerMarks } from './answerActions';
import type { AnswerDetail, AnswerQuestion } from './answerTypes';

// The answer screen's actions without the screen: a host holding the marks, the fake REST.

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * The three ids differ, so the default viewer is neither the answer's author nor the asker. Tests
 * that need the author sign in with this id.
 */
const AUTHOR = 2001;
const ASKER = 1002;
const VIEWER: User = { id: 1003, name: '张同学', role: 0 };

/**
 * Not adopted, not kept and open to tips, so the default answer blocks none of the actions. Cases
 * that need something else pass their own answer or question to makeActions.
 */
const ANSWER: AnswerDetail = {
  id: 10102,
  create_user: AUTHOR,
  user_name: '王教授',
  content: '降准之后……',
  adopted: 0,
  images: '',
  full_images: '',
  images_size: '',
  images_path: '',
  zan_count: 0,
  zan_flag: 0,
  star_flag: 0,
  show_reward_flag: 1,
  reward_user_count: 0,
  reward_photos: [],
  comment_count: 0,
  comment_permission: 0,
  is_mine: false,
  edit_expired_time: 0,
};
const QUESTION: AnswerQuestion = { id: 101, content: '央行降准的影响？', create_user: ASKER, adopted: 0 };

/**
 * Replaced before each test, so requests and scripted replies do not carry over from one to the
 * next.
 */
let rest: FakeRest;
let tips: jest.SpyInstance;

/**
 * Hands back the host's parts beside the actions, so a test can set a mark beforehand or check a
 * navigation call afterwards.
 */
interface Fixture {
  actions: AnswerActions;
  host: jest.Mocked<AnswerActionsHost>;
  marks: AnswerMarks;
  navigator: jest.Mocked<Navigator>;
  router: { goLogin: jest.Mock; goBack: jest.Mock };
}

/**
 * Builds actions around one answer and question. null can be passed for an answer that is not
 * there yet, while undefined falls back to the default.
 */
function makeActions(answer: AnswerDetail | null = ANSWER, question: AnswerQuestion = QUESTION): Fixture {
  const navigator = fakeNavigator();
  const router = { goLogin: jest.fn(), goBack: jest.fn() };
  const marks: AnswerMarks = {
    kept: false,
    adopted: false,
    adoptedHere: false,
    adoptOpen: false,
    menuOpen: false,
  };
  const host: jest.Mocked<AnswerActionsHost> = {
    props: { navigator, answer_id: ANSWER.id },
    isDisposed: jest.fn(() => false),
    getAnswer: jest.fn(() => answer),
    getQuestion: jest.fn(() => question),
    getMarks: jest.fn(() => marks),
    setMarks: jest.fn((patch: Partial<AnswerMarks>) => {
      // Changes the shared object in place and at once, unlike setState, so getMarks and the
      // test's own marks variable see a patch immediately.
      Object.assign(marks, patch);
    }),
    refresh: jest.fn(),
    getJumpTo: jest.fn(() => router as never),
  };
  // The tip, reason and permission layers are drawn by this host; without it the screen queries
  // would find none of them.
  render(<OverlayHost />);
  return { actions: new AnswerActions(host), host, marks, navigator, router };
}

/**
 * Puts the user in storage and in globals, waiting for the storage callback, so code that reads
 * either place finds the same person.
 */
async function signIn(user: User = VIEWER): Promise<void> {
  await new Promise<void>((done) => storage.save('current_user', user, done));
  globals.current_user = user;
}

/**
 * Gives chains of promises several turns inside act, so a reply and the updates it causes are done
 * before the expectations run.
 */
const settle = () => actTurns(8);

/** Holds every reply of `endpoint` back until `release` is called. */
function holdReplies(endpoint: string, reply: unknown): () => void {
  // The Promise executor runs synchronously, so release is the real resolver before the function
  // returns. All requests to the endpoint share the one promise: after the release, later ones are
  // answered without waiting.
  let release: () => void = () => undefined;
  const held = new Promise<unknown>((resolve) => (release = () => resolve(reply)));
  rest.always(endpoint, () => held);
  return () => release();
}

beforeEach(async () => {
  await resetAppState();
  rest = installFakeRest();
  tips = jest.spyOn(CommonFactory, 'showTips').mockImplementation(() => undefined);
});

afterEach(() => {
  tips.mockRestore();
  // Clearing unmounts overlays that a test left open, which is a React update and therefore goes
  // inside act.
  act(() => Overlay.clear());
});

describe('one request per tap', () => {
  it.each([
    ['adopting', 'answer/v1/adopt', (a: AnswerActions) => a.confirmAdopt()],
    ['deleting', 'answer/v1/delete', (a: AnswerActions) => a.onDelete()],
    ['setting who may follow up', 'answer/v1/setCommentPermission', (a: AnswerActions) => a.setPermission(2)],
    ['reporting by a reason', 'common/v1/report', (a: AnswerActions) => a.sendReason('不友善内容')],
    ['keeping', 'answer/v1/starAnswer', (a: AnswerActions) => a.onKeep()],
  ])(
    '%s: a second tap while the first is out sends nothing; after the reply it sends again',
    async (_l, endpoint, tap) => {
      // Keeping needs a signed-in user, so the whole table signs in.
      await signIn();
      // A refusal leaves the answer not adopted, not deleted and not kept, so the third tap is
      // again a plain first try.
      const release = holdReplies(endpoint, { error_code: 1, error_msg: '操作太频繁' });
      const { actions } = makeActions();
      tap(actions);
      await settle();
      tap(actions);
      await settle();
      // Two taps have gone by, and the second left no request behind.
      expect(rest.to(endpoint)).toHaveLength(1);
      release();
      await settle();
      tap(actions);
      await settle();
      // The first and third taps count; the second was dropped and not queued, or there would be
      // three.
      expect(rest.to(endpoint)).toHaveLength(2);
    },
  );
});

describe('adopt', () => {
  // In the second case the question is marked adopted while this answer is not, which means that
  // another answer holds the adoption. A tip then appears instead of the confirmation.
  it.each([
    ['neither adopted', QUESTION, 'confirm'],
    ['another answer adopted', { ...QUESTION, adopted: 1 }, 'taken'],
  ])('%s: the tap asks for a confirmation or says it is taken', (_l, question, outcome) => {
    const { actions, marks } = makeActions(ANSWER, question);
    actions.onAdopt();
    expect(marks.adoptOpen).toBe(outcome === 'confirm');
    expect(tips).toHaveBeenCalledTimes(outcome === 'taken' ? 1 : 0);
  });

  it('an accepted adoption marks the answer adopted for this visit; a refused one only closes', async () => {
    // Replies are used up in order: the refusal answers the first confirmation and the acceptance
    // the second.
    rest.next('answer/v1/adopt', { error_code: 1, error_msg: '不能采纳' }, { error_code: 0 });
    const { actions, marks } = makeActions();
    marks.adoptOpen = true;
    actions.confirmAdopt();
    await settle();
    expect(marks).toMatchObject({ adoptOpen: false, adopted: false, adoptedHere: false });
    expect(tips).toHaveBeenLastCalledWith('不能采纳', CommonFactory.img.imgUnSuc);
    // The refusal closed the box, so it is opened again by hand for the second try.
    marks.adoptOpen = true;
    actions.confirmAdopt();
    await settle();
    // Index 1 is the second request. The fields are compared as strings, hence String around the
    // numeric id.
    expect(rest.fields(rest.to('answer/v1/adopt')[1])).toEqual({ answer_id: String(ANSWER.id) });
    expect(marks).toMatchObject({ adoptOpen: false, adopted: true, adoptedHere: true });
    // Once this answer is adopted, a further tap no longer opens the confirmation.
    actions.onAdopt();
    expect(marks.adoptOpen).toBe(false);
  });
});

describe('the more menu', () => {
  it('a deletion the service took tells the lists and leaves; a refused one stays', async () => {
    rest.next('answer/v1/delete', { error_code: 1, error_msg: '已过期' }, { error_code: 0 });
    // Collects across both deletions, so the single entry expected below also shows that the
    // refused one announced nothing.
    const heard: unknown[] = [];
    const off = events.on('deleteAnswer', (e) => heard.push(e));
    const { actions, router } = makeActions();
    actions.onDelete();
    await settle();
    expect(router.goBack).not.toHaveBeenCalled();
    expect(tips).toHaveBeenLastCalledWith('已过期', CommonFactory.img.imgUnSuc);
    actions.onDelete();
    await settle();
    // The payload carries the string 'true' and not a boolean, and listeners depend on that shape.
    expect(heard).toEqual([{ delete: 'true' }]);
    expect(router.goBack).toHaveBeenCalledTimes(1);
    off();
  });

  it('a permission row sets it, closes the rows and reads the answer again', async () => {
    rest.always('answer/v1/setCommentPermission', { error_code: 0 });
    const { actions, host } = makeActions();
    // Opening draws a layer in the OverlayHost, so it has to happen inside act before the row can
    // be found.
    act(() => actions.openPermission());
    fireEvent.press(screen.getByTestId('answer-permission-1'));
    await settle();
    expect(rest.fields(rest.to('answer/v1/setCommentPermission')[0])).toEqual({
      answer_id: String(ANSWER.id),
      comment_permission: '1',
    });
    expect(screen.queryByTestId('answer-permission')).toBeNull();
    // The refresh goes through the host, since the actions do not load the answer themselves.
    expect(host.refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['taken', { error_code: 0 }, false],
    ['refused', { error_code: 1 }, true],
  ])('a reason %s by the service: the reasons close only when it was taken', async (_l, reply, open) => {
    rest.always('common/v1/report', reply);
    const { actions } = makeActions();
    act(() => actions.openReasons());
    fireEvent.press(screen.getByTestId('report-reason-0'));
    await settle();
    expect(rest.fields(rest.to('common/v1/report')[0])).toMatchObject({ answer_id: String(ANSWER.id) });
    expect(screen.queryByTestId('report-reasons') !== null).toBe(open);
  });

  it('"其他" opens the report screen for the answer and sends nothing', async () => {
    const { actions, navigator } = makeActions();
    act(() => actions.openReasons());
    // Row 3 is the "其他" entry. It leads to a screen of its own, where question_id and user_id are
    // 0 because the report concerns an answer.
    fireEvent.press(screen.getByTestId('report-reason-3'));
    await settle();
    expect(navigator.push).toHaveBeenCalledWith({
      name: 'Report',
      params: { question_id: 0, answer_id: ANSWER.id, user_id: 0 },
    });
    expect(rest.sent).toHaveLength(0);
  });
});

describe('keep', () => {
  // The mark must end up as the service decided, so a refused keep leaves it false.
  it.each([
    ['refused', { error_code: 1, error_msg: '操作太频繁' }, false],
    ['taken', { error_code: 0 }, true],
  ])('a keep %s by the service leaves the mark as the service has it', async (_l, reply, kept) => {
    await signIn();
    rest.always('answer/v1/starAnswer', reply);
    const { actions, marks } = makeActions();
    actions.onKeep();
    await settle();
    expect(marks.kept).toBe(kept);
  });

  it('a visitor is sent to sign in and nothing is sent', async () => {
    // Nobody is signed in here. Keeping pushes the login route on the navigator, whereas the tip
    // button below goes through the router's goLogin.
    const { actions, navigator } = makeActions();
    actions.onKeep();
    await settle();
    expect(navigator.push).toHaveBeenCalledWith({ name: 'LogIn' });
    expect(rest.sent).toHaveLength(0);
  });
});

describe('tip and the back key', () => {
  // For the author the outcome 'self' means neither a login nor a tip window.
  it.each([
    ['a visitor', null, 'login'],
    ['the author', { ...VIEWER, id: AUTHOR }, 'self'],
    ['another user', VIEWER, 'open'],
  ])('%s: the tip button signs in, refuses or opens the window', async (_l, user, outcome) => {
    if (user) await signIn(user);
    const { actions, router } = makeActions();
    act(() => actions.onTip());
    expect(router.goLogin).toHaveBeenCalledTimes(outcome === 'login' ? 1 : 0);
    expect(screen.queryByTestId('answer-tip-layer') !== null).toBe(outcome === 'open');
  });

  // Five presses in all. The first closes the tip; with the reasons then opened, the next three
  // close the reasons, the adoption box and the more menu. The fifth finds nothing open and
  // returns false, which leaves the key to others.
  it('closes the tip, then the reasons, then the adoption, then the more menu, then leaves the key', async () => {
    await signIn();
    const { actions, marks } = makeActions();
    marks.menuOpen = true;
    marks.adoptOpen = true;
    act(() => actions.onTip());
    const taken: boolean[] = [];
    act(() => {
      taken.push(actions.onBackKey());
    });
    expect(screen.queryByTestId('answer-tip-layer')).toBeNull();
    act(() => actions.openReasons());
    // Set again so that the more menu is surely open for the presses that follow, whatever
    // openReasons did to the mark.
    marks.menuOpen = true;
    for (let i = 0; i < 4; i += 1) act(() => void taken.push(actions.onBackKey()));
    expect(screen.queryByTestId('report-reasons')).toBeNull();
    expect(marks).toMatchObject({ adoptOpen: false, menuOpen: false });
    expect(taken).toEqual([true, true, true, true, false]);
  });

  it('dispose removes the overlays it opened', async () => {
    await signIn();
    const { actions } = makeActions();
    act(() => actions.onTip());
    // Run inside act because taking the layer away redraws the OverlayHost.
    act(() => actions.dispose());
    expect(screen.queryByTestId('answer-tip-layer')).toBeNull();
  });
});
