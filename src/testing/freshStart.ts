import { resetGlobals } from '../core/globals';
import { NOTIFY_GT_ID_PATH, resetDeviceFacts } from '../core/startup';
import { installFakeHost, type FakeHost } from './fakeHost';
import { installFakeRest, type FakeRest } from './fakeRest';
import { clearStores } from './stores';

// A fresh app run for start-up tests:
//
//   beforeEach(async () => ({ rest, host } = await startFresh()));
//
// fake timers, cleared mocks, globals, device facts and stores; a fake service that
// takes the push client id, and a fake host with the simulated host's answers.

export async function startFresh(): Promise<{ rest: FakeRest; host: FakeHost }> {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetGlobals();
  resetDeviceFacts();
  await clearStores();
  const rest = installFakeRest();
  rest.always(NOTIFY_GT_ID_PATH, { error_code: 0 });
  const host = installFakeHost();
  return { rest, host };
}
