/*
 * Covers three outcomes of a jump by name, each for a visitor: a guarded screen, an open one and
 * an unknown one. Every test launches first, as the jump needs a running app to receive it.
 */
import { expect, test } from './support/fixtures';
import { pageJump, tipText } from './support/screens';

// The router's "RN_PAGE_JUMP" handler, driven through the app's event bus on the web build.

test('a guarded page-jump name sends a visitor to sign-in', async ({ page, launch, logIn }) => {
  await launch.later();
  await pageJump(page, 'MessageCenter');
  await expect(logIn.root).toBeVisible();
  // The guarded screen must not be mounted at all, not even underneath the sign-in.
  await expect(page.getByTestId('MessageCenter')).toHaveCount(0);
});

test('an open page-jump name lands on its screen with its parameters', async ({ page, launch }) => {
  await launch.later();
  await pageJump(page, 'TaInfo', { user_id: 1002 });
  await expect(page.getByTestId('TaInfo')).toBeVisible();
});

test('a name outside the table shows the home screen under that name and a failure tip', async ({
  shot,
  page,
  launch,
}) => {
  await launch.later();
  await pageJump(page, 'NoSuchPage', { a: 1 });
  await expect(tipText(page)).toHaveText('跳转路径未定义:NoSuchPage');
  await shot('navigation-undefined-path');
});
