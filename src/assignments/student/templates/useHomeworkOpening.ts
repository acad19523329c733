import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../../../core/resource';
import { useAppDispatch } from '../../../core/store/useAppDispatch';
import { useActingStudentId } from '../../../learning/actingStudent';
import type { AssignmentRecord } from '../../assignmentTypes';
import { assignmentActions, assignmentSelectors } from '../assignmentSlice';

/** The addresses of the sign-in a homework is solved on. */
export interface HomeworkAddresses {
  nubrixFrontEndServerUrl?: string | null;
  nubrixExamSystemServer?: string | null;
}

/**
 * The opening of a homework: its addresses, its start, and its first question once the protocol
 * has loaded. `ready` once the first question has been asked for; `retry` opens it again.
 */
export function useHomeworkOpening(assignment: AssignmentRecord, authInfo: HomeworkAddresses) {
  const dispatch = useAppDispatch();
  // A coach's requests name no student: the attempt is named by its application id.
  const studentId = useActingStudentId(true);
  const questions = useSelector(assignmentSelectors.selectAssignmentQuestions);

  const [ready, setReady] = useState(false);
  // Each retry after a failed start runs the homework's opening again.
  const [attempt, setAttempt] = useState(0);

  // The addresses come with the sign-in: they are read as they stand when the homework opens.
  const openHomework = useEffectEvent(() => {
    dispatch(assignmentActions.setNubrixFrontEndServerUrl(authInfo.nubrixFrontEndServerUrl));
    dispatch(assignmentActions.setNubrixExamSystemServerUrl(authInfo.nubrixExamSystemServer));
    const given = studentId !== null && studentId !== undefined;
    void dispatch(assignmentActions.initializeAssignment(given ? { studentId } : {}));
  });
  useEffect(() => {
    // The protocol still held is the previous opening's until the new one starts: the first
    // question waits for it.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new homework starts unready, in the commit that opens it
    setReady(false);
    openHomework();
  }, [assignment, studentId, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  useEffect(() => {
    if (ready || !resourceIsLoadedWithoutError(questions)) return;
    void dispatch(assignmentActions.goToQuestionAt(0));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first question is chosen once per opening, when the protocol has loaded
    setReady(true);
  }, [dispatch, questions, ready]);

  return { ready, retry };
}
