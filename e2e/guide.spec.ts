import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

// The first-launch guide on the web build: paging with the mouse, the page marks and
// the arrow keys, then the start button.

const WIDTH = 390;

/** The pager of the guide and the page it rests on. */
class GuidePager {
  constructor(readonly page: Page) {}

  get pager(): Locator {
    return this.page.getByTestId('guide-pager');
  }
  mark(pageNo: number, dot: number): Locator {
    return this.page.getByTestId(`guide-page-${pageNo}-mark-${dot}`);
  }

  /** The page (from 1) the pager has come to rest on. */
  async restsOn(pageNo: number): Promise<void> {
    await expect
      .poll(() => this.pager.evaluate((el) => Math.round(el.scrollLeft)), { timeout: 5_000 })
      .toBe((pageNo - 1) * WIDTH);
  }

  /** Drags with the mouse from `fromX` to `toX` across the middle of the window. */
  async drag(fromX: number, toX: number, y = 400): Promise<void> {
    await this.page.mouse.move(fromX, y);
    await this.page.mouse.down();
    await this.page.mouse.move(toX, y, { steps: 8 });
    await this.page.mouse.up();
  }
}

test('the guide pages with the arrow keys, a mouse drag and its page marks, then starts the app', async ({
  shot,
  page,
  launch,
  splash,
  home,
}) => {
  const guide = new GuidePager(page);
  await launch.first();
  await expect(splash.guide()).toBeVisible({ timeout: 20_000 });
  await guide.restsOn(1);

  await page.keyboard.press('ArrowRight');
  await guide.restsOn(2);
  await page.keyboard.press('ArrowLeft');
  await guide.restsOn(1);

  await guide.drag(300, 100);
  await guide.restsOn(2);
  await guide.drag(100, 320);
  await guide.restsOn(1);
  // a short movement is no page turn
  await guide.drag(200, 190);
  await guide.restsOn(1);

  await guide.mark(1, 3).click();
  await guide.restsOn(3);
  await guide.mark(3, 2).click();
  await guide.restsOn(2);

  // no page past the last
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
  await guide.restsOn(4);

  // a drag across the start button turns the page back and starts nothing
  const start = await splash.guideStart().boundingBox();
  if (!start) throw new Error('no start button');
  const y = start.y + start.height / 2;
  await guide.drag(start.x + 5, start.x + start.width - 5, y);
  await guide.restsOn(3);
  await expect(splash.guide()).toBeVisible();

  await page.keyboard.press('ArrowRight');
  await guide.restsOn(4);
  await shot('guide-last-page');
  await splash.guideStart().click();
  await home.shown();
  await expect(splash.guide()).toHaveCount(0);
});
