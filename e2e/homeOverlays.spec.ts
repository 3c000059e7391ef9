/*
 * Checks the layers that open above the home feed and what each leaves behind: flags in
 * localStorage, requests logged by the service and calls recorded by the host. A layer is brought
 * up by a first start, by a dialog attached to the next first-page answer, by an event raised from
 * the host, or by a tap in the feed. Dialogs must be attached before the load that is to carry
 * them. The explanation texts are imported from the service's own handler, so the expectation
 * follows what is served.
 */
import { WHAT_IS_EXPERT_TEXT, WHAT_IS_TEXT } from '../service/handlers/mediaReport';
import { expect, test } from './support/fixtures';
import { host } from './support/host';
import {
  ActivityNoticeOverlay,
  BadgeDialogOverlay,
  ConsentOverlay,
  firstStartPastGuide,
  homeDialogControl,
  ServerDialog,
  VerifyPromptOverlay,
  WhatIsViews,
} from './support/homeOverlays';
import { service } from './support/service';

// What the home screen lays over its feed: consent and notice on a first start, the
// server dialog above any screen, the media-report explanation.

test('a first start asks for consent over the feed, shows the policy, then the activity notice; a reload shows neither', async ({
  shot,
  page,
  home,
}) => {
  // The consent layer comes first and the notice only after agreement, so the steps below cannot
  // be reordered.
  const consent = new ConsentOverlay(page);
  const notice = new ActivityNoticeOverlay(page);
  await firstStartPastGuide(page);
  await home.feedShown(30_000);
  await expect(consent.root).toBeVisible();
  await expect(consent.root).toContainText('温馨提示');
  await expect(notice.root).toHaveCount(0);
  // localStorage holds text. The flag is already written as 'false' while the question is open; a
  // missing entry would read as null and fail here.
  expect(await page.evaluate(() => localStorage.getItem('isAgree'))).toBe('false');
  await shot('home-consent');

  await consent.policy.click();
  await expect(page.getByTestId('HTMLWebView')).toBeVisible();
  await expect(consent.root).toHaveCount(0);
  await expect(page.getByTestId('nav-title')).toHaveText('隐私政策');
  // Fetches the document directly, apart from the screen: this proves the policy is served with
  // its heading, where the checks above only prove that a titled web view opened.
  const policy = await page.request.get('/wap/privacyPolicy.html');
  expect(policy.ok()).toBe(true);
  expect(await policy.text()).toContain('<h1 id="privacy-policy">隐私政策</h1>');
  await shot('home-policy');

  // The back button is looked up inside the web view, since other screens can carry the same
  // `nav-back` test id.
  await page.getByTestId('HTMLWebView').getByTestId('nav-back').click();
  await expect(page.getByTestId('HTMLWebView')).toHaveCount(0);
  // Reading the policy is no answer, so the question is up again on return.
  await expect(consent.root).toBeVisible();

  await consent.agree.click();
  await expect(consent.root).toHaveCount(0);
  // Read once without polling: the flag has to be written by the time the consent layer is gone.
  expect(await page.evaluate(() => localStorage.getItem('isAgree'))).toBe('true');
  await expect(notice.root).toBeVisible();
  await shot('home-activity-notice');
  await notice.tapOutside();
  await expect(notice.root).toHaveCount(0);
  // Closing the notice leaves this second flag. It and `isAgree` survive the reload below, after
  // which neither layer may show.
  expect(await page.evaluate(() => localStorage.getItem('haswran'))).toBe('true');

  await page.reload();
  await home.feedShown(30_000);
  // the overlays would be up by the time the feed shows; give them a moment anyway
  await page.waitForTimeout(500);
  await expect(consent.root).toHaveCount(0);
  await expect(notice.root).toHaveCount(0);
});

test('"不同意，退出App" quits through the host', async ({ page, home }) => {
  const consent = new ConsentOverlay(page);
  await firstStartPastGuide(page);
  await home.feedShown(30_000);
  await consent.quit.click();
  await expect(page.getByTestId('native-quit')).toBeVisible();
  // Quitting leaves the flag as it was while the question was open; only agreeing turns it to
  // 'true'.
  expect(await page.evaluate(() => localStorage.getItem('isAgree'))).toBe('false');
});

test("the activity notice's button opens the activity page", async ({ page, home }) => {
  const consent = new ConsentOverlay(page);
  const notice = new ActivityNoticeOverlay(page);
  await firstStartPastGuide(page);
  await home.feedShown(30_000);
  // The notice has no button to press until consent is given; the next click waits for it to
  // appear.
  await consent.agree.click();
  await notice.look.click();
  await expect(notice.root).toHaveCount(0);
  await expect(page.getByTestId('HTMLWebView')).toBeVisible();
  // the title bar takes the page's own title once it has loaded
  await expect(page.getByTestId('nav-title')).toHaveText('专家答题活动');
  const points = await host.callsOf(page, 'RnToClientBridge.alSetDatapointEvent');
  // Looks for the event name among all recorded ones, as other events may be reported on the way.
  expect(points.map((c) => c.args[0])).toContain('activityNotify_lookButton');
});

test('question 105 opened from the feed shows its dialog once, above the question', async ({
  shot,
  page,
  launch,
  question,
}) => {
  const dialog = new ServerDialog(page);
  const home = await (await launch.later()).feedShown();
  // Row 105 lies further down the first page, so it is brought into the window before the tap.
  await home.card('question', 105).scrollIntoViewIfNeeded();
  await home.card('question', 105).click();
  await expect(question.root).toBeVisible();
  await expect(dialog.all).toHaveCount(1);
  await expect(dialog.title).toHaveText('邀请专家回答');
  await expect(dialog.content).toHaveText('邀请更多专家，回答会来得更快');
  await expect(dialog.action).toHaveText('去邀请');
  await shot('home-dialog-over-question');

  // the dim layer does not close it; the close picture does, and the question stays
  await page.getByTestId('comm-dialog-outside').click({ position: { x: 10, y: 400 } });
  // Counting all dialogs rather than testing one for visibility also catches a second copy stacked
  // on the first.
  await expect(dialog.all).toHaveCount(1);
  await dialog.close.click();
  await expect(dialog.all).toHaveCount(0);
  await expect(question.root).toBeVisible();

  // back on home the dialog does not come again
  await question.root.getByTestId('nav-back').click();
  // The question has to be gone before the dialog count means anything about the home screen.
  await expect(question.all).toHaveCount(0);
  await expect(dialog.all).toHaveCount(0);
});

test('a first page\'s dialog: "取消" only hides; the action hides and follows its page jump', async ({
  shot,
  page,
  request,
  launch,
  question,
}) => {
  const dialog = new ServerDialog(page);
  // Attached before the launch, because the first-page request goes out during it. This type 2
  // dialog takes its buttons from the `bt` list, so `button(0)` is the first entry there.
  await homeDialogControl.attachToNextIndex(request, {
    type: 2,
    title: '新功能上线',
    content: '邀请专家，回答更快',
    title_image: { url: '/images/home/banner-1.png', width: 600, height: 300 },
    bt: [
      { type: 1, content: '去看看', page_jump: { type: 1, id: 102 } },
      { type: 0, content: '以后再说', page_jump: { type: 3 } },
    ],
  });
  await launch.later();
  await expect(dialog.all).toHaveCount(1);
  await expect(dialog.button(0)).toHaveText('去看看');
  await shot('home-dialog-column');
  // The second entry carries a `page_jump` too, of type 3, yet pressing it only hides the dialog
  // and opens no question.
  await dialog.button(1).click();
  await expect(dialog.all).toHaveCount(0);
  await expect(question.all).toHaveCount(0);

  // A type 1 dialog has one action, described by `sts_bt`, beside a cancel button. It is attached
  // anew before each reload that should show it.
  await homeDialogControl.attachToNextIndex(request, {
    type: 1,
    title: '提示',
    content: '去看看这个问题',
    sts_bt: { content: '前往', page_jump: { type: 1, id: 102 } },
  });
  await page.reload();
  await expect(dialog.all).toHaveCount(1);
  await dialog.cancel.click();
  await expect(dialog.all).toHaveCount(0);
  // The dialog's jump names question 102; cancelling must not follow it.
  await expect(question.all).toHaveCount(0);

  await homeDialogControl.attachToNextIndex(request, {
    type: 1,
    title: '提示',
    content: '去看看这个问题',
    sts_bt: { content: '前往', page_jump: { type: 1, id: 102 } },
  });
  await page.reload();
  // The click itself waits for the dialog to appear after the reload.
  await dialog.action.click();
  await expect(dialog.all).toHaveCount(0);
  await expect(question.root).toBeVisible();
  // The last info request is the one the jump caused. The numeric id 102 goes out as the text
  // '102', and `toContainEqual` compares the pair by content, not by identity.
  expect((await service.requestsTo(request, 'question/v1/info')).at(-1)?.fields).toContainEqual([
    'question_id',
    '102',
  ]);
});

test('"这是什么？": an expert sees the service\'s text in the card, a visitor in the host\'s view', async ({
  shot,
  page,
  request,
  launch,
}) => {
  const whatIs = new WhatIsViews(page);
  const home = await (await launch.later()).feedShown();
  await whatIs.link.scrollIntoViewIfNeeded();
  await whatIs.link.click();
  await expect(whatIs.nativeText).toHaveText(WHAT_IS_TEXT);
  await shot('home-whatis-native');
  await whatIs.nativeClose.click();
  await expect(whatIs.native).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('whatis'))).toBe('1');
  // The whole list is compared, so this proves exactly one request, sent with role 0 for a
  // visitor.
  expect((await service.requestsTo(request, 'mediaReport/v1/what')).map((r) => r.query)).toEqual(['?role=0']);
  void home;
});

test('"这是什么？" for a signed-in expert: the card with the service\'s text, asked for once', async ({
  shot,
  page,
  request,
  launch,
}) => {
  const whatIs = new WhatIsViews(page);
  // The same link as in the visitor test, but a signed-in expert gets the text in the app's own
  // card instead of the host's view.
  const home = await (await launch.signedIn('13800000001')).feedShown();
  await whatIs.link.scrollIntoViewIfNeeded();
  await whatIs.link.click();
  await expect(whatIs.modalText).toHaveText(WHAT_IS_EXPERT_TEXT);
  await shot('home-whatis-expert');
  await whatIs.modal.click();
  await expect(whatIs.modal).toHaveCount(0);
  // Opens the card a second time; the check at the end still finds one request, so the text was
  // not asked for again.
  await whatIs.link.click();
  await expect(whatIs.modal).toBeVisible();
  await whatIs.modal.click();
  expect((await service.requestsTo(request, 'mediaReport/v1/what')).map((r) => r.query)).toEqual(['?role=1']);
  void home;
});

test('the charity-badge dialog on "gyListener" with medal 0; "活动详情" opens the activity page', async ({
  shot,
  page,
  launch,
}) => {
  const badge = new BadgeDialogOverlay(page);
  await (await launch.later()).feedShown();
  await host.raise(page, 'gyListener', { medal: 1, activity_url: '/wap/activity.html' });
  // An absence check passes at once, so the event gets time to act before the dialog is counted as
  // missing.
  await page.waitForTimeout(300);
  await expect(badge.root).toHaveCount(0);
  // Medal arrives here as the text '0' and further down as the number 0; both must open the
  // dialog.
  await host.raise(page, 'gyListener', { medal: '0', activity_url: '/wap/activity.html', isAns: 1 });
  await expect(badge.root).toBeVisible();
  await shot('home-badge-dialog');
  await badge.close.click();
  await expect(badge.root).toHaveCount(0);

  await host.raise(page, 'gyListener', { medal: 0, activity_url: '/wap/activity.html', isAns: 1 });
  await badge.details.click();
  // The details button does two things: it takes the dialog away and opens the activity page.
  await expect(badge.root).toHaveCount(0);
  await expect(page.getByTestId('HTMLWebView')).toBeVisible();
  const points = await host.callsOf(page, 'RnToClientBridge.alSetDatapointEvent');
  expect(points.map((c) => c.args[0])).toContain('act_ansPop_details');
});

test('an unverified user\'s "提交报道赢奖励" opens the verification prompt; "去认证" leads on', async ({
  shot,
  page,
  launch,
}) => {
  const prompt = new VerifyPromptOverlay(page);
  await (await launch.signedIn('13800000003')).feedShown();
  const submit = page.getByTestId('home-mediareport-submit');
  await submit.scrollIntoViewIfNeeded();
  await submit.click();
  await expect(prompt.root).toBeVisible();
  await shot('home-verify-prompt');
  await prompt.gotIt.click();
  await expect(prompt.root).toHaveCount(0);
  // Dismissing the prompt is not remembered: the next tap on submit brings it back, now to follow
  // its other button.
  await submit.click();
  await prompt.verify.click();
  await expect(prompt.root).toHaveCount(0);
  await expect(page.getByTestId('AuthPage')).toBeVisible();
});
