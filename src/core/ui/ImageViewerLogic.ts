import { numberOf } from '../guards';
import { type ImageViewerParams, LOOK_ONLY_FROM } from './ImageViewerOpener';

// The image viewer's rules, apart from its drawing.

export type ViewerMode = 'look' | 'delete';
export type Os = 'ios' | 'android' | 'web' | string;

/**
 * Delete mode needs a `from` other than "QuestionDetails" and an opener to hear the
 * deletion; any other viewer (the host's root viewer, a push without an opener) only
 * looks and saves.
 */
export function viewerMode(params: Pick<ImageViewerParams, 'from' | 'viewer_owner'>): ViewerMode {
  const owned = typeof params.viewer_owner === 'string' && params.viewer_owner !== '';
  return params.from !== LOOK_ONLY_FROM && owned ? 'delete' : 'look';
}

const WEBP = ',webp/interlace,';
const JPG = ',jpg/interlace,';

/**
 * The pictures of the zoom view: on iOS `images_url` with its first webp processing step
 * made jpg; elsewhere `images_url` when given, then the host's handed-over picture.
 */
export function viewerPictures(imagesUrl: unknown, handedOver: string, os: Os): string[] {
  const url = typeof imagesUrl === 'string' ? imagesUrl : '';
  if (os === 'ios') return url === '' ? [] : [url.replace(WEBP, JPG)];
  return [url, handedOver].filter((u) => u !== '');
}

/** The placeholder's box: the picture's size, narrowed to the window's width; whole points. */
export function placeholderBox(
  imagesWidth: unknown,
  imagesHeight: unknown,
  windowWidth: number,
): { width: number; height: number } {
  const w = numberOf(imagesWidth, 0);
  const h = numberOf(imagesHeight, 0);
  if (w > windowWidth) return { width: Math.trunc(windowWidth), height: Math.trunc((h * windowWidth) / w) };
  return { width: Math.trunc(w), height: Math.trunc(h) };
}
