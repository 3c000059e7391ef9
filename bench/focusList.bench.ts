import type { Browser } from '@playwright/test';

import { newAppPage, ORDINARY_PHONE, raiseEvent, signIn } from './appPage';
import { listFiguresOver, measureList, printListFigures, type ListFigures } from './listFigures';
import { LONG_TASKS_SCRIPT, rowWatchScript } from './listMeasures';
import { BENCH_RUNS, measureRuns, runIfMain } from './support';

// The followers of a question, 1000 of them in the one first page the list asks for
// (up to 10000 rows), on the web build: the time from the reply to the first row on
// screen, the rows mounted then, and the time to scroll to the last row with the rows
// mounted at the end and the longest task while it scrolled. Printed only.
// The service runs with USER_LIST_ROWS, which gives question 101 that many followers
// beside its sample ones. A row is counted by its own test id ("focus-user-<id>").

const ROWS = 1000;
const FIRST_CROWD_ID = 40001;

/** The list's reply is "question/v1/starQuestionUsers". */
export type FocusListFigures = ListFigures;

async function listOnce(browser: Browser, base: string): Promise<FocusListFigures> {
  const app = await newAppPage(browser, [
    LONG_TASKS_SCRIPT,
    rowWatchScript({ prefix: 'focus-user-', pattern: /^focus-user-\d+$/ }),
  ]);
  const { page } = app;
  await page.goto(base);
  await page.getByTestId('HomePage').waitFor({ timeout: 60_000 });
  await signIn(page, ORDINARY_PHONE);
  await raiseEvent(page, 'RN_PAGE_JUMP', {
    name: 'FocusList',
    parameter: { question_id: 101, from: 'focus' },
  });
  await page.getByTestId(`focus-user-1001`).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  return measureList(app, ROWS, 'question/v1/starQuestionUsers', {
    list: 'focus-list',
    inside: '[data-testid="focus-user-1001"]',
    last: `focus-user-${FIRST_CROWD_ID + ROWS - 1}`,
    step: 'screen',
    maxSteps: 5000,
  });
}

export async function run(): Promise<FocusListFigures> {
  const runs = await measureRuns({ USER_LIST_ROWS: String(ROWS) }, listOnce);
  const figures = listFiguresOver(runs, ROWS);
  printListFigures(
    `followers list of ${ROWS} rows in one reply over ${BENCH_RUNS} runs (times: median; rows, task: worst run):`,
    figures,
  );
  return figures;
}

runIfMain(module, run);
