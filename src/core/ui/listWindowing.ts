import type { FlatListProps } from 'react-native';

// How much of a long list stays mounted: the window and two screenfuls on either side
// (windowSize 5), filled two rows at a time, so no frame renders many rows at once and a
// feed of a thousand rows keeps a few dozen mounted. Shared by the app's long lists.

export const LIST_WINDOWING = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 30,
  windowSize: 5,
} as const satisfies Partial<FlatListProps<unknown>>;
