import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { launchBenchBrowser } from './benchBrowser';
import { startBenchService } from './benchService';
import { budgetTable, type Budget } from './budgets';
import { bundleSizes, kb, type BundleSizes } from './bundle';
import { buildEmptyApp } from './emptyApp';
import { launchApp, launchEmpty, type AppLaunch, type EmptyLaunch } from './launch';
import { median } from './support';
import { benchDistDir as distDir, ensureWebBundle } from './webBundleBuild';

// Prints the web bundle's size and the start-up timings beside those of an empty app of
// the same stack (built and loaded alternately, served alike), runs every
// bench/*.bench.ts, then prints the budgets with their verdicts.
// The bundle is built into DIST (default dist-bench) when missing or older than the
// sources, the empty app into DIST-empty. While the bench modules run, BENCH_BASE_URL
// holds the address of the running service.

const RUNS = Number(process.env.BENCH_RUNS) || 5;

/** What the home feed bench hands back for the budgets. */
interface FeedBudgetFigures {
  mountedFirst: number;
  mountedEnd: number;
  longestTask: number;
}

function printSizes(app: BundleSizes, empty: BundleSizes): void {
  console.log(`web bundle: ${app.scripts} script(s), ${kb(app.totalRaw)} raw, ${kb(app.totalGzip)} gzip`);
  console.log(`   main chunk ${app.mainFiles.join(' ')}: ${kb(app.mainRaw)} raw, ${kb(app.mainGzip)} gzip`);
  console.log(
    `empty app:  ${empty.scripts} script(s), main chunk ${kb(empty.mainRaw)} raw, ${kb(empty.mainGzip)} gzip`,
  );
}

const fmt = (v: number[]) =>
  `median ${median(v).toFixed(0)} ms (min ${Math.min(...v).toFixed(0)}, max ${Math.max(...v).toFixed(0)})`;

interface StartupFigures {
  app: AppLaunch[];
  empty: EmptyLaunch[];
}

async function benchStartup(browser: Browser, appBase: string, emptyBase: string): Promise<StartupFigures> {
  // warm both servers' caches
  await launchApp(browser, appBase);
  await launchEmpty(browser, emptyBase);
  const figures: StartupFigures = { app: [], empty: [] };
  for (let i = 0; i < RUNS; i += 1) {
    figures.app.push(await launchApp(browser, appBase));
    figures.empty.push(await launchEmpty(browser, emptyBase));
  }
  const last = figures.app[figures.app.length - 1];
  console.log(`over ${RUNS} launches of each, alternately:`);
  console.log(`   page load -> splash drawn:            ${fmt(figures.app.map((r) => r.splash))}`);
  console.log(`   empty app: page load -> screen drawn: ${fmt(figures.empty.map((r) => r.screen))}`);
  console.log(`   handshake reply -> home drawn:        ${fmt(figures.app.map((r) => r.replyToHome))}`);
  const before = last.scriptsBeforeSplashGoes;
  console.log(
    `   scripts fetched before the splash went: ${before.length}, ${kb(before.reduce((n, s) => n + s.transferred, 0))} on the wire` +
      ` (empty app's scripts: ${kb(last ? median(figures.empty.map((r) => r.transferred)) : 0)})`,
  );
  for (const s of before) console.log(`      ${s.name} ${kb(s.transferred)}`);
  return figures;
}

async function runBenchModules(): Promise<Record<string, unknown>> {
  const results: Record<string, unknown> = {};
  const found = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  for (const file of found) {
    console.log(`\n== ${file}`);
    try {
      // required, not imported: tsx's require hook compiles the module
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require(path.join(__dirname, file)) as { run?: () => Promise<unknown> };
      if (typeof mod.run !== 'function') {
        console.log('   (exports no run())');
        continue;
      }
      results[file] = await mod.run();
    } catch (err) {
      console.log(`   failed: ${err instanceof Error ? err.message : String(err)}`);
      process.exitCode = 1;
    }
  }
  return results;
}

function feedFigures(result: unknown): FeedBudgetFigures | null {
  if (typeof result !== 'object' || result === null) return null;
  const r = result as Partial<FeedBudgetFigures>;
  return typeof r.mountedFirst === 'number' &&
    typeof r.mountedEnd === 'number' &&
    typeof r.longestTask === 'number'
    ? { mountedFirst: r.mountedFirst, mountedEnd: r.mountedEnd, longestTask: r.longestTask }
    : null;
}

function budgets(
  app: BundleSizes,
  empty: BundleSizes,
  startup: StartupFigures,
  feed: FeedBudgetFigures | null,
): Budget[] {
  const list: Budget[] = [
    {
      name: 'page load -> splash drawn (vs its screen)',
      value: median(startup.app.map((r) => r.splash)),
      empty: median(startup.empty.map((r) => r.screen)),
      unit: 'ms',
      limit: 0.8,
      relative: true,
    },
    {
      name: 'main chunk, gzip',
      value: app.mainGzip / 1024,
      empty: empty.mainGzip / 1024,
      unit: 'KB',
      limit: 1.2,
      relative: true,
    },
    {
      name: 'handshake reply -> home drawn',
      value: median(startup.app.map((r) => r.replyToHome)),
      unit: 'ms',
      limit: 100,
      relative: false,
    },
  ];
  if (feed) {
    list.push(
      {
        name: 'home feed: cards at first layout',
        value: feed.mountedFirst,
        unit: 'cards',
        limit: 40,
        relative: false,
      },
      {
        name: 'home feed: cards at the end',
        value: feed.mountedEnd,
        unit: 'cards',
        limit: 40,
        relative: false,
      },
      {
        name: 'home feed: longest task scrolling',
        value: feed.longestTask,
        unit: 'ms',
        limit: 50,
        relative: false,
      },
    );
  }
  return list;
}

async function main(): Promise<void> {
  ensureWebBundle('');
  const emptyDist = buildEmptyApp(`${distDir}-empty`);
  const appSizes = bundleSizes(distDir);
  const emptySizes = bundleSizes(emptyDist);
  printSizes(appSizes, emptySizes);

  const app = await startBenchService({ distDir, testControls: true });
  const empty = await startBenchService({ distDir: emptyDist, testControls: false });
  process.env.BENCH_BASE_URL = app.base;
  const browser = await launchBenchBrowser();
  let startup: StartupFigures;
  try {
    startup = await benchStartup(browser, app.base, empty.base);
  } finally {
    await browser.close();
    await empty.close();
  }
  let results: Record<string, unknown>;
  try {
    results = await runBenchModules();
  } finally {
    await app.close();
  }
  console.log('\n== budgets');
  console.log(budgetTable(budgets(appSizes, emptySizes, startup, feedFigures(results['homeFeed.bench.ts']))));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
