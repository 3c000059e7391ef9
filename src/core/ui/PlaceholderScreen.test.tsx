/*
 * Checks how parameter values are turned into text, and which of the props the placeholder screen
 * puts on show.
 */
import { render, screen } from '@testing-library/react-native';

import { fakeNavigator } from '../../testing/navigators';
import { describeValue, PlaceholderScreen } from './PlaceholderScreen';

describe('placeholder screen', () => {
  const cyclic: Record<string, unknown> = { a: 1 };
  // The object holds itself, which would make a plain JSON.stringify throw.
  cyclic.self = cyclic;

  it.each([
    [() => 1, '[function]'],
    [{ f: () => 1, n: [1, 'x'] }, '{"f":"[function]","n":[1,"x"]}'],
    [cyclic, '{"a":1,"self":"[cycle]"}'],
    ['文本', '"文本"'],
    [undefined, 'undefined'],
    [null, 'null'],
  ])('describes %p as %s', (value, text) => {
    expect(describeValue(value)).toBe(text);
  });

  it('carries its route name as testID and lists the parameters, not the stack', () => {
    // A stack of one route, which is why no back button is expected below.
    const navigator = fakeNavigator([{ name: 'HomePage' }]);
    render(<PlaceholderScreen navigator={navigator} routeName="HomePage" user_id={7} />);
    expect(screen.getByTestId('HomePage')).toBeTruthy();
    expect(screen.getByTestId('placeholder-param-user_id')).toHaveTextContent('user_id: 7');
    // The navigator is a prop like user_id, but must stay out of the list.
    expect(screen.queryByTestId('placeholder-param-navigator')).toBeNull();
    // the first route has nowhere to go back to
    expect(screen.queryByTestId('placeholder-back')).toBeNull();
  });
});
