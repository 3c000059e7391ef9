import type { PickedPicture } from '../picturePicker';
import type { UploadResult } from '../types';
import {
  croppedAddress,
  IOS_MAX_PICTURE_BYTES,
  pagePicture,
  type PagePictureEnv,
  type PicturePlatform,
} from './pagePicture';

// The flow with every platform piece written down.

function env(platform: PicturePlatform, over: Partial<PagePictureEnv> = {}) {
  // The default pick writes nothing here, so an expected log begins with a crop or an upload.
  const log: unknown[][] = [];
  // The defaults let the flow succeed. `over` is spread last, so an overriding function takes the
  // place of the logging one and its calls vanish from the log unless it logs them itself.
  const e: PagePictureEnv = {
    platform,
    pick: jest.fn(async (): Promise<PickedPicture | null> => ({
      uri: 'file:///p/photo_1.jpg',
      fileName: 'photo_1.jpg',
      fileSize: 1024,
    })),
    cropPic: jest.fn(async (w: number, h: number) => {
      log.push(['cropPic', w, h]);
      return '/storage/crop/c_9.jpg';
    }),
    iosCrop: jest.fn(async (uri: string, w: number, h: number) => {
      log.push(['iosCrop', uri, w, h]);
      return { path: 'file:///tmp/cropped.jpg', filename: 'cropped.jpg' };
    }),
    upload: jest.fn(async (picture: PickedPicture, module: string): Promise<UploadResult> => {
      log.push(['upload', picture.uri, picture.fileName, module]);
      return { error_code: 0, path: '/up/9.jpg' };
    }),
    tooLarge: jest.fn(() => void log.push(['tooLarge'])),
    failTip: jest.fn((text: string) => void log.push(['failTip', text])),
    ...over,
  };
  return { e, log };
}

describe('a picture for the page', () => {
  // Only mode 0 skips the crop: Android mode 2 has no size of its own and still calls cropPic with
  // 0, 0. Android receives a size in the crop call, iOS a ratio; for mode 1 both describe the same
  // shape, since 800/550 equals 16/11.
  it.each<[PicturePlatform, number, unknown[][]]>([
    [
      'android',
      1,
      [
        ['cropPic', 800, 550],
        ['upload', 'file:///storage/crop/c_9.jpg', 'c_9.jpg', 'question'],
      ],
    ],
    [
      'android',
      4,
      [
        ['cropPic', 640, 960],
        ['upload', 'file:///storage/crop/c_9.jpg', 'c_9.jpg', 'question'],
      ],
    ],
    [
      'android',
      2,
      [
        ['cropPic', 0, 0],
        ['upload', 'file:///storage/crop/c_9.jpg', 'c_9.jpg', 'question'],
      ],
    ],
    ['android', 0, [['upload', 'file:///p/photo_1.jpg', 'photo_1.jpg', 'question']]],
    ['ios', 0, [['upload', 'file:///p/photo_1.jpg', 'photo_1.jpg', 'question']]],
    [
      'ios',
      1,
      [
        ['iosCrop', 'file:///p/photo_1.jpg', 16, 11],
        ['upload', 'file:///tmp/cropped.jpg', 'cropped.jpg', 'question'],
      ],
    ],
    [
      'ios',
      4,
      [
        ['iosCrop', 'file:///p/photo_1.jpg', 32, 47],
        ['upload', 'file:///tmp/cropped.jpg', 'cropped.jpg', 'question'],
      ],
    ],
  ])('%s with crop mode %i', async (platform, mode, expected) => {
    const { e, log } = env(platform);
    await expect(pagePicture(mode, e)).resolves.toEqual({ kind: 'uploaded', path: '/up/9.jpg' });
    // Comparing the whole log also fails the case on a stray tooLarge or failTip.
    expect(log).toEqual(expected);
  });

  // The iOS limit is inclusive: 3194880 bytes pass and 3194881 are refused.
  it.each<[PicturePlatform, number, number, boolean]>([
    ['ios', 0, IOS_MAX_PICTURE_BYTES, true],
    ['ios', 0, IOS_MAX_PICTURE_BYTES + 1, false],
    ['ios', 1, IOS_MAX_PICTURE_BYTES + 1, false],
    // the shared picker refuses more than 30 MiB itself; below that Android takes it
    ['android', 0, IOS_MAX_PICTURE_BYTES + 1, true],
  ])('%s, crop %i, %i bytes: uploaded %p', async (platform, mode, size, uploaded) => {
    const { e, log } = env(platform, {
      pick: async () => ({ uri: 'file:///p/big.jpg', fileName: 'big.jpg', fileSize: size }),
    });
    const outcome = await pagePicture(mode, e);
    expect(outcome.kind).toBe(uploaded ? 'uploaded' : 'none');
    // A lone tooLarge entry shows that the size is checked before the iOS crop and the upload, as
    // the row with crop mode 1 needs.
    if (!uploaded) expect(log).toEqual([['tooLarge']]);
  });

  it('ends silently when the pick or the crop gives nothing', async () => {
    // Each row empties one source: a null pick, an empty Android path, an empty iOS path.
    for (const [platform, mode, over] of [
      ['android', 0, { pick: async () => null }],
      ['android', 1, { cropPic: async () => '' }],
      ['ios', 1, { iosCrop: async () => ({ path: '', filename: '' }) }],
    ] as const) {
      const { e, log } = env(platform, over);
      await expect(pagePicture(mode, e)).resolves.toEqual({ kind: 'none' });
      expect(log.filter(([k]) => k !== 'iosCrop')).toEqual([]);
    }
  });

  it('reports a failed upload; after an iOS crop with the reply own message', async () => {
    // This upload logs nothing, so the empty Android log below means that failTip was not called.
    const failing = { upload: async (): Promise<UploadResult> => ({ error_code: 3, error_msg: '文件太大' }) };
    const android = env('android', failing);
    expect((await pagePicture(0, android.e)).kind).toBe('failed');
    expect(android.log).toEqual([]);
    const ios = env('ios', failing);
    expect((await pagePicture(1, ios.e)).kind).toBe('failed');
    // The iosCrop entry comes first in this log, hence the look at the last one only.
    expect(ios.log.at(-1)).toEqual(['failTip', '文件太大']);
  });

  it('a success reply without a path is a failure, told once (by the upload)', async () => {
    const { e, log } = env('android', {
      // The number 7 fails the flow's text check on `path`, and the cast lets it past the type.
      // With error_code 0 no failTip follows, so the log stays empty.
      upload: async () => ({ error_code: 0, path: 7 }) as unknown as UploadResult,
    });
    expect((await pagePicture(0, e)).kind).toBe('failed');
    expect(log).toEqual([]);
  });

  it.each([
    ['/storage/c.jpg', 'file:///storage/c.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:http://127.0.0.1/1', 'blob:http://127.0.0.1/1'],
    ['file:///x.jpg', 'file:///x.jpg'],
  ])('the crop answer %s is loaded from %s', (path, address) => {
    // A leading scheme keeps the text unchanged; "/storage/c.jpg" starts with a slash and gets the
    // prefix.
    expect(croppedAddress(path)).toBe(address);
  });
});
