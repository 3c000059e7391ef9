/*
 * Takes a new user from registration through the first profile to verification, and tests the
 * verification form's own checks and its recovery from a failed submission. Pictures come from the
 * simulated host, either scripted in advance or chosen in a file chooser, and are uploaded before
 * the form is sent. The tests then compare three places: the screen, the requests the service
 * recorded, and the user stored in the page. The order of uploads matters, because the avatar is
 * read as the first and the work card as the second.
 */
import { RegisterScreen } from './support/accounts';
import { expect, test } from './support/fixtures';
import { host } from './support/host';
import { storedUser } from './support/screens';
import { service } from './support/service';
import {
  AuthPageScreen,
  choosePicture,
  PICTURE_FILE,
  RegisterInputScreen,
  tipShown,
  tipsGone,
} from './support/verification';

// Registration, the first profile and the verification, against the stand-in service
// and the simulated host (whose crop is a file chooser for a person, or scripted).

const NEW_PHONE = '13900000009';
/**
 * The same picture as in the file chooser, written as a data URL, which is the form the scripted
 * crop hands back.
 */
const PICTURE_DATA = `data:image/png;base64,${PICTURE_FILE.buffer.toString('base64')}`;

/**
 * Turns the ordered pairs into an object for checks in which order does not matter. If a name
 * occurs twice, the last value wins.
 */
function fieldsOf(fields: [string, string][]): Record<string, string> {
  return Object.fromEntries(fields);
}

test('a visitor registers, fills in the profile and is verified as a journalist', async ({
  shot,
  page,
  request,
  launch,
  home,
  logIn,
}) => {
  await launch.later();
  await logIn.open();
  await logIn.root.getByTestId('login-register').click();
  const register = new RegisterScreen(page);
  await expect(register.root).toBeVisible();
  await register.register(request, NEW_PHONE, 'abc123');

  const profile = new RegisterInputScreen(page);
  await expect(profile.root).toBeVisible();
  await expect(profile.root.getByText('填写个人信息')).toBeVisible();
  await profile.setAvatar();
  await expect(profile.avatarPicture.locator('img')).toHaveAttribute('src', /^blob:/);
  await profile.nickname.fill('小雨');
  await profile.chooseSex('女');
  await shot('register-input');
  await profile.done.click();

  const auth = new AuthPageScreen(page);
  await expect(auth.root).toBeVisible();
  // The profile screen is replaced by the verification form and does not stay beneath it.
  await expect(profile.root).toHaveCount(0);
  // Only the avatar has been uploaded so far, so the first record is the avatar's.
  const [avatarUpload] = await service.requestsTo(request, 'common/v1/fileUpload');
  expect(fieldsOf(avatarUpload.fields)).toMatchObject({ file_type: 'image', module: 'question' });
  const [saved] = await service.requestsTo(request, 'personal/v1/setUserInfo');
  expect(saved.contentType).toContain('application/json');

  await auth.name.fill('陈小雨');
  await auth.company.fill('某晚报');
  await auth.tick('记者').click();
  // the card comes from the host's crop, scripted as the phone's host hands it back
  await host.answerNext(page, 'CropPicBridge.cropPic', PICTURE_DATA);
  // the avatar's "上传成功" may still stand: the card's own is the one waited for
  await tipsGone(page);
  // The crop's answer is scripted before this tap because the tap is what calls the host.
  await auth.workPicture.click();
  await tipShown(page, '上传成功');
  await shot('auth-page');
  await auth.submit.click();
  await expect(page.getByTestId('native-toast')).toHaveText('提交认证成功');
  await expect(auth.root).toHaveCount(0);
  await expect(home.root).toBeVisible();

  // Both crops are compared in order: 100 and 100 for the avatar, then 800 and 550 for the work
  // card. The slice leaves any further arguments out of the comparison.
  const crops = await host.callsOf(page, 'CropPicBridge.cropPic');
  expect(crops.map((c) => c.args.slice(0, 3))).toEqual([
    ['', 100, 100],
    ['', 800, 550],
  ]);
  const uploads = await service.requestsTo(request, 'common/v1/fileUpload');
  // The second upload is the work card, filed under verify, whereas the avatar went under
  // question.
  expect(fieldsOf(uploads[1].fields).module).toBe('verify');
  const [filed] = await service.requestsTo(request, 'login/v1/verify');
  // Names and order are checked here, and the values separately below. That way
  // business_card_image must be present without its uploaded path being spelled out.
  expect(filed.fields.map(([k]) => k)).toEqual([
    'user_id',
    'real_name',
    'role',
    'company',
    'identity',
    'figure_photo',
    'business_card_image',
  ]);
  expect(fieldsOf(filed.fields)).toMatchObject({
    real_name: '陈小雨',
    role: '2',
    identity: '记者',
    figure_photo: '',
  });

  // The stored user may change a little after the form closes, so this polls; once verified_type
  // is 1, the next line can read the user directly. The role was sent as the text 2 but is stored
  // as a number.
  await expect.poll(async () => (await storedUser(page))?.verified_type).toBe(1);
  expect(await storedUser(page)).toMatchObject({ phone: NEW_PHONE, verified_type: 1, role: 2 });

  // the next start-up's handshake agrees
  await page.reload();
  await expect(home.root).toBeVisible({ timeout: 30_000 });
  // The first start-up has already made one access request, so more than one shows that the reload
  // made its own.
  await expect
    .poll(async () => (await service.requestsTo(request, 'common/v1/access')).length)
    .toBeGreaterThan(1);
  await expect
    .poll(async () => storedUser(page))
    .toMatchObject({ name: '小雨', verified_type: 1, role: 2, company: '某晚报', identity: '记者' });

  // the gates are open: the composer reads a journalist (its deadline picker opens) and
  // offers no verification prompt
  await home.ask.click();
  await expect(page.getByTestId('deadline-picker')).toBeVisible();
  await expect(page.getByTestId('ask-verify-gate')).toHaveCount(0);
});

test('the verification form checks before sending, and a failure leaves the user unverified', async ({
  shot,
  page,
  request,
  launch,
}) => {
  await launch.signedIn('13800000003');
  await host.open(page, 'AuthPage');
  const auth = new AuthPageScreen(page);

  await auth.tab('expert').click();
  // A name made only of spaces counts as missing, so the form asks for a name.
  await auth.name.fill('   ');
  await auth.submit.click();
  await tipShown(page, '请输入姓名');
  await auth.name.fill('张同学');
  await auth.company.fill('某大学');
  // Each submit reports one missing item, in the order name, title, picture. Filling them in step
  // by step lets every message appear in turn.
  await auth.submit.click();
  await tipShown(page, '请输入职位/职称');
  await auth.title.fill('讲师');
  await auth.submit.click();
  await tipShown(page, '请上传工作证或名片');

  // a person chooses the card in the file chooser
  await choosePicture(page, auth.workPicture);
  await tipShown(page, '上传成功');
  await expect(auth.workPicture.locator('img')).toHaveAttribute('src', /^blob:/);
  await shot('auth-page-expert');

  // Fails one verification request only, so the second submit below goes through with the same
  // entries.
  await service.fail(request, { mode: 'http500', path: 'login/v1/verify', count: 1 });
  await auth.submit.click();
  await expect(page.getByTestId('native-toast')).toHaveText('提交认证失败');
  // After the failure the form stays open with its text and picture, which is why the retry needs
  // no new input. The stored user must still be unverified.
  await expect(auth.root).toBeVisible();
  expect(await storedUser(page)).toMatchObject({ id: 1003, verified_type: 0 });

  await auth.submit.click();
  await expect(page.getByTestId('native-toast')).toHaveText('提交认证成功');
  await expect(auth.root).toHaveCount(0);
  await expect.poll(async () => storedUser(page)).toMatchObject({ id: 1003, verified_type: 1, role: 1 });
  // Both attempts are recorded, the failed one included, and each carries the expert's title 讲师 in
  // the identity field.
  const filed = await service.requestsTo(request, 'login/v1/verify');
  expect(filed.map((r) => fieldsOf(r.fields).identity)).toEqual(['讲师', '讲师']);
});
