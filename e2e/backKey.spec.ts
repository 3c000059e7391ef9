/*
 * Checks which layer uses up a back press: a dialog or overlay comes first, then a pushed screen,
 * and home last, where the first press reminds and the second quits. Results are read both from
 * the page and from the calls recorded by the host. A missing toast matters as much as a closed
 * screen, since it shows that the press did not go on to home as well.
 */
import { BackKey, EXIT_REMINDER } from './support/backKey';
import { expect, test } from './support/fixtures';
import { host } from './support/host';
import {
  ActivityNoticeOverlay,
  ConsentOverlay,
  firstStartPastGuide,
  ServerDialog,
} from './support/homeOverlays';


test('the back key pops a pushed screen; home checked for an update through the host', async ({
  page,
  launch,
  question,
}) => {
  const back = new BackKey(page);
  const home = await (await launch.later()).feedShown();
  const checks = await host.callsOf(page, 'RnToClientBridge.updateAppNative');
  // The whole list is compared, so a second update check would fail here just as a missing one
  // would.
  expect(checks.map((c) => c.args)).toEqual([['common/v1/checkAppUpdate', true]]);

  await home.card('question', 101).click();
  await expect(question.root).toBeVisible();
  expect(await back.press()).toBe(true);
  await expect(question.all).toHaveCount(0);
  await expect(home.root).toBeVisible();
  await expect(back.toast).toHaveCount(0);
});

test('question 105 opened from the feed shows its dialog above the question; the back key hides it', async ({
  shot,
  page,
  launch,
  question,
}) => {
  const back = new BackKey(page);
  const dialog = new ServerDialog(page);
  const home = await (await launch.later()).feedShown();
  await home.card('question', 105).scrollIntoViewIfNeeded();
  await home.card('question', 105).click();
  await expect(question.root).toBeVisible();
  await expect(dialog.all).toHaveCount(1);
  await shot('dialog-over-question');

  expect(await back.press()).toBe(true);
  await expect(dialog.all).toHaveCount(0);
  // One press may take away one layer only; the question has to be standing still for the second
  // press to mean anything.
  await expect(question.root).toBeVisible();
  // the next press closes the question
  expect(await back.press()).toBe(true);
  await expect(question.all).toHaveCount(0);
  await expect(home.root).toBeVisible();
  await expect(back.toast).toHaveCount(0);
});

test('two presses on home within 2 s: the reminder, then the app quits through the exit calls', async ({
  shot,
  page,
  launch,
}) => {
  const back = new BackKey(page);
  await (await launch.later()).feedShown();
  // Start-up makes host calls of its own, such as the update check, so the record is emptied once
  // the feed is up.
  await host.clearCalls(page);
  expect(await back.press()).toBe(true);
  await back.reminded();
  await shot('exit-reminder');
  await expect(back.quitView).toHaveCount(0);

  // Has to come within 2 s of the first press, and the screenshot in between uses part of that
  // time. A slow step added here would turn this press into a new first one.
  expect(await back.press()).toBe(true);
  await expect(back.quitView).toBeVisible();
  expect(await host.hasQuit(page)).toBe(true);
  await shot('quit-view');
  // Order counts in this comparison: the toast must come before the exit calls, and the main
  // activity must be destroyed last.
  expect(await back.hostOps()).toEqual([
    'ToastAndroid.show',
    'AppOperBridge.setAppOpenStatus',
    'CommonTools.onBackPressed',
    'RnToClientBridge.alSetDatapointEvent',
    'ActivityBridge.destoryMainActivity',
  ]);
  const toasts = await host.callsOf(page, 'ToastAndroid.show');
  expect(toasts[0].args[0]).toBe(EXIT_REMINDER);
  const points = await host.callsOf(page, 'RnToClientBridge.alSetDatapointEvent');
  expect(points.map((c) => c.args[0])).toEqual(['exit_app_1']);
});

test("the browser's back button pops a screen and stays in the app; on home it reminds", async ({
  page,
  launch,
  question,
}) => {
  const back = new BackKey(page);
  const home = await (await launch.later()).feedShown();
  await home.card('question', 101).click();
  await expect(question.root).toBeVisible();
  // Read while the question is open and compared after each browser back; an unchanged address
  // shows that the browser did not navigate away.
  const address = page.url();

  await back.browserBack();
  await expect(question.all).toHaveCount(0);
  await expect(home.root).toBeVisible();
  expect(page.url()).toBe(address);

  await back.browserBack();
  await back.reminded();
  await expect(home.root).toBeVisible();
  expect(page.url()).toBe(address);
});

test('the consent keeps the back key; the activity notice after it takes the key and hides', async ({
  page,
  home,
}) => {
  const back = new BackKey(page);
  const consent = new ConsentOverlay(page);
  const notice = new ActivityNoticeOverlay(page);
  await firstStartPastGuide(page);
  await home.feedShown(30_000);
  await expect(consent.root).toBeVisible();
  // The press is reported as handled although nothing closes: the consent swallows it, and the
  // browser's back likewise.
  expect(await back.press()).toBe(true);
  await back.browserBack();
  await expect(consent.root).toBeVisible();
  await expect(back.toast).toHaveCount(0);

  await consent.agree.click();
  await expect(notice.root).toBeVisible();
  expect(await back.press()).toBe(true);
  await expect(notice.root).toHaveCount(0);
  await expect(back.toast).toHaveCount(0);
  await expect(home.root).toBeVisible();
});
