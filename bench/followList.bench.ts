import type { Browser } from '@playwright/test';

import { newAppPage, openRoute, ORDINARY_PHONE, signIn } from './appPage';
import { listFiguresOver, measureList, printListFigures, type ListFigures } from './listFigures';
import { LONG_TASKS_SCRIPT, rowWatchScript } from './listMeasures';
import { BENCH_RUNS, measureRuns, runIfMain } from './support';

// The signed-in user's followers by letter, 1000 of them beside the 33 sample ones in one
// reply, on the web build: the time from the reply to the first row on screen, the rows
// mounted then, and the time to scroll to the last row (the end of section "#") with the
// rows mounted at the end and the longest task while it scrolled. Printed only.
// The service runs with FOLLOW_LIST_ROWS, which gives account 1003 that many followers.
// A row is counted by its own test id ("follow-user-<id>").

const ROWS = 1000;
const SAMPLE_FOLLOWERS = 33;
/** the last row of the last section ("#") */
const LAST_ROW = 60107;

export type FollowListFigures = ListFigures;

async function listOnce(browser: Browser, base: string): Promise<FollowListFigures> {
  const app = await newAppPage(browser, [
    LONG_TASKS_SCRIPT,
    rowWatchScript({ prefix: 'follow-user-', pattern: /^follow-user-\d+$/ }),
  ]);
  const { page } = app;
  await page.goto(base);
  await page.getByTestId('HomePage').waitFor({ timeout: 60_000 });
  await signIn(page, ORDINARY_PHONE);
  await openRoute(page, 'UserAttentionList', { focus_direction: 1 });
  await page.getByTestId('follow-user-60001').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  return measureList(app, ROWS + SAMPLE_FOLLOWERS, 'personal/v1/myFocusInfo', {
    list: 'follow-list',
    inside: '[data-testid="follow-user-60001"]',
    last: `follow-user-${LAST_ROW}`,
    step: 'screen',
    maxSteps: 5000,
  });
}

export async function run(): Promise<FollowListFigures> {
  const runs = await measureRuns({ FOLLOW_LIST_ROWS: String(ROWS) }, listOnce);
  const figures = listFiguresOver(runs, ROWS + SAMPLE_FOLLOWERS);
  printListFigures(
    `follow list of ${ROWS + SAMPLE_FOLLOWERS} users in 27 sections over ${BENCH_RUNS} runs (times: median; rows, task: worst run):`,
    figures,
  );
  return figures;
}

runIfMain(module, run);
