/*
 * Checks the duties by emitting the events they listen to and watching what follows. The
 * navigator, the jumps and the logout request are fakes, and the logout fake keeps its callback so
 * that a test decides when the reply arrives. Steps from the request, the stack, the chat bridge
 * and the home screen land in one log, which pins their order. Installed duties and globals live
 * at module level, so they are reset around the tests.
 */
import { events } from '../core/events';
import { globals, resetGlobals } from '../core/globals';
import { storage } from '../core/storage';
import type { NetCallback } from '../core/net';
import type { Route } from '../core/navigation/types';
import { fakeUser } from '../testing/factories';
import { installFakeHost } from '../testing/fakeHost';
import { fakeNavigator } from '../testing/navigators';
import { clearStores, settle } from '../testing/stores';
import { installAppWideDuties, resetAppWideDuties } from './appWideDuties';
import { homeScreenOpened } from './openHomeScreens';
import { watchMsgCount } from './messages/msgCount';
import type { PushJumps } from './pushRouting';
import { verificationRefused } from './prompts/verification';

/**
 * One log for several fakes: comparing the whole array proves the order between them, and also
 * that nothing else was recorded.
 */
let steps: string[];
let logoutCallbacks: NetCallback[];

/**
 * Never answers by itself. A test delivers the reply by calling the stored callback, which leaves
 * room to check what happens before it.
 */
const logout = (cb: NetCallback) => {
  steps.push('logout posted');
  logoutCallbacks.push(cb);
};

function routes(...names: string[]): Route[] {
  return names.map((name, i) => ({ name, key: `r${i}` }));
}

/**
 * The default stack has the home screen as its first route, the case in which a forced sign-out
 * reloads the feed.
 */
function install(stack: Route[] = routes('HomePage', 'QuestionDetails')) {
  const navigator = fakeNavigator(stack);
  navigator.popToTop.mockImplementation(() => steps.push('pop to first route'));
  const goQuestionDetails = jest.fn();
  // Only one jump is supplied, so a message routed to any other one fails as a call to undefined.
  const jumps = { goQuestionDetails } as unknown as PushJumps;
  const installed = installAppWideDuties({ navigator, properties: {}, jumps: () => jumps, logout });
  return { navigator, goQuestionDetails, installed };
}

beforeEach(async () => {
  resetGlobals();
  resetAppWideDuties();
  await clearStores();
  installFakeHost()
    .op('LoginChatBridge.toLoginOut')
    .mockImplementation(() => steps.push('chat out'));
  // The fakes read this variable when they are called, so they write to the new array even though
  // they were set up before it.
  steps = [];
  logoutCallbacks = [];
});

/** the home screens a test opened, closed after it */
const opened: (() => void)[] = [];

afterEach(() => {
  resetAppWideDuties();
  // Taking the closers out with splice also empties the shared array, so no home screen is closed
  // twice or left registered for the next test.
  for (const off of opened.splice(0)) off();
});

describe('app-wide duties', () => {
  it('are installed once: a second install adds nothing and a push opens one screen', () => {
    const first = install();
    // The second call returns before it subscribes, so its own jumps are never reached.
    const second = install();
    expect([first.installed, second.installed]).toEqual([true, false]);
    events.emit('getuiContent', JSON.stringify({ type: 2, question_id: 101 }));
    events.emit('clientpro', JSON.stringify({ type: 'question', id: 102 }));
    expect(first.goQuestionDetails.mock.calls).toEqual([
      [101, null],
      [102, null],
    ]);
    expect(second.goQuestionDetails).not.toHaveBeenCalled();
  });

  it('bad JSON in a push or a link is ignored and later messages still route', () => {
    const { goQuestionDetails } = install();
    expect(() => events.emit('getuiContent', '{"type": 2, question_id')).not.toThrow();
    events.emit('clientpro', '<html>');
    // A valid message after the two bad ones shows that the listeners are still subscribed.
    events.emit('getuiContent', JSON.stringify({ type: 2, question_id: 7 }));
    expect(goQuestionDetails.mock.calls).toEqual([[7, null]]);
  });
});

describe('the chat count', () => {
  it('before the first feed page has set the notices: no badge', () => {
    install();
    const badges: number[] = [];
    watchMsgCount((n) => badges.push(n));
    events.emit('notifyChatCount', 4);
    expect(globals.msg_count).toBe(0);
    expect(badges).toEqual([]);
  });

  // The chat count is read as a whole number, so '2.9' adds 2 to 3 and gives 5. Text without a
  // number, null and a negative count add nothing and leave the 3 notices.
  it.each<[number, unknown, number]>([
    [3, 2, 5],
    [3, '2', 5],
    [3, '2.9', 5],
    [0, 7, 7],
    [3, 'many', 3],
    [3, null, 3],
    [3, -4, 3],
  ])('notices %p and chat count %p: msg_count %p, also on every watcher', (notices, chat, total) => {
    install();
    globals.unread_message_count = notices;
    const badges: number[] = [];
    const stop = watchMsgCount((n) => badges.push(n));
    events.emit('notifyChatCount', chat);
    expect(globals.msg_count).toBe(total);
    expect(globals.unread_message_count).toBe(notices);
    expect(badges).toEqual([total]);
    stop();
    // The watcher has been removed by now, so this second event must not add a badge.
    events.emit('notifyChatCount', chat);
    expect(badges).toHaveLength(1);
  });
});

describe('the forced sign-out ("goFristPage")', () => {
  // Registers a fake home screen. Its own reloads list tells two open homes apart, and the order
  // in which they are registered decides which one counts as the oldest.
  const home = () => {
    const reloads: (number | null)[] = [];
    const off = homeScreenOpened({
      reloadAfterSignOut: () => {
        steps.push(`home reloads, user ${globals.current_user?.id ?? 'gone'}`);
        reloads.push(1);
      },
    });
    opened.push(off);
    return { reloads };
  };

  it('posts the sign-out, pops at once, and reloads the first-route home only after the reply', async () => {
    storage.setCurrentUser(fakeUser());
    install();
    home();
    events.emit('goFristPage', undefined);
    // The reply is still outstanding here, so the pop is shown not to wait for it.
    expect(steps).toEqual(['logout posted', 'pop to first route']);
    logoutCallbacks[0]({ error_code: 0 });
    expect(steps).toEqual(['logout posted', 'pop to first route', 'chat out', 'home reloads, user gone']);
    expect(globals.current_user).toBeNull();
    // Storage is written asynchronously; reading it before this wait could still find the old
    // user.
    await settle();
    expect(await storage.get('current_user')).toBeNull();
  });

  it('a refused sign-out leaves the user signed in; the pop and the reload happen all the same', () => {
    storage.setCurrentUser(fakeUser());
    install();
    home();
    events.emit('goFristPage', undefined);
    logoutCallbacks[0]({ error_code: -2, error_msg: '服务器错误' });
    // No chat sign-out appears in the log, and the reload runs with user 1001 still present.
    expect(steps).toEqual(['logout posted', 'pop to first route', 'home reloads, user 1001']);
    expect(globals.current_user).toMatchObject({ id: 1001 });
  });

  it('when a tab screen is the first route, the pop is all; only the oldest home reloads', () => {
    // The first route is not a home screen, so no home is looked up for a reload although one is
    // registered.
    install(routes('MediaReportHome', 'HomePage'));
    const above = home();
    events.emit('goFristPage', undefined);
    logoutCallbacks[0]({ error_code: 0 });
    expect(above.reloads).toEqual([]);

    // Lets the second half install again with another stack; the home registered above stays open.
    resetAppWideDuties();
    steps = [];
    install(routes('HomePage', 'QuestionDetails', 'HomePage'));
    const newer = home();
    events.emit('goFristPage', undefined);
    // The callbacks are not cleared between the halves, so this sign-out's reply is the second
    // entry.
    logoutCallbacks[1]({ error_code: 0 });
    // `above` was opened first, so it is the one at the bottom
    expect(above.reloads).toEqual([1]);
    expect(newer.reloads).toEqual([]);
  });
});

describe('verification refused ("noPass")', () => {
  it('a verified expert is left with role, verified_type and verifying 0, stored', async () => {
    storage.setCurrentUser(fakeUser({ role: 1, verified_type: 1, verifying: 1 }));
    verificationRefused();
    expect(globals.current_user).toMatchObject({ id: 1001, role: 0, verified_type: 0, verifying: 0 });
    await settle();
    expect(await storage.get('current_user')).toMatchObject({ role: 0, verified_type: 0, verifying: 0 });
  });

  it('a visitor stays a visitor', async () => {
    // Nobody is signed in, so there is no user to change and none may be created in storage.
    verificationRefused();
    expect(globals.current_user).toBeNull();
    expect(await storage.get('current_user')).toBeNull();
  });
});
