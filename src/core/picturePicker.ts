import type * as ImagePicker from 'expo-image-picker';
import React from 'react';

import { showActionSheet } from './actionSheet';
import { CommonFactory } from './CommonFactory';
import { CropPicBridge } from './nativeHost';
import { net } from './net';
import type { UploadResult } from './types';
import { Overlay } from './ui/Overlay';
import { UploadNotice } from './ui/UploadNotice';

// Picking a picture and uploading it, for every screen that attaches one.
//
//   const picture = await pickPicture();             // null: cancelled, failed, refused
//   if (picture) {
//     const reply = await uploadPicture(picture, 'answers');
//     if (reply.error_code === 0) keep(picture, reply.path);
//   }
//
// pickPicture(): Promise<PickedPicture | null>
//   the sheet "请选择" with "取消", "拍照", "从手机相册选择"; then the back camera or the
//   album, photos only, quality 0.75. A picture over MAX_PICTURE_BYTES is refused with
//   "图片过大，请重新选择" (failure icon). `fileName` is the picker's name, else the last
//   "/"-segment of the uri.
// cropPicture(width, height): Promise<PickedPicture | null>
//   the native crop (Android): the host lets the user pick a picture and crops it to
//   width x height; null when nothing came back. No size check.
// A pick or crop the host never answers counts as nothing picked after
// PICTURE_ANSWER_TIMEOUT_MS (`hostAnswer`, `answerWithin`); a later answer is dropped.
// uploadPicture(picture, module, onNotice?): Promise<UploadResult>
//   `net.upload` under the upload notice ("正在上传中，请稍后", over the whole window);
//   when the reply comes the notice goes and "上传成功" (success icon) or "上传失败"
//   (failure icon) follows. Resolves with the reply (ServerErrorResult on a failed request;
//   a success without a path is answered as a failure, error_code -2).
//   `onNotice` gets a function that takes the notice down early (the back key); the
//   upload goes on.
//
// The sheet needs ActionSheetRoot mounted (the app root draws it; tests draw it too).

export interface PickedPicture {
  uri: string;
  fileName: string;
  fileSize?: number;
  mimeType?: string;
  width?: number;
  height?: number;
}

/** The largest picture accepted, in bytes (30 MiB). */
export const MAX_PICTURE_BYTES = 31457280;

export const PICTURE_TEXTS = {
  title: '请选择',
  cancel: '取消',
  camera: '拍照',
  album: '从手机相册选择',
  tooLarge: '图片过大，请重新选择',
  uploaded: '上传成功',
  uploadFailed: '上传失败',
} as const;

/** How long a picker or crop may take before nothing counts as picked. */
export const PICTURE_ANSWER_TIMEOUT_MS = 120_000;

/** `work`'s value, or `none` once it has not settled (or failed) within `ms`. */
export function answerWithin<T>(work: Promise<T>, none: T, ms = PICTURE_ANSWER_TIMEOUT_MS): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(none), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(none);
      },
    );
  });
}

/** A host operation's first answer, or `none` when it never answers. */
export function hostAnswer<T>(ask: (answer: (value: T) => void) => void, none: T, ms?: number): Promise<T> {
  return answerWithin(new Promise<T>((resolve) => ask(resolve)), none, ms);
}

const CAMERA = 1;
const ALBUM = 2;

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.75,
};

/** The last "/"-separated segment of `uri`, without a query. */
export function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  return (
    path
      .split('/')
      .filter((s) => s !== '')
      .pop() ?? ''
  );
}

function pictureOf(asset: ImagePicker.ImagePickerAsset): PickedPicture {
  const given = typeof asset.fileName === 'string' ? asset.fileName : '';
  return {
    uri: asset.uri,
    fileName: given !== '' ? given : lastSegment(asset.uri),
    fileSize: typeof asset.fileSize === 'number' ? asset.fileSize : undefined,
    mimeType: typeof asset.mimeType === 'string' ? asset.mimeType : undefined,
    width: asset.width,
    height: asset.height,
  };
}

// loaded on first use: the screens that pick pictures lie in several areas, and the page
// would otherwise load the picker with its first script
const loadPicker = (): Promise<typeof ImagePicker> => import('expo-image-picker');

async function fromCamera(): Promise<ImagePicker.ImagePickerResult | null> {
  const picker = await loadPicker();
  const permission = await picker.requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  return picker.launchCameraAsync({ ...PICKER_OPTIONS, cameraType: picker.CameraType.back });
}

async function fromAlbum(): Promise<ImagePicker.ImagePickerResult> {
  const picker = await loadPicker();
  return picker.launchImageLibraryAsync(PICKER_OPTIONS);
}

export async function pickPicture(): Promise<PickedPicture | null> {
  const choice = await showActionSheet({
    title: PICTURE_TEXTS.title,
    options: [PICTURE_TEXTS.cancel, PICTURE_TEXTS.camera, PICTURE_TEXTS.album],
    cancelButtonIndex: 0,
  });
  if (choice !== CAMERA && choice !== ALBUM) return null;
  const result = await answerWithin(choice === CAMERA ? fromCamera() : fromAlbum(), null);
  const asset = result && !result.canceled ? result.assets?.[0] : undefined;
  if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
  const picture = pictureOf(asset);
  if (picture.fileSize !== undefined && picture.fileSize > MAX_PICTURE_BYTES) {
    CommonFactory.showTips(PICTURE_TEXTS.tooLarge, CommonFactory.img.imgUnSuc);
    return null;
  }
  return picture;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Where a cropped picture is read from: "file://" before a bare path; an address with a scheme stays. */
export function croppedAddress(answer: string): string {
  return SCHEME.test(answer) ? answer : `file://${answer}`;
}

/** The name a cropped picture is uploaded under: the path's last segment. */
export function croppedFileName(answer: string): string {
  const data = /^data:image\/([a-z0-9.+-]+)[;,]/i.exec(answer);
  if (data) return `picture.${data[1].toLowerCase()}`;
  if (/^data:/i.test(answer)) return 'picture';
  return lastSegment(answer) || 'picture';
}

/** The crop's answer as a picture; null for no answer. */
export function croppedPicture(answer: unknown): PickedPicture | null {
  const text = typeof answer === 'string' ? answer.trim() : '';
  if (text === '') return null;
  return { uri: croppedAddress(text), fileName: croppedFileName(text) };
}

export async function cropPicture(width: number, height: number): Promise<PickedPicture | null> {
  const answer = await hostAnswer<unknown>((done) => CropPicBridge.cropPic('', width, height, done), '');
  return croppedPicture(answer);
}

/** An upload counts as done only with the stored picture's path; a success without one is a failure. */
export function uploadOutcome(reply: UploadResult): UploadResult {
  if (reply.error_code !== 0 || (typeof reply.path === 'string' && reply.path.trim() !== '')) return reply;
  return { error_code: -2, error_msg: PICTURE_TEXTS.uploadFailed };
}

export function uploadPicture(
  picture: PickedPicture,
  module: string,
  onNotice?: (close: () => void) => void,
): Promise<UploadResult> {
  const notice = Overlay.add(React.createElement(UploadNotice));
  onNotice?.(() => Overlay.remove(notice));
  return new Promise((resolve) => {
    net.upload({ uri: picture.uri, filename: picture.fileName, module }, (raw) => {
      Overlay.remove(notice);
      const reply = uploadOutcome(raw);
      if (reply.error_code === 0) CommonFactory.showTips(PICTURE_TEXTS.uploaded, CommonFactory.img.imgSuc);
      else CommonFactory.showTips(PICTURE_TEXTS.uploadFailed, CommonFactory.img.imgUnSuc);
      resolve(reply);
    });
  });
}
