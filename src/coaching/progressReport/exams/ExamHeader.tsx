/*
 * Draws a carousel with a page for each exam and keeps its position in step with the exam selected
 * by the parent. Control runs both ways: a swipe moves the local page index and tells the parent
 * the new position, while a new list or selected id from the parent moves the index back to match.
 * The page buttons hand the exam's id to the parent, which does the opening and downloading.
 */
import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { UserHelpers } from '../../../core/user/UserHelpers';
import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userSelectors } from '../../../core/user/userSlice';
import type { Id } from '../../../core/user/userTypes';
import type { UserExamReport } from '../../../learning/examReport/examReport';
import { ExamReportPageButton, ExamReportPageCard } from '../../../reports';
import { ExamReportHelpers } from '../../../learning/examReport/ExamReportHelpers';
import { ThemeOverflowCarousel } from '../../../ui/carousel';
import { reportsForStudentSelectors } from '../../reportsForStudentSlice';
import { idOfExam } from './examPageHelpers';

export interface ExamHeaderProps {
  exams: readonly UserExamReport[];
  selectedExamId: Id | null | undefined;
  /**
   * Gets the position in exams, unlike the two callbacks below, which get the exam's id.
   */
  onExamChanged: (position: number) => void;
  onSolutionPagePressed: (examSetID: Id | undefined) => void;
  downloadPdf: (examSetID: Id | undefined) => void;
  pageStyle?: StyleProp<ViewStyle>;
}

/**
 * Ids are compared as strings, so 12 and "12" match. An id that is not in the list gives -1, which
 * Math.max lifts to 0: the first page is shown.
 */
const positionOf = (exams: readonly UserExamReport[], id: Id | null | undefined) =>
  Math.max(
    exams.findIndex((exam) => String(idOfExam(exam)) === String(id)),
    0,
  );

/** One page per exam of the carousel, with "Sınavı Aç" and "Karne" where they apply. */
export function ExamHeader({
  exams,
  selectedExamId,
  onExamChanged,
  onSolutionPagePressed,
  downloadPdf,
  pageStyle,
}: ExamHeaderProps) {
  const role = useSelector(userSelectors.selectUserRole);
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  // The "Karne" button appears for a teacher whatever the student, and for other roles when the
  // student is corporate.
  const reportCard = roleIs(role, UserRole.Teacher) || UserHelpers.getUserIsCorporate(student);
  const [pageIndex, setPageIndex] = useState(() => positionOf(exams, selectedExamId));

  // The carousel follows the selected exam: a new list or choice moves it, as it is drawn.
  const [followed, setFollowed] = useState({ exams, selectedExamId });
  // State is set during rendering, so React renders again before drawing the children and the old
  // page never flashes up. Storing the new pair first ends the repeat. The list is compared by
  // reference: a parent that builds a new array on each render sends the carousel back to the
  // selected exam every time.
  if (followed.exams !== exams || followed.selectedExamId !== selectedExamId) {
    setFollowed({ exams, selectedExamId });
    setPageIndex(positionOf(exams, selectedExamId));
  }

  const pages = exams.map((exam, index) => {
    // The id serves as the key and falls back to the index when absent. The name falls back on an
    // empty string too, because of the || below.
    const id = idOfExam(exam);
    return (
      <ExamReportPageCard
        key={String(id ?? index)}
        name={exam.userExamPointDetails?.examShortName || 'ZDK'}
        style={pageStyle}
        testID={`exam-header-page-${index}`}
      >
        {ExamReportHelpers.isZDKExam(exam) ? (
          <ExamReportPageButton
            icon="open-in-new"
            iconSize={28}
            label="Sınavı Aç"
            onPress={() => onSolutionPagePressed(id)}
            testID={`exam-solution-button-${index}`}
          />
        ) : null}
        {reportCard ? (
          <ExamReportPageButton
            icon="file-download-outline"
            iconSize={28}
            label="Karne"
            onPress={() => downloadPdf(id)}
            testID={`exam-report-card-button-${index}`}
          />
        ) : null}
      </ExamReportPageCard>
    );
  });

  return (
    <ThemeOverflowCarousel
      pages={pages}
      pageIndex={pageIndex}
      pageMargin={20}
      style={styles.carousel}
      setPageIndex={(index) => {
        // A report of the page already shown stops here, so the parent is not told of a change
        // that did not happen.
        if (index === pageIndex) return;
        setPageIndex(index);
        onExamChanged(index);
      }}
    />
  );
}

const styles = StyleSheet.create({
  carousel: { marginVertical: 14 },
});
