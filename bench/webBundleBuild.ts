import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { buildBundle, bundleIsStale } from '../scripts/lib/webBuild';

// The web bundle the benches load: built into DIST (default dist-bench), with source maps
// for the bundle map, when missing, older than the sources or without maps.

const root = path.resolve(__dirname, '..');

export const benchDistDir = path.resolve(root, process.env.DIST || 'dist-bench');

function hasSourceMaps(distDir: string): boolean {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  return existsSync(dir) && readdirSync(dir).some((f) => f.endsWith('.js.map'));
}

export function ensureWebBundle(indent = '   '): void {
  if (!bundleIsStale(benchDistDir) && hasSourceMaps(benchDistDir)) return;
  console.log(`${indent}building the web bundle into ${path.relative(root, benchDistDir)} ...`);
  if (buildBundle(benchDistDir, ['ignore', 'ignore', 'inherit'], { sourceMaps: true }) !== 0)
    throw new Error('web build failed');
}
