import {
  CardStyleInterpolators,
  TransitionSpecs,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated } from 'react-native';

// How each route enters the stack, chosen by its route name.

export type TransitionKind = 'slideBoth' | 'standard';

export interface TransitionRule {
  kind: TransitionKind;
  /** whether a swipe from the edge goes back */
  gestureEnabled: boolean;
}

/** Routes that push the screen beneath fully out to the left and cannot be swiped back. */
export const NO_SWIPE_ROUTES: ReadonlySet<string> = new Set([
  'Ask',
  'AddFields',
  'AskSuccess',
  'InviteUsersShow',
]);

export function transitionFor(name: string | null | undefined): TransitionRule {
  if (typeof name === 'string' && NO_SWIPE_ROUTES.has(name)) {
    return { kind: 'slideBoth', gestureEnabled: false };
  }
  return { kind: 'standard', gestureEnabled: true };
}

/** The new screen slides in from the right while the one beneath slides out to the left. */
export function forSlideBoth({
  current,
  next,
  layouts: { screen },
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const entering = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [screen.width, 0],
    extrapolate: 'clamp',
  });
  const leaving = next
    ? next.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, -screen.width],
        extrapolate: 'clamp',
      })
    : 0;
  return { cardStyle: { transform: [{ translateX: Animated.add(entering, leaving) }] } };
}

const timing = { open: TransitionSpecs.TransitionIOSSpec, close: TransitionSpecs.TransitionIOSSpec };

export function optionsFor(name: string | null | undefined): StackNavigationOptions {
  const rule = transitionFor(name);
  return {
    headerShown: false,
    // the card is as tall as the window (on the web it would otherwise grow with its content)
    cardStyle: { flex: 1 },
    gestureEnabled: rule.gestureEnabled,
    gestureDirection: 'horizontal',
    transitionSpec: timing,
    cardStyleInterpolator: rule.kind === 'slideBoth' ? forSlideBoth : CardStyleInterpolators.forHorizontalIOS,
  };
}
