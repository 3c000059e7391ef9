import { post, submit, type NetCallback } from '../../core/net';
import type { ApiResponse } from '../../core/types';

// The card list's endpoint: the first page and a pull refresh as a form, later pages
// with their exclusion in the path.

export const MEDIA_REPORT_INDEX = 'mediaReport/v1/index';
export const FIRST_PAGE_SIZE = 10;

export function requestFirstPage(topIds: string | undefined, callback: NetCallback): void {
  const params: Record<string, unknown> = { max_size: FIRST_PAGE_SIZE };
  if (topIds !== undefined) params.top_ids = topIds;
  submit<ApiResponse>(MEDIA_REPORT_INDEX, params, callback);
}

export function requestRefresh(callback: NetCallback): void {
  submit<ApiResponse>(MEDIA_REPORT_INDEX, { max_size: FIRST_PAGE_SIZE }, callback);
}

/** `path`: the endpoint followed by its query (see `nextPagePath`). */
export function requestNextPage(path: string, callback: NetCallback): void {
  post<ApiResponse>(path, callback);
}

export const mediaListApi = { requestFirstPage, requestRefresh, requestNextPage };
export type MediaListApi = typeof mediaListApi;
