/*
 * Feeds script addresses to the app by three routes and checks each time that the error view
 * stands and that `x` is still unset on the app's window. The feed route takes a real reply from
 * the service, changes one card and has the service give it back at launch, once per address. The
 * push and openWindow routes use one address each.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { NativeEvents } from './support/push';
import { service } from './support/service';
import { appAddress, BRIDGE_PAGES, WebViewScreen } from './support/webView';

// Server-given addresses that are no web page: a feed card's page jump, a push's link and
// a page's openWindow never run them. Each script would set `x` on the app's window.


const SCRIPT_ADDRESSES = [
  'javascript:top.x=1',
  'JaVaScRiPt:top.x=1',
  ' javascript:top.x=1',
  'java\tscript:top.x=1',
  '\u0001javascript:top.x=1',
  'javascript:parent.x=1',
  'data:text/html,<script>parent.x=1</script>',
];

/** The home feed's first page as the service gives it, its first card jumping to `url`. */
async function feedJumpingTo(request: APIRequestContext, url: string): Promise<unknown> {
  // Must run before service.fail replaces the reply for this path, since it needs the ordinary
  // feed as its base.
  const reply = (await (await request.post('/rest90/home/v1/index')).json()) as {
    data?: Record<string, unknown>[];
  };
  const first = reply.data?.find((row) => row.id === 101);
  if (!first) throw new Error('the sample feed has no question 101');
  // The row is changed in place inside `reply`, so returning `reply` carries the new jump while
  // the other rows stay as they were.
  first.page_jump = { type: 0, url };
  return reply;
}

async function ranNothing(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { x?: unknown }).x)).toBeUndefined();
}

// JSON.stringify writes the tab and the control character as visible escapes, so the titles stay
// readable and distinct.
for (const address of SCRIPT_ADDRESSES) {
  test(`a feed card jumping to ${JSON.stringify(address)} shows the error view and runs nothing`, async ({
    shot,
    page,
    request,
    launch,
    home,
  }) => {
    const feed = await feedJumpingTo(request, address);
    await service.fail(request, { mode: 'reply', body: feed, path: 'home/v1/index' });
    page.on('dialog', (dialog) => void dialog.dismiss());
    await launch.later();
    await home.feedShown();
    await home.card('question', 101).click();
    const web = new WebViewScreen(page);
    await expect(web.error).toBeVisible();
    await expect(web.frameElement).toHaveCount(0);
    // An absence cannot be waited for, so a script that did start gets 300 ms to set `x` before it
    // is read.
    await page.waitForTimeout(300);
    await ranNothing(page);
    if (address === SCRIPT_ADDRESSES[0]) await shot('script-address');
    // its retry loads nothing either
    await web.error.click();
    await expect(web.error).toBeVisible();
    await ranNothing(page);
  });
}

test("a push's link to a script runs nothing", async ({ page, launch }) => {
  await launch.later();
  await new NativeEvents(page).push({ type: 10, link_url: 'JAVASCRIPT:top.x=1', title: '活动' });
  const web = new WebViewScreen(page);
  await expect(web.error).toBeVisible();
  await ranNothing(page);
  await web.back.click();
  await expect(web.all).toHaveCount(0);
});

test("a page's openWindow to a script opens the error view and runs nothing", async ({ page, launch }) => {
  await launch.signedIn('13800000001');
  const web = new WebViewScreen(page);
  await web.open(appAddress(page, BRIDGE_PAGES.window), '窗口');
  await web.shows('窗口与标题');
  // Posted from inside the page's own frame so that it arrives as a call of that page. The address
  // begins with a space, so a plain prefix test on "javascript:" would not match it.
  await web.frame
    .locator('body')
    .evaluate(() =>
      (
        window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }
      ).ReactNativeWebView.postMessage(
        JSON.stringify({ func: 'openWindow', args: [' javascript:parent.x=1', '窗口'] }),
      ),
    );
  // Two screens are the opener and the new one; `web.error` looks in the topmost, so it belongs to
  // the new one.
  await expect(web.all).toHaveCount(2);
  await expect(web.error).toBeVisible();
  await ranNothing(page);
});
