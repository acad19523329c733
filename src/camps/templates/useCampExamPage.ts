import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { resourceIsLoaded } from '../../core/resource';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { UserRole } from '../../core/user/UserRole';
import { userSelectors } from '../../core/user/userSlice';
import { useActingStudentId } from '../../learning/actingStudent';
import { useSaveLastActivity } from '../../learning/lastActivity/useSaveLastActivity';
import type { Id } from '../../learning/model/completionReports';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { campActions, campSelectors } from '../campSlice';
import { CampExamStatus } from '../model/campRecords';

export const CAMP_TEST_NAME = 'Kamp Testi';

/**
 * The opening of a camp exam: the exam with the student's answers (opened first when never
 * begun), then its first question. `started` once the first question has been asked for;
 * `retry` runs the opening again.
 */
export function useCampExamOpening(campID: Id, campStatus: number) {
  const dispatch = useAppDispatch();
  const studentID = useActingStudentId(false);
  const user = useSelector(userSelectors.selectUser);
  const campExam = useSelector(campSelectors.selectCampExam);

  const [started, setStarted] = useState(false);
  // Each retry after a failed opening or answer load runs the load again.
  const [attempt, setAttempt] = useState(0);

  // The status the camp exam was opened with counts once: a later change must not start it again.
  const status = useRef(campStatus);
  const { run: open } = useScreenStep({ of: campID });
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new camp exam starts anew
    setStarted(false);
    const opening = () =>
      dispatch(campActions.initializeCampExam({ examID: campID, examStatus: status.current }));
    if (studentID === undefined || studentID === null) {
      void opening();
      void dispatch(campActions.fetchCampExam({ examID: campID }));
      return;
    }
    const fetchAnswers = () =>
      void dispatch(campActions.fetchCampExamAnswers({ userID: studentID, examID: campID }));
    if (status.current === CampExamStatus.NotAttempted) {
      // A camp exam never begun has its answer records once it has been opened.
      open(opening, { done: fetchAnswers, failed: fetchAnswers });
    } else {
      void opening();
    }
    void dispatch(campActions.fetchCampExam({ examID: campID }));
    if (status.current !== CampExamStatus.NotAttempted) fetchAnswers();
  }, [dispatch, campID, studentID, user, attempt, open]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  useEffect(() => {
    if (started || !resourceIsLoaded(campExam)) return;
    void dispatch(campActions.goToQuestionAt(0));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- once per visit, on the store's load
    setStarted(true);
  }, [started, campExam, dispatch]);

  return { started, retry };
}

/**
 * The camp exam's last activity (a student's only), recorded after every answer and at the
 * finish, and the finish itself: the last activity first, then the finish of the student's exam.
 */
export function useCampExamFinish(
  campID: Id,
  campName: string | null | undefined,
  campType?: number,
) {
  const dispatch = useAppDispatch();
  const studentID = useActingStudentId(false);
  const isStudent = Number(useSelector(userSelectors.selectUserRole)) === UserRole.Student;
  const saveLastActivity = useSaveLastActivity(isStudent);

  const lastActivity = useMemo(
    () => ({
      campTest: { campID, campName: campName || CAMP_TEST_NAME, campType: Number(campType) },
    }),
    [campID, campName, campType],
  );
  const recordLastActivity = useCallback(
    () => void saveLastActivity(lastActivity),
    [saveLastActivity, lastActivity],
  );

  const finish = useCallback(() => {
    recordLastActivity();
    if (studentID === undefined || studentID === null) return;
    void dispatch(campActions.finishCampExam({ userID: studentID, examID: campID }));
  }, [recordLastActivity, dispatch, studentID, campID]);

  return { lastActivity, recordLastActivity, finish };
}
