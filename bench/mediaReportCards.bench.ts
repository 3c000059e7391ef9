import type { Browser } from '@playwright/test';

import { newAppPage } from './appPage';
import { measureList } from './listFigures';
import { LONG_TASKS_SCRIPT, rowWatchScript } from './listMeasures';
import { BENCH_RUNS, measureRuns, medianOf, runIfMain, worstOf } from './support';

// The media-report tab with 1000 cards in its first page, on the web build: the time
// from the reply of "mediaReport/v1/index" to the first card on screen, the cards
// mounted then, and the time to scroll to the last card with the cards mounted at the
// end and the longest task while it scrolled. Printed only.
// The service runs with MEDIA_REPORTS, which gives the list that many cards, all in the
// first page. A card is counted by its test id ("media-report-card-<id>").

const CARDS = 1000;
const FIRST_ID = 401;

export interface MediaCardFigures {
  cards: number;
  /** ms from the reply to the first card in the page */
  firstCard: number;
  /** cards in the page once the first layout has settled */
  mountedFirst: number;
  /** ms to scroll from the top until the last card is in the page */
  scrollThrough: number;
  /** cards in the page at the end */
  mountedEnd: number;
  /** ms of the longest task while it scrolled (0: none over 50 ms) */
  longestTask: number;
}

async function listOnce(browser: Browser, base: string): Promise<MediaCardFigures> {
  const app = await newAppPage(
    browser,
    [LONG_TASKS_SCRIPT, rowWatchScript({ prefix: 'media-report-card-' })],
    // the explanation seen
    { whatis: '1' },
  );
  const { page } = app;
  await page.goto(base);
  await page.getByTestId('HomePage').waitFor({ timeout: 60_000 });
  await page.getByTestId('home-tab-mreport').click();
  await page.getByTestId(`media-report-card-${FIRST_ID}`).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const { rows, firstRow, ...rest } = await measureList(app, CARDS, 'mediaReport/v1/index', {
    list: 'media-report-list',
    inside: `[data-testid="media-report-card-${FIRST_ID}"]`,
    last: `media-report-card-${FIRST_ID + CARDS - 1}`,
    step: 'screen',
    maxSteps: 8000,
  });
  return { cards: rows, firstCard: firstRow, ...rest };
}

export async function run(): Promise<MediaCardFigures> {
  const runs = await measureRuns({ MEDIA_REPORTS: String(CARDS) }, listOnce);
  const figures: MediaCardFigures = {
    cards: CARDS,
    firstCard: medianOf(runs, 'firstCard'),
    mountedFirst: worstOf(runs, 'mountedFirst'),
    scrollThrough: medianOf(runs, 'scrollThrough'),
    mountedEnd: worstOf(runs, 'mountedEnd'),
    longestTask: worstOf(runs, 'longestTask'),
  };
  console.log(
    `media-report tab with ${CARDS} cards in one reply over ${BENCH_RUNS} runs (times: median; cards, task: worst run):`,
  );
  console.log(`   list reply -> first card:         ${figures.firstCard.toFixed(0)} ms`);
  console.log(`   cards mounted after first layout: ${figures.mountedFirst}`);
  console.log(`   scroll through to the last card:  ${figures.scrollThrough.toFixed(0)} ms`);
  console.log(`   cards mounted at the end:         ${figures.mountedEnd}`);
  console.log(
    `   longest task while scrolling:     ${figures.longestTask.toFixed(0)} ms (0 is none over 50 ms)`,
  );
  return figures;
}

runIfMain(module, run);
