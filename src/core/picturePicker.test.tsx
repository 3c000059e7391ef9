/*
 * Picks and uploads run here against a scripted image picker and a fake server, with the sheet,
 * the upload notice and the tips read from the drawn screen. A pick test scripts the picker's
 * answer first, then starts the pick and taps a label on the sheet. An upload test holds the
 * server's reply back, so the screen can be checked both during the upload and after it. The clock
 * is fake: time-outs and tips run out only when a test advances it, while empty async `act` calls
 * let pending promises go on.
 */
import { act, screen } from '@testing-library/react-native';

import { TIPS_MS } from './CommonFactory';
import { net } from './net';
import {
  MAX_PICTURE_BYTES,
  PICTURE_ANSWER_TIMEOUT_MS,
  pickPicture,
  type PickedPicture,
  uploadPicture,
} from './picturePicker';
import { drawPictureSheet, fakeImagePicker, installFakeRest, resetAppState } from '../testing';
import type { FakeRest } from '../testing';

beforeEach(async () => {
  // Awaited before the fake clock starts, so the reset runs on real timers.
  await resetAppState();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Opens the picker and taps `label` on its sheet; resolves with what the pick gave. */
async function pickBy(label: string): Promise<PickedPicture | null> {
  const sheet = drawPictureSheet();
  // Undefined until the pick settles; null is a real answer, meaning nothing was picked.
  let picked: PickedPicture | null | undefined;
  let settled = false;
  await act(async () => {
    // Not awaited: the pick waits for a tap on the sheet, which comes only after this block.
    void pickPicture().then((p) => {
      picked = p;
      settled = true;
    });
  });
  await sheet.choose(label);
  // Each empty `act` lets promise callbacks run without moving the clock. The limit of five turns
  // a pick that never settles into a failed expectation instead of an endless loop.
  for (let i = 0; i < 5 && !settled; i++) await act(async () => undefined);
  expect(settled).toBe(true);
  return picked ?? null;
}

describe('the picker sheet', () => {
  it('offers "取消", "拍照" and "从手机相册选择" under "请选择"', async () => {
    drawPictureSheet();
    await act(async () => {
      void pickPicture();
    });
    expect(screen.getByText('请选择')).toBeTruthy();
    for (const label of ['取消', '拍照', '从手机相册选择']) expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('"拍照" opens the back camera for photos at quality 0.75 and hands back the picture', async () => {
    fakeImagePicker.willPick({ uri: 'file:///c/shot.jpg', fileName: 'shot.jpg', fileSize: 4000 });
    const picked = await pickBy('拍照');
    expect(fakeImagePicker.launches).toEqual([
      { source: 'camera', options: { mediaTypes: ['images'], quality: 0.75, cameraType: 'back' } },
    ]);
    expect(picked).toEqual({
      uri: 'file:///c/shot.jpg',
      fileName: 'shot.jpg',
      fileSize: 4000,
      mimeType: 'image/jpeg',
      width: 640,
      height: 440,
    });
  });

  it('"从手机相册选择" opens the album; a picture without a name takes the last segment of its uri', async () => {
    // The last segment is `IMG_0042.JPG?x=1`; the query is cut off and the capitals stay.
    fakeImagePicker.willPick({ uri: 'file:///album/2026/IMG_0042.JPG?x=1', fileName: null });
    const picked = await pickBy('从手机相册选择');
    expect(fakeImagePicker.launches.map((l) => l.source)).toEqual(['album']);
    expect(picked?.fileName).toBe('IMG_0042.JPG');
  });

  // The last column counts picker launches. "取消" and a refused camera permission end the pick
  // before anything opens, so 0; a cancelled camera and a failing album were opened first, so 1.
  it.each([
    ['"取消" on the sheet', '取消', () => undefined, 0],
    ['a cancelled camera', '拍照', () => fakeImagePicker.willCancel(), 1],
    ['a failing album', '从手机相册选择', () => fakeImagePicker.willFail(), 1],
    ['a refused camera permission', '拍照', () => fakeImagePicker.refuseCamera(), 0],
  ])('%s gives null and shows nothing', async (_case, label, script, launches) => {
    // Runs before the pick, so the fake already has its answer when it is launched.
    script();
    expect(await pickBy(label)).toBeNull();
    expect(fakeImagePicker.launches).toHaveLength(launches);
    expect(screen.queryByTestId('tips')).toBeNull();
  });
});

describe('the size limit', () => {
  it('accepts a picture of exactly 31457280 bytes', async () => {
    // The limit is inclusive: 30 × 1024 × 1024 = 31457280 still passes. The number is written out
    // so that lowering the constant fails here.
    fakeImagePicker.willPick({ fileSize: 31457280 });
    expect((await pickBy('从手机相册选择'))?.fileSize).toBe(31457280);
    expect(screen.queryByTestId('tips')).toBeNull();
  });

  it('refuses one byte more with "图片过大，请重新选择" and the failure icon', async () => {
    fakeImagePicker.willPick({ fileSize: MAX_PICTURE_BYTES + 1 });
    // Null, as for a cancelled pick; only the tips tell the user why.
    expect(await pickBy('拍照')).toBeNull();
    expect(screen.getByTestId('tips-text').props.children).toBe('图片过大，请重新选择');
    expect(screen.getByTestId('tips-icon').props.source).toEqual(require('../../app/image/info.png'));
  });
});

describe('uploadPicture', () => {
  let rest: FakeRest;
  const picture: PickedPicture = { uri: 'file:///c/shot.jpg', fileName: 'shot.jpg', fileSize: 10 };

  beforeEach(() => {
    rest = installFakeRest();
  });

  // Starts an upload whose reply waits for `release`, which then gives the upload's result.
  async function uploadHeld(reply: unknown): Promise<{ release: () => Promise<unknown> }> {
    // The promise's executor runs at once, so `release` is set before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    rest.next('common/v1/fileUpload', () => held.then(() => reply));
    drawPictureSheet();
    let result: unknown;
    await act(async () => {
      // Not awaited, since the upload cannot end before the reply is released.
      void uploadPicture(picture, 'answers').then((r) => (result = r));
    });
    return {
      release: async () => {
        await act(async () => release());
        // Undefined means still pending; if five turns are not enough, undefined goes back and the
        // caller's expectation fails.
        for (let i = 0; i < 5 && result === undefined; i++) await act(async () => undefined);
        return result;
      },
    };
  }

  it('covers the window while the upload runs, then says "上传成功" and resolves with the reply', async () => {
    const upload = await uploadHeld({ error_code: 0, path: '/answers/9.jpg' });
    // The reply is still held here, so this sees the screen in mid-upload.
    expect(screen.getByTestId('upload-notice')).toBeTruthy();
    expect(screen.getByText('正在上传中，请稍后')).toBeTruthy();
    expect(await upload.release()).toEqual({ error_code: 0, path: '/answers/9.jpg' });
    expect(screen.queryByTestId('upload-notice')).toBeNull();
    expect(screen.getByTestId('tips-text').props.children).toBe('上传成功');
    expect(screen.getByTestId('tips-icon').props.source).toEqual(require('../../app/image/success.png'));
    // The tips close on a timer; `act` applies the redraw this causes.
    act(() => jest.advanceTimersByTime(TIPS_MS));
    expect(screen.queryByTestId('tips')).toBeNull();
  });

  it('sends the picture under its file name and the module to common/v1/fileUpload', async () => {
    // The spy still calls the real `upload`, so the request also reaches the fake server, where
    // its form is read below.
    const sent = jest.spyOn(net, 'upload');
    const upload = await uploadHeld({ error_code: 0, path: '/p' });
    await upload.release();
    expect(sent.mock.calls.map((c) => c[0])).toEqual([
      { uri: 'file:///c/shot.jpg', filename: 'shot.jpg', module: 'answers' },
    ]);
    const form = rest.to('common/v1/fileUpload')[0]?.formData;
    expect(form?.get('module')).toBe('answers');
    expect(form?.has('file')).toBe(true);
    sent.mockRestore();
  });

  // The last three replies carry `error_code` 0 but no usable path: missing, blank or not a
  // string. Each must resolve with a code other than 0, so a caller that checks only the code
  // never takes them for a success.
  it.each([
    ['a refused upload', { error_code: 1, error_msg: '文件格式错误' }],
    ['a failed request', 'offline'],
    ['a success without a path', { error_code: 0 }],
    ['a success with an empty path', { error_code: 0, path: ' ' }],
    ['a success whose path is no text', { error_code: 0, path: 12 }],
  ])('%s takes the notice away, says "上传失败" and resolves as a failure', async (_case, reply) => {
    const upload = await uploadHeld(reply);
    const result = (await upload.release()) as { error_code: number };
    expect(result.error_code).not.toBe(0);
    expect(screen.queryByTestId('upload-notice')).toBeNull();
    expect(screen.getByTestId('tips-text').props.children).toBe('上传失败');
    expect(screen.queryByText('上传成功')).toBeNull();
  });
});

describe('a picker that never answers', () => {
  it('ends with nothing picked after the time-out, and a late answer is dropped', async () => {
    // The launch stays unanswered until `late` is called.
    const late = fakeImagePicker.willHang();
    let picked: PickedPicture | null | undefined;
    const sheet = drawPictureSheet();
    await act(async () => {
      void pickPicture().then((p) => (picked = p));
    });
    await sheet.choose('从手机相册选择');
    await act(async () => {
      // One millisecond short of the time-out the pick must still be pending; the single
      // millisecond added below ends it with null.
      jest.advanceTimersByTime(PICTURE_ANSWER_TIMEOUT_MS - 1);
    });
    expect(fakeImagePicker.launches).toHaveLength(1);
    expect(picked).toBeUndefined();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(picked).toBeNull();
    late();
    // Gives any reaction to the late answer its turn before the last check.
    await act(async () => undefined);
    expect(picked).toBeNull();
  });
});
