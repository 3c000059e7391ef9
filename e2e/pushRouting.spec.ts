/*
 * Raises push messages and native events on a signed-in expert's home screen, then checks the page
 * and the requests that follow. NativeEvents plays the host's side, while registrationsOf and
 * waitForRequests read what the service received. Since the tests are about things happening once,
 * or in a certain order, they take a reading before an event or count again after a pause.
 */
import { expect, test } from './support/fixtures';
import {
  BubbleStrip,
  HOME_INDEX,
  LOGOUT,
  NativeEvents,
  registrationsOf,
  waitForRequests,
} from './support/push';
import { storedUser } from './support/screens';
import { service } from './support/service';

// Push messages and native events on a signed-in expert's home screen.


test('a signed-in expert: the bubbles roll, and a new push client id is registered once', async ({
  shot,
  page,
  request,
  launch,
}) => {
  await launch.signedIn('13800000001');
  const bubbles = new BubbleStrip(page);
  await expect(bubbles.root).toBeVisible({ timeout: 15_000 });
  // Two changes are awaited, so a single shift while the strip settles does not pass for rolling.
  // Each place is compared only with the one before it, so the third may equal the first.
  const first = await bubbles.shownPlace();
  await expect.poll(() => bubbles.shownPlace(), { timeout: 5_000 }).not.toBe(first);
  const second = await bubbles.shownPlace();
  await expect.poll(() => bubbles.shownPlace(), { timeout: 5_000 }).not.toBe(second);
  await shot('bubbles');

  await new NativeEvents(page).pushClientId('gt-e2e-new');
  await expect.poll(async () => (await registrationsOf(request, 'gt-e2e-new')).length).toBe(1);
  // one listener only: nothing more comes
  await page.waitForTimeout(1000);
  // The poll above ends as soon as it sees one registration. Counting again after the pause
  // catches a second one that arrives late.
  const sent = await registrationsOf(request, 'gt-e2e-new');
  expect(sent).toHaveLength(1);
  const fields = Object.fromEntries(sent[0].fields);
  expect(fields).toMatchObject({ user_id: '1001', app_market: '0', latitude: '39.904200' });
  // A containment check, so it does not matter how the stored value is wrapped.
  expect(await page.evaluate(() => localStorage.getItem('gt_client_id'))).toContain('gt-e2e-new');
});

test('"goFristPage" signs out, pops to home, and the reloaded feed has no bubbles', async ({
  shot,
  page,
  request,
  launch,
  question,
}) => {
  await launch.signedIn('13800000001');
  const bubbles = new BubbleStrip(page);
  await expect(bubbles.root).toBeVisible({ timeout: 15_000 });
  await question.open(101);
  // The signed-in home has already asked for its index, so the reload is recognised as one request
  // more than this count.
  const indexBefore = (await service.requestsTo(request, HOME_INDEX)).length;

  await new NativeEvents(page).goFristPage();
  const [logout] = await waitForRequests(request, LOGOUT);
  await expect(page.getByTestId('QuestionDetails')).toHaveCount(0);
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expect.poll(() => storedUser(page)).toBeNull();
  const reloads = await waitForRequests(request, HOME_INDEX, indexBefore + 1);
  // the feed is asked again only after the sign-out was answered
  expect(reloads.at(-1)!.at).toBeGreaterThanOrEqual(logout.at);
  await expect(page.getByTestId('home-card-question-101')).toBeVisible();
  await expect(bubbles.root).toHaveCount(0);
  await shot('signed-out');
});

test('a push of type 2 opens its question, also after "报道来啦" replaced home', async ({
  shot,
  page,
  launch,
  home,
}) => {
  await launch.signedIn('13800000001');
  const native = new NativeEvents(page);
  await native.push({ type: 2, question_id: 101 });
  await expect(page.getByTestId('QuestionDetails')).toHaveCount(1);
  await page.getByTestId('QuestionDetails').getByTestId('nav-back').first().click();
  await expect(page.getByTestId('QuestionDetails')).toHaveCount(0);

  await home.tab('mreport').click();
  // The media tab takes the home screen out of the page, so the next push has to be routed without
  // it.
  await expect(page.getByTestId('HomePage')).toHaveCount(0);
  await native.push({ type: 2, question_id: 104 });
  await expect(page.getByTestId('QuestionDetails')).toHaveCount(1);
  await expect(page.getByTestId('QuestionDetails')).toBeVisible();
  await shot('push-over-media-tab');

  // bad JSON is ignored; a client link still routes
  await native.push({ type: 3 });
  await page.evaluate(() => window.__dudaHost?.raise('getuiContent', '{"type": 2,'));
  await native.link('question', 109);
  // The screen of question 104 is still open and the link adds 109, which makes two. A question
  // opened by the type 3 push or by the broken JSON would be a third.
  await expect(page.getByTestId('QuestionDetails')).toHaveCount(2);
});
