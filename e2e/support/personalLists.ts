import type { Locator, Page } from '@playwright/test';

import { NoticeListScreen } from './messages';

// Screen objects of the personal lists, the drafts and the answers to my questions. The
// first two share the notice lists' testIDs ("<route>-list", "<route>-row-<n>").

export class PersonalListScreen extends NoticeListScreen {
  constructor(page: Page) {
    super(page, 'MyQAFFList');
  }
  get title(): Locator {
    return this.root.getByTestId('nav-title');
  }
}

export class DraftListScreen extends NoticeListScreen {
  constructor(page: Page) {
    super(page, 'PersonalAnswerDraftList');
  }
  /** the draft's block: its author row and text */
  draft(index: number): Locator {
    return this.root.getByTestId(`${this.route}-row-${index}-answer`);
  }
}

export class AnswerMineScreen {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('AnswerMine').last();
  }
  row(index: number): Locator {
    return this.root.getByTestId(`AnswerMine-row-${index}`);
  }
  who(index: number): Locator {
    return this.root.getByTestId(`AnswerMine-row-${index}-who`);
  }
}
