/*
 * Makes one Playwright test per row of a table that pairs a screen name with a function opening
 * that screen. A test signs in, waits for the home feed, runs the row's opener, takes a shot and
 * then expects an empty list of control faults. The home row's opener does nothing, because the
 * feed is already on show by then.
 */
import type { Page } from '@playwright/test';

import { AnswerScreen } from './support/answer';
import { controlFaults } from './support/axe';
import { expect, test } from './support/fixtures';
import { PersonalCentreScreen } from './support/profile';
import { pageJump } from './support/screens';
import { SettingsScreen } from './support/settings';

// The main screens as a screen reader and a finger meet them: every button has a name,
// every picture an alt, every target is large enough (axe, the rules Lighthouse scores).

const screens: [string, (page: Page) => Promise<void>][] = [
  ['home', async () => {}],
  [
    'question',
    async (page) => {
      await pageJump(page, 'QuestionDetails', { question_id: 101 });
      // The fault check looks at the page as it stands, so the opener has to end by waiting for
      // the screen's content.
      await expect(page.getByTestId('answer-10101').last()).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    'answer',
    async (page) => {
      await pageJump(page, 'AnswerDetails', { answer_id: 10101 });
      await new AnswerScreen(page).shown();
    },
  ],
  [
    'composer',
    async (page) => {
      await pageJump(page, 'Ask');
      await expect(page.getByTestId('ask-tool-tags').last()).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    'personal centre',
    async (page) => {
      await pageJump(page, 'PersonalCenter');
      await new PersonalCentreScreen(page).shown();
    },
  ],
  [
    'settings',
    async (page) => {
      await new SettingsScreen(page).open();
    },
  ],
];

for (const [name, open] of screens) {
  test(`the ${name} screen`, async ({ shot, page, launch, home }) => {
    await launch.signedIn('13800000001');
    await home.feedShown();
    await open(page);
    // A string pattern replaces the first space alone: 'personal centre' gives 'personal-centre',
    // while a name with two spaces would keep the second.
    await shot(name.replace(' ', '-'));
    expect(await controlFaults(page)).toEqual([]);
  });
}
