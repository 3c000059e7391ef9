import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

// Screen objects of the first profile ("填写个人信息") and the verification ("认证").

/** A small picture a person chooses in the simulated host's file chooser. */
export const PICTURE_FILE = {
  name: 'face.png',
  mimeType: 'image/png',
  buffer: readFileSync(path.resolve(__dirname, '..', '..', 'app', 'image', 'mountain.png')),
};

/** Taps `target`, then chooses PICTURE_FILE in the file chooser it opens. */
export async function choosePicture(page: Page, target: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await target.click();
  await (await chooser).setFiles(PICTURE_FILE);
}

/** Waits for the overlay message `text` (one message stands at a time). */
export async function tipShown(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('tips-text')).toHaveText(text);
}

/**
 * Waits until no overlay message stands, so that the next one waited for is the next
 * action's own and not an earlier one with the same text.
 */
export async function tipsGone(page: Page): Promise<void> {
  await expect(page.getByTestId('tips')).toHaveCount(0);
}

export class RegisterInputScreen {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('RegisterInput');
  }
  get avatar(): Locator {
    return this.root.getByTestId('register-input-avatar');
  }
  get avatarPicture(): Locator {
    return this.root.getByTestId('register-input-avatar-picture');
  }
  get nickname(): Locator {
    return this.root.getByTestId('register-input-nickname');
  }
  get sexLabel(): Locator {
    return this.root.getByTestId('register-input-sex-label');
  }
  get done(): Locator {
    return this.root.getByTestId('register-input-done');
  }
  /** Chooses a picture for the avatar and waits for "上传成功". */
  async setAvatar(): Promise<void> {
    await choosePicture(this.page, this.avatar);
    await tipShown(this.page, '上传成功');
  }
  async chooseSex(label: '男' | '女'): Promise<void> {
    await this.root.getByTestId('register-input-sex-row').click();
    await this.page
      .getByTestId(label === '女' ? 'register-input-sex-female' : 'register-input-sex-male')
      .click();
    await expect(this.sexLabel).toHaveValue(label);
  }
}

export class AuthPageScreen {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('AuthPage');
  }
  get name(): Locator {
    return this.root.getByTestId('auth-name');
  }
  get company(): Locator {
    return this.root.getByTestId('auth-company');
  }
  get title(): Locator {
    return this.root.getByTestId('auth-title');
  }
  get other(): Locator {
    return this.root.getByTestId('auth-other');
  }
  get workPicture(): Locator {
    return this.root.getByTestId('auth-work-picture');
  }
  get portrait(): Locator {
    return this.root.getByTestId('auth-portrait');
  }
  get submit(): Locator {
    return this.root.getByTestId('auth-submit');
  }
  tab(which: 'media' | 'expert'): Locator {
    return this.root.getByTestId(`auth-tab-${which}`);
  }
  /** "记者", "编辑" or "其他" */
  tick(label: '记者' | '编辑' | '其他'): Locator {
    return this.root.getByTestId(`auth-tick-${['记者', '编辑', '其他'].indexOf(label)}`);
  }
}
