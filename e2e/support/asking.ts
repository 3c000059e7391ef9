import { expect, type Locator, type Page } from '@playwright/test';

// Screen objects of asking: the composer, the posting screen and the invited-experts
// pages (the tag chooser and the deadline wheels are in ./tags, the expert picker in ./experts).

function within(page: Page, route: string) {
  const root = page.getByTestId(route).last();
  return { root, id: (testID: string) => root.getByTestId(testID) };
}

export class AskScreen {
  constructor(readonly page: Page) {}
  private get s() {
    return within(this.page, 'Ask');
  }
  get root(): Locator {
    return this.s.root;
  }
  get text(): Locator {
    return this.s.id('ask-text');
  }
  get submit(): Locator {
    return this.s.id('nav-right');
  }
  /** "× n字": closes, or offers the draft box when something is written */
  get cancel(): Locator {
    return this.s.id('nav-left');
  }
  get saveDraft(): Locator {
    return this.s.id('ask-draft-save');
  }
  get deadlineLabel(): Locator {
    return this.s.id('ask-deadline-label');
  }
  tool(kind: 'deadline' | 'picture' | 'invite' | 'tags'): Locator {
    return this.s.id(`ask-tool-${kind}`);
  }
  toolIcon(kind: 'deadline' | 'picture' | 'invite' | 'tags'): Locator {
    return this.s.id(`ask-tool-${kind}-icon`);
  }
  badge(kind: 'picture' | 'invite' | 'tags'): Locator {
    return this.s.id(`ask-tool-${kind}-badge`);
  }
  get picture(): Locator {
    return this.s.id('ask-picture');
  }
  get gate(): Locator {
    return this.s.id('ask-verify-gate');
  }

  async shown(): Promise<this> {
    await expect(this.text).toBeVisible({ timeout: 15_000 });
    return this;
  }

  /** Opens the picture panel and picks `file` through the sheet and the file chooser. */
  async attach(file: string): Promise<void> {
    const add = this.s.id('ask-add-picture');
    if (!(await add.isVisible())) await this.tool('picture').click();
    await add.click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByText('从手机相册选择', { exact: true }).click();
    await (await chooser).setFiles(file);
  }
}

export class PostingScreen {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('AskSuccess').last();
  }
  get count(): Locator {
    return this.root.getByTestId('ask-count');
  }
}

export class InvitedExpertsScreen {
  constructor(readonly page: Page) {}
  private get s() {
    return within(this.page, 'InviteUsersShow');
  }
  get root(): Locator {
    return this.s.root;
  }
  get title(): Locator {
    return this.s.id('nav-title');
  }
  get places(): Locator {
    return this.s.id('invited-experts-pager').getByTestId('invited-expert-place');
  }
  get names(): Locator {
    return this.s.id('invited-experts-pager').getByTestId('invited-expert-name');
  }
  get back(): Locator {
    return this.s.id('nav-back');
  }
  chat(index: number): Locator {
    return this.s.id(`invited-expert-chat-${index}`);
  }
}
