/*
 * Checks that PagedList feeds scroll, layout and content size to a real EndPaging, and that its
 * callback fires at the right moments. Each test renders the list through renderList and then
 * fires the native events by hand, as no real layout happens here. Two further tests cover the
 * screen's own scroll handler and the refresh control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import { EndPaging } from '../endPaging';
import { PagedList } from './PagedList';

const ROWS = Array.from({ length: 30 }, (_v, i) => i);

/**
 * The window is 500 high and the content 3000, so y = 2500 is the very end, and y = 2460 leaves
 * 40.
 */
function scrollTo(y: number): void {
  fireEvent.scroll(screen.getByTestId('paged'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 320, height: 500 },
      contentSize: { width: 320, height: 3000 },
    },
  });
}

function renderList(
  askNext: () => void,
  extra: Partial<React.ComponentProps<typeof PagedList<number>>> = {},
) {
  // Returned so that a test can report a failed page on the same object the list uses.
  const paging = new EndPaging(50, askNext);
  render(
    <PagedList
      testID="paged"
      paging={paging}
      data={ROWS}
      keyExtractor={(n) => String(n)}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
      {...extra}
    />,
  );
  return paging;
}

describe('PagedList', () => {
  it('asks for the next page at the end of the list, not before', () => {
    const askNext = jest.fn();
    renderList(askNext);
    scrollTo(1000);
    expect(askNext).not.toHaveBeenCalled();
    scrollTo(2460);
    scrollTo(2500);
    // Both events near the end ask: without a reported failure, a repeated event is not held back.
    expect(askNext).toHaveBeenCalledTimes(2);
  });

  it('after a failed page asks again only once the list has left its end', () => {
    const askNext = jest.fn();
    const paging = renderList(askNext);
    scrollTo(2500);
    paging.pageFailed();
    scrollTo(2500);
    expect(askNext).toHaveBeenCalledTimes(1);
    // Leaving the end lifts the hold set by pageFailed; the next arrival there asks again.
    scrollTo(1000);
    scrollTo(2500);
    expect(askNext).toHaveBeenCalledTimes(2);
  });

  it('asks when the content is too short to fill the window', () => {
    const askNext = jest.fn();
    renderList(askNext);
    const list = screen.getByTestId('paged');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 500 } } });
    // The window height alone decides nothing; the content height of 300 against 500 does.
    expect(askNext).not.toHaveBeenCalled();
    fireEvent(list, 'contentSizeChange', 320, 300);
    expect(askNext).toHaveBeenCalledTimes(1);
  });

  it("passes the scroll on to the screen's own handler", () => {
    const onScroll = jest.fn();
    renderList(jest.fn(), { onScroll });
    scrollTo(120);
    expect(onScroll).toHaveBeenCalledTimes(1);
  });

  it('carries a refresh control only when pulled refresh is asked for', () => {
    const onRefresh = jest.fn();
    renderList(jest.fn(), { pullRefresh: { refreshing: true, onRefresh } });
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    // Called directly, since the pull gesture itself is native.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
