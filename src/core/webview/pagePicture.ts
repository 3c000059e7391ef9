import type { PickedPicture } from '../picturePicker';
import { lastSegment, MAX_PICTURE_BYTES, PICTURE_TEXTS } from '../picturePicker';
import type { UploadResult } from '../types';

// A picture for the page: chosen (cropped natively where the page asks for a crop),
// checked, uploaded, and its server path handed back to the page.

export const PAGE_SHEET = {
  title: '请选择图片',
  options: [PICTURE_TEXTS.cancel, PICTURE_TEXTS.camera, PICTURE_TEXTS.album],
  cancelButtonIndex: 0,
} as const;

export const PAGE_UPLOAD_MODULE = 'question';
/** The largest picture accepted on iOS, in bytes. */
export const IOS_MAX_PICTURE_BYTES = 3194880;

export type PicturePlatform = 'ios' | 'android';

/** The size the Android crop cuts to, per crop mode. */
export function cropSize(mode: number): [width: number, height: number] {
  if (mode === 1) return [800, 550];
  if (mode === 4) return [640, 960];
  return [0, 0];
}

/** The ratio the iOS crop keeps, per crop mode. */
export function iosCropRatio(mode: number): [width: number, height: number] {
  if (mode === 1) return [16, 11];
  if (mode === 4) return [32, 47];
  return [0, 0];
}

/** The largest picture the picker may hand over, in bytes. */
export function pictureLimit(platform: PicturePlatform): number {
  return platform === 'ios' ? IOS_MAX_PICTURE_BYTES : MAX_PICTURE_BYTES;
}

/**
 * The address of the crop's answer: a bare file path becomes a "file://" address; an
 * answer that already is an address (the web build's data: or blob: URL) stays as it is.
 */
export function croppedAddress(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/** The file name of a cropped picture: its path's last segment (a picture name for a data address). */
export function croppedName(path: string): string {
  if (/^(data|blob):/i.test(path)) return 'picture.png';
  return lastSegment(path) || 'picture.png';
}

/** What the flow needs from the platform; the screen hands in the real ones. */
export interface PagePictureEnv {
  platform: PicturePlatform;
  /** the platform picker with its own sheet; null when cancelled, failed or refused (> 30 MiB) */
  pick(): Promise<PickedPicture | null>;
  /** the Android crop, picking its own picture; answers a path, "" for none */
  cropPic(width: number, height: number): Promise<string>;
  /** the iOS crop of a picked picture; answers the new path and name ("" for none) */
  iosCrop(uri: string, width: number, height: number): Promise<{ path: string; filename: string }>;
  /** the shared upload (notice, then "上传成功"/"上传失败") */
  upload(picture: PickedPicture, module: string): Promise<UploadResult>;
  tooLarge(): void;
  /** an overlay message with the failure icon */
  failTip(text: string): void;
}

/** How the flow ended. */
export type PagePictureOutcome =
  { kind: 'none' } | { kind: 'uploaded'; path: string } | { kind: 'failed'; reply: UploadResult };

/** Chooses, crops and uploads a picture for the page under crop mode `cropping`. */
export async function pagePicture(cropping: number, env: PagePictureEnv): Promise<PagePictureOutcome> {
  let picture: PickedPicture | null;
  let iosCropped = false;
  if (env.platform === 'android' && cropping !== 0) {
    const [w, h] = cropSize(cropping);
    const path = await env.cropPic(w, h);
    if (typeof path !== 'string' || path === '') return { kind: 'none' };
    picture = { uri: croppedAddress(path), fileName: croppedName(path) };
  } else {
    picture = await env.pick();
    if (!picture) return { kind: 'none' };
    if (picture.fileSize !== undefined && picture.fileSize > pictureLimit(env.platform)) {
      env.tooLarge();
      return { kind: 'none' };
    }
    if (env.platform === 'ios' && cropping !== 0) {
      const [w, h] = iosCropRatio(cropping);
      const cropped = await env.iosCrop(picture.uri, w, h);
      if (typeof cropped.path !== 'string' || cropped.path === '') return { kind: 'none' };
      picture = { uri: cropped.path, fileName: cropped.filename || lastSegment(cropped.path) };
      iosCropped = true;
    }
  }
  const reply = await env.upload(picture, PAGE_UPLOAD_MODULE);
  if (reply.error_code === 0 && typeof reply.path === 'string' && reply.path !== '') {
    return { kind: 'uploaded', path: reply.path };
  }
  // the upload has said "上传失败" already; an iOS crop adds the reply's own message
  if (reply.error_code !== 0 && iosCropped && typeof reply.error_msg === 'string' && reply.error_msg !== '') {
    env.failTip(reply.error_msg);
  }
  return { kind: 'failed', reply };
}
