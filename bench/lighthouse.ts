import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../scripts/lib/chromium';
import { median } from './support';

// Lighthouse's mobile audit (its default: a mid-range phone on a slow 4G link, simulated)
// of the home screen as a returning user opens it, in the machine's chromium.

const LIGHTHOUSE_CLI = path.resolve(__dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js');

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  /** ms */
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  speedIndex: number;
  /** ids of the accessibility and best-practice audits that failed */
  failed: string[];
}

interface LighthouseReport {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { score: number | null; numericValue?: number; scoreDisplayMode?: string }>;
}

const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A profile that has seen the app before (past the guide, consent given), with an empty cache. */
async function returningProfile(base: string): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'diduda-lighthouse-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
  });
  try {
    const page = await context.newPage();
    // a page of the app's origin that loads none of its scripts
    await page.goto(`${base}rest90/__none`);
    await page.evaluate(() => {
      window.localStorage.setItem('frist_launch', JSON.stringify({ frist: false }));
      window.localStorage.setItem('isAgree', 'true');
      window.localStorage.setItem('haswran', 'true');
    });
  } finally {
    await context.close();
  }
  return dir;
}

/** The exit status and the end of the error output of `child`; killed after three minutes. */
function finished(child: ChildProcess): Promise<{ status: number | null; stderr: string }> {
  return new Promise((resolve) => {
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      stderr = (stderr + chunk.toString()).slice(-2000);
    });
    const timer = setTimeout(() => child.kill('SIGKILL'), 180_000);
    child.on('close', (status) => {
      clearTimeout(timer);
      resolve({ status, stderr });
    });
  });
}

async function auditOnce(base: string): Promise<LighthouseReport> {
  const profile = await returningProfile(base);
  const out = path.join(profile, 'report.json');
  const flags = [...CHROME_FLAGS, `--user-data-dir=${profile}`];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  try {
    // not spawnSync: the service answering the audit runs in this process
    const run = await finished(
      spawn(
        process.execPath,
        [
          LIGHTHOUSE_CLI,
          base,
          '--quiet',
          '--output=json',
          `--output-path=${out}`,
          '--only-categories=performance,accessibility,best-practices',
          // the profile's stored answers stay; its empty cache is the cold start
          '--disable-storage-reset',
          `--chrome-flags=${flags.join(' ')}`,
        ],
        { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'ignore', 'pipe'] },
      ),
    );
    if (run.status !== 0) throw new Error(`lighthouse failed: ${run.stderr.slice(-400)}`);
    return JSON.parse(readFileSync(out, 'utf8')) as LighthouseReport;
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

const ACCESSIBILITY_AND_PRACTICE =
  /^(button-name|target-size|color-contrast|image-alt|label|link-name|aria-|errors-in-console|image-aspect-ratio|image-size-responsive|inspector-issues|deprecations)/;

function figures(report: LighthouseReport): LighthouseFigures {
  const score = (id: string) => report.categories[id]?.score ?? NaN;
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    firstContentfulPaint: value('first-contentful-paint'),
    largestContentfulPaint: value('largest-contentful-paint'),
    totalBlockingTime: value('total-blocking-time'),
    speedIndex: value('speed-index'),
    failed: Object.entries(report.audits)
      .filter(
        ([id, a]) =>
          ACCESSIBILITY_AND_PRACTICE.test(id) &&
          a.score !== null &&
          a.score < 1 &&
          a.scoreDisplayMode !== 'informative',
      )
      .map(([id]) => id),
  };
}

/** `runs` audits of the app at `base`; each figure's median, and every audit that failed in any run. */
export async function lighthouseMedian(base: string, runs = 3): Promise<LighthouseFigures> {
  const all: LighthouseFigures[] = [];
  for (let i = 0; i < runs; i += 1) all.push(figures(await auditOnce(base)));
  const m = (key: Exclude<keyof LighthouseFigures, 'failed'>) => median(all.map((f) => f[key]));
  return {
    performance: m('performance'),
    accessibility: m('accessibility'),
    bestPractices: m('bestPractices'),
    firstContentfulPaint: m('firstContentfulPaint'),
    largestContentfulPaint: m('largestContentfulPaint'),
    totalBlockingTime: m('totalBlockingTime'),
    speedIndex: m('speedIndex'),
    failed: [...new Set(all.flatMap((f) => f.failed))].sort(),
  };
}
