/*
 * Walks through the signed-in user's own page and another user's page, with the QR scanner
 * replaced by answers queued on the host. Each scan uses one queued answer, so the answer must be
 * set before the scan button is tapped. Follow and report are checked by the button text and the
 * tip, along with the requests the service logged.
 */
import { expect, test } from './support/fixtures';
import { host } from './support/host';
import { PersonalCentreScreen, TaInfoScreen } from './support/profile';
import { tipText } from './support/screens';
import { service } from './support/service';

// The personal centre from home's top bar, a scanned QR text, and another user's page:
// follow and report. 王教授 (13800000001) is an expert in 北京; 李记者 is user 1002.

test('an expert opens "个人中心" from home\'s top bar; the pager shows the fields', async ({
  shot,
  page,
  launch,
  home,
}) => {
  await launch.signedIn('13800000001');
  // Waits for the feed before the top bar is used, so the tap does not land on a home screen that
  // is still loading.
  await home.feedShown();
  await home.tab('pcenter').click();
  const centre = await new PersonalCentreScreen(page).shown();
  await expect(centre.name).toContainText('王教授');
  await expect(centre.city).toHaveText('北京');
  await expect(centre.title).toHaveText('个人中心');
  await expect(centre.menu('invited')).toBeVisible();
  await shot('centre');

  await centre.tab(2).click();
  await expect(centre.root.getByTestId('field-heading-0')).toBeVisible();
  // the "null" key comes last as "其他"
  await expect(centre.root.getByTestId('profile-fields').getByText('其他').last()).toBeVisible();
  await shot('centre-fields');
  await centre.tab(1).click();
  await expect(centre.root.getByTestId('profile-desc')).toBeVisible();
  await shot('centre-intro');

  // The invitation entry is tapped from the first tab, so the pager is brought back to it from the
  // introduction.
  await centre.tab(0).click();
  await centre.menu('invited').click();
  await expect(page.getByTestId('MessageCenterInvitition')).toBeVisible();
});

test("a scanned user link opens that user's page; a web sign-in code opens its page", async ({
  page,
  request,
  launch,
}) => {
  await launch.signedIn('13800000001');
  await host.open(page, 'PersonalCenter');
  const centre = await new PersonalCentreScreen(page).shown();

  // Queued ahead of the tap, because the scan asks the host for its text as soon as it starts. The
  // ID in this link, 1002, decides whose page opens.
  await host.answerNext(page, 'QCodeBridge.qCodeTo', 'diduda://user?ID=1002');
  await centre.scan.click();
  const ta = await new TaInfoScreen(page).shown();
  await expect(ta.name).toContainText('李记者');
  await ta.back.click();
  // Hidden holds both when the page has been removed and when it is merely out of sight.
  await expect(ta.root).toBeHidden();

  await host.answerNext(page, 'QCodeBridge.qCodeTo', 'diduda://weblogin?code=web-7788');
  await centre.scan.click();
  await expect(page.getByTestId('HTMLWebView').last()).toBeVisible();
  // Takes the first logged scan request; had none been sent, the value would be undefined and the
  // next check would fail.
  const [scan] = await service.requestsTo(request, 'common/v1/scan');
  expect(scan).toBeTruthy();

  // the code is used up: a second scan says so and opens nothing more
  await page.getByTestId('HTMLWebView').last().getByTestId('nav-back').first().click();
  // The same code is queued again on purpose: the first scan used it, so this one must end in a
  // tip.
  await host.answerNext(page, 'QCodeBridge.qCodeTo', 'diduda://weblogin?code=web-7788');
  await centre.scan.click();
  await expect(tipText(page)).toContainText('二维码已失效');
});

test('a user page: unfollow and follow follow the service, "举报" → "举报成功"', async ({
  shot,
  page,
  request,
  launch,
}) => {
  await launch.signedIn('13800000003');
  await host.open(page, 'TaInfo', { user_id: 1002 });
  const ta = await new TaInfoScreen(page).shown();
  await expect(ta.title).toHaveText('TA的主页');
  await expect(ta.counter('asked')).toHaveText('提问 9');
  // 1003 follows 1002 in the sample data
  await expect(ta.followText).toContainText('已关注');
  await shot('ta-info');

  await ta.follow.click();
  await expect(ta.followText).toHaveText('关注');
  await expect.poll(async () => (await service.requestsTo(request, 'personal/v1/taInfo')).length).toBe(1);
  // A second tap restores the follow, so the later failure starts from the followed state.
  await ta.follow.click();
  await expect(ta.followText).toContainText('已关注');
  await expect.poll(async () => (await service.requestsTo(request, 'personal/v1/taInfo')).length).toBe(2);

  // a failed follow puts the button back and says so
  await service.fail(request, { mode: 'http500', count: 1, path: 'common/v1/focusUser' });
  await ta.follow.click();
  // The tip is awaited first because the button already read as followed before the tap. Without
  // it the next check could pass before the failed reply had arrived.
  await expect(tipText(page)).toBeVisible();
  await expect(ta.followText).toContainText('已关注');

  await ta.report(0);
  // A tip from the failed follow may still be showing, so this waits for the exact text and not
  // just for a visible tip.
  await expect(tipText(page)).toHaveText('举报成功');
  await shot('ta-reported');
});
