/*
 * Wraps the settings, push-switch and feedback screens in page objects whose getters build a
 * locator from a test id on each access, so nothing is looked up until a test acts on it.
 * `SettingsScreen` opens itself, while the other two expect the caller to have opened their route
 * first.
 */
import type { Locator, Page } from '@playwright/test';

import { host } from './host';

// Screen objects of the settings, the push switches and the feedback form.

export class SettingsScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('MySetUp');
  }
  row(name: 'push' | 'bind' | 'password' | 'cache' | 'guide' | 'feedback' | 'about' | 'signout'): Locator {
    return this.page.getByTestId(`setup-${name}`);
  }
  get cacheText(): Locator {
    return this.page.getByTestId('setup-cache-text');
  }
  get sheet(): Locator {
    return this.page.getByTestId('signout-sheet');
  }

  async open(): Promise<this> {
    await host.open(this.page, 'MySetUp');
    await this.root.waitFor();
    return this;
  }

  /**
   * Needs the screen open already: the first tap brings up the sheet, the second confirms. It
   * returns after the click without waiting for the request or the next screen.
   */
  async signOut(): Promise<void> {
    await this.row('signout').click();
    await this.page.getByTestId('signout-confirm').click();
  }
}

export class PushSwitchesScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('PushOnOff');
  }
  switch(key: 'invitation' | 'answer' | 'answer_reward'): Locator {
    return this.page.getByTestId(`push-${key}`);
  }
  /** the switch's position as the page shows it */
  async isOn(key: 'invitation' | 'answer' | 'answer_reward'): Promise<boolean> {
    // The test id sits on a wrapper, and the checked state belongs to the input inside it.
    const box = this.switch(key).locator('input[type="checkbox"]');
    return box.isChecked();
  }
}

export class FeedbackScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('Feedback');
  }
  get content(): Locator {
    return this.page.getByTestId('feedback-content');
  }
  get contact(): Locator {
    return this.page.getByTestId('feedback-contact');
  }
  get counter(): Locator {
    return this.page.getByTestId('feedback-counter');
  }
  async send(): Promise<void> {
    await this.page.getByTestId('feedback-send').click();
  }
}
