import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

// Builds the web bundle when it is missing or older than the sources, then runs the service.

const root = path.resolve(__dirname, '..');
const distDir = path.resolve(root, process.env.DIST || 'dist');
const dist = path.join(distDir, 'index.html');
process.env.DIST = distDir;

function newest(dir: string): number {
  let latest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(p) : statSync(p).mtimeMs);
  }
  return latest;
}

function sourcesTime(): number {
  const files = ['index.ts', 'app.json', 'package.json'].map((f) => path.join(root, f)).filter(existsSync);
  return Math.max(
    newest(path.join(root, 'src')),
    newest(path.join(root, 'app')),
    ...files.map((f) => statSync(f).mtimeMs),
  );
}

if (!existsSync(dist) || statSync(dist).mtimeMs < sourcesTime()) {
  console.log('Building the web bundle ...');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: root,
    stdio: 'inherit',
    env: { EXPO_OFFLINE: '1', ...process.env },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// loaded only after the build, so a plain require
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../service/main');
