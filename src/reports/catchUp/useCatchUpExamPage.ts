import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useStore } from 'react-redux';

import { resourceIsLoadedWithoutError, type Resource } from '../../core/resource';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { User } from '../../core/user/userTypes';
import { reportsForStudentSelectors } from '../../coaching';
import type { Id } from '../../learning/model/completionReports';
import { StudyContentType } from '../../learning/studyContent';
import { analytics } from '../../platform/analytics';
import type { QuestionSideDrawerHandle } from '../../solving';
import {
  examSimilarQuestionsActions,
  examSimilarQuestionsSelectors,
  type CatchUpSubjectProgress,
  type ExamSimilarQuestionsRootState,
} from '../examSimilarQuestionsSlice';
import { REPORT_KEY, type ReportRootState } from '../reportSlice';

const CATCH_UP_EVENT = 'catch_up_questions';
const DEFAULT_SCHOOL_NAME = 'Pelmora';

type ReportsState = Parameters<typeof reportsForStudentSelectors.selectedStudent>[0];
export type CatchUpState = ExamSimilarQuestionsRootState & Partial<ReportRootState> & ReportsState;

/**
 * The exam's short name for the header and the event: the per-student report's for a user of
 * the teacher role, the student's detailed report's otherwise; empty without a report.
 */
export function examNameOf(state: CatchUpState, teacherRole: boolean): string {
  const report = teacherRole
    ? reportsForStudentSelectors.examReport(state).data
    : state[REPORT_KEY]?.detailedExamReport?.data;
  const name = report?.userExamPointDetails?.examShortName;
  return typeof name === 'string' ? name : '';
}

export interface CatchUpExamInputs {
  courseName: string;
  examSetID: Id;
  actingForStudent: boolean;
  teacherRole: boolean;
  user: User | null | undefined;
  subjects: Resource<CatchUpSubjectProgress[]>;
  drawer: RefObject<QuestionSideDrawerHandle | null>;
}

/**
 * The catch-up of a course and exam set: each show logs the event, closes the drawer, starts at
 * the first subject and loads the subjects (the student's own, or those of the student selected
 * in the per-student reports for a teacher or coach); the first activity is chosen once the
 * subjects have come. Gives back the subjects' reload, for the drawer and the retries.
 */
export function useCatchUpExamPage({
  courseName,
  examSetID,
  actingForStudent,
  teacherRole,
  user,
  subjects,
  drawer,
}: CatchUpExamInputs): { reloadSubjects: () => void } {
  const dispatch = useAppDispatch();
  const store = useStore<CatchUpState>();
  const firstActivityChosen = useRef(false);

  // The values read once per show of a course and exam set.
  const latest = useRef({ actingForStudent, teacherRole, user });
  useEffect(() => {
    latest.current = { actingForStudent, teacherRole, user };
  });

  useEffect(() => {
    const { actingForStudent: forStudent, teacherRole: teacher, user: me } = latest.current;
    firstActivityChosen.current = false;
    analytics.logEvent(CATCH_UP_EVENT, {
      course_name: courseName,
      exam_name: examNameOf(store.getState(), teacher),
      school_name: me?.school?.name || DEFAULT_SCHOOL_NAME,
    });
    drawer.current?.closeDrawer();
    dispatch(examSimilarQuestionsActions.setCurrentSubjectIndex(0));
    dispatch(examSimilarQuestionsActions.setInitialActivityType(StudyContentType.Video));
    dispatch(examSimilarQuestionsActions.setExamSetID(examSetID));
    dispatch(examSimilarQuestionsActions.setCourseName(courseName));
    if (!forStudent) {
      void dispatch(
        examSimilarQuestionsActions.fetchExamProgressStatus({
          _examSetID: examSetID,
          _courseName: courseName,
        }),
      );
      return;
    }
    const studentID = reportsForStudentSelectors.selectedStudent(store.getState())?.id ?? '';
    void dispatch(
      examSimilarQuestionsActions.fetchExamProgressStatusCoach({
        _examSetID: examSetID,
        _courseName: courseName,
        _studentID: studentID,
      }),
    );
    dispatch(examSimilarQuestionsActions.setStudentID(studentID));
  }, [dispatch, store, drawer, courseName, examSetID]);

  // The first activity, once the subjects have come; later reloads do not choose again.
  useEffect(() => {
    if (firstActivityChosen.current || !resourceIsLoadedWithoutError(subjects)) return;
    const index = examSimilarQuestionsSelectors.selectCurrentActivityIndex(store.getState()) ?? 0;
    void dispatch(examSimilarQuestionsActions.setNewActivity({ activityType: undefined, index }));
    firstActivityChosen.current = true;
  }, [dispatch, store, subjects]);

  // The subjects of the shown course and set, asked for again.
  const reloadSubjects = useCallback(() => {
    if (latest.current.actingForStudent) {
      void dispatch(examSimilarQuestionsActions.fetchExamProgressStatusCoach({}));
    } else {
      void dispatch(examSimilarQuestionsActions.fetchExamProgressStatus({}));
    }
  }, [dispatch]);

  return { reloadSubjects };
}
