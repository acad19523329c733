import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import { readableColor } from '../../ui/contrast';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import type { CatchUpSubjectProgress } from '../examSimilarQuestionsSlice';
import { HeaderPencilAndMenu } from '../../solving/questionPage';

export const CATCH_UP_TITLE = 'Eksiklerini Gider';

export interface CatchUpWithExamMenuHeaderProps {
  onDrawerTogglePressed: () => void;
  courseName: string;
  /** The exam's short name; empty when no report is in the store. */
  examName: string;
  progressStatus: CatchUpSubjectProgress | null;
  isCanvasOpen: boolean;
  showQuestion: boolean;
  toggleCanvas: () => void;
}

/** The catch-up's heading: the exam and course, the current subject, the pencil and the menu. */
export const CatchUpWithExamMenuHeader = memo(function CatchUpWithExamMenuHeader({
  onDrawerTogglePressed,
  courseName,
  examName,
  progressStatus,
  isCanvasOpen,
  showQuestion,
  toggleCanvas,
}: CatchUpWithExamMenuHeaderProps) {
  return (
    <View style={styles.row} testID="catch-up-header">
      <View style={styles.texts}>
        <ThemeText bold style={styles.title}>
          {CATCH_UP_TITLE}
        </ThemeText>
        <ThemeText numberOfLines={1} style={styles.exam} testID="catch-up-header-exam">
          {examName + ' | ' + CourseCompletionHelpers.getCourseName(courseName)}
        </ThemeText>
        <ThemeText numberOfLines={1} style={styles.subject} testID="catch-up-header-subject">
          {progressStatus?.subjectName ?? ''}
        </ThemeText>
      </View>
      <HeaderPencilAndMenu
        showPencil={showQuestion}
        isCanvasOpen={isCanvasOpen}
        toggleCanvas={toggleCanvas}
        onMenuPressed={onDrawerTogglePressed}
        menuLabel="Konular"
        menuTestID="catch-up-header-menu"
        accent
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.background,
    paddingHorizontal: theme.pageMargin,
    paddingVertical: 6,
  },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 16 },
  exam: { fontSize: 13 },
  subject: { fontSize: 11, color: readableColor(theme.colors.gray, theme.colors.background) },
});
