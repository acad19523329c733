import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeButton } from '../buttons/ThemeButton';
import { themeStyles } from '../themeStyles';
import { ThemeDialog, type ThemeDialogProps } from './ThemeDialog';

export interface SingleButtonDialogProps extends ThemeDialogProps {
  /**
   * An empty text also falls back to 'Tamam'.
   */
  buttonText?: string;
  /**
   * Runs only for the button; a tap outside or the back button goes through `onDismiss` instead.
   */
  onPositiveButtonPressed?: () => void;
  /** Disables the button. */
  disabled?: boolean;
  /**
   * Applied last, so it overrides the rounded accent look and the top margin.
   */
  btnStyle?: StyleProp<ViewStyle>;
  btnTextStyle?: StyleProp<TextStyle>;
}

/** A notice with one button; no close button unless `closeable`. Drawn again when its props change. */
export const SingleButtonDialog = memo(function SingleButtonDialog({
  buttonText,
  onPositiveButtonPressed,
  disabled,
  btnStyle,
  btnTextStyle,
  closeable,
  descriptionStyle,
  children,
  ...dialog
}: SingleButtonDialogProps) {
  // The message is centred unless the caller takes over the header or the message look.
  const centred = closeable === undefined && descriptionStyle === undefined;
  const onPress = () => {
    onPositiveButtonPressed?.();
    dialog.hideDialog();
  };
  return (
    <ThemeDialog
      {...dialog}
      closeable={closeable ?? false}
      descriptionStyle={centred ? styles.centred : descriptionStyle}
    >
      {children}
      <ThemeButton
        text={buttonText || 'Tamam'}
        onPress={onPress}
        disabled={disabled}
        style={[themeStyles.roundedAccentStretchButtonStyle, styles.button, btnStyle]}
        textStyle={btnTextStyle}
      />
    </ThemeDialog>
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  button: { marginTop: 12 },
});
