/*
 * Tests how pushes, client links and app events act with no, one or several home screens mounted.
 * Input comes through `events.emit`; results are read from the navigator's `ops`, from `globals`,
 * from the rendered screen and from the fake REST calls. `indexMock` answers nothing by itself: a
 * test releases a reply with answerIndex, and so can check the state before and after it. App-wide
 * duties outlive a home screen, which is why they are reset around each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';

import { events } from '../../core/events';
import { globals, resetGlobals } from '../../core/globals';
import { JumpTo } from '../../core/JumpTo';
import type { Route } from '../../core/navigation/types';
import { storage } from '../../core/storage';
import type { ApiResponse } from '../../core/types';
import { actTurns, storeHomeAnswered } from '../../testing/appState';
import { fakeHomeIndex, fakeUser } from '../../testing/factories';
import { installFakeHost } from '../../testing/fakeHost';
import { installFakeRest, type FakeRest } from '../../testing/fakeRest';
import { recordingNavigator } from '../../testing/navigators';
import { clearStores } from '../../testing/stores';
import { LOGOUT_PATH } from '../../accounts';
import type { HomeApi } from '../api';
import { resetAppWideDuties } from '../../core/shell/appWideDuties';
import { HomePage } from './HomePage';

// The home screen's part in push routing: the app-wide duties that its first instance
// installs, and what each open home screen adds.

jest.mock('../../core/screenRegistry', () => {
  // Screens draw nothing here; a push is judged by the navigator's record of it.
  const screen = () => null;
  return { screenFor: () => screen, registeredScreen: () => screen };
});

type Callback = (reply: ApiResponse) => void;
/**
 * Has no implementation, so each request's callback simply waits in `mock.calls`.
 */
const indexMock = jest.fn<void, [number, Callback]>();
const api: HomeApi = { requestHomeIndex: indexMock, requestHomeMore: jest.fn() };

let stack: ReturnType<typeof recordingNavigator> & { routes: Route[] };
let rest: FakeRest;

/**
 * The sign-out test sends these both before and after the user leaves, so their absence afterwards
 * comes from being signed out, not from an empty reply.
 */
const BUBBLES = [{ bubble_type: 1, id: 101, content: '问题', answer_users: ['甲'] }];

/**
 * `call` defaults to the newest request, worked out when the helper is called: after two requests
 * it is index 1. At least one request must have been made.
 */
function answerIndex(reply: ApiResponse, call = indexMock.mock.calls.length - 1): void {
  act(() => indexMock.mock.calls[call][1](reply));
}

/** the open home screens, newest last */
let pages: HomePage[] = [];
/** unmounts what a test rendered */
let closers: (() => void)[] = [];

/**
 * React calls the ref with null on unmount, hence the check on `r`. Closed pages stay in `pages`
 * until afterEach.
 */
function renderHomes(count: number): () => void {
  const { unmount } = render(
    <>
      {Array.from({ length: count }, (_, i) => (
        <HomePage key={i} navigator={stack} api={api} ref={(r) => void (r && pages.push(r))} />
      ))}
    </>,
  );
  // Lets a test close its screens early while afterEach calls the same closer again without a
  // second unmount.
  let open = true;
  const close = () => {
    if (open) act(() => unmount());
    open = false;
  };
  closers.push(close);
  return close;
}

const questionPushes = () => stack.ops.filter(([op, name]) => op === 'push' && name === 'QuestionDetails');

beforeEach(async () => {
  jest.useFakeTimers();
  resetGlobals();
  // Cleared before any render, so the first home screen of each test installs the duties itself.
  resetAppWideDuties();
  JumpTo.onDestroy();
  await clearStores();
  await storeHomeAnswered();
  indexMock.mockReset();
  rest = installFakeRest();
  // The host reports 2 unread messages, which the chat count test adds to the notices of the first
  // page.
  installFakeHost()
    .op('RnToClientBridge.getUnreadMsgCount')
    .mockImplementation((cb: (n: unknown) => void) => cb(2));
  const recording = recordingNavigator();
  // Holds home alone and is what getCurrentRoutes returns; pushes are checked in `ops` instead.
  const routes: Route[] = [{ name: 'HomePage' }];
  stack = Object.assign(recording, {
    routes,
    getCurrentRoutes: () => routes,
    popToTop: jest.fn(() => recording.ops.push(['push', 'popToTop', {}])),
  });
});

afterEach(() => {
  // splice(0) empties the list while handing its closers to the loop, so none carries over to the
  // next test.
  for (const close of closers.splice(0)) close();
  pages = [];
  cleanup();
  resetAppWideDuties();
  JumpTo.onDestroy();
  jest.useRealTimers();
});

describe('pushes and client links, whatever home screens are open', () => {
  it('open their screen once however many home screens are on the stack', () => {
    renderHomes(3);
    events.emit('getuiContent', JSON.stringify({ type: 2, question_id: 101 }));
    events.emit('clientpro', JSON.stringify({ type: 'question', id: 102 }));
    // Type -1 leads to the sign-in screen, which is checked apart from the two question pushes.
    events.emit('getuiContent', JSON.stringify({ type: -1 }));
    // Three screens with a router each would give each id three times; the list also fixes the
    // order.
    expect(questionPushes().map(([, , params]) => params?.question_id)).toEqual([101, 102]);
    expect(stack.ops.filter(([, name]) => name === 'LogIn')).toHaveLength(1);
  });

  it('open their screen while a tab screen has replaced home, and a new home adds no second router', () => {
    const close = renderHomes(1);
    // the media-report tab replaces home: the home screen closes
    close();
    // No home screen is mounted now, so only something that outlives it can open this push.
    events.emit('getuiContent', JSON.stringify({ type: 2, question_id: 101 }));
    expect(questionPushes()).toHaveLength(1);
    // "推荐" builds a new home screen
    renderHomes(1);
    events.emit('getuiContent', JSON.stringify({ type: 2, question_id: 102 }));
    // A second router would have opened the second push twice, making 3.
    expect(questionPushes()).toHaveLength(2);
  });
});

describe('what each open home screen hears', () => {
  it('the chat count renews the shown badge once the first page set the notices', () => {
    renderHomes(1);
    events.emit('notifyChatCount', 9);
    // A chat count that arrives before the first page sets no total yet.
    expect(globals.unread_message_count).toBeUndefined();
    answerIndex(fakeHomeIndex({ message_count: 3 }));
    // 3 notices from the reply plus the host's 2 unread messages.
    expect(screen.getByTestId('home-badge')).toHaveTextContent('5');
    // The count comes as text and is still added as a number: 3 + 6 = 9, not '36'.
    act(() => events.emit('notifyChatCount', '6'));
    expect(globals.msg_count).toBe(9);
    expect(screen.getByTestId('home-badge')).toHaveTextContent('9');
  });

  it('"noPass" while it is open drops the verification; a closed home no longer hears it', () => {
    storage.setCurrentUser(fakeUser({ role: 1, verified_type: 1 }));
    const close = renderHomes(1);
    events.emit('noPass', undefined);
    expect(globals.current_user).toMatchObject({ role: 0, verified_type: 0, verifying: 0 });
    close();
    // Verified again after the close, so a listener left behind would show by changing the user.
    storage.setCurrentUser(fakeUser({ role: 1, verified_type: 1 }));
    events.emit('noPass', undefined);
    expect(globals.current_user).toMatchObject({ role: 1, verified_type: 1 });
  });
});

describe('the forced sign-out', () => {
  async function signedInHomeShown(): Promise<void> {
    // The user is set before rendering, since bubbles show only to a signed-in user.
    storage.setCurrentUser(fakeUser());
    renderHomes(1);
    answerIndex(fakeHomeIndex({ bubbles: BUBBLES }));
    expect(screen.getByTestId('home-bubbles')).toBeTruthy();
  }

  it('reloads the feed only once the sign-out is answered, so it shows the signed-out feed', async () => {
    // Does nothing until the sign-out request is made, when it becomes that request's resolver;
    // the test thus holds the answer back.
    let answerLogout: (reply: unknown) => void = () => undefined;
    rest.always(LOGOUT_PATH, () => new Promise((resolve) => (answerLogout = resolve)));
    await signedInHomeShown();
    events.emit('goFristPage', undefined);
    await actTurns(5);
    expect(rest.to(LOGOUT_PATH)).toHaveLength(1);
    expect(stack.popToTop).toHaveBeenCalledTimes(1);
    // Still only the first load: popping to the top has happened, but the reload waits for the
    // sign-out's answer.
    expect(indexMock).toHaveBeenCalledTimes(1);
    answerLogout({ error_code: 0 });
    await actTurns(5);
    expect(globals.current_user).toBeNull();
    expect(indexMock).toHaveBeenCalledTimes(2);
    // The reload asks for 10 rows, the value of PAGE_SIZE.
    expect(indexMock.mock.calls[1][0]).toBe(10);
    answerIndex(fakeHomeIndex({ bubbles: BUBBLES }));
    expect(screen.queryByTestId('home-bubbles')).toBeNull();
  });

  it('never takes a cached success for a failed sign-out: the user stays, the feed still reloads', async () => {
    rest.always(LOGOUT_PATH, { error_code: 0 });
    // an earlier sign-out's success would be kept if the request were cached
    rest.next(LOGOUT_PATH, { error_code: 0 }, 'offline');
    storage.setCurrentUser(fakeUser());
    renderHomes(1);
    answerIndex(fakeHomeIndex());
    events.emit('goFristPage', undefined);
    await actTurns(5);
    // The first sign-out removed the user, so one is set again for the second, which fails
    // offline.
    storage.setCurrentUser(fakeUser());
    events.emit('goFristPage', undefined);
    await actTurns(5);
    // Both sign-outs reached the server; a cached success would leave just one request.
    expect(rest.to(LOGOUT_PATH)).toHaveLength(2);
    expect(globals.current_user).toMatchObject({ id: 1001 });
    // The first load plus one reload for each sign-out, the failed one included.
    expect(indexMock).toHaveBeenCalledTimes(3);
  });

  it('a failed reload turns the screen into the error view, and a return to home adds no reload', async () => {
    rest.always(LOGOUT_PATH, { error_code: 0 });
    await signedInHomeShown();
    events.emit('goFristPage', undefined);
    await actTurns(5);
    answerIndex({ error_code: -2, error_msg: '服务器错误' });
    expect(screen.getByTestId('load-error')).toBeTruthy();
    // the reload took the sign-out into account: returning to home asks nothing more
    act(() => pages[0].onFocus());
    await actTurns(3);
    // The first load and the failed reload; the focus added none.
    expect(indexMock).toHaveBeenCalledTimes(2);
  });
});
