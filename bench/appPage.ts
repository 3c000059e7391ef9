import type { Browser, BrowserContext, Page } from '@playwright/test';

// The app in a fresh browser context (nothing cached) as a phone-sized page, launched
// before, and the few ways the benches drive it: app events through the simulated host,
// routes opened by it, and signing in through the sign-in screen.

/** Sample accounts (password 123456). */
export const EXPERT_PHONE = '13800000001';
export const ORDINARY_PHONE = '13800000003';

// strings, so the compiler's helpers never reach the page
/** launched before: past the guide, the privacy policy agreed to, the activity notice seen */
const LAUNCHED_BEFORE = `
  window.localStorage.setItem('frist_launch', JSON.stringify({ frist: false }));
  window.localStorage.setItem('isAgree', 'true');
  window.localStorage.setItem('haswran', 'true');
`;

export interface AppPage {
  context: BrowserContext;
  page: Page;
}

/**
 * A new page with the launched-before storage, `storage`'s further entries and the
 * init scripts `scripts`, not yet navigated.
 */
export async function newAppPage(
  browser: Browser,
  scripts: string[],
  storage: Record<string, string> = {},
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const extra = Object.entries(storage)
    .map(([key, value]) => `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join('\n');
  await page.addInitScript([LAUNCHED_BEFORE, extra, ...scripts].join('\n'));
  return { context, page };
}

type Host = {
  raise(name: string, payload: unknown): void;
  open(routeName: string, params: unknown): boolean;
};

/** Raises an app event through the simulated host. */
export function raiseEvent(page: Page, name: string, payload: unknown): Promise<void> {
  return page.evaluate(
    ([n, p]) => {
      const host = (window as unknown as { __dudaHost?: Host }).__dudaHost;
      host?.raise(n as string, p);
    },
    [name, payload] as const,
  );
}

/** Pushes a route through the simulated host's test opener. */
export function openRoute(page: Page, routeName: string, params: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ([n, p]) => {
      const host = (window as unknown as { __dudaHost?: Host }).__dudaHost;
      host?.open(n as string, p);
    },
    [routeName, params] as const,
  );
}

/** Signs in as the sample account `phone` through the sign-in screen. */
export async function signIn(page: Page, phone: string): Promise<void> {
  await raiseEvent(page, 'RN_PAGE_JUMP', { name: 'LogIn' });
  await page.getByTestId('login-phone').last().fill(phone);
  await page.getByTestId('login-password').last().fill('123456');
  await page.getByTestId('login-submit').last().click();
  await page.getByTestId('LogIn').waitFor({ state: 'detached', timeout: 30_000 });
}
