import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../app/core/store/store';
import { reportsForStudentsActions } from '../../coaching';
import { themeStyles } from '../../ui';
import { ExamReportCourseSelector } from '../course/ExamReportCourseSelector';
import { examReportActions, examReportSelectors } from '../examReportSlice';
import { ExamProgressCourseColorBar } from './ExamProgressCourseColorBar';
import { ExamProgressCourseNetToCompareTable } from './ExamProgressCourseNetToCompareTable';
import { meansWholeSchool, type ProgressGroup } from './progressReportData';

export interface ExamProgressBasedCourseReportTemplateProps {
  selectedGroup: ProgressGroup | null;
}

/** The course's report over every exam, its competence levels and, for a class, its students. */
export function loadCourseProgress(
  dispatch: AppDispatch,
  course: string,
  group: ProgressGroup | null,
) {
  const school = meansWholeSchool(group);
  dispatch(
    examReportActions.fetchExamBasedReportForGroup({
      courseName: course,
      sharedGroupID: school ? '' : group!.id!,
      type: school ? 0 : 1,
    }),
  );
  // Over every exam: neither a class nor an exam is named; the type tells school from class.
  dispatch(
    examReportActions.fetchExamCompetenceDistribution({ courseName: course, type: school ? 0 : 1 }),
  );
  if (!school)
    void dispatch(reportsForStudentsActions.fetchStudents({ sharedGroupID: group!.id! }));
}

/**
 * The course view of the progress report: one course at a time, its nets over every exam
 * for the societies and a class's students, and its competence levels exam by exam. It
 * opens on "mat".
 */
export function ExamProgressBasedCourseReportTemplate({
  selectedGroup,
}: ExamProgressBasedCourseReportTemplateProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [selectedCourse, setSelectedCourse] = useState('mat');
  const selectedExam = useSelector(examReportSelectors.selectedExam);

  useEffect(() => {
    loadCourseProgress(dispatch, selectedCourse, selectedGroup);
  }, [dispatch, selectedCourse, selectedGroup, selectedExam]);

  const block = themeStyles.pageComponent;
  return (
    <ScrollView style={styles.view} testID="progress-report-course">
      <ExamReportCourseSelector selectedCourse={selectedCourse} onPress={setSelectedCourse} />
      <View style={block}>
        <ExamProgressCourseNetToCompareTable
          selectedGroup={selectedGroup}
          selectedCourse={selectedCourse}
        />
      </View>
      <View style={block}>
        <ExamProgressCourseColorBar selectedGroup={selectedGroup} selectedCourse={selectedCourse} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
