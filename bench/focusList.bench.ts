import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../scripts/lib/chromium';
import { buildBundle, bundleIsStale } from '../scripts/lib/webBuild';
import { createService } from '../service/server';
import { median } from './support';

// The followers of a question, 1000 of them in the one first page the list asks for
// (up to 10000 rows), on the web build: the time from the reply to the first row on
// screen, the rows mounted then, and the time to scroll to the last row with the rows
// mounted at the end and the longest task while it scrolled. Printed only.
// The service runs with USER_LIST_ROWS, which gives question 101 that many followers
// beside its sample ones. A row is counted by its own test id ("focus-user-<id>").

const ROWS = 1000;
const FIRST_CROWD_ID = 40001;
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const root = path.resolve(__dirname, '..');
const distDir = path.resolve(root, process.env.DIST || 'dist-bench');

export interface FocusListFigures {
  /** rows the reply carried */
  rows: number;
  /** ms from the reply of "question/v1/starQuestionUsers" to the first row in the page */
  firstRow: number;
  /** rows in the page once the first layout has settled */
  mountedFirst: number;
  /** ms to scroll from the top until the last row is in the page */
  scrollThrough: number;
  /** rows in the page at the end */
  mountedEnd: number;
  /** ms of the longest task while it scrolled (0: none over 50 ms) */
  longestTask: number;
}

function ensureBuild(): void {
  if (!bundleIsStale(distDir)) return;
  console.log(`   building the web bundle into ${path.relative(root, distDir)} ...`);
  if (buildBundle(distDir, ['ignore', 'ignore', 'inherit']) !== 0) throw new Error('web build failed');
}

function raise(page: Page, name: string, payload: unknown): Promise<void> {
  return page.evaluate(
    ([n, p]) => {
      const host = (window as unknown as { __dudaHost?: { raise(n: string, p: unknown): void } }).__dudaHost;
      host?.raise(n as string, p);
    },
    [name, payload] as const,
  );
}

/** Signs in as the sample user 13800000003 through the sign-in screen. */
async function signIn(page: Page): Promise<void> {
  await raise(page, 'RN_PAGE_JUMP', { name: 'LogIn' });
  await page.getByTestId('login-phone').last().fill('13800000003');
  await page.getByTestId('login-password').last().fill('123456');
  await page.getByTestId('login-submit').last().click();
  await page.getByTestId('LogIn').waitFor({ state: 'detached', timeout: 30_000 });
}

async function listOnce(browser: Browser, base: string): Promise<FocusListFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // a string, so the compiler's helpers never reach the page
  await page.addInitScript(`
    // launched before: past the guide, the privacy policy agreed to, the activity notice seen
    window.localStorage.setItem('frist_launch', JSON.stringify({ frist: false }));
    window.localStorage.setItem('isAgree', 'true');
    window.localStorage.setItem('haswran', 'true');
    const marks = (window.__listMarks = {});
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    const isRow = (e) => /^focus-user-\\d+$/.test(e.getAttribute('data-testid') || '');
    window.__rows = () => [...document.querySelectorAll('[data-testid^="focus-user-"]')].filter(isRow).length;
    new MutationObserver(() => {
      if (!marks.row && window.__rows() > 0) marks.row = performance.now();
    }).observe(document, { subtree: true, childList: true });
  `);
  await page.goto(base);
  await page.getByTestId('HomePage').waitFor({ timeout: 60_000 });
  await signIn(page);
  await raise(page, 'RN_PAGE_JUMP', { name: 'FocusList', parameter: { question_id: 101, from: 'focus' } });
  await page.getByTestId(`focus-user-1001`).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const first = await page.evaluate(() => {
    const marks = (window as unknown as { __listMarks: Record<string, number> }).__listMarks;
    const reply = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('question/v1/starQuestionUsers')) as PerformanceResourceTiming | undefined;
    return {
      firstRow: reply ? marks.row - reply.responseEnd : NaN,
      mounted: (window as unknown as { __rows: () => number }).__rows(),
    };
  });
  const lastId = `focus-user-${FIRST_CROWD_ID + ROWS - 1}`;
  const scrolled = (await page.evaluate(`(async () => {
    const last = ${JSON.stringify(lastId)};
    const scrolls = (e) => e && e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY !== 'visible';
    let list = document.querySelector('[data-testid="focus-list"]');
    if (!scrolls(list)) {
      list = document.querySelector('[data-testid="focus-user-1001"]');
      while (list && !scrolls(list)) list = list.parentElement;
    }
    const start = performance.now();
    for (let i = 0; i < 5000 && !document.querySelector('[data-testid="' + last + '"]'); i++) {
      list.scrollTop += list.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
    const end = performance.now();
    await new Promise((r) => setTimeout(r, 100));
    const tasks = window.__longTasks.filter((t) => t.start >= start && t.start <= end);
    return {
      ms: end - start,
      found: document.querySelector('[data-testid="' + last + '"]') !== null,
      mounted: window.__rows(),
      longestTask: tasks.reduce((m, t) => Math.max(m, t.ms), 0),
    };
  })()`)) as { ms: number; found: boolean; mounted: number; longestTask: number };
  await context.close();
  if (!scrolled.found) throw new Error('the last row never appeared');
  return {
    rows: ROWS,
    firstRow: first.firstRow,
    mountedFirst: first.mounted,
    scrollThrough: scrolled.ms,
    mountedEnd: scrolled.mounted,
    longestTask: scrolled.longestTask,
  };
}

export async function run(): Promise<FocusListFigures> {
  ensureBuild();
  const before = process.env.USER_LIST_ROWS;
  process.env.USER_LIST_ROWS = String(ROWS);
  const service = await createService({ distDir });
  if (before === undefined) delete process.env.USER_LIST_ROWS;
  else process.env.USER_LIST_ROWS = before;
  await service.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(service.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    await listOnce(browser, base); // warm up
    const runs: FocusListFigures[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await listOnce(browser, base));
    const pick = (k: keyof FocusListFigures) => median(runs.map((r) => r[k]));
    const worst = (k: keyof FocusListFigures) => Math.max(...runs.map((r) => r[k]));
    const figures: FocusListFigures = {
      rows: ROWS,
      firstRow: pick('firstRow'),
      mountedFirst: worst('mountedFirst'),
      scrollThrough: pick('scrollThrough'),
      mountedEnd: worst('mountedEnd'),
      longestTask: worst('longestTask'),
    };
    console.log(
      `followers list of ${ROWS} rows in one reply over ${RUNS} runs (times: median; rows, task: worst run):`,
    );
    console.log(`   list reply -> first row:         ${figures.firstRow.toFixed(0)} ms`);
    console.log(`   rows mounted after first layout: ${figures.mountedFirst}`);
    console.log(`   scroll through to the last row:  ${figures.scrollThrough.toFixed(0)} ms`);
    console.log(`   rows mounted at the end:         ${figures.mountedEnd}`);
    console.log(
      `   longest task while scrolling:    ${figures.longestTask.toFixed(0)} ms (0 is none over 50 ms)`,
    );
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
