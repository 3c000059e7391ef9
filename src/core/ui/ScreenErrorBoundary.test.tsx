/*
 * Runs the real AppNavigator with screens that throw on demand and checks that a failure stays
 * within its own route. Fragile throws either through its params or after a tap, push puts it on
 * the stack, and names and faults read back the stack and the log. Fake timers and a captured
 * console.error are set up before each test, and settle must follow a navigation so that its
 * timers have run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppNavigator, appNavigator } from '../navigation/AppNavigator';
import type { ScreenProps } from '../navigation/types';

// The first route is drawn by a plain screen; the routes under test name their component.
jest.mock('../screenRegistry', () => {
  // Jest hoists the mock above the imports, so the factory has to fetch react-native itself.
  const { Text: MockText } = jest.requireActual('react-native');
  const First = ({ routeName }: { routeName?: string }) => <MockText testID={routeName}>first</MockText>;
  return { screenFor: () => First };
});

/**
 * A function rather than a flag, so a test can change the answer after the route was pushed.
 */
type Fate = { throws: () => boolean };

/** Throws while `throws()` says so; a tap on "boom" makes its next draw throw. */
function Fragile({ routeName, throws }: ScreenProps<Fate>): React.ReactElement {
  // Lives in the component, so it is lost when the screen is mounted anew.
  const [broken, setBroken] = useState(false);
  if (broken || throws()) throw new Error(`cannot draw ${routeName}`);
  return (
    <View testID={routeName}>
      <Text>drawn</Text>
      <Pressable testID={`${routeName}-boom`} onPress={() => setBroken(true)} />
    </View>
  );
}

let logged: unknown[][];

/**
 * The timers run inside act, so the state updates they cause are applied before the next
 * assertion.
 */
function settle(): void {
  act(() => {
    jest.runAllTimers();
  });
}

function push(name: string, throws: () => boolean): void {
  act(() => appNavigator.push({ name, component: Fragile, params: { throws } }));
  settle();
}

function names(): (string | undefined)[] {
  return appNavigator.getCurrentRoutes().map((r) => r.name);
}

/**
 * React writes its own messages to console.error too; the prefix picks out the lines meant here.
 */
function faults(): string[] {
  return logged.filter((args) => String(args[0]).startsWith('[fault]')).map((args) => String(args[0]));
}

beforeEach(() => {
  jest.useFakeTimers();
  logged = [];
  // Keeps the expected errors out of the test output and stores their arguments for faults.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    logged.push(args);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a screen that throws while drawing', () => {
  it('becomes the error view with back; the fault is logged and back returns to the screen below', () => {
    render(<AppNavigator />);
    push('Middle', () => false);
    push('Broken', () => true);

    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(screen.getByTestId('load-error')).toBeTruthy();
    // The failed screen leaves nothing of itself behind, yet its route remains on the stack, as
    // names shows below.
    expect(screen.queryByTestId('Broken')).toBeNull();
    expect(faults()).toEqual(['[fault] screen Broken:']);
    // the screen below stays built
    expect(screen.getByTestId('Middle', { includeHiddenElements: true })).toBeTruthy();
    expect(names()).toEqual(['HomePage', 'Middle', 'Broken']);

    fireEvent.press(screen.getByTestId('nav-back'));
    settle();
    // The pop removed the failed route and no other.
    expect(names()).toEqual(['HomePage', 'Middle']);
    expect(screen.queryByTestId('screen-error')).toBeNull();
    // the stack goes on working
    push('Next', () => false);
    expect(screen.getByTestId('Next')).toBeTruthy();
  });

  it('retry builds the screen anew', () => {
    render(<AppNavigator />);
    // The closure reads this variable at each draw, so setting it to false later repairs the
    // screen.
    let broken = true;
    push('Flaky', () => broken);
    expect(screen.getByTestId('screen-error')).toBeTruthy();

    // still failing: the error view stays, and the fault is logged again
    fireEvent.press(screen.getByTestId('load-error'));
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    // One line from the first draw and one from the failed retry.
    expect(faults()).toHaveLength(2);

    broken = false;
    fireEvent.press(screen.getByTestId('load-error'));
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByTestId('Flaky')).toHaveTextContent('drawn');
  });

  it('catches a throw after the screen was shown, and keeps the other screens', () => {
    render(<AppNavigator />);
    push('Shown', () => false);
    // The throw comes from a state update inside the mounted screen, not from its first draw.
    fireEvent.press(screen.getByTestId('Shown-boom'));
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    // The covered screen counts as hidden, so the query has to include hidden elements.
    expect(screen.getByTestId('HomePage', { includeHiddenElements: true })).toHaveTextContent('first');

    // a retry starts from a fresh screen, whose state is no longer broken
    fireEvent.press(screen.getByTestId('load-error'));
    // The params never throw here; only the lost state did, so a plain remount is enough.
    expect(screen.getByTestId('Shown')).toHaveTextContent('drawn');
  });

  it('on the only screen offers retry and no back', () => {
    render(<AppNavigator />);
    // Replaces the whole stack, leaving the failing route with nothing below it.
    act(() => appNavigator.resetTo({ name: 'Alone', component: Fragile, params: { throws: () => true } }));
    settle();
    expect(names()).toEqual(['Alone']);
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(screen.queryByTestId('nav-back')).toBeNull();
  });
});
