import { expect, type Locator, type Page } from '@playwright/test';

import { AskScreen } from './asking';
import { pageJump } from './screens';

// The expert picker and the expert search.

export class ExpertPickerScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('InviteUsers').last();
  }
  readonly confirm = () => this.root.getByTestId('nav-right');
  readonly searchBar = () => this.root.getByTestId('expert-search-bar');
  readonly row = (id: number) => this.root.getByTestId(`expert-row-${id}`);
  readonly mark = (id: number, kind: 'checked' | 'unchecked' | 'disabled') =>
    this.root.getByTestId(`expert-mark-${id}-${kind}`);
  readonly strip = () => this.root.getByTestId(/^expert-strip-\d+$/);
  readonly letter = (l: string) => this.root.getByTestId(`expert-index-${l}`);
  readonly gate = () => this.root.getByTestId('invite-verify-gate');
  readonly back = () => this.root.getByTestId('nav-back');

  /** Opens the composer by a page jump and the picker from its invite tool. */
  async openFromComposer(): Promise<AskScreen> {
    const ask = new AskScreen(this.page);
    await pageJump(this.page, 'Ask');
    await ask.shown();
    await ask.tool('invite').click();
    await this.loaded();
    return ask;
  }

  async loaded(): Promise<void> {
    await expect(this.root.getByTestId('expert-list')).toBeVisible({ timeout: 15_000 });
  }

  /** the rows that can be chosen and are not yet */
  get unchosen(): Locator {
    return this.root.locator('[data-testid^="expert-mark-"][data-testid$="-unchecked"]');
  }
  /** Chooses the first `count` experts that can be chosen. */
  async choose(count: number): Promise<void> {
    await this.loaded();
    for (let i = 0; i < count; i++) await this.unchosen.first().click();
    await expect(this.strip()).toHaveCount(count);
  }
  /** Chooses the first `count` experts that can be chosen and confirms. */
  async chooseFirst(count: number): Promise<void> {
    await this.choose(count);
    await this.confirm().click();
    await expect(this.root).toHaveCount(0);
  }
}

export class ExpertSearchScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('SearchUser').last();
  }
  readonly input = () => this.root.getByTestId('search-input');
  readonly row = (id: number) => this.root.getByTestId(`expert-row-${id}`);
  readonly heading = (text: string) => this.root.getByTestId(`search-heading-${text}`);
  readonly confirm = () => this.root.getByTestId('nav-right');
  readonly back = () => this.root.getByTestId('nav-back');
}
