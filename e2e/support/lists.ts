import { expect, type Locator, type Page } from '@playwright/test';

// Screen objects of the user lists and the field page.

/** Scrolls a list's scrolling element to its end. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    // the list's own node, or its first scrolling ancestor
    let node: HTMLElement | null = el as HTMLElement;
    while (
      node &&
      !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
    ) {
      node = node.parentElement;
    }
    if (node) node.scrollTop = node.scrollHeight;
  });
}

export class FocusListScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('FocusList').last();
  }
  get title(): Locator {
    return this.root.getByTestId('nav-title');
  }
  get list(): Locator {
    return this.root.getByTestId('focus-list');
  }
  get error(): Locator {
    return this.root.getByTestId('load-error');
  }
  get back(): Locator {
    return this.root.getByTestId('nav-back');
  }
  row(id: number): Locator {
    return this.root.getByTestId(`focus-user-${id}`);
  }
  /** the rows mounted now (the list draws a window of them) */
  get rows(): Locator {
    return this.root.locator('[data-testid^="focus-user-"]:not([data-testid*="-face"])');
  }
  avatar(id: number): Locator {
    return this.root.getByTestId(`focus-user-${id}-face.thumb`);
  }

  /** Waits for the list under `title`. */
  async shown(title: string): Promise<this> {
    await expect(this.title).toHaveText(title, { timeout: 15_000 });
    return this;
  }

  async scrollToEnd(): Promise<void> {
    await scrollToEnd(this.list);
  }
}

export class FieldScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('FieldDetail').last();
  }
  get title(): Locator {
    return this.root.getByTestId('nav-title');
  }
  get list(): Locator {
    return this.root.getByTestId('field-list');
  }
  get experts(): Locator {
    return this.root.getByTestId('field-experts');
  }
  expert(id: number): Locator {
    return this.root.getByTestId(`field-expert-${id}`);
  }
  carouselPage(n: number): Locator {
    return this.root.getByTestId(`field-carousel-page-${n}`);
  }
  dot(n: number): Locator {
    return this.root.getByTestId(`field-carousel-dot-${n}`);
  }
  get dots(): Locator {
    return this.root.locator('[data-testid^="field-carousel-dot-"]:not([data-testid$="selected"])');
  }
  question(id: number): Locator {
    return this.root.getByTestId(`field-question-${id}`);
  }
  answer(id: number): Locator {
    return this.root.getByTestId(`field-question-${id}-answer`);
  }
  get loadMore(): Locator {
    return this.root.getByTestId('field-load-more');
  }

  /** Scrolls the carousel to slot `slot` (0 is the copy of the last page before the first). */
  async swipeCarouselTo(slot: number): Promise<void> {
    await this.root.getByTestId('field-carousel-pager').evaluate((el, n) => {
      el.scrollLeft = n * el.clientWidth;
    }, slot);
  }

  /** Waits for the lists of the field `name`. */
  async shown(name: string): Promise<this> {
    await expect(this.title).toHaveText(name);
    await expect(this.list).toBeVisible({ timeout: 15_000 });
    return this;
  }

  async scrollToEnd(): Promise<void> {
    await scrollToEnd(this.list);
  }
}
