import path from 'node:path';

import { createService } from './server';

// Starts the stand-in service on loopback: PORT (8090), DIST (the web build),
// TEST_CONTROLS=1 for the test-only fault switch.
async function main(): Promise<void> {
  const port = Number(process.env.PORT) || 8090;
  const distDir = path.resolve(process.env.DIST || path.join(__dirname, '..', 'dist'));
  const app = await createService({
    distDir,
    testControls: process.env.TEST_CONTROLS === '1',
    verbose: process.env.VERBOSE === '1',
  });
  await app.listen({ host: '127.0.0.1', port });
  console.log(`Diduda is running at http://127.0.0.1:${port}/`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
