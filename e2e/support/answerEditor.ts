import { expect, type Locator, type Page } from '@playwright/test';

// The answer editor's screen object.

export class AnswerEditorScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('SubmitAnswer').last();
  }
  private id(testID: string): Locator {
    return this.root.getByTestId(testID);
  }
  get title(): Locator {
    return this.id('nav-title');
  }
  get text(): Locator {
    return this.id('answer-text');
  }
  get counter(): Locator {
    return this.id('answer-counter');
  }
  get addPicture(): Locator {
    return this.id('answer-add-picture');
  }
  /** the thumbnail of a picture picked here */
  get localPicture(): Locator {
    return this.id('answer-picture-local');
  }
  /** the thumbnail of a picture from the service (draft or edited answer) */
  get serverPicture(): Locator {
    return this.id('answer-picture-server');
  }
  get cancel(): Locator {
    return this.id('nav-left');
  }
  get submit(): Locator {
    return this.id('nav-right');
  }
  get draftBox(): Locator {
    return this.id('answer-draft-box');
  }
  get saveDraft(): Locator {
    return this.id('answer-draft-save');
  }
  get gate(): Locator {
    return this.id('answer-verify-gate');
  }

  /** Waits for the editor and closes the first-use guide when it is up. */
  async shown(): Promise<this> {
    await expect(this.text).toBeVisible({ timeout: 15_000 });
    const guide = this.id('answer-first-use');
    if (await guide.isVisible()) await this.id('answer-first-use-close').click();
    await expect(guide).toBeHidden();
    return this;
  }

  /** Picks `file` from the album through the sheet and the browser's file chooser. */
  async attach(file: string): Promise<void> {
    await this.addPicture.click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByText('从手机相册选择', { exact: true }).click();
    await (await chooser).setFiles(file);
  }
}
