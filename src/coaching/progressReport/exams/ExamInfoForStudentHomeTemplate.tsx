import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../../core/store/store';
import { UserAuthority, UserHelpers } from '../../../core/user/UserHelpers';
import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userSelectors } from '../../../core/user/userSlice';
import { type ExamCourseData, ExamCourseDataHelpers } from '../../../reports';
import { themeStyles } from '../../../ui/themeStyles';
import {
  reportsForStudentSelectors,
  reportsForStudentsActions,
} from '../../reportsForStudentSlice';
import { ExamScoresAndTarget } from '../cards/ProgressExamScoresAndTarget';
import { ExamReportScreens } from '../../../shell/routes/progressReportRoutes';
import { ExamInfoHomeScreenMessageCard } from './ExamInfoHomeScreenMessageCard';
import { ExamsPointTable } from './ExamsPointTable';
import { useNamedNavigation } from '../../../shell/navigation/typedNavigation';

/** The exam tab's first page: the explanation, the scores against the target and all exams. */
export function ExamInfoForStudentHomeTemplate() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNamedNavigation();
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const role = useSelector(userSelectors.selectUserRole);
  const viewerIsCorporate = useSelector(userSelectors.selectUserIsCorporate);
  const examList = useSelector(reportsForStudentSelectors.examReportsList);
  const guidance = useSelector(reportsForStudentSelectors.guidanceChoice);
  const isParent = roleIs(role, UserRole.Parent);
  const secondSeries =
    isParent && UserHelpers.getChildHasAuthority(student, UserAuthority.ZDKBooks);

  const focused = useIsFocused();
  // The role as it stands when the student's lists are asked for.
  const loadStudent = useEffectEvent((shown: typeof student) => {
    const userID = shown?.id;
    if (userID === null || userID === undefined) return;
    void dispatch(
      reportsForStudentsActions.fetchExamReportList({
        userID,
        isUserCorp: UserHelpers.getCurrentChildCorporate(shown, role),
      }),
    );
    void dispatch(reportsForStudentsActions.fetchGuidanceChoice({ userID }));
  });
  // On focus and whenever the student changes.
  useEffect(() => {
    if (focused) loadStudent(student);
  }, [focused, student]);

  // The cards ask again for whichever of their two loads failed.
  const retry = useCallback(() => {
    const userID = student?.id;
    if (userID === null || userID === undefined) return;
    if (examList.error) {
      void dispatch(
        reportsForStudentsActions.fetchExamReportList({
          userID,
          isUserCorp: UserHelpers.getCurrentChildCorporate(student, role),
        }),
      );
    }
    if (guidance.error) void dispatch(reportsForStudentsActions.fetchGuidanceChoice({ userID }));
  }, [dispatch, student, role, examList.error, guidance.error]);

  // Placeholder columns at first; the student's columns once the list is loaded. A reload keeps
  // the list it had until its answer lands, so the columns stay meanwhile.
  const examData = examList.data;
  const columns = useMemo<ExamCourseData[]>(
    () => ExamCourseDataHelpers.createExamData(secondSeries, examData, viewerIsCorporate, role),
    [examData, secondSeries, viewerIsCorporate, role],
  );

  const onExamPress = (examSetID: string | number) => {
    dispatch(reportsForStudentsActions.selectedExamId(examSetID));
    dispatch(reportsForStudentsActions.selectedExamData(examSetID));
    navigation.navigate(ExamReportScreens.ExamInfoForStudent);
  };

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
        onExamPress={onExamPress}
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
