/*
 * Loads the root address with plain Playwright, without the shared fixtures.
 */
import { expect, test } from '@playwright/test';

test('the app starts on its splash', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
});
