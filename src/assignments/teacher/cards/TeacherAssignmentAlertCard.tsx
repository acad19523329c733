/*
 * Draws a centred warning icon over a fixed text telling the teacher that no homework has been
 * sent yet.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';

export const TEACHER_ASSIGNMENT_ALERT_TEXT =
  'Öğrencilerinize gönderdiğiniz ödevler ile ilgili işlemleri bu sayfadan yapabilirsiniz. ' +
  'Henüz gönderdiğiniz bir ödev bulunmamaktadır.';

/** Shown in place of the homework list when the answer held no list. */
export function TeacherAssignmentAlertCard() {
  return (
    <View style={styles.box} testID="teacher-assignment-alert">
      <ThemeIcon name="alert-circle-outline" size={60} color={theme.colors.incorrect} />
      <ThemeText style={styles.text}>{TEACHER_ASSIGNMENT_ALERT_TEXT}</ThemeText>
    </View>
  );
}

/**
 * The box fills the room its parent leaves and centres its content there. The text is white and
 * the box sets no background, so the parent has to provide a darker one.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginTop: 12, color: theme.colors.white },
});
