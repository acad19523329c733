/*
 * Asks a yes/no question by putting a row of two buttons under the content of a `ThemeDialog`. The
 * props it does not use itself pass on to that dialog, so a tap outside, the back button and the
 * close button keep the dialog's own rules and do not run the button handlers.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeButton } from '../buttons/ThemeButton';
import { theme } from '../theme';
import { ThemeDialog, type ThemeDialogProps } from './ThemeDialog';

export interface TwoButtonDialogProps extends ThemeDialogProps {
  negativeButtonText?: string;
  positiveButtonText?: string;
  onNegativeButtonPressed?: () => void;
  onPositiveButtonPressed?: () => void;
  negativeButtonStyle?: StyleProp<ViewStyle>;
  positiveButtonStyle?: StyleProp<ViewStyle>;
}

/**
 * A yes/no question: each button calls its handler, then `onDismiss`, then `hideDialog`. Drawn
 * again when its props change.
 */
export const TwoButtonDialog = memo(function TwoButtonDialog({
  negativeButtonText = 'Hayır',
  positiveButtonText = 'Evet',
  onNegativeButtonPressed,
  onPositiveButtonPressed,
  negativeButtonStyle,
  positiveButtonStyle,
  children,
  ...dialog
}: TwoButtonDialogProps) {
  // Builds a press handler for one button. `hideDialog` comes last, so a handler that throws
  // leaves the dialog open, and a promise it returns is not awaited before closing.
  const press = (handler?: () => void) => () => {
    handler?.();
    dialog.onDismiss?.();
    dialog.hideDialog();
  };
  return (
    <ThemeDialog {...dialog}>
      {children}
      <View style={styles.row}>
        <ThemeButton
          text={negativeButtonText}
          onPress={press(onNegativeButtonPressed)}
          style={[styles.button, styles.negative, negativeButtonStyle]}
        />
        <ThemeButton
          text={positiveButtonText}
          onPress={press(onPositiveButtonPressed)}
          style={[styles.button, styles.positive, positiveButtonStyle]}
        />
      </View>
    </ThemeDialog>
  );
});

/**
 * `flex: 1` on both buttons splits the row evenly; the caller's button styles come later in the
 * style arrays and win over these.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 12, gap: 10 },
  button: { flex: 1, borderRadius: 30 },
  negative: { backgroundColor: theme.colors.cancel },
  positive: { backgroundColor: theme.colors.accent },
});
