/*
 * Drives the app's back-key handler through a fake key chain, with fake navigators, mocked toast
 * and exit, and a fake host. Most cases install the handler on a chosen stack, press the key and
 * move the fake clock between presses, then count pops, reminders and exits. A stack of two or
 * more routes leads to the top route's own wish or a pop, while a single route leads to the
 * reminder and then the exit. The last group runs the real exit path as well and checks the order
 * of its host calls.
 */
import { addBackKeyHandler } from '../backKey';
import { JumpTo } from '../JumpTo';
import type { Navigator, Route } from '../navigation/types';
import { fakeBackKeyChain, type FakeBackKeyChain } from '../../testing/backKeyChain';
import { installFakeHost, type FakeHost } from '../../testing/fakeHost';
import { fakeNavigator } from '../../testing/navigators';
import { appBackKeyHandler, EXIT_REMINDER, exitApp, installAppBackKey, resetAppBackKey } from './appBackKey';

let host: FakeHost;
let back: FakeBackKeyChain;
let toast: jest.Mock;
let exit: jest.Mock;

beforeEach(() => {
  // Must run before a handler is built: without an `now` of its own the handler takes `Date.now`
  // at that moment, and one taken from the real clock would not move with `advanceTimersByTime`.
  jest.useFakeTimers();
  host = installFakeHost();
  back = fakeBackKeyChain();
  toast = jest.fn();
  exit = jest.fn();
});

afterEach(() => {
  // The installed handler is module state. Left in place, it would make the next test's install
  // return false, and that test's navigator, toast and exit would never be reached.
  resetAppBackKey();
  jest.useRealTimers();
});

const HOME: Route = { name: 'HomePage' };

/** Installs the app's handler on a stack of `routes`; the clock is the fake timers'. */
function install(routes: Route[]): jest.Mocked<Navigator> {
  const navigator = fakeNavigator(routes);
  installAppBackKey({ navigator, toast, exit });
  return navigator;
}

describe('the back key on the first route', () => {
  // The window includes its edge: a reminder at t quits up to and including t + 2000, so 2000 ms
  // leaves and 2500 ms reminds again. Each press here does exactly one of the two, which is why
  // the exit count is 1 minus the extra reminders.
  it.each([
    ['1500 ms later: the app leaves', 1500, 0],
    ['2000 ms later, the edge of the window: the app leaves', 2000, 0],
    ['2500 ms later: a second reminder', 2500, 1],
  ])('a reminder, then %s', (_case, after, moreReminders) => {
    install([HOME]);
    expect(back.press()).toBe(true);
    expect(toast.mock.calls).toEqual([[EXIT_REMINDER]]);
    expect(exit).not.toHaveBeenCalled();
    jest.advanceTimersByTime(after);
    expect(back.press()).toBe(true);
    expect(toast).toHaveBeenCalledTimes(1 + moreReminders);
    expect(exit).toHaveBeenCalledTimes(1 - moreReminders);
  });

  it('after a second reminder the window runs from that one', () => {
    install([HOME]);
    back.press();
    jest.advanceTimersByTime(2500);
    back.press();
    // Counted from the first press, the presses fall at 0, 2500 and 4400. The reminder at 2500
    // reaches to 4500, so 4400 quits, although it is far outside the first reminder's window.
    jest.advanceTimersByTime(1900);
    back.press();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  // The handler goes by the number of routes, not by their names, so any single route behaves as
  // home does.
  it('on the media-report tab that replaced home: the reminder, then the app leaves', () => {
    install([{ name: 'MediaReportDetail' }]);
    back.press();
    jest.advanceTimersByTime(1000);
    back.press();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('the back key above the first route', () => {
  it('pops the top route, takes the key and reminds of nothing', () => {
    const navigator = install([HOME, { name: 'QuestionDetails', params: { question_id: 101 } }]);
    expect(back.press()).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // Only the boolean `true` makes the key ignored; the text 'true' falls through to the pop. In
  // all three cases the key still counts as taken.
  it.each([
    ['asks to ignore the key: nothing happens', { ignoreBackKey: true }, 0, 0],
    ['handles the key itself: its handler runs, no pop', { onBackKey: jest.fn() }, 0, 1],
    ['asks nothing that counts (ignoreBackKey "true"): the pop', { ignoreBackKey: 'true' }, 1, 0],
  ])('a top route that %s', (_case, params, pops, own) => {
    const navigator = install([HOME, { name: 'SetSkilledFields', params }]);
    expect(back.press()).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
    // `own` matters only in the row whose params carry a handler; the other rows have no function
    // to count.
    if ('onBackKey' in params) expect(params.onBackKey).toHaveBeenCalledTimes(own);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a pop above the first route is no reminder: the next press on the first route reminds', () => {
    const routes: Route[] = [HOME, { name: 'QuestionDetails' }];
    install(routes);
    // The pop branch returns before the clock is read, so no reminder time is stored and the next
    // press starts the reminder afresh.
    back.press(); // pops
    routes.pop();
    back.press(); // the reminder
    jest.advanceTimersByTime(500);
    back.press();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('its place in the chain', () => {
  it('a handler added later that takes the key keeps it from this one', () => {
    const navigator = install([HOME, { name: 'AnswerDetails' }]);
    // Handlers added later are asked first, and a true from one ends the round. Removing it brings
    // the app's handler back into reach.
    const remove = addBackKeyHandler(() => true);
    expect(back.press()).toBe(true);
    expect(navigator.pop).not.toHaveBeenCalled();
    remove();
    back.press();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('a handler added later that leaves the key lets this one pop', () => {
    const navigator = install([HOME, { name: 'AnswerDetails' }]);
    const screen = jest.fn(() => false);
    addBackKeyHandler(screen);
    back.press();
    expect(screen).toHaveBeenCalledTimes(1);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('is installed once per run, however many home screens are built', () => {
    const first = fakeNavigator([HOME, { name: 'HomePage' }]);
    expect(installAppBackKey({ navigator: first, toast, exit })).toBe(true);
    const second = fakeNavigator([HOME, { name: 'HomePage' }]);
    expect(installAppBackKey({ navigator: second, toast, exit })).toBe(false);
    expect(back.count).toBe(1);
    back.press();
    // The first install's navigator is held by the handler for the whole run, so the key keeps
    // acting on it after the second call has returned false.
    expect(first.pop).toHaveBeenCalledTimes(1);
    expect(second.pop).not.toHaveBeenCalled();
  });
});

describe('leaving the app', () => {
  it('makes the exit calls in order: open status, back pressed, router dropped, data point, activity', () => {
    // The spy still calls the real `onDestroy`, so the router is truly dropped and the later
    // identity check means something.
    const destroy = jest.spyOn(JumpTo, 'onDestroy');
    const router = JumpTo.getIns({ navigator: fakeNavigator() });
    exitApp();
    const order = [
      host.op('AppOperBridge.setAppOpenStatus'),
      host.op('CommonTools.onBackPressed'),
      destroy,
      host.op('RnToClientBridge.alSetDatapointEvent'),
      host.op('ActivityBridge.destoryMainActivity'),
    ].map((fn) => fn.mock.invocationCallOrder[0]);
    // Jest numbers calls across all mocks in one sequence, so a list equal to its own sorted copy
    // was called in the listed order.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Needed beside the order check: `sort` puts undefined last, so a final call that never
    // happened would still leave the two lists equal.
    expect(order.every((n) => n !== undefined)).toBe(true);
    expect(host.callsOf('AppOperBridge.setAppOpenStatus')).toEqual([[false]]);
    expect(host.callsOf('RnToClientBridge.alSetDatapointEvent')).toEqual([['exit_app_1']]);
    expect(host.sim.quit).toBe(true);
    // the next start builds a router of its own
    expect(JumpTo.getIns({ navigator: fakeNavigator() })).not.toBe(router);
    destroy.mockRestore();
  });

  it('the second press on the first route leaves through those calls', () => {
    // `exit` is left out on purpose, so the handler falls back to the real `exitApp` and the
    // result shows on the host.
    installAppBackKey({ navigator: fakeNavigator([HOME]), toast });
    back.press();
    expect(host.sim.quit).toBe(false);
    jest.advanceTimersByTime(1500);
    back.press();
    expect(host.sim.quit).toBe(true);
    expect(host.callsOf('CommonTools.onBackPressed')).toHaveLength(1);
  });

  it('the handler keeps its own clock when given one', () => {
    let now = 10_000;
    const handler = appBackKeyHandler({ navigator: fakeNavigator([HOME]), now: () => now, toast, exit });
    handler();
    // The reminder at 10000 reaches to 12000, so 12001 is one too late and reminds again. That
    // moves the window's end to 14001, exactly where the third press lands and quits.
    now += 2001;
    handler();
    expect(exit).not.toHaveBeenCalled();
    now += 2000;
    handler();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
