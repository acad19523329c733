/*
 * Combines the stored exam list, report, subject report, percentile and catch-up presence into the
 * page of the selected exam. The list decides first: it gives the carousel its exams and tells
 * whether the student attended, and until that is known the report cards get a loading resource
 * instead of their own state. The page hook takes the ids, the report and its point, and returns
 * the actions for selecting an exam and asking again. Opening the solution or the report card
 * navigates away with parameters built here.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../../core/resource';
import { UserHelpers } from '../../../core/user/UserHelpers';
import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userSelectors } from '../../../core/user/userSlice';
import type { Id } from '../../../core/user/userTypes';
import { getStudentReportPDFDownloadURL, percentileFailureOf } from '../../../reports';
import { CommonScreens } from '../../../shell/routes/solvingRoutes';
import { ErrorCard, sectionFailureOf } from '../../../ui/resource';
import { themeStyles } from '../../../ui/themeStyles';
import { reportsForStudentSelectors } from '../../reportsForStudentSlice';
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
import { useExamInfoForStudentPage } from './useExamInfoForStudentPage';

export const NOT_ATTENDED_TEXT = 'Öğrenci sınava katılmamıştır.';
export const BACK_TO_EXAMS_TEXT = 'Sınav Bazlı Gelişim Raporuna Dön';

/** Shown by the cards while the exam list has not arrived. */
const LOADING: Resource<never> = { data: null, loading: true, error: null };

/** One exam of the student: the carousel of exams, then the exam's cards. */
export function ExamInfoForStudentTemplate() {
  const navigation = useNamedNavigation();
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
  // Compares with null and undefined rather than testing truthiness, so an id of 0 still counts as
  // a student.
  const hasStudent = studentID !== null && studentID !== undefined;
  // Describes the student, not the viewer: it goes to the page hook, while viewerIsCorporate goes
  // to the success chart.
  const studentIsCorporate = UserHelpers.getCurrentChildCorporate(student, role);

  // The header pages through this same array, and onExamChanged uses the page position as an index
  // into it, so the two must not be filtered or sorted separately.
  const exams = useMemo(() => carouselExams(examList, role), [examList, role]);
  // Has three answers: true shows the cards, false replaces them with the not-attended card, and
  // null keeps the placeholders. Null and false are both falsy, hence the strict comparisons
  // below.
  const attended = useMemo(
    () => attendedExam(examList, selectedExamId),
    [examList, selectedExamId],
  );

  // The point is checked at run time because its type is not relied on: 414.044 is kept, while a
  // text, a missing field or a report not yet loaded gives 0.
  const point = (examReport.data?.userExamPointDetails as { point?: unknown } | undefined)?.point;
  const shownPoint = typeof point === 'number' ? point : 0;
  const { askPercentile, askPresence, selectExam, retryReport, retrySubjects } =
    useExamInfoForStudentPage({
      studentID,
      selectedExamId,
      isParent,
      studentIsCorporate,
      report: examReport.data,
      point: shownPoint,
    });
  // Uses the same shownPoint that the hook received, so the failure and the request are judged by
  // one value, 0 included.
  const percentileFailure = percentileFailureOf(percentile, shownPoint, askPercentile);

  // A position outside the array gives undefined, which idOfExam passes on as undefined, so
  // nothing is selected.
  const onExamChanged = (position: number) => {
    const id = idOfExam(exams[position]);
    if (id !== undefined) selectExam(id);
  };

  // A missing or empty id makes the press do nothing; an id of 0 would still navigate.
  const openSolution = (examSetID: Id | undefined) => {
    if (examSetID === undefined || examSetID === null || examSetID === '') return;
    navigation.navigate(CommonScreens.ZDKExamSolution, { examSetID });
  };

  // The link needs the service address from the auth info, a student and an exam id. If one of
  // them is missing, the press has no effect.
  const downloadPdf = (examSetID: Id | undefined) => {
    const gateway = authInfo?.nubrixVeskServiceUrl;
    if (!gateway || !hasStudent || examSetID === undefined || examSetID === null) return;
    navigation.navigate(CommonScreens.PDFDownloaderScreen, {
      directURL: getStudentReportPDFDownloadURL(gateway, examSetID, studentID),
      fileName: 'Karne',
    });
  };

  // While attendance is unknown, LOADING covers even a report already in the store. A failed list
  // gives true rather than null, so the cards then show their own states instead of waiting
  // forever.
  const waiting = attended === null;
  const examData = waiting ? LOADING : examReport;
  // Null while the record is tagged with another exam or student, for example just after paging
  // from exam 1 to exam 2, so old catch-up links do not appear under the new exam.
  const presence = presenceForExam(presenceRecord, selectedExamId, studentID);
  // Parents get no catch-up failure; for other viewers askPresence is passed along as the way to
  // ask again.
  const presenceFailure = isParent ? null : sectionFailureOf(presenceState, askPresence);

  // The not-attended branch leaves out the carousel as well as the cards, so from there another
  // exam cannot be picked on this page.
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
