import { expect, type Locator, type Page } from '@playwright/test';

// The media-report screens: the card list shared by the tab and the list screen, the
// tab itself, the list screen and the verification prompt. The report detail, its book
// popup and the forms add their screen objects below.

/** Marks the area's explanation as shown, for this page's every load. */
export async function markWhatIsSeen(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('whatis', '1'));
}

/** The card list as either host draws it. */
export class MediaReportCards {
  constructor(
    readonly page: Page,
    /** the host's route name, the root testID */
    readonly host: 'MediaReportHome' | 'MediaReportDetails',
  ) {}

  get root(): Locator {
    return this.page.getByTestId(this.host).last();
  }
  get list(): Locator {
    return this.root.getByTestId('media-report-list');
  }
  card(id: number | string): Locator {
    return this.root.getByTestId(`media-report-card-${id}`);
  }
  get cards(): Locator {
    return this.root.locator('[data-testid^="media-report-card-"]');
  }
  get errorView(): Locator {
    return this.root.getByTestId('load-error');
  }
  get bottomBar(): Locator {
    return this.root.getByTestId('media-report-bottom');
  }

  /** Waits until the card of `id` is drawn. */
  async shown(id: number | string = 401, timeout = 20_000): Promise<this> {
    await expect(this.card(id)).toBeVisible({ timeout });
    return this;
  }

  /** The ids of the cards drawn now, in order. */
  async shownIds(): Promise<string[]> {
    const ids = await this.cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace('media-report-card-', ''));
  }

  /** Scrolls the list with the mouse wheel until its end. */
  async scrollToEnd(): Promise<void> {
    const box = await this.list.boundingBox();
    if (!box) throw new Error('no card list');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 40; i++) {
      await this.page.mouse.wheel(0, 2000);
      const atEnd = await this.list.evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
      if (atEnd) return;
    }
  }
}

/** The media-report tab ("报道来啦"). */
export class MediaReportHomeScreen extends MediaReportCards {
  constructor(page: Page) {
    super(page, 'MediaReportHome');
  }
  tab(key: string): Locator {
    return this.root.getByTestId(`hometopbar-${key}`);
  }
}

/** The pushed list screen. */
export class MediaReportListScreen extends MediaReportCards {
  constructor(page: Page) {
    super(page, 'MediaReportDetails');
  }
  get back(): Locator {
    return this.root.getByTestId('nav-back');
  }
}

/** The prompt a user who is not verified meets at the report-back. */
export class VerificationPrompt {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('media-ver-prompt');
  }
  get goVerify(): Locator {
    return this.page.getByTestId('media-ver-go');
  }
  get ok(): Locator {
    return this.page.getByTestId('media-ver-ok');
  }
}
