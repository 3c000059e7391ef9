import type React from 'react';
import type { RefreshControlProps } from 'react-native';

/** A list that the user refreshes by pulling it down at its top. */
export interface PullRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** whether the list is scrolled to its top */
  atTop: () => boolean;
  /** draws the list, with the refresh control it should carry (none where the gesture is drawn around it) */
  renderList: (refreshControl: React.ReactElement<RefreshControlProps> | undefined) => React.ReactElement;
}

/** How far (in points) the list is pulled before a release refreshes it. */
export const PULL_DISTANCE = 60;
