import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';
import type { AddressInfo } from 'node:net';

import { findChromium } from '../scripts/lib/chromium';
import { buildBundle, bundleIsStale } from '../scripts/lib/webBuild';
import { createService } from '../service/server';
import { median } from './support';

// Prints the web bundle's size and the start-up timings, then runs every bench/*.bench.ts.
// The bundle is built into DIST (default dist-bench) when missing or older than the sources.
// While the bench modules run, BENCH_BASE_URL holds the address of the running service.

const root = path.resolve(__dirname, '..');
const distDir = path.resolve(root, process.env.DIST || 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS) || 5;

function buildIfStale(): void {
  if (!bundleIsStale(distDir)) return;
  console.log(`building the web bundle into ${path.relative(root, distDir)} ...`);
  if (buildBundle(distDir, ['ignore', 'ignore', 'inherit']) !== 0) throw new Error('web build failed');
}

function files(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? files(p, ext) : p.endsWith(ext) ? [p] : [];
  });
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function printBundleSize(): void {
  const scripts = files(path.join(distDir, '_expo', 'static', 'js'), '.js');
  let raw = 0;
  let gz = 0;
  for (const f of scripts) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  const assets = files(path.join(distDir, 'assets'), '.png').reduce((n, f) => n + statSync(f).size, 0);
  console.log(`web bundle: ${scripts.length} script(s), ${kb(raw)} raw, ${kb(gz)} gzip`);
  console.log(`pictures:   ${kb(assets)}`);
}

interface LaunchTimes {
  splash: number;
  home: number;
  accessReply: number;
}

/** One later launch (no guide): ms from navigation start to splash, and from the handshake reply to home. */
async function launchOnce(browser: Browser, base: string): Promise<LaunchTimes> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // a string, so the compiler's helpers never reach the page
  await page.addInitScript(`
    window.localStorage.setItem('frist_launch', JSON.stringify({ frist: false }));
    const marks = (window.__benchMarks = {});
    const look = () => {
      if (!marks.splash && document.querySelector('[data-testid="splash"]')) marks.splash = performance.now();
      if (!marks.home && document.querySelector('[data-testid="HomePage"]')) marks.home = performance.now();
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true });
  `);
  await page.goto(base);
  await page.waitForSelector('[data-testid="HomePage"]', { timeout: 30_000 });
  const times = await page.evaluate(() => {
    const marks = (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks;
    const access = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('common/v1/access')) as PerformanceResourceTiming | undefined;
    return { splash: marks.splash, home: marks.home, accessReply: access ? access.responseEnd : NaN };
  });
  await context.close();
  return times;
}

async function benchStartup(browser: Browser, base: string): Promise<void> {
  await launchOnce(browser, base); // warm the server's caches
  const runs: LaunchTimes[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await launchOnce(browser, base));
  const toSplash = runs.map((r) => r.splash);
  const replyToHome = runs.map((r) => r.home - r.accessReply);
  const fmt = (v: number[]) =>
    `median ${median(v).toFixed(0)} ms (min ${Math.min(...v).toFixed(0)}, max ${Math.max(...v).toFixed(0)})`;
  console.log(`page load -> splash:        ${fmt(toSplash)} over ${RUNS} launches`);
  console.log(`handshake reply -> home:    ${fmt(replyToHome)}`);
}

async function runBenchModules(): Promise<void> {
  const found = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  for (const file of found) {
    console.log(`\n== ${file}`);
    try {
      // required, not imported: tsx's require hook compiles the module
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require(path.join(__dirname, file)) as { run?: () => Promise<void> };
      if (typeof mod.run !== 'function') {
        console.log('   (exports no run())');
        continue;
      }
      await mod.run();
    } catch (err) {
      console.log(`   failed: ${err instanceof Error ? err.message : String(err)}`);
      process.exitCode = 1;
    }
  }
}

async function main(): Promise<void> {
  buildIfStale();
  printBundleSize();
  const service = await createService({ distDir, testControls: true });
  await service.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(service.server.address() as AddressInfo).port}/`;
  process.env.BENCH_BASE_URL = base;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    await benchStartup(browser, base);
  } finally {
    await browser.close();
  }
  try {
    await runBenchModules();
  } finally {
    await service.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
