import { expect, test, type Locator, type Page } from '@playwright/test';

import { host } from './support/host';
import { service } from './support/service';

// The actions of the question screen on question 101 (asked by 李记者, 1002).

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/question-actions';

/** The question screen's controls; the top screen's copy when the stack holds several. */
function questionScreen(page: Page) {
  const root = page.getByTestId('QuestionDetails').last();
  const id = (testID: string): Locator => root.getByTestId(testID);
  return {
    root,
    follow: id('question-follow'),
    followOn: id('question-follow-on'),
    followOff: id('question-follow-off'),
    tip: id('question-tip'),
    report: id('question-report'),
  };
}

async function openQuestion(page: Page, questionId = 101): Promise<void> {
  await page.evaluate(
    (id) =>
      window.__dudaHost?.raise('RN_PAGE_JUMP', { name: 'QuestionDetails', parameter: { question_id: id } }),
    questionId,
  );
  await expect(questionScreen(page).follow).toBeVisible({ timeout: 15_000 });
}

async function launch(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('HomePage').first()).toBeVisible({ timeout: 30_000 });
}

async function signIn(page: Page, phone: string): Promise<void> {
  const login = page.getByTestId('LogIn').last();
  await expect(login).toBeVisible();
  await login.getByTestId('login-phone').fill(phone);
  await login.getByTestId('login-password').fill('123456');
  await login.getByTestId('login-submit').click();
  await expect(page.getByTestId('LogIn')).toHaveCount(0, { timeout: 15_000 });
}

test.beforeEach(async ({ page, request }) => {
  await service.reset(request);
  // a later launch: no guide before the home screen
  await page.addInitScript(() =>
    window.localStorage.setItem('frist_launch', JSON.stringify({ frist: false })),
  );
});

test('a visitor is sent to sign in to follow; once signed in the follow holds across a reload', async ({
  page,
  request,
}) => {
  await launch(page);
  await openQuestion(page);
  const q = questionScreen(page);
  await expect(q.followOff).toBeVisible();
  await q.follow.click();
  await signIn(page, '13800000002');
  expect(await service.requestsTo(request, 'question/v1/starQuestion')).toHaveLength(0);

  await expect(q.root).toBeVisible();
  await q.follow.click();
  await expect(q.followOn).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/followed.png` });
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

  await page.reload();
  await expect(page.getByTestId('HomePage').first()).toBeVisible({ timeout: 30_000 });
  await openQuestion(page);
  await expect(questionScreen(page).followOn).toBeVisible();
});

test('a follow that the service refuses puts the mark back and says so', async ({ page, request }) => {
  await launch(page);
  await openQuestion(page);
  const q = questionScreen(page);
  await q.follow.click();
  await signIn(page, '13800000002');
  await service.fail(request, { mode: 'error_code', code: 1, count: 1, path: 'question/v1/starQuestion' });
  await q.follow.click();
  await expect(page.getByTestId('tips-text').last()).toHaveText('错误 1');
  await expect(q.followOff).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/follow-refused.png` });
});

test('"其他" opens the report screen, which sends the free text', async ({ page, request }) => {
  await launch(page);
  await openQuestion(page);
  await questionScreen(page).report.click();
  await page.getByTestId('report-menu-report').click();
  await expect(page.getByTestId('report-reasons')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/report-reasons.png` });
  await page.getByTestId('report-reason-3').click();

  const report = page.getByTestId('Report');
  await expect(report).toBeVisible();
  await report.getByTestId('report-submit').click();
  await expect(page.getByTestId('tips-text').last()).toHaveText('请输入内容');
  expect(await service.requestsTo(request, 'common/v1/report')).toHaveLength(0);

  const text = '该提问引用的数据来源不实，请核查。';
  await report.getByTestId('report-text').fill(text);
  await expect(report.getByTestId('report-count')).toHaveText(`${text.length}/200`);
  await page.screenshot({ path: `${SHOTS}/report-screen.png` });
  const sent = page.waitForRequest((r) => r.url().endsWith('/rest90/common/v1/report'));
  await report.getByTestId('report-submit').click();
  expect((await sent).postDataJSON()).toEqual({ question_id: 101, answer_id: 0, user_id: 0, content: text });

  await expect(page.getByTestId('tips-text').last()).toHaveText('举报成功');
  await expect(page.getByTestId('Report')).toHaveCount(0);
  await expect(questionScreen(page).root).toBeVisible();
  const [logged] = await service.requestsTo(request, 'common/v1/report');
  expect(logged.contentType).toContain('application/json');
  const db = (await (await request.get('/__test/db')).json()) as { reports: { content: string }[] };
  expect(db.reports.map((r) => r.content)).toEqual([text]);
});

test('a fixed reason is sent at once', async ({ page, request }) => {
  await launch(page);
  await openQuestion(page);
  await questionScreen(page).report.click();
  await page.getByTestId('report-menu-report').click();
  await page.getByTestId('report-reason-1').click();
  await expect(page.getByTestId('tips-text').last()).toHaveText('举报成功');
  await expect(page.getByTestId('report-reasons')).toHaveCount(0);
  const db = (await (await request.get('/__test/db')).json()) as {
    reports: { content: string; question_id: number }[];
  };
  expect(db.reports).toEqual([expect.objectContaining({ question_id: 101, content: '不友善内容' })]);
});

test('a tip opens the tip window and pays through the native host', async ({ page, request }) => {
  await launch(page);
  await openQuestion(page);
  const q = questionScreen(page);
  await q.tip.click();
  await signIn(page, '13800000003');

  await q.tip.click();
  const modal = page.getByTestId('reward-modal');
  await expect(modal).toBeVisible();
  const amount = modal.getByTestId('reward-amount');
  await expect(amount).toHaveAttribute('placeholder', '金额范围1.00-200.00');
  await amount.fill('250');
  await expect(modal.getByTestId('reward-error')).toHaveText('最大赞赏金额为200.00');
  await page.screenshot({ path: `${SHOTS}/tip-too-much.png` });
  await amount.fill('8.8');
  await expect(modal.getByTestId('reward-error')).toHaveCount(0);
  await host.clearCalls(page);
  await modal.getByTestId('reward-pay').click();

  await expect(page.getByTestId('reward-modal')).toHaveCount(0);
  const [order] = await service.requestsTo(request, 'answer/v1/createReward');
  expect(order.fields).toEqual([
    ['question_id', '101'],
    ['answer_id', 'null'],
    ['amount', '8.8'],
    ['pay_type', '1'],
  ]);
  await expect.poll(async () => (await host.callsOf(page, 'AliPayBridge.AliPayBridgeToPay')).length).toBe(1);
  const [pay] = await host.callsOf(page, 'AliPayBridge.AliPayBridgeToPay');
  expect(String(pay.args[0])).toContain('total_amount=8.80');
  await page.screenshot({ path: `${SHOTS}/tip-paid.png` });
});

test('the asker may not tip the own question', async ({ page }) => {
  await launch(page);
  await openQuestion(page);
  const q = questionScreen(page);
  await q.tip.click();
  await signIn(page, '13800000002');
  await q.tip.click();
  await expect(page.getByTestId('tips-text').last()).toHaveText('您不能赞赏自己的提问');
  await expect(page.getByTestId('reward-modal')).toHaveCount(0);
});

test('a failed tip order shows the native toast and pays nothing', async ({ page, request }) => {
  await launch(page);
  await openQuestion(page);
  const q = questionScreen(page);
  await q.tip.click();
  await signIn(page, '13800000003');
  await service.fail(request, { mode: 'notjson', count: 1, path: 'answer/v1/createReward' });
  await q.tip.click();
  await page.getByTestId('reward-amount').fill('5');
  await host.clearCalls(page);
  await page.getByTestId('reward-pay').click();
  await expect(page.getByTestId('native-toast')).toHaveText('服务器错误');
  await expect(page.getByTestId('reward-modal')).toHaveCount(0);
  expect(await host.callsOf(page, 'AliPayBridge.AliPayBridgeToPay')).toHaveLength(0);
});
