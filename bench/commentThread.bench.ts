import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../scripts/lib/chromium';
import { buildBundle, bundleIsStale } from '../scripts/lib/webBuild';
import { createService } from '../service/server';
import { median } from './support';

// A follow-up thread of 1000 entries on the web build: the time from the first page's
// reply to its first row on screen, the rows mounted then, and the time to scroll page by
// page (10 entries a request) to the last entry with the rows mounted at the end.
// The service runs with COMMENT_THREAD_ROWS, which gives answer 10101 that many entries.
// A row is counted by its card's own test id ("comment-<id>").

const ROWS = 1000;
const ANSWER_ID = 10101;
const FIRST_ENTRY_ID = 500001;
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const root = path.resolve(__dirname, '..');
const distDir = path.resolve(root, process.env.DIST || 'dist-bench');

interface ThreadFigures {
  /** ms from the reply of the first "answer/v1/getCommentList" to the first row in the page */
  firstRow: number;
  /** rows in the page once the first layout has settled */
  mountedFirst: number;
  /** ms to scroll from the top until the last entry is in the page */
  scrollThrough: number;
  /** rows in the page at the end */
  mountedEnd: number;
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

/** Signs in as the sample user 13800000001 through the sign-in screen. */
async function signIn(page: Page): Promise<void> {
  await raise(page, 'RN_PAGE_JUMP', { name: 'LogIn' });
  await page.getByTestId('login-phone').last().fill('13800000001');
  await page.getByTestId('login-password').last().fill('123456');
  await page.getByTestId('login-submit').last().click();
  await page.getByTestId('LogIn').waitFor({ state: 'detached', timeout: 30_000 });
}

async function threadOnce(browser: Browser, base: string): Promise<ThreadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // a string, so the compiler's helpers never reach the page
  await page.addInitScript(`
    window.localStorage.setItem('frist_launch', JSON.stringify({ frist: false }));
    const marks = (window.__threadMarks = {});
    const isRow = (e) => /^comment-\\d+$/.test(e.getAttribute('data-testid') || '');
    window.__rows = () => [...document.querySelectorAll('[data-testid^="comment-"]')].filter(isRow).length;
    new MutationObserver(() => {
      if (!marks.row && window.__rows() > 0) marks.row = performance.now();
    }).observe(document, { subtree: true, childList: true });
  `);
  await page.goto(base);
  await page.getByTestId('HomePage').waitFor({ timeout: 60_000 });
  await signIn(page);
  await raise(page, 'RN_PAGE_JUMP', { name: 'AnswerDetails', parameter: { answer_id: ANSWER_ID } });
  await page.getByTestId('answer-tab-followup').last().click();
  await page.getByTestId(`comment-${FIRST_ENTRY_ID}`).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const first = await page.evaluate(() => {
    const marks = (window as unknown as { __threadMarks: Record<string, number> }).__threadMarks;
    const reply = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('answer/v1/getCommentList')) as PerformanceResourceTiming | undefined;
    return {
      firstRow: reply ? marks.row - reply.responseEnd : NaN,
      mounted: (window as unknown as { __rows: () => number }).__rows(),
    };
  });
  const lastId = `comment-${FIRST_ENTRY_ID + ROWS - 1}`;
  const scrolled = (await page.evaluate(`(async () => {
    const last = ${JSON.stringify(lastId)};
    const scrolls = (e) => e && e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY !== 'visible';
    let list = document.querySelector('[data-testid="comment-list"]');
    if (!scrolls(list)) {
      list = document.querySelector('[data-testid="comment-${FIRST_ENTRY_ID}"]');
      while (list && !scrolls(list)) list = list.parentElement;
    }
    const start = performance.now();
    // each page is a request: give the list a frame or two to ask and to draw
    for (let i = 0; i < 20000 && !document.querySelector('[data-testid="' + last + '"]'); i++) {
      list.scrollTop = list.scrollHeight;
      await new Promise((r) => setTimeout(r, 16));
    }
    const end = performance.now();
    return {
      ms: end - start,
      found: document.querySelector('[data-testid="' + last + '"]') !== null,
      mounted: window.__rows(),
    };
  })()`)) as { ms: number; found: boolean; mounted: number };
  await context.close();
  if (!scrolled.found) throw new Error('the last entry never appeared');
  return {
    firstRow: first.firstRow,
    mountedFirst: first.mounted,
    scrollThrough: scrolled.ms,
    mountedEnd: scrolled.mounted,
  };
}

export async function run(): Promise<ThreadFigures> {
  ensureBuild();
  const before = process.env.COMMENT_THREAD_ROWS;
  process.env.COMMENT_THREAD_ROWS = String(ROWS);
  const service = await createService({ distDir });
  if (before === undefined) delete process.env.COMMENT_THREAD_ROWS;
  else process.env.COMMENT_THREAD_ROWS = before;
  await service.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(service.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    await threadOnce(browser, base); // warm up
    const runs: ThreadFigures[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await threadOnce(browser, base));
    const pick = (k: keyof ThreadFigures) => median(runs.map((r) => r[k]));
    const worst = (k: keyof ThreadFigures) => Math.max(...runs.map((r) => r[k]));
    const figures: ThreadFigures = {
      firstRow: pick('firstRow'),
      mountedFirst: worst('mountedFirst'),
      scrollThrough: pick('scrollThrough'),
      mountedEnd: worst('mountedEnd'),
    };
    console.log(`follow-up thread of ${ROWS} entries over ${RUNS} runs (times: median; rows: worst run):`);
    console.log(`   first page reply -> first row:   ${figures.firstRow.toFixed(0)} ms`);
    console.log(`   rows mounted after first layout: ${figures.mountedFirst}`);
    console.log(`   scroll through to the last row:  ${figures.scrollThrough.toFixed(0)} ms`);
    console.log(`   rows mounted at the end:         ${figures.mountedEnd}`);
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
