/*
 * Finds the verification gate inside the last `Ask` element in the DOM and the notice inside the
 * last `AskSuccess`; locators resolve on use, so they can be built before either screen is drawn.
 */
import { expect, type Locator, type Page } from '@playwright/test';

// The composer's verification gate and the posting screen's notice.

export class ComposerGate {
  constructor(readonly page: Page) {}
  private get root(): Locator {
    return this.page.getByTestId('Ask').last();
  }
  get gate(): Locator {
    return this.root.getByTestId('ask-verify-gate');
  }
  get notVerified(): Locator {
    return this.root.getByTestId('ask-gate-not-verified');
  }
  get verify(): Locator {
    return this.root.getByTestId('ask-gate-verify');
  }
  get close(): Locator {
    return this.root.getByTestId('ask-gate-close');
  }
  async shown(): Promise<this> {
    // Allows 15 seconds, since the gate may appear well after the composer opens.
    await expect(this.gate).toBeVisible({ timeout: 15_000 });
    return this;
  }
}

export function postingNotice(page: Page): { root: Locator; home: Locator } {
  const root = page.getByTestId('AskSuccess').last().getByTestId('ask-notice');
  return { root, home: root.getByTestId('ask-notice-home') };
}
