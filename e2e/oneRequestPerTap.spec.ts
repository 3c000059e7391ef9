/*
 * Builds one test for each row, where a row knows how to arrive at its screen, which control to
 * tap and which request path to count.
 */
import { expect, test } from './support/fixtures';
import { homeTaps } from './support/taps/home';
import { questionTaps } from './support/taps/questions';
import { forumTaps } from './support/taps/forums';
import { askingTaps } from './support/taps/asking';
import { profileTaps } from './support/taps/profile';
import type { TapRow } from './support/taps/tapRow';

// Two quick taps on a write control, its reply held back, send one request.

const ROWS: TapRow[] = [...homeTaps, ...questionTaps, ...forumTaps, ...askingTaps, ...profileTaps];

const HOLD_MS = 1000;

for (const row of ROWS) {
  test(`a double tap on ${row.name} sends one request`, async ({ page, launch }) => {
    await row.arrive(page, launch);
    let sent = 0;
    // Installed after arriving, so requests made on the way are not counted.
    await page.route(`**/rest90/${row.path}`, async (route) => {
      sent += 1;
      await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
      await route.continue();
    });
    const control = row.control(page);
    await control.click();
    await page.waitForTimeout(60);
    // Force skips the checks for a control that is now disabled or covered, and a failed tap is
    // ignored because the count decides.
    await control.click({ force: true, timeout: 2000 }).catch(() => undefined);
    // Outlasts the held reply, so a late second request is counted too.
    await page.waitForTimeout(HOLD_MS * 2);
    expect(sent).toBe(1);
  });
}
