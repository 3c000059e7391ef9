/*
 * Gives tests named locators for the answer screen and a wait for its content. Lookups go through
 * root, so a test ID is found only inside the last AnswerDetails on the page. Locators are
 * resolved when used, so the object can be made before the screen opens.
 */
import { expect, type Locator, type Page } from '@playwright/test';

// The answer screen: its testIDs and what a user does on it.

export class AnswerScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    // last() is worked out anew at each use: if another answer screen is added after this one, the
    // same object points to the new one.
    return this.page.getByTestId('AnswerDetails').last();
  }
  private id(testID: string): Locator {
    return this.root.getByTestId(testID);
  }
  get content(): Locator {
    return this.id('answer-content');
  }
  get like(): Locator {
    return this.id('answer-like');
  }
  get likeOn(): Locator {
    return this.id('answer-like-on');
  }
  get likeOff(): Locator {
    return this.id('answer-like-off');
  }
  get likeCount(): Locator {
    return this.id('answer-like-count');
  }
  get keep(): Locator {
    return this.id('answer-tab-keep');
  }
  get kept(): Locator {
    return this.id('answer-kept');
  }
  get notKept(): Locator {
    return this.id('answer-not-kept');
  }
  get picture(): Locator {
    return this.id('answer-picture');
  }
  get adopt(): Locator {
    return this.id('answer-tab-adopt');
  }
  get followUpTab(): Locator {
    return this.id('answer-tab-followup');
  }
  get followUpCount(): Locator {
    return this.id('answer-followups-count');
  }
  /**
   * A number and its text form give the same test ID: 7 and '7' both look for answer-followup-7.
   */
  followUp(id: number | string): Locator {
    return this.id(`answer-followup-${id}`);
  }
  get more(): Locator {
    return this.id('answer-more');
  }
  get list(): Locator {
    return this.id('answer-list');
  }

  /** Waits until the answer is drawn. */
  async shown(timeout = 15_000): Promise<this> {
    // Visible content is the sign of readiness; the other parts of the screen are not waited for.
    await expect(this.content).toBeVisible({ timeout });
    return this;
  }
}
