import type { Locator, Page } from '@playwright/test';

// The image viewer: one picture full screen, to save or (for an editor) to delete.
export class ImageViewerScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('ImageViewer').last();
  }
  /** the zoom view's page `index`, from 0 */
  picture(index = 0): Locator {
    return this.root.getByTestId(`viewer-picture-${index}`);
  }
  get save(): Locator {
    return this.root.getByTestId('viewer-save');
  }
  get remove(): Locator {
    return this.root.getByTestId('nav-delete');
  }
  get back(): Locator {
    return this.root.getByTestId('nav-back');
  }
}
