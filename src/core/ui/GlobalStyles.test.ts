/*
 * Checks that GlobalStyles keeps the window size it read on loading, even after Dimensions reports
 * a larger window.
 */
import { Dimensions } from 'react-native';

describe('GlobalStyles', () => {
  it('takes the window size once, at first reading', () => {
    const first = Dimensions.get('window');
    // Required here, not imported above, so that `first` is taken before the module loads.
    const { GlobalStyles } = require('./GlobalStyles') as typeof import('./GlobalStyles');
    expect(GlobalStyles.width).toBe(first.width);
    expect(GlobalStyles.window_width).toBe(GlobalStyles.width);
    expect(GlobalStyles.window_height).toBe(first.height);

    Dimensions.set({ window: { ...first, width: first.width + 100, height: first.height + 50 } });
    try {
      expect(Dimensions.get('window').width).toBe(first.width + 100);
      expect(GlobalStyles.width).toBe(first.width);
      expect(GlobalStyles.window_height).toBe(first.height);
      expect(StyleSheetWidth(GlobalStyles.modalWrap)).toBe(first.width);
    } finally {
      // Dimensions is shared, so the old size is put back even when an expectation fails.
      Dimensions.set({ window: first });
    }
  });
});

function StyleSheetWidth(style: unknown): unknown {
  const { StyleSheet } = require('react-native') as typeof import('react-native');
  return (StyleSheet.flatten(style as never) as { width?: unknown }).width;
}
