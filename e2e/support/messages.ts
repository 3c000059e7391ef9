/*
 * Drives the message centre, its notice lists, a payment account dialog and search from tests.
 * Screens are scoped to the last root with their route's test id, so copies lower in the stack are
 * ignored. The notice lists derive their test ids from the route, and reach rows that are not
 * drawn yet by handing their list and row locators to the shared wheel helper.
 */
import { expect, type Locator, type Page } from '@playwright/test';

// The message centre, its notice lists and search.

/** Scrolls `list` with the mouse wheel until `target` is drawn. */
export async function wheelUntil(page: Page, list: Locator, target: Locator): Promise<void> {
  // The box is null when the list isn't visible. The pointer must rest over the list, because
  // wheel events go to whatever lies under it.
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Rows may be mounted only as they come near, so the count is read afresh before each step, and
  // the pause gives the list time to draw. Forty steps of 800 pixels bound the search at 32,000
  // pixels, downwards only.
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(100);
  }
  // Being mounted isn't being in view. A target still missing after the last step makes this call
  // or the next check fail.
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

export class MessageCentreScreen {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('MessageCenter').last();
  }
  row(key: string): Locator {
    return this.root.getByTestId(`centre-row-${key}`);
  }
  badge(key: string): Locator {
    return this.root.getByTestId(`centre-badge-${key}`);
  }
  back(): Locator {
    return this.root.getByTestId('nav-back');
  }
}

/** One of the notice lists, by its route name. */
export class NoticeListScreen {
  constructor(
    readonly page: Page,
    readonly route: string,
  ) {}
  get root(): Locator {
    return this.page.getByTestId(this.route).last();
  }
  get list(): Locator {
    return this.root.getByTestId(`${this.route}-list`);
  }
  row(index: number): Locator {
    // Test ids match in full, so row 3 matches neither row 30 nor its own '-row-3-dot'.
    return this.root.getByTestId(`${this.route}-row-${index}`);
  }
  dot(index: number): Locator {
    return this.root.getByTestId(`${this.route}-row-${index}-dot`);
  }
  back(): Locator {
    return this.root.getByTestId('nav-back');
  }
  async scrollTo(index: number): Promise<void> {
    await wheelUntil(this.page, this.list, this.row(index));
  }
}

export class TipsScreen extends NoticeListScreen {
  constructor(page: Page) {
    super(page, 'MessageCenterRewardList');
  }
  reminder(): Locator {
    return this.root.getByTestId('reward-reminder');
  }
  bind(): Locator {
    return this.root.getByTestId('reward-bind');
  }
  explain(): Locator {
    return this.root.getByText('说明');
  }
}

export class AlipayDialog {
  constructor(readonly page: Page) {}
  readonly root = () => this.page.getByTestId('alipay-dialog');
  readonly input = () => this.root().getByPlaceholder('登录支付宝的手机号或邮箱');
  readonly ok = () => this.root().getByText('确定');
}

export class SearchScreen {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('HomeSearch').last();
  }
  input(): Locator {
    return this.root.getByTestId('search-input');
  }
  get list(): Locator {
    return this.root.getByTestId('search-list');
  }
  hit(index: number): Locator {
    return this.root.getByTestId(`search-hit-${index}`);
  }
}
