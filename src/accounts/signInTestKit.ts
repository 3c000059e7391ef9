import CookieManager from '@react-native-cookies/cookies';

// Fakes for the sign-in tests: a native host whose answers each test sets, and a REST
// service that records what it was sent. Use with
//   jest.mock('../platform/hostModules', () => jest.requireActual('./signInTestKit').hostModulesMock);

export type HostCb = (v: unknown) => void;
export type FakeHost = Record<string, Record<string, jest.Mock>>;

export const fakeHost: FakeHost = {};

export const hostModulesMock = {
  hostModules: { get: (name: string) => fakeHost[name] },
};

export const SAMPLE_USER = {
  id: 1001,
  name: '王教授',
  role: 1,
  nim_accid: 'nim1001',
  nim_token: 'tok-1001',
  password: 'P',
  login_feature: 'F',
};

/** The latest location callback the host was handed; tests answer it when they choose. */
export const pending: { location: HostCb | null } = { location: null };

export function resetFakeHost(): void {
  for (const k of Object.keys(fakeHost)) delete fakeHost[k];
  pending.location = null;
  Object.assign(fakeHost, {
    RnToClientBridge: {
      getAppMarker: jest.fn((cb: HostCb) => cb('huawei')),
      getLocationlatlon: jest.fn((cb: HostCb) => {
        pending.location = cb;
      }),
      saveCookie: jest.fn(),
      alSetDatapointLogin: jest.fn(),
      alSetDatapointEvent: jest.fn(),
      showHUD: jest.fn(),
      dismissHUD: jest.fn(),
    },
    LoginChatBridge: {
      toLoginChat: jest.fn((_a: string, _t: string, cb: HostCb) => cb('200')),
      saveLoginedUser: jest.fn(),
    },
    ThirdLoginBridge: {
      weiXinLogin: jest.fn((cb: HostCb) => cb('wx-open-1001,wx-token')),
      sinaLogin: jest.fn((cb: HostCb) => cb('wb-open-1002,wb-token')),
    },
    RNIOSAlert: {
      weixinAuth: jest.fn((cb: HostCb) => cb('code: 0\nopenid: wx-open-1001\naccess_token: wx-token')),
      weiboAuth: jest.fn((cb: HostCb) => cb('code: 0\nuid: wb-open-1002\naccess_token: wb-token')),
    },
  });
}

export interface SentRequest {
  path: string;
  fields: Record<string, string>;
  keys: string[];
  /** names of the cookies held when the request went out */
  cookiesAtSend: string[];
}

const jar = (CookieManager as unknown as { __jar: Record<string, { name: string; value: string }> }).__jar;

/** A service that answers each path with the reply set for it; a path without one fails. */
export const fakeService = {
  sent: [] as SentRequest[],
  replies: {} as Record<string, unknown>,
  reset(): void {
    fakeService.sent = [];
    fakeService.replies = { 'common/v1/notifyGtId': { error_code: 0 } };
    for (const k of Object.keys(jar)) delete jar[k];
    jar.diduda_session = { name: 'diduda_session', value: 'old' };
    global.fetch = jest.fn(async (url: string, init: RequestInit) => {
      const path = String(url).replace(/^.*\/rest90\//, '');
      const pairs = String(init.body ?? '')
        .split('&')
        .filter(Boolean)
        .map((p) => p.split('=').map((s) => decodeURIComponent(s.replace(/\+/g, ' '))) as [string, string]);
      fakeService.sent.push({
        path,
        fields: Object.fromEntries(pairs),
        keys: pairs.map(([k]) => k),
        cookiesAtSend: Object.keys(jar),
      });
      const reply = fakeService.replies[path];
      if (reply === undefined) throw new TypeError('Network request failed');
      return { text: async () => JSON.stringify(reply) } as Response;
    }) as unknown as typeof fetch;
  },
  answerSignIn(reply: unknown): void {
    fakeService.replies['login/v1/goLogin'] = reply;
  },
  signIns(): SentRequest[] {
    return fakeService.sent.filter((s) => s.path === 'login/v1/goLogin');
  },
  notifies(): SentRequest[] {
    return fakeService.sent.filter((s) => s.path === 'common/v1/notifyGtId');
  },
};

/** Lets pending promises, store reads and fetches run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}
