import type { Browser } from '@playwright/test';

import { withBenchBrowser } from './benchBrowser';
import { startBenchService } from './benchService';
import { benchDistDir, ensureWebBundle } from './webBundleBuild';

// Shared pieces of the bench scripts: the median, the repeated runs of one measuring
// pass and the figures drawn from them.

/** How often a bench measures after its warm-up pass (BENCH_RUNS, default 3). */
export const BENCH_RUNS = Number(process.env.BENCH_RUNS) || 3;

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** The median of one figure over the runs. */
export function medianOf<K extends string, F extends Record<K, number>>(runs: F[], key: K): number {
  return median(runs.map((r) => r[key]));
}

/** The worst (largest) of one figure over the runs: budgets are upper bounds. */
export function worstOf<K extends string, F extends Record<K, number>>(runs: F[], key: K): number {
  return Math.max(...runs.map((r) => r[key]));
}

/**
 * Builds the web bundle when stale, serves it with the service's sample sizes set by
 * `env`, and runs `once` for a warm-up and then BENCH_RUNS times; the measured runs.
 */
export async function measureRuns<F>(
  env: Record<string, string>,
  once: (browser: Browser, base: string) => Promise<F>,
): Promise<F[]> {
  ensureWebBundle();
  const service = await startBenchService({ distDir: benchDistDir, env });
  try {
    return await withBenchBrowser(async (browser) => {
      await once(browser, service.base); // warm up
      const runs: F[] = [];
      for (let i = 0; i < BENCH_RUNS; i += 1) runs.push(await once(browser, service.base));
      return runs;
    });
  } finally {
    await service.close();
  }
}

/** Runs a bench module's `run` when the file is started by itself. */
export function runIfMain(mod: NodeJS.Module, run: () => Promise<unknown>): void {
  if (require.main !== mod) return;
  run().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
