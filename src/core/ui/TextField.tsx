import { forwardRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, type ViewStyle } from 'react-native';

import { GlobalStyles } from './GlobalStyles';

// The app's text field: its own padding, and its own focus mark in the app's blue in
// place of the browser's outline. Screens give their size and colours in `style`, as
// to a TextInput.

/** The browser's own focus outline is drawn by the field itself instead (web only). */
const NO_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none', outlineWidth: 0 } : {}) as ViewStyle;
/** Marks the element as this field, which the page's fallback focus mark leaves alone (web). */
const MARK = { dataSet: { field: 'app' } } as Partial<TextInputProps>;

export const TextField = forwardRef<TextInput, TextInputProps>(function TextField(props, ref) {
  const [focused, setFocused] = useState(false);
  const { onFocus, onBlur, style, placeholderTextColor, ...rest } = props;
  return (
    <TextInput
      ref={ref}
      {...MARK}
      {...rest}
      placeholderTextColor={placeholderTextColor ?? GlobalStyles.color4}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[TEXT_FIELD.field, style, NO_OUTLINE, focused ? TEXT_FIELD.focused : null]}
    />
  );
});

export const TEXT_FIELD = StyleSheet.create({
  field: {
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 4,
    fontSize: 15,
    color: GlobalStyles.Black,
  },
  focused: { borderColor: GlobalStyles.onlineSelectColor },
});
