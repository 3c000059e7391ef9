import { postJSON, submit } from '../core/net';
import type { NetCallback } from '../core/net';
import { PAGE_SIZE } from './feed/homeFeed';
import type { HomeIndexReply, HomeMoreReply } from './feed/homeTypes';

// Endpoints of the home feed.

export const HOME_INDEX = 'home/v1/index';
export const HOME_MORE = 'home/v1/more';

/** The first page, `maxSize` rows. */
export function requestHomeIndex(maxSize: number, callback: NetCallback<HomeIndexReply>): void {
  submit<HomeIndexReply>(HOME_INDEX, { max_size: maxSize }, callback);
}

/** A further page of rows whose ids are not in `exclusion` (ids joined by ","). */
export function requestHomeMore(exclusion: string, callback: NetCallback<HomeMoreReply>): void {
  submit<HomeMoreReply>(HOME_MORE, { max_size: PAGE_SIZE, exclusion }, callback);
}

export const homeApi = { requestHomeIndex, requestHomeMore };
export type HomeApi = typeof homeApi;

// ---- messages and search ----

export const NEW_COUNT_PATH = 'message/v1/getNewCount';
export const SEARCH_PATH = 'home/v1/search';

/** One page of a notice list (form fields in the order given). */
export function fetchNoticePage(path: string, params: Record<string, unknown>, callback: NetCallback): void {
  submit(path, params, callback);
}

/** The unread counts behind the message centre's rows. */
export function fetchNewCount(callback: NetCallback): void {
  submit(NEW_COUNT_PATH, { max_size: 10 }, callback);
}

/** A page of search hits (JSON body). */
export function searchContent(body: Record<string, unknown>, callback: NetCallback): void {
  postJSON(SEARCH_PATH, body, callback);
}

export const messagesApi = { fetchNoticePage, fetchNewCount };
export type MessagesApi = typeof messagesApi;
export const searchApi = { searchContent };
export type SearchApi = typeof searchApi;
