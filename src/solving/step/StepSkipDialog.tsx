import { StyleSheet, View } from 'react-native';

import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { ThemeDialog } from '../../ui/dialogs/ThemeDialog';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';

export const SKIP_DIALOG_KEEP_SOLVING = 'Evet';
export const SKIP_DIALOG_SKIP = 'Hayır';

export interface StepSkipDialogProps {
  visible: boolean;
  text: string;
  /** "Evet": the student goes on solving. */
  onContinue: () => void;
  /** "Hayır": the remaining questions are skipped. */
  onSkip: () => void;
}

/**
 * Asks whether the student wants to solve the questions that remain. It is
 * answered only by its two buttons: no close button, no tap outside.
 */
export function StepSkipDialog({ visible, text, onContinue, onSkip }: StepSkipDialogProps) {
  return (
    <ThemeDialog
      visible={visible}
      hideDialog={onContinue}
      closeable={false}
      dismissable={false}
      testID="step-skip-dialog"
    >
      <ThemeText style={styles.text} testID="step-skip-dialog-text">
        {text}
      </ThemeText>
      <View style={styles.row}>
        <ThemeButton
          text={SKIP_DIALOG_KEEP_SOLVING}
          onPress={onContinue}
          style={styles.button}
          testID="step-skip-dialog-continue"
        />
        <ThemeButton
          text={SKIP_DIALOG_SKIP}
          onPress={onSkip}
          style={styles.button}
          testID="step-skip-dialog-skip"
        />
      </View>
    </ThemeDialog>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginVertical: 8 },
  row: { flexDirection: 'row', marginTop: 12, gap: 10 },
  button: { flex: 1, borderRadius: 30, backgroundColor: theme.colors.accent },
});
