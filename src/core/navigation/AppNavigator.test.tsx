/*
 * Drives the real AppNavigator through appNavigator and checks the resulting routes, the drawn
 * screens and the focus calls. The screen registry is mocked so that names resolve to Probe, a
 * small screen that shows its params and records onFocus, except "Missing", which gets the
 * placeholder. The stack, its side table and the router live at module level and outlast a render;
 * each new AppNavigator clears the table, while the router tests drop the router themselves.
 * Timers are fake, so a test calls settle() before it relies on a finished transition.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CardStyleInterpolators } from '@react-navigation/stack';
import { Platform, Pressable, Text, View } from 'react-native';

import { AppLoader } from '../AppLoader';
import { CommBaseComponent } from '../CommBaseComponent';
import { events } from '../events';
import { JumpTo } from '../JumpTo';
import { AppNavigator, appNavigator } from './AppNavigator';
import { forSlideBoth, optionsFor, transitionFor } from './transitions';
import type { NamedRoute, Route, ScreenComponent, ScreenProps } from './types';

/** A route under a name no area declares: the stack's own handling of any name. */
const anyName = (route: Route): NamedRoute => route as NamedRoute;

/**
 * Filled by Probe in call order and emptied before each test.
 */
const focusCalls: string[] = [];

/**
 * A class, so that the ref ScreenHost passes yields an instance on which stateChanged can find
 * onFocus.
 */
class Probe extends React.Component<ScreenProps<{ label?: string; onPick?: (v: string) => void }>> {
  onFocus(): void {
    focusCalls.push(this.props.routeName ?? '?');
  }
  render(): React.ReactNode {
    const { routeName, label, onPick } = this.props;
    return (
      <View testID={routeName}>
        <Text testID={`${routeName}-label`}>{label ?? ''}</Text>
        <Pressable testID={`${routeName}-pick`} onPress={() => onPick?.(`from ${routeName}`)} />
      </View>
    );
  }
}

/**
 * jest.mock is hoisted above the imports, and its factory may only use outside variables whose
 * names start with "mock". Probe goes through this holder because screenFor reads it when called,
 * by which time the class exists.
 */
const mockScreens: { probe?: ScreenComponent } = {};
jest.mock('../screenRegistry', () => {
  const { PlaceholderScreen } = jest.requireActual('../ui/PlaceholderScreen');
  return {
    screenFor: (name: string) =>
      name === 'Missing' ? PlaceholderScreen : (mockScreens.probe ?? PlaceholderScreen),
  };
});
mockScreens.probe = Probe;

/**
 * Bottom route first. The names come from the navigation state, which changes at once, so a test
 * can read them without waiting for the animation.
 */
function names(): (string | undefined)[] {
  return appNavigator.getCurrentRoutes().map((r) => r.name);
}

/**
 * Runs the transition timers to their end inside act, so that a closing screen is really
 * unmounted.
 */
function settle(): void {
  act(() => {
    jest.runAllTimers();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  focusCalls.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the screen stack', () => {
  it('starts on HomePage and hands each screen its params, the stack and its route name', () => {
    render(<AppNavigator />);
    expect(screen.getByTestId('HomePage')).toBeTruthy();
    expect(names()).toEqual(['HomePage']);

    const picked: string[] = [];
    act(() =>
      appNavigator.push(
        anyName({
          name: 'QuestionDetails',
          params: { label: 'q 25', onPick: (v: string) => picked.push(v) },
        }),
      ),
    );
    settle();
    expect(screen.getByTestId('QuestionDetails-label')).toHaveTextContent('q 25');
    fireEvent.press(screen.getByTestId('QuestionDetails-pick'));
    // The callback came through intact because params stay in the side table and only an entry id
    // enters the navigation state.
    expect(picked).toEqual(['from QuestionDetails']);
    expect(appNavigator.getCurrentRoutes()[1].params).toMatchObject({ label: 'q 25' });
  });

  it('builds the component a route names over the registry', () => {
    // The mocked registry would give Probe for "Strange", whose testID has no "own-" prefix, so
    // finding that prefix proves the route's own component won.
    function Own({ routeName }: ScreenProps): React.ReactElement {
      return <View testID={`own-${routeName}`} />;
    }
    render(<AppNavigator />);
    act(() => appNavigator.push({ name: 'Strange', component: Own }));
    settle();
    expect(screen.getByTestId('own-Strange')).toBeTruthy();
  });

  it('shows the placeholder, with its route name as testID, for a screen not built yet', () => {
    render(<AppNavigator />);
    act(() => appNavigator.push(anyName({ name: 'Missing', params: { user_id: 7 } })));
    settle();
    expect(screen.getByTestId('Missing')).toBeTruthy();
    expect(screen.getByTestId('placeholder-param-user_id')).toHaveTextContent('user_id: 7');
    fireEvent.press(screen.getByTestId('placeholder-back'));
    settle();
    expect(names()).toEqual(['HomePage']);
  });

  it('pushes, replaces, pops, pops to the first route and resets', () => {
    render(<AppNavigator />);
    act(() => {
      appNavigator.push(anyName({ name: 'A' }));
      appNavigator.push(anyName({ name: 'B' }));
    });
    expect(names()).toEqual(['HomePage', 'A', 'B']);
    act(() => appNavigator.replace(anyName({ name: 'C' })));
    expect(names()).toEqual(['HomePage', 'A', 'C']);
    act(() => appNavigator.pop());
    expect(names()).toEqual(['HomePage', 'A']);
    act(() => appNavigator.push(anyName({ name: 'D' })));
    act(() => appNavigator.popToTop());
    expect(names()).toEqual(['HomePage']);
    // With a single route left, pop dispatches nothing, so the first screen can't be closed.
    act(() => appNavigator.pop());
    expect(names()).toEqual(['HomePage']);
    act(() => appNavigator.resetTo({ name: 'LogIn' }));
    settle();
    expect(names()).toEqual(['LogIn']);
    expect(screen.getByTestId('LogIn')).toBeTruthy();
  });

  it('calls onFocus when a route becomes the top again, not when first shown or replaced', () => {
    render(<AppNavigator />);
    act(() => appNavigator.push(anyName({ name: 'A' })));
    act(() => appNavigator.push(anyName({ name: 'B' })));
    settle();
    // A pushed route is new to lastIds, the ids of the previous state, so it doesn't count as
    // returned.
    expect(focusCalls).toEqual([]);
    act(() => appNavigator.pop());
    settle();
    // A was under B in the previous state and is now on top, which is the case that triggers
    // onFocus.
    expect(focusCalls).toEqual(['A']);
    // replace creates a fresh entry id, so C counts as a first showing even though it takes over
    // the place of A.
    act(() => appNavigator.replace(anyName({ name: 'C' })));
    settle();
    expect(focusCalls).toEqual(['A']);
    act(() => appNavigator.popToTop());
    settle();
    // HomePage kept its id from the start, so uncovering it counts as a return.
    expect(focusCalls).toEqual(['A', 'HomePage']);
  });
});

describe('transitions', () => {
  // Names match by exact case: 'ask' gets the standard transition though 'Ask' slides. A missing
  // name is standard too.
  it.each([
    ['Ask', false, 'slideBoth'],
    ['AddFields', false, 'slideBoth'],
    ['AskSuccess', false, 'slideBoth'],
    ['InviteUsersShow', false, 'slideBoth'],
    ['QuestionDetails', true, 'standard'],
    ['HomePage', true, 'standard'],
    ['ask', true, 'standard'],
    [undefined, true, 'standard'],
  ])('%s: swipe back %s, %s', (name, gestureEnabled, kind) => {
    expect(transitionFor(name)).toEqual({ gestureEnabled, kind });
    const options = optionsFor(name);
    expect(options.gestureEnabled).toBe(gestureEnabled);
    expect(options.headerShown).toBe(false);
    // toBe compares the function itself, so an equivalent copy of the interpolator would fail.
    expect(options.cardStyleInterpolator).toBe(
      kind === 'slideBoth' ? forSlideBoth : CardStyleInterpolators.forHorizontalIOS,
    );
  });
});

describe('the router on the stack', () => {
  afterEach(() => JumpTo.onDestroy());

  it('hears "RN_PAGE_JUMP" as soon as the stack stands, before any screen asks for it', () => {
    // Drops a router left by an earlier render, so the one that hears the event must come from
    // onReady in this render.
    JumpTo.onDestroy();
    render(<AppNavigator />);
    // The event's parameter object arrives as the params of the pushed route, which is why Probe
    // can show the label.
    act(() => events.emit('RN_PAGE_JUMP', { name: 'HomeSearch', parameter: { label: 'from a link' } }));
    settle();
    expect(names()).toEqual(['HomePage', 'HomeSearch']);
    expect(screen.getByTestId('HomeSearch-label')).toHaveTextContent('from a link');
  });
});

describe('closing a screen', () => {
  it('releases what a base-class screen holds, even when its own unmount forgot the base', () => {
    const heard = jest.fn();
    class Forgetful extends CommBaseComponent<ScreenProps> {
      componentDidMount(): void {
        this.disposables.on('afterComment', heard);
        this.showLoader();
      }
      /**
       * Overriding this without super skips the base class's own clean-up, leaving the listener
       * and the loader to ScreenHost, whose ref clean-up calls released().
       */
      componentWillUnmount(): void {
        // no super call
      }
      render(): React.ReactNode {
        return <View testID="Forgetful" />;
      }
    }
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<AppNavigator />);
    act(() => appNavigator.push({ name: 'Forgetful', component: Forgetful }));
    settle();
    // Shows that the loader was up before the pop, so the later false means it was released.
    expect(AppLoader.isShown()).toBe(true);
    act(() => appNavigator.pop());
    settle();
    // Sent after the screen is gone: a subscription that survived would call heard.
    events.emit('afterComment', undefined);
    expect(heard).not.toHaveBeenCalled();
    expect(AppLoader.isShown()).toBe(false);
    jest.restoreAllMocks();
  });
});
