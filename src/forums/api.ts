import { postJSON, submit, type NetCallback } from '../core/net';
import type { ApiResponse } from '../core/types';
import { PAGE_SIZE, type ForumType } from './forumTab';

// Endpoints of the forum tab and the forum detail.

export const FORUM_INDEX = 'hotspot/v1/index';
export const FORUM_INFO = 'hotspot/v1/info';

/** A first page of forums of `type`. */
export function requestForumIndex(type: ForumType, callback: NetCallback): void {
  postJSON(FORUM_INDEX, { max_size: PAGE_SIZE, type }, callback);
}

/** A next page: forums of `type` whose ids are not in `exclusion` (ids joined by ","). */
export function requestForumMore(type: ForumType, exclusion: string, callback: NetCallback): void {
  postJSON(FORUM_INDEX, { max_size: PAGE_SIZE, type, exclusion }, callback);
}

/** One forum's detail. */
export function requestForumInfo(id: number | string, callback: NetCallback<ApiResponse>): void {
  submit(FORUM_INFO, { id }, callback);
}

export const forumApi = { requestForumIndex, requestForumMore, requestForumInfo };
export type ForumApi = typeof forumApi;
