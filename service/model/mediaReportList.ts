import type { MediaReportRecord } from '../fixtures/mediaReports';
import type { HandlerContext, Reply } from './types';

// The card list of the media-report area: a first page (reports named by `top_ids`
// first), and later pages that leave out the ids already shown.

const DEFAULT_PAGE = 10;

function pageSize(text: string | undefined): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 10000) : DEFAULT_PAGE;
}

function idsOf(text: string | undefined): Set<string> {
  return new Set(
    String(text ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );
}

/** The list form of a report: everything but the service's own bookkeeping. */
export function listCard(report: MediaReportRecord): Reply {
  const { create_user: _author, ...card } = report;
  return card;
}

/** "mediaReport/v1/index": `max_size`, `top_ids` (first page), `exclusion` (later pages). */
export function mediaReportIndex({ params, db }: HandlerContext): Reply {
  const all = db.mediaReports.list;
  const shown = idsOf(params.exclusion);
  const top = idsOf(params.top_ids);
  const rest = all.filter((r) => !shown.has(String(r.id)));
  const ordered = top.size
    ? [...rest.filter((r) => top.has(String(r.id))), ...rest.filter((r) => !top.has(String(r.id)))]
    : rest;
  const firstPage = params.exclusion === undefined;
  const size = firstPage && db.mediaReports.firstPageAll ? ordered.length : pageSize(params.max_size);
  return {
    error_code: 0,
    has_more: ordered.length > size ? 1 : 0,
    data: ordered.slice(0, size).map(listCard),
  };
}
