import type { Browser } from '@playwright/test';

import { EXPERT_PHONE, newAppPage, raiseEvent, signIn } from './appPage';
import { listFiguresOver, measureList, printListFigures, type ListFigures } from './listFigures';
import { LONG_TASKS_SCRIPT, rowWatchScript } from './listMeasures';
import { BENCH_RUNS, measureRuns, runIfMain } from './support';

// The interaction notices of 1000 rows on the web build, paged as the list pages them
// (10, then 5 a request): the time from the first page's reply to the first row on
// screen, the rows mounted then, and the time to scroll page by page to the last row
// with the rows mounted at the end and the longest task while it scrolled. Printed only.
// The service runs with NOTICE_LIST_ROWS, which gives the sample expert that many
// notices. A row is counted by its card's test id ("MessageList-row-<index>").

const ROWS = 1000;

/** The list's first reply is "message/v1/getNotificationList". */
export type NoticeListFigures = ListFigures;

async function listOnce(browser: Browser, base: string): Promise<NoticeListFigures> {
  const app = await newAppPage(browser, [
    LONG_TASKS_SCRIPT,
    rowWatchScript({ prefix: 'MessageList-row-', pattern: /^MessageList-row-\d+$/ }),
  ]);
  const { page } = app;
  await page.goto(base);
  await page.getByTestId('HomePage').waitFor({ timeout: 60_000 });
  await signIn(page, EXPERT_PHONE);
  await raiseEvent(page, 'RN_PAGE_JUMP', { name: 'MessageList', parameter: {} });
  await page.getByTestId('MessageList-row-0').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  // each page is a request: give the list a frame or two to ask and to draw
  return measureList(app, ROWS, 'message/v1/getNotificationList', {
    list: 'MessageList-list',
    inside: '[data-testid="MessageList-row-0"]',
    last: `MessageList-row-${ROWS - 1}`,
    step: 'end',
    maxSteps: 20000,
  });
}

export async function run(): Promise<NoticeListFigures> {
  const runs = await measureRuns({ NOTICE_LIST_ROWS: String(ROWS) }, listOnce);
  const figures = listFiguresOver(runs, ROWS);
  printListFigures(
    `notice list of ${ROWS} rows, paged by exclusion, over ${BENCH_RUNS} runs (times: median; rows, task: worst run):`,
    figures,
  );
  return figures;
}

runIfMain(module, run);
