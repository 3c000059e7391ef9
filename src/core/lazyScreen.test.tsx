/*
 * Drives lazily loaded screens through waiting, arrival, failure, retry and preloading, with an
 * area module whose promise the test settles by hand. A screen made by `lazyArea` first draws the
 * Loading view; once `arrive` or `fail` settles the promise, it draws the real screen or throws to
 * the boundary. The last group puts such a screen on the real navigator stack to see that its
 * instance is reached. Lazy screens are registered for the whole module, so the ones made in
 * earlier tests are still known in later ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { fakeNavigator } from '../testing/navigators';
import { lazyArea, preloadScreen, preloadScreens } from './lazyScreen';
import { AppNavigator, appNavigator } from './navigation/AppNavigator';
import type { ScreenProps } from './navigation/types';
import { HEAD_NONE } from './ui/Loading';

/**
 * Shared by all tests and filled by `Probe`, so it is emptied before each of them.
 */
const focused: string[] = [];

/**
 * A class, so that a ref yields an instance and the stack has an `onFocus` to call.
 */
class Probe extends React.Component<ScreenProps<{ label?: string }>> {
  onFocus(): void {
    focused.push(this.props.routeName ?? '?');
  }
  render(): React.ReactNode {
    return (
      <View testID="probe">
        <Text testID="probe-label">{this.props.label ?? ''}</Text>
      </View>
    );
  }
}

function Other(): React.ReactElement {
  return <View testID="other" />;
}

/** An area module that arrives, or fails, when the test says. */
function deferredArea() {
  // Holds one entry per call of `load`, so a retry can be settled apart from the first fetch. By
  // default `arrive` and `fail` settle the latest one, and there is none before something has
  // called `load`.
  const asked: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Probe: typeof Probe; Other: typeof Other }>((resolve, reject) => {
        asked.push({ resolve: () => resolve({ Probe, Other }), reject });
      }),
  );
  const arrive = async (i = asked.length - 1) => {
    // The async `act` lets the promise chain behind the screen run on to its state update before
    // the test looks at the screen.
    await act(async () => asked[i].resolve());
  };
  const fail = async (i = asked.length - 1) => {
    await act(async () => asked[i].reject(new Error('chunk failed')));
  };
  return { load, screen: lazyArea(load), arrive, fail };
}

class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render(): React.ReactNode {
    // The changed key mounts the children anew on each retry. A lazy screen keeps its error in its
    // own state, so only a new mount asks for the code again.
    if (!this.state.failed)
      return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    return (
      <Pressable
        testID="retry"
        onPress={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))}
      />
    );
  }
}

beforeEach(() => {
  focused.length = 0;
});

describe('a lazy screen', () => {
  it('shows the Loading view until its area arrives, then the screen with its props and ref', async () => {
    const area = deferredArea();
    const Lazy = area.screen('Probe');
    const nav = fakeNavigator();
    const refs: unknown[] = [];
    render(<Lazy navigator={nav} label="q 25" ref={(r: unknown) => void refs.push(r)} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('probe')).toBeNull();
    // the default loading view has a back button that works meanwhile
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(nav.pop).toHaveBeenCalledTimes(1);

    await area.arrive();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('probe-label')).toHaveTextContent('q 25');
    // React may also call the ref with null, which is left out. What remains is one `Probe`, so
    // the ref passed through the lazy wrapper to the screen itself.
    expect(refs.filter((r) => r !== null)).toEqual([expect.any(Probe)]);
  });

  it('draws the loading view it was given', async () => {
    const area = deferredArea();
    const Lazy = area.screen('Probe', { showHeadType: HEAD_NONE, isWhite: true });
    render(<Lazy navigator={fakeNavigator()} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('nav-back')).toBeNull();
    // The area must arrive even though nothing is checked afterwards: `preloadScreens` in a later
    // test waits for every lazy screen made so far and would never finish with this one pending.
    await area.arrive();
  });

  it('asks once for the area of all its screens; once there, a screen draws at once', async () => {
    const area = deferredArea();
    const First = area.screen('Probe');
    const Second = area.screen('Other');
    render(
      <>
        <First navigator={fakeNavigator()} />
        <Second navigator={fakeNavigator()} />
      </>,
    );
    await area.arrive();
    // Both screens ask while the first fetch is still out, and they share its promise.
    expect(area.load).toHaveBeenCalledTimes(1);
    screen.unmount();

    // The code is already held, so the first draw has the screen in its initial state and skips
    // the Loading view.
    render(<Second navigator={fakeNavigator()} />);
    expect(screen.getByTestId('other')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('a failed fetch reaches the error boundary; its retry asks again', async () => {
    const area = deferredArea();
    const Lazy = area.screen('Probe');
    // React logs errors that reach a boundary; the mock keeps this expected one out of the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Lazy navigator={fakeNavigator()} />
      </Boundary>,
    );
    await area.fail();
    expect(screen.getByTestId('retry')).toBeTruthy();
    quiet.mockRestore();

    fireEvent.press(screen.getByTestId('retry'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The failed promise was forgotten, so the new mount starts a second fetch instead of
    // receiving the old failure again.
    expect(area.load).toHaveBeenCalledTimes(2);
    await area.arrive();
    expect(screen.getByTestId('probe')).toBeTruthy();
  });

  it('preloadScreen and preloadScreens bring the code before the first draw', async () => {
    const one = deferredArea();
    const two = deferredArea();
    const First = one.screen('Probe');
    const Second = two.screen('Other');
    const done = jest.fn();
    // Not awaited here: the promise can settle only after `arrive`, and `arrive` needs the fetch
    // to have started.
    void preloadScreen(First).then(done);
    await one.arrive();
    expect(done).toHaveBeenCalled();
    // A screen that is not lazy has nothing to bring, so this resolves without a load.
    await expect(preloadScreen(Other)).resolves.toBeUndefined();

    // Covers the screens of earlier tests too; their code has arrived, so only `two` is still
    // awaited.
    const all = preloadScreens();
    await two.arrive();
    await all;
    expect(two.load).toHaveBeenCalledTimes(1);
    render(<Second navigator={fakeNavigator()} />);
    expect(screen.getByTestId('other')).toBeTruthy();
  });
});

describe('a lazy screen on the stack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands the stack its instance: onFocus when it is the top again', async () => {
    const area = deferredArea();
    const Lazy = area.screen('Probe');
    render(<AppNavigator />);
    act(() => appNavigator.push({ name: 'Lazy', component: Lazy }));
    act(() => jest.runAllTimers());
    await area.arrive();
    expect(screen.getByTestId('probe')).toBeTruthy();

    act(() => appNavigator.push({ name: 'Other', component: Other }));
    act(() => jest.runAllTimers());
    act(() => appNavigator.pop());
    act(() => jest.runAllTimers());
    // One entry only: the screen was not told of focus when first pushed, but when the pop made it
    // the top again.
    expect(focused).toEqual(['Lazy']);
  });
});
