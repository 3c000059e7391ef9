/*
 * Renders the Guide and checks its pages, what the start button does in its three settings, and
 * the taps on the page marks. The event bus outlives a single test, so each test that listens
 * unsubscribes after the press. No real scrolling happens in the page mark tests: they replace
 * scrollTo and read the position it was asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { events } from '../events';
import { fakeNavigator } from '../../testing/navigators';
import { GUIDE_PAGES, Guide } from './Guide';

describe('Guide', () => {
  it('shows four pages in order in one horizontal pager, page marks on the first three', () => {
    render(<Guide />);
    const pager = screen.getByTestId('guide-pager');
    expect(pager.props.horizontal).toBe(true);
    expect(pager.props.pagingEnabled).toBe(true);
    expect(pager.props.bounces).toBe(false);
    const pages = [1, 2, 3, 4].map((n) => screen.getByTestId(`guide-page-${n}`));
    expect(pages).toHaveLength(4);
    expect(GUIDE_PAGES.map((p) => p.mark !== undefined)).toEqual([true, true, true, false]);
    // Only the page without a mark draws the button, so one match proves the other three have
    // none.
    expect(screen.getAllByTestId('guide-start')).toHaveLength(1);
  });

  it('the start button raises "lunch" {showTwo: false}, then calls the close callback it holds now', () => {
    const heard: unknown[] = [];
    const off = events.on('lunch', (p) => heard.push(p));
    const first = jest.fn();
    // The expectation inside the callback proves the order: the event must already be heard when
    // the callback runs.
    const second = jest.fn(() => expect(heard).toHaveLength(1));
    const { rerender } = render(<Guide onClose={first} />);
    // The callback is swapped before the tap, so one remembered from the first render would be
    // caught here.
    rerender(<Guide onClose={second} />);
    fireEvent.press(screen.getByTestId('guide-start'));
    off();
    expect(heard).toEqual([{ showTwo: false }]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('without a close callback only raises "lunch"', () => {
    const heard = jest.fn();
    const off = events.on('lunch', heard);
    render(<Guide from="setup" />);
    fireEvent.press(screen.getByTestId('guide-start'));
    off();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('shown as a screen of its own, the start button raises "lunch" and closes the screen', () => {
    const heard = jest.fn();
    const off = events.on('lunch', heard);
    const stack = fakeNavigator();
    render(<Guide navigator={stack} routeName="Guide" from="setup" />);
    fireEvent.press(screen.getByTestId('guide-start'));
    off();
    expect(heard).toHaveBeenCalledWith({ showTwo: false });
    expect(stack.pop).toHaveBeenCalledTimes(1);
    expect(stack.push).not.toHaveBeenCalled();
  });

  describe('page marks', () => {
    let scrollTo: jest.SpyInstance;
    const { width } = Dimensions.get('window');
    // Turns each requested x back into a page index: an x of twice the window width gives 2.
    const scrolledTo = () => scrollTo.mock.calls.map(([to]) => (to as { x: number }).x / width);

    beforeEach(() => {
      // Spied on the prototype because the Guide reaches its ScrollView through a private ref.
      scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    });
    afterEach(() => scrollTo.mockRestore());

    it('each of the first three pages shows three dots, and the last page none', () => {
      render(<Guide />);
      for (const pageNo of [1, 2, 3])
        for (const dot of [1, 2, 3])
          expect(screen.getByTestId(`guide-page-${pageNo}-mark-${dot}`)).toBeTruthy();
      expect(screen.queryByTestId('guide-page-4-mark-1')).toBeNull();
    });

    // Dots count from 1 and page indexes from 0, so dot 3 leads to index 2 whichever page it is
    // tapped on.
    it.each([
      [1, 3, 2],
      [3, 1, 0],
      [2, 2, 1],
    ])("a tap on page %i's dot %i scrolls to page index %i", (pageNo, dot, index) => {
      render(<Guide />);
      fireEvent.press(screen.getByTestId(`guide-page-${pageNo}-mark-${dot}`));
      expect(scrolledTo()).toEqual([index]);
      expect(scrollTo.mock.calls[0][0]).toMatchObject({ animated: true });
    });
  });
});
