/*
 * Tests following, reporting and tipping on question 101, from the tap to the recorded request and
 * the message shown. A visitor who follows or tips is sent to sign in first, and the tap is not
 * carried out afterwards, so those tests tap once to reach the sign-in and again to act. Reporting
 * works without signing in. Refusals are set up on the service just before the action they should
 * hit, and payments are read from the calls made to the simulated native host.
 */
import { expect, test } from './support/fixtures';
import { host } from './support/host';
import { tipText } from './support/screens';
import { service } from './support/service';

// The actions of the question screen on question 101 (asked by 李记者, 1002).


test('a visitor is sent to sign in to follow; once signed in the follow holds across a reload', async ({
  shot,
  page,
  request,
  launch,
  home,
  logIn,
  question: q,
}) => {
  await launch.later();
  await q.open();
  await expect(q.followOff).toBeVisible();
  await q.follow.click();
  await logIn.signIn('13800000002');
  // Signing in does not replay the tap that led to it, so nothing has been sent until the second
  // tap below.
  expect(await service.requestsTo(request, 'question/v1/starQuestion')).toHaveLength(0);

  await expect(q.root).toBeVisible();
  await q.follow.click();
  await expect(q.followOn).toBeVisible();
  await shot('followed');
  const [star] = await service.requestsTo(request, 'question/v1/starQuestion');
  expect(star.fields).toEqual([
    ['question_id', '101'],
    ['star_flag', '1'],
  ]);
  // the re-read after the follow
  await expect
    .poll(async () =>
      (await service.requestsTo(request, 'question/v1/info')).some((r) => r.query.includes('max_size=10')),
    )
    .toBe(true);

  // A reload drops what the page held in memory, so a mark that is on afterwards is not left over
  // from the tap.
  await page.reload();
  await home.shown(30_000);
  await q.open();
  await expect(q.followOn).toBeVisible();
});

test('a follow that the service refuses puts the mark back and says so', async ({
  shot,
  page,
  request,
  launch,
  logIn,
  question: q,
}) => {
  await launch.later();
  await q.open();
  await q.follow.click();
  await logIn.signIn('13800000002');
  await service.fail(request, { mode: 'error_code', code: 1, count: 1, path: 'question/v1/starQuestion' });
  await q.follow.click();
  await expect(tipText(page)).toHaveText('错误 1');
  // The tip is awaited first for a reason: straight after the tap, an off mark could simply be one
  // that had not changed yet.
  await expect(q.followOff).toBeVisible();
  await shot('follow-refused');
});

test('"其他" opens the report screen, which sends the free text', async ({
  shot,
  page,
  request,
  launch,
  report,
  question: q,
}) => {
  await launch.later();
  await q.open();
  await q.report.click();
  await page.getByTestId('report-menu-report').click();
  await expect(page.getByTestId('report-reasons')).toBeVisible();
  await shot('report-reasons');
  await page.getByTestId('report-reason-3').click();

  await expect(report.root).toBeVisible();
  // Submitting with no text gives a tip and sends no request, which the count of zero confirms.
  await report.submit.click();
  await expect(tipText(page)).toHaveText('请输入内容');
  expect(await service.requestsTo(request, 'common/v1/report')).toHaveLength(0);

  const text = '该提问引用的数据来源不实，请核查。';
  await report.text.fill(text);
  // The counter shows the string's length against the limit; this text has 17 characters, so it
  // reads 17/200.
  await expect(report.count).toHaveText(`${text.length}/200`);
  await shot('report-screen');
  // The wait is set up before the tap and awaited after it. Begun later, it could miss a request
  // that had already gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith('/rest90/common/v1/report'));
  await report.submit.click();
  // A report on the question itself carries 0 as answer_id and user_id, and the ids travel as JSON
  // numbers.
  expect((await sent).postDataJSON()).toEqual({ question_id: 101, answer_id: 0, user_id: 0, content: text });

  await expect(tipText(page)).toHaveText('举报成功');
  await expect(report.root).toHaveCount(0);
  await expect(q.root).toBeVisible();
  const [logged] = await service.requestsTo(request, 'common/v1/report');
  expect(logged.contentType).toContain('application/json');
  const db = (await (await request.get('/__test/db')).json()) as { reports: { content: string }[] };
  // Exactly one report is stored, so neither the empty attempt nor a double send left anything
  // behind.
  expect(db.reports.map((r) => r.content)).toEqual([text]);
});

test('a fixed reason is sent at once', async ({ page, request, launch, question: q }) => {
  await launch.later();
  await q.open();
  await q.report.click();
  await page.getByTestId('report-menu-report').click();
  // Unlike reason 3, this one opens no further screen: the tap sends the report, with the reason's
  // own label as its content.
  await page.getByTestId('report-reason-1').click();
  await expect(tipText(page)).toHaveText('举报成功');
  await expect(page.getByTestId('report-reasons')).toHaveCount(0);
  const db = (await (await request.get('/__test/db')).json()) as {
    reports: { content: string; question_id: number }[];
  };
  expect(db.reports).toEqual([expect.objectContaining({ question_id: 101, content: '不友善内容' })]);
});

test('a tip opens the tip window and pays through the native host', async ({
  shot,
  page,
  request,
  launch,
  logIn,
  question: q,
}) => {
  await launch.later();
  await q.open();
  await q.tip.click();
  await logIn.signIn('13800000003');

  await q.tip.click();
  const modal = page.getByTestId('reward-modal');
  await expect(modal).toBeVisible();
  const amount = modal.getByTestId('reward-amount');
  await expect(amount).toHaveAttribute('placeholder', '金额范围1.00-200.00');
  // 250 lies above the upper limit of 200.00, so the error appears while typing; 8.8 is within the
  // range and removes it.
  await amount.fill('250');
  await expect(modal.getByTestId('reward-error')).toHaveText('最大赞赏金额为200.00');
  await shot('tip-too-much');
  await amount.fill('8.8');
  await expect(modal.getByTestId('reward-error')).toHaveCount(0);
  // Clears the recorded host calls, so that the single payment counted below belongs to this tap.
  await host.clearCalls(page);
  await modal.getByTestId('reward-pay').click();

  await expect(page.getByTestId('reward-modal')).toHaveCount(0);
  const [order] = await service.requestsTo(request, 'answer/v1/createReward');
  // The amount goes out as typed, 8.8, while the payment string below has two decimals, 8.80. With
  // no answer chosen, answer_id is sent as the text null.
  expect(order.fields).toEqual([
    ['question_id', '101'],
    ['answer_id', 'null'],
    ['amount', '8.8'],
    ['pay_type', '1'],
  ]);
  // The native payment follows the order's reply, so the call is polled for before its arguments
  // are read.
  await expect.poll(async () => (await host.callsOf(page, 'AliPayBridge.AliPayBridgeToPay')).length).toBe(1);
  const [pay] = await host.callsOf(page, 'AliPayBridge.AliPayBridgeToPay');
  expect(String(pay.args[0])).toContain('total_amount=8.80');
  await shot('tip-paid');
});

test('the asker may not tip the own question', async ({ page, launch, logIn, question: q }) => {
  await launch.later();
  await q.open();
  await q.tip.click();
  await logIn.signIn('13800000002');
  // This account asked the question, which is only known once it has signed in: the first tap led
  // to the sign-in, and this one is refused.
  await q.tip.click();
  await expect(tipText(page)).toHaveText('您不能赞赏自己的提问');
  await expect(page.getByTestId('reward-modal')).toHaveCount(0);
});

test('a failed tip order shows the native toast and pays nothing', async ({
  page,
  request,
  launch,
  logIn,
  question: q,
}) => {
  await launch.later();
  await q.open();
  await q.tip.click();
  await logIn.signIn('13800000003');
  // Set up after the sign-in and for the order path alone, so the tip window still opens and only
  // the order fails.
  await service.fail(request, { mode: 'notjson', count: 1, path: 'answer/v1/createReward' });
  await q.tip.click();
  await page.getByTestId('reward-amount').fill('5');
  await host.clearCalls(page);
  await page.getByTestId('reward-pay').click();
  await expect(page.getByTestId('native-toast')).toHaveText('服务器错误');
  await expect(page.getByTestId('reward-modal')).toHaveCount(0);
  // Read after the toast has appeared and the window has closed, when the order has already
  // failed. The earlier clearing makes an empty list mean that no payment was started.
  expect(await host.callsOf(page, 'AliPayBridge.AliPayBridgeToPay')).toHaveLength(0);
});
