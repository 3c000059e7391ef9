import React, { useCallback, useRef } from 'react';
import {
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { EndPaging } from '../endPaging';
import { LIST_WINDOWING } from './listWindowing';
import { PullRefresh } from './PullRefresh';

// A paged FlatList: windowed, its scroll, layout and content size fed to the screen's
// EndPaging (which the screen also tells of arrived and failed pages), optionally
// refreshed by a pull at its top. Other FlatList props pass through.

export interface PullRefreshSetting {
  refreshing: boolean;
  onRefresh: () => void;
}

export type PagedListProps<T> = Omit<
  FlatListProps<T>,
  'onLayout' | 'onContentSizeChange' | 'refreshControl' | 'scrollEventThrottle'
> & {
  /** asks for the next page at the end of the list */
  paging: EndPaging;
  /** draws the list inside a pull-to-refresh */
  pullRefresh?: PullRefreshSetting;
};

export function PagedList<T>({
  paging,
  pullRefresh,
  onScroll,
  ...listProps
}: PagedListProps<T>): React.ReactElement {
  const scrollY = useRef(0);
  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
      scrollY.current = e.nativeEvent.contentOffset.y;
      paging.scrolled(e);
      onScroll?.(e);
    },
    [paging, onScroll],
  );
  const atTop = useCallback((): boolean => scrollY.current <= 0, []);

  const renderList = (refreshControl?: FlatListProps<T>['refreshControl']): React.ReactElement => (
    <FlatList
      {...LIST_WINDOWING}
      {...listProps}
      onScroll={scrolled}
      scrollEventThrottle={16}
      onLayout={(e) => paging.laidOut(e)}
      onContentSizeChange={(w, h) => paging.contentSized(w, h)}
      refreshControl={refreshControl}
    />
  );

  if (!pullRefresh) return renderList();
  return (
    <PullRefresh
      refreshing={pullRefresh.refreshing}
      onRefresh={pullRefresh.onRefresh}
      atTop={atTop}
      renderList={renderList}
    />
  );
}
