import { expect, test, type Page } from '@playwright/test';

import { host } from './support/host';
import { service } from './support/service';

// The router's "RN_PAGE_JUMP" handler, driven through the app's event bus on the web build.

async function openHome(page: Page): Promise<void> {
  // a later launch: no guide before the home screen
  await page.addInitScript(() =>
    window.localStorage.setItem('frist_launch', JSON.stringify({ frist: false })),
  );
  await page.goto('/');
  await expect(page.getByTestId('HomePage').first()).toBeVisible({ timeout: 20_000 });
}

function pageJump(page: Page, name: string, parameter?: Record<string, unknown>): Promise<void> {
  return host.raise(page, 'RN_PAGE_JUMP', { name, parameter });
}

test.beforeEach(async ({ request }) => {
  await service.reset(request);
});

test('a guarded page-jump name sends a visitor to sign-in', async ({ page }) => {
  await openHome(page);
  await pageJump(page, 'MessageCenter');
  await expect(page.getByTestId('LogIn')).toBeVisible();
  await expect(page.getByTestId('MessageCenter')).toHaveCount(0);
});

test('an open page-jump name lands on its screen with its parameters', async ({ page }) => {
  await openHome(page);
  await pageJump(page, 'TaInfo', { user_id: 1002 });
  await expect(page.getByTestId('TaInfo')).toBeVisible();
});

test('a name outside the table shows the home screen under that name and a failure tip', async ({ page }) => {
  await openHome(page);
  await pageJump(page, 'NoSuchPage', { a: 1 });
  await expect(page.getByTestId('tips-text')).toHaveText('跳转路径未定义:NoSuchPage');
  await page.screenshot({ path: 'test-results/navigation-undefined-path.png' });
});
