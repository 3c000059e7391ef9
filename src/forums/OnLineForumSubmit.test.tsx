/*
 * Runs the shared one-field form cases against the topic proposal, then checks what its own
 * configuration changes: when the keyboard closes, and the header and footer.
 */
import { render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { fakeNavigator } from '../testing/navigators';
import { heldApi, oneFieldFormCases, tapSubmit, typeInField } from '../testing/oneFieldFormCases';
import { OnLineForumSubmit, TOPIC_PROPOSAL } from './OnLineForumSubmit';

oneFieldFormCases('topic proposal', TOPIC_PROPOSAL, OnLineForumSubmit);

describe('the topic proposal, beside the shared cases', () => {
  // The first tap fails the empty check before the keyboard is touched. The third tap closes it
  // again but sends nothing, because heldApi leaves the first request unanswered: two dismissals,
  // one call.
  it('closes the keyboard after the empty check, also when nothing leaves', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { api, calls } = heldApi();
    render(<OnLineForumSubmit navigator={fakeNavigator()} api={api} />);
    tapSubmit();
    expect(dismiss).not.toHaveBeenCalled();
    typeInField('议题');
    tapSubmit();
    expect(dismiss).toHaveBeenCalledTimes(1);
    tapSubmit();
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(calls).toHaveLength(1);
  });

  it('has no shadow strip and the footer', () => {
    const { api } = heldApi();
    render(<OnLineForumSubmit navigator={fakeNavigator()} api={api} />);
    expect(screen.queryByTestId('nav-shadow')).toBeNull();
    expect(screen.getByText('议题长期征集中...')).toBeTruthy();
    expect(screen.getByText('议题被采纳将会产生奖励')).toBeTruthy();
  });
});
