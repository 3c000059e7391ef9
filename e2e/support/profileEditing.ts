/*
 * Edits profile fields through the screens a user would use, and picks skilled fields by search.
 * Each setter opens its row, acts in the input or picker that appears, then waits for visible
 * proof before returning, so setters can be called one after another. Saving stays a separate step
 * for the caller.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { choosePicture, tipShown } from './verification';

// Screen objects of profile editing ("编辑资料") and its two field pickers.

export class SetInfoScreen {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('SetInfo');
  }
  row(id: string): Locator {
    return this.root.getByTestId(`set-info-${id}`);
  }
  value(id: string): Locator {
    return this.root.getByTestId(`set-info-${id}-value`);
  }
  get save(): Locator {
    return this.root.getByTestId('nav-right');
  }
  /**
   * The text input is sought on the page, not under the root. Filling replaces the old name, and
   * the final check compares the whole text, so a shortened or altered name fails.
   */
  async setName(name: string): Promise<void> {
    await this.row('name').click();
    await this.page.getByTestId('set-info-text-input').fill(name);
    await this.page.getByTestId('set-info-text-ok').click();
    await expect(this.value('name')).toHaveText(name);
  }
  async setCity(city: string): Promise<void> {
    await this.row('city').click();
    // Scoping to the picker keeps the city's test id from being matched elsewhere on the page.
    const picker = this.page.getByTestId('CityPicker');
    await expect(picker).toBeVisible();
    await picker.getByTestId(`city-${city}`).click();
    await expect(this.value('city')).toHaveText(city);
  }
  /** Chooses a portrait in the host's picture chooser and waits for "上传成功". */
  async setPortrait(): Promise<void> {
    await choosePicture(this.page, this.row('portrait'));
    await tipShown(this.page, '上传成功');
  }
}

export class SkilledFieldsScreen {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('SetSkilledFields');
  }
  async search(text: string): Promise<void> {
    await this.root.getByTestId('skilled-search').fill(text);
  }
  result(text: string): Locator {
    return this.root.getByTestId(`skilled-result-${text}`);
  }
  get right(): Locator {
    return this.root.getByTestId('nav-right');
  }
  async back(): Promise<void> {
    await this.root.getByTestId('nav-back').click();
    // Waits until no copy of the screen is mounted, so the next step can't act on it while it
    // closes.
    await expect(this.root).toHaveCount(0);
  }
}
