import { expect, test } from '@playwright/test';

import { service } from './support/service';

// The page draws the launch picture before its script runs; the app's splash takes over
// from it without a second splash on the page, and neither stays once home is drawn.

test.beforeEach(async ({ request }) => {
  await service.reset(request);
});

test('the page splash shows before the script runs and hands over to the app without a second one', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __splashCounts: number[] };
    w.__splashCounts = [];
    new MutationObserver(() => {
      w.__splashCounts.push(document.querySelectorAll('[data-testid="splash"]').length);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  // the scripts come late, so the page's own picture is all there is for a while
  let releaseScripts: () => void = () => {};
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });

  const pageSplash = page.locator('#page-splash');
  await expect(pageSplash).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(1);
  expect(
    await page
      .locator('#page-splash img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)),
  ).toEqual([375, 199]);
  await page.screenshot({ path: 'test-results/page-splash.png' });

  releaseScripts();
  // the app's splash has taken over: the page's element is gone, one splash stays
  await expect(pageSplash).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(1);

  await expect(page.getByTestId('guide')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const counts = await page.evaluate(
    () => (window as unknown as { __splashCounts: number[] }).__splashCounts,
  );
  expect(Math.max(...counts)).toBe(1);
});
