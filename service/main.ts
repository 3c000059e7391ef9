import path from 'node:path';

import { createForeignOrigin, foreignOriginPort } from './foreignOrigin';
import { createService } from './server';

// Starts the stand-in service on loopback: PORT (8090), DIST (the web build),
// TEST_CONTROLS=1 for the test-only fault switch and the second origin on PORT+1.
async function main(): Promise<void> {
  const port = Number(process.env.PORT) || 8090;
  const distDir = path.resolve(process.env.DIST || path.join(__dirname, '..', 'dist'));
  const testControls = process.env.TEST_CONTROLS === '1';
  const app = await createService({
    distDir,
    testControls,
    verbose: process.env.VERBOSE === '1',
  });
  if (testControls) {
    const foreign = await createForeignOrigin();
    app.addHook('onClose', async () => {
      await foreign.close();
    });
    await foreign.listen({ host: '127.0.0.1', port: foreignOriginPort(port) });
    console.log(`The test-only second origin is at http://127.0.0.1:${foreignOriginPort(port)}/`);
  }
  await app.listen({ host: '127.0.0.1', port });
  console.log(`Diduda is running at http://127.0.0.1:${port}/`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
