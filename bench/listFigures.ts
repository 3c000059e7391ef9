import type { AppPage } from './appPage';
import { readPage, scrollThrough, type ScrollThrough } from './listMeasures';
import { medianOf, worstOf } from './support';

// The figures of a long list drawn from one reply or page by page, over the runs, and
// their printout.

export interface ListFigures {
  /** rows the reply carried */
  rows: number;
  /** ms from the list's reply to the first row in the page */
  firstRow: number;
  /** rows in the page once the first layout has settled */
  mountedFirst: number;
  /** ms to scroll from the top until the last row is in the page */
  scrollThrough: number;
  /** rows in the page at the end */
  mountedEnd: number;
  /** ms of the longest task while it scrolled (0: none over 50 ms) */
  longestTask: number;
}

/** Times: the median run; rows and the longest task: the worst run. */
export function listFiguresOver(runs: ListFigures[], rows: number): ListFigures {
  return {
    rows,
    firstRow: medianOf(runs, 'firstRow'),
    mountedFirst: worstOf(runs, 'mountedFirst'),
    scrollThrough: medianOf(runs, 'scrollThrough'),
    mountedEnd: worstOf(runs, 'mountedEnd'),
    longestTask: worstOf(runs, 'longestTask'),
  };
}

export function printListFigures(heading: string, figures: ListFigures): void {
  console.log(heading);
  console.log(`   list reply -> first row:         ${figures.firstRow.toFixed(0)} ms`);
  console.log(`   rows mounted after first layout: ${figures.mountedFirst}`);
  console.log(`   scroll through to the last row:  ${figures.scrollThrough.toFixed(0)} ms`);
  console.log(`   rows mounted at the end:         ${figures.mountedEnd}`);
  console.log(
    `   longest task while scrolling:    ${figures.longestTask.toFixed(0)} ms (0 is none over 50 ms)`,
  );
}

/**
 * Measures the list standing at its first rows in `app`'s page: the first layout since
 * the first reply to `replyPath`, then the scroll to its last row; closes the page.
 */
export async function measureList(
  { context, page }: AppPage,
  rows: number,
  replyPath: string,
  scroll: ScrollThrough,
): Promise<ListFigures> {
  const first = await readPage(page, replyPath);
  const scrolled = await scrollThrough(page, scroll);
  await context.close();
  if (!scrolled.found) throw new Error(`the last row (${scroll.last}) never appeared`);
  return {
    rows,
    firstRow: first.marks.row - first.replyEnd,
    mountedFirst: first.mounted,
    scrollThrough: scrolled.ms,
    mountedEnd: scrolled.mounted,
    longestTask: scrolled.longestTask,
  };
}
