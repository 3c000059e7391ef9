import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { host } from './host';
import { service, type LoggedRequest } from './service';

// Push messages and native events raised through the simulated host, and the home
// screen's bubble strip.

export const NOTIFY_GT_ID = 'common/v1/notifyGtId';
export const LOGOUT = 'setup/v1/logout';
export const HOME_INDEX = 'home/v1/index';

export class NativeEvents {
  constructor(private readonly page: Page) {}

  /** A tapped push message ("getuiContent", JSON text). */
  push(message: Record<string, unknown>): Promise<void> {
    return host.raise(this.page, 'getuiContent', JSON.stringify(message));
  }

  /** A client link ("clientpro", JSON text). */
  link(type: string, id: number | string): Promise<void> {
    return host.raise(this.page, 'clientpro', JSON.stringify({ type, id }));
  }

  /** A new push client id. */
  pushClientId(id: string): Promise<void> {
    return host.raise(this.page, 'getuiId', id);
  }

  /** The native host's forced sign-out. */
  goFristPage(): Promise<void> {
    return host.raise(this.page, 'goFristPage');
  }
}

export class BubbleStrip {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('home-bubbles');
  }
  bubble(place: number): Locator {
    return this.page.getByTestId(`home-bubble-${place}`);
  }

  /** The place (from 1) of the bubble on show. */
  async shownPlace(): Promise<number> {
    const id = await this.root.locator('[data-testid^="home-bubble-"]').first().getAttribute('data-testid');
    return Number(String(id).replace('home-bubble-', ''));
  }
}

/** The push registrations the service got with the field `gt_client_id` = `id`. */
export async function registrationsOf(request: APIRequestContext, id: string): Promise<LoggedRequest[]> {
  const sent = await service.requestsTo(request, NOTIFY_GT_ID);
  return sent.filter((r) => r.fields.some(([k, v]) => k === 'gt_client_id' && v === id));
}

/** The logged requests of `path`, waiting until at least `count` have come. */
export async function waitForRequests(
  request: APIRequestContext,
  path: string,
  count = 1,
): Promise<LoggedRequest[]> {
  await expect
    .poll(async () => (await service.requestsTo(request, path)).length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(count);
  return service.requestsTo(request, path);
}
