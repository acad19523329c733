/*
 * Builds the prelesson's introduction on top of ThemeDialog: a sentence around the subject's name,
 * optional children, then the start button. The dialog's own props pass through untouched, so
 * visibility and hiding stay with the caller.
 */
import { StyleSheet } from 'react-native';

import { ThemeButton } from '../../../ui/buttons/ThemeButton';
import { ThemeDialog, type ThemeDialogProps } from '../../../ui/dialogs';
import { theme } from '../../../ui/theme';
import { themeStyles } from '../../../ui/themeStyles';
import { ThemeText } from '../../../ui/ThemeText';
import { subjectCardPictures } from '../../../learning/curriculum/pictures';

/**
 * The two halves of one sentence, with the bold subject name between them. They carry no outer
 * spaces, because the spaces around the name are added when drawing.
 */
export const PRELESSON_DIALOG_TEXT_BEFORE = 'Yeni nesil soruları çözmeden önce';
export const PRELESSON_DIALOG_TEXT_AFTER =
  'konusu ile ilgili önemli noktaların özetlendiği anlatımlarla adımlara hazırlanabilirsin.';
export const PRELESSON_DIALOG_BUTTON = 'Başla';

export interface PrelessonDialogProps extends ThemeDialogProps {
  subjectName?: string | null;
  onPrelessonPressed?: () => void;
}

/** Explains the prelesson before a student's first visit, with one button into it. */
export function PrelessonDialog({
  subjectName,
  onPrelessonPressed,
  children,
  ...dialogProps
}: PrelessonDialogProps) {
  // dialogProps is spread after the background settings, so a caller can replace the picture, tint
  // or style. The button calls onPrelessonPressed and nothing else; closing the dialog is up to
  // that handler.
  return (
    <ThemeDialog
      bgImageSource={subjectCardPictures.prelesson}
      bgImageTint={theme.colors.accent}
      bgImageStyle={styles.bgImage}
      {...dialogProps}
    >
      <ThemeText style={styles.text} testID="prelesson-dialog-text">
        {PRELESSON_DIALOG_TEXT_BEFORE + ' '}
        <ThemeText bold>{subjectName ?? ''}</ThemeText>
        {' ' + PRELESSON_DIALOG_TEXT_AFTER}
      </ThemeText>
      {children}
      <ThemeButton
        text={PRELESSON_DIALOG_BUTTON}
        onPress={onPrelessonPressed}
        style={[themeStyles.roundedAccentStretchButtonStyle, styles.button]}
        testID="prelesson-dialog-button"
      />
    </ThemeDialog>
  );
}

const styles = StyleSheet.create({
  bgImage: { right: 0, bottom: 0, width: 120, height: 120, opacity: 0.12 },
  text: { marginVertical: 10, lineHeight: 21 },
  button: { marginTop: 14 },
});
