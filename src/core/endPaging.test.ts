/*
 * Checks when a paged list asks for its next page, using hand-made scroll and layout events in
 * place of a rendered list. The small builders below make those events with only the fields the
 * rule reads, and `paging` pairs a fresh rule with a mock that counts its asks. Each case then
 * feeds events in the order a list would raise them, since the rule remembers the last sizes and
 * whether a page has failed.
 */
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { EndPaging, nearEnd } from './endPaging';

const VIEW = 800;

function scroll(offsetY: number, contentHeight: number): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offsetY },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: VIEW },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

function paging() {
  const ask = jest.fn();
  return { ask, rule: new EndPaging(60, ask) };
}

describe('nearEnd', () => {
  // The limit itself counts as near: 1140 + 800 = 1940 equals 2000 - 60, while 1139 falls one
  // short. At offset 0 the same limit lies at a content height of 860.
  it.each<[number, number, boolean]>([
    [1140, 2000, true],
    [1139, 2000, false],
    [0, 860, true],
    [0, 861, false],
  ])('offset %i of content %i: %s', (offset, content, expected) => {
    expect(nearEnd(offset, VIEW, content, 60)).toBe(expected);
  });
});

describe('EndPaging', () => {
  it('asks at the end of the list, at every scroll event there while pages arrive', () => {
    const { ask, rule } = paging();
    rule.scrolled(scroll(100, 2000));
    expect(ask).not.toHaveBeenCalled();
    rule.scrolled(scroll(1200, 2000));
    rule.scrolled(scroll(1200, 2000));
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('after a failed page, asks again only once the list has left its end', () => {
    const { ask, rule } = paging();
    rule.scrolled(scroll(1200, 2000));
    rule.pageFailed();
    rule.scrolled(scroll(1200, 2000));
    // 1190 + 800 = 1990 is still past 1940, so this small move does not re-arm the rule; offset
    // 500 below does.
    rule.scrolled(scroll(1190, 2000));
    expect(ask).toHaveBeenCalledTimes(1);
    rule.scrolled(scroll(500, 2000));
    rule.scrolled(scroll(1200, 2000));
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('asks for content too short to fill the window, once both sizes are known', () => {
    const { ask, rule } = paging();
    // The window height is still 0 here, so the rule cannot yet tell that 500 is short.
    rule.contentSized(390, 500);
    expect(ask).not.toHaveBeenCalled();
    rule.laidOut(layout(VIEW));
    expect(ask).toHaveBeenCalledTimes(1);
    rule.contentSized(390, 1500);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('short content after a failed page asks nothing more until a page arrives', () => {
    const { ask, rule } = paging();
    rule.laidOut(layout(VIEW));
    rule.contentSized(390, 500);
    rule.pageFailed();
    rule.contentSized(390, 520);
    rule.laidOut(layout(VIEW));
    expect(ask).toHaveBeenCalledTimes(1);
    // An arriving page only re-arms the rule; the ask comes with the next size report.
    rule.pageArrived();
    rule.contentSized(390, 540);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
