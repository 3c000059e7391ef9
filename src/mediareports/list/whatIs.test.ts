/*
 * Runs the explanation from trigger to outcome: the role in the request, the reading of the reply,
 * then either the modal, the host's own view or an error banner. What carries over from one screen
 * to the next is the mark in AsyncStorage, so the tests build several instances over one store and
 * count requests to see whether it was honoured. Replies arrive asynchronously, which is why each
 * trigger is followed by `settle` before anything is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { globals, resetGlobals } from '../../core/globals';
import { fakeUser, fakeWhatIs } from '../../testing/factories';
import { type FakeHost, installFakeHost } from '../../testing/fakeHost';
import { type FakeRest, installFakeRest } from '../../testing/fakeRest';
import { clearStores, settle } from '../../testing/stores';
import { createSimulatedHost } from '../../platform/simulatedHost';
import { readWhatIs, WHAT_IS_KEY, WhatIsExplanation, whatIsRole } from './whatIs';

// How the tab and the list screen ask for the explanation (once per installation), and
// how the home link asks (text kept), against the fake service.

const ENDPOINT = 'mediaReport/v1/what';

let rest: FakeRest;
let host: FakeHost;
let opened: string[];
let errors: string[];

/**
 * Each call builds a new instance, standing for another screen or a restart, so whatever two of
 * them share has to come from storage. True is the home link's variant, false that of the tab and
 * the list screen. The callbacks only collect texts in `opened` and `errors`.
 */
function explanation(keepsText: boolean): WhatIsExplanation {
  return new WhatIsExplanation(
    { showError: (t) => void errors.push(t), openModal: (c) => void opened.push(c) },
    keepsText,
  );
}

/**
 * Whole paths, query included, so that a comparison also covers the role.
 */
const paths = () => rest.to(ENDPOINT).map((r) => r.path);
const saved = () => AsyncStorage.getItem(WHAT_IS_KEY);

// Clearing the stores is awaited because a mark left by an earlier test would suppress the request
// the next one expects. The globals are reset so that its user does not decide the role.
beforeEach(async () => {
  resetGlobals();
  await clearStores();
  rest = installFakeRest();
  host = installFakeHost();
  opened = [];
  errors = [];
});

describe('the role sent', () => {
  // A missing role and a missing user both count as 0, and a role sent as text is converted.
  it.each([
    ['an expert', fakeUser({ role: 1 }), 1],
    ['a media person', fakeUser({ role: 2 }), 2],
    ['an ordinary user', fakeUser({ role: 0 }), 0],
    ['a user without a role', fakeUser({ role: undefined }), 0],
    ['a role as text', fakeUser({ role: '2' as unknown as number }), 2],
    ['nobody signed in', null, 0],
  ])('%s', (_label, user, role) => {
    expect(whatIsRole(user)).toBe(role);
  });
});

describe('reading the reply', () => {
  // Content that is not text still counts as success, with an empty text. An empty message and a
  // reply that is no record share the fallback 服务器错误.
  it.each([
    ['success', { error_code: 0, content: '说明' }, { content: '说明' }],
    ['success without content', { error_code: 0 }, { content: '' }],
    ['content an object', { error_code: 0, content: { a: 1 } }, { content: '' }],
    ['an error with its message', { error_code: 1, error_msg: '不行' }, { error: '不行' }],
    ['an error without message', { error_code: -2, error_msg: '' }, { error: '服务器错误' }],
    ['not a record', '<html>', { error: '服务器错误' }],
  ])('%s', (_label, reply, read) => {
    expect(readWhatIs(reply)).toEqual(read);
  });
});

describe('the tab and the list screen: once per installation', () => {
  it('first load with an expert: one request with role 1, then the modal; later loads ask nothing', async () => {
    globals.current_user = fakeUser({ role: 1 });
    rest.always(ENDPOINT, fakeWhatIs({ content: '媒体报道是什么' }));
    explanation(false).showOnce();
    await settle();
    expect(paths()).toEqual(['mediaReport/v1/what?role=1']);
    // The role travels in the path, so the body stays empty.
    expect(rest.to(ENDPOINT)[0].body).toBe('');
    expect(opened).toEqual(['媒体报道是什么']);
    expect(await saved()).toBe('1');
    // the other screen, or after a restart
    explanation(false).showOnce();
    // Without this wait the count below would prove nothing, as a late request would not have been
    // made yet.
    await settle();
    expect(paths()).toHaveLength(1);
  });

  it('a media person: role 2, and the text goes to the host', async () => {
    globals.current_user = fakeUser({ role: 2 });
    rest.always(ENDPOINT, fakeWhatIs({ content: '说明' }));
    explanation(false).showOnce();
    await settle();
    expect(paths()).toEqual(['mediaReport/v1/what?role=2']);
    expect(host.callsOf('RnToClientBridge.whatIs')).toEqual([['说明']]);
    expect(opened).toEqual([]);
  });

  it.each([
    ['an error reply', { error_code: 1, error_msg: '稍后再试' }, '稍后再试'],
    ['no connection', 'offline' as const, '服务器错误'],
  ])('%s: the banner, nothing saved, and the next load offers it again', async (_label, failure, text) => {
    // `next` answers one request and `always` those after it, so the first load fails and the
    // second succeeds.
    rest.next(ENDPOINT, failure);
    rest.always(ENDPOINT, fakeWhatIs({ content: '说明' }));
    explanation(false).showOnce();
    await settle();
    expect(errors).toEqual([text]);
    // The mark is still absent after a failure, which is what lets the next opening ask again.
    expect(await saved()).toBeNull();
    expect(host.callsOf('RnToClientBridge.whatIs')).toEqual([]);
    explanation(false).showOnce();
    await settle();
    expect(paths()).toHaveLength(2);
    expect(host.callsOf('RnToClientBridge.whatIs')).toEqual([['说明']]);
    expect(await saved()).toBe('1');
  });

  it('a failing request: one banner per opening, however many loads it makes', async () => {
    rest.always(ENDPOINT, { error_code: -1, error_msg: '服务器错误' });
    // One instance is kept for all three loads, unlike the test above: after its failure it stays
    // quiet, although nothing was saved.
    const screen = explanation(false);
    for (let load = 0; load < 3; load += 1) {
      screen.showOnce();
      await settle();
    }
    expect(errors).toEqual(['服务器错误']);
    expect(paths()).toHaveLength(1);
  });

  it('after the home link has shown it, the tab and the list screen never show it by themselves', async () => {
    rest.always(ENDPOINT, fakeWhatIs());
    // The tap leaves the same mark that `showOnce` looks for, so the single request counted below
    // is the tap's own.
    explanation(true).tap();
    await settle();
    explanation(false).showOnce();
    await settle();
    expect(paths()).toHaveLength(1);
  });

  it('a screen closed before the reply shows nothing and saves nothing', async () => {
    rest.always(ENDPOINT, fakeWhatIs());
    const e = explanation(true);
    e.tap();
    // Called in the same turn as the tap, before any reply can arrive. The request still goes out,
    // but its reply has no effect.
    e.dispose();
    await settle();
    expect(paths()).toHaveLength(1);
    expect(host.callsOf('RnToClientBridge.whatIs')).toEqual([]);
    expect(await saved()).toBeNull();
  });
});

describe("the web build's host", () => {
  it('shows the text handed to whatIs in its own view', () => {
    const whatIs = jest.fn();
    const sim = createSimulatedHost({}, { toast: jest.fn(), quit: jest.fn(), whatIs });
    (sim.modules.RnToClientBridge.whatIs as (text: string) => void)('说明文字');
    expect(whatIs).toHaveBeenCalledWith('说明文字');
    // The simulated host also records the call with its arguments, besides passing the text to the
    // handler it was given.
    expect(sim.api.calls.map((c) => [c.op, c.args])).toEqual([['whatIs', ['说明文字']]]);
  });
});
