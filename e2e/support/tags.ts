/*
 * Drives the tag chooser and the deadline picker through locators scoped to each panel's root. A
 * caller opens the panel first, then uses `shown` or `chooseRecommended`, which wait for it, or
 * `spin`, which needs the wheel on screen already.
 */
import { expect, type Locator, type Page } from '@playwright/test';

// The tag chooser and the deadline picker the composer draws.

export class TagChooserScreen {
  constructor(readonly page: Page) {}
  get root(): Locator {
    // With several copies in the page, `last()` takes the one latest in document order.
    return this.page.getByTestId('AddFields').last();
  }
  get search(): Locator {
    return this.root.getByTestId('fields-search');
  }
  get header(): Locator {
    return this.root.getByTestId('fields-header');
  }
  get confirm(): Locator {
    return this.root.getByTestId('fields-confirm');
  }
  get noMatch(): Locator {
    return this.root.getByTestId('fields-no-match');
  }
  recommended(i: number): Locator {
    return this.root.getByTestId(`fields-recommended-${i}`);
  }
  row(i: number): Locator {
    return this.root.getByTestId(`fields-row-${i}`);
  }
  rows(): Locator {
    // The anchors keep ids such as `fields-row-3-mark` out of the row count.
    return this.root.getByTestId(/^fields-row-\d+$/);
  }
  mark(i: number): Locator {
    return this.root.getByTestId(`fields-row-${i}-mark`);
  }
  chosen(): Locator {
    return this.root.getByTestId(/^fields-chosen-\d+$/);
  }
  async shown(): Promise<this> {
    await expect(this.root).toBeVisible({ timeout: 15_000 });
    return this;
  }
  /** Taps the first `count` recommended tags and confirms; returns their names. */
  async chooseRecommended(count: number): Promise<string[]> {
    // Indexes start at 0, so a `count` of 2 waits for tag 1; `count` must be at least 1.
    await expect(this.recommended(count - 1)).toBeVisible({ timeout: 15_000 });
    const names: string[] = [];
    for (let i = 0; i < count; i++) {
      names.push((await this.recommended(i).innerText()).trim());
      await this.recommended(i).click();
    }
    await this.confirm.click();
    // Passes once no copy of the chooser is left, so the caller can go on with the screen beneath.
    await expect(this.root).toHaveCount(0);
    return names;
  }
}

export class DeadlinePickerPanel {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('deadline-picker').last();
  }
  get done(): Locator {
    return this.root.getByTestId('deadline-done');
  }
  get cancel(): Locator {
    return this.root.getByTestId('deadline-cancel');
  }
  get dayWheel(): Locator {
    return this.root.getByTestId('deadline-day');
  }
  get hourWheel(): Locator {
    return this.root.getByTestId('deadline-hour');
  }
  /** Scrolls a wheel by `rows` rows with the mouse wheel and lets it come to rest. */
  async spin(wheel: Locator, rows: number, rowHeight = 36): Promise<void> {
    const box = await wheel.boundingBox();
    if (!box) throw new Error('wheel not drawn');
    // Wheel events go to whatever lies under the pointer, so it must be over the wheel first.
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Three rows of 36 make 108 pixels down; negative `rows` scroll back up.
    await this.page.mouse.wheel(0, rows * rowHeight);
    // `mouse.wheel` returns before the scrolling has ended, hence the pause.
    await this.page.waitForTimeout(800);
  }
}
