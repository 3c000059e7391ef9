/*
 * Runs the conference's three live reads against a fake REST layer that each test gets fresh. For
 * one endpoint it queues a success and then a failure, reads twice, and checks that the second
 * answer is the failure with nothing of the first left in it.
 */
import type { ApiResponse } from '../../core/types';
import { installFakeRest, type FakeRest } from '../../testing/fakeRest';
import { settle } from '../../testing/stores';
import { conferenceApi } from './conferenceApi';

// The conference's live reads: a failure on a later visit answers the failure, not the
// reply of the visit before.

let rest: FakeRest;

beforeEach(() => {
  rest = installFakeRest();
});

async function read(send: (cb: (reply: ApiResponse) => void) => void): Promise<ApiResponse> {
  let got: ApiResponse | undefined;
  send((reply) => {
    got = reply;
  });
  await settle();
  // Fails at once if the callback never ran, so a silent read cannot pass as an empty reply.
  if (!got) throw new Error('no reply');
  return got;
}

it.each([
  ['hotspot/v1/conference', (cb: (r: ApiResponse) => void) => conferenceApi.conference(501, cb)],
  ['hotspot/v1/chatlog', (cb: (r: ApiResponse) => void) => conferenceApi.chatlog(501, cb)],
  ['personal/v1/ta', (cb: (r: ApiResponse) => void) => conferenceApi.ta(1001, cb)],
])('%s that fails after a success answers the failure', async (endpoint, send) => {
  const old = { error_code: 0, user_role: 2, server_time: 1, enable_mic: 1, logList: [], user: { id: 1 } };
  for (const failure of ['http500', 'offline', 'notjson'] as const) {
    rest.next(endpoint, old, failure);
    expect(await read(send)).toEqual(old);
    const reply = await read(send);
    expect(reply.error_code).toBe(-2);
    // The code alone would not expose a failure merged over `old`, so a field of `old` has to be
    // gone too.
    expect(reply).not.toHaveProperty('user_role');
  }
});
