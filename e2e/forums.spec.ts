/*
 * Goes from the home screen to the forum tab, on into a forum's detail, and through the conference
 * forum into a conference. Known forum numbers tell the lists apart: 303 stands in the first list
 * and 301 in the enterprise one, so one appearing while the other goes shows that the type has
 * changed. Faults are timed to hit one particular load of the list, because the tab answers a
 * failed first load, a failed refresh and an empty result differently.
 */
import { expect, test } from './support/fixtures';
import { ForumInfoScreen, ForumTabScreen } from './support/forums';
import { tipText } from './support/screens';
import { service } from './support/service';
import { WebViewScreen } from './support/webView';

// The forum tab "云上发布会" and the forum detail against the service's sample forums.


test('云上发布会 → 企业论坛, paging → a detail, 查看更多', async ({ shot, page, request, launch }) => {
  const home = await launch.later();
  await home.tab('online').click();
  const tab = await new ForumTabScreen(page).shown(303);
  await expect(page.getByTestId('HomePage')).toHaveCount(0); // the tab took the first route's place
  await expect(page.getByTestId('forum-totals')).toContainText('总期数');
  await expect(page.getByTestId('forum-banners')).toBeVisible();
  await shot('forum-tab-media');

  await tab.type(1).click();
  await expect(tab.card(301)).toBeVisible();
  await expect(tab.card(303)).toHaveCount(0);
  await expect(tab.card(301)).toContainText('#两会热点#');
  await shot('forum-tab-enterprise');
  // every card's topic band at one place and height, whatever its name
  const first = await tab.topicPlace(301);
  // Guards the comparison below, since bands that had all collapsed to no height would also be
  // equal.
  expect(first.height).toBeGreaterThan(20);
  for (const id of [302, 331]) {
    await tab.card(id).scrollIntoViewIfNeeded();
    expect(await tab.topicPlace(id)).toEqual(first);
  }
  // the second page of enterprise forums
  await tab.scrollTo(342);
  await expect(tab.card(342)).toBeVisible();
  // At least three loads: the first list, the enterprise list and its second page. More are
  // allowed.
  expect((await service.requestsTo(request, 'hotspot/v1/index')).length).toBeGreaterThanOrEqual(3);

  // Paging has left the list far down, so it is brought back to the card first.
  await tab.scrollTo(301);
  await tab.card(301).click();
  const info = await new ForumInfoScreen(page).shown();
  await expect(page.getByTestId('forum-info-banner')).toBeVisible();
  await expect(info.grid('experts')).toHaveCount(0);
  await info.toggle('media').scrollIntoViewIfNeeded();
  await expect(info.toggle('media')).toHaveText('查看更多');
  // Measured while the grid is still cut, since the tap changes the height it is compared with.
  const cut = await info.boxHeight('media');
  await info.toggle('media').click();
  await expect(info.toggle('media')).toHaveText('关闭');
  expect(await info.boxHeight('media')).toBeGreaterThan(cut);
  await shot('forum-info-media');
});

test('a media forum shows 7 experts cut under 查看更多, and its banner at the size its name gives', async ({
  shot,
  page,
  launch,
}) => {
  const home = await launch.later();
  await home.tab('online').click();
  const tab = await new ForumTabScreen(page).shown(303);
  await tab.card(303).click();
  const info = await new ForumInfoScreen(page).shown();
  await expect(page.getByTestId('forum-info-intro')).toContainText('城市更新邀请专家与媒体共同探讨');
  const banner = await page.getByTestId('forum-info-banner').boundingBox();
  if (!banner) throw new Error('no banner');
  // The expected ratio is 750 wide to 300 high, so a banner 375 wide must be 150 high. Both sides
  // are rounded because layout may give fractions of a pixel.
  expect(Math.round(banner.height)).toBe(Math.round((banner.width * 300) / 750));
  await shot('forum-info-experts');
  await info.toggle('experts').scrollIntoViewIfNeeded();
  // Cells count from 0, so this is the seventh expert, cut off until the grid is opened.
  await expect(page.getByTestId('forum-info-experts-cell-6')).not.toBeInViewport();
  await info.toggle('experts').click();
  await expect(info.toggle('experts')).toHaveText('关闭');
  await page.getByTestId('forum-info-experts-cell-6').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('forum-info-experts-cell-6')).toBeInViewport();
  await shot('forum-info-experts-open');
  // the reporters' grid has 3: shown whole
  await expect(info.grid('reporters')).toBeVisible();
  await expect(info.toggle('reporters')).toHaveCount(0);
});

test('a failed pull refresh keeps the list; an empty type keeps the type strip', async ({
  shot,
  page,
  request,
  launch,
}) => {
  const home = await launch.later();
  await home.tab('online').click();
  const tab = await new ForumTabScreen(page).shown(303);
  // Set after the list has loaded, so the fault meets the request of the pull and not the first
  // load.
  await service.fail(request, { mode: 'http500', path: 'hotspot/v1/index', count: 1 });
  await tab.pullDown();
  await expect(tipText(page)).toHaveText('服务器错误');
  // The tip alone reports the failure; the loaded cards stay and no error view takes their place.
  await expect(tab.card(303)).toBeVisible();
  await expect(page.getByTestId('load-error')).toHaveCount(0);

  // A successful reply with no forums, which must lead to the empty view and not to the error
  // view. It has no count, so it is lifted explicitly before the type is switched back.
  await service.fail(request, {
    mode: 'reply',
    path: 'hotspot/v1/index',
    body: { error_code: 0, data: [], has_more: 0 },
  });
  await tab.type(1).click();
  await expect(page.getByTestId('forum-empty')).toBeVisible();
  await expect(tab.card(303)).toHaveCount(0);
  await shot('forum-tab-empty');
  await service.clearFaults(request);
  await tab.type(0).click();
  await expect(tab.card(303)).toBeVisible();
  // "推荐" puts the home screen back in the first route's place
  await page.getByTestId('home-tab-recomm').click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect(tab.root).toHaveCount(0);
});

test("the conference forum opens the conferences' page, which enters one signed in", async ({
  page,
  launch,
}) => {
  const home = await launch.signedIn('13800000003');
  await home.tab('online').click();
  const tab = await new ForumTabScreen(page).shown(303);
  await tab.card(310).click();
  const web = new WebViewScreen(page);
  await expect(web.title).toHaveText('云上发布会');
  await web.tap('enter-501');
  // Takes the last match, as more than one element may carry this test id.
  await expect(page.getByTestId('ConferenceDetail').last()).toBeVisible({ timeout: 20_000 });
});

test('a failed first load keeps the tab strip over its retry, and the strip leads away', async ({
  shot,
  page,
  request,
  launch,
}) => {
  const home = await launch.later();
  // Has to be set before the tap, because opening the tab starts the load.
  await service.fail(request, { mode: 'http500', path: 'hotspot/v1/index', count: 1 });
  await home.tab('online').click();
  const tab = new ForumTabScreen(page);
  await expect(tab.root.getByTestId('load-error')).toBeVisible({ timeout: 20_000 });
  await expect(tab.root.getByTestId('home-top-bar')).toBeVisible();
  // The tab stands in the first route's place, so there is no screen to go back to.
  await expect(tab.root.getByTestId('nav-back')).toHaveCount(0);
  await shot('forum-tab-failed');
  await tab.root.getByTestId('load-error').click();
  await tab.shown(303);
  // Set again before leaving the tab: coming back loads the list anew, and that load has to fail.
  await service.fail(request, { mode: 'http500', path: 'hotspot/v1/index', count: 1 });
  await page.getByTestId('home-tab-recomm').click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await home.tab('online').click();
  await expect(tab.root.getByTestId('load-error')).toBeVisible({ timeout: 20_000 });
  // Searched inside the tab's own root, so it is the strip above the error view that has to lead
  // home.
  await tab.root.getByTestId('home-tab-recomm').click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
});
