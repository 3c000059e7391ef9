import type { Locator, Page } from '@playwright/test';

import type { Launch } from '../fixtures';

/** One write control of the one-request-per-tap table. */
export interface TapRow {
  /** the control as a user names it */
  name: string;
  /** the REST path (after "/rest90/") the write posts to */
  path: string;
  /** brings the app to where one tap on `control` sends the write */
  arrive(page: Page, launch: Launch): Promise<void>;
  /** the control tapped twice */
  control(page: Page): Locator;
}
