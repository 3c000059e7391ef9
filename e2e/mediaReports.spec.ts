/*
 * Follows the media-report tab and its separate list screen through loading, paging, failure and
 * the report-back button, whose result depends on who is signed in. Paging is proved from both
 * sides: the ids drawn on the cards and the exclusion parameter in the logged requests. Faults are
 * set before the tap that starts the load, and the host's call log is emptied before the tap whose
 * call is checked.
 */
import { expect, test } from './support/fixtures';
import { host } from './support/host';
import {
  markWhatIsSeen,
  MediaReportHomeScreen,
  MediaReportListScreen,
  VerificationPrompt,
} from './support/mediaReports';
import { tipText } from './support/screens';
import { service } from './support/service';

// The media-report tab from home's strip, its cards and paging, a report opened from
// a card; the list screen; the failures the list keeps its cards through.

const INDEX = 'mediaReport/v1/index';
/**
 * The ids '401' to '410': index 0 gives 401 and index 9 gives 410. They are strings because they
 * are compared with query text.
 */
const FIRST_PAGE = Array.from({ length: 10 }, (_, i) => String(401 + i));

// Runs before each test's launch, so the helper is in place before the app draws its first card.
test.beforeEach(async ({ page }) => markWhatIsSeen(page));

test('home → "报道来啦" → cards; the next page leaves out the shown ids; a card opens its report', async ({
  shot,
  page,
  launch,
  request,
}) => {
  const home = await launch.later();
  await home.tab('mreport').click();
  const tab = new MediaReportHomeScreen(page);
  await tab.shown(401);
  // the tab replaced home as the first route
  await expect(home.root).toHaveCount(0);
  await expect(tab.card(401).getByTestId('card-voice-time')).toHaveText("59''");
  // The boundary case: sixty stays in seconds, while the longer time on 403 is split into minutes
  // and seconds.
  await expect(tab.card(402).getByTestId('card-voice-time')).toHaveText("60''");
  await expect(tab.card(403).getByTestId('card-voice-time')).toHaveText("1'15''");
  await expect(tab.card(401).getByTestId('card-award')).toBeVisible();
  await expect(tab.card(402).getByTestId('card-award')).toHaveCount(0);
  await shot('tab');

  await tab.scrollToEnd();
  // Only requests after the first page carry an exclusion, which is how they are told from the
  // first load. At least one is enough here, as a scroll may already have led to another.
  await expect
    .poll(
      async () =>
        (await service.requestsTo(request, INDEX)).filter((r) => r.query.includes('exclusion')).length,
    )
    .toBeGreaterThanOrEqual(1);
  const pages = (await service.requestsTo(request, INDEX)).filter((r) => r.query.includes('exclusion'));
  // URLSearchParams decodes the value, so the comparison holds whether or not the commas were
  // percent-encoded. The ids must be in the order they were shown.
  expect(new URLSearchParams(pages[0].query).get('exclusion')).toBe(FIRST_PAGE.join(','));
  await tab.scrollToEnd();
  await tab.scrollToEnd();
  await expect(tab.card(426)).toBeAttached();
  // every page left out what was shown: no card twice, the third page the last
  const ids = await tab.shownIds();
  // A Set drops repeats, so the two sizes agree only when no id was drawn twice.
  expect(new Set(ids).size).toBe(ids.length);
  // two pages after the first, none after the last
  const later = (await service.requestsTo(request, INDEX)).filter((r) => r.query.includes('exclusion'));
  // Three scrolls to the end were made, yet two paged requests are expected, so reaching the end
  // after the last page must not ask again.
  expect(later).toHaveLength(2);
  await shot('tab-scrolled');

  // Empties the log so that the exact match below sees only what the tap on the card records.
  await host.clearCalls(page);
  await tab.card(426).click();
  await expect(page.getByTestId('MediaReportContentDetails').first()).toBeVisible();
  const points = await host.callsOf(page, 'RnToClientBridge.alSetDatapointEventmore');
  expect(points.map((c) => c.args)).toEqual([['go_mediaReport', 'media_report', '426']]);
});

test('a failed first load keeps the tab strip, and a tap on it loads again', async ({
  shot,
  page,
  launch,
  request,
}) => {
  const home = await launch.later();
  await service.fail(request, { mode: 'error_code', code: -1, path: INDEX, count: 1 });
  await home.tab('mreport').click();
  const tab = new MediaReportHomeScreen(page);
  await expect(tab.errorView).toBeVisible({ timeout: 20_000 });
  await expect(tab.root.getByTestId('load-error-text')).toHaveText('服务器错误');
  await expect(tab.tab('recomm')).toBeVisible();
  await shot('tab-error');
  // The fault was set with a count of 1 and the first load used it up, so this retry gets a normal
  // reply without the faults being cleared.
  await tab.errorView.click();
  await tab.shown(401);

  // Shows that the strip beside the error view still works, not merely that it is drawn.
  await tab.tab('recomm').click();
  await home.shown();
});

test('the list screen: a visitor at the report-back is sent to sign in', async ({ shot, page, launch }) => {
  await launch.later();
  await host.open(page, 'MediaReportDetails', {});
  const list = new MediaReportListScreen(page);
  await list.shown(401);
  await shot('list');
  // The list itself opens for a visitor; it is the report-back button that asks for a sign-in.
  await list.root.getByTestId('media-report-back').click();
  await expect(page.getByTestId('LogIn').first()).toBeVisible();
});

test('an unverified user meets the verification prompt on the tab', async ({ shot, page, launch }) => {
  const home = await launch.signedIn('13800000003');
  await home.tab('mreport').click();
  const tab = new MediaReportHomeScreen(page);
  await tab.shown(401);
  await tab.root.getByTestId('media-report-back').click();
  const prompt = new VerificationPrompt(page);
  await expect(prompt.root).toBeVisible();
  await shot('tab-prompt');
  await prompt.ok.click();
  await expect(prompt.root).toHaveCount(0);
  // Accepting the prompt must not leave a tip behind either.
  await expect(tipText(page)).toHaveCount(0);
});

test("the list screen from home's strip: its cards, and back to home", async ({ page, launch }) => {
  // Two awaits are needed: the inner one gives the home screen, the outer one waits for its feed,
  // and feedShown hands the same screen on.
  const home = await (await launch.later()).feedShown();
  await page.getByTestId('home-mediareport-title').click();
  const list = new MediaReportListScreen(page);
  await list.shown(401);
  await expect(list.card(401).getByTestId('card-title')).toHaveText(
    '《利率下调背后：专家解读房贷族能省多少钱》',
  );
  await expect(list.card(403).getByTestId('card-title')).toHaveText('某电视台');
  await list.back.click();
  await expect(list.root).toHaveCount(0);
  await expect(home.root).toBeVisible();
});
