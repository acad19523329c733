/*
 * Lays out one scrolling page from store state: a message card with the student's name, the scores
 * against the target, and the table of exams. Both result cards read the same exam list resource,
 * while the table's columns are derived here from the list's data and from who is looking. The
 * page hook starts the loads and supplies the two actions, so one retry serves both cards and a
 * pressed exam goes to openExam.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { UserAuthority, UserHelpers } from '../../../core/user/UserHelpers';
import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userSelectors } from '../../../core/user/userSlice';
import { type ExamCourseData, ExamCourseDataHelpers } from '../../../reports';
import { themeStyles } from '../../../ui/themeStyles';
import { reportsForStudentSelectors } from '../../reportsForStudentSlice';
import { ExamScoresAndTarget } from '../cards/ProgressExamScoresAndTarget';
import { ExamInfoHomeScreenMessageCard } from './ExamInfoHomeScreenMessageCard';
import { ExamsPointTable } from './ExamsPointTable';
import { useExamInfoForStudentHome } from './useExamInfoForStudentHome';

/** The exam tab's first page: the explanation, the scores against the target and all exams. */
export function ExamInfoForStudentHomeTemplate() {
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const role = useSelector(userSelectors.selectUserRole);
  const viewerIsCorporate = useSelector(userSelectors.selectUserIsCorporate);
  const examList = useSelector(reportsForStudentSelectors.examReportsList);
  const guidance = useSelector(reportsForStudentSelectors.guidanceChoice);
  const isParent = roleIs(role, UserRole.Parent);
  // True only for a parent whose child holds the ZDKBooks authority; for other roles the && stops
  // before the child's record is looked at.
  const secondSeries =
    isParent && UserHelpers.getChildHasAuthority(student, UserAuthority.ZDKBooks);

  const { retry, openExam } = useExamInfoForStudentHome();

  // Placeholder columns at first; the student's columns once the list is loaded. A reload keeps
  // the list it had until its answer lands, so the columns stay meanwhile.
  const examData = examList.data;
  // Depends on the list's data, not on the whole resource, so a change of its loading flag alone
  // keeps the same array and the table gets no new columns.
  const columns = useMemo<ExamCourseData[]>(
    () => ExamCourseDataHelpers.createExamData(secondSeries, examData, viewerIsCorporate, role),
    [examData, secondSeries, viewerIsCorporate, role],
  );

  // A missing name or surname becomes empty text, so the card never reads "undefined"; with no
  // student selected the name is a single space.
  return (
    <ScrollView testID="exam-info-home">
      <ExamInfoHomeScreenMessageCard
        studentName={`${student?.name ?? ''} ${student?.surname ?? ''}`}
        style={themeStyles.pageComponentFirst}
      />
      <ExamScoresAndTarget
        examList={examList}
        guidanceChoice={guidance}
        onRetry={retry}
        style={styles.block}
      />
      <ExamsPointTable
        examList={examList}
        examCourseData={columns}
        onExamPress={openExam}
        onRetry={retry}
        style={themeStyles.pageComponent}
      />
      {isParent ? <View style={styles.parentSpace} /> : <View style={styles.end} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 10 },
  parentSpace: { height: 80 },
  end: { height: 20 },
});
