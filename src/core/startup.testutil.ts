import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { resetGlobals } from './globals';
import { REST_BASE } from './net';
import { NOTIFY_GT_ID_PATH, resetDeviceFacts } from './startup';

// A stand-in REST service for start-up tests: answers by path, records form bodies.

export interface SentRequest {
  path: string;
  fields: [string, string][];
}

export type Answer = unknown | 'offline';

export function fakeRest() {
  const sent: SentRequest[] = [];
  const answers = new Map<string, Answer[]>();
  const fallback = new Map<string, Answer>();
  const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
    const path = url.slice(REST_BASE.length);
    const fields = [...new URLSearchParams(typeof init.body === 'string' ? init.body : '').entries()];
    sent.push({ path, fields });
    const queue = answers.get(path);
    const answer = queue && queue.length > 0 ? queue.shift() : fallback.get(path);
    if (answer === undefined || answer === 'offline') throw new TypeError('Network request failed');
    return new Response(JSON.stringify(answer), { status: 200 });
  });
  return {
    fetchMock,
    sent,
    /** the next answers of `path`, one per request ("offline" fails it) */
    next(path: string, ...a: Answer[]) {
      answers.set(path, [...(answers.get(path) ?? []), ...a]);
    },
    /** the answer of every request of `path` once the queue is used up */
    always(path: string, a: Answer) {
      fallback.set(path, a);
    },
    to(path: string): SentRequest[] {
      return sent.filter((r) => r.path === path);
    },
    install() {
      global.fetch = fetchMock as unknown as typeof fetch;
    },
  };
}

export type FakeRest = ReturnType<typeof fakeRest>;

export async function clearStores(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
}

/**
 * A fresh run for each start-up test: fake timers, cleared mocks, globals, device facts
 * and stores, and a stand-in service installed that takes the push client id.
 */
export async function startFresh(): Promise<FakeRest> {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetGlobals();
  resetDeviceFacts();
  await clearStores();
  const rest = fakeRest();
  rest.install();
  rest.always(NOTIFY_GT_ID_PATH, { error_code: 0 });
  return rest;
}
