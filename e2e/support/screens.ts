import { expect, type Locator, type Page } from '@playwright/test';

import { host } from './host';

// One class per screen: its testIDs and the few things a user does on it. A changed
// screen is mended here, not in every spec.

/** Raises the router's page jump, as the native host does. */
export function pageJump(page: Page, name: string, parameter?: Record<string, unknown>): Promise<void> {
  return host.raise(page, 'RN_PAGE_JUMP', { name, parameter });
}

/** The tip the app shows last (the top screen's when several are up). */
export function tipText(page: Page): Locator {
  return page.getByTestId('tips-text').last();
}

/** The signed-in user in the plain store, or null. */
export async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = window.localStorage.getItem('current_user');
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  });
}

/** The splash, the retry box over it, and the guide of a first launch. */
export class SplashScreen {
  constructor(readonly page: Page) {}
  readonly splash = () => this.page.getByTestId('splash');
  readonly retryBox = () => this.page.getByTestId('retry-box');
  readonly retry = () => this.page.getByTestId('retry');
  readonly quit = () => this.page.getByTestId('quit');
  readonly guide = () => this.page.getByTestId('guide');
  readonly guideStart = () => this.page.getByTestId('guide-start');
}

export class HomeScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('HomePage').first();
  }
  get feed(): Locator {
    return this.page.getByTestId('home-feed');
  }
  get ask(): Locator {
    return this.page.getByTestId('home-ask');
  }
  card(kind: string, id: string | number): Locator {
    return this.page.getByTestId(`home-card-${kind}-${id}`);
  }
  tab(key: string): Locator {
    return this.page.getByTestId(`home-tab-${key}`);
  }

  /** Waits until the home screen is drawn. */
  async shown(timeout = 20_000): Promise<this> {
    await expect(this.root).toBeVisible({ timeout });
    return this;
  }

  /** Waits until the feed's first card is drawn. */
  async feedShown(timeout = 20_000): Promise<this> {
    await this.shown(timeout);
    await expect(this.card('question', 101)).toBeVisible({ timeout });
    return this;
  }

  /** Scrolls the feed with the mouse wheel until its end. */
  async scrollToEnd(): Promise<void> {
    const box = await this.feed.boundingBox();
    if (!box) throw new Error('no feed');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 40; i++) {
      await this.page.mouse.wheel(0, 1500);
      const atEnd = await this.feed.evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
      if (atEnd) return;
    }
  }

  /** Pulls the feed down at its top with the mouse and lets go. */
  async pullDown(): Promise<void> {
    const box = await this.feed.boundingBox();
    if (!box) throw new Error('no feed');
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x, y + 100, { steps: 5 });
    await this.page.mouse.move(x, y + 220, { steps: 8 });
    await expect(this.page.getByText('释放立即刷新')).toBeVisible();
    await this.page.mouse.up();
  }
}

export const SAMPLE_PASSWORD = '123456';

export class LogInScreen {
  constructor(readonly page: Page) {}

  /** the top sign-in screen */
  get root(): Locator {
    return this.page.getByTestId('LogIn').last();
  }
  /** every sign-in screen in the stack */
  get all(): Locator {
    return this.page.getByTestId('LogIn');
  }
  get phone(): Locator {
    return this.root.getByTestId('login-phone');
  }
  get password(): Locator {
    return this.root.getByTestId('login-password');
  }
  get submit(): Locator {
    return this.root.getByTestId('login-submit');
  }
  get wechat(): Locator {
    return this.root.getByTestId('login-wechat');
  }
  get weibo(): Locator {
    return this.root.getByTestId('login-weibo');
  }

  /** Opens the screen with a page jump. */
  async open(): Promise<this> {
    await pageJump(this.page, 'LogIn');
    await expect(this.root).toBeVisible();
    return this;
  }

  /** Fills phone and password and taps "登录"; waits for nothing. */
  async byPhone(phone: string, password = SAMPLE_PASSWORD): Promise<void> {
    await expect(this.root).toBeVisible();
    await this.phone.fill(phone);
    await this.password.fill(password);
    await this.submit.click();
  }

  /** Signs in by phone and waits until the screen has closed. */
  async signIn(phone: string, password = SAMPLE_PASSWORD): Promise<void> {
    await this.byPhone(phone, password);
    await expect(this.all).toHaveCount(0, { timeout: 15_000 });
  }
}

/** The question screen; the top screen's copy when the stack holds several. */
export class QuestionScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('QuestionDetails').last();
  }
  /** every question screen in the stack */
  get all(): Locator {
    return this.page.getByTestId('QuestionDetails');
  }
  private id(testID: string): Locator {
    return this.root.getByTestId(testID);
  }
  get list(): Locator {
    return this.id('question-answers');
  }
  answer(id: number): Locator {
    return this.id(`answer-${id}`);
  }
  get loadMore(): Locator {
    return this.id('question-load-more');
  }
  get content(): Locator {
    return this.id('question-copy');
  }
  get follow(): Locator {
    return this.id('question-follow');
  }
  get followOn(): Locator {
    return this.id('question-follow-on');
  }
  get followOff(): Locator {
    return this.id('question-follow-off');
  }
  get tip(): Locator {
    return this.id('question-tip');
  }
  get report(): Locator {
    return this.id('question-report');
  }

  /** Opens question `id` with a page jump; waits for nothing. */
  async jumpTo(id: number): Promise<this> {
    await pageJump(this.page, 'QuestionDetails', { question_id: id });
    return this;
  }

  /** Opens question `id` with a page jump and waits until its bar is drawn. */
  async open(id = 101): Promise<this> {
    await this.jumpTo(id);
    await expect(this.follow).toBeVisible({ timeout: 15_000 });
    return this;
  }

  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  }

  async scrollToTop(): Promise<void> {
    await this.list.evaluate((el) => {
      el.scrollTop = 0;
    });
  }
}

export class ReportScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('Report');
  }
  get text(): Locator {
    return this.root.getByTestId('report-text');
  }
  get count(): Locator {
    return this.root.getByTestId('report-count');
  }
  get submit(): Locator {
    return this.root.getByTestId('report-submit');
  }
}
