/*
 * Each test puts the app in a known state through launch, reaches its screen by tapping or by
 * opening it through the host, and then drives it with a page object. Results are read from the
 * page, from the calls the host bridge recorded and from the requests that reached the service.
 * The last two are logs that grow during a test, so the point at which they are read matters.
 */
import { expect, test } from './support/fixtures';
import { host } from './support/host';
import { BookPopup, PersonalReportListScreen, ReportDetailScreen } from './support/mediaReportDetail';
import { markWhatIsSeen, MediaReportHomeScreen } from './support/mediaReports';
import { WebViewScreen } from './support/webView';
import { service } from './support/service';

// A report's detail: statements unfold, "更多>>" returns to the tab; the charity book
// popup after a report-back; a journalist's own report list.


test.beforeEach(async ({ page }) => markWhatIsSeen(page));

/**
 * Reads the toast texts from the host's call log in the order they were raised, so one can still
 * be checked after it would have left the screen. Calls accumulate: two swaps give two entries,
 * and closing the popup adds to the same list.
 */
async function toasts(page: import('@playwright/test').Page): Promise<string[]> {
  return (await host.callsOf(page, 'ToastBridge.toastMsg')).map((c) => String(c.args[0]));
}

test('a report opened from the tab: a statement unfolds, "更多>>" returns to the tab', async ({
  shot,
  page,
  launch,
  request,
}) => {
  const home = await launch.later();
  await home.tab('mreport').click();
  const tab = new MediaReportHomeScreen(page);
  await tab.shown(401);
  await tab.card(401).click();
  const detail = await new ReportDetailScreen(page).shown();
  const [info] = await service.requestsTo(request, 'mediaReport/v1/info');
  // The comparison is exact and ordered: max_size must come before id, both as strings, and an
  // extra field would fail it.
  expect(info.fields).toEqual([
    ['max_size', '10'],
    ['id', '401'],
  ]);
  await expect(detail.group(0)).toBeVisible();
  await expect(detail.root.getByTestId('detail-voice-length')).toHaveText("59''");

  // the first row is the question (past 100 units), then the statements
  const statement = detail.rowText(1);
  // The pattern is anchored at the end, so dots inside the text do not count as folded.
  await expect(statement).toHaveText(/\.\.\.$/);
  await shot('detail');
  await detail.fold(1).click();
  await expect(statement).not.toHaveText(/\.\.\.$/);
  await shot('detail-unfolded');

  await detail.more.scrollIntoViewIfNeeded();
  await shot('detail-reading');
  await detail.more.click();
  await expect(detail.root).toHaveCount(0);
  await expect(tab.root).toBeVisible();
});

test('after a report-back the book popup: two swaps, close → "恭喜您，捐书成功~" and "我的公益"', async ({
  shot,
  page,
  launch,
  request,
}) => {
  await launch.signedIn('13800000002');
  await host.open(page, 'MediaReportContentDetails', { m_id: 401, show: true, nomore: 1 });
  const popup = new BookPopup(page);
  await expect(popup.root).toBeVisible({ timeout: 15_000 });
  // The title is kept because no fixed book is expected; a swap is proved only by the text
  // differing from the one before it.
  const first = await popup.book.textContent();
  await shot('popup');

  await popup.swapOnce();
  await expect(popup.book).not.toHaveText(first ?? '');
  const second = await popup.book.textContent();
  await popup.swapOnce();
  await expect(popup.book).not.toHaveText(second ?? '');
  await shot('popup-swapped');
  // Checked before the popup is closed, since closing raises a further toast and this list must
  // match exactly.
  expect(await toasts(page)).toEqual(['您还剩两次换书机会哦~', '您还剩一次换书机会哦~']);
  const swaps = await service.requestsTo(request, 'mediaReport/v1/changeUserBook');
  expect(swaps).toHaveLength(2);

  await popup.close.click();
  await expect(popup.root).toHaveCount(0);
  // The log is a plain value that does not retry as a locator does, hence the poll.
  await expect.poll(() => toasts(page)).toContain('恭喜您，捐书成功~');
  await new WebViewScreen(page).shows('我的公益');
  await expect.poll(async () => (await service.requestsTo(request, 'common/v1/bookNotify')).length).toBe(1);
  await shot('charity');
});

test('"我的新闻报道" lists a submitted report as "待审核"', async ({ shot, page, launch }) => {
  await launch.signedIn('13800000002');
  await host.open(page, 'MyMediaReport', { user_id: 1002 });
  const list = new PersonalReportListScreen(page, 'MyMediaReport');
  await expect(list.title).toHaveText('我的新闻报道');
  await expect(list.row(403)).toBeVisible({ timeout: 15_000 });
  await expect(list.state(403)).toHaveText('待审核');
  // Row 403 has already been waited for, so a missing state on 401 is not just a list that has yet
  // to load.
  await expect(list.state(401)).toHaveCount(0);
  await shot('my-reports');
});

test('"我被报道的观点" lists the reports that quoted an expert, over pages', async ({
  shot,
  page,
  launch,
  request,
}) => {
  await launch.signedIn('13800000001');
  await host.open(page, 'MyUsedReport', { user_id: 1001 });
  const list = new PersonalReportListScreen(page, 'MyUsedReport');
  await expect(list.title).toHaveText('我被报道的观点');
  await expect(list.row(401)).toBeVisible({ timeout: 15_000 });
  await shot('used-reports');
  const [first] = await service.requestsTo(request, 'personal/v1/getViewOnReportList');
  // The user_id given to the screen is not among the fields sent; the exact match would fail if it
  // were.
  expect(first.fields).toEqual([['max_size', '10']]);
});
