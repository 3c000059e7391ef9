/*
 * Runs the start-up sequence against a fake host and a fake REST service under fake timers, and
 * checks the phases shown, the requests sent and what ends up in globals and the stores. A test
 * first prepares the stores and the service's answers, then calls `begin`, then moves the clock
 * with `later`; nothing behind a timer or a promise has happened before that. The view handed to
 * Startup writes to the shared `phases` and `retries`, which are renewed for each test. Times in
 * the tests count from `begin`, with the handshake leaving after settings.startupDelayMs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import type { HostAnswer } from '../platform/simulatedHost';
import { installFakeHost, type FakeHost } from '../testing/fakeHost';
import type { FakeRest } from '../testing/fakeRest';
import { startFresh } from '../testing/freshStart';
import { events } from './events';
import { globals } from './globals';
import { JumpTo } from './JumpTo';
import { settings } from './settings';
import {
  ACCESS_PATH,
  HOST_ANSWER_MS,
  NOTIFY_GT_ID_PATH,
  type Phase,
  Startup,
  deviceFacts,
  netState,
  splitLatLon,
} from './startup';
import { storage } from './storage';
import type { User } from './types';

// Jest lifts this call above the imports, so startup.ts gets the mock as well. onDestroy is the
// one router operation Startup calls.
jest.mock('./JumpTo', () => ({ JumpTo: { onDestroy: jest.fn() } }));

const SCREEN = { width: 390, height: 844 };

const storedUser: User = {
  id: 1001,
  name: '王教授',
  nim_accid: 'nim1001',
  password: 'PWMD5',
  login_feature: 'feat-1001',
  nim_token: 'tok-1001',
};

/**
 * The user differs from `storedUser` in its name alone, which lets a test tell whether the reply
 * or the store supplied the current user. The medal 'null' is text and has to keep its place in
 * the list.
 */
const accessOk = {
  error_code: 0,
  user: { ...storedUser, name: '王教授(新)' },
  user_medal: ['null', '/m1.png'],
  diduda_activity_start_time: 100,
  diduda_activity_end_time: 200,
  activity_url: '/wap/activity.html',
  diduda_user_lisence_url: '/wap/licence.html',
  user_searching_url: '/wap/search.html',
};

let rest: FakeRest;
let host: FakeHost;
let phases: Phase[];
let retries: number;
let startup: Startup;

/**
 * Reads the `host` variable at call time, so after a second `begin` it sees the calls of the newer
 * host.
 */
function hostCalls(key: string) {
  return host.calls.filter((c) => `${c.module}.${c.op}` === key);
}

/**
 * `script` sets host answers by "module.operation"; operations left out get the fake's own
 * answers. The host has to be installed before beforeFirstDraw, which already calls the push
 * client. The two steps run in the order the root uses.
 */
function begin(script: Record<string, HostAnswer | HostAnswer[]> = {}): Startup {
  host = installFakeHost({ next: script });
  startup = new Startup(
    {
      setPhase: (p) => phases.push(p),
      showRetry: () => {
        retries += 1;
      },
    },
    SCREEN,
  );
  startup.beforeFirstDraw();
  startup.afterFirstDraw();
  return startup;
}

/**
 * The async variant also lets promise callbacks run between timers. The handshake awaits several
 * store and host reads after its timer, so a plain clock advance would stop before the request.
 */
async function later(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * Waits for the callback of save, so the record is there before a Startup reads it.
 */
async function storeUser(user: User): Promise<void> {
  await new Promise<void>((done) => {
    storage.save('current_user', user, done);
  });
}

/**
 * Start-up looks only at whether a record exists, not at the value of `frist`; {frist: true} is
 * what a first run leaves behind.
 */
async function markLaunched(): Promise<void> {
  await AsyncStorage.setItem('frist_launch', JSON.stringify({ frist: true }));
}

beforeEach(async () => {
  ({ rest, host } = await startFresh());
  phases = [];
  retries = 0;
});

// Disposing drops the pending handshake timer and the listeners on the shared `events`, which
// would otherwise react to the next test's events. It runs while the fake clock that made the
// timer is still installed. A test that began nothing may dispose the previous Startup again,
// which does no harm because its list of disposers is already empty.
afterEach(() => {
  startup?.dispose();
  jest.useRealTimers();
});

describe('before the first draw', () => {
  it('resets the router, clears refresh, starts the push client and installs netState', () => {
    // Starts from a value other than 0, so that the reset can be seen.
    globals.refresh = 1;
    begin();
    expect(JumpTo.onDestroy).toHaveBeenCalledTimes(1);
    expect(globals.refresh).toBe(0);
    expect(hostCalls('PushBridge.pushOnLoad')).toHaveLength(1);
    expect(globals.netState).toBe(netState);
  });

  // The type alone decides: anything but "none" counts as online, even "unknown".
  it.each([
    ['none', false],
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
  ])('netState calls back %s as %s', async (type, online) => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type, isConnected: online });
    const cb = jest.fn();
    netState(cb);
    // No time needs to pass; this lets the promise behind the fetch settle.
    await later(0);
    expect(cb).toHaveBeenCalledWith(online);
  });
});

describe('the handshake', () => {
  it('waits 2000 ms, then posts the fields in order with the stored user and push id', async () => {
    await storeUser(storedUser);
    await AsyncStorage.setItem('gt_client_id', JSON.stringify('gt-old'));
    rest.always(ACCESS_PATH, accessOk);
    begin({ 'PushBridge.pushOnLoad': { $silent: true } });
    // Stops one millisecond short of the delay: no request yet. The next 10 ms pass the 2000 mark
    // and leave room for the store and host reads that precede the request.
    await later(settings.startupDelayMs - 1);
    expect(rest.to(ACCESS_PATH)).toHaveLength(0);
    await later(10);
    const facts = await deviceFacts();
    expect(rest.to(ACCESS_PATH)).toHaveLength(1);
    // Compared as a list of pairs, so the order of the fields counts. The screen sizes were
    // numbers and arrive as text; push_switch and app_market are the fake host's answers.
    expect(rest.to(ACCESS_PATH)[0].form).toEqual([
      ['user_id', '1001'],
      ['password', 'PWMD5'],
      ['screen_width', '390'],
      ['screen_height', '844'],
      ['login_feature', 'feat-1001'],
      ['device_id', facts.device_id],
      ['device_model', facts.device_model],
      ['device_os', facts.device_os],
      ['app_version', facts.app_version],
      ['push_switch', '1'],
      ['app_market', 'web'],
      ['gt_client_id', 'gt-old'],
    ]);
    // Without this the comparison above would also pass if both ids were empty.
    expect(facts.device_id).not.toBe('');
    expect(globals.gt_client_id).toBe('gt-old');
  });

  // The missing push id is sent as the four-letter text "null", while the missing sign-in values
  // are sent empty.
  it('without a stored user sends empty sign-in data and "null" for a missing push id', async () => {
    rest.always(ACCESS_PATH, accessOk);
    begin({ 'PushBridge.pushOnLoad': { $silent: true } });
    await later(2100);
    const fields = Object.fromEntries(rest.to(ACCESS_PATH)[0].form);
    expect(fields).toMatchObject({ user_id: '', password: '', login_feature: '', gt_client_id: 'null' });
  });

  it('goes on without the host values when the host never answers', async () => {
    rest.always(ACCESS_PATH, accessOk);
    begin({
      'RnToClientBridge.getNotifiEnabled': { $silent: true },
      'PushBridge.pushOnLoad': { $silent: true },
    });
    // The handshake starts at 2000 ms and waits 1500 ms for the notification switch, so the
    // request leaves at about 3500 ms; the clock stops at 3510. The host queries run one after the
    // other, so the market is still asked for after the first one times out.
    await later(2000 + HOST_ANSWER_MS + 10);
    expect(Object.fromEntries(rest.to(ACCESS_PATH)[0].form)).toMatchObject({
      push_switch: '',
      app_market: 'web',
    });
  });

  // afterFirstDraw reads the store on its own, apart from the later read in the handshake; 10 ms
  // is enough for it.
  it('makes the stored user the current user before the timer fires', async () => {
    await storeUser(storedUser);
    begin();
    await later(10);
    expect(globals.current_user).toEqual(storedUser);
  });
});

describe('a successful reply', () => {
  it('on the first launch shows the guide and applies the reply before the guide is built', async () => {
    rest.always(ACCESS_PATH, accessOk);
    begin();
    await later(2100);
    // 'blank' is set as soon as the reply is accepted; 'guide' follows when the read of
    // "frist_launch" finds no record.
    expect(phases).toEqual(['blank', 'guide']);
    expect(await storage.get('frist_launch')).toEqual({ frist: true });
    expect(globals.current_user).toEqual(accessOk.user);
    expect(await storage.get('current_user')).toEqual(accessOk.user);
    expect(hostCalls('RnToClientBridge.alSetDatapointLogin')[0].args).toEqual(['王教授(新)', '1001']);
    // The fake host records a function argument as '[callback]'. The status passed to that
    // callback is what the next check finds in the store.
    expect(hostCalls('LoginChatBridge.toLoginChat')[0].args).toEqual(['nim1001', 'tok-1001', '[callback]']);
    expect(await storage.get('neatesLoginStatus')).toBe('200');
    expect(globals.user_medal).toEqual(['null', '/m1.png']);
    expect(globals.diduda_activity_start_time).toBe(100);
    expect(globals.diduda_activity_end_time).toBe(200);
    expect(globals.activity_url).toBe('/wap/activity.html');
    expect(globals.diduda_user_lisence_url).toBe('/wap/licence.html');
    expect(await storage.get('accessContent')).toEqual(accessOk);
    // Joins every key and value of AsyncStorage into one text. The password and tokens must not
    // appear in it, although storage.get gives both records back complete in the checks above.
    const plain = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    for (const secret of ['PWMD5', 'feat-1001', 'tok-1001']) expect(plain).not.toContain(secret);
    expect(hostCalls('RnToClientBridge.saveAddFriend')[0].args).toEqual(['/wap/search.html']);
  });

  it('on a later launch builds the stack and writes {frist: false}', async () => {
    await markLaunched();
    rest.always(ACCESS_PATH, accessOk);
    begin();
    await later(2100);
    expect(phases).toEqual(['blank', 'stack']);
    expect(await storage.get('frist_launch')).toEqual({ frist: false });
  });

  // The listener for "lunch" is added in beforeFirstDraw and ignores the event's payload; any
  // "lunch" moves on to the stack.
  it('leaves the guide for the stack on "lunch"', async () => {
    rest.always(ACCESS_PATH, accessOk);
    begin();
    await later(2100);
    events.emit('lunch', { showTwo: false });
    expect(phases).toEqual(['blank', 'guide', 'stack']);
  });

  // applyAccess skips its whole user block when the reply has no user record, so the user read
  // from the store stays and no chat sign-in is made.
  it('a reply without user keeps the stored user as the current user', async () => {
    await storeUser(storedUser);
    await markLaunched();
    rest.always(ACCESS_PATH, { error_code: 0, user_medal: [] });
    begin();
    await later(2100);
    expect(globals.current_user).toEqual(storedUser);
    expect(hostCalls('LoginChatBridge.toLoginChat')).toHaveLength(0);
  });

  // Each bad field is passed over by itself: the user lacks an id, the medals are no list, 'soon'
  // is no number and 5 is no text. The start-up still reaches the stack.
  it('survives a malformed reply: user without id, fields of the wrong kind', async () => {
    await markLaunched();
    rest.always(ACCESS_PATH, {
      error_code: 0,
      user: { name: 'x' },
      user_medal: 'not a list',
      diduda_activity_start_time: 'soon',
      user_searching_url: 5,
    });
    begin();
    await later(2100);
    expect(phases).toEqual(['blank', 'stack']);
    expect(globals.current_user).toBeNull();
    expect(globals.user_medal).toEqual([]);
    expect(globals.diduda_activity_start_time).toBeUndefined();
    expect(hostCalls('RnToClientBridge.saveAddFriend')).toHaveLength(0);
  });
});

describe('a failed handshake', () => {
  // 'blank' belongs to a successful reply, so no phase is set here. Leaving "frist_launch"
  // unwritten keeps the next run a first launch, which still gets the guide.
  it('on the first launch shows the retry box and does not write "frist_launch"', async () => {
    rest.always(ACCESS_PATH, 'offline');
    begin();
    await later(2100);
    expect(retries).toBe(1);
    expect(phases).toEqual([]);
    expect(await storage.get('frist_launch')).toBeNull();
  });

  // The words in the second column tell the fake service how to fail. `next` covers the first
  // request and `always` those after it, so the retry succeeds.
  it.each([
    ['a non-zero error code', { error_code: -1, error_msg: '服务器错误' }],
    ['no reply', 'offline'],
    ['a reply that is no JSON', 'notjson'],
    ['a failure page', 'http500'],
  ])('on the first launch with %s, "重试" waits 2000 ms and recovers', async (_name, failure) => {
    rest.next(ACCESS_PATH, failure);
    rest.always(ACCESS_PATH, accessOk);
    begin();
    await later(2100);
    expect(retries).toBe(1);
    expect(startup.retry()).toBe(true);
    // Counted from the tap at 2100 ms: 1990 ms later the second request has not left, 100 ms after
    // that it has.
    await later(settings.startupDelayMs - 10);
    expect(rest.to(ACCESS_PATH)).toHaveLength(1);
    await later(100);
    expect(rest.to(ACCESS_PATH)).toHaveLength(2);
    expect(phases).toEqual(['blank', 'guide']);
  });

  // The tap at 2100 ms schedules a request for 4100 ms, so the taps at 2100 and 3100 ms are
  // refused. By 4200 ms the second failure has shown the box again and a tap is accepted once
  // more; its request leaves at 6200 ms.
  it('repeated taps of "重试" run one handshake at a time', async () => {
    rest.always(ACCESS_PATH, 'offline');
    begin();
    await later(2100);
    expect(startup.retry()).toBe(true);
    expect(startup.retry()).toBe(false);
    await later(1000);
    expect(startup.retry()).toBe(false);
    await later(1100);
    expect(rest.to(ACCESS_PATH)).toHaveLength(2);
    expect(retries).toBe(2);
    expect(startup.retry()).toBe(true);
    await later(2100);
    expect(rest.to(ACCESS_PATH)).toHaveLength(3);
  });

  // With a launch record a failed handshake goes straight to the stack: no 'blank' before it and
  // no retry box.
  it('on a later launch builds the stack at once, the stored user signed in', async () => {
    await storeUser(storedUser);
    await markLaunched();
    rest.always(ACCESS_PATH, 'offline');
    begin();
    await later(2100);
    expect(phases).toEqual(['stack']);
    expect(retries).toBe(0);
    expect(globals.current_user).toEqual(storedUser);
    expect(await storage.get('frist_launch')).toEqual({ frist: false });
  });

  // onReply has no branch for code 4 and treats it like any other failure. The user is dropped
  // below `submit`, and the stack then opens for a visitor.
  it('error code 4 on a later launch drops the stored user and goes on to the stack', async () => {
    await storeUser(storedUser);
    await markLaunched();
    rest.always(ACCESS_PATH, { error_code: 4, error_msg: '登录已失效' });
    begin();
    await later(2100);
    expect(phases).toEqual(['stack']);
    expect(globals.current_user).toBeNull();
    expect(await storage.get('current_user')).toBeNull();
  });

  // No launch is marked, since a retry is possible only on a first launch. The handshake reads the
  // store again each time and empties its sign-in fields when no user is found; values kept from
  // the first attempt would be sent otherwise.
  it('a retry after error code 4 sends no user id of the dropped user', async () => {
    await storeUser(storedUser);
    rest.next(ACCESS_PATH, { error_code: 4 });
    rest.always(ACCESS_PATH, accessOk);
    begin();
    await later(2100);
    startup.retry();
    await later(2100);
    expect(Object.fromEntries(rest.to(ACCESS_PATH)[1].form)).toMatchObject({ user_id: '', password: '' });
  });

  // The first run takes the good reply, which is kept; the second request fails and is answered
  // with the kept one.
  it('offline on a later launch replays the cached reply of the same request and proceeds as on success', async () => {
    await storeUser(storedUser);
    await markLaunched();
    rest.next(ACCESS_PATH, accessOk, 'offline');
    // no new push id between the two runs: the replayed request is the same one
    const quiet = {
      'PushBridge.pushOnLoad': { $silent: true },
      'RNIOSAlert.RNInvokeOCCallBack': { $silent: true },
    };
    begin(quiet);
    await later(2100);
    // Ends the first run's listeners before a second Startup listens to the same `events`.
    startup.dispose();
    // a new run: the process forgets the user, the store keeps it
    await storeUser(storedUser);
    globals.current_user = null;
    phases = [];
    begin(quiet);
    await later(2100);
    // Two requests show that the second run did try the service. The user's new name below can
    // come only from the replayed reply, because the store was set back to the old record.
    expect(rest.to(ACCESS_PATH)).toHaveLength(2);
    expect(phases).toEqual(['blank', 'stack']);
    expect(globals.current_user).toEqual(accessOk.user);
  });
});

describe('push client id', () => {
  it('is stored at once and registered with the location halves, fields in order', async () => {
    await storeUser(storedUser);
    rest.always(ACCESS_PATH, accessOk);
    begin({ 'PushBridge.pushOnLoad': 'gt-new' });
    // Well before the handshake at 2000 ms: the push id is registered without waiting for it. The
    // coordinates are the two halves of the fake host's location text.
    await later(400);
    expect(globals.gt_client_id).toBe('gt-new');
    expect(await storage.get('gt_client_id')).toBe('gt-new');
    const facts = await deviceFacts();
    expect(rest.to(NOTIFY_GT_ID_PATH)[0].form).toEqual([
      ['gt_client_id', 'gt-new'],
      ['latitude', '39.904200'],
      ['longitude', '116.407400'],
      ['device_id', facts.device_id],
      ['device_model', facts.device_model],
      ['device_os', facts.device_os],
      ['app_market', '0'],
      ['app_version', facts.app_version],
      ['user_id', '1001'],
    ]);
    // The handshake takes the push id from the store, where the registration has put it by now.
    await later(2000);
    expect(Object.fromEntries(rest.to(ACCESS_PATH)[0].form).gt_client_id).toBe('gt-new');
  });

  // The location has its own limit of 5 s, longer than HOST_ANSWER_MS. Nothing is sent at 4999 ms;
  // one millisecond later the registration leaves with both halves empty.
  it('goes on without a location 5 s after the host fails to answer it', async () => {
    rest.always(ACCESS_PATH, accessOk);
    begin({
      'PushBridge.pushOnLoad': { $silent: true },
      'RnToClientBridge.getLocationlatlon': { $silent: true },
    });
    events.emit('getuiId', 'gt-quiet');
    await later(4999);
    expect(rest.to(NOTIFY_GT_ID_PATH)).toHaveLength(0);
    await later(1);
    const form = Object.fromEntries(rest.to(NOTIFY_GT_ID_PATH)[0].form);
    expect(form).toMatchObject({ gt_client_id: 'gt-quiet', latitude: '', longitude: '' });
  });

  it('registers at once without a location when the host lacks the operation', async () => {
    rest.always(ACCESS_PATH, accessOk);
    begin({ 'PushBridge.pushOnLoad': { $silent: true } });
    // Removing the operation after `begin` is early enough, because the location is first asked
    // for when a push id arrives. The request must then leave within 10 ms instead of after the 5
    // s limit.
    host.remove('RnToClientBridge.getLocationlatlon');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    events.emit('getuiId', 'gt-bare');
    await later(10);
    warn.mockRestore();
    const form = Object.fromEntries(rest.to(NOTIFY_GT_ID_PATH)[0].form);
    expect(form).toMatchObject({ gt_client_id: 'gt-bare', latitude: '', longitude: '' });
  });

  // The handshake leaves at 2000 ms, the id comes at 3000 ms. The run is a first launch and stays
  // on the guide, so the iOS registration that goes with the stack adds no second request.
  it('arriving after the handshake is still stored and registered; the handshake carried the old one', async () => {
    rest.always(ACCESS_PATH, accessOk);
    begin({ 'PushBridge.pushOnLoad': { $delayMs: 3000, $value: 'gt-late' } });
    await later(2100);
    expect(Object.fromEntries(rest.to(ACCESS_PATH)[0].form).gt_client_id).toBe('null');
    await later(2000);
    expect(await storage.get('gt_client_id')).toBe('gt-late');
    expect(rest.to(NOTIFY_GT_ID_PATH)).toHaveLength(1);
  });

  // An object is neither text nor number and is dropped like the empty id. All this happens before
  // the handshake is due, so a reply kept from that request cannot disturb the cache check at the
  // end.
  it('ignores an empty or malformed id, and a failed registration changes nothing', async () => {
    rest.always(NOTIFY_GT_ID_PATH, 'offline');
    rest.always(ACCESS_PATH, accessOk);
    begin({ 'PushBridge.pushOnLoad': { $silent: true } });
    events.emit('getuiId', '');
    events.emit('getuiId', { id: 1 } as unknown as string);
    await later(10);
    expect(rest.to(NOTIFY_GT_ID_PATH)).toHaveLength(0);
    events.emit('getuiId', 'gt-x');
    await later(10);
    expect(rest.to(NOTIFY_GT_ID_PATH)).toHaveLength(1);
    // a write: nothing of it is kept in the response cache
    expect((await AsyncStorage.getAllKeys()).filter((k) => /^[0-9a-f]{32}$/.test(k))).toEqual([]);
  });

  // Text without a comma counts as a latitude alone; a value that is no text gives two empty
  // halves.
  it.each([
    ['39.9,116.4', { latitude: '39.9', longitude: '116.4' }],
    ['', { latitude: '', longitude: '' }],
    ['39.9', { latitude: '39.9', longitude: '' }],
    [undefined, { latitude: '', longitude: '' }],
  ])('location %j splits into %j', (text, halves) => {
    expect(splitLatLon(text)).toEqual(halves);
  });
});

describe('push registration of the root', () => {
  // Platform.OS is shared by the whole test file, so the value is put back after each test here.
  const realOS = Platform.OS;
  afterEach(() => {
    Platform.OS = realOS;
  });

  // The user id is read when the registration is sent, not when Startup began, so the second one
  // carries 1003. For the visitor the field is absent, not empty, hence undefined. Android keeps
  // the iOS registration out of the count.
  it('a visitor sends no user_id; a user who signed in since start-up sends the new id', async () => {
    Platform.OS = 'android';
    rest.always(ACCESS_PATH, { error_code: 0 });
    begin({ 'PushBridge.pushOnLoad': { $silent: true } });
    events.emit('getuiId', 'gt-visitor');
    await later(10);
    globals.current_user = { ...storedUser, id: 1003 };
    events.emit('getuiId', 'gt-user');
    await later(10);
    const forms = rest.to(NOTIFY_GT_ID_PATH).map((r) => Object.fromEntries(r.form));
    expect(forms.map((f) => [f.gt_client_id, f.user_id])).toEqual([
      ['gt-visitor', undefined],
      ['gt-user', '1003'],
    ]);
  });

  // The push client is silent, so the single registration must come from entering the stack. Its
  // location is the fixed text '0,0', which splits into '0' and '0'.
  it('on iOS, once the stack stands with a signed-in user: the host id, no location, the hardware code', async () => {
    Platform.OS = 'ios';
    await storeUser(storedUser);
    await markLaunched();
    rest.always(ACCESS_PATH, accessOk);
    begin({ 'PushBridge.pushOnLoad': { $silent: true }, 'RNIOSAlert.RNInvokeOCCallBack': 'gt-ios' });
    await later(2100);
    expect(phases).toEqual(['blank', 'stack']);
    const sent = rest.to(NOTIFY_GT_ID_PATH);
    expect(sent).toHaveLength(1);
    const form = Object.fromEntries(sent[0].form);
    expect(form).toMatchObject({ gt_client_id: 'gt-ios', latitude: '0', longitude: '0', user_id: '1001' });
    expect(await storage.get('gt_client_id')).toBe('gt-ios');
    expect(hostCalls('RNIOSAlert.RNInvokeOCCallBack')).toHaveLength(1);
  });

  // Each row lacks one of the two conditions, iOS and a signed-in user.
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('no start registration on %s with a user, nor on iOS for a visitor', async (os, signedIn) => {
    Platform.OS = os;
    if (signedIn) await storeUser(storedUser);
    await markLaunched();
    rest.always(ACCESS_PATH, { error_code: 0 });
    begin({ 'PushBridge.pushOnLoad': { $silent: true } });
    await later(2100);
    // Makes sure the stack was entered, the moment at which the iOS registration would run;
    // without it the two zero counts would prove nothing.
    expect(phases).toContain('stack');
    expect(hostCalls('RNIOSAlert.RNInvokeOCCallBack')).toHaveLength(0);
    expect(rest.to(NOTIFY_GT_ID_PATH)).toHaveLength(0);
  });
});
