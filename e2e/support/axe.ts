import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

// Runs axe (the copy Lighthouse brings along) on the page as it stands, for the rules a
// screen reader and a finger care about, and lists what it finds.

const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');

export const CONTROL_RULES = ['button-name', 'image-alt', 'target-size'] as const;

interface Violation {
  id: string;
  nodes: { html: string }[];
}

export interface AxeOptions {
  rules?: readonly string[];
  /** testIDs of controls this check leaves to another one */
  except?: RegExp;
}

const testIdOf = (html: string): string => /data-testid="([^"]*)"/.exec(html)?.[1] ?? '';

/** Every control axe finds without a name, picture without alt or target too small, as "rule: html". */
export async function controlFaults(page: Page, options: AxeOptions = {}): Promise<string[]> {
  const rules = options.rules ?? CONTROL_RULES;
  const except = options.except ?? /^$/;
  await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async (runOnly) => {
    const axe = (window as unknown as { axe: { run(o: unknown): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run({ runOnly });
    return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => ({ html: n.html })) }));
  }, rules);
  // a control drawn as a focusable box with no role is missed by axe: name it all the same
  const unnamed = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"], button, [tabindex="0"]'))
      .filter((e) => e.getClientRects().length > 0)
      .filter((e) => !e.getAttribute('aria-label') && (e.textContent ?? '').trim() === '')
      .map((e) => e.getAttribute('data-testid') ?? e.outerHTML.slice(0, 120)),
  );
  return [
    ...violations.flatMap((v) =>
      v.nodes.filter((n) => !except.test(testIdOf(n.html))).map((n) => `${v.id}: ${n.html.slice(0, 160)}`),
    ),
    ...unnamed.filter((id) => !except.test(id)).map((id) => `unnamed: ${id}`),
  ];
}
