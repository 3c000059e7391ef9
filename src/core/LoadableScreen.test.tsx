/*
 * Checks which of the loading view, error view and content a loadable screen shows, and where its
 * back button leads. Two small subclasses drive the base class: one loads through its `load` prop
 * as soon as it mounts, the other never sets `loaded`. The replies are synchronous, so the outcome
 * can be queried right after `render`. Navigation is observed through the mock functions of a fake
 * stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeNavigator } from '../testing/navigators';
import { JumpTo } from './JumpTo';
import { LoadableScreen, loadErrorText, type LoadableState } from './LoadableScreen';
import type { ScreenProps } from './navigation/types';

// Keeps the real screens out of the test: each lookup yields a component that renders nothing,
// which is enough for a route to be built.
jest.mock('./screenRegistry', () => ({ screenFor: () => () => null, registeredScreen: () => undefined }));

type Reply = { error_code: number; title?: string };

/** Loads one record through `load`; retries on a tap of the error view. */
class Detail extends LoadableScreen<ScreenProps<{ load: () => Reply }>, LoadableState & { title?: string }> {
  /**
   * `loaded` starts false, so the first render draws the loading view, before `componentDidMount`
   * asks for the record.
   */
  state: LoadableState & { title?: string } = { loaded: false, error_load: false };
  loads = 0;

  componentDidMount(): void {
    this.loadData();
  }

  loadData(): void {
    this.loads += 1;
    const reply = this.props.load();
    if (reply.error_code === 0) {
      this.setState({ loaded: true, error_load: false, title: reply.title });
    } else {
      // Set before `setState`, because `render` reads this plain field once `error_load` is true,
      // and changing the field alone would not redraw.
      this.error_msg = loadErrorText(reply.error_code);
      this.setState({ loaded: true, error_load: true });
    }
  }

  clickAgain(): void {
    // `error_load` can stay as it is: `render` looks at `loaded` first, and `loadData` sets both
    // again.
    this.setState({ loaded: false });
    this.loadData();
  }

  renderImpl(): React.ReactNode {
    return <Text testID="detail-title">{this.state.title}</Text>;
  }
}

/** Never finishes loading. */
class Waiting extends LoadableScreen<ScreenProps> {}

// The router is static and keeps the first stack it got, so without this one test could navigate
// on the stack of an earlier one.
beforeEach(() => JumpTo.onDestroy());
afterAll(() => JumpTo.onDestroy());

describe('loadable screen', () => {
  it('shows the loading view until loaded; its back button pops the screen', () => {
    const stack = fakeNavigator();
    render(<Waiting navigator={stack} />);
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(stack.pop).toHaveBeenCalledTimes(1);
  });

  it('a load failed with -3 shows "网络错误" under a title bar whose back goes back; a tap retries', () => {
    const stack = fakeNavigator();
    // The first call fails and later ones succeed, so the two expected calls are the load on mount
    // and the retry after the tap.
    const load = jest
      .fn<Reply, []>()
      .mockReturnValueOnce({ error_code: -3 })
      .mockReturnValue({ error_code: 0, title: '问题' });
    render(<Detail navigator={stack} load={load} />);
    expect(screen.getByText('网络错误')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(stack.pop).toHaveBeenCalledTimes(1);
    act(() => fireEvent.press(screen.getByTestId('load-error')));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('detail-title')).toHaveTextContent('问题');
  });

  it.each(['loading', 'error'])('the %s view of the only route leads home, as it cannot go back', (view) => {
    // With a single route there is nothing below to pop to, so leaving must replace it with
    // HomePage.
    const stack = fakeNavigator([{ name: 'QuestionDetails' }]);
    if (view === 'loading') render(<Waiting navigator={stack} />);
    else render(<Detail navigator={stack} load={() => ({ error_code: -1 })} />);
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(stack.pop).not.toHaveBeenCalled();
    expect(stack.replace).toHaveBeenCalledWith(expect.objectContaining({ name: 'HomePage' }));
  });

  it('a tab screen draws its own frame around the error view', () => {
    class TabScreen extends Detail {
      /**
       * This override drops the default title bar, which is why no `nav-back` is found below
       * although the error view is there.
       */
      renderFrame(errorView: React.ReactElement): React.ReactNode {
        return (
          <>
            <Text testID="tab-strip">tabs</Text>
            {errorView}
          </>
        );
      }
    }
    const stack = fakeNavigator([{ name: 'OnlineForumDetails' }]);
    render(<TabScreen navigator={stack} load={() => ({ error_code: -3 })} />);
    expect(screen.getByTestId('tab-strip')).toBeTruthy();
    expect(screen.getByText('网络错误')).toBeTruthy();
    expect(screen.queryByTestId('nav-back')).toBeNull();
  });

  it('draws the content once loaded', () => {
    render(<Detail navigator={fakeNavigator()} load={() => ({ error_code: 0, title: 'Q' })} />);
    expect(screen.getByTestId('detail-title')).toHaveTextContent('Q');
    expect(screen.queryByTestId('load-error')).toBeNull();
  });

  it.each([
    [-1, '服务器错误'],
    [-3, '网络错误'],
    [-2, ''],
    [undefined, ''],
  ])('error_code %p reads "%s"', (code, text) => {
    expect(loadErrorText(code)).toBe(text);
  });

  it('an error with an empty text shows the default retry text', () => {
    // Code 7 has no text of its own, so `loadErrorText` returns '' and the error view falls back
    // to its default wording.
    render(<Detail navigator={fakeNavigator()} load={() => ({ error_code: 7 })} />);
    expect(screen.getByText('数据加载失败，点击重试!')).toBeTruthy();
  });
});
