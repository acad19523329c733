import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { TwoButtonDialog } from '../../ui/dialogs/TwoButtonDialog';
import { useDialogState } from '../../ui/dialogs/useDialogState';
import { theme } from '../../ui/theme';

export const FINISH_TEST_TEXT = 'TESTİ BİTİR';
export const BREAK_TEXT = 'Ara Ver';
export const FINISH_TEXT = 'Bitir';

export interface FinishSheetButtonProps {
  /** The button's text ("TESTİ BİTİR" by default). */
  text?: string;
  /** The dialog's question. */
  description: string;
  /** The dialog's left button ("Ara Ver" by default) and its action. */
  negativeText?: string;
  onNegative?: () => void;
  /** The dialog's right button ("Bitir" by default): the finish. */
  positiveText?: string;
  onPositive?: () => void;
  /** Told when the dialog opens. */
  onOpened?: () => void;
  disabled?: boolean;
  /** The exam systems' sheets have a taller button. */
  tall?: boolean;
  negativeButtonStyle?: StyleProp<ViewStyle>;
  positiveButtonStyle?: StyleProp<ViewStyle>;
  dismissable?: boolean;
  testID?: string;
  dialogTestID?: string;
}

/**
 * The finish button under an answer sheet, and the dialog it opens (take a break, or finish).
 * Drawn again when its props change.
 */
export const FinishSheetButton = memo(function FinishSheetButton({
  text = FINISH_TEST_TEXT,
  description,
  negativeText = BREAK_TEXT,
  onNegative,
  positiveText = FINISH_TEXT,
  onPositive,
  onOpened,
  disabled,
  tall = false,
  negativeButtonStyle,
  positiveButtonStyle,
  dismissable,
  testID,
  dialogTestID,
}: FinishSheetButtonProps) {
  const [dialogVisible, showDialog, hideDialog] = useDialogState();
  const open = () => {
    showDialog();
    onOpened?.();
  };
  return (
    <>
      <ThemeButton
        text={text}
        onPress={open}
        disabled={disabled}
        style={[styles.button, tall ? styles.tall : null]}
        textStyle={styles.text}
        testID={testID}
      />
      <TwoButtonDialog
        visible={dialogVisible}
        hideDialog={hideDialog}
        dismissable={dismissable}
        description={description}
        descriptionStyle={styles.description}
        negativeButtonText={negativeText}
        positiveButtonText={positiveText}
        negativeButtonStyle={negativeButtonStyle}
        positiveButtonStyle={positiveButtonStyle}
        onNegativeButtonPressed={onNegative}
        onPositiveButtonPressed={onPositive}
        testID={dialogTestID}
      />
    </>
  );
});

/** The accent colour the exam systems give the dialog's buttons. */
export const accentDialogButton = StyleSheet.create({
  button: { backgroundColor: theme.colors.accent },
}).button;

const styles = StyleSheet.create({
  button: { backgroundColor: theme.colors.accent, borderRadius: 0, alignSelf: 'stretch' },
  tall: { height: 44, justifyContent: 'center' },
  text: { color: theme.colors.white, fontWeight: 'bold' },
  description: { textAlign: 'center' },
});
