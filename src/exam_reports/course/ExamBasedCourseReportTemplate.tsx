/*
 * Joins the course selection with the report data in the store and hands both to four blocks.
 * `useCourseReport` supplies the course, the exam and the press handler, and the selectors read
 * the exam report and the level distribution. The net records are narrowed to the course here,
 * whereas the question and subject tables receive only the selection. A course press changes the
 * selection, which flows back down through the props.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { themeStyles } from '../../ui';
import { examReportSelectors } from '../examReportSlice';
import type { SharedGroup } from '../services/schoolExamReportService';
import { filterDataForCourse } from './courseReportData';
import { ExamCourseColorBar } from './ExamCourseColorBar';
import { ExamCoursePerformanceChart } from './ExamCoursePerformanceChart';
import { ExamCoursePerformanceTable } from './ExamCoursePerformanceTable';
import { ExamReportCourseSelector } from './ExamReportCourseSelector';
import { QuestionBasedAnalysisTable } from './QuestionBasedAnalysisTable';
import { useCourseReport } from './useCourseReport';

export interface ExamBasedCourseReportTemplateProps {
  /**
   * Null stands for the whole school.
   */
  selectedGroup: SharedGroup | null;
}

/**
 * The course view of an exam-based report: a course at a time, its net chart, its
 * performance levels, its question analysis and its subjects. It opens on "mat".
 */
export function ExamBasedCourseReportTemplate({
  selectedGroup,
}: ExamBasedCourseReportTemplateProps) {
  const { selectedCourse, selectedExam, onCoursePress } = useCourseReport(selectedGroup);
  const examBasedReport = useSelector(examReportSelectors.examBasedReport);
  const distribution = useSelector(examReportSelectors.examCompetenceDistribution);

  // The filter returns null for a report without a net summary, and then all four blocks are left
  // out. An empty list would still count as present. The selector sits outside that condition, so
  // another course can be chosen while no report is loaded. The students' records are added only
  // for a class, which is why the group is a dependency.
  const netRecords = useMemo(
    () => filterDataForCourse(examBasedReport.data, selectedCourse, selectedGroup),
    [examBasedReport, selectedCourse, selectedGroup],
  );
  const block = themeStyles.pageComponent;

  return (
    <View style={styles.view} testID="exam-report-course">
      <ExamReportCourseSelector selectedCourse={selectedCourse} onPress={onCoursePress} />
      {netRecords ? (
        <>
          <View style={block}>
            <ExamCoursePerformanceChart
              selectedGroup={selectedGroup}
              data={netRecords}
              selectedCourse={selectedCourse}
            />
          </View>
          <View style={block}>
            <ExamCourseColorBar
              selectedGroup={selectedGroup}
              data={distribution}
              selectedExam={selectedExam}
              selectedCourse={selectedCourse}
            />
          </View>
          <View style={block}>
            <QuestionBasedAnalysisTable
              selectedGroup={selectedGroup}
              selectedCourse={selectedCourse}
            />
          </View>
          <View style={block}>
            <ExamCoursePerformanceTable
              selectedGroup={selectedGroup}
              selectedExam={selectedExam}
              selectedCourse={selectedCourse}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flexGrow: 1 },
});
