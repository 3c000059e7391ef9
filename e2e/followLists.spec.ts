import { expect, test } from './support/fixtures';
import { FollowListScreen } from './support/followLists';
import { tipText } from './support/screens';
import { service } from './support/service';

// The expert's followers ("粉丝"): 33 people over all 27 letters, some with an odd
// `pinyin` (60102 "q", 60103 "Zh", 60104 null, 60105 "", 60106 "7", 60107 "张"), and the
// two other accounts. The expert follows every other one back (60001 "安同学" is mutual,
// 60002 "白老师" not followed).


test('"粉丝": 27 sections by letter, odd pinyin filed, the index scrolls, a tag filters', async ({
  shot,
  page,
  request,
  launch,
}) => {
  await launch.signedIn('13800000001');
  const list = await new FollowListScreen(page).open(1);
  await expect(list.title).toHaveText('关注我的人');
  await expect(list.row(60001)).toBeVisible();
  const [asked] = await service.requestsTo(request, 'personal/v1/myFocusInfo');
  expect(asked.query).toBe('?focus_direction=1');
  await expect(list.indexLetters).toHaveCount(27);
  await expect(list.indexLetters.first()).toHaveText('A');
  await expect(list.indexLetters.last()).toHaveText('#');
  await shot('followers');

  // odd pinyin: a small letter and two letters under their capital, the rest under "#"
  await list.indexLetter('#').click();
  // the last section: the list scrolls to its end, the header in view
  await expect(list.section('#')).toBeInViewport();
  for (const id of [60101, 60104, 60105, 60106, 60107]) await expect(list.row(id)).toBeVisible();
  await shot('section-hash');
  await list.indexLetter('Q').click();
  await expect.poll(() => list.headerTop('Q')).toBeLessThan(2);
  await expect(list.row(60102)).toBeVisible();
  await list.indexLetter('Z').click();
  await expect(list.row(60103)).toBeVisible();

  // a tag sent as "C%2B%2B" stays so, and narrows the list
  await list.root.getByTestId('follow-switch-tag').click();
  await shot('tags');
  await list.root.getByTestId('follow-tag-C%2B%2B').click();
  await expect(list.tag).toHaveText('C%2B%2B');
  await list.indexLetter('#').click();
  await expect(list.row(60101)).toBeVisible();
  await expect(list.root.getByTestId('follow-tag-chooser')).toBeHidden();
});

test('unfollow follows the service; a failed follow puts the button back and says so', async ({
  shot,
  page,
  request,
  launch,
}) => {
  await launch.signedIn('13800000001');
  const list = await new FollowListScreen(page).open(1);
  await expect(list.button(60001)).toHaveText('⇄ 互相关注');
  await list.button(60001).click();
  await expect(list.button(60001)).toHaveText('+ 关注');
  await expect.poll(async () => (await service.requestsTo(request, 'common/v1/focusUser')).length).toBe(1);
  const [sent] = await service.requestsTo(request, 'common/v1/focusUser');
  expect(sent.fields).toEqual([
    ['user_id', '60001'],
    ['focus_ta', '0'],
  ]);

  // the service holds it: opened again, the row still offers "关注"
  await list.root.getByTestId('nav-back').click();
  const again = await new FollowListScreen(page).open(1);
  await expect(again.button(60001)).toHaveText('+ 关注');

  await service.fail(request, { mode: 'http500', path: 'common/v1/focusUser', count: 1 });
  await again.button(60002).click();
  await expect(tipText(page)).toHaveText('服务器错误');
  await expect(again.button(60002)).toHaveText('+ 关注');
  await shot('follow-failed');
});

test('a failed load offers a retry, not the empty view', async ({ page, request, launch }) => {
  await launch.signedIn('13800000003');
  await service.fail(request, { mode: 'http500', path: 'personal/v1/myFocusInfo', count: 1 });
  const list = await new FollowListScreen(page).open(0);
  await expect(list.error).toBeVisible();
  await expect(list.root.getByText('这里一点内容没有')).toHaveCount(0);
  await list.error.click();
  await expect(list.title).toHaveText('我关注的人');
  await expect(list.indexLetters).toHaveCount(27);
});
