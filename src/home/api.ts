import { submit } from '../core/net';
import type { NetCallback } from '../core/net';
import { PAGE_SIZE } from './homeFeed';
import type { HomeIndexReply, HomeMoreReply } from './homeTypes';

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
