/*
 * Covers the report-back form, the picker for its question or forum, and a one-field form reached
 * under two routes. Roots take the last match, so the copy latest in the document is used. The
 * other locators are arrow functions that read the root when called, so they follow the current
 * screen and need their parentheses: submit() gives the locator, submit only the function.
 */
import { expect, type Locator, type Page } from '@playwright/test';

// The report-back form, its question and forum picker, and the one-field forms.

export class ReportBackScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('SubimtFeedbackReport').last();
  }
  readonly media = () => this.root.getByTestId('report-media');
  readonly link = () => this.root.getByTestId('report-link');
  readonly title = () => this.root.getByTestId('report-title');
  readonly question = () => this.root.getByTestId('report-question');
  readonly expert = (id: number) => this.root.getByTestId(`report-expert-${id}`);
  readonly searchMore = () => this.root.getByTestId('report-search-experts');
  readonly submit = () => this.root.getByTestId('report-submit');
  readonly bannerText = () => this.root.getByTestId('banner-text');

  async shown(): Promise<this> {
    await expect(this.root).toBeVisible({ timeout: 20_000 });
    return this;
  }

  /** Whether the expert's cell shows as chosen. */
  async chosen(id: number): Promise<boolean> {
    // Reads the count at once, without waiting: false also covers a cell that isn't drawn or a
    // mark that hasn't appeared yet. A caller that has just tapped the expert should poll this.
    return (await this.root.getByTestId(`report-expert-${id}-on`).count()) > 0;
  }
}

export class QuestionPickerScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('MyQuestion').last();
  }
  readonly search = () => this.root.getByTestId('picker-search');
  readonly list = () => this.root.getByTestId('picker-list');
  /**
   * The type is part of the test id, so equal ids of different types stay apart: item(5, 12) finds
   * 'picker-item-5-12', not 'picker-item-1-12'.
   */
  readonly item = (type: 1 | 5, id: number) => this.root.getByTestId(`picker-item-${type}-${id}`);
  readonly empty = () => this.root.getByTestId('picker-empty');

  async shown(): Promise<this> {
    // Needs the list element itself to be visible; the empty notice alone doesn't satisfy it.
    await expect(this.list()).toBeVisible({ timeout: 20_000 });
    return this;
  }
}

/** The coverage request ("FindMediaReportSubmit") or the topic proposal ("OnLineForumSubmit"). */
export class OneFieldFormScreen {
  constructor(
    readonly page: Page,
    readonly routeName: 'FindMediaReportSubmit' | 'OnLineForumSubmit',
  ) {}

  get root(): Locator {
    return this.page.getByTestId(this.routeName).last();
  }
  readonly input = () => this.root.getByTestId('one-field-input');
  readonly submit = () => this.root.getByTestId('one-field-submit');
  readonly bannerText = () => this.root.getByTestId('banner-text');
}
