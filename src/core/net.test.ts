/*
 * Runs the REST operations end to end against a stubbed `fetch`, in-memory stores and a fake
 * native host. A test queues one reply per expected request, starts an operation through `call`,
 * then checks the reply, the arguments `fetch` got, or what the stores and cookies hold. Offline
 * tests send two requests: the first succeeds and may fill the cache, the second is rejected and
 * shows whether a stored reply comes back. The signed-in user, the stores and the cookie jar are
 * shared by the whole module, so they are reset before each test and the steps inside a test
 * depend on their order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import CookieManager from '@react-native-cookies/cookies';
import * as SecureStore from 'expo-secure-store';
import { md5 } from 'js-md5';

import { installFakeHost, type FakeHost } from '../testing/fakeHost';
import { globals, resetGlobals } from './globals';
import {
  REST_BASE,
  ServerErrorResult,
  WRITE,
  cacheKey,
  clearUserCaches,
  formBody,
  getCookieSave2Native,
  login,
  post,
  postJSON,
  submit,
  upload,
} from './net';
import { settings } from './settings';
import { CURRENT_USER, credentialKey, storage } from './storage';
import type { ApiResponse, User } from './types';

// The transport's own test: fetch is stubbed raw (status, body, signal) rather than
// answered per endpoint.
let host: FakeHost;
/**
 * A function rather than a constant, because `host` is replaced before each test and a stored
 * handle would belong to an earlier host.
 */
const saveCookie = () => host.op('RnToClientBridge.saveCookie');

const cookieJar = (CookieManager as unknown as { __jar: Record<string, { name: string; value: string }> })
  .__jar;

type FetchInit = RequestInit & { headers?: Record<string, string> };
/**
 * Created once and kept for the whole file; its queued replies are dropped before each test.
 */
const fetchMock = jest.fn<Promise<Response>, [string, FetchInit]>();

/**
 * Builds a real Response, so `request` goes through its own `text()` and `JSON.parse`. A body can
 * be read once, so each queued reply needs a Response of its own.
 */
function jsonReply(body: unknown, status = 200): Promise<Response> {
  return Promise.resolve(new Response(JSON.stringify(body), { status }));
}
/**
 * Sends the text as it is with status 200, so a failure in such a test comes from the parsing and
 * not from the status.
 */
function textReply(body: string): Promise<Response> {
  return Promise.resolve(new Response(body, { status: 200 }));
}
/**
 * Rejects the way `fetch` does without a network. `request` turns this into RequestFailed, and
 * `run` then takes the operation's failure path.
 */
function offline(): Promise<Response> {
  return Promise.reject(new TypeError('Network request failed'));
}

/** Runs a net operation to its callback. */
function call<T extends ApiResponse>(start: (cb: (r: T) => void) => void): Promise<T> {
  // The operations return nothing, so the callback settles the promise. An operation that never
  // calls back shows up as a test time-out, while a second callback goes unnoticed here; tests
  // that count calls use `jest.fn` instead.
  return new Promise((resolve) => start(resolve));
}

/**
 * The three credential values are short, distinct strings, so that a test can search the raw
 * stored text for them.
 */
const user: User = {
  id: 7,
  name: 'u7',
  password: 'PW',
  login_feature: 'LF',
  nim_token: 'NT',
  nim_accid: 'a7',
};

// `clearAllMocks` forgets recorded calls but leaves queued replies in place, hence the separate
// `mockReset` on `fetchMock`: a reply left unused by one test would otherwise answer the first
// request of the next.
beforeEach(async () => {
  jest.clearAllMocks();
  resetGlobals();
  await AsyncStorage.clear();
  // Emptied key by key because the cookie mock works on this same object; assigning a new one here
  // would leave the mock with the old cookies.
  for (const k of Object.keys(cookieJar)) delete cookieJar[k];
  host = installFakeHost();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

// Done here rather than at the end of the time-out test, so that a failed assertion there can't
// leave fake timers on for later tests that wait on a real `setTimeout`.
afterEach(() => {
  jest.useRealTimers();
});

describe('form body', () => {
  // Keys keep their insertion order and are not sorted. A null value becomes the text "null"
  // instead of being left out, and a space ends as "+": 'a b' is first encoded to 'a%20b', then
  // '%20' is replaced. An empty object and null both give an empty body.
  it.each([
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{ b: 'x', a: 1 }, 'b=x&a=1'],
    [{ n: null, t: true, f: false, z: 0 }, 'n=null&t=true&f=false&z=0'],
    [{ s: 'a b' }, 's=a+b'],
    [{}, ''],
    [null, ''],
  ])('%j is %s', (params, body) => {
    expect(formBody(params as Record<string, unknown> | null)).toBe(body);
  });

  // Decoding is the proof here: a form decoder reads a bare "+" as a space, so the "+" in the
  // value survives only if it was sent as %2B.
  it('carries "&", "=", "+", "%" and Chinese text through to the service unchanged', () => {
    const value = 'a&b=c+d%e 问题';
    const decoded = new URLSearchParams(formBody({ 'k&=': value }));
    expect([...decoded.entries()]).toEqual([['k&=', value]]);
  });

  it('cache keys name the request and its user: the visitor, or the signed-in id', () => {
    expect(cacheKey('question/v1/infoa=1')).toMatch(/^reply_[0-9a-f]{32}$/);
    expect(cacheKey('abc')).toBe(cacheKey('abc', 'visitor'));
    globals.current_user = user;
    expect(cacheKey('abc')).toBe(cacheKey('abc', 'user_7'));
    expect(
      new Set([cacheKey('abc', 'visitor'), cacheKey('abc', 'user_7'), cacheKey('abc', 'user_8')]).size,
    ).toBe(3);
  });
});

describe('submit', () => {
  it('posts the form body with the form headers and caches the reply under its user and path + body', async () => {
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: 0, v: 1 }));
    const reply = await call((cb) => submit('question/v1/info', { question_id: 3, max_size: 10 }, cb));
    expect(reply).toEqual({ error_code: 0, v: 1 });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${REST_BASE}question/v1/info`);
    expect(init.method).toBe('POST');
    expect(init.body).toBe('question_id=3&max_size=10');
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // The key's text is the path followed directly by the body, with no separator between "info"
    // and "question_id".
    expect(await storage.get(cacheKey('question/v1/infoquestion_id=3&max_size=10'))).toEqual(reply);
  });

  // `submit` saves the reply before it looks at `error_code`, and `cachedOrError` accepts any
  // stored object with a numeric code, so a -1 reply is replayed just like a 0.
  it('offline, replays the last reply of the same request, error replies included', async () => {
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: -1, error_msg: '服务器错误' }));
    await call((cb) => submit('p/v1/x', { a: 1 }, cb));
    fetchMock.mockReturnValueOnce(offline());
    expect(await call((cb) => submit('p/v1/x', { a: 1 }, cb))).toEqual({
      error_code: -1,
      error_msg: '服务器错误',
    });
  });

  // The bodies are a=1&b=2 and b=2&a=1, so the cache keys differ. The second request misses the
  // stored entry and gets the -2 reply.
  it('keeps requests whose parameters come in another order as two entries', async () => {
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: 0, order: 'ab' }));
    await call((cb) => submit('p/v1/x', { a: 1, b: 2 }, cb));
    fetchMock.mockReturnValueOnce(offline());
    expect(await call((cb) => submit('p/v1/x', { b: 2, a: 1 }, cb))).toEqual(ServerErrorResult);
  });

  // Three ways into the same failure path: `fetch` rejects, `JSON.parse` throws, or the parsed
  // value is an array. The table holds functions so that the rejected promise is made when `fetch`
  // is called, not while the table is built.
  it.each([
    ['no reply', () => offline()],
    ['a body that is not JSON', () => textReply('<html>bad gateway</html>')],
    ['a JSON body that is no object', () => textReply('[1,2]')],
  ])('answers ServerErrorResult after %s with nothing cached', async (_name, reply) => {
    fetchMock.mockImplementationOnce(reply);
    const got = await call((cb) => submit('p/v1/none', { a: 1 }, cb));
    expect(got).toEqual({ error_code: -2, error_msg: '服务器错误' });
  });

  // `request` never reads the HTTP status; a body that parses to an object counts as an answer,
  // whatever the status.
  it('hands over a reply with HTTP status 500 and a JSON body like any other', async () => {
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: -1, error_msg: 'boom' }, 500));
    expect(await call((cb) => submit('p/v1/x', {}, cb))).toEqual({ error_code: -1, error_msg: 'boom' });
  });

  it('drops the current user on error code 4, then calls back with the reply', async () => {
    storage.setCurrentUser(user);
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: 4, error_msg: '登录失效' }));
    const reply = await call((cb) => {
      // The check sits inside the callback to prove that the user is gone by then. If it threw,
      // `run` would catch and log the error, `cb` would not be reached, and the test would end in
      // a time-out.
      submit('p/v1/x', {}, (r) => {
        expect(globals.current_user).toBeNull();
        cb(r);
      });
    });
    expect(reply.error_code).toBe(4);
    expect(await storage.get('current_user')).toBeNull();
    expect(CookieManager.clearAll).not.toHaveBeenCalled();
  });

  // `submit` reacts to code 4 alone, whereas `post` and `postJSON` reset the session on 99 as
  // well.
  it('passes error code 99 on and keeps the user', async () => {
    storage.setCurrentUser(user);
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: 99 }));
    expect((await call((cb) => submit('p/v1/x', {}, cb))).error_code).toBe(99);
    expect(globals.current_user).toEqual(user);
  });

  // The first report runs without WRITE and so leaves a stored reply for id=1. The last call
  // repeats that request as a write, which shows that the entry is passed over even though it
  // exists.
  it('a write never replays an earlier reply and caches nothing', async () => {
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: 0, prompt_msg: '举报成功' }));
    await call((cb) => submit('question/v1/report', { id: 1 }, cb));
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: 0, prompt_msg: '举报成功' }));
    await call((cb) => submit('question/v1/report', { id: 2 }, cb, WRITE));
    expect(await storage.get(cacheKey('question/v1/reportid=2'))).toBeNull();
    fetchMock.mockReturnValueOnce(offline());
    expect(await call((cb) => submit('question/v1/report', { id: 1 }, cb, WRITE))).toEqual(ServerErrorResult);
  });

  it('times out a request that does not answer, and fails it as a failed request', async () => {
    // Must come before `submit`, since `request` starts its time-out timer as soon as it is
    // called.
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // This stub settles only through the abort signal, so the callback can run only if the
          // timer really aborts the request.
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const cb = jest.fn();
    submit('p/v1/slow', { a: 1 }, cb);
    // Stops one millisecond short of the limit, then crosses it, which pins the exact time-out.
    // The async form also lets promise callbacks run between timers, which the failure path needs
    // to reach `cb`.
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    expect(cb).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(cb).toHaveBeenCalledWith(ServerErrorResult);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('calls back once even when the callback throws', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: 0 }));
    const cb = jest.fn(() => {
      throw new Error('screen bug');
    });
    submit('p/v1/x', {}, cb);
    // `submit` gives nothing to await and the callback throws, so a short real wait leaves time
    // for a wrong second call to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(cb).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  // Looks at the raw stored text, not at what `storage.get` returns. The offline replay must still
  // equal the full reply, so the credentials have to be put back on reading.
  it('keeps the credentials of a cached sign-in reply out of the plain store and replays them', async () => {
    const reply = { error_code: 0, user, user_medal: [] };
    fetchMock.mockReturnValueOnce(jsonReply(reply));
    await call((cb) => submit('common/v1/access', { user_id: 7 }, cb));
    const raw = await AsyncStorage.getItem(cacheKey('common/v1/accessuser_id=7'));
    expect(raw).not.toBeNull();
    for (const secret of ['PW', 'LF', 'NT']) expect(raw).not.toContain(secret);
    fetchMock.mockReturnValueOnce(offline());
    expect(await call((cb) => submit('common/v1/access', { user_id: 7 }, cb))).toEqual(reply);
  });
});

describe('post', () => {
  // The query is part of the path and therefore of the key: the reply for user_id=5 is replayed
  // for 5, while user_id=6 finds nothing.
  it('posts with neither body nor headers and caches under the path with its query', async () => {
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: 0, name: 'ta' }));
    await call((cb) => post('personal/v1/ta?user_id=5', cb));
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${REST_BASE}personal/v1/ta?user_id=5`);
    expect(init.body).toBeUndefined();
    expect(init.headers).toBeUndefined();
    fetchMock.mockReturnValueOnce(offline());
    expect(await call((cb) => post('personal/v1/ta?user_id=5', cb))).toEqual({ error_code: 0, name: 'ta' });
    fetchMock.mockReturnValueOnce(offline());
    expect(await call((cb) => post('personal/v1/ta?user_id=6', cb))).toEqual(ServerErrorResult);
  });

  // `post` looks for these names anywhere in the path, so a query after them makes no difference.
  // The failure path still asks the cache, but nothing was stored there.
  it.each(['personal/v1/myInfo', 'personal/v1/taInfo?user_id=5'])(
    'never caches %s, so offline it answers ServerErrorResult',
    async (path) => {
      fetchMock.mockReturnValueOnce(jsonReply({ error_code: 0 }));
      await call((cb) => post(path, cb));
      expect(await storage.get(cacheKey(path))).toBeNull();
      fetchMock.mockReturnValueOnce(offline());
      expect(await call((cb) => post(path, cb))).toEqual(ServerErrorResult);
    },
  );

  it.each([4, 99])(
    'on error code %i drops the user, clears the cookies and hands the rest to the host before calling back',
    async (code) => {
      storage.setCurrentUser(user);
      cookieJar.session = { name: 'session', value: 's1' };
      // Clearing plants a fresh visitor cookie. Finding exactly that cookie at the host proves
      // that the cookies were read after the clearing, not before it.
      (CookieManager.clearAll as jest.Mock).mockImplementationOnce(async () => {
        for (const k of Object.keys(cookieJar)) delete cookieJar[k];
        cookieJar.visitor = { name: 'visitor', value: 'v' };
        return true;
      });
      fetchMock.mockReturnValueOnce(jsonReply({ error_code: code }));
      // The callback ignores the reply and passes on a snapshot of the user and the number of host
      // calls, because the order is the point: the reset must be finished when the caller hears of
      // the reply.
      const seenAtCallback = await call<ApiResponse>((cb) =>
        post('home/v1/index', () =>
          cb({ error_code: 0, user: globals.current_user, handed: saveCookie().mock.calls.length }),
        ),
      );
      expect(seenAtCallback).toEqual({ error_code: 0, user: null, handed: 1 });
      expect(CookieManager.get).toHaveBeenCalledWith(`${REST_BASE}home/v1/index`);
      expect(JSON.parse(saveCookie().mock.calls[0][0])).toEqual({ visitor: 'v' });
      expect(await storage.get('current_user')).toBeNull();
    },
  );

  it('a write answers ServerErrorResult offline even with a cached reply', async () => {
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: 0 }));
    await call((cb) => post('question/v1/follow?id=1', cb));
    fetchMock.mockReturnValueOnce(offline());
    expect(await call((cb) => post('question/v1/follow?id=1', cb, WRITE))).toEqual(ServerErrorResult);
  });
});

describe('cached replies belong to their user', () => {
  const other: User = { ...user, id: 8, name: 'u8', password: 'PW8' };
  const mine = { error_code: 0, phone: '13800000001', name: 'u7' };
  const secure = (SecureStore as unknown as { __items: Map<string, string> }).__items;
  beforeEach(() => secure.clear());

  // Sets the global directly instead of going through `storage.setCurrentUser`, so nothing that
  // storage does on a change of user takes part in these tests.
  async function fetchAs(who: User | null, path = 'personal/v1/my'): Promise<ApiResponse> {
    globals.current_user = who;
    return call((cb) => post(path, cb));
  }

  it.each([
    ['another user', other],
    ['a visitor', null],
  ])('a reply fetched for one user is never replayed to %s', async (_name, next) => {
    fetchMock.mockReturnValueOnce(jsonReply(mine));
    await fetchAs(user);
    fetchMock.mockReturnValueOnce(offline());
    expect(await fetchAs(next)).toEqual(ServerErrorResult);
  });

  it('offline, the same user reads what was fetched for them, a visitor what a visitor fetched', async () => {
    fetchMock.mockReturnValueOnce(jsonReply(mine));
    await fetchAs(user);
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: 0, feed: 'public' }));
    await fetchAs(null, 'home/v1/index');
    fetchMock.mockReturnValueOnce(offline());
    expect(await fetchAs(user)).toEqual(mine);
    fetchMock.mockReturnValueOnce(offline());
    expect(await fetchAs(null, 'home/v1/index')).toEqual({ error_code: 0, feed: 'public' });
  });

  // Joins every key and value into one text, so a single substring search covers the whole plain
  // store.
  async function plainText(): Promise<string> {
    const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    return pairs.map(([k, v]) => `${k}=${v}`).join('\n');
  }

  it.each([
    ['sign-out', () => storage.deleteCurrentUser()],
    ['another user stored', () => storage.setCurrentUser(other)],
    ['clearUserCaches', () => clearUserCaches()],
  ])('after %s, nothing of the cached replies is left in either store', async (_name, change) => {
    storage.setCurrentUser(user);
    fetchMock.mockReturnValueOnce(jsonReply(mine));
    await call((cb) => post('personal/v1/my', cb));
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: 0, user }));
    await call((cb) => submit('common/v1/access', { user_id: 7 }, cb));
    // an entry of an earlier version: a bare MD5 of path and body
    await AsyncStorage.setItem(md5('personal/v1/my'), JSON.stringify(mine));
    // An entry that is no cached reply; it must survive, which shows that the removal is
    // selective.
    await AsyncStorage.setItem('frist_launch', 'true');
    await change();
    // reads wait for the writes and removals asked before them
    await storage.get('settled');
    const text = await plainText();
    expect(text).not.toContain('13800000001');
    expect(text).toContain('frist_launch');
    expect(await storage.get(cacheKey('common/v1/accessuser_id=7', 'user_7'))).toBeNull();
    // The current user's own credential entry is left out of the check, since storing another user
    // may rightly leave one there.
    expect([...secure.keys()].filter((k) => k !== credentialKey(CURRENT_USER))).toEqual([]);
  });

  it('the same user stored again keeps their replies', async () => {
    storage.setCurrentUser(user);
    fetchMock.mockReturnValueOnce(jsonReply(mine));
    await call((cb) => post('personal/v1/my', cb));
    storage.setCurrentUser({ ...user, name: 'renamed' });
    fetchMock.mockReturnValueOnce(offline());
    expect(await call((cb) => post('personal/v1/my', cb))).toEqual(mine);
  });

  it('a reply that lands after its user signed out is not kept', async () => {
    storage.setCurrentUser(user);
    let answer: (r: Response) => void = () => {};
    // Keeps the reply open. `post` reaches `fetch` synchronously, so the request is already under
    // way when the user is deleted, and `answer` then delivers the reply late.
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const late = call((cb) => post('personal/v1/my', cb));
    storage.deleteCurrentUser();
    answer(new Response(JSON.stringify(mine)));
    await late;
    expect(await plainText()).not.toContain('13800000001');
  });
});

describe('postJSON', () => {
  it('posts JSON with the JSON headers and never caches', async () => {
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: 0 }));
    await call((cb) => postJSON('p/v1/j', { a: [1, 2] }, cb));
    const [, init] = fetchMock.mock.calls[0];
    expect(init.body).toBe('{"a":[1,2]}');
    expect(init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    fetchMock.mockReturnValueOnce(offline());
    expect(await call((cb) => postJSON('p/v1/j', { a: [1, 2] }, cb))).toEqual(ServerErrorResult);
  });

  // `postJSON` awaits the reset before it hands over the reply, so the checks after the call need
  // no extra wait.
  it.each([4, 99])('on error code %i resets the session', async (code) => {
    storage.setCurrentUser(user);
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: code }));
    expect((await call((cb) => postJSON('p/v1/j', {}, cb))).error_code).toBe(code);
    expect(globals.current_user).toBeNull();
    expect(CookieManager.clearAll).toHaveBeenCalled();
    expect(saveCookie()).toHaveBeenCalledTimes(1);
  });
});

describe('upload', () => {
  it('sends file_type, module and file, in that order, to the upload path', async () => {
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: 0, path: 'uploads/q/1.png' }));
    const reply = await call((cb) =>
      upload({ uri: 'file:///tmp/a.png', filename: 'a.png', module: 'answers' }, cb),
    );
    expect(reply.path).toBe('uploads/q/1.png');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${REST_BASE}common/v1/fileUpload`);
    // `upload` adds the Content-Type only where the platform's `declareMultipartType` is set, as
    // this expectation requires of the platform under test.
    expect(init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'multipart/form-data' });
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['file_type', 'module', 'file']);
    expect(form.get('file_type')).toBe('image');
    expect(form.get('module')).toBe('answers');
  });

  // `upload` never inspects `error_code`, so a 99 reaches the caller and the user stays signed in.
  it('answers ServerErrorResult on failure and passes error codes on', async () => {
    storage.setCurrentUser(user);
    fetchMock.mockReturnValueOnce(offline());
    const file = { uri: 'file:///a.png', filename: 'a.png', module: 'question' };
    expect(await call((cb) => upload(file, cb))).toEqual(ServerErrorResult);
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: 99 }));
    expect((await call((cb) => upload(file, cb))).error_code).toBe(99);
    expect(globals.current_user).toEqual(user);
  });
});

describe('login', () => {
  it('digests the password as upper-case MD5 and never caches or replays', async () => {
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: 0, user }));
    await call((cb) => login({ phone: '138', password: '123456', device_id: 'd' }, cb));
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${REST_BASE}login/v1/goLogin`);
    // The password keeps its place between phone and device_id: `login` copies the parameters and
    // overwrites the existing key, which does not move it.
    expect(init.body).toBe(`phone=138&password=${md5('123456').toUpperCase()}&device_id=d`);
    // Not a single key may exist, although the reply carries a user: `login` leaves storing that
    // user to its caller.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    fetchMock.mockReturnValueOnce(offline());
    expect(await call((cb) => login({ phone: '138', password: '123456' }, cb))).toEqual(ServerErrorResult);
  });

  it.each([4, 99])('passes error code %i on untouched', async (code) => {
    storage.setCurrentUser(user);
    fetchMock.mockReturnValueOnce(jsonReply({ error_code: code }));
    expect((await call((cb) => login({ password: 'x' }, cb))).error_code).toBe(code);
    expect(globals.current_user).toEqual(user);
    expect(CookieManager.clearAll).not.toHaveBeenCalled();
  });
});

describe('getCookieSave2Native', () => {
  it('hands the cookies held for base + path to the native host as JSON', async () => {
    cookieJar.diduda_session = { name: 'diduda_session', value: 'abc' };
    getCookieSave2Native('common/v1/notifyGtId');
    // The function returns nothing to await, so a short real wait lets the cookie read finish
    // before the checks.
    await new Promise((r) => setTimeout(r, 10));
    expect(CookieManager.get).toHaveBeenCalledWith(`${REST_BASE}common/v1/notifyGtId`);
    // The host gets a flat map from cookie name to value, not the jar's objects with their `name`
    // and `value` fields.
    expect(JSON.parse(saveCookie().mock.calls[0][0])).toEqual({ diduda_session: 'abc' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
