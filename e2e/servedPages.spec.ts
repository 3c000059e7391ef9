import { expect, test } from './support/fixtures';
import { MessageCentreScreen, NoticeListScreen } from './support/messages';
import { SettingsScreen } from './support/settings';
import { WebViewScreen } from './support/webView';

// The service's own pages as the app opens them: each is a page of its own in the web
// view (never the app loaded inside itself), in Chinese, at phone width. Notice 2 is the
// activity notice, notice 4 the first announcement with a page.

test('"关于Diduda" in the settings shows the about page: what the app does, its version, the service number', async ({
  shot,
  page,
  launch,
}) => {
  await launch.signedIn('13800000001');
  const settings = await new SettingsScreen(page).open();
  await settings.row('about').click();
  const web = new WebViewScreen(page);
  await expect(web.title).toHaveText('关于Diduda');
  await expect(web.frame.locator('#about-diduda')).toHaveText('关于Diduda');
  await expect(web.frame.getByText('连接记者与专家')).toBeVisible();
  await expect(web.frame.getByText('版本 2.0.0')).toBeVisible();
  await expect(web.frame.getByText('400-000-0000')).toBeVisible();
  await expect(web.frame.locator('#root')).toHaveCount(0);
  await shot('about');
});

const NOTICES = [
  { index: 4, heading: '#notice-title', text: '平台公告' },
  { index: 2, heading: '#activity-title', text: '专家答题活动' },
];

for (const { index, heading, text } of NOTICES) {
  test(`system notice ${index} opens its page "${text}", not the app`, async ({ page, launch }) => {
    const home = await launch.signedIn('13800000001');
    await home.tab('msg').click();
    const centre = new MessageCentreScreen(page);
    await centre.row('system_notification').click();
    const system = new NoticeListScreen(page, 'SystemNotification');
    await system.row(index).click();
    const web = new WebViewScreen(page);
    await expect(web.frame.locator(heading)).toHaveText(text);
    await expect(web.frame.locator('#root')).toHaveCount(0);
    await expect(web.error).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`notice-${index}.png`) });
  });
}
