import { expect, test } from './support/fixtures';
import { tipText } from './support/screens';
import { service } from './support/service';

// A first page of the home feed that does not fill a tall window asks for further
// pages by itself; a failing further page is not asked for again in a loop.

const MORE = 'home/v1/more';
const FIRST_PAGE = ['101', '102', '9001', '103', '104', '9002', '105', '106', '9003', '107'];

test.use({ viewport: { width: 390, height: 3200 } });

async function moreRequests(request: Parameters<typeof service.requestsTo>[0]) {
  return service.requestsTo(request, MORE);
}

test('a first page shorter than the window asks the next page without a scroll', async ({
  launch,
  request,
}) => {
  const home = await (await launch.later()).feedShown();
  await expect.poll(async () => (await moreRequests(request)).length).toBeGreaterThanOrEqual(1);
  const [first] = await moreRequests(request);
  expect(first.fields.find(([k]) => k === 'exclusion')?.[1]).toBe(FIRST_PAGE.join(','));
  await expect(home.card('question', 108)).toBeAttached();
});

test('a failing further page is asked once, and again only on a tap of the footer', async ({
  page,
  launch,
  request,
}) => {
  await service.fail(request, { mode: 'error_code', code: 1, path: MORE });
  const home = await (await launch.later()).feedShown();
  await expect(tipText(page)).toHaveText('错误 1');
  await page.waitForTimeout(2500);
  expect(await moreRequests(request)).toHaveLength(1);
  await page.getByTestId('home-load-more').click();
  await expect.poll(async () => (await moreRequests(request)).length).toBe(2);
  await service.clearFaults(request);
  await page.getByTestId('home-load-more').click();
  await expect(home.card('question', 108)).toBeAttached();
});
