import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

import { host } from './host';

// The web-view screen and the page in it. On the web build the page is an iframe
// (testID "HTMLWebView-page"); the service's sample pages (/wap/bridge/*.html) give
// every button a stable id, show the app's last message in #last-message (every message
// in #message-log) and write the page script's alerts into #last-alert.

/** The sample pages of the service, one per group of bridge operations. */
export const BRIDGE_PAGES = {
  user: '/wap/bridge/user.html',
  pictures: '/wap/bridge/pictures.html',
  jumps: '/wap/bridge/jumps.html',
  window: '/wap/bridge/window.html',
  second: '/wap/bridge/second.html',
} as const;

/** The whole address of a page of the app's origin, e.g. appAddress(page, BRIDGE_PAGES.user). */
export function appAddress(page: Page, path: string): string {
  return new URL(path, page.url()).href;
}

/** The page of the test-only second origin: the stand-in on the port after the app's. */
export function foreignAddress(page: Page): string {
  const app = new URL(page.url());
  return `${app.protocol}//${app.hostname}:${Number(app.port) + 1}/wap/foreign.html`;
}

export class WebViewScreen {
  constructor(readonly page: Page) {}

  /** the web-view screen on top */
  get root(): Locator {
    return this.page.getByTestId('HTMLWebView').last();
  }
  /** every web-view screen in the stack */
  get all(): Locator {
    return this.page.getByTestId('HTMLWebView');
  }
  /** the iframe the page is in */
  get frameElement(): Locator {
    return this.root.getByTestId('HTMLWebView-page');
  }
  /** the page itself */
  get frame(): FrameLocator {
    return this.frameElement.contentFrame();
  }
  get title(): Locator {
    return this.root.getByTestId('nav-title');
  }
  get back(): Locator {
    return this.root.getByTestId('nav-back');
  }
  get share(): Locator {
    return this.root.getByTestId('nav-share');
  }
  /** the view drawn in place of a page that failed to load */
  get error(): Locator {
    return this.root.getByTestId('HTMLWebView-error');
  }

  /** An element of the page by its id, e.g. "user-id". */
  inPage(id: string): Locator {
    return this.frame.locator(`#${id}`);
  }
  /** A button of the page by its id, e.g. "btn-toQuestion". */
  button(id: string): Locator {
    return this.inPage(id);
  }
  async tap(id: string): Promise<void> {
    await this.button(id).click();
  }
  /** The app's last message to the page (its JSON text), "无" before any. */
  get lastMessage(): Locator {
    return this.inPage('last-message');
  }
  /** The app's messages to the page as they arrived. */
  async messages(): Promise<string[]> {
    return this.frame.locator('#message-log li').allTextContents();
  }
  /** What the page script last showed in an alert. */
  get lastAlert(): Locator {
    return this.inPage('last-alert');
  }

  /** Pushes a web-view screen for `uri`, as the router's goWebView does. */
  async open(uri: string, title = ''): Promise<this> {
    const before = await this.all.count();
    if (before === 0) await host.open(this.page, 'HTMLWebView', { uri, title });
    // over another web view (host.open waits for the first, which is then covered)
    else
      await this.page.evaluate(
        ([u, t]) => window.__dudaHost?.open('HTMLWebView', { uri: u, title: t }),
        [uri, title],
      );
    await expect(this.all).toHaveCount(before + 1);
    return this;
  }

  /** The address the page on show has, as far as the app's window may read it. */
  async address(): Promise<string> {
    return this.frameElement.evaluate((el) => {
      const frame = el as HTMLIFrameElement;
      try {
        return frame.contentWindow?.location.href ?? frame.src;
      } catch {
        return frame.src;
      }
    });
  }

  /** Waits until the screen shows a loaded page with this heading (its <h1>). */
  async shows(heading: string, timeout = 15_000): Promise<this> {
    await expect(this.root).toBeVisible({ timeout });
    await expect(this.frame.locator('h1')).toHaveText(heading, { timeout });
    return this;
  }
}
