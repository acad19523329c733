/*
 * Arranges the catch-up's three heading lines and passes the canvas and menu controls through to
 * the shared header row. It holds no state: the page owns the flags and handlers. Because it is
 * memoized, it redraws only when a prop changes identity, so handlers should be stable, as the
 * page's `useCallback` ones are.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import { readableColor } from '../../ui/contrast';
import { theme } from '../../ui/theme';
import type { CatchUpSubjectProgress } from '../examSimilarQuestionsSlice';
import { headerText, QuestionHeaderRow } from '../../solving';

export const CATCH_UP_TITLE = 'Eksiklerini Gider';

export interface CatchUpWithExamMenuHeaderProps {
  onDrawerTogglePressed: () => void;
  courseName: string;
  /** The exam's short name; empty when no report is in the store. */
  examName: string;
  /**
   * Null while there is no current subject; the third line is then drawn with empty text.
   */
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
  // The course name goes through the helper first, so the text shown can differ from the
  // `courseName` that the page uses for loading.
  return (
    <QuestionHeaderRow
      lines={[
        { text: CATCH_UP_TITLE, bold: true, style: headerText.title },
        {
          text: examName + ' | ' + CourseCompletionHelpers.getCourseName(courseName),
          oneLine: true,
          style: styles.exam,
          testID: 'catch-up-header-exam',
        },
        {
          text: progressStatus?.subjectName ?? '',
          oneLine: true,
          style: styles.subject,
          testID: 'catch-up-header-subject',
        },
      ]}
      showQuestion={showQuestion}
      isCanvasOpen={isCanvasOpen}
      toggleCanvas={toggleCanvas}
      onDrawerTogglePressed={onDrawerTogglePressed}
      menuLabel="Konular"
      menuTestID="catch-up-header-menu"
      accent
      testID="catch-up-header"
    />
  );
});

/**
 * The subject's colour is worked out once, when the module loads, from the gray and the page
 * background.
 */
const styles = StyleSheet.create({
  exam: { fontSize: 13 },
  subject: { fontSize: 11, color: readableColor(theme.colors.gray, theme.colors.background) },
});
