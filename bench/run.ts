/*
 * Drives a whole benchmark session in sequence: main builds both bundles, serves them, takes the
 * start-up timings, then runs Lighthouse and the bench modules against the app. Each stage prints
 * its own findings and hands its figures back, and main keeps them until budgets turns them into
 * one list for the closing table. A failed Lighthouse run or bench module costs only its own rows
 * and sets the exit code to 1. A failure in the builds, the services or the start-up timings ends
 * the process before any table is printed.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { launchBenchBrowser } from './benchBrowser';
import { startBenchService } from './benchService';
import { budgetTable, type Budget } from './budgets';
import { bundleSizes, kb, type BundleSizes } from './bundle';
import { largestModules, printLargestModules } from './bundleMap';
import { buildEmptyApp } from './emptyApp';
import { launchApp, launchEmpty, type AppLaunch, type EmptyLaunch } from './launch';
import { lighthouseMedian, type LighthouseFigures } from './lighthouse';
import { median } from './support';
import { benchDistDir as distDir, ensureWebBundle } from './webBundleBuild';

// Prints the web bundle's size and the start-up timings beside those of an empty app of
// the same stack (built and loaded alternately, served alike), runs every
// bench/*.bench.ts, then prints the budgets with their verdicts.
// The bundle is built into DIST (default dist-bench) when missing or older than the
// sources, the empty app into DIST-empty. While the bench modules run, BENCH_BASE_URL
// holds the address of the running service.

const RUNS = Number(process.env.BENCH_RUNS) || 5;

function printSizes(app: BundleSizes, empty: BundleSizes): void {
  console.log(`web bundle: ${app.scripts} script(s), ${kb(app.totalRaw)} raw, ${kb(app.totalGzip)} gzip`);
  console.log(
    `   the page's own scripts (run before the first screen): ${kb(app.mainRaw)} raw, ${kb(app.mainGzip)} gzip`,
  );
  for (const f of app.main) console.log(`      ${f.name}: ${kb(f.raw)} raw, ${kb(f.gzip)} gzip`);
  console.log(
    `empty app:  ${empty.scripts} script(s), main chunk ${kb(empty.mainRaw)} raw, ${kb(empty.mainGzip)} gzip`,
  );
}

/**
 * Formats one figure over several launches: [210, 190, 260, 200] gives median 205 (the mean of the
 * middle two, 200 and 210), min 190, max 260. It needs at least one value, since the minimum of an
 * empty list is Infinity.
 */
const fmt = (v: number[]) =>
  `median ${median(v).toFixed(0)} ms (min ${Math.min(...v).toFixed(0)}, max ${Math.max(...v).toFixed(0)})`;

/**
 * Both arrays are filled in pairs, so the same index in each comes from the same round of
 * launches.
 */
interface StartupFigures {
  app: AppLaunch[];
  empty: EmptyLaunch[];
}

/**
 * Launches run strictly one after another, so no two compete for the machine, and alternating the
 * two apps spreads any drift in its speed over both. The results of the warm-up launches are
 * dropped.
 */
async function benchStartup(browser: Browser, appBase: string, emptyBase: string): Promise<StartupFigures> {
  // warm both servers' caches
  await launchApp(browser, appBase);
  await launchEmpty(browser, emptyBase);
  const figures: StartupFigures = { app: [], empty: [] };
  for (let i = 0; i < RUNS; i += 1) {
    figures.app.push(await launchApp(browser, appBase));
    figures.empty.push(await launchEmpty(browser, emptyBase));
  }
  // The itemised lists of scripts and tasks come from this last launch alone, while the timings
  // beside them summarise every measured launch.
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
  const tasks = figures.app.map((r) => r.longTasksBeforeHome);
  // Only the part of a task beyond 50 ms counts as blocking: tasks of 120 and 70 ms give 70 + 20 =
  // 90 ms.
  const blocking = tasks.map((list) => list.reduce((n, t) => n + Math.max(0, t.duration - 50), 0));
  // The leading 0 is the result for a launch without long tasks; Math.max of nothing would be
  // -Infinity.
  const longest = tasks.map((list) => Math.max(0, ...list.map((t) => t.duration)));
  console.log(
    `   tasks over 50 ms before home (no throttling): blocking ${fmt(blocking)}; longest ${fmt(longest)}`,
  );
  for (const t of last.longTasksBeforeHome)
    console.log(`      at ${t.start.toFixed(0)} ms: ${t.duration.toFixed(0)} ms`);
  return figures;
}

/**
 * Results are keyed by file name, and a module that throws or exports no run gets no entry, so it
 * adds no budget rows. Modules are awaited in turn, which keeps their measurements from
 * overlapping.
 */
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
      // Setting exitCode instead of calling exit lets the remaining modules and the budget table
      // still run.
      process.exitCode = 1;
    }
  }
  return results;
}

/**
 * Every field is optional because bench modules return differently shaped figures; listBudgets
 * checks each one at run time.
 */
interface ListBudgetFigures {
  mountedFirst?: number;
  mountedEnd?: number;
  mounted?: number;
  longestTask?: number;
  firstRow?: number;
  atEnd?: number;
}

/**
 * Rejects NaN too, which a time becomes when readPage finds no reply for the watched path; such a
 * figure gets no budget row.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The list budgets of one bench module's figures: rows mounted and the longest task. */
function listBudgets(file: string, result: unknown): Budget[] {
  if (typeof result !== 'object' || result === null) return [];
  const r = result as ListBudgetFigures;
  const name = file.replace(/\.bench\.ts$/, '');
  const list: Budget[] = [];
  const rows = (label: string, value: unknown) => {
    if (isNumber(value))
      list.push({ name: `${name}: ${label}`, value, unit: 'rows', limit: 40, relative: false });
  };
  rows('rows at first layout', r.mountedFirst);
  // The fallback applies only when mountedEnd is absent; a count of 0 is kept.
  rows('rows at the end', r.mountedEnd ?? r.mounted);
  if (isNumber(r.longestTask))
    list.push({
      name: `${name}: longest task`,
      value: r.longestTask,
      unit: 'ms',
      limit: 50,
      relative: false,
    });
  // Needs both times: with the first row at 120 ms and the end reached at 130 ms the value is 10.
  // The notice list returns no atEnd, so it gets no such row.
  if (isNumber(r.atEnd) && isNumber(r.firstRow))
    // at its end from its first frame: the last row comes with the first
    list.push({
      name: `${name}: first row -> at its end`,
      value: r.atEnd - r.firstRow,
      unit: 'ms',
      limit: 17,
      relative: false,
    });
  return list;
}

function lighthouseBudgets(lh: LighthouseFigures | null): Budget[] {
  if (!lh) return [];
  // Scores run from 0 to 1 and higher is better, so atLeast makes the limit a floor; the times
  // below have ceilings.
  const score = (name: string, value: number): Budget => ({
    name: `lighthouse mobile: ${name}`,
    value,
    unit: 'score',
    limit: 0.95,
    relative: false,
    atLeast: true,
  });
  const time = (name: string, value: number, limit: number): Budget => ({
    name: `lighthouse mobile: ${name}`,
    value,
    unit: 'ms',
    limit,
    relative: false,
  });
  return [
    score('performance', lh.performance),
    score('accessibility', lh.accessibility),
    score('best practices', lh.bestPractices),
    time('first contentful paint', lh.firstContentfulPaint, 1800),
    time('largest contentful paint', lh.largestContentfulPaint, 2500),
    time('total blocking time', lh.totalBlockingTime, 150),
    time('speed index', lh.speedIndex, 3400),
  ];
}

function budgets(
  app: BundleSizes,
  empty: BundleSizes,
  startup: StartupFigures,
  results: Record<string, unknown>,
  lh: LighthouseFigures | null,
): Budget[] {
  // Relative entries carry the empty app's figure in the same unit as the app's, so both gzip
  // sizes are divided by 1024. Changing one side alone would skew the comparison.
  return [
    {
      name: 'page load -> splash drawn (vs its screen)',
      value: median(startup.app.map((r) => r.splash)),
      empty: median(startup.empty.map((r) => r.screen)),
      unit: 'ms',
      limit: 0.8,
      relative: true,
    },
    {
      name: "page's scripts (runtime, __common, entry), gzip",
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
    ...Object.entries(results).flatMap(([file, result]) => listBudgets(file, result)),
    ...lighthouseBudgets(lh),
  ];
}

/**
 * Gives null on failure, which lighthouseBudgets turns into no rows. The heading's run count is
 * plain text and has to be changed together with the argument below; BENCH_RUNS doesn't affect it.
 */
async function runLighthouse(base: string): Promise<LighthouseFigures | null> {
  console.log('\n== lighthouse (mobile, 3 runs, median) of the home screen');
  try {
    const lh = await lighthouseMedian(base, 3);
    console.log(`   failed accessibility / best-practice audits: ${lh.failed.join(', ') || 'none'}`);
    return lh;
  } catch (err) {
    console.log(`   failed: ${err instanceof Error ? err.message : String(err)}`);
    process.exitCode = 1;
    return null;
  }
}

async function main(): Promise<void> {
  ensureWebBundle('');
  const emptyDist = buildEmptyApp(`${distDir}-empty`);
  const appSizes = bundleSizes(distDir);
  const emptySizes = bundleSizes(emptyDist);
  printSizes(appSizes, emptySizes);
  console.log("   the ten largest modules of the page's own scripts (minified bytes):");
  printLargestModules(await largestModules(distDir, appSizes.mainFiles));

  const app = await startBenchService({ distDir, testControls: true });
  const empty = await startBenchService({ distDir: emptyDist, testControls: false });
  // Set before any bench module is required, so a module may read it while loading.
  process.env.BENCH_BASE_URL = app.base;
  const browser = await launchBenchBrowser();
  let startup: StartupFigures;
  try {
    startup = await benchStartup(browser, app.base, empty.base);
  } finally {
    // The browser and the empty app's service are finished with here; the app's service stays up
    // for Lighthouse and the bench modules.
    await browser.close();
    await empty.close();
  }
  let results: Record<string, unknown>;
  let lh: LighthouseFigures | null;
  try {
    lh = await runLighthouse(app.base);
    results = await runBenchModules();
  } finally {
    await app.close();
  }
  console.log('\n== budgets');
  console.log(budgetTable(budgets(appSizes, emptySizes, startup, results, lh)));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
