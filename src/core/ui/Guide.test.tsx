import { fireEvent, render, screen } from '@testing-library/react-native';

import { events } from '../events';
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
    expect(screen.getAllByTestId('guide-start')).toHaveLength(1);
  });

  it('the start button raises "lunch" {showTwo: false}, then calls the close callback it holds now', () => {
    const heard: unknown[] = [];
    const off = events.on('lunch', (p) => heard.push(p));
    const first = jest.fn();
    const second = jest.fn(() => expect(heard).toHaveLength(1));
    const { rerender } = render(<Guide onClose={first} />);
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
});
