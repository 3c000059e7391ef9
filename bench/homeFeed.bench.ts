import type { Browser } from '@playwright/test';

import { newAppPage } from './appPage';
import { LONG_TASKS_SCRIPT, readPage, rowWatchScript, scrollThrough } from './listMeasures';
import { BENCH_RUNS, measureRuns, medianOf, runIfMain, worstOf } from './support';

// A home feed of 1000 rows on the web build: the time from the first page's reply to
// its first card on screen, the rows mounted then, and the time to scroll through the
// whole list with the rows mounted at its end and the longest task while it scrolled.
// The service runs with HOME_FEED_ROWS, which sends every row with the first page.
// A row is counted by its card's own test id ("home-card-<kind>-<id>"), not by the ids
// of the parts inside it.

const ROWS = 1000;

interface FeedFigures {
  /** ms from the reply of "home/v1/index" to the first card in the page */
  firstLayout: number;
  /** cards in the page once the first layout has settled */
  mountedFirst: number;
  /** ms to scroll from the top until the last row is in the page */
  scrollThrough: number;
  /** cards in the page at the end */
  mountedEnd: number;
  /** ms of the longest task while it scrolled (0: none over 50 ms, the browser's floor) */
  longestTask: number;
  /** tasks over 50 ms while it scrolled */
  longTasks: number;
}

async function feedOnce(browser: Browser, base: string): Promise<FeedFigures> {
  const { context, page } = await newAppPage(browser, [
    LONG_TASKS_SCRIPT,
    rowWatchScript({ prefix: 'home-card-', pattern: /^home-card-[a-z]+-[A-Za-z0-9]+$/ }),
  ]);
  await page.goto(base);
  await page.waitForSelector('[data-testid^="home-card-"]', { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const first = await readPage(page, 'home/v1/index', 'last');
  const scrolled = await scrollThrough(page, {
    list: 'home-feed',
    inside: '[data-testid^="home-card-"]',
    last: `home-card-question-${100 + ROWS}`,
    step: 'screen',
    maxSteps: 5000,
  });
  await context.close();
  if (!scrolled.found) throw new Error('the last row never appeared');
  return {
    firstLayout: first.marks.row - first.replyEnd,
    mountedFirst: first.mounted,
    scrollThrough: scrolled.ms,
    mountedEnd: scrolled.mounted,
    longestTask: scrolled.longestTask,
    longTasks: scrolled.longTasks,
  };
}

export async function run(): Promise<FeedFigures> {
  const runs = await measureRuns({ HOME_FEED_ROWS: String(ROWS) }, feedOnce);
  // the budgets are upper bounds, so their figures are the worst run's
  const figures: FeedFigures = {
    firstLayout: medianOf(runs, 'firstLayout'),
    mountedFirst: worstOf(runs, 'mountedFirst'),
    scrollThrough: medianOf(runs, 'scrollThrough'),
    mountedEnd: worstOf(runs, 'mountedEnd'),
    longestTask: worstOf(runs, 'longestTask'),
    longTasks: medianOf(runs, 'longTasks'),
  };
  console.log(
    `home feed of ${ROWS} rows over ${BENCH_RUNS} runs (times: median; cards and longest task: worst run):`,
  );
  console.log(`   first page reply -> first card:  ${figures.firstLayout.toFixed(0)} ms`);
  console.log(`   rows mounted after first layout: ${figures.mountedFirst}`);
  console.log(`   scroll through to the last row:  ${figures.scrollThrough.toFixed(0)} ms`);
  console.log(`   rows mounted at the end:         ${figures.mountedEnd}`);
  console.log(
    `   longest task while scrolling:    ${figures.longestTask.toFixed(0)} ms (each run: ${runs.map((r) => r.longestTask.toFixed(0)).join(', ')}; 0 is none over 50 ms)`,
  );
  console.log(`   tasks over 50 ms while scrolling: ${figures.longTasks} (median)`);
  return figures;
}

runIfMain(module, run);
