import type { APIRequestContext, Locator, Page } from '@playwright/test';

// The home screen's overlays: the privacy consent, the activity notice, the server
// dialog and the media-report explanation; and the service control that attaches a
// dialog to the next first page.

/** A start with the guide behind it, as on a new installation otherwise: no consent given, no notice seen. */
export async function firstStartPastGuide(page: Page): Promise<void> {
  await page.addInitScript(() =>
    window.localStorage.setItem('frist_launch', JSON.stringify({ frist: false })),
  );
  await page.goto('/');
}

export class ConsentOverlay {
  constructor(private readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('privacy-consent');
  }
  get policy(): Locator {
    return this.page.getByTestId('privacy-consent-policy');
  }
  get agree(): Locator {
    return this.page.getByTestId('privacy-consent-agree');
  }
  get quit(): Locator {
    return this.page.getByTestId('privacy-consent-quit');
  }
}

export class ActivityNoticeOverlay {
  constructor(private readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('activity-notice');
  }
  get look(): Locator {
    return this.page.getByTestId('activity-notice-look');
  }
  /** a tap on the dim layer beside the notice */
  async tapOutside(): Promise<void> {
    await this.page.getByTestId('activity-notice-outside').click({ position: { x: 10, y: 10 } });
  }
}

export class ServerDialog {
  constructor(private readonly page: Page) {}
  /** every dialog drawn */
  get all(): Locator {
    return this.page.getByTestId('comm-dialog');
  }
  get title(): Locator {
    return this.page.getByTestId('comm-dialog-title');
  }
  get content(): Locator {
    return this.page.getByTestId('comm-dialog-content');
  }
  get close(): Locator {
    return this.page.getByTestId('comm-dialog-close');
  }
  get cancel(): Locator {
    return this.page.getByTestId('comm-dialog-cancel');
  }
  get action(): Locator {
    return this.page.getByTestId('comm-dialog-action');
  }
  button(index: number): Locator {
    return this.page.getByTestId(`comm-dialog-bt-${index}`);
  }
}

export class WhatIsViews {
  constructor(private readonly page: Page) {}
  /** the app's own card (experts) */
  get modal(): Locator {
    return this.page.getByTestId('whatis-modal');
  }
  get modalText(): Locator {
    return this.page.getByTestId('whatis-modal-text');
  }
  /** the simulated host's view (everyone else) */
  get native(): Locator {
    return this.page.getByTestId('native-whatis');
  }
  get nativeText(): Locator {
    return this.page.getByTestId('native-whatis-text');
  }
  get nativeClose(): Locator {
    return this.page.getByTestId('native-whatis-close');
  }
  get link(): Locator {
    return this.page.getByTestId('home-mediareport-whatis');
  }
}

export const homeDialogControl = {
  /** The next "home/v1/index" reply carries `dialog`. */
  async attachToNextIndex(request: APIRequestContext, dialog: Record<string, unknown>): Promise<void> {
    await request.post('/__test/homeDialog', { data: dialog });
  },
};

export class BadgeDialogOverlay {
  constructor(private readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('badge-dialog');
  }
  get details(): Locator {
    return this.page.getByTestId('badge-dialog-details');
  }
  get close(): Locator {
    return this.page.getByTestId('badge-dialog-close');
  }
}

export class VerifyPromptOverlay {
  constructor(private readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('verify-prompt');
  }
  get verify(): Locator {
    return this.page.getByTestId('verify-prompt-go');
  }
  get gotIt(): Locator {
    return this.page.getByTestId('verify-prompt-close');
  }
}
