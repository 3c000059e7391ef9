import type { ChildNode, Element } from 'domhandler';
import { ElementType, parseDocument } from 'htmlparser2';

import type { AppEvents } from '../events';

// Reading server text that may hold HTML: the link body of questions and answers, and
// formatted fragments such as search hits. Pure functions; the views only draw the result.

export type PageJumpPayload = AppEvents['RN_PAGE_JUMP'];

/** What a tap on a link does. */
export type LinkAction =
  | { kind: 'outside'; url: string }
  | { kind: 'jump'; payload: PageJumpPayload }
  | { kind: 'web'; url: string };

export type BodySegment = { kind: 'text'; text: string } | { kind: 'link'; text: string; action: LinkAction };

// Deeper markup than this is read as plain text, so no input can exhaust the stack.
const MAX_DEPTH = 40;

/** Parses markup by the HTML rules, character references decoded; never throws. */
export function parseFragment(html: string): ChildNode[] {
  try {
    return parseDocument(html, { decodeEntities: true }).children;
  } catch {
    return [];
  }
}

function isElement(node: ChildNode): node is Element {
  return node.type === ElementType.Tag || node.type === ElementType.Script || node.type === ElementType.Style;
}

/** All text inside a node, in document order. */
export function textOf(node: ChildNode): string {
  const out: string[] = [];
  const stack: ChildNode[] = [node];
  while (stack.length) {
    const n = stack.pop() as ChildNode;
    if (n.type === ElementType.Text) out.push(n.data);
    else if (n.type === ElementType.Tag) {
      for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
    }
  }
  return out.join('');
}

// ---------------------------------------------------------------- links

const HOST = '(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\\.)+[a-z]{2,6}';

/** A bare web address: optional scheme, host labels, a top-level name, then a path. */
const BARE_URL = new RegExp(`(?:(?:https?|ftp)://)?${HOST}[-a-z0-9_?|:!#/=.&]*`, 'gi');

/** An anchor with an href and a plain title. Tag name and "href=" in lower case only. */
const EXPLICIT_ANCHOR = /<a[^>]+href=(?:"([^"]+)"|'([^']+)'|([^"'\s>]+))[^>]*>([^<]+)<\/a\s*>/g;

const OPENING_TAG = /^<a[^>]*>/;
const TAG_OR_COMMENT = /<!--[\s\S]*?-->|<\/?[a-z][^>]*>/gi;
const MARK_OPEN = '\uE000';
const MARK_CLOSE = '\uE001';
const SCHEME_LESS = new RegExp(`^${HOST}(?:[/?#:]|$)`, 'i');

interface LinkEntry {
  url: string;
  title: string;
  /** open outside the app */
  blank: boolean;
  jump?: string;
}

function attributeIn(tag: string, name: string): string | undefined {
  const m = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^"'\\s>]+))`, 'i').exec(tag);
  return m ? (m[1] ?? m[2] ?? m[3] ?? '') : undefined;
}

function isBlankTarget(target: string | undefined): boolean {
  const t = (target ?? '').trim().toLowerCase();
  return t === '_blank' || t === '__blank';
}

function marker(i: number): string {
  return `${MARK_OPEN}${i}${MARK_CLOSE}`;
}

/** First place of `needle` in `text` that is not inside a tag or comment. */
function indexOutsideMarkup(text: string, needle: string): number {
  const spans: [number, number][] = [];
  for (const m of text.matchAll(TAG_OR_COMMENT)) spans.push([m.index, m.index + m[0].length]);
  let from = 0;
  for (;;) {
    const at = text.indexOf(needle, from);
    if (at < 0) return -1;
    if (!spans.some(([s, e]) => at < e && at + needle.length > s)) return at;
    from = at + 1;
  }
}

function attr(value: string): string {
  return value.replace(/"/g, '&quot;');
}

function rebuiltAnchor(e: LinkEntry): string {
  const target = e.blank ? ' target="_blank"' : '';
  const jump = e.jump !== undefined ? ` jump="${attr(e.jump)}"` : '';
  return `<a href="${attr(e.url)}"${target}${jump}>${e.title}</a>`;
}

/**
 * Turns anchors and bare web addresses into uniform anchors: `href`, `target` "_blank"
 * where the anchor was marked to open outside the app, and the `jump` of the original anchor.
 */
export function linkify(value: string): string {
  const source = value.split(MARK_OPEN).join('').split(MARK_CLOSE).join('');
  const entries: LinkEntry[] = [];
  let work = source.replace(EXPLICIT_ANCHOR, (whole, dq, sq, bare, title: string) => {
    const tag = OPENING_TAG.exec(whole)?.[0] ?? whole;
    entries.push({
      url: (dq ?? sq ?? bare) as string,
      title,
      blank: isBlankTarget(attributeIn(tag, 'target')),
      jump: attributeIn(tag, 'jump'),
    });
    return marker(entries.length - 1);
  });
  for (const m of source.matchAll(BARE_URL)) {
    const at = indexOutsideMarkup(work, m[0]);
    // a bare address opens in the web view like an anchor; only an author's "_blank" leaves the app
    entries.push({ url: m[0], title: m[0], blank: false });
    if (at >= 0) work = work.slice(0, at) + marker(entries.length - 1) + work.slice(at + m[0].length);
  }
  return work.replace(new RegExp(`${MARK_OPEN}(\\d+)${MARK_CLOSE}`, 'g'), (_, i: string) =>
    rebuiltAnchor(entries[Number(i)]),
  );
}

/**
 * The address a link may open: http and https as given, a bare host name as http.
 * Every other scheme (javascript:, file:, data:, intent:, ...) gives null.
 */
export function followableUrl(raw: string | undefined): string | null {
  const url = (raw ?? '').trim();
  if (/^https?:\/\/[^\s/]/i.test(url)) return url;
  if (SCHEME_LESS.test(url)) return `http://${url}`;
  return null;
}

/** The `jump` attribute as a route request, or null when it is no JSON object with a name. */
export function parseJump(value: string | undefined): PageJumpPayload | null {
  if (value === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const { name, parameter } = parsed as { name?: unknown; parameter?: unknown };
  if (typeof name !== 'string' || name.trim() === '') return null;
  const params =
    parameter && typeof parameter === 'object' && !Array.isArray(parameter)
      ? (parameter as Record<string, unknown>)
      : undefined;
  return params ? { name, parameter: params } : { name };
}

/** What a tap on an anchor does, or null when it is not to be followed. */
export function linkAction(attribs: Record<string, string>): LinkAction | null {
  const names = Object.keys(attribs);
  const url = followableUrl('href' in attribs ? attribs.href : names.length ? attribs[names[0]] : '');
  if (url && isBlankTarget(attribs.target)) return { kind: 'outside', url };
  const jump = parseJump(attribs.jump);
  if (jump) return { kind: 'jump', payload: jump };
  if (url) return { kind: 'web', url };
  return null;
}

/**
 * The body of a question or answer as text and links. Only top-level text and anchors
 * show; other elements are dropped with what they hold. A link that may not be
 * followed is shown as its text.
 */
export function bodySegments(value: unknown): BodySegment[] {
  if (typeof value !== 'string' || value === '' || value === 'undefined') return [];
  const out: BodySegment[] = [];
  for (const node of parseFragment(linkify(value))) {
    if (node.type === ElementType.Text) {
      if (node.data) out.push({ kind: 'text', text: node.data });
    } else if (node.type === ElementType.Tag && node.name === 'a') {
      const text = textOf(node);
      if (!text) continue;
      const action = linkAction(node.attribs);
      out.push(action ? { kind: 'link', text, action } : { kind: 'text', text });
    }
  }
  return out;
}

// ---------------------------------------------------------------- formatted text

export const INLINE_TAGS = new Set(['b', 'i', 'em', 'strong', 'a', 'br', 'q', 'span', 'sub', 'sup', 'font']);
export const BLOCK_TAGS = new Set([
  'blockquote',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'ol',
  'p',
  'pre',
  'ul',
  'li',
]);

export type InlineNode =
  { kind: 'text'; text: string } | { kind: 'span'; tag: string; children: InlineNode[] };
export interface BlockNode {
  kind: 'block';
  tag: string;
  children: BlockChild[];
}
/** A run of text and inline elements drawn as one text block. */
export interface TextRun {
  kind: 'run';
  nodes: InlineNode[];
}
export type BlockChild = TextRun | BlockNode;

function inlineOf(node: ChildNode, depth: number): InlineNode | null {
  if (node.type === ElementType.Text) return { kind: 'text', text: node.data };
  if (!isElement(node) || !INLINE_TAGS.has(node.name)) return null;
  if (depth >= MAX_DEPTH) return { kind: 'text', text: textOf(node) };
  const children: InlineNode[] = [];
  for (const child of node.children) {
    const c = inlineOf(child, depth + 1);
    if (c) children.push(c);
  }
  return { kind: 'span', tag: node.name, children };
}

function isBlank(run: TextRun): boolean {
  return run.nodes.every((n) => n.kind === 'text' && n.text.trim() === '');
}

function contentOf(nodes: ChildNode[], depth: number): BlockChild[] {
  const out: BlockChild[] = [];
  let run: TextRun | null = null;
  for (const node of nodes) {
    if (isElement(node) && BLOCK_TAGS.has(node.name)) {
      run = null;
      out.push(
        depth >= MAX_DEPTH
          ? {
              kind: 'block',
              tag: node.name,
              children: [{ kind: 'run', nodes: [{ kind: 'text', text: textOf(node) }] }],
            }
          : { kind: 'block', tag: node.name, children: contentOf(node.children, depth + 1) },
      );
      continue;
    }
    const inline = inlineOf(node, depth + 1);
    if (!inline) continue;
    if (!run) {
      run = { kind: 'run', nodes: [] };
      out.push(run);
    }
    run.nodes.push(inline);
  }
  // white space between blocks is layout, not text
  const hasBlock = out.some((c) => c.kind === 'block');
  return hasBlock ? out.filter((c) => c.kind === 'block' || !isBlank(c)) : out;
}

/** A formatted fragment as runs of styled text and blocks, in document order. */
export function formattedContent(html: unknown): BlockChild[] {
  if (typeof html !== 'string' || html === '') return [];
  return contentOf(parseFragment(html), 0);
}
