import { expect, type Locator, type Page } from '@playwright/test';

import { AnswerScreen } from './answer';
import { pageJump } from './screens';

// The follow-up thread of an answer: its testIDs and what a user does on it.

export class ThreadScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('CommentList').last();
  }
  private id(testID: string): Locator {
    return this.root.getByTestId(testID);
  }
  get input(): Locator {
    return this.id('comment-input');
  }
  get send(): Locator {
    return this.id('comment-send');
  }
  get list(): Locator {
    return this.id('comment-list');
  }
  /** a row's card; its parts are `part`: "text", "like", "likes", "liked", "reply", "author" */
  row(id: number | string, part?: string): Locator {
    return this.id(part ? `comment-${id}-${part}` : `comment-${id}`);
  }
  /** the rows drawn, by their cards */
  get rows(): Locator {
    return this.root.getByTestId(/^comment-\d+$/);
  }
  /** an entry of the row menu: "copy", "delete" or "report" (the menu lives in the overlay layer) */
  menuEntry(action: 'copy' | 'delete' | 'report'): Locator {
    return this.page.getByTestId(`comment-menu-${action}`);
  }
  get confirmDelete(): Locator {
    return this.page.getByTestId('comment-delete-ok');
  }

  /** Opens the answer by a page jump, then its thread from the follow-up tab. */
  async openFromAnswer(answerId: number): Promise<this> {
    await pageJump(this.page, 'AnswerDetails', { answer_id: answerId });
    const answer = new AnswerScreen(this.page);
    await answer.shown();
    await answer.followUpTab.click();
    await this.shown();
    return this;
  }

  async shown(timeout = 15_000): Promise<this> {
    await expect(this.root).toBeVisible({ timeout });
    return this;
  }

  /** Types a text and taps "发送". */
  async post(text: string): Promise<void> {
    await this.input.fill(text);
    await this.send.click();
  }

  /** The row whose text ends with `content`. */
  rowWith(content: string): Locator {
    return this.rows.filter({ hasText: content }).last();
  }

  /** Scrolls the list to its end, so the next page is asked for. */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => {
      let e: HTMLElement | null = el as HTMLElement;
      while (e && !(e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY !== 'visible')) {
        e = e.firstElementChild as HTMLElement | null;
      }
      (e ?? (el as HTMLElement)).scrollTop = 1e6;
    });
  }
}
