import { Dimensions, type ScaledSize } from 'react-native';

import { type FitPhoneColumn, PHONE_COLUMN_WIDTH } from './phoneColumn.types';

// Browser: on a window wider than a phone the page draws the app in a centred column
// (public/index.html), and the app's window size is that column's, so every screen that
// sizes itself by the window lays out as on a phone.

type WindowSizes = { window: ScaledSize; screen: ScaledSize };
type SizeHandler = (sizes: WindowSizes) => void;

/** The window as the app sees it: no wider than the column. */
export function columnWindow(window: ScaledSize): ScaledSize {
  return window.width > PHONE_COLUMN_WIDTH ? { ...window, width: PHONE_COLUMN_WIDTH } : window;
}

let fitted = false;

export const fitPhoneColumn: FitPhoneColumn = () => {
  if (fitted) return;
  fitted = true;
  const get = Dimensions.get.bind(Dimensions);
  const addEventListener = Dimensions.addEventListener.bind(Dimensions);
  Dimensions.get = (dimension: 'window' | 'screen') =>
    dimension === 'window' ? columnWindow(get('window')) : get(dimension);
  Dimensions.addEventListener = ((type: 'change', handler: SizeHandler) =>
    addEventListener(type, (sizes: WindowSizes) =>
      handler({ ...sizes, window: columnWindow(sizes.window) }),
    )) as typeof Dimensions.addEventListener;
};

// before any module reads the window's size
fitPhoneColumn();
