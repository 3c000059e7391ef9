/*
 * Locates a report's detail page, its book popup and the per-user report lists for tests, with
 * each class searching inside a root found by test id. Locators are resolved again at every use,
 * so an object can be built before its screen is drawn. The detail page and the lists take the
 * last matching root when several are mounted, while the popup expects a single one.
 */
import { expect, type Locator, type Page } from '@playwright/test';

// The report detail, its charity book popup and the per-user report lists.

export class ReportDetailScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('MediaReportContentDetails').last();
  }
  get card(): Locator {
    return this.root.getByTestId('detail-card');
  }
  get more(): Locator {
    return this.root.getByTestId('detail-more');
  }
  get back(): Locator {
    return this.root.getByTestId('nav-back');
  }
  rowText(key: number): Locator {
    return this.root.getByTestId(`detail-row-${key}-text`);
  }
  fold(key: number): Locator {
    return this.root.getByTestId(`detail-row-${key}-fold`);
  }
  group(type: number): Locator {
    return this.root.getByTestId(`detail-group-${type}`);
  }

  /**
   * Waits on the card, not the root, so a mounted page without its card doesn't count as shown.
   * Returning the object lets a caller keep the awaited result.
   */
  async shown(timeout = 20_000): Promise<this> {
    await expect(this.card).toBeVisible({ timeout });
    return this;
  }
}

export class BookPopup {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('BookActivityInfo');
  }
  get book(): Locator {
    return this.root.getByTestId('book-name');
  }
  get swap(): Locator {
    return this.root.getByTestId('book-swap');
  }
  get share(): Locator {
    return this.root.getByTestId('book-share');
  }
  get close(): Locator {
    return this.root.getByTestId('book-close');
  }

  /** Swaps once and waits until the swap's reply is in. */
  async swapOnce(): Promise<void> {
    await this.swap.click();
    await expect(this.swap).toBeEnabled();
  }
}

export class PersonalReportListScreen {
  /**
   * The route is also the root's test id, so one class serves both lists: with 'MyUsedReport',
   * row(7) finds 'report-7' inside the last 'MyUsedReport'.
   */
  constructor(
    readonly page: Page,
    readonly route: 'MyMediaReport' | 'MyUsedReport',
  ) {}

  get root(): Locator {
    return this.page.getByTestId(this.route).last();
  }
  get title(): Locator {
    return this.root.getByTestId('nav-title');
  }
  row(id: number | string): Locator {
    return this.root.getByTestId(`report-${id}`);
  }
  state(id: number | string): Locator {
    return this.root.getByTestId(`report-${id}-state`);
  }
  get list(): Locator {
    return this.root.getByTestId('report-list');
  }
}
