import { expect, test } from './support/fixtures';

// Links in a question's text on the web build: a bare web address opens in the app's
// web-view screen, not in a new browser window.

test('a bare web address in the question text opens the web-view screen', async ({
  page,
  launch,
  question: q,
}) => {
  await launch.later();
  await q.jumpTo(101);
  await expect(q.content).toBeVisible({ timeout: 15_000 });
  const link = q.content.getByRole('link', { name: 'www.example.com/rates' });
  await expect(link).toHaveCount(1);

  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));
  await link.click();
  await expect(page.getByTestId('HTMLWebView')).toBeVisible();
  // a page of another host: loaded as it is, without the user's id
  await expect(page.getByTestId('HTMLWebView-page')).toHaveAttribute('src', 'http://www.example.com/rates');
  expect(popups).toEqual([]);
});
