/*
 * Follows a cropped picture from the host's raw answer to the address and file name the app uses.
 * The first group feeds answers straight to `croppedPicture`, the second runs `cropPicture`
 * against a fake host, including one that stays silent and one without the module. The last group
 * turns to the simulated host and checks where its answer comes from: a script, a person choosing,
 * or a default picture.
 */
import { createSimulatedHost, type HostScreen } from '../platform/simulatedHost';
import { installFakeHost } from '../testing/fakeHost';
import { croppedPicture, cropPicture, PICTURE_ANSWER_TIMEOUT_MS } from './picturePicker';

// The native crop: what the host's answer becomes, and the simulated host's side of it.

describe("the crop's answer", () => {
  it.each([
    [
      'a bare path gets "file://"',
      '/storage/emulated/0/crop/p_1.jpg',
      'file:///storage/emulated/0/crop/p_1.jpg',
      'p_1.jpg',
    ],
    ['a path without a leading slash too', 'cache/p2.png', 'file://cache/p2.png', 'p2.png'],
    ['a file address stays', 'file:///data/p3.jpg', 'file:///data/p3.jpg', 'p3.jpg'],
    [
      'a content address stays',
      'content://media/external/images/9',
      'content://media/external/images/9',
      '9',
    ],
    [
      'a blob address stays',
      'blob:http://127.0.0.1:8351/4f1c-88',
      'blob:http://127.0.0.1:8351/4f1c-88',
      '4f1c-88',
    ],
    [
      'a data address stays, named by its type',
      'data:image/png;base64,iVBO/Rw0+K',
      'data:image/png;base64,iVBO/Rw0+K',
      'picture.png',
    ],
    ['blanks around the path go', '  /tmp/p4.jpg ', 'file:///tmp/p4.jpg', 'p4.jpg'],
  ])('%s', (_what, answer, uri, fileName) => {
    expect(croppedPicture(answer)).toEqual({ uri, fileName });
  });

  // Blank text counts as no picture, and so does anything that isn't text, even an object with a
  // `path`.
  it.each([[''], ['   '], [null], [undefined], [42], [{ path: '/p.jpg' }]])('%j is no picture', (answer) => {
    expect(croppedPicture(answer)).toBeNull();
  });
});

describe('cropPicture', () => {
  it('asks the host with no source picture and the size', async () => {
    const host = installFakeHost({ next: { 'CropPicBridge.cropPic': '/sdcard/c/a.jpg' } });
    await expect(cropPicture(800, 550)).resolves.toEqual({
      uri: 'file:///sdcard/c/a.jpg',
      fileName: 'a.jpg',
    });
    // Only the first three arguments are compared; the callback that follows them is left out.
    expect(host.callsOf('CropPicBridge.cropPic')[0].slice(0, 3)).toEqual(['', 800, 550]);
  });

  it('a host that never answers gives no picture after the time-out; its late answer is dropped', async () => {
    // Switched on before `cropPicture` is called, so that its time-out runs on the fake clock.
    jest.useFakeTimers();
    const host = installFakeHost();
    // Holds the call open, so the test decides when the host answers.
    const crop = host.hold('CropPicBridge.cropPic');
    const settled = jest.fn();
    void cropPicture(800, 550).then(settled);
    // Stops one millisecond short of the limit, where the promise must still be open; the next
    // millisecond brings null.
    await jest.advanceTimersByTimeAsync(PICTURE_ANSWER_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(null);
    crop.answer('/sdcard/late.jpg');
    await Promise.resolve();
    expect(settled).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('a host without the crop answers no picture', async () => {
    const host = installFakeHost();
    host.remove('CropPicBridge');
    // A missing module resolves to null rather than rejecting, so a caller handles it like a
    // cancelled crop.
    await expect(cropPicture(100, 100)).resolves.toBeNull();
  });
});

describe("the simulated host's crop", () => {
  // Builds a simulated host and returns its crop with the source and size already filled in,
  // leaving just the callback. Script and chooser belong to that one host, so calling the result
  // twice shows how a script is used up.
  function host(script = {}, chooser?: () => Promise<string | null>) {
    const screen: HostScreen = { toast() {}, quit() {}, choosePicture: chooser };
    const built = createSimulatedHost(script, screen);
    const crop = built.modules.CropPicBridge.cropPic as (...a: unknown[]) => void;
    return (cb: (v: unknown) => void) => crop('', 800, 550, cb);
  }

  it('lets a person choose the picture when nothing is scripted', async () => {
    const chooser = jest.fn(async () => 'blob:http://page/77');
    const cb = jest.fn();
    host({}, chooser)(cb);
    // The chooser answers through a promise, so the callback runs a few microtasks after the call;
    // these awaits let it happen.
    await Promise.resolve();
    await Promise.resolve();
    expect(chooser).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith('blob:http://page/77');
  });

  it('a person who backs out is answered "" (no picture)', async () => {
    const cb = jest.fn();
    host({}, async () => null)(cb);
    await Promise.resolve();
    await Promise.resolve();
    expect(cb).toHaveBeenCalledWith('');
    // Joins the two halves: the host's '' for a cancelled choice is read as no picture.
    expect(croppedPicture(cb.mock.calls[0][0])).toBeNull();
  });

  it('a scripted answer wins over the chooser, then the chooser comes back', async () => {
    const chooser = jest.fn(async () => 'blob:http://page/1');
    // `next` holds a single answer. The first crop uses it up without opening the chooser, and the
    // second finds none and asks the person.
    const crop = host({ next: { 'CropPicBridge.cropPic': '/p/scripted.jpg' } }, chooser);
    const first = jest.fn();
    crop(first);
    expect(first).toHaveBeenCalledWith('/p/scripted.jpg');
    expect(chooser).not.toHaveBeenCalled();
    crop(jest.fn());
    expect(chooser).toHaveBeenCalledTimes(1);
  });

  it('without a chooser (unit tests) the default picture comes back', () => {
    const cb = jest.fn();
    host()(cb);
    // Only the start of the address is matched, so the default picture itself may change as long
    // as it stays a base64 PNG.
    expect(cb).toHaveBeenCalledWith(expect.stringMatching(/^data:image\/png;base64,/));
  });
});
