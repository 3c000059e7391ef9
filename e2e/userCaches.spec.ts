import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { PersonalCentreScreen } from './support/profile';
import { service } from './support/service';
import { SettingsScreen } from './support/settings';

// Cached replies stay with the user they were fetched for: after 王教授 (13800000001)
// signs out, no browser store holds his phone or credentials, and 李记者 signing in next
// with "personal/v1/my" failing sees and stores nothing of his.

const A_SECRETS = ['13800000001', 'feat-1001', 'tok-1001'];
/** what the centre would show of him (his name and company also stand on public feed cards) */
const A_PROFILE = ['王教授', '某大学', '北京'];

/** Every value the page can read from its stores, as text. */
async function readableStores(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (const store of [window.localStorage, window.sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i) ?? '';
        parts.push(`${key}=${store.getItem(key) ?? ''}`);
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const value of values) {
          // sealed bytes decode to noise; plain text shows as itself
          const bytes =
            value && typeof value === 'object' && 'data' in value && value.data instanceof ArrayBuffer
              ? new TextDecoder().decode(value.data)
              : '';
          parts.push(`${name}/${storeName}=${JSON.stringify(value)}${bytes}`);
        }
      }
      db.close();
    }
    if (typeof caches !== 'undefined') {
      for (const cacheName of await caches.keys()) {
        const cache = await caches.open(cacheName);
        for (const req of await cache.keys()) {
          const res = await cache.match(req);
          parts.push(`${req.url}=${res ? await res.text() : ''}`);
        }
      }
    }
    return parts.join('\n');
  });
}

test('after sign-out nothing of the user is readable; the next user sees and stores none of it', async ({
  shot,
  page,
  request,
  launch,
  home,
  logIn,
}) => {
  await launch.signedIn('13800000001');
  await home.feedShown();
  await home.tab('pcenter').click();
  const centre = await new PersonalCentreScreen(page).shown();
  await expect(centre.name).toContainText('王教授');
  expect(await readableStores(page)).toContain('13800000001');

  const settings = await new SettingsScreen(page).open();
  await settings.signOut();
  await expect(settings.root).toHaveCount(0);
  await home.shown();
  await expect
    .poll(async () => {
      const text = await readableStores(page);
      return A_SECRETS.filter((secret) => text.includes(secret));
    })
    .toEqual([]);

  await service.fail(request, { mode: 'http500', path: 'personal/v1/my' });
  await logIn.open();
  await logIn.signIn('13800000002');
  await home.shown();
  await home.tab('pcenter').click();
  const second = new PersonalCentreScreen(page);
  await expect(second.root).toBeVisible();
  // give a replay the time it would need
  await page.waitForTimeout(1500);
  await shot('second-user-centre');
  for (const text of A_PROFILE) await expect(second.root.getByText(text)).toHaveCount(0);
  const stored = await readableStores(page);
  expect(A_SECRETS.filter((text) => stored.includes(text))).toEqual([]);
  const current = await page.evaluate(() =>
    JSON.parse(window.localStorage.getItem('current_user') ?? 'null'),
  );
  expect(current).toMatchObject({ id: 1002, phone: '13800000002' });
});
