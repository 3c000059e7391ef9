/*
 * Checks that windows wider than 430 are cut to 430 and narrower ones pass unchanged, in the pure
 * helper and through the `Dimensions` methods that importing the module replaces.
 */
import { Dimensions } from 'react-native';

import { columnWindow } from './phoneColumn.web';

// The browser's window as the app sees it once the column is fitted (on import).

const size = (width: number) => ({ width, height: 800, scale: 1, fontScale: 1 });

describe('the phone-wide column', () => {
  it.each([
    [1280, 430],
    [431, 430],
    [430, 430],
    [390, 390],
  ])('a window %i wide is laid out %i wide', (width, seen) => {
    expect(columnWindow(size(width))).toEqual({ ...size(width), width: seen });
  });

  it("the app's window size and its changes are the column's", () => {
    const heard = jest.fn();
    const sub = Dimensions.addEventListener('change', heard);
    // Only the window is clamped: the screen stays 1280 in reads and in what listeners hear.
    Dimensions.set({ window: size(1280), screen: size(1280) });
    expect(Dimensions.get('window').width).toBe(430);
    expect(Dimensions.get('screen').width).toBe(1280);
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ window: { ...size(1280), width: 430 } }));
    sub.remove();
  });
});
