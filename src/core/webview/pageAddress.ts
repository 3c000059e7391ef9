import { settings } from '../settings';

// Addresses of the pages the web view shows: the address loaded with the signed-in
// user's id, and whether a page belongs to the service's own hosts (only those get the
// id and the bridge).

type Id = number | string;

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
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(url.trim());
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

/** The origins of the service's own hosts: the REST, static and image hosts. */
export function ownOrigins(
  hosts: { restBase: string; staticHost: string; imageBase: string } = settings,
): string[] {
  const found = [hosts.restBase, hosts.staticHost, hosts.imageBase].map(originOf);
  return [...new Set(found.filter((o): o is string => o !== undefined))];
}

export interface OwnPagePolicy {
  /** the origins whose pages are the service's */
  origins: readonly string[];
  /** true: only https pages count (on a phone) */
  httpsOnly: boolean;
}

/** Whether `url` is a page of the service's own hosts under `policy`. */
export function isOwnPage(url: unknown, policy: OwnPagePolicy): boolean {
  const origin = originOf(url);
  if (origin === undefined) return false;
  if (policy.httpsOnly && !origin.startsWith('https://')) return false;
  return policy.origins.includes(origin);
}

/** The title bar's text: the page's title unless it holds an address, else `current`. */
export function titleFor(pageTitle: unknown, current: string): string {
  if (typeof pageTitle !== 'string' || pageTitle === '') return current;
  if (pageTitle.includes('http://') || pageTitle.includes('https://')) return current;
  return pageTitle;
}
