import type { Locator, Page } from '@playwright/test';

import { host } from './host';

// The account-binding screen and its Alipay dialog.

export class BindAccountScreen {
  readonly root: Locator;
  readonly weixinRow: Locator;
  readonly weixinLabel: Locator;
  readonly alipayRow: Locator;
  readonly alipayLabel: Locator;
  readonly dialog: Locator;
  readonly accountField: Locator;
  readonly sheet: Locator;
  readonly sheetPrompt: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('bindAccount');
    this.weixinRow = page.getByTestId('bind-weixin-row');
    this.weixinLabel = page.getByTestId('bind-weixin-label');
    this.alipayRow = page.getByTestId('bind-alipay-row');
    this.alipayLabel = page.getByTestId('bind-alipay-label');
    this.dialog = page.getByTestId('alipay-dialog');
    this.accountField = page.getByTestId('alipay-account');
    this.sheet = page.getByTestId('unbind-sheet');
    this.sheetPrompt = page.getByTestId('unbind-sheet-prompt');
  }

  /** Opens the screen through the simulated host (its settings row is not built yet). */
  async open(): Promise<this> {
    await host.open(this.page, 'bindAccount');
    await this.root.waitFor();
    return this;
  }

  /** Types `account` in the dialog and confirms it. */
  async bindAlipay(account: string): Promise<void> {
    await this.alipayRow.click();
    await this.accountField.fill(account);
    await this.page.getByTestId('alipay-ok').click();
  }

  /** The sheet's opacity once it has faded in (for a screenshot). */
  async sheetOpacity(): Promise<number> {
    return this.sheet.evaluate((el) => Number(getComputedStyle(el).opacity));
  }

  /** Unbinds Alipay through the sheet. */
  async unbindAlipay(): Promise<void> {
    await this.alipayRow.click();
    await this.page.getByTestId('unbind-sheet-ok').click();
  }
}
