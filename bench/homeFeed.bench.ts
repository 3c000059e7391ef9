import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../scripts/lib/chromium';
import { buildBundle, bundleIsStale } from '../scripts/lib/webBuild';
import { createService } from '../service/server';
import { median } from './support';

// A home feed of 1000 rows on the web build: the time from the first page's reply to
// its first card on screen, the rows mounted then, and the time to scroll through the
// whole list with the rows mounted at its end and the longest task while it scrolled.
// The service runs with HOME_FEED_ROWS, which sends every row with the first page.
// A row is counted by its card's own test id ("home-card-<kind>-<id>"), not by the ids
// of the parts inside it.

const ROWS = 1000;
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const root = path.resolve(__dirname, '..');
const distDir = path.resolve(root, process.env.DIST || 'dist-bench');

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

function ensureBuild(): void {
  if (!bundleIsStale(distDir)) return;
  console.log(`   building the web bundle into ${path.relative(root, distDir)} ...`);
  if (buildBundle(distDir, ['ignore', 'ignore', 'inherit']) !== 0) throw new Error('web build failed');
}

async function feedOnce(browser: Browser, base: string): Promise<FeedFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // a string, so the compiler's helpers never reach the page
  await page.addInitScript(`
    window.localStorage.setItem('frist_launch', JSON.stringify({ frist: false }));
    const marks = (window.__feedMarks = {});
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    window.__cards = () =>
      [...document.querySelectorAll('[data-testid^="home-card-"]')].filter((e) =>
        /^home-card-[a-z]+-[A-Za-z0-9]+$/.test(e.getAttribute('data-testid'))).length;
    new MutationObserver(() => {
      if (!marks.card && document.querySelector('[data-testid^="home-card-"]')) marks.card = performance.now();
    }).observe(document, { subtree: true, childList: true });
  `);
  await page.goto(base);
  await page.waitForSelector('[data-testid^="home-card-"]', { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const first = await page.evaluate(() => {
    const marks = (window as unknown as { __feedMarks: Record<string, number> }).__feedMarks;
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('home/v1/index'))
      .pop() as PerformanceResourceTiming | undefined;
    return {
      firstLayout: reply ? marks.card - reply.responseEnd : NaN,
      mounted: (window as unknown as { __cards: () => number }).__cards(),
    };
  });
  const lastId = `home-card-question-${100 + ROWS}`;
  const scrolled = (await page.evaluate(`(async () => {
    const last = ${JSON.stringify(lastId)};
    // the feed's scrolling element: the one with its test id, or the first card's scrolling ancestor
    const scrolls = (e) => e && e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY !== 'visible';
    let feed = document.querySelector('[data-testid="home-feed"]');
    if (!scrolls(feed)) {
      feed = document.querySelector('[data-testid^="home-card-"]');
      while (feed && !scrolls(feed)) feed = feed.parentElement;
    }
    const start = performance.now();
    for (let i = 0; i < 5000 && !document.querySelector('[data-testid="' + last + '"]'); i++) {
      feed.scrollTop += feed.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
    const end = performance.now();
    // long tasks are reported after they end
    await new Promise((r) => setTimeout(r, 100));
    const tasks = window.__longTasks.filter((t) => t.start >= start && t.start <= end);
    return {
      ms: end - start,
      found: document.querySelector('[data-testid="' + last + '"]') !== null,
      mounted: window.__cards(),
      longestTask: tasks.reduce((m, t) => Math.max(m, t.ms), 0),
      longTasks: tasks.length,
    };
  })()`)) as { ms: number; found: boolean; mounted: number; longestTask: number; longTasks: number };
  await context.close();
  if (!scrolled.found) throw new Error('the last row never appeared');
  return {
    firstLayout: first.firstLayout,
    mountedFirst: first.mounted,
    scrollThrough: scrolled.ms,
    mountedEnd: scrolled.mounted,
    longestTask: scrolled.longestTask,
    longTasks: scrolled.longTasks,
  };
}

export async function run(): Promise<FeedFigures> {
  ensureBuild();
  const before = process.env.HOME_FEED_ROWS;
  process.env.HOME_FEED_ROWS = String(ROWS);
  const service = await createService({ distDir });
  if (before === undefined) delete process.env.HOME_FEED_ROWS;
  else process.env.HOME_FEED_ROWS = before;
  await service.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(service.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    await feedOnce(browser, base); // warm up
    const runs: FeedFigures[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await feedOnce(browser, base));
    const pick = (k: keyof FeedFigures) => median(runs.map((r) => r[k]));
    // the budgets are upper bounds, so their figures are the worst run's
    const worst = (k: keyof FeedFigures) => Math.max(...runs.map((r) => r[k]));
    const figures: FeedFigures = {
      firstLayout: pick('firstLayout'),
      mountedFirst: worst('mountedFirst'),
      scrollThrough: pick('scrollThrough'),
      mountedEnd: worst('mountedEnd'),
      longestTask: worst('longestTask'),
      longTasks: pick('longTasks'),
    };
    console.log(
      `home feed of ${ROWS} rows over ${RUNS} runs (times: median; cards and longest task: worst run):`,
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
  } finally {
    await browser.close();
    await service.close();
  }
}

if (require.main === module) {
  run().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
