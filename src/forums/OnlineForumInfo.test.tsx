/*
 * Drives the forum detail screen with a fake endpoint that stores its callback, so each test
 * decides when and with what the request is answered. Most tests go through `shownWith`, which
 * mounts the screen, moves the fake clock past the delay and answers the newest request. They then
 * check the drawn tree, the calls recorded by the navigator in `stack`, or the messages caught by
 * `tips`. The hooks renew the clock, globals, mock calls and navigator around each test, so call
 * indexes and `stack.ops` start from zero.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CommonFactory } from '../core/CommonFactory';
import { events } from '../core/events';
import { globals, resetGlobals } from '../core/globals';
import { JumpTo } from '../core/JumpTo';
import { Share } from '../core/Share';
import type { ApiResponse } from '../core/types';
import { GlobalStyles } from '../core/ui/GlobalStyles';
import { fakeForumInfo, fakeForumPerson, fakeUser } from '../testing/factories';
import { installFakeHost } from '../testing/fakeHost';
import { recordingNavigator } from '../testing/navigators';
import type { ForumApi } from './api';
import { gridSizes } from './forumInfo';
import { INFO_DELAY_MS, OnlineForumInfo } from './OnlineForumInfo';

// Jest hoists this call above the imports, so the factory may only use what it declares itself;
// its `screen` is a local component, not the testing library's. Every screen name resolves to that
// one empty component, which lets a push be recorded without loading the real page.
jest.mock('../core/screenRegistry', () => {
  const screen = () => null;
  return { screenFor: () => screen, registeredScreen: () => screen };
});

type Callback = (reply: ApiResponse) => void;
/**
 * Never answers by itself: it only records the id and the callback, and the test calls the
 * callback later. The other two endpoints exist just to satisfy `ForumApi`.
 */
const infoMock = jest.fn<void, [number | string, Callback]>();
const api: ForumApi = {
  requestForumIndex: jest.fn(),
  requestForumMore: jest.fn(),
  requestForumInfo: infoMock,
};
const W = GlobalStyles.window_width;

let tips: jest.SpyInstance;
let stack: ReturnType<typeof recordingNavigator>;

/** Draws the detail with `reply`; returns the unmount. */
function shownWith(reply: ApiResponse): () => void {
  const view = render(
    <OnlineForumInfo navigator={stack} hotspot_id={303} hotspot_title="城市更新" api={api} />,
  );
  // Mounting only schedules the request. Without this step `infoMock` has no call yet and the next
  // line would fail on an undefined entry.
  act(() => jest.advanceTimersByTime(INFO_DELAY_MS));
  // Takes the last call because some tests mount twice; index 0 would answer the first, already
  // unmounted screen.
  act(() => infoMock.mock.calls[infoMock.mock.calls.length - 1][1](reply));
  return view.unmount;
}

/**
 * Flattening merges style arrays and registered styles into one object, so `height` can be read
 * whichever way the style was given.
 */
const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

/** Lays the grid's cells out at `height`, as the first layout does. */
function laidOut(grid: string, height: number): void {
  // No real layout runs under test, so the measured height has to be fired by hand at the first
  // child of the box. The string check narrows the type, as a child may also be plain text.
  const cells = screen.getByTestId(`${grid}-box`).children[0];
  act(() => {
    if (typeof cells !== 'string')
      fireEvent(cells, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height } } });
  });
}

beforeEach(() => {
  // Must come before any render, so that the screen's delay is put on the fake clock.
  jest.useFakeTimers();
  JumpTo.onDestroy();
  resetGlobals();
  // Drops the calls of earlier tests; `calls[0]` and the call counts below rely on it.
  infoMock.mockReset();
  installFakeHost();
  tips = jest.spyOn(CommonFactory, 'showTips').mockImplementation(() => undefined);
  stack = recordingNavigator();
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, before real timers return.
  cleanup();
  jest.useRealTimers();
  tips.mockRestore();
  JumpTo.onDestroy();
});

describe('loading', () => {
  it("asks the forum by id 500 ms after it is shown, and raises the reply's dialog", () => {
    // A plain spy: the event still goes through, and the call is recorded as well.
    const emit = jest.spyOn(events, 'emit');
    render(<OnlineForumInfo navigator={stack} hotspot_id={303} api={api} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // At 499 ms nothing has been asked; the one further millisecond reaches 500 and sends the
    // request.
    act(() => jest.advanceTimersByTime(INFO_DELAY_MS - 1));
    expect(infoMock).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(infoMock.mock.calls[0][0]).toBe(303);
    const dialog = { title: '通知' };
    act(() => infoMock.mock.calls[0][1](fakeForumInfo(3, { dialog })));
    // the introduction is laid out from its HTML, with the time under it
    expect(screen.getByTestId('forum-info-intro')).toHaveTextContent(/论坛介绍.*2026-12-01/);
    expect(emit).toHaveBeenCalledWith('showDialog', dialog);
    emit.mockRestore();
  });

  it('a failed reply shows its message and the error view; a tap asks again after 500 ms', () => {
    shownWith({ error_code: 3, error_msg: '论坛不存在' });
    expect(tips.mock.calls[0][0]).toBe('论坛不存在');
    expect(screen.getByTestId('load-error')).toHaveTextContent('数据加载失败，点击重试!');
    fireEvent.press(screen.getByTestId('load-error'));
    // The tap only starts a new delay, so the count stays at 1 until the clock has moved another
    // 500 ms.
    expect(infoMock).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(INFO_DELAY_MS));
    expect(infoMock).toHaveBeenCalledTimes(2);
    act(() => infoMock.mock.calls[1][1](fakeForumInfo()));
    expect(screen.getByTestId('forum-info-intro')).toBeTruthy();
  });
});

describe('banner', () => {
  // The first name carries its own size, 750x300, so a window 375 wide gives a height of 150. The
  // second carries none and falls back to 469 by 750, giving 234.5.
  it.each([
    ['pic/forum_750x300.jpg', (W * 300) / 750],
    ['pic/forum.jpg', (W * 469) / 750],
  ])('%s is drawn %d high at the window width', (titleImage, height) => {
    const base = fakeForumInfo();
    shownWith({ ...base, hotspot: { ...(base.hotspot as object), title_image: titleImage } });
    expect(heightOf('forum-info-banner')).toBeCloseTo(height);
    expect(screen.getByTestId('forum-info-banner').props.source).toEqual({
      uri: `http://img.example/${titleImage}`,
    });
  });

  it('no title_image: no banner', () => {
    const base = fakeForumInfo();
    shownWith({ ...base, hotspot: { ...(base.hotspot as object), title_image: '' } });
    expect(screen.queryByTestId('forum-info-banner')).toBeNull();
  });
});

describe('sections', () => {
  it('a media forum shows experts and reporters, not the media; an enterprise forum the reverse', () => {
    const close = shownWith(fakeForumInfo(3));
    expect(screen.getByTestId('forum-info-experts')).toBeTruthy();
    expect(screen.getByTestId('forum-info-reporters')).toBeTruthy();
    expect(screen.queryByTestId('forum-info-media')).toBeNull();
    // The first screen has to go before the second is drawn, or the queries would search both.
    close();
    const base = fakeForumInfo(3);
    // A non-empty `title` is the only change, and it alone swaps the people sections for the media
    // one.
    shownWith({ ...base, hotspot: { ...(base.hotspot as object), title: '两会热点' } });
    expect(screen.queryByTestId('forum-info-experts')).toBeNull();
    expect(screen.queryByTestId('forum-info-reporters')).toBeNull();
    expect(screen.getByTestId('forum-info-media')).toBeTruthy();
  });

  // Company and identity are joined without a separator, and an empty company leaves the identity
  // alone.
  it('shows reportCount as given, and the person line company + identity', () => {
    shownWith(
      fakeForumInfo(2, {
        reportCount: 42,
        experts: [fakeForumPerson(1, { company: '' }), fakeForumPerson(2)],
      }),
    );
    expect(screen.getByText('42篇')).toBeTruthy();
    expect(screen.getByTestId('forum-info-experts-cell-0-desc')).toHaveTextContent('教授');
    expect(screen.getByTestId('forum-info-experts-cell-1-desc')).toHaveTextContent('某大学教授');
  });

  it('report_enable 1 gives the bottom bar; any other none', () => {
    const close = shownWith(fakeForumInfo());
    expect(screen.getByTestId('forum-info-submit-report')).toBeTruthy();
    close();
    shownWith(fakeForumInfo(3, { report_enable: 0 }));
    expect(screen.queryByTestId('forum-info-submit-report')).toBeNull();
  });
});

describe('grids', () => {
  it('6 experts are shown whole, without a control', () => {
    shownWith(fakeForumInfo(6));
    laidOut('forum-info-experts', 700);
    expect(screen.queryByTestId('forum-info-experts-toggle')).toBeNull();
    expect(heightOf('forum-info-experts-box')).toBe(700);
  });

  it('7 experts are cut under "查看更多", open to the measured height and close again', () => {
    shownWith(fakeForumInfo(7));
    // The first cut and the cut after closing again are separate values in `gridSizes`, so each is
    // checked against its own field.
    const sizes = gridSizes('experts', W);
    laidOut('forum-info-experts', 900);
    expect(heightOf('forum-info-experts-box')).toBe(sizes.firstCollapsed);
    expect(screen.getByTestId('forum-info-experts-toggle')).toHaveTextContent('查看更多');
    fireEvent.press(screen.getByTestId('forum-info-experts-toggle'));
    expect(heightOf('forum-info-experts-box')).toBe(900);
    expect(screen.getByTestId('forum-info-experts-toggle')).toHaveTextContent('关闭');
    fireEvent.press(screen.getByTestId('forum-info-experts-toggle'));
    expect(heightOf('forum-info-experts-box')).toBe(sizes.reCollapsed);
    expect(screen.getByTestId('forum-info-experts-toggle')).toHaveTextContent('查看更多');
  });

  it('7 media are cut with the media heights', () => {
    const base = fakeForumInfo(0);
    const media = Array.from({ length: 7 }, (_, i) => ({
      id: i,
      media_name: `媒体${i}`,
      round_path: `m/${i}.png`,
    }));
    shownWith({ ...base, hotspot: { ...(base.hotspot as object), title: '话题' }, participantMedia: media });
    // No layout has been fired here: the first cut applies before the cells are measured.
    expect(heightOf('forum-info-media-box')).toBe(gridSizes('media', W).firstCollapsed);
    // a media cell does nothing
    fireEvent.press(screen.getByTestId('forum-info-media-cell-0'));
    expect(stack.ops).toEqual([]);
  });
});

describe('taps', () => {
  it('an expert opens the person, a report and a sign-up their pages, the memoir the record page', () => {
    shownWith(fakeForumInfo(2));
    fireEvent.press(screen.getByTestId('forum-info-experts-cell-1'));
    fireEvent.press(screen.getByTestId('forum-info-report-0'));
    fireEvent.press(screen.getByTestId('forum-info-signup-0'));
    fireEvent.press(screen.getByTestId('forum-info-memoir'));
    // Five presses but four pushes: the activity row itself has no handler, only its sign-up
    // button does.
    fireEvent.press(screen.getByTestId('forum-info-activity-0'));
    expect(stack.ops).toEqual([
      ['push', 'TaInfo', { user_id: 2002 }],
      ['push', 'HTMLWebView', { title: '报道一', uri: 'http://x.example/r1' }],
      ['push', 'HTMLWebView', { title: '开放日报名', uri: 'http://x.example/sign' }],
      ['push', 'HTMLWebView', { title: '城市更新', uri: 'http://x.example/record' }],
    ]);
  });

  it('share hands share_weixin on; without one it says "参数错误"', () => {
    const share = jest.spyOn(Share, 'notifySharedInfo').mockImplementation(() => undefined);
    const close = shownWith(fakeForumInfo());
    fireEvent.press(screen.getByTestId('nav-share'));
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: '城市更新' }));
    close();
    shownWith(fakeForumInfo(3, { share_weixin: undefined }));
    fireEvent.press(screen.getByTestId('nav-share'));
    // The spy spans both mounts, so a count still at 1 shows that the second press shared nothing.
    expect(share).toHaveBeenCalledTimes(1);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['参数错误']);
    share.mockRestore();
  });

  it('"提交报道" opens the report-back form for the forum when signed in', () => {
    // Has to be set inside the test, since `resetGlobals` runs before each one.
    globals.current_user = fakeUser();
    shownWith(fakeForumInfo());
    fireEvent.press(screen.getByTestId('forum-info-submit-report'));
    expect(stack.ops).toEqual([
      [
        'push',
        'SubimtFeedbackReport',
        { id: '', question_id: '', question_content: '城市更新', replace: 1, hotspot_id: 303 },
      ],
    ]);
  });
});
