import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { hostOpener } from '../../platform/hostOpener';
import { AppLoader } from '../AppLoader';
import { Disposables } from '../Disposables';
import { JumpTo } from '../JumpTo';
import { screenFor } from '../screenRegistry';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import { ScreenErrorBoundary } from '../ui/ScreenErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { optionsFor } from './transitions';
import type { FocusAware, Navigator, Route, ScreenComponent } from './types';

// The app's one screen stack. Route parameters may hold callbacks, so they never enter
// the navigation state: each stack entry carries only an id into a side table that
// holds the route name, the screen and the parameters.

export const FIRST_ROUTE = 'HomePage';

const SCREEN = 'Screen';

interface EntryRef {
  /** id into the side table */
  entry: string;
  /** the route name, kept in the state so the transition survives the entry's release */
  name?: string;
}

type StackParams = { [SCREEN]: EntryRef };

interface Entry {
  name?: string;
  component: ScreenComponent;
  params: Record<string, unknown>;
}

const Stack = createStackNavigator<StackParams>();
const navigationRef = createNavigationContainerRef<StackParams>();

const entries = new Map<string, Entry>();
const instances = new Map<string, FocusAware>();
let nextId = 1;
let pending: NavigationAction[] = [];
let lastTop: string | undefined;
let lastIds = new Set<string>();

function addEntry(route: Route): EntryRef {
  const id = `r${nextId++}`;
  const params = route.params && typeof route.params === 'object' ? route.params : {};
  entries.set(id, {
    name: route.name,
    component: route.component ?? screenFor(route.name),
    params,
  });
  return { entry: id, name: route.name };
}

function dispatch(action: NavigationAction): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
  else pending.push(action);
}

function stateRoutes(): EntryRef[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return (state?.routes ?? []).map((r) => r.params as EntryRef);
}

function toRoute(ref: EntryRef): Route {
  const e = entries.get(ref.entry);
  return { key: ref.entry, name: ref.name, component: e?.component, params: e?.params ?? {} };
}

/** The app's one screen stack, handed to every screen as `navigator`. */
export const appNavigator: Navigator = {
  push(route) {
    dispatch(StackActions.push(SCREEN, addEntry(route)));
  },
  replace(route) {
    dispatch(StackActions.replace(SCREEN, addEntry(route)));
  },
  pop() {
    if (stateRoutes().length > 1) dispatch(StackActions.pop());
  },
  popToTop() {
    if (stateRoutes().length > 1) dispatch(StackActions.popToTop());
  },
  resetTo(route) {
    const ref = addEntry(route);
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: SCREEN, params: ref }] }));
  },
  getCurrentRoutes() {
    return stateRoutes().map(toRoute);
  },
};

/** Keeps the side table to the routes on the stack and tells a route it is on top again. */
function stateChanged(state: NavigationState | undefined): void {
  const ids = (state?.routes ?? []).map((r) => (r.params as EntryRef).entry);
  const idSet = new Set(ids);
  for (const id of entries.keys()) if (!idSet.has(id)) entries.delete(id);
  for (const id of instances.keys()) if (!idSet.has(id)) instances.delete(id);
  const top = ids[ids.length - 1];
  const returned = top !== undefined && top !== lastTop && lastIds.has(top);
  lastTop = top;
  lastIds = idSet;
  if (returned) {
    const screen = instances.get(top);
    if (typeof screen?.onFocus === 'function') screen.onFocus();
  }
}

/** What a closed screen still holds goes with it, even when it forgot to release it. */
function released(instance: object): void {
  const held = (instance as { disposables?: unknown }).disposables;
  if (held instanceof Disposables) held.dispose();
  AppLoader.release(instance);
}

function ScreenHost({ route }: StackScreenProps<StackParams, typeof SCREEN>): React.ReactElement {
  const id = route.params.entry;
  // Captured once: the entry leaves the table as soon as the route leaves the stack,
  // while the closing screen is still drawn.
  const [entry] = useState(() => entries.get(id));
  const setInstance = useCallback(
    (instance: unknown) => {
      if (!instance || typeof instance !== 'object') return;
      instances.set(id, instance as FocusAware);
      return () => {
        instances.delete(id);
        released(instance);
      };
    },
    [id],
  );
  if (!entry) return <PlaceholderScreen navigator={appNavigator} routeName={route.params.name} />;
  const Screen = entry.component;
  // a screen that throws while drawing becomes its error view; the stack goes on
  return (
    <ScreenErrorBoundary navigator={appNavigator} routeName={entry.name}>
      <Screen {...entry.params} navigator={appNavigator} routeName={entry.name} ref={setInstance} />
    </ScreenErrorBoundary>
  );
}

function firstRoute(): EntryRef {
  entries.clear();
  instances.clear();
  pending = [];
  lastTop = undefined;
  lastIds = new Set();
  return addEntry({ name: FIRST_ROUTE });
}

/** The screen stack, first route "HomePage". */
export function AppNavigator(): React.ReactElement {
  const [first] = useState(firstRoute);
  const onReady = useCallback(() => {
    // the router hears "RN_PAGE_JUMP" from the moment the stack stands
    JumpTo.getIns({ navigator: appNavigator });
    stateChanged(navigationRef.getRootState());
    const queued = pending;
    pending = [];
    for (const action of queued) navigationRef.dispatch(action);
  }, []);
  // web build only: the simulated host's test-only `open` pushes through this stack
  useEffect(
    () =>
      hostOpener.register((name, params) => appNavigator.push({ name, component: screenFor(name), params })),
    [],
  );
  return (
    <GestureRoot style={styles.root}>
      <NavigationContainer
        ref={navigationRef}
        onReady={onReady}
        onStateChange={stateChanged}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator
          initialRouteName={SCREEN}
          screenOptions={({ route }) => optionsFor(route.params?.name)}
        >
          <Stack.Screen name={SCREEN} component={ScreenHost} initialParams={first} />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
