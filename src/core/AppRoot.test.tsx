/*
 * Runs the root component through its launch phases with a fake service, a fake native host and a
 * fake clock. Each test scripts the replies to `ACCESS_PATH`, renders, moves the clock with
 * `later` and then looks at which phase is on screen. The replies have to be scripted before the
 * clock moves, because the request is sent only after some time has passed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FakeHost } from '../testing/fakeHost';
import type { FakeRest } from '../testing/fakeRest';
import { startFresh } from '../testing/freshStart';
import { AppRoot, RETRY_TEXT } from './AppRoot';
import { CommonFactory } from './CommonFactory';
import { JumpTo } from './JumpTo';
import { ACCESS_PATH } from './startup';

jest.mock('./JumpTo', () => ({ JumpTo: { onDestroy: jest.fn() } }));
// Jest lifts `jest.mock` above the imports, so the factory has to `require` what it uses instead
// of relying on an imported `View`.
jest.mock('./navigation/AppNavigator', () => {
  const { View } = require('react-native');
  return { AppNavigator: () => <View testID="HomePage" /> };
});

let rest: FakeRest;
let host: FakeHost;

/**
 * The async form of the timer call lets promises settle between timers, so a reply can arrive and
 * start the next timer within one step. `act` applies the resulting state updates before the test
 * goes on.
 */
async function later(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  ({ rest, host } = await startFresh());
});

afterEach(() => {
  jest.useRealTimers();
});

it('first launch: splash, then after the handshake the guide, then the home screen', async () => {
  rest.always(ACCESS_PATH, { error_code: 0 });
  render(<AppRoot />);
  expect(JumpTo.onDestroy).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(screen.queryByTestId('retry-box')).toBeNull();
  await later(1900);
  expect(screen.getByTestId('splash')).toBeTruthy();
  // 1900 ms still shows the splash and 2200 ms no longer does, so the change has to fall between
  // the two.
  await later(300);
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(screen.getByTestId('guide')).toBeTruthy();
  fireEvent.press(screen.getByTestId('guide-start'));
  expect(screen.getByTestId('HomePage')).toBeTruthy();
  expect(screen.queryByTestId('guide')).toBeNull();
});

it('later launch goes from the splash straight to the home screen', async () => {
  // The key and the field have to be spelt exactly like this; under another key the launch would
  // count as the first and show the guide.
  await AsyncStorage.setItem('frist_launch', JSON.stringify({ frist: true }));
  rest.always(ACCESS_PATH, { error_code: 0 });
  render(<AppRoot />);
  await later(2200);
  expect(screen.getByTestId('HomePage')).toBeTruthy();
  expect(screen.queryByTestId('guide')).toBeNull();
});

it('first launch offline: the retry box, "重试" recovers once the service answers', async () => {
  // The one-time reply is used up first, so the first request fails and later ones succeed.
  rest.next(ACCESS_PATH, 'offline');
  rest.always(ACCESS_PATH, { error_code: 0 });
  render(<AppRoot />);
  await later(2200);
  expect(screen.getByTestId('retry-box')).toBeTruthy();
  expect(screen.getByText(RETRY_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByTestId('retry'));
  fireEvent.press(screen.getByTestId('retry'));
  fireEvent.press(screen.getByTestId('retry'));
  await later(2200);
  // One failed request plus one retry: the second and third taps must not send anything while a
  // retry is under way.
  expect(rest.to(ACCESS_PATH)).toHaveLength(2);
  expect(screen.getByTestId('guide')).toBeTruthy();
});

it('"退出" quits through the native host', async () => {
  rest.always(ACCESS_PATH, 'offline');
  render(<AppRoot />);
  await later(2200);
  fireEvent.press(screen.getByTestId('quit'));
  expect(host.sim.quit).toBe(true);
});

it('draws overlay messages above every phase', async () => {
  rest.always(ACCESS_PATH, 'offline');
  render(<AppRoot />);
  act(() => CommonFactory.showTips('你好', CommonFactory.img.imgSuc));
  expect(screen.getByText('你好')).toBeTruthy();
  await later(2200);
  expect(screen.queryByText('你好')).toBeNull();
  expect(screen.getByTestId('retry-box')).toBeTruthy();
});

it('stops its timers and listeners when unmounted', async () => {
  rest.always(ACCESS_PATH, { error_code: 0 });
  const { unmount } = render(<AppRoot />);
  // Unmounting comes before the clock moves, so a timer that survived would show up as a request.
  unmount();
  await later(3000);
  expect(rest.to(ACCESS_PATH)).toHaveLength(0);
});
