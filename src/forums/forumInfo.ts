import { asText, idOf, isRecord, numberOf, recordOf, recordsOf } from '../core/guards';
import type { ApiResponse, CommDialog, ShareInfo } from '../core/types';

// The forum detail's rules, apart from drawing: reading the reply, the banner height and
// the grids' heights.

export interface ForumPerson {
  user_id: number | string | undefined;
  real_name: string;
  /** full picture address, or '' */
  head_photo: string;
  company: string;
  identity: string;
}

export interface ForumMedia {
  id: number | string | undefined;
  media_name: string;
  round_path: string;
}

export interface ForumReport {
  report_title: string;
  report_url: string;
  media_name: string;
  /** full picture address, or '' */
  path: string;
}

export interface ForumActivity {
  name: string;
  image_url: string;
  link_url: string;
}

export interface ForumDetail {
  name: string;
  title: string;
  /** the banner picture's path as sent, for its size */
  title_image: string;
  /** the banner picture's full address, or '' */
  banner: string;
  description: string;
  create_time: string;
  record_url: string;
  experts: ForumPerson[];
  reporters: ForumPerson[];
  media: ForumMedia[];
  reports: ForumReport[];
  reportCount: string;
  activities: ForumActivity[];
  share: ShareInfo | undefined;
  reportEnable: boolean;
  dialog: CommDialog | undefined;
}

/** The prefix followed by a picture path; '' for no path. */
function picture(prefix: string, path: unknown): string {
  const p = asText(path);
  return p === '' ? '' : prefix + p;
}

export function readForumInfo(reply: ApiResponse): ForumDetail {
  const r = reply as Record<string, unknown>;
  const prefix = asText(r.image_url_prefix);
  const hotspot = recordOf(r.hotspot) ?? {};
  const person = (p: Record<string, unknown>): ForumPerson => ({
    user_id: idOf(p.user_id),
    real_name: asText(p.real_name),
    head_photo: picture(prefix, p.head_photo),
    company: asText(p.company),
    identity: asText(p.identity),
  });
  const share = recordOf(r.share_weixin);
  return {
    name: asText(hotspot.name),
    title: asText(hotspot.title),
    title_image: asText(hotspot.title_image),
    banner: picture(prefix, hotspot.title_image),
    description: asText(hotspot.description),
    create_time: asText(hotspot.create_time),
    record_url: asText(hotspot.record_url),
    experts: recordsOf(r.experts).map(person),
    reporters: recordsOf(r.reporter).map(person),
    media: recordsOf(r.participantMedia).map((m) => ({
      id: idOf(m.id),
      media_name: asText(m.media_name),
      round_path: picture(prefix, m.round_path),
    })),
    reports: recordsOf(r.mediaReport).map((m) => ({
      report_title: asText(m.report_title),
      report_url: asText(m.report_url),
      media_name: asText(m.media_name),
      path: picture(prefix, m.path),
    })),
    reportCount: asText(r.reportCount, '0'),
    activities: recordsOf(r.canPosterHot).map((a) => ({
      name: asText(a.name),
      image_url: picture(prefix, a.image_url),
      link_url: asText(a.link_url),
    })),
    share: share ? (share as ShareInfo) : undefined,
    reportEnable: numberOf(r.report_enable) === 1,
    dialog: isRecord(r.dialog) ? (r.dialog as CommDialog) : undefined,
  };
}

/** The title-bar text: `title` when non-empty, else `name`. */
export function displayedName(detail: Pick<ForumDetail, 'name' | 'title'>): string {
  return detail.title !== '' ? detail.title : detail.name;
}

/**
 * The banner's height for a window `width`: the size a file name carries as
 * "_" + width + "x" + height (pic/forum_750x300.jpg), else width × 469/750.
 */
export function bannerHeight(titleImage: string, width: number): number {
  const fallback = (width * 469) / 750;
  const dot = titleImage.lastIndexOf('.');
  if (dot < 0) return fallback;
  const extension = titleImage.slice(dot);
  const cut = titleImage.slice(0, titleImage.indexOf(extension));
  const parts = cut.split('_');
  if (parts.length < 2) return fallback;
  const size = parts[1].split('x');
  if (size.length !== 2) return fallback;
  const w = strictNumber(size[0]);
  const h = strictNumber(size[1]);
  if (w === undefined || h === undefined || w <= 0 || h <= 0) return fallback;
  return (width * h) / w;
}

/** A decimal number and nothing else ("300", "12.5"); undefined otherwise. */
function strictNumber(text: string): number | undefined {
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

export type GridKind = 'experts' | 'reporters' | 'media';

export interface GridSizes {
  cell: number;
  /** lines of `company` + `identity` under a person's name (0 for media) */
  lines: number;
  firstCollapsed: number;
  reCollapsed: number;
}

/** Cell and box heights of a grid for a window `width`. */
export function gridSizes(kind: GridKind, width: number): GridSizes {
  const at = (n: number, min: number) => Math.max((n / 750) * width, min);
  switch (kind) {
    case 'experts':
      return { cell: at(250, 125), lines: 3, firstCollapsed: at(560, 280), reCollapsed: at(570, 285) };
    case 'reporters':
      return { cell: at(240, 120), lines: 2, firstCollapsed: at(560, 280), reCollapsed: at(560, 280) };
    case 'media':
      return { cell: at(180, 90), lines: 0, firstCollapsed: at(440, 220), reCollapsed: at(440, 210) };
  }
}

/** Grids with more entries than this are cut, with "查看更多" under them. */
export const GRID_SHOWN_WHOLE = 6;

export type GridPhase = 'whole' | 'firstCollapsed' | 'open' | 'closed';

/** The box height of a grid in its phase; undefined while its full height is not measured. */
export function gridBoxHeight(
  phase: GridPhase,
  sizes: GridSizes,
  fullHeight: number | undefined,
): number | undefined {
  switch (phase) {
    case 'whole':
    case 'open':
      return fullHeight;
    case 'firstCollapsed':
      return sizes.firstCollapsed;
    case 'closed':
      return sizes.reCollapsed;
  }
}

/** The phase a grid of `count` entries starts in. */
export function firstGridPhase(count: number): GridPhase {
  return count > GRID_SHOWN_WHOLE ? 'firstCollapsed' : 'whole';
}

/** A tap on "查看更多" / "关闭". */
export function toggledGrid(phase: GridPhase): GridPhase {
  if (phase === 'open') return 'closed';
  if (phase === 'whole') return 'whole';
  return 'open';
}

/** Cell width and the middle cell's side margin, for three cells across W − 50. */
export function gridColumns(width: number): { cell: number; middleMargin: number } {
  const cell = (190 / 750) * width;
  return { cell, middleMargin: (width - 50 - 3 * cell) / 2 };
}
