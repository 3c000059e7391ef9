import { spawnSync, type StdioOptions } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

// The web bundle: when it is out of date, and building it.

const root = path.resolve(__dirname, '..', '..');

function newest(dir: string): number {
  let latest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(p) : statSync(p).mtimeMs);
  }
  return latest;
}

/** The time of the newest file the bundle is built from. */
function sourcesTime(): number {
  const files = ['index.ts', 'app.json', 'package.json'].map((f) => path.join(root, f)).filter(existsSync);
  // public/ holds the page the export starts from
  const dirs = ['src', 'app', 'public'].map((d) => path.join(root, d)).filter(existsSync);
  return Math.max(...dirs.map(newest), ...files.map((f) => statSync(f).mtimeMs));
}

/** Whether `distDir` has no bundle or one older than the sources. */
export function bundleIsStale(distDir: string): boolean {
  const index = path.join(distDir, 'index.html');
  return !existsSync(index) || statSync(index).mtimeMs < sourcesTime();
}

/** Exports the web bundle into `distDir` (with source maps when asked); returns the export's exit status. */
export function buildBundle(
  distDir: string,
  stdio: StdioOptions,
  { sourceMaps = false } = {},
): number | null {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', distDir];
  if (sourceMaps) args.push('--source-maps');
  return spawnSync('npx', args, {
    cwd: root,
    stdio,
    env: { EXPO_OFFLINE: '1', ...process.env },
  }).status;
}
