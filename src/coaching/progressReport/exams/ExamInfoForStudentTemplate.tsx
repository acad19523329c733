import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { Resource } from '../../../core/resource';
import type { AppDispatch } from '../../../core/store/store';
import { UserHelpers } from '../../../core/user/UserHelpers';
import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userSelectors } from '../../../core/user/userSlice';
import type { Id } from '../../../core/user/userTypes';
import { getStudentReportPDFDownloadURL, percentileFailureOf } from '../../../reports';
import { CommonScreens } from '../../../shell/routes/solvingRoutes';
import { ErrorCard, sectionFailureOf } from '../../../ui/resource';
import { themeStyles } from '../../../ui/themeStyles';
import {
  reportsForStudentSelectors,
  reportsForStudentsActions,
} from '../../reportsForStudentSlice';
import { GoBackBar } from '../course/GoBackBar';
import { attendedExam, carouselExams, idOfExam, presenceForExam } from './examPageHelpers';
import { ExamHeader } from './ExamHeader';
import {
  ExamCourseNetCount,
  ExamCourseSuccessCart,
  ExamInfoCard,
  ExamSubjectQuestionCount,
} from './ExamInfoCards';
import { useNamedNavigation } from '../../../shell/navigation/typedNavigation';
import { useScreenStep } from '../../../shell/navigation/useScreenStep';

export const NOT_ATTENDED_TEXT = 'Öğrenci sınava katılmamıştır.';
export const BACK_TO_EXAMS_TEXT = 'Sınav Bazlı Gelişim Raporuna Dön';

/** Shown by the cards while the exam list has not arrived. */
const LOADING: Resource<never> = { data: null, loading: true, error: null };

/** One exam of the student: the carousel of exams, then the exam's cards. */
export function ExamInfoForStudentTemplate() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNamedNavigation();
  const focused = useIsFocused();
  const role = useSelector(userSelectors.selectUserRole);
  const viewerIsCorporate = useSelector(userSelectors.selectUserIsCorporate);
  const authInfo = useSelector(userSelectors.selectAuthInfo);
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const selectedExamId = useSelector(reportsForStudentSelectors.selectedExamId);
  const examList = useSelector(reportsForStudentSelectors.examReportsList);
  const examReport = useSelector(reportsForStudentSelectors.examReport);
  const subjects = useSelector(reportsForStudentSelectors.userSubjectBasedReport);
  const percentile = useSelector(reportsForStudentSelectors.examPercentileData);
  const presenceRecord = useSelector(reportsForStudentSelectors.selectExamSimilarQuestionsPresence);
  const presenceState = useSelector(reportsForStudentSelectors.examSimilarQuestionsPresence);
  const isParent = roleIs(role, UserRole.Parent);
  const studentID = student?.id;
  const hasStudent = studentID !== null && studentID !== undefined;
  const studentIsCorporate = UserHelpers.getCurrentChildCorporate(student, role);

  const exams = useMemo(() => carouselExams(examList, role), [examList, role]);
  const attended = useMemo(
    () => attendedExam(examList, selectedExamId),
    [examList, selectedExamId],
  );

  // The percentile of the report's point, on every new report and every focus.
  const point = (examReport.data?.userExamPointDetails as { point?: unknown } | undefined)?.point;
  const askPercentile = useCallback(
    (asked: number) => void dispatch(reportsForStudentsActions.fetchPercentile({ point: asked })),
    [dispatch],
  );
  useEffect(() => {
    if (!focused || !examReport.data) return;
    askPercentile(typeof point === 'number' ? point : 0);
  }, [askPercentile, examReport.data, point, focused]);
  const percentileFailure = percentileFailureOf(
    percentile,
    typeof point === 'number' ? point : 0,
    askPercentile,
  );

  // The catch-up links are the teacher's and the coach's: a parent's table has none to ask for.
  const askPresence = useCallback(() => {
    if (isParent || !hasStudent || selectedExamId === null || selectedExamId === undefined) return;
    void dispatch(
      reportsForStudentsActions.fetchExamSimilarQuestionsPresence({
        studentID,
        examSetID: selectedExamId,
      }),
    );
  }, [dispatch, isParent, hasStudent, studentID, selectedExamId]);

  // The exam, the student and the focus decide; the corporate flag is read as it stands then.
  // The report follows its subject-based part, and only for the exam and student still shown.
  const corporate = useEffectEvent(() => studentIsCorporate);
  const { run: load } = useScreenStep({ of: `${String(studentID)}/${String(selectedExamId)}` });
  useEffect(() => {
    if (!focused || selectedExamId === null || selectedExamId === undefined) return;
    if (!hasStudent) return;
    const examSetID = selectedExamId;
    const isUserCorp = corporate();
    const report = () =>
      void dispatch(
        reportsForStudentsActions.fetchExamReport({ examSetID, userID: studentID, isUserCorp }),
      );
    load(
      () =>
        dispatch(
          reportsForStudentsActions.fetchUserSubjectBasedReport({ examSetID, userID: studentID }),
        ),
      { done: report, failed: report },
    );
    askPresence();
  }, [dispatch, selectedExamId, hasStudent, studentID, focused, load, askPresence]);

  // First showing and every new student: the student's list; a new student returns home.
  const shownFor = useRef<Id | null | undefined>(undefined);
  const showStudent = useEffectEvent((userID: Id, first: boolean) => {
    void dispatch(reportsForStudentsActions.fetchGuidanceChoice({ userID }));
    void dispatch(
      reportsForStudentsActions.fetchExamReportList({ userID, isUserCorp: studentIsCorporate }),
    );
    if (!first && navigation.canGoBack()) navigation.goBack();
  });
  useEffect(() => {
    if (!focused || !hasStudent) return;
    const first = shownFor.current === undefined;
    if (!first && shownFor.current === studentID) return;
    shownFor.current = studentID;
    showStudent(studentID, first);
  }, [studentID, hasStudent, focused]);

  const onExamChanged = (position: number) => {
    const id = idOfExam(exams[position]);
    if (id === undefined) return;
    dispatch(reportsForStudentsActions.selectedExamData(id));
    dispatch(reportsForStudentsActions.selectedExamId(id));
  };

  const openSolution = (examSetID: Id | undefined) => {
    if (examSetID === undefined || examSetID === null || examSetID === '') return;
    navigation.navigate(CommonScreens.ZDKExamSolution, { examSetID });
  };

  const downloadPdf = (examSetID: Id | undefined) => {
    const gateway = authInfo?.nubrixVeskServiceUrl;
    if (!gateway || !hasStudent || examSetID === undefined || examSetID === null) return;
    navigation.navigate(CommonScreens.PDFDownloaderScreen, {
      directURL: getStudentReportPDFDownloadURL(gateway, examSetID, studentID),
      fileName: 'Karne',
    });
  };

  // The cards' retries: the report, or the subjects, of the exam and student shown.
  const shownExam =
    hasStudent && selectedExamId !== null && selectedExamId !== undefined
      ? { examSetID: selectedExamId, userID: studentID }
      : null;
  const retryReport = () => {
    if (!shownExam) return;
    void dispatch(
      reportsForStudentsActions.fetchExamReport({ ...shownExam, isUserCorp: studentIsCorporate }),
    );
  };
  const retrySubjects = () => {
    if (shownExam) void dispatch(reportsForStudentsActions.fetchUserSubjectBasedReport(shownExam));
  };

  const waiting = attended === null;
  const examData = waiting ? LOADING : examReport;
  const presence = presenceForExam(presenceRecord, selectedExamId, studentID);
  const presenceFailure = isParent ? null : sectionFailureOf(presenceState, askPresence);

  return (
    <ScrollView testID="exam-info-for-student">
      {isParent ? null : <GoBackBar text={BACK_TO_EXAMS_TEXT} visiblePlatform="ios" />}
      {attended === false ? (
        <ErrorCard text={NOT_ATTENDED_TEXT} cardStyle={themeStyles.pageComponentFirst} />
      ) : (
        <>
          <ExamHeader
            exams={exams}
            selectedExamId={selectedExamId}
            onExamChanged={onExamChanged}
            onSolutionPagePressed={openSolution}
            downloadPdf={downloadPdf}
          />
          <ExamInfoCard
            examData={examData}
            percentileData={percentile.data}
            percentileFailure={percentileFailure}
            onRetry={retryReport}
            style={themeStyles.pageComponent}
          />
          <ExamCourseNetCount
            examData={examData}
            presence={presence}
            presenceFailure={presenceFailure}
            onRetry={retryReport}
            style={themeStyles.pageComponent}
          />
          <ExamCourseSuccessCart
            examData={examData}
            userIsCorporate={viewerIsCorporate}
            onRetry={retryReport}
            cardStyle={themeStyles.pageComponent}
          />
          <ExamSubjectQuestionCount
            userSubjectBasedReport={waiting ? LOADING : subjects}
            onRetry={retrySubjects}
            style={themeStyles.pageComponent}
          />
        </>
      )}
      <View style={isParent ? styles.parentSpace : styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  parentSpace: { height: 80 },
  end: { height: 20 },
});
