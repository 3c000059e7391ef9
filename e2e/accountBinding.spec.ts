/*
 * Drives the account-binding screen in both directions and checks the row labels against the form
 * fields that reached the service. A label names the action on offer, so 解除绑定 stands on a bound
 * account and 去绑定 on an unbound one. Binding and unbinding share one path: bind_flag is 1 to bind
 * and 0 to unbind, and bind_type is 1 for Alipay and 0 for WeChat. Requests add up during a test,
 * so later checks depend on the steps before them.
 */
import { BindAccountScreen } from './support/binding';
import { expect, test } from './support/fixtures';
import { host } from './support/host';
import { tipText } from './support/screens';
import { service } from './support/service';

// Account binding against the stand-in service and the simulated native host.

const BIND_PATH = 'setup/v1/bindOtherAccount';

test('the expert binds an Alipay account, sees the label change, and unbinds it', async ({
  shot,
  page,
  request,
  launch,
}) => {
  await launch.signedIn('13800000001');
  const binding = await new BindAccountScreen(page).open();
  await expect(binding.alipayLabel).toHaveText('去绑定');
  await expect(binding.weixinLabel).toHaveText('解除绑定');
  await shot('bind-account');

  // a number the account check refuses: the dialog closes, says so and opens again empty
  await binding.bindAlipay('12012345678');
  await expect(tipText(page)).toHaveText('请输入正确的邮箱或者手机号');
  await expect(binding.dialog).toHaveCount(0);
  await expect(binding.accountField).toHaveValue('', { timeout: 5000 });
  await shot('alipay-dialog');
  await page.getByTestId('alipay-cancel').click();

  await binding.bindAlipay('wang.prof@econ-dept.edu.cn');
  await expect(binding.alipayLabel).toHaveText('解除绑定');
  const sent = await service.requestsTo(request, BIND_PATH);
  // One request is expected after two attempts: the refused number must not have reached this
  // path. Fields are compared as ordered pairs, so a change in their order fails as well.
  expect(sent.map((r) => r.fields)).toEqual([
    [
      ['bind_type', '1'],
      ['bind_flag', '1'],
      ['weixin_open_id', 'null'],
      ['access_token', 'null'],
      ['alipay_account', 'wang.prof@econ-dept.edu.cn'],
    ],
  ]);

  // the binding holds on the next visit, with the service's unbind prompt
  await page.getByTestId('nav-back').click();
  await binding.open();
  await expect(binding.alipayLabel).toHaveText('解除绑定');
  await binding.alipayRow.click();
  await expect(binding.sheetPrompt).toContainText('wa***@econ-dept.edu.cn');
  // Polling until the opacity is 1 lets the sheet finish appearing before the shot is taken.
  await expect.poll(() => binding.sheetOpacity()).toBe(1);
  await shot('unbind-sheet');
  await page.getByTestId('unbind-sheet-ok').click();
  await expect(binding.sheet).toHaveCount(0);
  await expect(binding.alipayLabel).toHaveText('去绑定');
  // The earlier binding is still in the list, so the unbinding is read from its end.
  const unbinding = (await service.requestsTo(request, BIND_PATH)).at(-1);
  expect(unbinding?.fields).toEqual([
    ['bind_type', '1'],
    ['bind_flag', '0'],
    ['weixin_open_id', 'null'],
    ['access_token', 'null'],
    ['alipay_account', 'null'],
  ]);
});

test('a failed unbinding says so in the alert box and keeps the label', async ({ page, request, launch }) => {
  await launch.signedIn('13800000002');
  const binding = await new BindAccountScreen(page).open();
  await expect(binding.alipayLabel).toHaveText('解除绑定');
  await service.fail(request, { mode: 'http500', path: BIND_PATH, count: 1 });
  // The listener has to be in place before the tap, because an open alert blocks the page until it
  // is dismissed. The promise carries the alert's text to the check after the tap.
  const alerted = page.waitForEvent('dialog').then(async (d) => {
    const text = d.message();
    await d.dismiss();
    return text;
  });
  await binding.unbindAlipay();
  expect(await alerted).toBe('服务器错误');
  await expect(binding.alipayLabel).toHaveText('解除绑定');
});

test('WeChat: unbound at one tap, then bound again through the simulated host', async ({
  page,
  request,
  launch,
}) => {
  await launch.signedIn('13800000001');
  const binding = await new BindAccountScreen(page).open();
  await expect(binding.weixinLabel).toHaveText('解除绑定');
  await binding.weixinRow.click();
  await expect(binding.weixinLabel).toHaveText('去绑定');

  await host.clearCalls(page);
  // Queued before the tap that triggers the call. The part before the comma comes back below as
  // weixin_open_id, the part after it as access_token.
  await host.answerNext(page, 'ThirdLoginBridge.weiXinLogin', 'wx-open-2001,wx-token-2001');
  await binding.weixinRow.click();
  await expect(binding.weixinLabel).toHaveText('解除绑定');
  expect(await host.callsOf(page, 'ThirdLoginBridge.weiXinLogin')).toHaveLength(1);
  const sent = (await service.requestsTo(request, BIND_PATH)).map((r) => r.fields);
  expect(sent).toEqual([
    [
      ['bind_type', '0'],
      ['bind_flag', '0'],
      ['weixin_open_id', ''],
      ['access_token', ''],
      ['alipay_account', 'null'],
    ],
    [
      ['bind_type', '0'],
      ['bind_flag', '1'],
      ['weixin_open_id', 'wx-open-2001'],
      ['access_token', 'wx-token-2001'],
      ['alipay_account', 'null'],
    ],
  ]);

  // an authorisation the user backed out of ("(null)" twice) sends nothing
  await binding.weixinRow.click();
  await expect(binding.weixinLabel).toHaveText('去绑定');
  await host.answerNext(page, 'ThirdLoginBridge.weiXinLogin', '(null),(null)');
  await binding.weixinRow.click();
  await expect(binding.weixinLabel).toHaveText('去绑定');
  // Three requests are the unbinding and binding checked above plus the unbinding just made; a
  // fourth would mean the "(null)" answer had been sent on.
  expect(await service.requestsTo(request, BIND_PATH)).toHaveLength(3);
});
