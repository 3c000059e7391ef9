/*
 * Checks that the footer's text follows `isLoadAll`, with an absent value treated as still
 * loading.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadMoreFooter } from './LoadMoreFooter';

describe('LoadMoreFooter', () => {
  it.each<[boolean | undefined, string]>([
    [true, '已加载全部'],
    [false, '正在加载更多...'],
    [undefined, '正在加载更多...'],
  ])('isLoadAll %p says %p', (isLoadAll, text) => {
    render(<LoadMoreFooter isLoadAll={isLoadAll} />);
    expect(screen.getByTestId('load-more-footer')).toHaveTextContent(text);
  });

  // Rerendering keeps the same mounted footer, so this would fail if the text were fixed at first
  // render.
  it('follows a change of isLoadAll', () => {
    const { rerender } = render(<LoadMoreFooter isLoadAll={false} />);
    rerender(<LoadMoreFooter isLoadAll />);
    expect(screen.getByTestId('load-more-footer')).toHaveTextContent('已加载全部');
  });
});
