import { expect, type Locator, type Page } from '@playwright/test';

// Screen objects of the forum tab and the forum detail.

export class ForumTabScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('OnlineForumDetails');
  }
  get list(): Locator {
    return this.page.getByTestId('forum-list');
  }
  /** 0 "媒体论坛", 1 "企业论坛" */
  type(type: 0 | 1): Locator {
    return this.page.getByTestId(`forum-type-${type}`);
  }
  card(id: number): Locator {
    return this.page.getByTestId(`forum-card-${id}`);
  }
  /** the "#话题#" band of an enterprise card */
  topic(id: number): Locator {
    return this.page.getByTestId(`forum-card-${id}-topic`);
  }

  /** The topic band's top within its card, and its height. */
  async topicPlace(id: number): Promise<{ top: number; height: number }> {
    const card = await this.card(id).boundingBox();
    const band = await this.topic(id).boundingBox();
    if (!card || !band) throw new Error(`no topic band on card ${id}`);
    return { top: Math.round(band.y - card.y), height: Math.round(band.height) };
  }

  /** Waits until the tab shows its list with `firstCard`. */
  async shown(firstCard: number, timeout = 20_000): Promise<this> {
    await expect(this.root).toBeVisible({ timeout });
    await expect(this.card(firstCard)).toBeVisible({ timeout });
    return this;
  }

  /** Pulls the list down at its top with the mouse and lets go. */
  async pullDown(): Promise<void> {
    const box = await this.list.boundingBox();
    if (!box) throw new Error('no list');
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x, y + 100, { steps: 5 });
    await this.page.mouse.move(x, y + 220, { steps: 8 });
    await expect(this.page.getByText('释放立即刷新')).toBeVisible();
    await this.page.mouse.up();
  }

  /** Scrolls the list with the mouse wheel until `id` is drawn. */
  async scrollTo(id: number): Promise<void> {
    const box = await this.list.boundingBox();
    if (!box) throw new Error('no list');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 40 && (await this.card(id).count()) === 0; i++) {
      await this.page.mouse.wheel(0, 1200);
      await this.page.waitForTimeout(100);
    }
    await this.card(id).scrollIntoViewIfNeeded();
  }
}

export class ForumInfoScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('OnlineForumInfo');
  }
  /** "experts", "reporters" or "media" */
  grid(kind: string): Locator {
    return this.page.getByTestId(`forum-info-${kind}`);
  }
  box(kind: string): Locator {
    return this.page.getByTestId(`forum-info-${kind}-box`);
  }
  toggle(kind: string): Locator {
    return this.page.getByTestId(`forum-info-${kind}-toggle`);
  }

  async shown(timeout = 20_000): Promise<this> {
    await expect(this.page.getByTestId('forum-info-intro')).toBeVisible({ timeout });
    return this;
  }

  async boxHeight(kind: string): Promise<number> {
    const b = await this.box(kind).boundingBox();
    if (!b) throw new Error(`no ${kind} grid`);
    return Math.round(b.height);
  }
}
