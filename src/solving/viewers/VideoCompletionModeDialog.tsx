/*
 * Draws a dialog that tells the viewer what completion mode asks of them, with one button to
 * return to the mode and another to leave it. It holds no state of its own: the host opens and
 * closes it through `visible`, and a button press goes straight to the matching host callback.
 * Because nothing here changes `visible`, those callbacks have to do so when a press should close
 * the dialog.
 */
import { StyleSheet, View } from 'react-native';

import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { ThemeDialog } from '../../ui/dialogs/ThemeDialog';
import { themeStyles } from '../../ui/themeStyles';
import { ThemeText } from '../../ui/ThemeText';

export const COMPLETION_MODE_TITLE = 'Tamamlama Modu';
/**
 * The blank line in the middle splits the text into two paragraphs: what the mode demands, then
 * how to come back to it after leaving.
 */
export const COMPLETION_MODE_TEXT =
  'Konu anlatımını tamamlamak için tamamlama modundayken tüm anlatımı baştan sona izlemelisin. ' +
  'Videoda bazı yerleri ileri sararak izlemek istersen video tamamlama modundan çıkman gerekir.' +
  '\n\n' +
  'Bu moddan çıktıktan sonra videoyu tamamlamak istersen tamamlama moduna tekrar dönebilir ve ' +
  'kaldığın yerden izlemeye devam edebilirsin.';
export const RETURN_TO_COMPLETION_MODE = 'Tamamlama Moduna Dön';
export const LEAVE_COMPLETION_MODE = 'Tamamlama Modundan Çık';

export interface VideoCompletionModeDialogProps {
  visible: boolean;
  /**
   * Only handed on to `ThemeDialog`; the two buttons are not wired to it.
   */
  hideDialog: () => void;
  landscape?: boolean;
  /**
   * Both press callbacks are optional. A button whose callback is left out is still drawn, but its
   * press does nothing for the host.
   */
  onReturnToCompletionModePressed?: () => void;
  onDisableCompletionModePressed?: () => void;
  /** Leaves out "Tamamlama Modundan Çık". */
  hideDisableButton?: boolean;
}

/** Explains completion mode; neither a tap outside nor a close button dismisses it. */
export function VideoCompletionModeDialog({
  visible,
  hideDialog,
  landscape = false,
  onReturnToCompletionModePressed,
  onDisableCompletionModePressed,
  hideDisableButton = false,
}: VideoCompletionModeDialogProps) {
  return (
    <ThemeDialog
      visible={visible}
      hideDialog={hideDialog}
      title={COMPLETION_MODE_TITLE}
      closeable={false}
      dismissable={false}
      landscape={landscape}
      testID="completion-mode-dialog"
    >
      <ThemeText style={styles.text}>{COMPLETION_MODE_TEXT}</ThemeText>
      <View style={styles.buttons}>
        <ThemeButton
          text={RETURN_TO_COMPLETION_MODE}
          onPress={onReturnToCompletionModePressed}
          style={themeStyles.roundedAccentStretchButtonStyle}
          testID="completion-mode-return"
        />
        {hideDisableButton ? null : (
          <ThemeButton
            text={LEAVE_COMPLETION_MODE}
            onPress={onDisableCompletionModePressed}
            textOnly
            style={styles.leave}
            testID="completion-mode-leave"
          />
        )}
      </View>
    </ThemeDialog>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginVertical: 12 },
  buttons: { alignSelf: 'stretch', marginTop: 4 },
  leave: { marginTop: 8, alignSelf: 'center' },
});
