/*
 * Runs signOut against a fake REST service, a fake native host and a mocked cookie jar, and checks
 * what is dropped and in which order. The host mocks, the navigator and the onAgreed callback push
 * into one shared `steps` array, so a single comparison shows the order across them. The setup
 * before each test rebuilds the fakes and signs a user in; run() then starts one sign-out. Results
 * are read only after settle(), since the reply and the cookie clearing arrive asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { globals, resetGlobals } from '../core/globals';
import { cacheKey } from '../core/net';
import { storage } from '../core/storage';
import type { ApiResponse } from '../core/types';
import { fakeUser } from '../testing/factories';
import { installFakeHost, type FakeHost } from '../testing/fakeHost';
import { installFakeRest, type FakeRest } from '../testing/fakeRest';
import { fakeNavigator } from '../testing/navigators';
import { clearStores, cookieJarMock, setCookies, settle } from '../testing/stores';
import { LOGOUT_PATH, signOut } from './signOut';

let rest: FakeRest;
let host: FakeHost;
/** what happened, in order */
let steps: string[];

beforeEach(async () => {
  resetGlobals();
  await clearStores();
  rest = installFakeRest();
  host = installFakeHost();
  steps = [];
  storage.setCurrentUser(fakeUser());
  setCookies({ diduda_session: 's1' });
  // Reading the current user inside the mock records its state at that moment: "gone" shows that
  // deleteCurrentUser ran before the chat sign-out.
  host
    .op('LoginChatBridge.toLoginOut')
    .mockImplementation(() => steps.push(`chat out, user ${globals.current_user?.id ?? 'gone'}`));
  host.op('RnToClientBridge.alSetDatapointLoginOut').mockImplementation(() => steps.push('data point'));
  host
    .op('RnToClientBridge.saveCookie')
    .mockImplementation((json: string) => steps.push(`native cookies ${json}`));
});

function run(): { navigator: ReturnType<typeof fakeNavigator>; replies: [ApiResponse, boolean][] } {
  const navigator = fakeNavigator();
  navigator.popToTop.mockImplementation(() => steps.push('pop to first route'));
  const replies: [ApiResponse, boolean][] = [];
  signOut({
    navigator,
    // signOut calls this before dropSignIn, so the id is still there to be recorded.
    onAgreed: () => steps.push(`agreed, user ${globals.current_user?.id ?? 'gone'}`),
    onReply: (reply, ok) => replies.push([reply, ok]),
  });
  return { navigator, replies };
}

describe('signing out', () => {
  it('posts "setup/v1/logout" without fields, then drops everything in order and returns to the first route', async () => {
    rest.always(LOGOUT_PATH, { error_code: 0 });
    const { replies } = run();
    await settle();
    expect(rest.to(LOGOUT_PATH).map((r) => r.body)).toEqual(['']);
    // The cookie step comes last although dropSignIn starts it before the pop: clearAll() is a
    // promise, so the native copy is written after popToTop has run, from a jar that is already
    // empty.
    expect(steps).toEqual([
      'agreed, user 1001',
      'chat out, user gone',
      'data point',
      'pop to first route',
      'native cookies {}',
    ]);
    expect(globals.current_user).toBeNull();
    expect(await storage.get('current_user')).toBeNull();
    expect(cookieJarMock()).toEqual({});
    expect(replies).toEqual([[{ error_code: 0 }, true]]);
  });

  it("leaves none of the user's cached replies readable; a refused sign-out keeps them", async () => {
    const kept = cacheKey('personal/v1/my');
    await AsyncStorage.setItem(
      kept,
      JSON.stringify({ error_code: 0, user: { id: 1001, phone: '13800000001' } }),
    );
    // `next` answers just the first request, so the entry has to survive a refusal before the
    // second, accepted run removes it.
    rest.next(LOGOUT_PATH, { error_code: 1, error_msg: '退出失败' });
    run();
    await settle();
    expect(await AsyncStorage.getItem(kept)).not.toBeNull();
    rest.always(LOGOUT_PATH, { error_code: 0 });
    run();
    await settle();
    expect(await AsyncStorage.getItem(kept)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['refused', { error_code: 1, error_msg: '退出失败' }],
    ['failed on the way', 'offline'],
    ['answered with no JSON', 'notjson'],
  ])('%s: the user stays signed in and the stack stays', async (_label, answer) => {
    rest.always(LOGOUT_PATH, answer);
    const { navigator, replies } = run();
    await settle();
    expect(steps).toEqual([]);
    expect(navigator.popToTop).not.toHaveBeenCalled();
    expect(globals.current_user).toMatchObject({ id: 1001 });
    expect(cookieJarMock().diduda_session).toBeDefined();
    expect(replies).toHaveLength(1);
    expect(replies[0][1]).toBe(false);
  });

  it('is a write: a success kept from an earlier sign-out is never replayed for a failed one', async () => {
    // If the failed request could be answered from this planted entry, signOut would take it for
    // the service's agreement and drop the user.
    await AsyncStorage.setItem(cacheKey(LOGOUT_PATH), JSON.stringify({ error_code: 0 }));
    rest.always(LOGOUT_PATH, 'offline');
    const { replies } = run();
    await settle();
    expect(globals.current_user).toMatchObject({ id: 1001 });
    expect(replies[0]).toEqual([expect.objectContaining({ error_code: -2 }), false]);
    // and a success is not kept either
    rest.always(LOGOUT_PATH, { error_code: 0 });
    // Removes the planted entry, so a cached reply found below could only come from the run that
    // follows.
    await AsyncStorage.clear();
    run();
    await settle();
    expect((await AsyncStorage.getAllKeys()).filter((k) => /^[0-9a-f]{32}$/.test(k))).toEqual([]);
  });
});
