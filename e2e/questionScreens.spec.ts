import type { Page } from '@playwright/test';

import { AnswerScreen } from './support/answer';
import { controlFaults as axeFaults } from './support/axe';
import { expect, test } from './support/fixtures';
import { pageJump } from './support/screens';
import { ThreadScreen } from './support/thread';

// The question, answer and follow-up screens as a screen reader and a finger meet them:
// every control has a name and a target large enough, and the lists draw no markup.

// The shared title-bar buttons, the faces' pictures and the expand toggle are drawn by core
// pieces: this checks what the three screens draw themselves.
const SHARED = /^(nav-back|nav-share|nav-more|nav-right2?|ExpandableView\.toggle|.*\.thumb)$/;

/** The controls axe finds without a name or too small to hit, besides the shared ones. */
const controlFaults = (page: Page): Promise<string[]> =>
  axeFaults(page, { rules: ['button-name', 'target-size', 'image-alt', 'link-name'], except: SHARED });

test('the question screen', async ({ shot, page, launch, question }) => {
  await launch.signedIn('13800000003');
  await question.open(101);
  await expect(question.answer(10101)).toBeVisible();
  await shot('question');
  expect(await controlFaults(page)).toEqual([]);
});

test('the answer screen', async ({ shot, page, launch, question }) => {
  await launch.signedIn('13800000003');
  await question.open(101);
  await question.answer(10101).click();
  await new AnswerScreen(page).shown();
  await shot('answer');
  expect(await controlFaults(page)).toEqual([]);
  // an answer without follow-ups shows the empty-thread picture under it
  await pageJump(page, 'AnswerDetails', { answer_id: 10105 });
  const empty = new AnswerScreen(page);
  await empty.shown();
  await empty.list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(empty.root.getByTestId('answer-sofa')).toBeVisible();
  await shot('answer-no-followups');
  expect(await controlFaults(page)).toEqual([]);
});

test('the follow-up thread, with entries and empty', async ({ shot, page, launch }) => {
  await launch.signedIn('13800000003');
  const thread = await new ThreadScreen(page).openFromAnswer(10104);
  await expect(thread.rows).toHaveCount(2);
  await shot('thread');
  expect(await controlFaults(page)).toEqual([]);
  await new ThreadScreen(page).openFromAnswer(10105);
  await expect(thread.root.getByTestId('comment-empty')).toBeVisible();
  await shot('thread-empty');
  expect(await controlFaults(page)).toEqual([]);
});
