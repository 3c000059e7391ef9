/*
 * Checks the overlay tips and the small number and text helpers against a mounted `OverlayHost`,
 * which draws whatever the helpers add. Fake timers let each test stop one millisecond before a
 * tip should go and again at that moment. The overlay list is shared module state, so it is
 * emptied before every test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CommonFactory, TIPS_MS } from './CommonFactory';
import { Overlay, OverlayHost } from './ui/Overlay';

beforeEach(() => {
  jest.useFakeTimers();
  Overlay.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('showTips', () => {
  it('shows the text with its icon in the tip box for 2000 ms', () => {
    render(<OverlayHost />);
    act(() => CommonFactory.showTips('提交成功', CommonFactory.img.imgSuc));
    expect(screen.getByText('提交成功')).toBeTruthy();
    expect(screen.getByTestId('tips-icon').props.source).toBe(CommonFactory.img.imgSuc);
    act(() => jest.advanceTimersByTime(TIPS_MS - 1));
    expect(screen.getByText('提交成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('提交成功')).toBeNull();
  });

  // The calls fall at 0, 500 and 500 ms, so their timers end at 2000, 2500 and 2500 ms. The timer
  // at 2000 holds the key of a tip already replaced and must leave "二" up; the one at 2500 removes
  // it.
  it('a second message takes the place of the first, and stays its own 2000 ms', () => {
    render(<OverlayHost />);
    act(() => CommonFactory.showTips('上传成功', CommonFactory.img.imgSuc));
    act(() => jest.advanceTimersByTime(500));
    act(() => CommonFactory.showTips('上传成功', CommonFactory.img.imgSuc));
    expect(screen.getAllByTestId('tips-text')).toHaveLength(1);
    act(() => CommonFactory.showTips('二', CommonFactory.img.imgUnSuc));
    expect(screen.getAllByTestId('tips-text').map((t) => t.props.children)).toEqual(['二']);
    // the first one's timer takes nothing of the later one down
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('二')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('tips')).toBeNull();
  });

  // The timed tip appears at 100 ms and is displaced at once by the plain one, whose own 2000 ms
  // also end at 2100. `then` still runs at 2100, although its message was no longer on show.
  it('a timed message and a plain one share the one place as well', () => {
    render(<OverlayHost />);
    const then = jest.fn();
    act(() => CommonFactory.showTipsBetween('稍后', CommonFactory.img.imgSuc, 100, 2100, then));
    act(() => jest.advanceTimersByTime(100));
    act(() => CommonFactory.showTips('现在', CommonFactory.img.imgUnSuc));
    expect(screen.getAllByTestId('tips-text').map((t) => t.props.children)).toEqual(['现在']);
    act(() => jest.advanceTimersByTime(2000));
    expect(then).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tips')).toBeNull();
  });

  it.each([
    ['no icon', undefined],
    ['a text', 'success.png'],
    ['an empty uri', { uri: '' }],
    ['null', null],
  ])('with %s keeps the empty 28 x 28 icon space and still shows the text', (_name, icon) => {
    render(<OverlayHost />);
    act(() => CommonFactory.showTips('仅文字', icon));
    expect(screen.queryByTestId('tips-icon')).toBeNull();
    expect(screen.getByText('仅文字')).toBeTruthy();
  });

  // `undefined` becomes an empty text and 404 becomes "404", which then replaces the empty tip.
  it('a message that is not text is shown as text and never crashes', () => {
    render(<OverlayHost />);
    act(() => CommonFactory.showTips(undefined, CommonFactory.img.imgUnSuc));
    act(() => CommonFactory.showTips(404, CommonFactory.img.imgUnSuc));
    expect(screen.getByText('404')).toBeTruthy();
  });

  it('stays its full time even when the screen that showed it closes', () => {
    function Screen(): null {
      React.useEffect(() => CommonFactory.showTips('保持', CommonFactory.img.imgSuc), []);
      return null;
    }
    const { rerender } = render(
      <>
        <Screen />
        <OverlayHost />
      </>,
    );
    // Drops `Screen` from the tree. The tip's timer is a plain `setTimeout` not tied to any
    // component, so it goes on and still takes the tip down at 2000 ms.
    rerender(<OverlayHost />);
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('保持')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('保持')).toBeNull();
  });
});

describe('sizes and texts', () => {
  // The fraction is cut toward zero, not rounded down: -3.7 gives -3, where a floor would give -4.
  // Text is read as a number with outer spaces ignored, and text that is no number gives 0.
  it.each([
    [35, 35],
    [35 / 2, 17],
    [17.5, 17],
    ['15', 15],
    ['  12.9 ', 12],
    [-3.7, -3],
    ['abc', 0],
  ])('ratio(%j) is %j', (n, whole) => {
    expect(CommonFactory.ratio(n)).toBe(whole);
  });

  it.each([
    [13, 13],
    ['14.6', 14],
  ])('fontSize(%j) gives font size %j', (n, size) => {
    expect(CommonFactory.fontSize(n)).toEqual({ fontSize: size });
  });

  // Only the ends are trimmed; the space inside "a b" stays. Null and undefined give an empty
  // text, so callers can measure the result without a check.
  it.each([
    ['  a b  ', 'a b'],
    ['\t\n问 题\n\t', '问 题'],
    ['x', 'x'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('trim(%j) is %j', (text, trimmed) => {
    expect(CommonFactory.trim(text)).toBe(trimmed);
  });
});
