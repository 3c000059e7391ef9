import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';

import { AppLoader } from '../core/AppLoader';
import { JumpTo } from '../core/JumpTo';
import type { Navigator } from '../core/navigation/types';
import { resetDeviceFacts } from '../core/startup';
import { Overlay, OverlayHost } from '../core/ui/Overlay';
import { ScreenErrorBoundary } from '../core/ui/ScreenErrorBoundary';
import { resetAppState } from './appState';
import { fakeUser } from './factories';
import { installFakeHost } from './fakeHost';
import { type FakeRest, installFakeRest } from './fakeRest';
import { fakeNavigator } from './navigators';
import { replyMutations } from './replyMutations';
import { clearStores, settle } from './stores';

// Screens drawn from their sample replies with one drawn field broken at a time (missing,
// null, wrong type, object for text, empty list, very long text, markup). Whatever
// arrives, the screen must not throw, must not fall to the error boundary, and must not
// stay on its loading view: once the replies are in and the timers have run, it shows
// its content or its own error view.
//
// Each area keeps its rows beside its screens (src/<area>/malformedReplies.rows.tsx) and
// runs them from its own test file:
//
//   describeMalformedReplies(PROFILE_ROWS);
//
// A new screen adds one row to its area's table: how to draw it, the replies it asks for
// and the paths of the fields it draws (see replyMutations.ts for the path forms).

export interface Source {
  /** the sample, as the service sends it */
  sample: unknown;
  /** the paths of the fields the screen draws from it */
  drawn: readonly string[];
}

export interface ScreenRow {
  name: string;
  /** the replies the screen asks for, by endpoint */
  replies: Readonly<Record<string, Source>>;
  /** the route parameters, when the screen reads them: a page jump brings them as a link wrote them */
  params?: Source;
  /** state the screen is drawn in (a signed-in user, a later launch ...) */
  setUp?(): Promise<void> | void;
  render(navigator: Navigator, params: Record<string, unknown>): React.ReactElement;
  /** what a user does before the reply is asked for */
  drive?(): void;
  /** what a user does once the first replies are handled (scrolls on for the next page) */
  thenDo?(): void;
  /** test ids that all show once the sample replies are drawn */
  shows: readonly string[];
  /** test ids of which one shows whatever the replies were: content or the screen's error view */
  settled: readonly string[];
}

export interface Case {
  label: string;
  row: ScreenRow;
  /** the broken source: an endpoint, or "params" */
  source: string;
  value: unknown;
}

/** A verified answerer, signed in. */
export const SIGNED_IN = fakeUser({ role: 2, verified_type: 1 });

/** Scrolls the list to its end, when it is drawn, so that the next page is asked for. */
export function scrollToEnd(testID: string): void {
  const list = screen.queryByTestId(testID);
  if (!list) return;
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1500 },
      layoutMeasurement: { width: 390, height: 480 },
    },
  });
  fireEvent.scroll(list, at(0));
  fireEvent.scroll(list, at(1020));
}

/** One case per breakage of each drawn field of each reply and of the parameters. */
export function casesOf(row: ScreenRow): Case[] {
  const cases: Case[] = [];
  const sources: [string, Source][] = Object.entries(row.replies);
  if (row.params) sources.push(['params', row.params]);
  for (const [source, { sample, drawn }] of sources) {
    for (const { label, reply } of replyMutations(sample, drawn)) {
      cases.push({ label: `${source} ${label}`, row, source, value: reply });
    }
  }
  return cases;
}

/** Lets the replies arrive and every wait of the screen (start delay, tips, location) run out. */
async function runOut(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await act(async () => {
      await settle();
      jest.advanceTimersByTime(1000);
    });
  }
}

/** Draws the row's screen with its sample replies, or with one of them broken, and lets it settle. */
export async function show(row: ScreenRow, broken?: Case): Promise<FakeRest> {
  const rest = installFakeRest();
  for (const [endpoint, { sample }] of Object.entries(row.replies)) {
    rest.always(endpoint, broken?.source === endpoint ? broken.value : sample);
  }
  installFakeHost();
  await row.setUp?.();
  const paramsSource = broken?.source === 'params' ? broken.value : row.params?.sample;
  const params = (typeof paramsSource === 'object' && paramsSource !== null ? paramsSource : {}) as Record<
    string,
    unknown
  >;
  const navigator = fakeNavigator([{ name: 'HomePage' }, { name: row.name }]);
  render(
    <>
      <ScreenErrorBoundary navigator={navigator} routeName={row.name}>
        {row.render(navigator, params)}
      </ScreenErrorBoundary>
      <OverlayHost />
    </>,
  );
  await act(async () => {
    await settle();
  });
  // each fireEvent is its own act, so a typed text is in before the tap that reads it
  row.drive?.();
  await runOut();
  if (row.thenDo) {
    row.thenDo();
    await runOut();
  }
  return rest;
}

/** The ids of `ids` that are drawn. */
export function shownOf(ids: readonly string[]): string[] {
  return ids.filter((id) => screen.queryAllByTestId(id, { includeHiddenElements: true }).length > 0);
}

/** The table of `rows`: each row's sample replies drawn, then every broken variant survived. */
export function describeMalformedReplies(rows: readonly ScreenRow[]): void {
  let consoleErrors: string[];

  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await resetAppState();
    await clearStores();
    resetDeviceFacts();
    consoleErrors = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      consoleErrors.push(args.map(String).join(' ').slice(0, 300));
    });
  });

  afterEach(() => {
    act(() => {
      Overlay.clear();
      AppLoader.dismiss();
    });
    JumpTo.onDestroy();
    jest.restoreAllMocks();
    // the set-up's mocks (stores, network state, host) keep every call's arguments, the
    // screen's listeners and through them its whole tree: drop them with the case
    jest.clearAllMocks();
    jest.useRealTimers();
  });

  describe.each(rows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    it('draws its content from the sample replies, each of which it asks for', async () => {
      const rest = await show(row);
      expect(shownOf(row.shows)).toEqual(row.shows);
      // a reply never asked for would make its broken variants prove nothing
      expect(Object.keys(row.replies).filter((endpoint) => rest.to(endpoint).length === 0)).toEqual([]);
      expect(screen.queryByTestId('screen-error')).toBeNull();
      expect(consoleErrors).toEqual([]);
    });

    it.each(casesOf(row).map((c) => [c.label, c] as const))('survives %s', async (_label, broken) => {
      await show(row, broken);
      expect(consoleErrors).toEqual([]);
      expect(screen.queryByTestId('screen-error')).toBeNull();
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.queryByTestId('splash')).toBeNull();
      expect(AppLoader.isShown()).toBe(false);
      expect(shownOf(row.settled)).not.toEqual([]);
    });
  });
}
