import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { useSelector } from 'react-redux';

import { isFilled, isGiven, sameId } from '../../core/network/values';
import { resourceIsLoadedWithoutError } from '../../core/resource';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { roleIs, UserRole } from '../../core/user/UserRole';
import { userSelectors } from '../../core/user/userSlice';
import {
  shownStudentOf,
  useActingStudentId,
  type ShownStudentRootState,
} from '../../learning/actingStudent';
import { useSaveLastActivity } from '../../learning/lastActivity/useSaveLastActivity';
import type { Id } from '../../learning/model/completionReports';
import { examListSelectors } from '../exam/examListLink';
import {
  OnlineCommonExamActionStatus,
  type OnlineCommonExamSession,
} from '../model/onlineCommonExam';
import {
  onlineExamSolutionActions,
  onlineExamSolutionSelectors as select,
} from '../onlineExamSolutionSlice';

/**
 * The solution page's exam: the set's exam on the route's session (a teacher's or a parent's for
 * the student shown), its first question, the last activity, moving between the questions and
 * the sessions, and the retry of what failed. `disabled` while the page waits.
 */
export function useSolutionExam({
  examSetID,
  sessionName,
  useKXEndpoint,
}: {
  examSetID: Id;
  sessionName?: string | null;
  useKXEndpoint: boolean;
}) {
  const dispatch = useAppDispatch();
  const role = useSelector(userSelectors.selectUserRole);
  const isStudent = roleIs(role, UserRole.Student);
  const isTeacher = roleIs(role, UserRole.Teacher);
  const isParent = roleIs(role, UserRole.Parent);
  // A parent reads the exam of the child the reports show: the own account has no exams.
  const shownStudentId = useSelector((state: ShownStudentRootState) => shownStudentOf(state)?.id);
  const actingStudentId = useActingStudentId(false);

  const exam = useSelector(select.selectExam);
  const session = useSelector(select.selectCurrentExamSession);
  const currentIndex = useSelector(select.selectCurrentQuestionIndex);
  const currentSection = useSelector(select.selectCurrentSection);
  const onlineExams = useSelector(examListSelectors.selectOnlineExams);

  const [ready, setReady] = useState(false);
  const [hasTwoSession, setHasTwoSession] = useState(false);

  // 1. The exam of the set, on the route's session: a parent's or a teacher's is the exam of the
  // student shown (a teacher who is no coach would otherwise act as itself, and has no such exam).
  const studentID = isTeacher
    ? (shownStudentId ?? actingStudentId)
    : isParent
      ? shownStudentId
      : undefined;
  const requestSet = (set: typeof examSetID) => {
    if (isFilled(sessionName)) dispatch(onlineExamSolutionActions.setCurrentSession(sessionName!));
    void dispatch(
      onlineExamSolutionActions.fetchExam(
        isTeacher || isParent
          ? { examSetID: set, useKXEndpoint, studentID }
          : { examSetID: set, useKXEndpoint },
      ),
    );
  };
  // Only another set asks again; the session, the role and the student are read as they then stand.
  const fetchSet = useEffectEvent(requestSet);
  useEffect(() => {
    // The exam still held is the previous set's until the request starts: the first question
    // waits for the new one.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new set starts unready, in the commit that asks for it
    setReady(false);
    fetchSet(examSetID);
  }, [examSetID]);

  // 2. The first question once the exam is there.
  useEffect(() => {
    if (ready || !resourceIsLoadedWithoutError(exam)) return;
    void dispatch(onlineExamSolutionActions.goToQuestionAt(0));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first question is chosen once per set, when its exam has loaded
    setHasTwoSession(exam.data?.sessions?.length === 2);
    setReady(true);
  }, [ready, exam, dispatch]);

  const disabled = !ready || exam.loading === true;

  // The last activity: the list's session of this set, for students outside the KX app.
  const saveLastActivity = useSaveLastActivity(isStudent && !useKXEndpoint);
  const listSession: OnlineCommonExamSession | undefined = resourceIsLoadedWithoutError(exam)
    ? onlineExams.data
        ?.find((set) => sameId(set?.setId, examSetID))
        ?.sessions?.find((s) => s?.sessionName === session?.sessionName)
    : undefined;
  const sessionKey = listSession ? JSON.stringify(listSession) : null;
  useEffect(() => {
    if (!sessionKey) return;
    const copy = JSON.parse(sessionKey) as OnlineCommonExamSession;
    if (copy.actionStatus === OnlineCommonExamActionStatus.CanBeStarted) {
      copy.actionStatus = OnlineCommonExamActionStatus.Continuing;
    }
    void saveLastActivity({ Exam: { selectedSession: copy } });
  }, [sessionKey, currentSection, saveLastActivity]);

  const goToQuestionAt = useCallback(
    (index: number) => void dispatch(onlineExamSolutionActions.goToQuestionAt(index)),
    [dispatch],
  );
  // What failed asked for again: the exam of the set (its first question follows), or the
  // question where the page stands.
  const retry = () => {
    if (isGiven(exam.error)) {
      setReady(false);
      requestSet(examSetID);
    } else if (isGiven(currentIndex)) {
      goToQuestionAt(currentIndex!);
    }
  };
  const switchSession = useCallback(
    () => dispatch(onlineExamSolutionActions.switchSession()),
    [dispatch],
  );

  return { exam, disabled, hasTwoSession, retry, goToQuestionAt, switchSession };
}
