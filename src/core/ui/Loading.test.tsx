/*
 * Covers the loading view in two layers: first the pure choice of header as a table, then the
 * rendered result of that choice, its background and its back button. A fake navigator records
 * pushes and pops, so the tests can tell leaving the screen from doing nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeNavigator } from '../../testing/navigators';
import { Loading, type LoadingHeader, loadingHeader } from './Loading';

/**
 * Style props may be nested arrays, so they are flattened before the colour is read.
 */
function background(): unknown {
  return StyleSheet.flatten(screen.getByTestId('loading').props.style).backgroundColor;
}

describe('loadingHeader', () => {
  // The rows pin the order of the checks: type 3 wins even when `hasHead` is true, another
  // non-zero type such as 5 gives no header even when `hasHead` is false, and `hasHead` decides
  // just for 0, null or undefined.
  it.each<[number | null | undefined, boolean | undefined, LoadingHeader]>([
    [undefined, undefined, 'titleBar'],
    [null, undefined, 'titleBar'],
    [0, undefined, 'titleBar'],
    [undefined, true, 'none'],
    [0, true, 'none'],
    [1, undefined, 'none'],
    [2, undefined, 'none'],
    [5, false, 'none'],
    [3, undefined, 'tabStrip'],
    [3, true, 'tabStrip'],
  ])('showHeadType %p, hasHead %p: %p', (type, hasHead, header) => {
    expect(loadingHeader(type, hasHead)).toBe(header);
  });
});

describe('Loading', () => {
  it('without properties: white bar, empty title, inert back button, grey body', () => {
    render(<Loading />);
    expect(screen.getByTestId('nav-title')).toHaveTextContent('');
    // With neither `onBack` nor a navigator, the press still reaches `leaveScreen` with undefined,
    // which has to be tolerated.
    expect(() => fireEvent.press(screen.getByTestId('nav-back'))).not.toThrow();
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    expect(screen.getByTestId('loading-spinner').props.size).toBe('large');
    expect(background()).toBe('#f4f4f6');
  });

  it('the back button pops the given stack', () => {
    const navigator = fakeNavigator();
    render(<Loading title="问题详情" navigator={navigator} />);
    expect(screen.getByTestId('nav-title')).toHaveTextContent('问题详情');
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // The title is passed on purpose: it must not bring the title bar back.
  it.each([1, 2])('showHeadType %p draws no header', (type) => {
    render(<Loading showHeadType={type} title="x" />);
    expect(screen.queryByTestId('nav-bar')).toBeNull();
    expect(screen.queryByTestId('home-top-bar')).toBeNull();
    expect(screen.getByText('数据加载中...')).toBeTruthy();
  });

  it('hasHead leaves out the title bar', () => {
    render(<Loading hasHead />);
    expect(screen.queryByTestId('nav-bar')).toBeNull();
  });

  it('showHeadType 3 draws the tab strip with no tab marked, whose taps do nothing', () => {
    const navigator = fakeNavigator();
    render(<Loading showHeadType={3} navigator={navigator} />);
    expect(screen.getByTestId('home-top-bar')).toBeTruthy();
    expect(screen.queryByTestId('nav-bar')).toBeNull();
    expect(screen.queryByTestId('hometopbar-badge')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('报道来啦').props.style).color).toBe('#80819A');
    // The navigator is supplied so that a tap wrongly wired to it would be recorded; the strip
    // gets a listener that ignores its keys.
    for (const key of ['recomm', 'mreport', 'online', 'search', 'pcenter', 'msg']) {
      fireEvent.press(screen.getByTestId(`hometopbar-${key}`));
    }
    expect(navigator.push).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  // The third row fixes the precedence: `isWhite` wins when both flags are set.
  it.each<[object, string]>([
    [{ isWhite: true }, '#fff'],
    [{ isMedia: true }, '#e8e8e8'],
    [{ isWhite: true, isMedia: true }, '#fff'],
    [{}, '#f4f4f6'],
  ])('background for %p is %p', (props, colour) => {
    render(<Loading {...props} />);
    expect(background()).toBe(colour);
  });
});
