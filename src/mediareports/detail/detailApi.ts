/*
 * Maps each request of the report screens to a service path and passes the caller's callback
 * straight to submit. The interfaces let a screen take a replacement, such as a test's fake, in
 * place of the real objects below. Nothing is kept between calls, so ordering and late replies are
 * the caller's concern.
 */
import { submit, WRITE, type NetCallback } from '../../core/net';
import type { ApiResponse } from '../../core/types';
import { INFO_PAGE_SIZE } from './detailLogic';

// Endpoints of the report detail, its charity book popup and the per-user report lists.

export const INFO_PATH = 'mediaReport/v1/info';
export const REPORTED_PATH = 'mediaReport/v1/reported';
export const CHANGE_BOOK_PATH = 'mediaReport/v1/changeUserBook';
export const BOOK_NOTIFY_PATH = 'common/v1/bookNotify';
export const REPORT_LIST_PATH = 'personal/v1/getReportList';
export const VIEW_ON_REPORT_LIST_PATH = 'personal/v1/getViewOnReportList';

export interface ReportDetailApi {
  fetchInfo(id: number | string, callback: NetCallback): void;
}

export interface BookPopupApi {
  fetchBooks(id: number | string, callback: NetCallback): void;
  changeBook(id: number | string, bookId: string, callback: NetCallback): void;
  notifyBook(callback: NetCallback): void;
}

export interface ReportListApi {
  fetchList(path: string, params: Record<string, unknown>, callback: NetCallback): void;
}

export const reportDetailApi: ReportDetailApi = {
  // The row limit is fixed here, so callers give only the id.
  fetchInfo: (id, callback) => submit(INFO_PATH, { max_size: INFO_PAGE_SIZE, id }, callback),
};

export const bookPopupApi: BookPopupApi = {
  fetchBooks: (id, callback) => submit(REPORTED_PATH, { id }, callback),
  // Swapping and notifying pass WRITE because they change something at the service; the reading
  // calls leave it out.
  changeBook: (id, bookId, callback) => submit(CHANGE_BOOK_PATH, { id, book_id: bookId }, callback, WRITE),
  notifyBook: (callback) => submit(BOOK_NOTIFY_PATH, {}, callback, WRITE),
};

export const reportListApi: ReportListApi = {
  // The caller chooses the path, so one function serves both list endpoints.
  fetchList: (path, params, callback) => submit<ApiResponse>(path, params, callback),
};
