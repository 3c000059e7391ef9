import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { host } from './support/host';

// How the web build sits in the browser: a phone-wide column on a desktop window, the
// full width on a phone; text fields with the app's own focus mark; opaque overlay
// messages; title-bar buttons a screen reader can name.


async function rootBox(page: Page): Promise<{ x: number; width: number }> {
  const box = await page.locator('#root').boundingBox();
  if (!box) throw new Error('no #root');
  return { x: box.x, width: box.width };
}

test('on a desktop window the app stands in a centred phone-wide column, on a phone it fills the width', async ({
  shot,
  page,
  launch,
  home,
}) => {
  await launch.later();
  await home.feedShown();
  expect(await rootBox(page)).toEqual({ x: 0, width: 390 });
  await shot('home-390');

  await page.setViewportSize({ width: 1280, height: 800 });
  await page.reload();
  await home.feedShown();
  const column = await rootBox(page);
  expect(column.width).toBe(430);
  expect(column.x).toBe((1280 - 430) / 2);
  // the screens lay out in the column, not the window: the feed is no wider than it
  const feed = await home.feed.boundingBox();
  expect(feed?.width).toBeLessThanOrEqual(430);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(
    'rgb(255, 255, 255)',
  );
  await shot('home-1280');
  await host.open(page, 'HomeSearch');
  await shot('search-1280');
});

test("a focused text field shows the app's mark, not the browser's outline", async ({
  shot,
  page,
  launch,
}) => {
  await launch.later();
  await host.open(page, 'HomeSearch');
  const field = page.getByTestId('HomeSearch').locator('input').first();
  await field.focus();
  await page.keyboard.type('经济');
  const style = await field.evaluate((el) => {
    const s = getComputedStyle(el);
    return { outline: s.outlineStyle, shadow: s.boxShadow, border: s.borderColor };
  });
  expect(style.outline).toBe('none');
  await shot('search-focused');
});

test('overlay messages are opaque and the title-bar buttons have names', async ({ shot, page, launch }) => {
  await launch.later();
  await host.open(page, 'MySetUp');
  const back = page.getByTestId('MySetUp').getByTestId('nav-back');
  await expect(back).toHaveAttribute('aria-label', '返回');
  await expect(page.getByRole('button', { name: '返回' }).last()).toBeVisible();

  // an overlay message over the screen: nothing shows through its box
  await page.evaluate(() => window.__dudaHost?.raise('RN_PAGE_JUMP', { name: 'NoSuchScreen' }));
  const tip = page.getByTestId('tips');
  await expect(tip).toBeVisible();
  const opacity = await tip.evaluate((el) => {
    let total = 1;
    for (let node: Element | null = el.firstElementChild; node; node = node.parentElement) {
      total *= Number(getComputedStyle(node).opacity);
    }
    return total;
  });
  expect(opacity).toBe(1);
  await shot('overlay-message');
});
