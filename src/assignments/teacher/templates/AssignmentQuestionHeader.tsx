/*
 * Draws the top of a question page: the title, an optional answer key button, a line naming the
 * kind of question and, for the two MEB kinds, a rights notice. It holds no state; the caller
 * decides whether the button appears and what pressing it does. The step type alone drives both
 * the subtitle and the notice.
 */
import { StyleSheet, View } from 'react-native';

import { StepType } from '../../../learning/model/curriculumEnums';
import { theme } from '../../../ui/theme';
import { usePageTitleColor } from '../../../ui/pageGround';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import { AnswerKeyButton } from '../../../solving';

export const MEB_NOTICE_TEXT = "Bu sayfada yer alan sorunun tüm hakları MEB'e aittir.";

export interface AssignmentQuestionHeaderProps {
  text: string;
  openDrawerPressed: () => void;
  iconVisible: boolean;
  /**
   * Reaches the screen only for StepType.MEB; the other kinds have fixed subtitles.
   */
  questionDescription?: string | null;
  stepType?: number | null;
}

/** The line under the title that names the kind of the passed question. */
export function stepTypeLine(stepType: number | null | undefined, description?: string | null) {
  // For StepType.MEB with the description "Matematik" the result is "MEB Soruları - Matematik"; a
  // null description leaves just the part up to the dash. A null or unlisted type gives an empty
  // string, and the subtitle element is still drawn.
  switch (stepType) {
    case StepType.MEB:
      return 'MEB Soruları - ' + (description ?? '');
    case StepType.MEBExample:
      return 'MEB Örnek Soruları ';
    case StepType.TeacherQuestions:
      return 'Öğretmene Özel Sorular';
    default:
      return '';
  }
}

export function AssignmentQuestionHeader({
  text,
  openDrawerPressed,
  iconVisible,
  questionDescription,
  stepType,
}: AssignmentQuestionHeaderProps) {
  // Both MEB kinds carry the notice, although only one of them shows the description.
  const ministry = stepType === StepType.MEB || stepType === StepType.MEBExample;
  const titleColor = usePageTitleColor();
  return (
    <View style={styles.header} testID="assignment-question-header">
      <View style={styles.titleRow}>
        <ThemeText style={[styles.title, { color: titleColor }]}>{text}</ThemeText>
        {iconVisible ? (
          <AnswerKeyButton
            onPress={openDrawerPressed}
            style={styles.menu}
            testID="assignment-question-menu"
          />
        ) : null}
      </View>
      <ThemeText style={styles.subtitle}>{stepTypeLine(stepType, questionDescription)}</ThemeText>
      {ministry ? (
        <View style={styles.notice}>
          <ThemeIcon name="alert-circle" size={16} color={theme.colors.alertIcon} />
          <ThemeText style={styles.noticeText}>{MEB_NOTICE_TEXT}</ThemeText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: theme.pageMargin, paddingTop: 8, paddingBottom: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: 'bold', fontSize: 15 },
  menu: { backgroundColor: theme.colors.accent, borderRadius: 4 },
  subtitle: { color: theme.colors.textLightGray, fontSize: 12 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.alertBackGround,
    padding: 4,
    marginTop: 4,
  },
  noticeText: { marginLeft: 6, fontSize: 12, color: theme.colors.alertIcon },
});
