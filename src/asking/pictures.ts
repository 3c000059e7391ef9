import { IMAGE_BASE_URL } from '../core/net';
import { pickPicture, type PickedPicture, uploadPicture } from '../core/picturePicker';
import type { UploadResult } from '../core/types';

// The one picture of a question or an answer: picking and uploading it, the size its
// path names, and the path a draft save sends.

/** Picking and uploading a picture; tests hand in their own. */
export interface PictureFlow {
  pickPicture(): Promise<PickedPicture | null>;
  uploadPicture(picture: PickedPicture, module: string): Promise<UploadResult>;
}

export const defaultPictures: PictureFlow = { pickPicture, uploadPicture };

/** The pixel size a picture path names as "_<width>x<height>_"; 0 for each part it lacks. */
export function pictureSizeOf(path: string): { width: number; height: number } {
  const width = /_(\d+)x/.exec(path);
  const height = /x(\d+)_/.exec(path);
  return { width: width ? Number(width[1]) : 0, height: height ? Number(height[1]) : 0 };
}

/** The path without the image host (which ends in "/"), '' for none; the whole path when nothing would remain. */
export function draftPicture(path: string): string {
  if (path === '') return '';
  if (!path.startsWith(IMAGE_BASE_URL)) return path;
  const rest = path.slice(IMAGE_BASE_URL.length).replace(/^\/+/, '');
  return rest === '' ? path : rest;
}
