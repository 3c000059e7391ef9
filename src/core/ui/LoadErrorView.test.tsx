/*
 * Checks the retry view's two behaviours: which message it shows for a given title, and what a tap
 * does with or without a retry callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadErrorView } from './LoadErrorView';

describe('LoadErrorView', () => {
  it.each([undefined, null, ''])('with title %p shows the default text', (title) => {
    render(<LoadErrorView title={title} />);
    expect(screen.getByTestId('load-error-text')).toHaveTextContent('数据加载失败，点击重试!');
  });

  it('shows the given message', () => {
    render(<LoadErrorView title="网络不给力" />);
    expect(screen.getByTestId('load-error-text')).toHaveTextContent('网络不给力');
  });

  it('a tap anywhere retries, once per tap', () => {
    const tryAgain = jest.fn();
    render(<LoadErrorView tryAgain={tryAgain} />);
    fireEvent.press(screen.getByTestId('load-error'));
    // The text has no press handler of its own; the press climbs to the touchable around it, which
    // makes this the second call.
    fireEvent.press(screen.getByText('数据加载失败，点击重试!'));
    expect(tryAgain).toHaveBeenCalledTimes(2);
  });

  it('a tap without a retry does nothing', () => {
    render(<LoadErrorView />);
    expect(() => fireEvent.press(screen.getByTestId('load-error'))).not.toThrow();
  });
});
