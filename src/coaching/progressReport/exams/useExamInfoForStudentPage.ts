import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

import { useAppDispatch } from '../../../core/store/useAppDispatch';
import type { Id } from '../../../core/user/userTypes';
import { useNamedNavigation } from '../../../shell/navigation/typedNavigation';
import { useScreenStep } from '../../../shell/navigation/useScreenStep';
import {
  fetchExamReport,
  fetchExamReportList,
  fetchExamSimilarQuestionsPresence,
  fetchPercentile,
  fetchUserSubjectBasedReport,
} from '../../examReportThunks';
import { fetchGuidanceChoice } from '../../overviewReportThunks';
import { reportsForStudentsActions } from '../../reportsForStudentSlice';

export interface ExamInfoForStudentInputs {
  studentID: Id | undefined;
  selectedExamId: Id | null | undefined;
  isParent: boolean;
  studentIsCorporate: boolean;
  /** The shown exam's report: each new one asks for the percentile of its point. */
  report: unknown;
  point: number;
}

export interface ExamInfoForStudentPage {
  askPercentile: (point: number) => void;
  askPresence: () => void;
  /** Selects the exam the carousel shows. */
  selectExam: (id: Id) => void;
  /** The cards' retries: the report, or the subjects, of the exam and student shown. */
  retryReport: () => void;
  retrySubjects: () => void;
}

/**
 * What the exam page of the selected student asks for: the student's exam list and target on the
 * first showing and for every new student (a new student returns home), the shown exam's report
 * after its subject-based part, its catch-up links and the percentile of its point.
 */
export function useExamInfoForStudentPage({
  studentID,
  selectedExamId,
  isParent,
  studentIsCorporate,
  report,
  point,
}: ExamInfoForStudentInputs): ExamInfoForStudentPage {
  const dispatch = useAppDispatch();
  const navigation = useNamedNavigation();
  const focused = useIsFocused();
  const hasStudent = studentID !== null && studentID !== undefined;

  // The percentile of the report's point, on every new report and every focus.
  const askPercentile = useCallback(
    (asked: number) => void dispatch(fetchPercentile({ point: asked })),
    [dispatch],
  );
  useEffect(() => {
    if (!focused || !report) return;
    askPercentile(point);
  }, [askPercentile, report, point, focused]);

  // The catch-up links are the teacher's and the coach's: a parent's table has none to ask for.
  const askPresence = useCallback(() => {
    if (isParent || !hasStudent || selectedExamId === null || selectedExamId === undefined) return;
    void dispatch(fetchExamSimilarQuestionsPresence({ studentID, examSetID: selectedExamId }));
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
      void dispatch(fetchExamReport({ examSetID, userID: studentID, isUserCorp }));
    load(() => dispatch(fetchUserSubjectBasedReport({ examSetID, userID: studentID })), {
      done: report,
      failed: report,
    });
    askPresence();
  }, [dispatch, selectedExamId, hasStudent, studentID, focused, load, askPresence]);

  // First showing and every new student: the student's list; a new student returns home.
  const shownFor = useRef<Id | null | undefined>(undefined);
  const showStudent = useEffectEvent((userID: Id, first: boolean) => {
    void dispatch(fetchGuidanceChoice({ userID }));
    void dispatch(fetchExamReportList({ userID, isUserCorp: studentIsCorporate }));
    if (!first && navigation.canGoBack()) navigation.goBack();
  });
  useEffect(() => {
    if (!focused || !hasStudent) return;
    const first = shownFor.current === undefined;
    if (!first && shownFor.current === studentID) return;
    shownFor.current = studentID;
    showStudent(studentID, first);
  }, [studentID, hasStudent, focused]);

  const selectExam = (id: Id) => {
    dispatch(reportsForStudentsActions.selectedExamData(id));
    dispatch(reportsForStudentsActions.selectedExamId(id));
  };

  const shownExam =
    hasStudent && selectedExamId !== null && selectedExamId !== undefined
      ? { examSetID: selectedExamId, userID: studentID }
      : null;
  const retryReport = () => {
    if (shownExam) void dispatch(fetchExamReport({ ...shownExam, isUserCorp: studentIsCorporate }));
  };
  const retrySubjects = () => {
    if (shownExam) void dispatch(fetchUserSubjectBasedReport(shownExam));
  };

  return { askPercentile, askPresence, selectExam, retryReport, retrySubjects };
}
