import type { MediaReportRecord } from '../fixtures/mediaReports';
import { idsOf, pageSize, withoutExcluded } from './paging';
import type { HandlerContext, Reply } from './types';

// The card list of the media-report area: a first page (reports named by `top_ids`
// first), and later pages that leave out the ids already shown.

const PAGE = { fallback: 10 };

/** The list form of a report: everything but the service's own bookkeeping. */
export function listCard(report: MediaReportRecord): Reply {
  const { create_user: _author, ...card } = report;
  return card;
}

/** "mediaReport/v1/index": `max_size`, `top_ids` (first page), `exclusion` (later pages). */
export function mediaReportIndex({ params, db }: HandlerContext): Reply {
  const all = db.mediaReports.list;
  const top = idsOf(params.top_ids);
  const rest = withoutExcluded(all, params.exclusion);
  const ordered = top.size
    ? [...rest.filter((r) => top.has(String(r.id))), ...rest.filter((r) => !top.has(String(r.id)))]
    : rest;
  const firstPage = params.exclusion === undefined;
  const size = firstPage && db.mediaReports.firstPageAll ? ordered.length : pageSize(params.max_size, PAGE);
  return {
    error_code: 0,
    has_more: ordered.length > size ? 1 : 0,
    data: ordered.slice(0, size).map(listCard),
  };
}
