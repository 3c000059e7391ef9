import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The empty app of the same stack (bench/empty-app), exported for the web with the
// project's own node_modules: its sources are copied into a small project folder whose
// Metro config resolves modules from the project root; the export goes to its dist/.

const root = path.resolve(__dirname, '..');
const sources = path.join(__dirname, 'empty-app');
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/** The test id of the empty app's one screen. */
export const EMPTY_SCREEN = 'EmptyScreen';

function sourcesTime(): number {
  return Math.max(...readdirSync(sources).map((f) => statSync(path.join(sources, f)).mtimeMs));
}

function writeProject(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const f of readdirSync(sources)) copyFileSync(path.join(sources, f), path.join(dir, f));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'empty-app', version: '1.0.0', private: true, main: 'index.ts' }, null, 2),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify(
      {
        expo: {
          name: 'Empty',
          slug: 'empty',
          platforms: ['web'],
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    ),
  );
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const root = ${JSON.stringify(root)};`,
      'const config = getDefaultConfig(__dirname);',
      'config.watchFolders = [root];',
      "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
}

/**
 * Exports the empty app in the project folder `projectDir` unless an export newer than
 * its sources is there; returns the export's folder.
 */
export function buildEmptyApp(projectDir: string): string {
  const outDir = path.join(projectDir, 'dist');
  const index = path.join(outDir, 'index.html');
  if (existsSync(index) && statSync(index).mtimeMs >= sourcesTime()) return outDir;
  writeProject(projectDir);
  console.log(`building the empty app into ${path.relative(root, outDir)} ...`);
  const status = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { EXPO_OFFLINE: '1', ...process.env },
    },
  ).status;
  if (status !== 0) throw new Error('the empty app failed to build');
  return outDir;
}
