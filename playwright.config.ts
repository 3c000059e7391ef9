/*
 * Configures the browser tests to run one at a time against a server the test runner starts
 * itself. One port value feeds the base URL, the address polled for readiness and the server's
 * environment, so the three agree.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/lib/chromium';

// End-to-end tests drive the web build in the machine's chromium against the stand-in service.

export const E2E_PORT = Number(process.env.E2E_PORT) || 8197;

/**
 * Nothing already listening is reused, so an occupied port stops the run.
 */
export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'node -r tsx/cjs scripts/start.ts',
    url: `http://127.0.0.1:${E2E_PORT}/`,
    reuseExistingServer: false,
    timeout: 240_000,
    env: { PORT: String(E2E_PORT), TEST_CONTROLS: '1', DIST: process.env.DIST || 'dist' },
  },
});
