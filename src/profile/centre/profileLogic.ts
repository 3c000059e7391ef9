import { asText, isRecord, numberOf, optionalText } from '../../core/guards';
import type { User } from '../../core/types';

// Rules of the personal centre and another user's page, kept apart from the views:
// the expertise-field sections, the QR classes, the pager heights and the stored user.

export const OTHER_FIELD = '其他';

/** One heading of the expertise page with the entries shown under it. */
export interface FieldSection {
  heading: string;
  /** shown under the heading; empty when only the heading shows */
  entries: string[];
}

function isNullName(v: unknown): boolean {
  return v === null || v === undefined || v === 'null';
}

/**
 * The expertise page from the object form of `skilled_fields`: the key's order, a "null"
 * key read "其他"; an entry null or "null" reads "其他"; the entries row only when the
 * list's first entry is a name; "其他" headings after all the others.
 */
export function fieldSections(skilled: unknown): FieldSection[] {
  if (!isRecord(skilled)) return [];
  const named: FieldSection[] = [];
  const others: FieldSection[] = [];
  for (const [key, value] of Object.entries(skilled)) {
    const heading = key === 'null' ? OTHER_FIELD : key;
    const list: unknown[] = Array.isArray(value) ? value : [];
    const entries =
      list.length > 0 && !isNullName(list[0])
        ? list.map((e) => (isNullName(e) ? OTHER_FIELD : asText(e, OTHER_FIELD)))
        : [];
    (heading === OTHER_FIELD ? others : named).push({ heading, entries });
  }
  return [...named, ...others];
}

export const WEB_LOGIN_LINK = 'diduda://weblogin';
export const USER_LINK = 'diduda://user';

/** What a scanned text asks for. */
export type QrAction =
  | { kind: 'none' }
  | { kind: 'webLogin'; qrCode: string }
  | { kind: 'user'; userId: string }
  | { kind: 'web'; url: string }
  | { kind: 'text'; text: string };

/** The user id of a user link: after the first "ID=", up to a second "ID=" or the end. */
export function userIdOfLink(text: string): string {
  const at = text.indexOf('ID=');
  if (at < 0) return '';
  const rest = text.slice(at + 3);
  const next = rest.indexOf('ID=');
  return next < 0 ? rest : rest.slice(0, next);
}

/**
 * Classes a scanned text. The two links count only at the text's start (a link buried in
 * other text is not one of ours); other text opens only as an http(s) address, else it is
 * shown as it is. An empty text (the scanner was left) does nothing.
 */
export function classifyQr(scanned: unknown): QrAction {
  const text = typeof scanned === 'string' ? scanned.trim() : '';
  if (text === '') return { kind: 'none' };
  const lower = text.toLowerCase();
  if (lower.startsWith(WEB_LOGIN_LINK)) return { kind: 'webLogin', qrCode: text };
  if (lower.startsWith(USER_LINK)) return { kind: 'user', userId: userIdOfLink(text) };
  if (/^https?:\/\/[^\s/?#]+[^\s]*$/i.test(text)) return { kind: 'web', url: text };
  return { kind: 'text', text };
}

// Pager heights. The pager sits in the scrolling content, so its area is given a height
// that follows the page shown.

export interface PagerRule {
  /** the area is never lower */
  least: number;
  /** the area before the first adjustment */
  initial: number;
  /** added to the description and portrait */
  introExtra: number;
  /** added to the fields content */
  fieldsExtra: number;
  /** page index of the introduction and of the fields */
  introPage: number;
  fieldsPage: number;
}

export const CENTRE_PAGER: PagerRule = {
  least: 525,
  initial: 525,
  introExtra: 100,
  fieldsExtra: 100,
  introPage: 1,
  fieldsPage: 2,
};

export const TA_PAGER: PagerRule = {
  least: 500,
  initial: 475,
  introExtra: 115,
  fieldsExtra: 110,
  introPage: 0,
  fieldsPage: 1,
};

/** The portrait: (window width − 55) wide, 11/14 of that high. */
export function portraitSize(windowWidth: number): { width: number; height: number } {
  const width = Math.max(0, windowWidth - 55);
  return { width, height: (width * 11) / 14 };
}

/** The introduction page's height; `descHeight` null while no description is shown. */
export function introHeight(rule: PagerRule, descHeight: number | null, windowWidth: number): number {
  if (descHeight === null) return rule.least;
  return descHeight + portraitSize(windowWidth).height + rule.introExtra;
}

export function fieldsHeight(rule: PagerRule, contentHeight: number): number {
  return contentHeight + rule.fieldsExtra;
}

export interface MeasuredPages {
  /** laid-out height of the description, null while none is shown */
  descHeight: number | null;
  /** laid-out height of the fields content, null before it is laid out */
  fieldsContent: number | null;
  windowWidth: number;
}

/** The area's height once the pager settles on `page`; null for a position outside the pages. */
export function settledHeight(rule: PagerRule, page: number, pages: number, m: MeasuredPages): number | null {
  if (!Number.isInteger(page) || page < 0 || page >= pages) return null;
  if (page === rule.introPage) return Math.max(rule.least, introHeight(rule, m.descHeight, m.windowWidth));
  if (page === rule.fieldsPage) {
    return Math.max(rule.least, m.fieldsContent === null ? 0 : fieldsHeight(rule, m.fieldsContent));
  }
  return rule.least;
}

/** A counter's figure: "0" when missing or 0. */
export function countText(v: unknown): string {
  const n = numberOf(v);
  return n === undefined || n === 0 ? '0' : String(n);
}

/** `city` null or missing reads "未填"; any text stands as it is. */
export function cityText(city: unknown): string {
  const t = optionalText(city);
  return t === undefined ? '未填' : t;
}

/**
 * True when a reply's user is the signed-in one (ids compared as text). A reply for
 * anyone else, or with nobody signed in, is never shown or stored as one's own profile.
 */
export function isSignedInUser(reply: User, signedIn: User | null | undefined): boolean {
  const mine = signedIn ? optionalText(signedIn.id) : undefined;
  return mine !== undefined && mine !== '' && optionalText(reply.id) === mine;
}

/**
 * The record stored after a load of one's own profile: the held `login_feature` replaces
 * the reply's (none when no user was held); the held `password` and `nim_token` stay when
 * the reply lacks them.
 */
export function userToStore(reply: User, held: User | null | undefined): User {
  const stored: User = { ...reply };
  delete stored.login_feature;
  if (held && held.login_feature !== undefined) stored.login_feature = held.login_feature;
  for (const key of ['password', 'nim_token'] as const) {
    const mine = optionalText(reply[key]);
    if ((mine === undefined || mine === '') && held && held[key] !== undefined) stored[key] = held[key];
  }
  return stored;
}

/** The third counter of another user's page: views quoted for an expert, else reports. */
export function reportCounter(user: Record<string, unknown>): { count: string; route: string } {
  const expert = numberOf(user.role) === 1;
  return {
    count: countText(expert ? user.view_on_report_count : user.report_count),
    route: expert ? 'MyUsedReport' : 'MyMediaReport',
  };
}

/** The follow text of a load: "相互关注" when the user follows back, else "已关注". */
export function followText(user: Record<string, unknown>): string {
  return numberOf(user.focus_me, 0) !== 0 ? '相互关注' : '已关注';
}

export const TITLE_OPAQUE_AT = 50;

export function titleOpaque(scrollY: number): boolean {
  return scrollY >= TITLE_OPAQUE_AT;
}
