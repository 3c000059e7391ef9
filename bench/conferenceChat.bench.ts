import type { Browser } from '@playwright/test';

import { newAppPage, openRoute, ORDINARY_PHONE, signIn } from './appPage';
import { LONG_TASKS_SCRIPT, longestTask, readPage, rowWatchScript } from './listMeasures';
import { BENCH_RUNS, measureRuns, medianOf, runIfMain, worstOf } from './support';

// The conference chat with a log of 1000 messages, on the web build: the time from the
// chat log's reply until the chat stands at its last message, and the rows mounted then.
// Printed only. The service runs with CONFERENCE_CHAT_ROWS, which gives the conference
// under way that many messages beside its sample ones. A row is counted by its test id
// ("conference-message-<id>").

const ROWS = 1000;

export interface ConferenceChatFigures {
  rows: number;
  /** ms from the chat log's reply to the first row in the page */
  firstRow: number;
  /** ms from the chat log's reply until the last message is in the page */
  atEnd: number;
  /** rows in the page once the chat stands at its end */
  mounted: number;
  /** ms of the longest task meanwhile (0: none over 50 ms) */
  longestTask: number;
}

async function chatOnce(browser: Browser, base: string): Promise<ConferenceChatFigures> {
  const last = `conference-message-crowd-${ROWS}`;
  const { context, page } = await newAppPage(browser, [
    LONG_TASKS_SCRIPT,
    rowWatchScript({ prefix: 'conference-message-', marks: { end: last } }),
  ]);
  await page.goto(base);
  await page.getByTestId('HomePage').waitFor({ timeout: 60_000 });
  await signIn(page, ORDINARY_PHONE);
  await openRoute(page, 'ConferenceDetail', { hotspot_id: 501, hotspot_title: '发布会' });
  await page.getByTestId(last).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const state = await readPage(page, 'hotspot/v1/chatlog');
  await context.close();
  const from = state.replyEnd;
  return {
    rows: ROWS,
    firstRow: state.marks.row - from,
    atEnd: state.marks.end - from,
    mounted: state.mounted,
    longestTask: longestTask(state.longTasks.filter((t) => t.start >= from)),
  };
}

export async function run(): Promise<ConferenceChatFigures> {
  const runs = await measureRuns({ CONFERENCE_CHAT_ROWS: String(ROWS) }, chatOnce);
  const figures: ConferenceChatFigures = {
    rows: ROWS,
    firstRow: medianOf(runs, 'firstRow'),
    atEnd: medianOf(runs, 'atEnd'),
    mounted: worstOf(runs, 'mounted'),
    longestTask: worstOf(runs, 'longestTask'),
  };
  console.log(
    `conference chat of ${ROWS} messages over ${BENCH_RUNS} runs (times: median; rows, task: worst run):`,
  );
  console.log(`   chat log reply -> first row:      ${figures.firstRow.toFixed(0)} ms`);
  console.log(`   chat log reply -> at its end:     ${figures.atEnd.toFixed(0)} ms`);
  console.log(`   rows mounted at the end:          ${figures.mounted}`);
  console.log(
    `   longest task meanwhile:           ${figures.longestTask.toFixed(0)} ms (0 is none over 50 ms)`,
  );
  return figures;
}

runIfMain(module, run);
