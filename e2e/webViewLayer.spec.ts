import { expect, test } from './support/fixtures';
import { appAddress, BRIDGE_PAGES, foreignAddress, WebViewScreen } from './support/webView';

// The web build's web view (an iframe behind react-native-webview's API) under the
// web-view screen: the page channel both ways, scripts, title and history, the origin
// rule, and failed loads.

const TO_QUESTION = JSON.stringify({ func: 'toQuestion', args: [101] });

test('a page of the app talks both ways through window.ReactNativeWebView and gets the script', async ({
  shot,
  page,
  launch,
}) => {
  await launch.later();
  const web = new WebViewScreen(page);
  await web.open(appAddress(page, BRIDGE_PAGES.user));
  await web.shows('用户与分享');
  // the page's title reaches the title bar; the injected script told the app it can share
  await expect(web.title).toHaveText('用户与分享');
  await expect(web.share).toBeVisible();
  expect(await web.frame.locator('body').evaluate(() => 'pelmarcBridgeReady' in window)).toBe(true);

  await web.tap('btn-searchUserId');
  await expect(web.inPage('bridge-status')).toHaveText('已发送 searchUserId');
  await expect(web.inPage('uid')).toHaveText('未登录');
  await expect(web.lastMessage).toHaveText('{"func":"addUserId","uid":null}');
  await shot('webViewLayer-own-page');
});

test('links and the page’s own history.back move the title and the back button through the page', async ({
  page,
  launch,
}) => {
  await launch.later();
  const web = new WebViewScreen(page);
  await web.open(appAddress(page, BRIDGE_PAGES.window));
  await web.shows('窗口与标题');
  await expect(web.title).toHaveText('窗口与标题');

  await web.tap('link-second');
  await web.shows('第二页');
  await expect(web.title).toHaveText('第二页');
  // the title bar's back steps back inside the page first
  await web.back.click();
  await web.shows('窗口与标题');
  await expect(web.title).toHaveText('窗口与标题');
  await expect(web.all).toHaveCount(1);

  await web.tap('link-second');
  await web.shows('第二页');
  await web.tap('btn-history-back');
  await web.shows('窗口与标题');
  await expect(web.title).toHaveText('窗口与标题');
  // back at the first page: the back button closes the screen
  await web.back.click();
  await expect(web.all).toHaveCount(0);
});

test('only the page’s own window is heard, and a page of the app may also use window.parent.postMessage', async ({
  page,
  launch,
  question,
}) => {
  await launch.later();
  const web = new WebViewScreen(page);
  await web.open(appAddress(page, BRIDGE_PAGES.user));
  await web.shows('用户与分享');

  // the app's own window posting a page call is no page
  await page.evaluate((text) => window.postMessage(text, '*'), TO_QUESTION);
  await web.tap('btn-searchUserId');
  await expect(web.lastMessage).toHaveText('{"func":"addUserId","uid":null}');
  await expect(question.all).toHaveCount(0);

  await web.frame
    .locator('body')
    .evaluate((_body, text) => window.parent.postMessage(text, '*'), TO_QUESTION);
  await expect(question.root).toBeVisible();
});

test('a page of another origin shows, but gets neither the channel nor the script, and its calls are refused', async ({
  shot,
  page,
  launch,
  question,
}) => {
  await launch.later();
  const web = new WebViewScreen(page);
  await web.open(foreignAddress(page), '外部页面');
  await web.shows('外部页面');
  await expect(web.inPage('sent-count')).not.toHaveText('0');
  await expect(web.inPage('channel')).toHaveText('无');
  expect(await web.frame.locator('body').evaluate(() => 'pelmarcBridgeReady' in window)).toBe(false);

  // its window.parent.postMessage calls reach the app, which refuses them all
  await web.tap('btn-try-all');
  await web.open(appAddress(page, BRIDGE_PAGES.user));
  await web.shows('用户与分享');
  await web.tap('btn-searchUserId');
  await expect(web.lastMessage).toHaveText('{"func":"addUserId","uid":null}');
  await expect(question.all).toHaveCount(0);
  await expect(web.all).toHaveCount(2);
  await web.back.click();
  await expect(web.inPage('message-log').locator('li')).toHaveCount(0);
  await expect(web.share).toHaveCount(0);
  await shot('webViewLayer-foreign-page');
});

test('a load that fails and a page the server does not have (HTTP 404) show the error view', async ({
  shot,
  page,
  launch,
}) => {
  await launch.later();
  const web = new WebViewScreen(page);
  await web.open(appAddress(page, '/__test/broken-page'), '坏页面');
  await expect(web.error).toBeVisible({ timeout: 15_000 });
  await shot('webViewLayer-failed-load');
  await web.back.click();
  await expect(web.all).toHaveCount(0);

  await web.open(appAddress(page, '/wap/bridge/none.html'), '缺失');
  await expect(web.error).toBeVisible();
});
