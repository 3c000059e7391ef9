import { settings } from '../settings';

// Addresses of the pages the web view shows: what an address is as a browser reads it
// (only http and https are loaded), the address loaded with the signed-in user's id, and
// whether a page belongs to the service's own hosts (only those get the id and the
// bridge; the image host, which holds users' uploads, is none of them).

type Id = number | string;

/**
 * `raw` as a browser's address parser reads it: blanks and control characters at either
 * end dropped, tabs and line breaks anywhere removed.
 */
export function browserReading(raw: string): string {
  return raw.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** The scheme of an address as a browser reads it, lower case; null for a relative address. */
export function schemeOf(raw: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(browserReading(raw));
  return match ? match[1].toLowerCase() : null;
}

/** Schemes a phone hands to the system's own handler (dialler, mail, messages) instead of loading. */
export const SYSTEM_SCHEMES: readonly string[] = ['tel', 'mailto', 'sms'];

/** What the web view does with an address: load it as a page, hand it to the system, or refuse it. */
export type PageTarget =
  { kind: 'page'; url: string } | { kind: 'system'; url: string } | { kind: 'refused' };

/** An address without a scheme, resolved against `base` (scheme and host, no trailing "/"). */
function resolved(address: string, base: string): string {
  const path = address.replace(/\\/g, '/');
  if (path.startsWith('//')) return `${base.slice(0, base.indexOf(':') + 1)}${path}`;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * What an address given to the web view (a page jump, a banner, a push, a page's own
 * window) is: http and https are pages, decided on the address as a browser reads it;
 * a relative one is a page of `base`; tel:, mailto: and sms: go to the system; anything
 * else (javascript:, data:, file:, intent: ...) is refused.
 */
export function pageTarget(raw: unknown, base: string): PageTarget {
  if (typeof raw !== 'string') return { kind: 'refused' };
  const address = browserReading(raw);
  if (address === '') return { kind: 'refused' };
  const scheme = schemeOf(address);
  if (scheme === null) return { kind: 'page', url: resolved(address, base) };
  if (scheme === 'http' || scheme === 'https') {
    return originOf(address) === undefined ? { kind: 'refused' } : { kind: 'page', url: address };
  }
  if (SYSTEM_SCHEMES.includes(scheme)) return { kind: 'system', url: address };
  return { kind: 'refused' };
}

/** Whether the web view may go to `url` by itself: a page, or the empty page a frame starts with. */
export function mayNavigate(url: unknown, base: string): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  return pageTarget(url, base).kind === 'page';
}

/** The address the web view loads: `uri` with `userId` added when one is given. */
export function loadedAddress(uri: string | undefined | null, userId: Id | null | undefined): string {
  if (typeof uri !== 'string' || uri === '') return '';
  if (userId === null || userId === undefined || userId === '') return uri;
  return `${uri}${uri.includes('?') ? '&' : '?'}userId=${userId}`;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin ("scheme://host[:port]", lower case, default port left out) of an
 * absolute http(s) address; undefined for anything else. Credentials before "@" are no
 * part of the host.
 */
export function originOf(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(browserReading(url));
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (hostPort === '') return undefined;
  const port = /:(\d*)$/.exec(hostPort);
  const host = port ? hostPort.slice(0, port.index) : hostPort;
  if (host === '') return undefined;
  const portText = port && port[1] !== '' && port[1] !== DEFAULT_PORTS[scheme] ? `:${port[1]}` : '';
  return `${scheme}://${host}${portText}`;
}

/** The origins of the service's page hosts: the REST and static hosts (the image host is none). */
export function ownOrigins(hosts: { restBase: string; staticHost: string } = settings): string[] {
  const found = [hosts.restBase, hosts.staticHost].map(originOf);
  return [...new Set(found.filter((o): o is string => o !== undefined))];
}

/**
 * The path of an http(s) address with its dot segments resolved as a browser resolves
 * them ("\\" as "/", "%2e" as "."), without query and fragment; undefined for no such address.
 */
export function pathOf(url: unknown): string | undefined {
  if (originOf(url) === undefined || typeof url !== 'string') return undefined;
  const rest = browserReading(url).replace(/^https?:[/\\]{2}[^/?#\\]*/i, '');
  const segments = (rest.split(/[?#]/)[0] ?? '').replace(/\\/g, '/').split('/').slice(1);
  const out: string[] = [];
  segments.forEach((segment, i) => {
    const dots = segment.replace(/%2e/gi, '.');
    const last = i === segments.length - 1;
    if (dots === '.') {
      if (last) out.push('');
    } else if (dots === '..') {
      out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return `/${out.join('/')}`;
}

/** Whether `url` lies under `base` (an address ending in "/"): the same origin, and a path below. */
export function isUnder(url: unknown, base: string): boolean {
  const origin = originOf(url);
  const path = pathOf(url);
  if (origin === undefined || path === undefined || origin !== originOf(base)) return false;
  return path.toLowerCase().startsWith((pathOf(base) ?? '/').toLowerCase());
}

export interface OwnPagePolicy {
  /** the origins whose pages are the service's */
  origins: readonly string[];
  /** true: only https pages count (on a phone) */
  httpsOnly: boolean;
  /** addresses (ending in "/") whose pages are never the service's, though on its origins: the image host */
  excluded?: readonly string[];
}

/** Whether `url` is a page of the service's own hosts under `policy`. */
export function isOwnPage(url: unknown, policy: OwnPagePolicy): boolean {
  const origin = originOf(url);
  if (origin === undefined) return false;
  if (policy.httpsOnly && !origin.startsWith('https://')) return false;
  if ((policy.excluded ?? []).some((base) => isUnder(url, base))) return false;
  return policy.origins.includes(origin);
}

/** The title bar's text: the page's title unless it holds an address, else `current`. */
export function titleFor(pageTitle: unknown, current: string): string {
  if (typeof pageTitle !== 'string' || pageTitle === '') return current;
  if (pageTitle.includes('http://') || pageTitle.includes('https://')) return current;
  return pageTitle;
}
