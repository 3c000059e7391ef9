/*
 * Runs the shared one-field form cases on the coverage request, then checks what its own config
 * settles about the keyboard, the shadow strip and the footer.
 */
import { render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { fakeNavigator } from '../../testing/navigators';
import { heldApi, oneFieldFormCases, tapSubmit, typeInField } from '../../testing/oneFieldFormCases';
import { COVERAGE_REQUEST, FindMediaReportSubmit } from './FindMediaReportSubmit';

oneFieldFormCases('coverage request', COVERAGE_REQUEST, FindMediaReportSubmit);

describe('the coverage request, beside the shared cases', () => {
  it('leaves the keyboard as it is', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { api } = heldApi();
    render(<FindMediaReportSubmit navigator={fakeNavigator()} api={api} />);
    typeInField('需求');
    tapSubmit();
    // `COVERAGE_REQUEST` has `blurBeforeSending` false; text is typed first so that the press has
    // something to send.
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('has the shadow strip and no footer', () => {
    const { api } = heldApi();
    render(<FindMediaReportSubmit navigator={fakeNavigator()} api={api} />);
    expect(screen.queryByTestId('nav-shadow')).toBeTruthy();
    expect(screen.queryByTestId('one-field-footer')).toBeNull();
  });
});
