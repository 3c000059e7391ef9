/*
 * Tests what the Android back key does around the home page, and the order of home's update check
 * and first page request. showHome renders HomePage next to an OverlayHost; the tests then change
 * the shared `routes` array, emit events and press the fake back key chain. `indexMock` answers at
 * once unless a test queues another reply. Time runs on Jest's fake clock, so the pause between
 * two presses is set by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, ToastAndroid } from 'react-native';

import { addBackKeyHandler } from '../../core/backKey';
import { events } from '../../core/events';
import { JumpTo } from '../../core/JumpTo';
import type { Route } from '../../core/navigation/types';
import type { ApiResponse } from '../../core/types';
import { Overlay, OverlayHost } from '../../core/ui/Overlay';
import { actTurns, resetAppState, storeHomeAnswered } from '../../testing/appState';
import { fakeBackKeyChain, type FakeBackKeyChain } from '../../testing/backKeyChain';
import { fakeCommDialog, fakeHomeIndex } from '../../testing/factories';
import { type FakeHost, installFakeHost } from '../../testing/fakeHost';
import { fakeNavigator } from '../../testing/navigators';
import type { HomeApi } from '../api';
import { EXIT_REMINDER } from '../../core/shell/appBackKey';
import { CHECK_APP_UPDATE } from '../../core/appUpdate';
import { HomePage } from './HomePage';

// Both lookups give one component that draws nothing, so routes can be named here without their
// real screens.
jest.mock('../../core/screenRegistry', () => {
  const screen = () => null;
  return { screenFor: () => screen, registeredScreen: () => screen };
});

type Callback = (reply: ApiResponse) => void;

/**
 * Read at load time, before beforeEach overwrites it, so afterEach can put the real value back.
 */
const os = Platform.OS;
let host: FakeHost;
let back: FakeBackKeyChain;
/**
 * Tests change this array in place with push and splice, because the navigator was handed this
 * very array when it was built.
 */
let routes: Route[];
let toast: jest.SpyInstance;
const indexMock = jest.fn<void, [number, Callback]>();
/**
 * Further pages are never answered here; the tests need only the first page.
 */
const api: HomeApi = { requestHomeIndex: indexMock, requestHomeMore: () => undefined };

/** The app's stack: `routes`, the pop taking the top one off. */
function stack() {
  const navigator = fakeNavigator(routes);
  navigator.pop.mockImplementation(() => void routes.pop());
  return navigator;
}

/**
 * The default navigator is built at each call, so a second showHome gets a new one over the
 * current `routes`.
 */
async function showHome(navigator = stack()): Promise<void> {
  render(
    <>
      <HomePage navigator={navigator} api={api} />
      <OverlayHost />
    </>,
  );
  // Lets asynchronous work started by mounting run before the test looks at the screen.
  await actTurns(4);
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

beforeEach(async () => {
  jest.useFakeTimers();
  // `configurable: true` is what allows afterEach to define the property again.
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  await resetAppState();
  await storeHomeAnswered();
  host = installFakeHost();
  back = fakeBackKeyChain();
  routes = [{ name: 'HomePage' }];
  // mockReset also drops the implementation and queued one-time replies, so the default answer has
  // to be installed after it.
  indexMock.mockReset();
  indexMock.mockImplementation((_size, cb) => cb(fakeHomeIndex()));
  toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  act(() => Overlay.clear());
  JumpTo.onDestroy();
  toast.mockRestore();
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  jest.useRealTimers();
});

describe("home's back key", () => {
  it('pops a screen above home, then reminds on home with the short toast, then leaves', async () => {
    await showHome();
    // Put straight into the array: a screen now lies above home without any navigation having run.
    routes.push({ name: 'QuestionDetails', params: { question_id: 101 } });
    expect(back.press()).toBe(true);
    expect(routes.map((r) => r.name)).toEqual(['HomePage']);
    expect(toast).not.toHaveBeenCalled();
    expect(back.press()).toBe(true);
    expect(toast).toHaveBeenCalledWith(EXIT_REMINDER, ToastAndroid.SHORT);
    // 1500 ms after the reminder a second press still counts as the confirming one and quits.
    act(() => jest.advanceTimersByTime(1500));
    back.press();
    expect(host.sim.quit).toBe(true);
  });

  it('a server dialog of home takes the key before the screen on top and hides; the next press pops that screen', async () => {
    await showHome();
    routes.push({ name: 'QuestionDetails' });
    // Returning false passes the key on, so the second press reaches this handler and then still
    // pops the route.
    const questionScreen = jest.fn(() => false);
    addBackKeyHandler(questionScreen);
    act(() => events.emit('showDialog', fakeCommDialog({ title: '问题的通知' })));
    expect(shown('comm-dialog')).toBe(true);
    expect(back.press()).toBe(true);
    expect(shown('comm-dialog')).toBe(false);
    expect(questionScreen).not.toHaveBeenCalled();
    expect(routes).toHaveLength(2);
    back.press();
    expect(questionScreen).toHaveBeenCalledTimes(1);
    expect(routes).toHaveLength(1);
  });

  it('stays in force once home is closed, and a later home screen adds no second one', async () => {
    await showHome();
    expect(back.count).toBe(1);
    screen.unmount();
    // Swaps the root route in place, as when another screen has taken home's position.
    routes.splice(0, 1, { name: 'MediaReportDetail' });
    back.press();
    expect(toast).toHaveBeenCalledTimes(1);
    await showHome();
    expect(back.count).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    back.press();
    // The reminder came while home was closed and the new home had yet to mount, yet the next
    // press quits: the first press is remembered across home screens.
    expect(host.sim.quit).toBe(true);
  });
});

describe("home's update check", () => {
  it('runs before the first page, and again before it on a retry from the error view', async () => {
    // Queued once, so the first request fails and the retry gets the default successful reply.
    indexMock.mockImplementationOnce((_size, cb) => cb({ error_code: -2, error_msg: '服务器错误' }));
    await showHome();
    expect(shown('load-error')).toBe(true);
    fireEvent.press(screen.getByTestId('load-error'));
    await actTurns(2);
    const update = host.op('RnToClientBridge.updateAppNative');
    expect(host.callsOf('RnToClientBridge.updateAppNative')).toEqual([
      [CHECK_APP_UPDATE, true],
      [CHECK_APP_UPDATE, true],
    ]);
    // Jest numbers calls with one counter shared by all mocks, so the order of calls to two
    // different mocks can be compared.
    const [firstCheck, secondCheck] = update.mock.invocationCallOrder;
    const [firstPage, secondPage] = indexMock.mock.invocationCallOrder;
    expect(firstCheck).toBeLessThan(firstPage);
    expect(firstPage).toBeLessThan(secondCheck);
    expect(secondCheck).toBeLessThan(secondPage);
  });
});
