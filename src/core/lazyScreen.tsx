import React, { useEffect, useState } from 'react';

import type { Navigator, ScreenComponent } from './navigation/types';
import { Loading, type LoadingProps } from './ui/Loading';

// Screens whose code arrives on first use. Each area's screens come from one module
// brought by a dynamic `import()`: the web build makes it a chunk of its own, fetched
// once for all the area's screens; a phone's bundle already holds it.

/** The names `M` exports that are screens. */
export type ScreenExports<M> = {
  [K in keyof M]: M[K] extends ScreenComponent ? K : never;
}[keyof M] &
  string;

interface LazyProps {
  navigator?: Navigator;
  [prop: string]: unknown;
}

/** A screen drawn with the Loading view until its code is there; `load` brings the code. */
export interface LazyScreen extends React.FunctionComponent<LazyProps> {
  load(): Promise<ScreenComponent>;
}

const lazyScreens = new Set<LazyScreen>();

function isLazyScreen(screen: ScreenComponent | undefined): screen is LazyScreen {
  return lazyScreens.has(screen as LazyScreen);
}

/** One dynamically imported module, asked for once; a failed fetch is asked again next time. */
function onceAtATime<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | null = null;
  return () => {
    if (pending === null) {
      const asked = load();
      pending = asked;
      asked.catch(() => {
        if (pending === asked) pending = null;
      });
    }
    return pending;
  };
}

function lazyScreen(
  name: string,
  fetch: () => Promise<ScreenComponent>,
  loading: LoadingProps | undefined,
): LazyScreen {
  let loaded: ScreenComponent | undefined;
  const load = (): Promise<ScreenComponent> =>
    loaded !== undefined
      ? Promise.resolve(loaded)
      : fetch().then((screen) => {
          loaded = screen;
          return screen;
        });

  // React hands a function component its `ref` among the props: spread on, it reaches
  // the screen's own instance, as the stack expects of a class screen.
  function Lazy(props: LazyProps): React.ReactElement {
    const [arrived, setArrived] = useState<{ screen?: ScreenComponent; error?: Error }>(() => ({
      screen: loaded,
    }));
    useEffect(() => {
      if (arrived.screen !== undefined || arrived.error !== undefined) return;
      let open = true;
      load().then(
        (screen) => open && setArrived({ screen }),
        (error: unknown) =>
          open && setArrived({ error: error instanceof Error ? error : new Error(String(error)) }),
      );
      return () => {
        open = false;
      };
    }, [arrived]);
    // the screen's error boundary shows the failure; its retry mounts this anew
    if (arrived.error !== undefined) throw arrived.error;
    const Screen = arrived.screen;
    if (Screen === undefined) return <Loading {...loading} navigator={props.navigator} />;
    return <Screen {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  const screen: LazyScreen = Object.assign(Lazy, { load });
  lazyScreens.add(screen);
  return screen;
}

/**
 * The screens of one area, all from the module `load` imports:
 * `const screen = lazyArea(() => import('./screenChunk'))`, then `screen('Name')` per route.
 * `loading` styles the Loading view drawn while the module arrives.
 */
export function lazyArea<M extends object>(
  load: () => Promise<M>,
): <K extends ScreenExports<M>>(name: K, loading?: LoadingProps) => LazyScreen {
  const area = onceAtATime(load);
  return (name, loading) =>
    lazyScreen(
      name,
      () =>
        area().then((module) => {
          const screen: unknown = module[name];
          if (screen == null || (typeof screen !== 'function' && typeof screen !== 'object')) {
            throw new Error(`no screen "${name}" in its area's module`);
          }
          return screen as ScreenComponent;
        }),
      loading,
    );
}

/** Brings the code of `screen` when it is a lazy one. */
export async function preloadScreen(screen: ScreenComponent | undefined): Promise<void> {
  if (isLazyScreen(screen)) await screen.load();
}

/** Brings the code of every lazy screen made so far (a test's beforeAll, the idle prefetch). */
export async function preloadScreens(): Promise<void> {
  await Promise.all([...lazyScreens].map((screen) => screen.load()));
}
