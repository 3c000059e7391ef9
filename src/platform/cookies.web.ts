import type { CookieJar } from './cookies.types';

// Browser: the page's own cookie jar (document.cookie). Only cookies the page can
// see are read and cleared; the service's session cookie is one of them.

function parse(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of text.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (!name) continue;
    let value = part.slice(eq + 1).trim();
    try {
      value = decodeURIComponent(value);
    } catch {
      // keep the raw text
    }
    out[name] = value;
  }
  return out;
}

export const cookieJar = {
  async get(_url: string) {
    return parse(document.cookie);
  },
  async clearAll() {
    const expired = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';
    const paths = ['/', '/rest90', '/rest90/'];
    for (const name of Object.keys(parse(document.cookie))) {
      for (const path of paths) document.cookie = `${name}=; ${expired}; path=${path}`;
    }
  },
} satisfies CookieJar;
