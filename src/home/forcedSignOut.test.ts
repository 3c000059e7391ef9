/*
 * Follows the forced sign-out from the `goFristPage` event to the reload of a home screen.
 * `install` connects the app-wide duties to a fake navigator and a fake logout; the event posts
 * the logout and pops the stack, and the reply comes only when a test calls the stored callback.
 * The logout, the pop, the chat bridge and the home screens write to the shared `steps`, so
 * comparing that one array checks the order as well as the presence of each step.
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
import { installAppWideDuties, resetAppWideDuties } from '../core/shell/appWideDuties';
import { homeScreenOpened } from './openHomeScreens';
import type { PushJumps } from '../core/shell/pushRouting';
import { forcedSignOut } from './forcedSignOut';

let steps: string[];
let logoutCallbacks: NetCallback[];

/**
 * Keeps the callback instead of answering, so a test can look at `steps` while the request is
 * still out.
 */
const logout = (cb: NetCallback) => {
  steps.push('logout posted');
  logoutCallbacks.push(cb);
};

/**
 * Names are given from the bottom of the stack up; `forcedSignOut` looks at index 0 when it
 * chooses the home to reload.
 */
function routes(...names: string[]): Route[] {
  return names.map((name, i) => ({ name, key: `r${i}` }));
}

function install(stack: Route[] = routes('HomePage', 'QuestionDetails')) {
  const navigator = fakeNavigator(stack);
  navigator.popToTop.mockImplementation(() => steps.push('pop to first route'));
  const goQuestionDetails = jest.fn();
  const jumps = { goQuestionDetails } as unknown as PushJumps;
  const installed = installAppWideDuties({
    navigator,
    properties: {},
    jumps: () => jumps,
    forcedSignOut: () => forcedSignOut(navigator, logout),
  });
  return { navigator, goQuestionDetails, installed };
}

beforeEach(async () => {
  resetGlobals();
  resetAppWideDuties();
  await clearStores();
  installFakeHost()
    .op('LoginChatBridge.toLoginOut')
    .mockImplementation(() => steps.push('chat out'));
  steps = [];
  logoutCallbacks = [];
});

/** the home screens a test opened, closed after it */
const opened: (() => void)[] = [];

afterEach(() => {
  resetAppWideDuties();
  // `splice(0)` empties the list as it hands over the closers, so none runs again after a later
  // test. A home left open would count as the oldest one there.
  for (const off of opened.splice(0)) off();
});

describe('the forced sign-out ("goFristPage")', () => {
  const home = () => {
    const reloads: (number | null)[] = [];
    const off = homeScreenOpened({
      reloadAfterSignOut: () => {
        // The user is read at the moment of the reload, so "gone" proves that the sign-out was
        // applied first.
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
    expect(steps).toEqual(['logout posted', 'pop to first route']);
    logoutCallbacks[0]({ error_code: 0 });
    expect(steps).toEqual(['logout posted', 'pop to first route', 'chat out', 'home reloads, user gone']);
    expect(globals.current_user).toBeNull();
    // The user in `globals` is gone as soon as the callback returns, but the stored copy can only
    // be checked after pending work has settled.
    await settle();
    expect(await storage.get('current_user')).toBeNull();
  });

  it('a refused sign-out leaves the user signed in; the pop and the reload happen all the same', () => {
    storage.setCurrentUser(fakeUser());
    install();
    home();
    events.emit('goFristPage', undefined);
    logoutCallbacks[0]({ error_code: -2, error_msg: '服务器错误' });
    // "chat out" is missing here: a refused reply does not sign out of the chat, yet `onReply`
    // still runs and reloads the home.
    expect(steps).toEqual(['logout posted', 'pop to first route', 'home reloads, user 1001']);
    expect(globals.current_user).toMatchObject({ id: 1001 });
  });

  it('when a tab screen is the first route, the pop is all; only the oldest home reloads', () => {
    install(routes('MediaReportHome', 'HomePage'));
    // This home is open but not at the bottom: route 0 is `MediaReportHome`, so no home is found
    // to reload.
    const above = home();
    events.emit('goFristPage', undefined);
    logoutCallbacks[0]({ error_code: 0 });
    expect(above.reloads).toEqual([]);

    // Only the duties and `steps` start afresh. `above` stays open from the first half, which
    // makes it older than `newer`.
    resetAppWideDuties();
    steps = [];
    install(routes('HomePage', 'QuestionDetails', 'HomePage'));
    const newer = home();
    events.emit('goFristPage', undefined);
    // `logoutCallbacks` was not emptied with `steps`, so the second sign-out's callback is at
    // index 1.
    logoutCallbacks[1]({ error_code: 0 });
    // `above` was opened first, so it is the one at the bottom
    expect(above.reloads).toEqual([1]);
    expect(newer.reloads).toEqual([]);
  });
});
