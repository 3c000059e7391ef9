import { SIGN_IN_PATH } from '../accounts/api';
import { NOTIFY_GT_ID_PATH } from '../core/startup';
import type { HostScript } from '../platform/simulatedHost';
import { fakeUser } from './factories';
import { installFakeHost, type FakeHost, type HeldCallback } from './fakeHost';
import { installFakeRest, type FakeRest, type SentRequest } from './fakeRest';
import { setCookies } from './stores';

// The sign-in tests' start: a fake service that takes the push id report (the sign-in
// itself is answered per test), an old session cookie, and a fake host whose market
// is "huawei" and whose location question waits until the test answers it.
//
//   beforeEach(() => (kit = startSignIn()));
//   kit.answerSignIn(fakeSignInReply());
//   ... kit.location.answerAll('30.5,120.1');
//   expect(kit.signIns()[0].fields.phone).toBe('13800000001');

export { SIGN_IN_PATH };

export const SIGN_IN_USER = fakeUser({ password: 'P', login_feature: 'F' });

/** What the host answers in the sign-in tests, in place of the simulated host's defaults. */
export const SIGN_IN_HOST: HostScript = {
  always: {
    'RnToClientBridge.getAppMarker': 'huawei',
    'ThirdLoginBridge.weiXinLogin': 'wx-open-1001,wx-token',
    'ThirdLoginBridge.sinaLogin': 'wb-open-1002,wb-token',
    'RNIOSAlert.weixinAuth': 'code: 0\nopenid: wx-open-1001\naccess_token: wx-token',
    'RNIOSAlert.weiboAuth': 'code: 0\nuid: wb-open-1002\naccess_token: wb-token',
  },
};

/** A request as the sign-in tests read it. */
export interface SignInRequest {
  fields: Record<string, string>;
  /** the field names in order */
  keys: string[];
  /** names of the cookies held when it went out */
  cookiesAtSend: string[];
}

export interface SignInKit {
  rest: FakeRest;
  host: FakeHost;
  /** the host's location question, answered by the test */
  location: HeldCallback;
  answerSignIn(reply: unknown): void;
  signIns(): SignInRequest[];
  notifies(): SignInRequest[];
}

export function startSignIn(): SignInKit {
  const rest = installFakeRest();
  rest.always(NOTIFY_GT_ID_PATH, { error_code: 0 });
  setCookies({ diduda_session: 'old' });
  const host = installFakeHost(SIGN_IN_HOST);
  const location = host.hold('RnToClientBridge.getLocationlatlon');
  const view = (r: SentRequest): SignInRequest => ({
    fields: rest.fields(r),
    keys: rest.keys(r),
    cookiesAtSend: r.cookies,
  });
  return {
    rest,
    host,
    location,
    answerSignIn: (reply) => rest.always(SIGN_IN_PATH, reply),
    signIns: () => rest.to(SIGN_IN_PATH).map(view),
    notifies: () => rest.to(NOTIFY_GT_ID_PATH).map(view),
  };
}
