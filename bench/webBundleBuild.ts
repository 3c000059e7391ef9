import path from 'node:path';

import { buildBundle, bundleIsStale } from '../scripts/lib/webBuild';

// The web bundle the benches load: built into DIST (default dist-bench) when missing or
// older than the sources.

const root = path.resolve(__dirname, '..');

export const benchDistDir = path.resolve(root, process.env.DIST || 'dist-bench');

export function ensureWebBundle(indent = '   '): void {
  if (!bundleIsStale(benchDistDir)) return;
  console.log(`${indent}building the web bundle into ${path.relative(root, benchDistDir)} ...`);
  if (buildBundle(benchDistDir, ['ignore', 'ignore', 'inherit']) !== 0) throw new Error('web build failed');
}
