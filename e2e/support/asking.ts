import { expect, type Locator, type Page } from '@playwright/test';

// Screen objects of asking: the composer, the tag chooser, the expert picker, the
// posting screen and the invited-experts pages.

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

export class TagChooserScreen {
  constructor(readonly page: Page) {}
  private get s() {
    return within(this.page, 'AddFields');
  }
  get root(): Locator {
    return this.s.root;
  }
  recommended(index: number): Locator {
    return this.s.id(`fields-recommended-${index}`);
  }
  get confirm(): Locator {
    return this.s.id('fields-confirm');
  }
  /** Taps the first `count` recommended tags and confirms; returns their names. */
  async chooseRecommended(count: number): Promise<string[]> {
    await expect(this.recommended(count - 1)).toBeVisible({ timeout: 15_000 });
    const names: string[] = [];
    for (let i = 0; i < count; i++) {
      names.push((await this.recommended(i).innerText()).trim());
      await this.recommended(i).click();
    }
    await this.confirm.click();
    await expect(this.root).toHaveCount(0);
    return names;
  }
}

export class ExpertPickerScreen {
  constructor(readonly page: Page) {}
  private get s() {
    return within(this.page, 'InviteUsers');
  }
  get root(): Locator {
    return this.s.root;
  }
  get confirm(): Locator {
    return this.s.id('nav-right');
  }
  /** the rows that can be chosen and are not yet */
  get unchosen(): Locator {
    return this.root.locator('[data-testid^="expert-mark-"][data-testid$="-unchecked"]');
  }
  /** Chooses the first `count` experts that can be chosen. */
  async choose(count: number): Promise<void> {
    await expect(this.s.id('expert-list')).toBeVisible({ timeout: 15_000 });
    for (let i = 0; i < count; i++) await this.unchosen.first().click();
    await expect(this.root.locator('[data-testid^="expert-strip-"]')).toHaveCount(count);
  }
  /** Chooses the first `count` experts that can be chosen and confirms. */
  async chooseFirst(count: number): Promise<void> {
    await this.choose(count);
    await this.confirm.click();
    await expect(this.root).toHaveCount(0);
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

export class DeadlinePickerScreen {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('deadline-picker').last();
  }
  get done(): Locator {
    return this.root.getByTestId('deadline-done');
  }
  wheel(which: 'day' | 'hour'): Locator {
    return this.root.getByTestId(`deadline-${which}`);
  }
  /** Turns a wheel on by `steps` rows with the mouse wheel. */
  async turn(which: 'day' | 'hour', steps: number, rowHeight = 36): Promise<void> {
    const box = await this.wheel(which).boundingBox();
    if (!box) throw new Error(`no ${which} wheel`);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, steps * rowHeight);
  }
}
