import { expect, type Locator, type Page } from '@playwright/test';

// Screen objects of the profile area: the personal centre and another user's page.
// Other profile screens add their objects here.

/** The profile card both pages share. */
class ProfileCardParts {
  constructor(readonly root: Locator) {}

  get card(): Locator {
    return this.root.getByTestId('profile-card');
  }
  get name(): Locator {
    return this.root.getByTestId('profile-name');
  }
  get city(): Locator {
    return this.root.getByTestId('profile-city');
  }
  get title(): Locator {
    return this.root.getByTestId('nav-title');
  }
  get back(): Locator {
    return this.root.getByTestId('nav-back');
  }
  /** a pager title: 0 "我的" / "简介" ... */
  tab(index: number): Locator {
    return this.root.getByTestId(`pager-tab-${index}`);
  }
  get pager(): Locator {
    return this.root.getByTestId('profile-pager');
  }
}

export class PersonalCentreScreen extends ProfileCardParts {
  constructor(readonly page: Page) {
    super(page.getByTestId('PersonalCenter').last());
  }

  async shown(): Promise<this> {
    await expect(this.card).toBeVisible({ timeout: 20_000 });
    return this;
  }
  get scan(): Locator {
    return this.root.getByTestId('centre-scan');
  }
  get settings(): Locator {
    return this.root.getByTestId('centre-settings');
  }
  get followers(): Locator {
    return this.root.getByTestId('centre-followers');
  }
  get followees(): Locator {
    return this.root.getByTestId('centre-followees');
  }
  /** a menu row: reports, forums, favourites, drafts, invited, questions, answers, invite */
  menu(key: string): Locator {
    return this.root.getByTestId(`centre-menu-${key}`);
  }
}

export class TaInfoScreen extends ProfileCardParts {
  constructor(readonly page: Page) {
    super(page.getByTestId('TaInfo').last());
  }

  async shown(): Promise<this> {
    await expect(this.card).toBeVisible({ timeout: 20_000 });
    return this;
  }
  get follow(): Locator {
    return this.root.getByTestId('ta-follow');
  }
  get followText(): Locator {
    return this.root.getByTestId('ta-follow-text');
  }
  get chat(): Locator {
    return this.root.getByTestId('ta-chat');
  }
  counter(key: 'asked' | 'answered' | 'reports'): Locator {
    return this.root.getByTestId(`ta-counter-${key}`);
  }
  /** opens the more menu, "举报", and picks reason `index` */
  async report(index = 0): Promise<void> {
    await this.root.getByTestId('ta-more-button').click();
    await this.root.getByTestId('ta-more-report').click();
    await this.root.getByTestId(`ta-reason-${index}`).click();
  }
}
