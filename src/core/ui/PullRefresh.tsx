import React from 'react';
import { RefreshControl } from 'react-native';

import type { PullRefreshProps } from './PullRefresh.types';

/** On a phone the list's own refresh control does the pull. */
export function PullRefresh({ refreshing, onRefresh, renderList }: PullRefreshProps): React.ReactElement {
  return renderList(<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />);
}
