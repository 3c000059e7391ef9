/*
 * Lends a launched browser to a callback until its promise settles, so no page may be used after
 * that.
 */
import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../scripts/lib/chromium';

// Headless chromium for the benches, closed whatever happens.

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
}

export async function withBenchBrowser<T>(measure: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBenchBrowser();
  try {
    // Without this await, the finally block would close the browser while `measure` is still
    // running.
    return await measure(browser);
  } finally {
    await browser.close();
  }
}
