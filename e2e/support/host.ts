import type { Page } from '@playwright/test';

import type { HostAnswer, HostCall, HostOpKey, HostScript } from '../../src/platform/simulatedHost';

// Drives the web build's simulated native host (window.__dudaHost).

export type { HostAnswer, HostCall, HostScript };

const SCRIPT_KEY = 'dudaHostScript';

export const host = {
  /**
   * Sets the host's answers before the app loads. The script stays in localStorage, so
   * every later load of the page (reload included) starts from it again.
   */
  async scriptBeforeLoad(page: Page, script: HostScript): Promise<void> {
    await page.addInitScript(
      ([key, text]) => {
        window.localStorage.setItem(key, text);
      },
      [SCRIPT_KEY, JSON.stringify(script)] as const,
    );
  },

  /** Every call the app made to the host, oldest first. */
  async calls(page: Page): Promise<HostCall[]> {
    const text = await page.evaluate(() => JSON.stringify(window.__dudaHost?.calls ?? []));
    return JSON.parse(text) as HostCall[];
  },

  /** The calls of one operation, e.g. "ToastBridge.toastMsg". */
  async callsOf(page: Page, key: HostOpKey): Promise<HostCall[]> {
    return (await host.calls(page)).filter((c) => `${c.module}.${c.op}` === key);
  },

  async clearCalls(page: Page): Promise<void> {
    await page.evaluate(() => window.__dudaHost?.clearCalls());
  },

  /** Raises a native event, e.g. raise(page, "getuiContent", JSON.stringify({...})). */
  async raise(page: Page, name: string, payload?: unknown): Promise<void> {
    await page.evaluate(([n, p]) => window.__dudaHost?.raise(n, p), [name, payload] as const);
  },

  /** Queues the answers of the next calls of an operation, e.g. ("AliPayBridge.AliPayBridgeToPay", "6001"). */
  async answerNext(page: Page, key: HostOpKey, ...answers: HostAnswer[]): Promise<void> {
    await page.evaluate(([k, text]) => window.__dudaHost?.answer(k, ...(JSON.parse(text) as HostAnswer[])), [
      key,
      JSON.stringify(answers),
    ] as const);
  },

  /** Replaces the default answer of an operation for every later call. */
  async answerAlways(page: Page, key: HostOpKey, answer: HostAnswer): Promise<void> {
    await page.evaluate(([k, text]) => window.__dudaHost?.always(k, JSON.parse(text) as HostAnswer), [
      key,
      JSON.stringify(answer),
    ] as const);
  },

  /**
   * Test only: pushes a route with its params on the app's screen stack, e.g.
   * open(page, "bindAccount") or open(page, "FocusList", { question_id: 7 }). Waits until
   * the stack stands. Params go through JSON: no callbacks.
   */
  async open(page: Page, routeName: string, params: Record<string, unknown> = {}): Promise<void> {
    await page.waitForFunction(
      ([name, text]) => window.__dudaHost?.open(name, JSON.parse(text) as Record<string, unknown>) === true,
      [routeName, JSON.stringify(params)] as const,
    );
    await page.getByTestId(routeName).first().waitFor();
  },

  /** Test only: presses the phone's back key; true when the app took it. */
  async pressBack(page: Page): Promise<boolean> {
    return page.evaluate(() => window.__dudaHost?.pressBack() === true);
  },

  async hasQuit(page: Page): Promise<boolean> {
    return page.evaluate(() => window.__dudaHost?.quit === true);
  },

  /** Answers that make an operation fail: no callback (the user backed out). */
  silent: { $silent: true } as HostAnswer,
  /** An answer that arrives `ms` later. */
  later(ms: number, value: HostAnswer): HostAnswer {
    return { $delayMs: ms, $value: value };
  },
};
