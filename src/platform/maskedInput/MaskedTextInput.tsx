import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { applyMask } from './mask';

export interface MaskedTextInputProps extends Omit<TextInputProps, 'onChangeText'> {
  /** Digit places and fixed characters, e.g. "[000] [000] [00] [00]". */
  mask: string;
  /** The shown text and the digits alone. */
  onChangeText?: (formatted: string, extracted: string) => void;
}

/**
 * A text input that shows its value through a mask: the value may be given as digits or as shown
 * text, input past the mask's places is refused, and every change reports both forms.
 */
export const MaskedTextInput = forwardRef<TextInput, MaskedTextInputProps>(function MaskedTextInput(
  { mask, value, onChangeText, ...rest },
  ref,
) {
  const shown = applyMask(mask, value ?? '').formatted;
  return (
    <TextInput
      ref={ref}
      {...rest}
      value={shown}
      onChangeText={(text) => {
        const { formatted, extracted } = applyMask(mask, text);
        onChangeText?.(formatted, extracted);
      }}
    />
  );
});
