import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { host } from './host';

// The invitations an expert received: the list, the cards, the refusal sheet and the
// typed-reason screen.

/** What the service keeps of a refusal. */
export interface StoredRefusal {
  invitation_id: number;
  user_id: number;
  reason: string;
  way: string;
}

export class RefusalSheet {
  constructor(readonly page: Page) {}
  readonly root = () => this.page.getByTestId('refusal-sheet');
  readonly reason = (n: 1 | 2) => this.page.getByTestId(`refusal-reason-${n}`);
  readonly inviteOthers = () => this.page.getByTestId('refusal-invite');
  readonly other = () => this.page.getByTestId('refusal-other');
}

export class RejectReasonScreen {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.getByTestId('RejectInvitation').last();
  }
  readonly input = () => this.root.getByTestId('reject-input');
  readonly submit = () => this.root.getByTestId('reject-submit');

  /** Types the reason and sends it; resolves once the screen has closed itself. */
  async send(text: string): Promise<void> {
    await expect(this.root.getByText('拒绝理由')).toBeVisible();
    await this.input().fill(text);
    await this.submit().click();
    await expect(this.page.getByTestId('RejectInvitation')).toHaveCount(0, { timeout: 10_000 });
  }
}

export class InvitationListScreen {
  readonly sheet: RefusalSheet;
  constructor(readonly page: Page) {
    this.sheet = new RefusalSheet(page);
  }
  get root(): Locator {
    return this.page.getByTestId('MessageCenterInvitition').last();
  }
  get list(): Locator {
    return this.root.getByTestId('invitations-list');
  }
  row(id: number): Locator {
    return this.root.getByTestId(`invitation-${id}`);
  }
  refuse(id: number): Locator {
    return this.root.getByTestId(`invitation-${id}-refuse`);
  }
  refused(id: number): Locator {
    return this.root.getByTestId(`invitation-${id}-refused`);
  }

  get loadError(): Locator {
    return this.root.getByTestId('load-error');
  }

  /** Pushes the list whoever is signed in; waits only until it is in the stack (a sign-in may cover it). */
  async push(): Promise<void> {
    await this.page.waitForFunction(() => window.__dudaHost?.open('MessageCenterInvitition', {}) === true);
    await expect(this.page.getByTestId('MessageCenterInvitition')).toHaveCount(1);
  }

  /** Opens the list as a signed-in user; resolves once its first row shows. */
  async open(firstRow: number): Promise<this> {
    await host.open(this.page, 'MessageCenterInvitition');
    await expect(this.row(firstRow)).toBeVisible({ timeout: 10_000 });
    return this;
  }

  /** Scrolls the list with the mouse wheel until the row `id` is drawn. */
  async scrollTo(id: number): Promise<void> {
    const box = await this.list.boundingBox();
    if (!box) throw new Error('no list');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 40 && (await this.row(id).count()) === 0; i++) {
      await this.page.mouse.wheel(0, 800);
      await this.page.waitForTimeout(100);
    }
    await this.row(id).scrollIntoViewIfNeeded();
    await expect(this.row(id)).toBeVisible();
  }
}

export class InvitationCardsScreen {
  readonly sheet: RefusalSheet;
  constructor(readonly page: Page) {
    this.sheet = new RefusalSheet(page);
  }
  get root(): Locator {
    return this.page.getByTestId('HomeInvitations').last();
  }
  card(index: number): Locator {
    return this.root.getByTestId(`invitation-card-${index}`);
  }
  place(index: number): Locator {
    return this.root.getByTestId(`invitation-card-${index}-place`);
  }
  refuse(index: number): Locator {
    return this.root.getByTestId(`invitation-card-${index}-refuse`);
  }
  refused(index: number): Locator {
    return this.root.getByTestId(`invitation-card-${index}-refused`);
  }

  async open(): Promise<this> {
    await host.open(this.page, 'HomeInvitations');
    await expect(this.card(0)).toBeVisible({ timeout: 10_000 });
    return this;
  }
}

/** The refusals the service keeps. */
export async function storedRefusals(request: APIRequestContext): Promise<StoredRefusal[]> {
  const db = (await (await request.get('/__test/db')).json()) as { invitationRefusals: StoredRefusal[] };
  return db.invitationRefusals;
}
