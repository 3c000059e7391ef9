/*
 * Opens sample pages in the web-view screen, taps their buttons and compares what the page hears
 * with what the app and the host did. WebViewScreen looks at the topmost screen, so one object
 * follows the stack as windows open and close. Host calls are recorded, which lets a test clear
 * them first and then count only its own. For the page of another origin most checks are for
 * absence, so they come after a fixed wait.
 */
import { BackKey } from './support/backKey';
import { expect, test } from './support/fixtures';
import { host } from './support/host';
import { CROPPED_PICTURE, pageDrivenCalls } from './support/webBridge';
import { appAddress, BRIDGE_PAGES, foreignAddress, WebViewScreen } from './support/webView';

// The web-view screen with the stand-in's sample pages: the signed-in user's id, the
// share button, a jump into the app and a picture through the page bridge; and a page
// of another origin, shown but refused every call.

test.describe('the page bridge', () => {
  test('an own page gets the user id and the share button, and shares through the host', async ({
    page,
    launch,
  }) => {
    await launch.signedIn('13800000001');
    const web = new WebViewScreen(page);
    await web.open(appAddress(page, BRIDGE_PAGES.user), '用户与分享');
    await web.shows('用户与分享');
    await expect(web.inPage('user-id')).toHaveText('1001');
    expect(await web.address()).toContain('user.html?userId=1001');
    await expect(web.share).toBeVisible();
    await web.tap('btn-searchUserId');
    await expect(web.inPage('uid')).toHaveText('1001');

    // Calls made while the page loaded are dropped, so the length of 1 below counts this tap
    // alone.
    await host.clearCalls(page);
    await web.share.click();
    await expect.poll(async () => (await host.callsOf(page, 'ShareBridge.shareForComment')).length).toBe(1);
    const [share] = await host.callsOf(page, 'ShareBridge.shareForComment');
    expect(share.args.slice(0, 2)).toEqual(['一起来回答问题', '邀请你参加本周的专家问答活动']);
  });

  test('a page opens a question of the app through the bridge', async ({ page, launch }) => {
    await launch.later();
    const web = new WebViewScreen(page);
    await web.open(appAddress(page, BRIDGE_PAGES.jumps), '打开应用页面');
    await web.shows('打开应用页面');
    // a visitor's page has no id
    expect(await web.address()).not.toContain('userId');
    await web.tap('btn-toQuestion');
    await expect(page.getByTestId('QuestionDetails').last()).toBeVisible();
  });

  test('a page gets a cropped picture uploaded, and its path back', async ({ page, launch }) => {
    await launch.signedIn('13800000001');
    const web = new WebViewScreen(page);
    await web.open(appAddress(page, BRIDGE_PAGES.pictures), '图片与上传');
    await web.shows('图片与上传');
    // The answer has to be queued before the tap, because the tap is what leads to the cropPic
    // call.
    await host.answerNext(page, 'CropPicBridge.cropPic', CROPPED_PICTURE);
    await web.tap('btn-selectImage-1');
    // "无" stands until a path arrives. Waiting for it to change also ensures the crop has happened
    // before the calls are read, as that read does not wait.
    await expect(web.inPage('picture-path')).not.toHaveText('无');
    const [crop] = await host.callsOf(page, 'CropPicBridge.cropPic');
    expect(crop.args.slice(0, 3)).toEqual(['', 800, 550]);
    await expect(page.getByText('上传成功')).toBeVisible();
  });

  test('openWindow opens an own page with the id and a page of another origin without it', async ({
    page,
    launch,
  }) => {
    await launch.signedIn('13800000001');
    const web = new WebViewScreen(page);
    await web.open(appAddress(page, BRIDGE_PAGES.window), '窗口');
    await expect(web.frame.locator('#btn-openWindow-own')).toBeVisible();
    await web.tap('btn-openWindow-own');
    // The count is checked first because `shows` reads the topmost screen, which is still the
    // opener until the new one is pushed.
    await expect(web.all).toHaveCount(2);
    await web.shows('用户与分享');
    await expect(web.inPage('user-id')).toHaveText('1001');
    await web.back.click();
    await expect(web.all).toHaveCount(1);

    await web.tap('btn-openWindow-foreign');
    await expect(web.all).toHaveCount(2);
    await web.shows('外部页面');
    await web.tap('btn-try-all');
    // The fields already read "无" before the tap, so without this pause the checks below could
    // pass before the app had handled the calls.
    await page.waitForTimeout(500);
    await expect(web.inPage('user-id')).toHaveText('无');
    await expect(web.inPage('uid')).toHaveText('无');
    await expect(web.share).toHaveCount(0);
    await expect(web.all).toHaveCount(2);
  });

  test('a page of another origin is shown and refused every call', async ({ page, launch }) => {
    await launch.signedIn('13800000001');
    const web = new WebViewScreen(page);
    // Cleared before opening, not after, because the page sends calls as soon as it loads and
    // those must be covered by the last check too.
    await host.clearCalls(page);
    await web.open(foreignAddress(page), '外部');
    await web.shows('外部页面');
    // the page tries every operation when it loads; once more to be sure the app has heard
    await expect(web.inPage('sent-count')).not.toHaveText('0');
    await web.tap('btn-try-all');
    // The counter spans both rounds, the one on load and the one from the tap, so 62 is 31 calls a
    // round and shows that the second round has been sent in full.
    await expect(web.inPage('sent-count')).toHaveText('62');
    await page.waitForTimeout(1000);

    expect(await web.address()).not.toContain('userId');
    await expect(web.inPage('user-id')).toHaveText('无');
    await expect(web.inPage('uid')).toHaveText('无');
    expect(await web.messages()).toEqual([]);
    await expect(web.share).toHaveCount(0);
    // The title is still the one given to open(), not the page's heading 外部页面.
    await expect(web.title).toHaveText('外部');
    // nothing opened over it, nothing closed it
    await expect(web.all).toHaveCount(1);
    await expect(web.root).toBeVisible();
    for (const id of ['QuestionDetails', 'AnswerDetails', 'LogIn', 'Register', 'CityPicker', 'TaInfo']) {
      await expect(page.getByTestId(id)).toHaveCount(0);
    }
    await expect(page.getByText('请选择图片')).toHaveCount(0);
    await expect(page.getByText('分享参数错误')).toHaveCount(0);
    // Covers both native features and data points: a call counts if its operation is on the
    // helper's list or its arguments include "foreign_page".
    expect(await pageDrivenCalls(page, 'foreign_page')).toEqual([]);
  });

  // `as const` keeps each entry a pair of label and function; without it both would have the union
  // type and goBack could not be called.
  for (const [way, goBack] of [
    ['the back key', (back: BackKey) => back.press()],
    ["the browser's back button", (back: BackKey) => back.browserBack()],
  ] as const) {
    test(`a page that asks for a city hears "no city" when the picker is left by ${way}`, async ({
      page,
      launch,
    }) => {
      await launch.later();
      const web = new WebViewScreen(page);
      await web.open(appAddress(page, BRIDGE_PAGES.window), '窗口');
      await web.shows('窗口与标题');
      await web.tap('btn-selectCity');
      const picker = page.getByTestId('CityPicker');
      await expect(picker).toBeVisible();

      await goBack(new BackKey(page));
      await expect(picker).toHaveCount(0);
      await expect(web.root).toBeVisible();
      await expect(web.lastMessage).toHaveText('{"func":"setCity"}');
      // The last message alone would not reveal a repeat, so the whole log is filtered to show
      // that setCity was sent exactly once.
      expect((await web.messages()).filter((m) => m.includes('setCity'))).toEqual(['{"func":"setCity"}']);
      await expect(web.all).toHaveCount(1);
    });
  }
});
