/*
 * Opens the follow lists through the simulated host and looks up their parts inside the last
 * element of that route, so an earlier copy still in the DOM is not matched. Locators resolve on
 * use, so after `open` they follow whatever is drawn at that moment.
 */
import type { Locator, Page } from '@playwright/test';

import { host } from './host';

// Screen object of the follow lists ("UserAttentionList").

export class FollowListScreen {
  constructor(readonly page: Page) {}

  /** Opens the signed-in user's followers (1) or followees (0). */
  async open(direction: 0 | 1): Promise<this> {
    // Waits for the route's element only, not for the list or the load error inside it.
    await host.open(this.page, 'UserAttentionList', { focus_direction: direction });
    return this;
  }

  get root(): Locator {
    return this.page.getByTestId('UserAttentionList').last();
  }
  get title(): Locator {
    return this.root.getByTestId('nav-title');
  }
  get list(): Locator {
    return this.root.getByTestId('follow-list');
  }
  get error(): Locator {
    return this.root.getByTestId('load-error');
  }
  get sections(): Locator {
    return this.root.locator('[data-testid^="follow-section-"]');
  }
  get indexLetters(): Locator {
    return this.root.locator('[data-testid^="follow-index-"]');
  }
  get tag(): Locator {
    return this.root.getByTestId('follow-tag');
  }
  section(letter: string): Locator {
    return this.root.getByTestId(`follow-section-${letter}`);
  }
  indexLetter(letter: string): Locator {
    return this.root.getByTestId(`follow-index-${letter}`);
  }
  /**
   * A string test ID must match whole, so row 7 does not also match `follow-user-7-button`.
   */
  row(id: number): Locator {
    return this.root.getByTestId(`follow-user-${id}`);
  }
  button(id: number): Locator {
    return this.root.getByTestId(`follow-user-${id}-button`);
  }
  async chooseTag(tag: string): Promise<void> {
    await this.root.getByTestId('follow-switch-tag').click();
    await this.root.getByTestId(`follow-tag-${tag}`).click();
  }
  /** The section headers' tops relative to the list's top. */
  async headerTop(letter: string): Promise<number> {
    // Both boxes are relative to the viewport, so subtracting removes the list's own position: a
    // header at 148 in a list at 100 gives 48.
    const [list, header] = await Promise.all([this.list.boundingBox(), this.section(letter).boundingBox()]);
    if (!list || !header) throw new Error(`no box for ${letter}`);
    return header.y - list.y;
  }
}
