/*
 * Checks the opaque tab bar through what it renders: which key a tap reports, how the position
 * colours the tabs, when the message badge appears, and how text size and margin follow the window
 * size. The cases are tables, so a new position or count needs just another row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { HomeTopBarKey } from '../../core/ui/HomeTopBar';
import { OpaqueHomeTopBar, opaqueTabColors } from './OpaqueHomeTopBar';

const LABELS = ['推荐', '报道来啦', '云上发布会'];
/**
 * The tab's style is an array of a fixed and a computed part, so it is flattened before single
 * values are read.
 */
const tabStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('OpaqueHomeTopBar', () => {
  // Puts back islittlePhone after the size cases, which replace it on the prototype shared by all
  // bars.
  afterEach(() => jest.restoreAllMocks());

  it.each<HomeTopBarKey>(['recomm', 'mreport', 'online', 'search', 'pcenter', 'msg'])(
    'hands a tap on %s to its owner by key',
    (key) => {
      const onPressListener = jest.fn();
      render(<OpaqueHomeTopBar position={0} onPressListener={onPressListener} />);
      fireEvent.press(screen.getByTestId(`home-tab-${key}`));
      // Comparing the whole call list also proves that the tap was reported once and with no
      // further argument.
      expect(onPressListener.mock.calls).toEqual([[key]]);
    },
  );

  it.each([
    [0, ['#323232', '#70819A', '#70819A']],
    [2, ['#70819A', '#70819A', '#323232']],
    [4, ['#80819A', '#80819A', '#80819A']],
  ])('position %s colours the tabs %j', (position, colors) => {
    expect(opaqueTabColors(position)).toEqual(colors);
    render(<OpaqueHomeTopBar position={position} />);
    expect(LABELS.map((l) => tabStyle(l).color)).toEqual(colors);
  });

  it.each<[unknown, string | null]>([
    [0, null],
    ['5', null],
    [undefined, null],
    [99, '99'],
    [100, '100'],
    [101, '99+'],
  ])('message_count %p shows badge %p', (count, text) => {
    // The cast lets the table pass a string and undefined; '5' shows no badge because the bar
    // accepts numbers only.
    render(<OpaqueHomeTopBar position={0} message_count={count as number} />);
    if (text === null) expect(screen.queryByTestId('home-badge')).toBeNull();
    else expect(screen.getByTestId('home-badge')).toHaveTextContent(text);
  });

  it.each([
    [true, 14, 10],
    [false, 16, 15],
  ])('small window %s: tab text %s with margins of %s', (little, fontSize, marginLeft) => {
    // Must come before render, since the bar reads the window size while it is being constructed.
    jest.spyOn(OpaqueHomeTopBar.prototype, 'islittlePhone').mockReturnValue(little);
    render(<OpaqueHomeTopBar position={0} />);
    expect(tabStyle('推荐')).toMatchObject({ fontSize, marginLeft });
  });
});
