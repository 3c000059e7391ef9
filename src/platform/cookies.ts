/*
 * Reduces the native store's cookie records for an address to plain name and value pairs, and
 * clears that store as a whole.
 */
import CookieManager from '@react-native-cookies/cookies';

import type { CookieJar } from './cookies.types';

// Phone: the system cookie store that fetch uses.
export const cookieJar = {
  async get(url) {
    const found = await CookieManager.get(url);
    const out: Record<string, string> = {};
    for (const [name, cookie] of Object.entries(found)) out[name] = cookie.value;
    return out;
  },
  async clearAll() {
    await CookieManager.clearAll();
  },
} satisfies CookieJar;
