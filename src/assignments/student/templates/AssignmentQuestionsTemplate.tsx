import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../../../core/resource';
import { useActingStudentId } from '../../../learning/actingStudent';
import { useExamSystemSession } from '../../../learning/questionPage/examSystemSession';
import {
  QuestionPage,
  type QuestionContentFrame,
  type QuestionPageFrame,
  type QuestionSideDrawerHandle,
  useFinishFailureToast,
} from '../../../solving';
import { ErrorCard } from '../../../ui/resource';
import { theme } from '../../../ui/theme';
import { AssignmentStatus, type AssignmentRecord } from '../../assignmentTypes';
import {
  ASSIGNMENT_FINISH_FAILED_TEXT,
  assignmentActions,
  assignmentSelectors,
  type AssignmentRootState,
} from '../assignmentSlice';
import { ASSIGNMENT_SESSION } from '../assignmentSession';
import { useFinishAndLeave } from '../useFinishAndLeave';
import { isGiven } from '../../../core/network/values';
import { AssignmentQuestionsHeader } from './AssignmentQuestionsHeader';
import { AssignmentQuestionsViewer } from './AssignmentQuestionsViewer';
import { AssignmentSideMenuNavigator } from './AssignmentSideMenuNavigator';

export interface AssignmentQuestionsTemplateProps {
  assignment: AssignmentRecord;
  authInfo: { nubrixFrontEndServerUrl?: string | null; nubrixExamSystemServer?: string | null };
}

/** Shown with a retry when the homework could not be started. */
export const ASSIGNMENT_START_FAILED_TEXT =
  'Ödev başlatılırken bir hata oluştu. Lütfen tekrar deneyin.';

type AssignmentDispatch = ThunkDispatch<AssignmentRootState, unknown, UnknownAction>;

/** Drives the homework's state and lays out the answer-sheet drawer, the header and the viewer. */
export function AssignmentQuestionsTemplate({
  assignment,
  authInfo,
}: AssignmentQuestionsTemplateProps) {
  const dispatch = useDispatch<AssignmentDispatch>();
  // A coach's requests name no student: the attempt is named by its application id.
  const studentId = useActingStudentId(true);
  const questions = useSelector(assignmentSelectors.selectAssignmentQuestions);
  const answers = useSelector(assignmentSelectors.selectAssignmentAnswers);
  const index = useSelector(assignmentSelectors.selectCurrentQuestionIndex);
  const finished = useSelector(assignmentSelectors.selectAssignmentFinished);
  const finishError = useSelector(assignmentSelectors.selectAssignmentFinishError);

  const [ready, setReady] = useState(false);
  // Each retry after a failed start runs the homework's opening again.
  const [attempt, setAttempt] = useState(0);
  const drawer = useRef<QuestionSideDrawerHandle>(null);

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

  useFinishFailureToast(
    finishError,
    ASSIGNMENT_FINISH_FAILED_TEXT,
    assignmentActions.resetAssignmentFinishError,
  );

  // After a finish, whatever its outcome, the page goes back.
  const finish = useFinishAndLeave();

  const ended = assignment.assignmentState === AssignmentStatus.Ended;
  const over = ended || finished;
  const finishAndLeave = useCallback(() => void finish(), [finish]);
  // Offered once the answers have come; while one is saved the button waits (it stays in place).
  const session = useExamSystemSession(ASSIGNMENT_SESSION, {
    finish: finishAndLeave,
    canFinish:
      isGiven(answers.data) && assignment.assignmentState === AssignmentStatus.Continuing && !over,
  });
  const questionsError = questions.loading === false ? questions.error : null;

  // What the page is given is kept while it stays the same: an answer draws what it changed.
  const answersData = answers.data;
  const saving = answers.loading === true;
  const menu = useMemo(
    () => <AssignmentSideMenuNavigator answersData={answersData} saving={saving} over={over} />,
    [answersData, saving, over],
  );
  const assignmentName = assignment.resourceList?.[0]?.object?.name;
  const header = useCallback(
    (frame: QuestionPageFrame) => (
      <AssignmentQuestionsHeader assignmentName={assignmentName} {...frame} />
    ),
    [assignmentName],
  );
  const openingFailed =
    isGiven(questionsError) || (answers.loading === false && isGiven(answers.error));
  const status = assignment.assignmentState;
  const content = useCallback(
    (frame: QuestionContentFrame) =>
      // A homework that could not be opened (its list, its exam or its answers) shows only the
      // failure and its retry: no question page, no answer buttons to press.
      openingFailed ? (
        <ErrorCard text={ASSIGNMENT_START_FAILED_TEXT} onRetry={retry} defaultStyle />
      ) : (
        <AssignmentQuestionsViewer
          assignmentFinished={finished}
          assignmentStatus={status}
          currentQuestionIndex={index}
          showEmptyButton={false}
          initialWebviewScale={1}
          error={questionsError}
          onRetry={retry}
          answersDisabled={ended}
          {...frame}
        />
      ),
    [openingFailed, retry, finished, status, index, questionsError, ended],
  );
  return (
    <QuestionPage
      testID="assignment-template"
      session={session}
      ready={ready}
      drawerRelativeWidth={theme.questionDrawerWidth}
      closeDrawerOn="never"
      ref={drawer}
      menu={menu}
      header={header}
      content={content}
    />
  );
}
