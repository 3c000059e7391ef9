import path from 'node:path';

import { buildBundle, bundleIsStale } from './lib/webBuild';

// Builds the web bundle when it is missing or older than the sources, then runs the service.

const root = path.resolve(__dirname, '..');
const distDir = path.resolve(root, process.env.DIST || 'dist');
process.env.DIST = distDir;

if (bundleIsStale(distDir)) {
  console.log('Building the web bundle ...');
  const status = buildBundle(distDir, 'inherit');
  if (status !== 0) process.exit(status ?? 1);
}

// loaded only after the build, so a plain require
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../service/main');
