import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import type { AlbumSaver } from '../../platform/albumSaver.types';
import { fakeNavigator, installFakeHost, resetAppState, type FakeHost } from '../../testing';
import { events, type AppEvents } from '../events';
import type { Route } from '../navigation/types';
import { ImageViewer, type ImageViewerProps } from './ImageViewer';
import { placeholderBox, viewerPictures } from './ImageViewerLogic';
import { ImageViewerOpener, lookAtPicture } from './ImageViewerOpener';
import { ImageViewerRoot } from './ImageViewerRoot';
import { OverlayHost } from './Overlay';

/**
 * Contains ",webp/interlace,", the step that is expected to turn into jpg on iOS, so the same
 * address serves both platforms' tests.
 */
const PICTURE = 'http://img.example/answers/7.jpg?x-oss-process=image/resize,w_640,webp/interlace,1';
const HANDED = 'file:///host/gallery/shared.jpg';

let host: FakeHost;

beforeEach(async () => {
  // The reset is awaited on real timers; only after it do the fake ones take over.
  await resetAppState();
  jest.useFakeTimers();
  host = installFakeHost();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A saver that records each address and answers with the given result, so a test can check both
 * what was saved and how the viewer reacts to success or failure.
 */
function savingTo(result: boolean): AlbumSaver & { saved: string[] } {
  const saved: string[] = [];
  return {
    saved,
    save: async (url) => {
      saved.push(url);
      return result;
    },
  };
}

/** The route the opener pushed, drawn as the stack would draw it. */
function routePushedBy(open: (nav: ReturnType<typeof fakeNavigator>) => void): Route['params'] {
  // This navigator only catches the push. The viewer drawn later by draw gets a fresh one, whose
  // pop is the one to watch.
  const nav = fakeNavigator();
  open(nav);
  expect(nav.push).toHaveBeenCalledTimes(1);
  const route = nav.push.mock.calls[0]?.[0];
  expect(route?.name).toBe('ImageViewer');
  return route?.params;
}

/**
 * OverlayHost is drawn beside the viewer because the tips box is looked up on the same screen.
 */
async function draw(props: Partial<ImageViewerProps>): Promise<ReturnType<typeof fakeNavigator>> {
  const navigator = fakeNavigator();
  render(
    <>
      <ImageViewer navigator={navigator} {...props} />
      <OverlayHost />
    </>,
  );
  // Lets promises started while mounting settle, so the tests see a steady screen.
  await act(async () => undefined);
  return navigator;
}

describe('modes', () => {
  // Delete mode needs both an owner and a from that is absent or "edit"; other combinations here
  // fall back to looking. The last row shows that a missing from alone is not enough.
  it.each([
    ['pushed to look at, from "QuestionDetails"', { from: 'QuestionDetails', viewer_owner: 'x' }, 'look'],
    ['pushed by an opener with no from', { viewer_owner: 'x' }, 'delete'],
    ['pushed by an opener with from "edit"', { from: 'edit', viewer_owner: 'x' }, 'delete'],
    ['pushed with no from and no opener', {}, 'look'],
  ] as const)('%s: %s', async (_case, params, mode) => {
    await draw({ images_url: PICTURE, ...params });
    expect(screen.getByText('图片浏览')).toBeTruthy();
    // The two buttons exclude each other, so both are checked in each mode.
    expect(screen.queryByTestId('nav-delete') !== null).toBe(mode === 'delete');
    expect(screen.queryByTestId('viewer-save') !== null).toBe(mode === 'look');
  });

  it('lookAtPicture opens a read-only viewer that offers no deletion', async () => {
    const params = routePushedBy((nav) => lookAtPicture(nav, { images_url: PICTURE, images_width: 640 }));
    // No viewer_owner is passed on, which is what keeps the deletion button away.
    expect(params).toEqual({ images_url: PICTURE, images_width: 640, from: 'QuestionDetails' });
    await draw(params ?? {});
    expect(screen.queryByTestId('nav-delete')).toBeNull();
    expect(screen.getByTestId('viewer-save')).toBeTruthy();
  });

  it('an opener cannot open a look-only viewer in delete mode by accident, nor the reverse', () => {
    const opener = new ImageViewerOpener();
    const params = routePushedBy((nav) => opener.open(nav, { images_url: PICTURE, from: 'QuestionDetails' }));
    // The opener drops the caller's from and sets its own owner, so the route it pushes stays in
    // delete mode even when "QuestionDetails" was asked for.
    expect(params?.from).toBeUndefined();
    expect(params?.viewer_owner).toBe(opener.owner);
  });
});

describe('deleting', () => {
  // The order is part of the contract: the opener hears of the deletion and has its picture
  // emptied before the viewer leaves the stack.
  it('raises "finishView", calls setImage with "" and closes, in that order', async () => {
    const order: string[] = [];
    const heard: AppEvents['finishView'][] = [];
    const opener = new ImageViewerOpener();
    const off = opener.onDeleted((payload) => {
      order.push('finishView');
      heard.push(payload);
    });
    const params = routePushedBy((nav) =>
      opener.open(nav, { images_url: PICTURE, setImage: (p) => order.push(`setImage(${p})`) }),
    );
    const nav = await draw(params ?? {});
    // Replaced only after drawing, since draw creates the navigator that the viewer will pop.
    nav.pop.mockImplementation(() => void order.push('pop'));
    fireEvent.press(screen.getByTestId('nav-delete'));
    expect(order).toEqual(['finishView', 'setImage()', 'pop']);
    // The empty picture fields tell the listener there is nothing left to show, while picture
    // names the one that was deleted.
    expect(heard).toEqual([
      { images_url: '', images: '', imageClicked: null, viewer_owner: opener.owner, picture: PICTURE },
    ]);
    off();
  });

  it('reaches only the screen that opened the viewer', async () => {
    const mine = new ImageViewerOpener();
    const other = new ImageViewerOpener();
    const mineHeard = jest.fn();
    const otherHeard = jest.fn();
    const offs = [mine.onDeleted(mineHeard), other.onDeleted(otherHeard)];
    // The other opener has opened a picture too, so its silence comes from the owner check and not
    // from having nothing open.
    routePushedBy((nav) => other.open(nav, { images_url: 'file:///other.jpg' }));
    const params = routePushedBy((nav) => mine.open(nav, { images_url: PICTURE }));
    await draw(params ?? {});
    fireEvent.press(screen.getByTestId('nav-delete'));
    expect(mineHeard).toHaveBeenCalledTimes(1);
    expect(otherHeard).not.toHaveBeenCalled();
    offs.forEach((off) => off());
  });

  // The same opener opens first.jpg and then second.jpg, but the viewer drawn belongs to
  // first.jpg. Its deletion has the right owner and an outdated picture, and must be ignored.
  it('a viewer left over from an earlier picture does not drop the picture shown now', async () => {
    const opener = new ImageViewerOpener();
    const heard = jest.fn();
    const off = opener.onDeleted(heard);
    const earlier = routePushedBy((nav) => opener.open(nav, { images_url: 'file:///first.jpg' }));
    routePushedBy((nav) => opener.open(nav, { images_url: 'file:///second.jpg' }));
    await draw(earlier ?? {});
    fireEvent.press(screen.getByTestId('nav-delete'));
    expect(heard).not.toHaveBeenCalled();
    off();
  });

  // Listens to the raw event instead of an opener, so that a deletion raised for any owner would
  // be noticed. The from value outweighs the owner given here.
  it('a look-only viewer raises nothing, calls no setImage and stays', async () => {
    const raised = jest.fn();
    const off = events.on('finishView', raised);
    const setImage = jest.fn();
    const nav = await draw({
      images_url: PICTURE,
      from: 'QuestionDetails',
      viewer_owner: 'viewer-owner-1',
      setImage,
    });
    expect(screen.queryByTestId('nav-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('viewer-save'));
    await act(async () => undefined);
    expect(raised).not.toHaveBeenCalled();
    expect(setImage).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    off();
  });

  // The second tap comes before the viewer is gone, since the fake pop does not unmount it; both
  // the event and the pop must happen once.
  it('a second tap on delete does nothing more', async () => {
    const opener = new ImageViewerOpener();
    const heard = jest.fn();
    const off = opener.onDeleted(heard);
    const nav = await draw(routePushedBy((n) => opener.open(n, { images_url: PICTURE })) ?? {});
    fireEvent.press(screen.getByTestId('nav-delete'));
    fireEvent.press(screen.getByTestId('nav-delete'));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    off();
  });
});

describe('saving', () => {
  it('on iOS saves the picture and says "保存成功" with the success icon', async () => {
    const saver = savingTo(true);
    await draw({ images_url: PICTURE, from: 'QuestionDetails', saver });
    // Saving is asynchronous and the tip follows its result, so the press is wrapped in an awaited
    // act.
    await act(async () => fireEvent.press(screen.getByTestId('viewer-save')));
    // What is saved on iOS is the converted jpg address, the same one that is shown.
    expect(saver.saved).toEqual([PICTURE.replace(',webp/interlace,', ',jpg/interlace,')]);
    expect(screen.getByTestId('tips-text').props.children).toBe('保存成功');
    expect(screen.getByTestId('tips-icon').props.source).toEqual(require('../../../app/image/success.png'));
  });

  it('on Android says "保存成功" in the native toast', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await draw({ images_url: PICTURE, from: 'QuestionDetails', saver: savingTo(true) });
    await act(async () => fireEvent.press(screen.getByTestId('viewer-save')));
    expect(host.callsOf('ToastBridge.toastMsg')).toEqual([['保存成功']]);
    // The in-app tips box must stay away on Android, or the message would appear twice.
    expect(screen.queryByTestId('tips')).toBeNull();
  });

  // A false result is enough to suppress the success message on either channel.
  it('a failed save shows nothing', async () => {
    await draw({ images_url: PICTURE, from: 'QuestionDetails', saver: savingTo(false) });
    await act(async () => fireEvent.press(screen.getByTestId('viewer-save')));
    expect(screen.queryByTestId('tips')).toBeNull();
    expect(host.callsOf('ToastBridge.toastMsg')).toEqual([]);
  });
});

describe('the host hand-over and paging', () => {
  // Scripts the host's answer: a non-empty failure calls the second callback, otherwise the first
  // gets the address. Call it before draw, because the viewer asks the host when it mounts.
  function handOver(url: string, failure = ''): void {
    host
      .op('androidCallRnModule.getGalleryIntentDatas')
      .mockImplementation((ok: (u: string) => void, fail) => {
        if (failure !== '') (fail as (m: string) => void)(failure);
        else ok(url);
      });
  }

  it('on Android the handed-over picture follows images_url; paging to it saves it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    handOver(HANDED);
    const saver = savingTo(true);
    await draw({ images_url: PICTURE, from: 'QuestionDetails', saver });
    expect(screen.getByTestId('viewer-picture-0').props.source).toEqual({ uri: PICTURE });
    expect(screen.getByTestId('viewer-picture-1').props.source).toEqual({ uri: HANDED });
    // The scroll event must be fired on the list inside the zoom view; the check below narrows the
    // child's type, which may also be a string.
    const list = screen.getByTestId('viewer-zoom').children[0];
    if (typeof list === 'string' || list === undefined) throw new Error('no list');
    // Scrolling to 750 brings up the second page, as the saved address then shows.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    await act(async () => fireEvent.press(screen.getByTestId('viewer-save')));
    expect(saver.saved).toEqual([HANDED]);
  });

  it('an empty hand-over changes nothing; a failure message goes to the alert box', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    handOver('');
    await draw({ images_url: PICTURE, from: 'QuestionDetails' });
    expect(screen.queryByTestId('viewer-picture-1')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    // The first viewer is removed so that the second one mounts and asks the host again, this time
    // getting the failure.
    screen.unmount();
    handOver('', '图片读取失败');
    await draw({ images_url: PICTURE, from: 'QuestionDetails' });
    expect(alert).toHaveBeenCalledWith('', '图片读取失败');
    alert.mockRestore();
  });

  // On iOS the hand-over is left out even when images_url is empty; on Android it comes last, or
  // stands alone when there is no images_url.
  it.each([
    [
      'iOS makes the first webp step jpg',
      PICTURE,
      'ios',
      [PICTURE.replace(',webp/interlace,', ',jpg/interlace,')],
    ],
    ['iOS leaves a URL without it alone', 'http://img.example/a.png', 'ios', ['http://img.example/a.png']],
    ['iOS does not show the hand-over', '', 'ios', []],
    ['Android: images_url, then the hand-over', PICTURE, 'android', [PICTURE, HANDED]],
    ['Android: the hand-over alone', undefined, 'android', [HANDED]],
  ])('%s', (_case, url, os, expected) => {
    expect(viewerPictures(url, HANDED, os)).toEqual(expected);
  });
});

describe('placeholder mode', () => {
  // Wide pictures shrink to the window and keep their ratio: 440 × 375 / 640 is 257.8, expected as
  // 257. A 300 by 200 picture already fits and is not enlarged. Sizes given as strings work too.
  it.each([
    [640, 440, 375, { width: 375, height: 257 }],
    [300, 200, 375, { width: 300, height: 200 }],
    ['640', '440', 320, { width: 320, height: 220 }],
  ])('%p by %p on a window %p wide is fitted into %p', (w, h, win, box) => {
    expect(placeholderBox(w, h, win)).toEqual(box);
  });

  // Mode 1 replaces the zoom view altogether, even though an images_url is present.
  it('draws the placeholder in place of the picture', async () => {
    await draw({
      images_url: PICTURE,
      mode: 1,
      images_width: 640,
      images_height: 440,
      from: 'QuestionDetails',
    });
    expect(screen.getByTestId('viewer-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('viewer-zoom')).toBeNull();
  });
});

describe('the root component', () => {
  // Started without a navigator, the viewer has nothing to pop, so pressing back must leave it on
  // screen without throwing.
  it('shows the picture to look at and save, and back without a stack does nothing', async () => {
    render(<ImageViewerRoot images_url={PICTURE} />);
    expect(await screen.findByTestId('ImageViewer')).toBeTruthy();
    expect(screen.getByTestId('viewer-save')).toBeTruthy();
    expect(screen.queryByTestId('nav-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(screen.getByTestId('ImageViewer')).toBeTruthy();
  });
});
