import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { AppDispatch } from '../../core/store/store';
import type { Id } from '../../core/user/userTypes';
import { userSelectors } from '../../core/user/userSlice';
import { themeStyles } from '../../ui';
import { examReportActions, examReportSelectors } from '../examReportSlice';
import type { PublishedExam, SharedGroup } from '../services/schoolExamReportService';
import { filterDataForCourse } from './courseReportData';
import { ExamCourseColorBar } from './ExamCourseColorBar';
import { ExamCoursePerformanceChart } from './ExamCoursePerformanceChart';
import { ExamCoursePerformanceTable } from './ExamCoursePerformanceTable';
import { ExamReportCourseSelector } from './ExamReportCourseSelector';
import { QuestionBasedAnalysisTable } from './QuestionBasedAnalysisTable';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export interface ExamBasedCourseReportTemplateProps {
  selectedGroup: SharedGroup | null;
}

interface CourseRequestContext {
  exam: PublishedExam | null;
  schoolId: Id | undefined;
  gateway: string | null | undefined;
  group: SharedGroup | null;
}

/** The three course reports of the exam, for the whole school or one class. */
export function loadData(dispatch: AppDispatch, course: string, ctx: CourseRequestContext) {
  const { exam, schoolId, group } = ctx;
  const examId = exam?.id;
  if (examId === undefined || examId === null || schoolId === undefined || schoolId === null) {
    return;
  }
  const url = ctx.gateway ?? '';
  dispatch(
    examReportActions.fetchExamCompetenceDistribution({
      courseName: course,
      type: group ? 1 : 0,
      sharedGroupID: group ? group.id : '',
      examSetID: examId,
    }),
  );
  dispatch(
    examReportActions.fetchExamQuestionBasedAnalysis({
      url,
      groupname: group ? group.name : '',
      coursename: course,
      examsetid: examId,
      flag: group ? 1 : 0,
      groupid: group ? group.id : '',
    }),
  );
  dispatch(
    examReportActions.fetchExamSubjectBasedReport({
      url,
      groupid: group ? group.id : '',
      coursename: course,
      isStudent: !!group && group.id !== undefined && group.id !== null,
      examsetid: examId,
      schoolid: schoolId,
    }),
  );
}

/**
 * The course view of an exam-based report: a course at a time, its net chart, its
 * performance levels, its question analysis and its subjects. It opens on "mat".
 */
export function ExamBasedCourseReportTemplate({
  selectedGroup,
}: ExamBasedCourseReportTemplateProps) {
  const dispatch = useAppDispatch();
  const [selectedCourse, setSelectedCourse] = useState('mat');
  const examBasedReport = useSelector(examReportSelectors.examBasedReport);
  const selectedExam = useSelector(examReportSelectors.selectedExam);
  const distribution = useSelector(examReportSelectors.examCompetenceDistribution);
  const gateway = useSelector(userSelectors.selectAuthInfo)?.nubrixVeskServiceUrl;
  const userInfo = useSelector(userSelectors.selectUserInfo);
  const schoolId = (userInfo?.data as { school?: { id?: Id } } | null | undefined)?.school?.id;

  const context = { exam: selectedExam, schoolId, gateway, group: selectedGroup };

  // The shown course's reports follow the class, the exam and the user information only: a
  // course press loads its own, and the gateway is read as it stands.
  const loadShownCourse = useEffectEvent(() => loadData(dispatch, selectedCourse, context));
  useEffect(() => loadShownCourse(), [selectedGroup, selectedExam, userInfo]);

  const onCoursePress = (course: string) => {
    setSelectedCourse(course);
    loadData(dispatch, course, context);
  };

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
