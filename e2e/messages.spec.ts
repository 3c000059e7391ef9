/*
 * Opens each list from the message centre and checks on the way back that its badge has gone,
 * since the badges are the state the centre shares with its lists. The signed-in tests first wait
 * for the loaded badge numbers, so a later count of zero means cleared and not yet to be drawn.
 * The visitor test opens a notice list directly and follows the sign-in it raises. Requests are
 * compared by position or by growth in the service's log.
 */
import { expect, test } from './support/fixtures';
import { AlipayDialog, MessageCentreScreen, NoticeListScreen, TipsScreen } from './support/messages';
import { host } from './support/host';
import { service } from './support/service';

// A signed-in expert's message centre: the badges, the interaction notices paged and
// read, a follow-up answered in its thread, the tips with the Alipay reminder, and the
// home badge renewed on the way back.


test('the expert reads the centre, the notices, a follow-up and the tips', async ({
  shot,
  page,
  request,
  launch,
}) => {
  const home = await launch.signedIn('13800000001');
  await home.tab('msg').click();
  const centre = new MessageCentreScreen(page);
  // The number is drawn in full, not capped at two digits.
  await expect(centre.badge('media_report')).toHaveText('150', { timeout: 10_000 });
  await expect(centre.badge('message')).toHaveText('12');
  await expect(centre.badge('chase_comment')).toHaveText('25');
  await expect(centre.badge('reward')).toHaveText('3');
  await expect(centre.badge('system_notification')).toHaveText('4');
  await expect(centre.badge('invitation')).toBeVisible();
  await shot('centre');

  // "消息": a second page by exclusion; a tapped notice opens its answer and loses its dot
  await centre.row('message').click();
  const notices = new NoticeListScreen(page, 'MessageList');
  await expect(notices.row(0)).toBeVisible({ timeout: 10_000 });
  await shot('notices');
  // Rows count from 0, so row 12 is the thirteenth. The first page brings ten, which means this
  // row cannot be reached without a second request.
  await notices.scrollTo(12);
  const pages = await service.requestsTo(request, 'message/v1/getNotificationList');
  // Entry 0 is the first load and entry 1 the second page. It must name all ten ids already shown,
  // in order, and it asks for five more.
  expect(pages[1].fields).toEqual([
    ['exclusion', '70001,70002,70003,70004,70005,70006,70007,70008,70009,70010'],
    ['max_size', '5'],
  ]);
  // Paging has moved the first row out of view. Its dot is checked before the tap so that its
  // absence afterwards can be put down to the tap.
  await notices.row(0).scrollIntoViewIfNeeded();
  await expect(notices.dot(0)).toBeVisible();
  await notices.row(0).click();
  // The last match is the topmost screen, and its back button is looked up inside it so that one
  // on a screen below is not tapped.
  const answer = page.getByTestId('AnswerDetails').last();
  await expect(answer).toBeVisible();
  await answer.getByTestId('nav-back').first().click();
  await expect(notices.dot(0)).toHaveCount(0);
  await notices.back().click();
  // The badge read 12 at the start; reading a single notice and returning removes it altogether,
  // without counting down.
  await expect(centre.badge('message')).toHaveCount(0);

  // "追问": the thread opens ready to reply to the follow-up tapped
  await centre.row('chase_comment').click();
  const chase = new NoticeListScreen(page, 'MessageCenterAskList');
  await expect(chase.row(0)).toBeVisible({ timeout: 10_000 });
  await shot('followups');
  await chase.row(0).getByTestId('MessageCenterAskList-row-0-text').click();
  const input = page.getByTestId('CommentList').last().getByTestId('comment-input');
  // The placeholder names the writer of the tapped follow-up, which shows that the thread opened
  // on a reply to that person and not on a new comment.
  await expect(input).toHaveAttribute('placeholder', '回复张同学:', { timeout: 10_000 });
  await expect(input).toBeFocused();
  await shot('thread');
  // Two returns are needed: the first leaves the thread for the list, the second leaves the list
  // for the centre, where the badge is checked.
  await page.getByTestId('CommentList').last().getByTestId('nav-back').first().click();
  await chase.back().click();
  await expect(centre.badge('chase_comment')).toHaveCount(0);

  // "赞赏": the reminder, a binding that removes it, the explanation
  await centre.row('reward').click();
  const tips = new TipsScreen(page);
  await expect(tips.reminder()).toBeVisible({ timeout: 10_000 });
  await shot('tips');
  // Binding takes place in a dialog over the tips, and the reminder must then disappear without
  // the screen being reopened.
  await tips.bind().click();
  const dialog = new AlipayDialog(page);
  await dialog.input().fill('wang.prof@example.com');
  await dialog.ok().click();
  await expect(tips.reminder()).toHaveCount(0);
  await tips.explain().click();
  await expect(page.getByTestId('reward-desc-text')).toHaveText('打赏金额将全部给到回答者');
  await shot('tips-desc');
  await page.getByTestId('MessageCenterDesc').getByTestId('nav-back').click();
  await tips.back().click();
  await expect(centre.badge('reward')).toHaveCount(0);

  // back on home the feed, and with it the badge, is fetched again
  const feedsBefore = (await service.requestsTo(request, 'home/v1/index')).length;
  // The count was taken just before leaving because the log already holds earlier feed loads; only
  // growth beyond it proves a new fetch.
  await centre.back().click();
  await expect(centre.root).toHaveCount(0);
  await expect
    .poll(async () => (await service.requestsTo(request, 'home/v1/index')).length)
    .toBeGreaterThan(feedsBefore);
});

test('system and media-report notices, and the badge each return clears, by the back key too', async ({
  shot,
  page,
  request,
  launch,
}) => {
  const home = await launch.signedIn('13800000001');
  await home.tab('msg').click();
  const centre = new MessageCentreScreen(page);
  await expect(centre.badge('media_report')).toHaveText('150', { timeout: 10_000 });
  await centre.row('media_report').click();
  const reports = new NoticeListScreen(page, 'MsgMediaReport');
  await expect(reports.row(1)).toBeVisible({ timeout: 10_000 });
  await expect(reports.root.getByTestId('MsgMediaReport-row-1-edit')).toBeVisible();
  await shot('media-reports');
  await reports.back().click();
  await expect(centre.badge('media_report')).toHaveCount(0);
  // Clearing one badge must leave the others alone, so this one still reads 4.
  await expect(centre.badge('system_notification')).toHaveText('4');

  await centre.row('system_notification').click();
  // Unlike the other badges, this one is expected to go once its row is tapped, before any return
  // from the list.
  await expect(centre.badge('system_notification')).toHaveCount(0);
  const system = new NoticeListScreen(page, 'SystemNotification');
  await expect(system.row(0)).toBeVisible({ timeout: 10_000 });
  await shot('system');
  await system.back().click();
  await expect(centre.root).toBeVisible();

  // the back key closes a list and the centre alike, each telling its return
  await centre.row('chase_comment').click();
  const chase = new NoticeListScreen(page, 'MessageCenterAskList');
  await expect(chase.row(0)).toBeVisible({ timeout: 10_000 });
  // Uses the host's back key in place of the title bar's button, so the badge has to clear on this
  // way out as well.
  await host.pressBack(page);
  await expect(chase.root).toHaveCount(0);
  await expect(centre.badge('chase_comment')).toHaveCount(0);
  const feedsBefore = (await service.requestsTo(request, 'home/v1/index')).length;
  // The second press closes the centre itself, and the feed must be fetched again just as after
  // its own back button.
  await host.pressBack(page);
  await expect(centre.root).toHaveCount(0);
  await expect
    .poll(async () => (await service.requestsTo(request, 'home/v1/index')).length)
    .toBeGreaterThan(feedsBefore);
});

test('a visitor who reaches the notices gets one sign-in; backing out leaves the error view with its retry', async ({
  page,
  launch,
  logIn,
}) => {
  await launch.later();
  // the notice list itself opens the sign-in over it
  await page.waitForFunction(() => window.__dudaHost?.open('MessageList', {}) === true);
  await expect(logIn.root).toBeVisible({ timeout: 10_000 });
  // A fixed wait, because a count of one would pass at once. It gives a second sign-in time to
  // appear if the list were to open one.
  await page.waitForTimeout(2000);
  await expect(logIn.all).toHaveCount(1);
  // Backing out declines the sign-in, which leaves the notice list with nothing to load.
  await host.pressBack(page);
  const notices = new NoticeListScreen(page, 'MessageList');
  await expect(notices.root.getByTestId('load-error')).toBeVisible({ timeout: 10_000 });
  // The loading text must have gone, or the list would still look as if it were waiting behind its
  // error view.
  await expect(notices.root.getByText('数据加载中...')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots-home/notices-declined.png' });
  await notices.root.getByTestId('load-error').click();
  await expect(logIn.root).toBeVisible({ timeout: 10_000 });
  // The retry asks for the sign-in again, and there must still be one, not one for each attempt.
  await expect(logIn.all).toHaveCount(1);
});
