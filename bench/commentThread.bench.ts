import type { Browser } from '@playwright/test';

import { EXPERT_PHONE, newAppPage, raiseEvent, signIn } from './appPage';
import { measureList } from './listFigures';
import { rowWatchScript } from './listMeasures';
import { BENCH_RUNS, measureRuns, medianOf, runIfMain, worstOf } from './support';

// A follow-up thread of 1000 entries on the web build: the time from the first page's
// reply to its first row on screen, the rows mounted then, and the time to scroll page by
// page (10 entries a request) to the last entry with the rows mounted at the end.
// The service runs with COMMENT_THREAD_ROWS, which gives answer 10101 that many entries.
// A row is counted by its card's own test id ("comment-<id>").

const ROWS = 1000;
const ANSWER_ID = 10101;
const FIRST_ENTRY_ID = 500001;

interface ThreadFigures {
  /** ms from the reply of the first "answer/v1/getCommentList" to the first row in the page */
  firstRow: number;
  /** rows in the page once the first layout has settled */
  mountedFirst: number;
  /** ms to scroll from the top until the last entry is in the page */
  scrollThrough: number;
  /** rows in the page at the end */
  mountedEnd: number;
}

async function threadOnce(browser: Browser, base: string): Promise<ThreadFigures> {
  const app = await newAppPage(browser, [rowWatchScript({ prefix: 'comment-', pattern: /^comment-\d+$/ })]);
  const { page } = app;
  await page.goto(base);
  await page.getByTestId('HomePage').waitFor({ timeout: 60_000 });
  await signIn(page, EXPERT_PHONE);
  await raiseEvent(page, 'RN_PAGE_JUMP', { name: 'AnswerDetails', parameter: { answer_id: ANSWER_ID } });
  await page.getByTestId('answer-tab-followup').last().click();
  await page.getByTestId(`comment-${FIRST_ENTRY_ID}`).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  // each page is a request: give the list a frame or two to ask and to draw
  const { firstRow, mountedFirst, scrollThrough, mountedEnd } = await measureList(
    app,
    ROWS,
    'answer/v1/getCommentList',
    {
      list: 'comment-list',
      inside: `[data-testid="comment-${FIRST_ENTRY_ID}"]`,
      last: `comment-${FIRST_ENTRY_ID + ROWS - 1}`,
      step: 'end',
      maxSteps: 20000,
    },
  );
  return { firstRow, mountedFirst, scrollThrough, mountedEnd };
}

export async function run(): Promise<ThreadFigures> {
  const runs = await measureRuns({ COMMENT_THREAD_ROWS: String(ROWS) }, threadOnce);
  const figures: ThreadFigures = {
    firstRow: medianOf(runs, 'firstRow'),
    mountedFirst: worstOf(runs, 'mountedFirst'),
    scrollThrough: medianOf(runs, 'scrollThrough'),
    mountedEnd: worstOf(runs, 'mountedEnd'),
  };
  console.log(
    `follow-up thread of ${ROWS} entries over ${BENCH_RUNS} runs (times: median; rows: worst run):`,
  );
  console.log(`   first page reply -> first row:   ${figures.firstRow.toFixed(0)} ms`);
  console.log(`   rows mounted after first layout: ${figures.mountedFirst}`);
  console.log(`   scroll through to the last row:  ${figures.scrollThrough.toFixed(0)} ms`);
  console.log(`   rows mounted at the end:         ${figures.mountedEnd}`);
  return figures;
}

runIfMain(module, run);
