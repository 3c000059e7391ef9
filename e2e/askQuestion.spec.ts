/*
 * Takes the ask composer through three kinds of user: one stopped at the gate, one allowed to
 * post, and one not signed in. The posting test is a chain in which each step needs the one before
 * it: the text must survive the browser's back, the picture and the tag join that same draft, and
 * the posted text is then looked up in the feed.
 */
import path from 'node:path';

import { AskScreen } from './support/asking';
import { TagChooserScreen } from './support/tags';
import { ComposerGate, postingNotice } from './support/composer';
import { expect, test } from './support/fixtures';
import { tipText } from './support/screens';
import { service } from './support/service';

// Asking from the home screen's ask button: the gate for an unverified user, and a
// verified journalist's question with a picture, posted and opened from the feed.

const PICTURE = path.join(__dirname, 'fixtures', 'picture.png');
/**
 * Also serves as the search key in the feed, so it must not match a question that is already
 * there, or the test would open the wrong one.
 */
const QUESTION = '夜间经济对城市就业的带动作用到底有多大？';

test('an unverified user meets the verification prompt, and "知道了" closes the composer', async ({
  shot,
  page,
  launch,
  home,
}) => {
  const gate = new ComposerGate(page);
  await launch.signedIn('13800000003');
  await home.ask.click();
  await gate.shown();
  await expect(gate.notVerified).toBeVisible();
  await expect(gate.verify).toHaveText('去认证');
  await expect(gate.close).toHaveText('知道了');
  await shot('gate');
  await gate.close.click();
  await expect(page.getByTestId('Ask')).toHaveCount(0);
  await expect(home.root).toBeVisible();
});

test('a verified journalist posts a question with a picture; it opens from the feed', async ({
  shot,
  page,
  request,
  launch,
  home,
  question,
}) => {
  // The explicit waits below can alone add up to 10 + 15 + 15 = 40 s, so the limit has to lie
  // above that.
  test.setTimeout(60_000);
  const ask = new AskScreen(page);
  await launch.signedIn('13800000002');
  await home.ask.click();
  await ask.shown();
  await expect(page.getByTestId('ask-verify-gate')).toHaveCount(0);
  await expect(ask.submit).toHaveText('提交');
  for (const kind of ['deadline', 'picture', 'invite', 'tags'] as const) {
    await expect(ask.toolIcon(kind)).toBeVisible();
    await expect(ask.tool(kind)).toHaveAccessibleName(/^(截稿日期|上传图片|邀请专家|选择标签)/);
  }

  await ask.text.fill(QUESTION);
  // the browser's back offers the draft instead of dropping the question
  await page.goBack();
  await expect(page.getByTestId('ask-draft-box')).toBeVisible();
  // A click lands on the centre of its target by default, where the draft box may lie over the dim
  // layer; the corner avoids it.
  await page.getByTestId('ask-draft-dim').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('ask-draft-box')).toHaveCount(0);
  await expect(ask.text).toHaveValue(QUESTION);
  await ask.attach(PICTURE);
  await expect(tipText(page)).toHaveText('上传成功');
  await expect(ask.picture).toBeVisible();
  await expect(ask.badge('picture')).toHaveText('1');
  await shot('picture');
  await ask.tool('tags').click();
  await new TagChooserScreen(page).chooseRecommended(1);
  await expect(ask.badge('tags')).toHaveText('1');
  await shot('composed');

  await ask.submit.click();
  const notice = postingNotice(page);
  await expect(notice.root).toBeVisible({ timeout: 10_000 });
  await shot('notice');
  // With no matching request the list is empty and `sent` is undefined, so the truthy check fails.
  const [sent] = await service.requestsTo(request, 'question/v1/submit');
  expect(sent).toBeTruthy();
  await notice.home.click();
  await home.shown();

  const first = home.feed.getByText(QUESTION).first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  await first.click();
  await expect(question.root).toBeVisible({ timeout: 15_000 });
  await expect(question.root.getByText(QUESTION).first()).toBeVisible();
});

test('a visitor who reaches the composer by a link is asked to sign in and offered no deadline', async ({
  page,
  launch,
  logIn,
}) => {
  await launch.later();
  // Until the host object exists the optional call gives undefined, so the wait goes on until an
  // open returns true.
  await page.waitForFunction(() => window.__dudaHost?.open('Ask', {}) === true);
  await expect(logIn.root).toBeVisible({ timeout: 10_000 });
  const ask = new AskScreen(page);
  // Counted, not checked for visibility, because the sign-in screen may cover the composer.
  // Finding the picture tool first shows that the toolbar is there, which gives the zero counts
  // after it a meaning.
  await expect(ask.tool('picture')).toHaveCount(1);
  await expect(ask.tool('deadline')).toHaveCount(0);
  await expect(ask.deadlineLabel).toHaveCount(0);
});
