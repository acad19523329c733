import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { themeStyles } from '../../ui';
import { ExamReportCourseSelector } from '../course/ExamReportCourseSelector';
import { ExamProgressCourseColorBar } from './ExamProgressCourseColorBar';
import { ExamProgressCourseNetToCompareTable } from './ExamProgressCourseNetToCompareTable';
import type { ProgressGroup } from './progressReportData';
import { useCourseProgressLoad } from './useCourseProgressLoad';

export interface ExamProgressBasedCourseReportTemplateProps {
  selectedGroup: ProgressGroup | null;
}

/**
 * The course view of the progress report: one course at a time, its nets over every exam
 * for the societies and a class's students, and its competence levels exam by exam. It
 * opens on "mat".
 */
export function ExamProgressBasedCourseReportTemplate({
  selectedGroup,
}: ExamProgressBasedCourseReportTemplateProps) {
  const [selectedCourse, setSelectedCourse] = useState('mat');
  useCourseProgressLoad(selectedCourse, selectedGroup);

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
