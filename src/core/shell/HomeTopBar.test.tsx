/*
 * Renders the tab strip and checks taps, badge text, tab colours and sizes, first in the clear
 * look, which applies when no variant is given, then in the opaque one. The two groups use
 * different testID prefixes, since each look names its buttons and badge differently. Styles are
 * read from the rendered labels after flattening, so the checks see the merged result and not the
 * single style entries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeTexts, HomeTopBar, type HomeTopBarKey, badgeText, opaqueTabColors } from './HomeTopBar';

/**
 * Works for the three tab keys only: the icon keys have no visible label to search by, and the
 * cast merely quiets the type checker.
 */
function tabStyle(key: HomeTopBarKey): { color?: string; fontSize?: number; marginLeft?: number } {
  const label = { recomm: '推荐', mreport: HomeTexts.mediaComing, online: '云上发布会' }[
    key as 'recomm' | 'mreport' | 'online'
  ];
  // The label's style is an array of a static and an inline part; flatten merges them, later
  // entries winning.
  return StyleSheet.flatten(screen.getByText(label).props.style);
}

describe('HomeTopBar', () => {
  // Undoes the islittlePhone spy, which sits on the shared prototype and would otherwise fix the
  // phone size for the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  it.each<HomeTopBarKey>(['recomm', 'mreport', 'online', 'search', 'pcenter', 'msg'])(
    'reports a tap on %s by its key',
    (key) => {
      const onPressListener = jest.fn();
      render(<HomeTopBar position={1} onPressListener={onPressListener} />);
      fireEvent.press(screen.getByTestId(`hometopbar-${key}`));
      expect(onPressListener).toHaveBeenCalledTimes(1);
      expect(onPressListener).toHaveBeenCalledWith(key);
    },
  );

  it('names the tabs left to right', () => {
    render(<HomeTopBar position={4} />);
    expect(screen.getByText('推荐')).toBeTruthy();
    expect(screen.getByText('报道来啦')).toBeTruthy();
    expect(screen.getByText('云上发布会')).toBeTruthy();
    // No listener is given here, so this press covers the optional call in onPress.
    expect(() => fireEvent.press(screen.getByTestId('hometopbar-msg'))).not.toThrow();
  });

  // The limit lies above 100, not at it: 100 stays "100" and 101 becomes "99+". The string "7" is
  // converted and shown, while "abc" becomes NaN and gives no badge.
  it.each<[number | string | null | undefined, string | null]>([
    [undefined, null],
    [null, null],
    [0, null],
    [-3, null],
    ['abc', null],
    [1, '1'],
    [100, '100'],
    [101, '99+'],
    [5000, '99+'],
    ['7', '7'],
  ])('message_count %p shows badge %p', (count, shown) => {
    expect(badgeText(count)).toBe(shown);
    render(<HomeTopBar position={1} message_count={count} />);
    if (shown === null) {
      expect(screen.queryByTestId('hometopbar-badge')).toBeNull();
    } else {
      expect(screen.getByTestId('hometopbar-badge')).toHaveTextContent(shown);
    }
  });

  // The badge is worked out from the properties on each render, so 3, then 0, then 120 must show
  // it, remove it and bring it back.
  it('follows a new message_count', () => {
    const { rerender } = render(<HomeTopBar position={1} message_count={3} />);
    rerender(<HomeTopBar position={1} message_count={0} />);
    expect(screen.queryByTestId('hometopbar-badge')).toBeNull();
    rerender(<HomeTopBar position={1} message_count={120} />);
    expect(screen.getByTestId('hometopbar-badge')).toHaveTextContent('99+');
  });

  it('on the media-report tab shows "报道来啦" darker than the others', () => {
    render(<HomeTopBar position={1} />);
    expect(tabStyle('mreport').color).toBe('#323232');
    expect(tabStyle('recomm').color).toBe('#80819A');
    expect(tabStyle('online').color).toBe('#80819A');
  });

  // Position 4 equals none of the tab positions 0, 1 and 2, so each label falls to the grey.
  it('in the loading view marks no tab', () => {
    render(<HomeTopBar position={4} />);
    for (const key of ['recomm', 'mreport', 'online'] as const) {
      expect(tabStyle(key).color).toBe('#80819A');
    }
  });

  it.each<[boolean, number, number]>([
    [true, 14, 10],
    [false, 16, 15],
  ])('narrow phone %p: tabs in size %p with %p-point gaps', (little, fontSize, marginLeft) => {
    // The spy must be in place before render, because the component already asks for the phone
    // size in a field initializer.
    jest.spyOn(HomeTopBar.prototype, 'islittlePhone').mockReturnValue(little);
    render(<HomeTopBar position={1} />);
    expect(tabStyle('recomm')).toMatchObject({ fontSize, marginLeft });
  });

  // Only the opaque look paints a white background after mounting; this guards the clear strip
  // against picking that up on an update.
  it('keeps its transparent background when given new properties', () => {
    const { rerender } = render(<HomeTopBar position={1} />);
    rerender(<HomeTopBar position={1} message_count={2} />);
    const strip = StyleSheet.flatten(screen.getByTestId('home-top-bar').props.style);
    expect(strip.backgroundColor).toBe('transparent');
    expect(tabStyle('mreport').color).toBe('#323232');
  });
});

/**
 * Kept in the order of HOME_TABS, because the colours below are compared index by index.
 */
const LABELS = ['推荐', '报道来啦', '云上发布会'];
const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('HomeTopBar, opaque', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<HomeTopBarKey>(['recomm', 'mreport', 'online', 'search', 'pcenter', 'msg'])(
    'hands a tap on %s to its owner by key',
    (key) => {
      const onPressListener = jest.fn();
      render(<HomeTopBar variant="opaque" position={0} onPressListener={onPressListener} />);
      fireEvent.press(screen.getByTestId(`home-tab-${key}`));
      // Comparing the whole call list checks in one step that there was a single call and that the
      // key was its only argument.
      expect(onPressListener.mock.calls).toEqual([[key]]);
    },
  );

  // The greys differ by position: beside a current tab the others are #70819A, but with no current
  // tab, as at 4, all three are #80819A.
  it.each([
    [0, ['#323232', '#70819A', '#70819A']],
    [2, ['#70819A', '#70819A', '#323232']],
    [4, ['#80819A', '#80819A', '#80819A']],
  ])('position %s colours the tabs %j', (position, colors) => {
    expect(opaqueTabColors(position)).toEqual(colors);
    render(<HomeTopBar variant="opaque" position={position} />);
    expect(LABELS.map((l) => labelStyle(l).color)).toEqual(colors);
  });

  // Unlike the clear strip, this look ignores strings, so "5" shows nothing although "7" does
  // above. The cast lets such values past the property type.
  it.each<[unknown, string | null]>([
    [0, null],
    ['5', null],
    [undefined, null],
    [99, '99'],
    [100, '100'],
    [101, '99+'],
  ])('message_count %p shows badge %p', (count, text) => {
    render(<HomeTopBar variant="opaque" position={0} message_count={count as number} />);
    if (text === null) expect(screen.queryByTestId('home-badge')).toBeNull();
    else expect(screen.getByTestId('home-badge')).toHaveTextContent(text);
  });

  it.each([
    [true, 14, 10],
    [false, 16, 15],
  ])('small window %s: tab text %s with margins of %s', (little, fontSize, marginLeft) => {
    // The opaque strip keeps the size it read when built, so a spy set after render would not
    // change its labels.
    jest.spyOn(HomeTopBar.prototype, 'islittlePhone').mockReturnValue(little);
    render(<HomeTopBar variant="opaque" position={0} />);
    expect(labelStyle('推荐')).toMatchObject({ fontSize, marginLeft });
  });
});
