/*
 * Drives accountPictures.choose down its iOS branch with a mocked picker and a fake host whose
 * crop answer is held back, so a test decides what comes back and when. The helper choosing runs a
 * choice up to the point where the host has been asked, then hands over the pending promise and
 * the held crop. Fake timers make the wait for an unanswered crop run out without real time
 * passing.
 */
import { Platform } from 'react-native';

import * as picturePicker from '../core/picturePicker';
import { installFakeHost, type FakeHost } from '../testing';
import { accountPictures } from './accountPictures';

// The iOS path: the image picker's picture goes to the host's crop, which may answer
// late, with nothing, or never.

const PICKED: picturePicker.PickedPicture = { uri: 'file:///picked/photo_1.jpg', fileName: 'photo_1.jpg' };
/**
 * The two sizes differ on purpose: seeing 400 and 275 at the host proves the iOS size was used.
 */
const ANDROID = { width: 800, height: 550 };
const IOS = { width: 400, height: 275 };

let host: FakeHost;

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'ios');
  jest.spyOn(picturePicker, 'pickPicture').mockResolvedValue(PICKED);
  host = installFakeHost();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Starts a choice with the crop held, and lets the picker's answer reach the host. */
async function choosing(): Promise<{
  chosen: Promise<picturePicker.PickedPicture | null>;
  crop: ReturnType<FakeHost['hold']>;
}> {
  const crop = host.hold('RnToClientBridge.selectImage');
  const chosen = accountPictures.choose(ANDROID, IOS);
  // choose awaits the picker before it calls the host, so pending promise steps must run first or
  // no call would be recorded yet.
  await jest.advanceTimersByTimeAsync(0);
  expect(host.callsOf('RnToClientBridge.selectImage')[0]?.slice(0, 3)).toEqual([PICKED.uri, 400, 275]);
  // The promise travels inside an object because an async function waits for a promise it returns
  // directly, and this one cannot settle before the crop is answered.
  return { chosen, crop };
}

describe('choosing on iOS', () => {
  it.each([
    [
      'a path and a name: that picture',
      ['/tmp/crop/c_1.jpg', 'c_1.jpg'],
      { uri: '/tmp/crop/c_1.jpg', fileName: 'c_1.jpg' },
    ],
    [
      'a path without a name: the picture, unnamed',
      ['/tmp/crop/c_1.jpg', null],
      { uri: '/tmp/crop/c_1.jpg', fileName: '' },
    ],
    ['an empty path (backed out): nothing', ['', ''], null],
    ['a path that is no text: nothing', [7, 'c.jpg'], null],
  ])('a crop answered with %s', async (_case, answer, picture) => {
    const { chosen, crop } = await choosing();
    crop.answer(...answer);
    await expect(chosen).resolves.toEqual(picture);
  });

  it('a crop the host never answers ends with nothing once the wait is over; a late answer changes nothing', async () => {
    const { chosen, crop } = await choosing();
    let settled: picturePicker.PickedPicture | null | undefined;
    // Undefined means still pending, which keeps it apart from the null of a choice that ended
    // with nothing.
    void chosen.then((p) => (settled = p));
    await jest.advanceTimersByTimeAsync(picturePicker.PICTURE_ANSWER_TIMEOUT_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBeNull();
    crop.answer('/tmp/crop/late.jpg', 'late.jpg');
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBeNull();
  });

  it('a picker backed out asks no crop', async () => {
    jest.spyOn(picturePicker, 'pickPicture').mockResolvedValue(null);
    await expect(accountPictures.choose(ANDROID, IOS)).resolves.toBeNull();
    expect(host.callsOf('RnToClientBridge.selectImage')).toEqual([]);
  });
});
