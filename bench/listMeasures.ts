import type { Page } from '@playwright/test';

// What the list benches watch in the page: their rows (counted and the first one's
// arrival marked), the long tasks, the time since a reply, and a scroll to the last row.
// The page-side parts are strings, so the compiler's helpers never reach the page.

export interface LongTask {
  start: number;
  ms: number;
}

/** Records every long task (over 50 ms, the browser's floor) into window.__longTasks. */
export const LONG_TASKS_SCRIPT = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

export interface RowWatch {
  /** the start of the rows' test ids */
  prefix: string;
  /** when given, only test ids matching it in full count as rows (not the parts inside) */
  pattern?: RegExp;
  /** further marks: name -> test id, marked when it enters the page */
  marks?: Record<string, string>;
}

/**
 * Sets window.__rows() (the rows in the page) and window.__benchMarks: `row` when the
 * first row entered the page, and each of `marks`.
 */
export function rowWatchScript({ prefix, pattern, marks = {} }: RowWatch): string {
  const selector = JSON.stringify(`[data-testid^="${prefix}"]`);
  const isRow = pattern ? `new RegExp(${JSON.stringify(pattern.source)})` : 'null';
  return `
    const marks = (window.__benchMarks = {});
    const isRow = ${isRow};
    window.__rows = () => {
      const found = document.querySelectorAll(${selector});
      return isRow ? [...found].filter((e) => isRow.test(e.getAttribute('data-testid') || '')).length : found.length;
    };
    const watched = Object.entries(${JSON.stringify(marks)});
    new MutationObserver(() => {
      if (!marks.row && window.__rows() > 0) marks.row = performance.now();
      for (const [name, id] of watched) {
        if (!marks[name] && document.querySelector('[data-testid="' + id + '"]')) marks[name] = performance.now();
      }
    }).observe(document, { subtree: true, childList: true });
  `;
}

export interface PageState {
  /** when the reply of the watched request ended (NaN: never asked) */
  replyEnd: number;
  marks: Record<string, number>;
  /** rows in the page */
  mounted: number;
  longTasks: LongTask[];
}

/**
 * The marks, rows and long tasks so far, with the end of the reply to the first (or the
 * last) request whose address contains `replyPath`.
 */
export function readPage(
  page: Page,
  replyPath: string,
  which: 'first' | 'last' = 'first',
): Promise<PageState> {
  return page.evaluate(
    ([path, pick]) => {
      const w = window as unknown as {
        __benchMarks: Record<string, number>;
        __rows: () => number;
        __longTasks?: LongTask[];
      };
      const replies = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(path)) as PerformanceResourceTiming[];
      const reply = pick === 'last' ? replies[replies.length - 1] : replies[0];
      return {
        replyEnd: reply ? reply.responseEnd : NaN,
        marks: w.__benchMarks,
        mounted: w.__rows(),
        longTasks: w.__longTasks ?? [],
      };
    },
    [replyPath, which] as const,
  );
}

export function longestTask(tasks: LongTask[]): number {
  return tasks.reduce((m, t) => Math.max(m, t.ms), 0);
}

export interface ScrollThrough {
  /** test id of the scrolling list */
  list: string;
  /** CSS selector of an element inside it, whose scrolling ancestor stands in for it */
  inside: string;
  /** test id of the row that ends the scroll */
  last: string;
  /** "screen": a screen's height each frame; "end": to the end every 16 ms, for lists paged by request */
  step: 'screen' | 'end';
  maxSteps: number;
}

export interface Scrolled {
  /** ms from the top until the last row was in the page */
  ms: number;
  found: boolean;
  /** rows in the page at the end */
  mounted: number;
  /** ms of the longest task while it scrolled (0: none over 50 ms) */
  longestTask: number;
  /** tasks over 50 ms while it scrolled */
  longTasks: number;
}

/** Scrolls the list from where it stands until its last row is in the page. */
export async function scrollThrough(page: Page, o: ScrollThrough): Promise<Scrolled> {
  const move =
    o.step === 'screen'
      ? `list.scrollTop += list.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => r(null)));`
      : `list.scrollTop = list.scrollHeight;
      await new Promise((r) => setTimeout(r, 16));`;
  return (await page.evaluate(`(async () => {
    const last = ${JSON.stringify(`[data-testid="${o.last}"]`)};
    const scrolls = (e) => e && e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY !== 'visible';
    let list = document.querySelector(${JSON.stringify(`[data-testid="${o.list}"]`)});
    if (!scrolls(list)) {
      list = document.querySelector(${JSON.stringify(o.inside)});
      while (list && !scrolls(list)) list = list.parentElement;
    }
    const start = performance.now();
    for (let i = 0; i < ${o.maxSteps} && !document.querySelector(last); i++) {
      ${move}
    }
    const end = performance.now();
    // long tasks are reported after they end
    await new Promise((r) => setTimeout(r, 100));
    const tasks = (window.__longTasks || []).filter((t) => t.start >= start && t.start <= end);
    return {
      ms: end - start,
      found: document.querySelector(last) !== null,
      mounted: window.__rows(),
      longestTask: tasks.reduce((m, t) => Math.max(m, t.ms), 0),
      longTasks: tasks.length,
    };
  })()`)) as Scrolled;
}
