import type { Browser } from '@playwright/test';

import { EMPTY_SCREEN } from './emptyApp';

// One page load in a fresh browser context (nothing cached), timed in the page. An
// element counts as drawn at the first animation frame after it entered the page.

export interface AppLaunch {
  /** ms from navigation start to the splash drawn */
  splash: number;
  /** ms from the handshake's reply to the home screen drawn */
  replyToHome: number;
  /** the scripts fetched before the last splash left the page */
  scriptsBeforeSplashGoes: { name: string; transferred: number }[];
  /** tasks over 50 ms before the home screen was drawn: their start and length in ms */
  longTasksBeforeHome: { start: number; duration: number }[];
}

export interface EmptyLaunch {
  /** ms from navigation start to its one screen drawn */
  screen: number;
  /** bytes on the wire of its scripts */
  transferred: number;
}

// a string, so the compiler's helpers never reach the page
const MARKS_SCRIPT = `
  window.localStorage.setItem('frist_launch', JSON.stringify({ frist: false }));
  const marks = (window.__benchMarks = {});
  const longTasks = (window.__benchLongTasks = []);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const watched = {
    splash: '[data-testid="splash"]',
    home: '[data-testid="HomePage"]',
    empty: '[data-testid="${EMPTY_SCREEN}"]',
  };
  const look = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (marks[name + 'In'] || !document.querySelector(selector)) continue;
      marks[name + 'In'] = performance.now();
      requestAnimationFrame(() => { marks[name] = performance.now(); });
    }
    if (marks.splashIn && !marks.splashGone && !document.querySelector(watched.splash)) {
      marks.splashGone = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
`;

type Marks = Record<string, number>;

async function load(browser: Browser, url: string, selector: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(MARKS_SCRIPT);
  await page.goto(url);
  await page.waitForSelector(selector, { timeout: 30_000 });
  // the frame after it came in
  await page.waitForFunction(
    (name) => {
      const marks = (window as unknown as { __benchMarks: Marks }).__benchMarks;
      return typeof marks[name] === 'number';
    },
    selector.includes('HomePage') ? 'home' : 'empty',
  );
  return { context, page };
}

export async function launchApp(browser: Browser, base: string): Promise<AppLaunch> {
  const { context, page } = await load(browser, base, '[data-testid="HomePage"]');
  const result = await page.evaluate(() => {
    const marks = (window as unknown as { __benchMarks: Marks }).__benchMarks;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const access = resources.find((e) => e.name.includes('common/v1/access'));
    const gone = marks.splashGone ?? marks.home;
    const longTasks = (window as unknown as { __benchLongTasks: { start: number; duration: number }[] })
      .__benchLongTasks;
    return {
      longTasksBeforeHome: longTasks.filter((t) => t.start < marks.home),
      splash: marks.splash,
      replyToHome: access ? marks.home - access.responseEnd : NaN,
      scriptsBeforeSplashGoes: resources
        .filter((e) => e.initiatorType === 'script' && e.startTime < gone)
        .map((e) => ({ name: new URL(e.name).pathname, transferred: e.encodedBodySize })),
    };
  });
  await context.close();
  return result;
}

export async function launchEmpty(browser: Browser, base: string): Promise<EmptyLaunch> {
  const { context, page } = await load(browser, base, `[data-testid="${EMPTY_SCREEN}"]`);
  const result = await page.evaluate(() => {
    const marks = (window as unknown as { __benchMarks: Marks }).__benchMarks;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      screen: marks.empty,
      transferred: resources
        .filter((e) => e.initiatorType === 'script')
        .reduce((n, e) => n + e.encodedBodySize, 0),
    };
  });
  await context.close();
  return result;
}
