import { expect, type Locator, type Page } from '@playwright/test';

import { host } from './host';

// The back key on the web build: the phone's key through the simulated host, the
// browser's own back button, and what the host shows for them (its toast, its quit view).

export const EXIT_REMINDER = '再按一次退出应用';

export class BackKey {
  constructor(private readonly page: Page) {}

  /** The phone's back key; true when the app took it. */
  press(): Promise<boolean> {
    return host.pressBack(this.page);
  }

  /** The browser's back button. */
  async browserBack(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' });
  }

  /** the host's short toast */
  get toast(): Locator {
    return this.page.getByTestId('native-toast');
  }

  /** the host's view once the app has quit */
  get quitView(): Locator {
    return this.page.getByTestId('native-quit');
  }

  /** Waits for the exit reminder. */
  async reminded(): Promise<void> {
    await expect(this.toast).toHaveText(EXIT_REMINDER);
  }

  /** The host operations the app called, as "Module.operation", oldest first. */
  async hostOps(): Promise<string[]> {
    return (await host.calls(this.page)).map((c) => `${c.module}.${c.op}`);
  }
}
