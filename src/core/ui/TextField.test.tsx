/*
 * Checks the style TextField ends up with, at rest and in focus, and that the screen's own
 * handlers and padding still take effect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TEXT_FIELD, TextField } from './TextField';

/**
 * Reads the merged style at the moment of the call, so it has to be called again after each event.
 */
const styleOf = () => StyleSheet.flatten(screen.getByTestId('field').props.style);

describe('the shared text field', () => {
  it('has its own padding, and the app blue border while focused, handing focus and blur on', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextField testID="field" onFocus={onFocus} onBlur={onBlur} style={{ height: 40 }} />);
    // The border is there but transparent at rest, so focus changes its colour and not the size.
    expect(styleOf()).toMatchObject({ paddingHorizontal: 10, height: 40, borderColor: 'transparent' });
    fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
    expect(styleOf().borderColor).toBe(StyleSheet.flatten(TEXT_FIELD.focused).borderColor);
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('field'), 'blur', { nativeEvent: {} });
    expect(styleOf().borderColor).toBe('transparent');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it("a screen's own padding wins over the field's", () => {
    render(<TextField testID="field" style={{ paddingHorizontal: 0 }} />);
    // Zero is a real value here and must not fall back to 10.
    expect(styleOf().paddingHorizontal).toBe(0);
  });
});
