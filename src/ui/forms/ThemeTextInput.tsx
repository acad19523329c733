import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { theme } from '../theme';
import { themeStyles } from '../themeStyles';

/** The platform's text input in the app's look; every property passes through. */
export const ThemeTextInput = forwardRef<TextInput, TextInputProps>(function ThemeTextInput(
  {
    style,
    selectionColor = theme.colors.primary,
    autoCorrect = false,
    autoCapitalize = 'none',
    ...rest
  },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      selectionColor={selectionColor}
      autoCorrect={autoCorrect}
      autoCapitalize={autoCapitalize}
      {...rest}
      style={[styles.input, style]}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    fontFamily: themeStyles.primaryTextStyle.fontFamily,
    fontSize: theme.fontSize,
    backgroundColor: theme.colors.background,
    borderRadius: theme.roundness,
    color: theme.colors.textPrimary,
    paddingHorizontal: 10,
    // A field with no height of its own is as high as one line in the browser (18): too small
    // to find and to touch.
    minHeight: 44,
  },
});
