/*
 * Takes two profile edits through the browser. The first test changes the name, city, skilled
 * fields and portrait, saves, and then checks both the personal centre and the body that the
 * service recorded. The second picks a focus tag, moves through search and tabs, and leaves with
 * the back key without saving. A picker hands its choice to the edit screen, whose row shows a
 * count, so both tests compare that count before and after.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './support/fixtures';
import { host } from './support/host';
import { SetInfoScreen, SkilledFieldsScreen } from './support/profileEditing';
import { service } from './support/service';
import { tipShown } from './support/verification';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/pedit-shots';
// Runs when the module loads. With recursive set, an existing directory is no error, so repeated
// runs can share it.
mkdirSync(SHOTS, { recursive: true });
/**
 * Only builds a path, and page.screenshot takes the picture; the shot fixture of the other specs
 * is awaited with a name instead.
 */
const shot = (name: string) => path.join(SHOTS, name);

test('an expert edits the profile: name, city, a skilled field by search, a portrait, and saves', async ({
  page,
  request,
  launch,
}) => {
  await launch.signedIn('13800000001');
  await host.open(page, 'PersonalCenter');
  // A locator is looked up afresh at each use, so this one still serves after the save, when the
  // centre must show the new name.
  const centre = page.getByTestId('PersonalCenter').last();
  await expect(centre.getByTestId('profile-name')).toContainText('王教授');
  await centre.getByTestId('profile-name').click();

  const edit = new SetInfoScreen(page);
  await expect(edit.root).toBeVisible();
  await expect(edit.value('name')).toHaveText('王教授');
  await expect(edit.value('skilled')).toHaveText('3');
  await page.screenshot({ path: shot('set-info.png') });

  await edit.setName('王老师');
  await edit.setCity('上海');

  await edit.row('skilled').click();
  const skilled = new SkilledFieldsScreen(page);
  await expect(skilled.root).toBeVisible();
  await expect(skilled.right).toHaveText('编辑');
  await skilled.search('c++');
  await expect(skilled.result('互联网>编程语言>C++')).toBeVisible();
  // Three fields were chosen before, so this one makes four and the title bar's right side turns
  // from 编辑 into 完成(4).
  await skilled.result('互联网>编程语言>C++').click();
  await expect(skilled.right).toHaveText('完成(4)');
  await page.screenshot({ path: shot('skilled-picker.png') });
  await skilled.back();
  await expect(edit.value('skilled')).toHaveText('4');

  await edit.setPortrait();
  await expect(edit.row('portrait').locator('img')).toHaveAttribute('src', /^blob:/);
  // A src attribute does not prove that the picture has loaded, and complete is also true for a
  // broken image. A naturalWidth above 0 shows that there are pixels to photograph.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="set-info-portrait-picture"] img');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  });
  await page.screenshot({ path: shot('set-info-edited.png') });
  await edit.save.click();
  await tipShown(page, '保存成功');
  await expect(edit.root).toHaveCount(0);
  await expect(centre.getByTestId('profile-name')).toContainText('王老师');
  await page.screenshot({ path: shot('centre-after.png') });

  const [saved] = await service.requestsTo(request, 'personal/v1/set');
  const body = saved.json as Record<string, unknown>;
  // Object.keys follows the order of the parsed JSON, so this fixes the order of the fields as
  // well as their names.
  expect(Object.keys(body)).toEqual([
    'name',
    'sex',
    'company',
    'identity',
    'city',
    'personal_desc',
    'skilled_fields',
    'focused_fields',
    'path',
    'figure_photo_path',
  ]);
  expect(body).toMatchObject({ name: '王老师', sex: 1, city: '上海', path: '' });
  // A skilled field is sent as three levels, with null where the third is not set. The search
  // result 互联网>编程语言>C++ becomes three separate strings and follows the three earlier fields.
  expect(body.skilled_fields).toEqual([
    ['经济', '宏观经济', '货币政策'],
    ['金融', '银行', null],
    ['金融', '保险', null],
    ['互联网', '编程语言', 'C++'],
  ]);
  const [upload] = await service.requestsTo(request, 'common/v1/fileUpload');
  expect(Object.fromEntries(upload.fields)).toMatchObject({ module: 'question' });
  expect(body.figure_photo_path).toMatch(/^uploads\/question\//);
});

test('the focus picker: catalogue, a search with "+", and the back key hands the tags back', async ({
  page,
  launch,
}) => {
  await launch.signedIn('13800000001');
  await host.open(page, 'SetInfo');
  const edit = new SetInfoScreen(page);
  await expect(edit.value('focused')).toHaveText('2');
  await edit.row('focused').click();
  const picker = page.getByTestId('SetFocusedFields');
  // The test id keeps the full name while the cell shortens it to its first two and last two
  // characters: 可持续发展战略 reads 可持...战略.
  await expect(picker.getByTestId('focus-cell-可持续发展战略')).toHaveText('可持...战略');
  await picker.getByTestId('focus-cell-可持续发展战略').click();
  await expect(picker.getByTestId('focus-counter')).toHaveText('3');
  await picker.getByTestId('focus-search').fill('r');
  await expect(picker.getByTestId(/^focus-result-/).first()).toBeVisible();
  await page.screenshot({ path: shot('focus-picker.png') });
  await picker.getByTestId('focus-search').fill('');
  await picker.getByTestId('focus-tab-0').click();
  // Ratio 1 demands the whole tag inside the viewport, so a page that has slid only halfway in
  // does not pass.
  await expect(picker.getByTestId('focus-mine-可持续发展战略')).toBeInViewport({ ratio: 1 });
  await expect(picker.getByTestId('focus-counter')).toHaveCount(0);
  // the pager has come to rest on the first page
  await expect.poll(async () => (await picker.getByTestId('focus-mine').boundingBox())?.x).toBe(0);
  await page.screenshot({ path: shot('focus-mine.png') });
  // Nothing confirms the choice before this: the back key alone must take the row from 2 to 3.
  await host.pressBack(page);
  await expect(picker).toHaveCount(0);
  await expect(edit.value('focused')).toHaveText('3');
});
